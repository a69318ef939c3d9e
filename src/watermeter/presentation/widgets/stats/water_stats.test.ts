/*
 * Checks the pure figures behind the statistics views without rendering anything. Fixed dates in
 * December 2026 stand in for the clock, and a small helper builds them from a day and an hour. The
 * cases concentrate on the edges: totals of zero or exactly the goal, weeks that cross the year's
 * end, the first and last month that can be paged to, and days that have no record.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../../../core/domain/app_date_time';
import { WatermeterModel } from '../../../domain/watermeter_model';
import {
  averageLitres,
  markedDay,
  monthTitle,
  monthWeeks,
  recordTime,
  ringPercent,
  shiftMonth,
  weekAfter,
  weekBar,
  weekBefore,
  weekdayAbbreviation,
  weekEndingAt,
  weekTitle,
} from './water_stats';

/**
 * A round screen width in px that keeps the expected heights easy to follow: a full bar is 400,
 * the smallest 40.
 */
const W = 400;
const day = (d: number, h = 12) => AppDateTime.local(2026, 12, d, h);

describe('week bars', () => {
  // One total per day, as `weekBar` expects, since it takes the first entry that matches the date.
  // The 17th is left out on purpose, to tell a missing record from the 19th's record of 0.
  const week = [new WatermeterModel(day(21, 8), 500), new WatermeterModel(day(20, 8), 2000), new WatermeterModel(day(19, 8), 0), new WatermeterModel(day(18, 8), 2600)];
  it.each([
    ['below the goal', 21, { height: 0.25 * W, reached: false, label: '0.5', color: '#F0F2F6', textColor: '#677E8B' }],
    ['exactly the goal', 20, { height: W, reached: true, label: '2.0', textColor: '#FFFFFF' }],
    ['a total of 0', 19, { height: 0.1 * W, reached: false, label: '0.0' }],
    ['above the goal', 18, { height: W, reached: true, label: '2.6' }],
    ['no total at all', 17, { height: 0.1 * W, reached: false, label: '0.0' }],
  ])('%s', (_, d, expected) => {
    // The day is asked for at 23:00 while the records are at 8:00, so a match proves that only the
    // date counts. `toMatchObject` lets each row list just the fields it cares about. For the
    // 21st, 500 / 2000 * 400 gives 100 px.
    expect(weekBar(day(d, 23), week, 2000, W)).toMatchObject(expected);
  });

  it('paints a reached bar with the gradient', () => {
    expect(weekBar(day(20), week, 2000, W).gradient).toBe('linear-gradient(to top, #0084D9, #0072BB)');
  });
});

describe('week on show', () => {
  const now = day(21, 15);
  const week = weekEndingAt(now);

  it('is seven days newest first, keeping the time of day', () => {
    expect(week.map((d) => d.day)).toEqual([21, 20, 19, 18, 17, 16, 15]);
    // The hour must survive the steps, since each day is the newest moment less a whole number of
    // days and is not cut to midnight.
    expect(week.every((d) => d.hour === 15)).toBe(true);
  });

  it('steps back to the seven days before the oldest, and forward without a bound', () => {
    expect(weekBefore(week).map((d) => d.day)).toEqual([14, 13, 12, 11, 10, 9, 8]);
    // Two steps from the 21st add 14 days, which lands on 4 January and so also covers the change
    // of month and year.
    const future = weekAfter(weekAfter(week));
    expect(future.map((d) => [d.year, d.month, d.day])).toEqual([
      [2027, 1, 4],
      [2027, 1, 3],
      [2027, 1, 2],
      [2027, 1, 1],
      [2026, 12, 31],
      [2026, 12, 30],
      [2026, 12, 29],
    ]);
  });

  it.each([
    ['en', 'Dec 15, 2026/Dec 21, 2026', 'MON'],
    ['ru', '15 дек. 2026 г./21 дек. 2026 г.', 'ПН'],
    ['uz', '15-dek, 2026/21-dek, 2026', 'DUSH'],
  ])('is titled oldest first in %s, with upper-case weekdays', (lang, title, monday) => {
    // The week is held newest first, so the title has to swap its ends: the 15th comes before the
    // 21st.
    expect(weekTitle(week, lang)).toBe(title);
    expect(weekdayAbbreviation(day(21), lang)).toBe(monday);
  });
});

