/*
 * Checks the month calendar's arithmetic: which weeks a month needs, how far it can be paged and
 * how its title reads in three languages.
 */
import { expect, it } from 'vitest';
import { AppDateTime } from '../domain/app_date_time';
import { monthTitle, monthWeeks, shiftMonth } from './month_grid';

it.each([
  // February 2021 starts on a Monday and fills four rows exactly.
  [2021, 2, 4, '2021-02-01', '2021-02-28'],
  [2026, 12, 5, '2026-11-30', '2027-01-03'],
  [2026, 3, 6, '2026-02-23', '2026-04-05'],
])('%i-%i has %i weeks from Monday %s to Sunday %s', (year, month, rows, first, last) => {
  // December 2026 starts on a Tuesday, so the grid opens on Monday 30 November, and five rows of
  // seven end on 3 January.
  const grid = monthWeeks(AppDateTime.local(year, month, 15));
  const iso = (d: AppDateTime) => d.toIso().slice(0, 10);
  expect(grid).toHaveLength(rows);
  expect(iso(grid[0]![0]!.date)).toBe(first);
  expect(iso(grid[rows - 1]![6]!.date)).toBe(last);
  // Date counts months from 0, so day 0 at the one-based `month` is the last day of the month
  // under test: (2026, 12, 0) is 31 December.
  expect(grid.flat().filter((d) => d.inMonth)).toHaveLength(new Date(year, month, 0).getDate());
});

it('pages only from January 2020 to December 2030, to the first of the month', () => {
  expect(shiftMonth(AppDateTime.local(2020, 1, 15), -1)).toBeUndefined();
  expect(shiftMonth(AppDateTime.local(2030, 12, 15), 1)).toBeUndefined();
  expect(shiftMonth(AppDateTime.local(2026, 12, 21), 1)?.toIso()).toBe('2027-01-01T00:00:00.000');
  expect(shiftMonth(AppDateTime.local(2020, 2, 1), -1)?.toIso()).toBe('2020-01-01T00:00:00.000');
});

it.each([
  ['en', 'December 2026'],
  ['ru', 'декабрь 2026 г.'],
  ['uz', 'dekabr, 2026'],
])('titles the month in %s as %s', (lang, title) => {
  expect(monthTitle(AppDateTime.local(2026, 12, 21), lang)).toBe(title);
});
