/*
 * Tests the masking function by itself, then the controller that applies it to its initial text,
 * to assigned text and to text being typed. Assigning `text` stores the masked form and puts the
 * selection at its end. The formatter instead returns a value for the field and leaves the
 * controller's own text alone.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, MaskedTextController } from './masked_text_controller';

const numberMask = '0000 0000 0000 0000';

describe('applyMask', () => {
  // A literal is inserted only while a typed character is still waiting, so '1234' gains no
  // trailing space. Misfits are skipped without using up a mask place, like the 1 in '1ab2'.
  it.each([
    [numberMask, '1234', '1234'],
    [numberMask, '12345', '1234 5'],
    [numberMask, '1234567812345678', '1234 5678 1234 5678'],
    [numberMask, '12345678123456789', '1234 5678 1234 5678'],
    [numberMask, '1234 5678', '1234 5678'],
    [numberMask, '12a3-4 5x', '1234 5'],
    [numberMask, 'abc', ''],
    ['00/00', '0325', '03/25'],
    ['00/00', '03/25', '03/25'],
    ['00/00', '032', '03/2'],
    ['0000', '12345', '1234'],
    ['AA-00', 'ab12', 'ab-12'],
    ['AA-00', '1ab2', 'ab-2'],
    ['@@', 'a1', 'a1'],
    ['**', '#!', '#!'],
  ])('%j over %j gives %j', (mask, text, masked) => {
    expect(applyMask(mask, text)).toBe(masked);
  });

  it('gives the same text when masking a masked text again', () => {
    const once = applyMask(numberMask, '8600123412341234');
    expect(applyMask(numberMask, once)).toBe(once);
  });
});

describe('MaskedTextController', () => {
  it('masks its initial text and every text set later', () => {
    const c = new MaskedTextController(numberMask, '86001234');
    expect(c.text).toBe('8600 1234');
    c.text = '86001234x5';
    expect(c.text).toBe('8600 1234 5');
    expect(c.lastMaskedText).toBe('8600 1234 5');
    expect(c.selection).toEqual({ start: 11, end: 11 });
  });

  it('keeps an empty text empty and ignores setting an equal text', () => {
    const c = new MaskedTextController('00/00', '');
    let changes = 0;
    c.subscribe(() => changes++);
    // Equals the current text, so the setter returns before it stores anything or tells a
    // subscriber.
    c.text = '';
    expect(changes).toBe(0);
    c.text = '1';
    c.text = '1';
    expect(changes).toBe(1);
  });

  it('as a formatter moves the caret to the end only when masking changed the typed text', () => {
    const c = new MaskedTextController(numberMask);
    const old = { text: '1234', selectionStart: 4, selectionEnd: 4 };
    expect(c.formatter.formatEditUpdate(old, { text: '12345', selectionStart: 5, selectionEnd: 5 })).toEqual({
      text: '1234 5',
      selectionStart: 6,
      selectionEnd: 6,
    });
    // This text already fits the mask, so the same object comes back, hence `toBe`, and the caret
    // stays at 2.
    const inPlace = { text: '1234 5', selectionStart: 2, selectionEnd: 2 };
    expect(c.formatter.formatEditUpdate(old, inPlace)).toBe(inPlace);
  });
});