describe('ring and calendar', () => {
  it.each([
    [0, 1200, 0],
    [599, 1200, 49],
    [1200, 1200, 100],
    [3000, 1200, 100],
  ])('%i of %i ml is %i %%', (today, goal, percent) => {
    // 599 of 1200 is 49.9 %, which must read 49 and not 50: the fraction is dropped, so 100
    // appears only once the goal is met.
    expect(ringPercent(today, goal)).toBe(percent);
  });

  it.each([
    [500, 2000, { reached: false, inProgress: true }],
    [2000, 2000, { reached: true, inProgress: false }],
    [0, 2000, { reached: false, inProgress: false }],
  ])('marks a day of %i against %i', (total, goal, expected) => {
    expect(markedDay(total, goal)).toMatchObject(expected);
  });

  it('pages only from January 2020 to December 2030', () => {
    // Outside the range the result is undefined, not the nearest allowed month, so callers have to
    // handle a step that leads nowhere.
    expect(shiftMonth(AppDateTime.local(2020, 1, 15), -1)).toBeUndefined();
    expect(shiftMonth(AppDateTime.local(2030, 12, 15), 1)).toBeUndefined();
    // The result is midnight on the first of the month, whatever day it started from, so a step
    // from the 31st could not spill over into a further month.
    expect(shiftMonth(AppDateTime.local(2026, 12, 21), 1)?.toString()).toBe('2027-01-01 00:00:00.000');
    expect(shiftMonth(AppDateTime.local(2020, 2, 1), -1)?.toString()).toBe('2020-01-01 00:00:00.000');
  });

  it('lays a month out in weeks from Monday, filled with the neighbouring days', () => {
    const weeks = monthWeeks(AppDateTime.local(2026, 12, 21));
    // 1 December 2026 is a Tuesday, so one day of November leads: 1 + 31 = 32 cells, rounded up to
    // 35 by three days of January.
    expect(weeks).toHaveLength(5);
    expect(weeks[0]!.map((d) => d.date.day)).toEqual([30, 1, 2, 3, 4, 5, 6]);
    expect(weeks[0]![0]!.inMonth).toBe(false);
    expect(weeks[4]!.map((d) => [d.date.day, d.inMonth])).toEqual([
      [28, true],
      [29, true],
      [30, true],
      [31, true],
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it.each([
    ['en', 'December 2026'],
    ['ru', 'декабрь 2026 г.'],
    ['uz', 'dekabr, 2026'],
  ])('heads the month in %s', (lang, title) => {
    expect(monthTitle(day(21), lang)).toBe(title);
  });
});

describe('summary and records', () => {
  it('averages the daily totals over the days that have records', () => {
    const drinks = [new WatermeterModel(day(21, 9), 1000), new WatermeterModel(day(19, 8), 900), new WatermeterModel(day(21, 18), 500)];
    // 2400 ml over the two days that have records is 1200 ml, or 1.2 litres. The 20th has none and
    // is not counted; dividing by three days would give 0.8.
    expect(averageLitres(drinks)).toBeCloseTo(1.2);
    expect(averageLitres([])).toBe(0);
  });

  it('writes a time without the hour\'s leading zero', () => {
    // Only the minute is padded to two digits; the hour is written as it is.
    expect(recordTime(AppDateTime.local(2026, 5, 3, 9, 5))).toBe('9:05');
    expect(recordTime(AppDateTime.local(2026, 5, 3, 14, 30))).toBe('14:30');
  });
});
