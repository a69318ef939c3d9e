/*
 * Checks the opening statement period and how changing one end affects the other. Periods are
 * compared as formatted dates, with the time of day checked separately.
 */
import { expect, it } from 'vitest';
import { kDateFormatterForApi } from '../../core/application/ui_utils';
import { AppDateTime } from '../../core/domain/app_date_time';
import { initialFinancePeriod, withFirstDay, withLastDay, type FinancePeriod } from './finance_period';

const day = (y: number, m: number, d: number) => AppDateTime.local(y, m, d);
const text = (p: FinancePeriod) => [kDateFormatterForApi.format(p.firstDay), kDateFormatterForApi.format(p.lastDay)];

// The cases cover a plain month, a step back into February and one across New Year: 13 days before
// 5 March 2025 is 20 February.
it.each([
  [AppDateTime.local(2024, 3, 20, 15, 45), ['2024-03-07', '2024-03-20']],
  [AppDateTime.local(2025, 3, 5, 0, 5), ['2025-02-20', '2025-03-05']],
  [AppDateTime.local(2024, 1, 3, 23, 59), ['2023-12-21', '2024-01-03']],
])('opening on %s shows the 14 days up to today', (now, expected) => {
  const period = initialFinancePeriod(now);
  expect(text(period)).toEqual(expected);
  // The formatted text shows no time, so midnight is checked here; neither part is negative, so a
  // zero sum means both are zero.
  expect(period.lastDay.hour + period.lastDay.minute).toBe(0);
});

const march = { firstDay: day(2024, 3, 7), lastDay: day(2024, 3, 20) };

it.each([
  ['a first day inside the period keeps the last day', withFirstDay(march, day(2024, 3, 10)), ['2024-03-10', '2024-03-20']],
  ['a first day after the last day moves the last day to it', withFirstDay(march, day(2024, 3, 25)), ['2024-03-25', '2024-03-25']],
  ['a last day inside the period keeps the first day', withLastDay(march, day(2024, 3, 15)), ['2024-03-07', '2024-03-15']],
  ['a last day before the first day moves the first day to it', withLastDay(march, day(2024, 3, 1)), ['2024-03-01', '2024-03-01']],
])('%s', (_name, period, expected) => {
  expect(text(period)).toEqual(expected);
});
