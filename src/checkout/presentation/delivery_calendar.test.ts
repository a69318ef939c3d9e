/*
 * Pins down the delivery calendar's rules with fixed local dates around December 2026, so the
 * results do not depend on the day the tests run. It covers the initial day, the edges of the
 * bookable window, the week grid and the month title.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { deliveryDays, isDeliveryDay, monthTitle, monthWeeks } from './delivery_calendar';

/**
 * Months and days are not zero-padded, hence expectations such as 2027-1-21.
 */
const ymd = (d: AppDateTime) => `${d.year}-${d.month}-${d.day}`;

describe('deliveryDays', () => {
  // The Saturday case skips a day because tomorrow is a Sunday; the times near midnight show that
  // the hour does not shift the result.
  it.each([
    ['a Saturday opens on Monday', AppDateTime.local(2026, 12, 19, 22, 30), '2026-12-21'],
    ['a Sunday opens on Monday', AppDateTime.local(2026, 12, 20, 8), '2026-12-21'],
    ['a Monday opens on Tuesday', AppDateTime.local(2026, 12, 21, 0, 1), '2026-12-22'],
    ['a Wednesday late at night opens on Thursday', AppDateTime.local(2026, 12, 23, 23, 59), '2026-12-24'],
  ])('%s', (_case, now, initial) => {
    expect(ymd(deliveryDays(now).initial)).toBe(initial);
  });

  it('allows tomorrow to 31 days after today, never a Sunday nor today', () => {
    const days = deliveryDays(AppDateTime.local(2026, 12, 21, 18));
    const allowed = (y: number, m: number, d: number) => isDeliveryDay(AppDateTime.local(y, m, d), days);
    expect(allowed(2026, 12, 21)).toBe(false);
    expect(allowed(2026, 12, 22)).toBe(true);
    // 27 December 2026 lies inside the window and is refused only for being a Sunday.
    expect(allowed(2026, 12, 27)).toBe(false);
    expect(allowed(2027, 1, 21)).toBe(true);
    expect(allowed(2027, 1, 22)).toBe(false);
    expect(ymd(days.last)).toBe('2027-1-21');
  });
});

describe('monthWeeks', () => {
  it('lays a month out in weeks from Monday', () => {
    const weeks = monthWeeks(2026, 12);
    // 1 December 2026 is a Tuesday, so one empty place precedes it.
    expect(weeks[0]!.map((d) => d?.day ?? null)).toEqual([null, 1, 2, 3, 4, 5, 6]);
    expect(weeks.at(-1)!.map((d) => d?.day ?? null)).toEqual([28, 29, 30, 31, null, null, null]);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it('heads each month with its Russian name in every language', () => {
    expect(monthTitle(2027, 1)).toBe('Январь 2027');
    expect(monthTitle(2026, 5)).toBe('Май 2026');
  });
});
