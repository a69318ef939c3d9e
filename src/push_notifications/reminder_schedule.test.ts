/*
 * Checks the two pure functions that work out reminder times, with the current time passed in so
 * that no clock has to be faked. A table pins exact fires around the edges, a sweep over one day
 * checks the general rule, and the series lists are compared whole.
 */
import { describe, expect, it } from 'vitest';
import { firstDailyFire, seriesHours } from './reminder_schedule';

describe('first fire of a daily reminder (UTC+5 wall clock, UTC scheduling zone)', () => {
  // In the last row 00:15 becomes 19:15 UTC on 30 December; two steps of a day are needed to pass
  // 20:00 on the 31st, which also crosses the year.
  it.each([
    // now (UTC), reminder time at UTC+5, first fire (UTC)
    ['2026-12-21T06:00:00Z', 14, 30, '2026-12-21T09:30:00.000Z'],
    ['2026-12-21T10:00:00Z', 14, 30, '2026-12-22T09:30:00.000Z'],
    ['2026-12-21T09:30:00Z', 14, 30, '2026-12-22T09:30:00.000Z'],
    ['2026-12-21T09:29:59Z', 14, 30, '2026-12-21T09:30:00.000Z'],
    ['2026-12-21T10:00:00Z', 3, 0, '2026-12-21T22:00:00.000Z'],
    ['2026-12-21T21:00:00Z', 3, 0, '2026-12-21T22:00:00.000Z'],
    ['2026-12-21T23:00:00Z', 3, 0, '2026-12-22T22:00:00.000Z'],
    ['2026-12-21T23:30:00Z', 4, 59, '2026-12-21T23:59:00.000Z'],
    ['2026-12-31T20:00:00Z', 0, 15, '2027-01-01T19:15:00.000Z'],
  ])('now %s, %i:%i → %s', (now, hour, minute, expected) => {
    expect(firstDailyFire(new Date(now), hour, minute).toISOString()).toBe(expected);
  });

  it('is always strictly after now and less than a day ahead', () => {
    // The 30 seconds keep now off every whole minute, so it never equals a fire here; the table
    // covers equality.
    for (let minutes = 0; minutes < 24 * 60; minutes += 17) {
      const now = new Date(Date.UTC(2026, 11, 21, 0, minutes, 30));
      for (const hour of [0, 3, 4, 5, 12, 23]) {
        const fire = firstDailyFire(now, hour, 0).getTime();
        expect(fire).toBeGreaterThan(now.getTime());
        expect(fire - now.getTime()).toBeLessThanOrEqual(86_400_000);
        // Turns UTC back into the wall clock: hour 3 fires at 22 UTC, and (22 + 5) % 24 is 3.
        expect((new Date(fire).getUTCHours() + 5) % 24).toBe(hour);
      }
    }
  });
});

describe('series hours', () => {
  it('runs from 8 to 20 every hour or every second hour', () => {
    expect(seriesHours(1)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(seriesHours(2)).toEqual([8, 10, 12, 14, 16, 18, 20]);
  });
});
