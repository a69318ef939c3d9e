/*
 * Checks the label a slot gives for its times and that slots compare by their parsed numbers, not
 * by the text sent.
 */
import { describe, expect, it } from 'vitest';
import { SlotModel } from './slot_model';

describe('SlotModel', () => {
  // Only exactly 00:00 to 23:59 counts as the whole day; an end of 23:58 already gives the start
  // time.
  it.each([
    ['00:00', '23:59', 'В течение дня'],
    ['00:00', '23:58', '00:00'],
    ['9:5', '12:00', '09:05'],
    ['09:00:00', '12:00:00', '09:00'],
    ['25:70', '26:00', '25:70'],
  ])('labels %s–%s as "%s"', (start, end, label) => {
    expect(SlotModel.fromJson({ start, end }).label).toBe(label);
  });

  it('reads seconds away and compares by hours and minutes', () => {
    const a = SlotModel.fromJson({ start: '09:00:00', end: '12:00:00' });
    const b = SlotModel.fromJson({ start: '9:0', end: '12:00' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(SlotModel.fromJson({ start: '09:00', end: '12:01' }))).toBe(false);
  });
});
