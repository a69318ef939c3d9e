import { DateFormatter } from '../../../../core/application/date_formatter';
import { DateTimeX, ListExtension } from '../../../../core/application/extensions';
import { kDateFormatterLong } from '../../../../core/application/ui_utils';
import { AppDateTime, DateTimeConstants } from '../../../../core/domain/app_date_time';
import type { WatermeterModel } from '../../../domain/watermeter_model';

const { MS_PER_DAY } = DateTimeConstants;

/** The figures of the statistics views, kept apart from their drawing so they can be checked in Node. */

/** Seven moments, newest first, each a whole day before the one ahead of it. */
export function weekEndingAt(newest: AppDateTime): readonly AppDateTime[] {
  return Array.from({ length: 7 }, (_, i) => newest.subtract(i * MS_PER_DAY));
}

/** The seven days that end the day before the oldest day on show. */
export function weekBefore(week: readonly AppDateTime[]): readonly AppDateTime[] {
  return weekEndingAt(week[week.length - 1]!.subtract(MS_PER_DAY));
}

/** The seven days a week later. */
export function weekAfter(week: readonly AppDateTime[]): readonly AppDateTime[] {
  return weekEndingAt(week[0]!.add(7 * MS_PER_DAY));
}

/** "May 1, 2024/May 7, 2024": oldest day first, in the language's medium date. */
export function weekTitle(week: readonly AppDateTime[], languageCode: string): string {
  const format = kDateFormatterLong(languageCode);
  return `${format.format(week[week.length - 1]!)}/${format.format(week[0]!)}`;
}

/** "MON", "ПН", "DUSH". */
export function weekdayAbbreviation(day: AppDateTime, languageCode: string): string {
  return new DateFormatter('EEE', languageCode).format(day).toUpperCase();
}

export const REACHED_GRADIENT = 'linear-gradient(to top, #0084D9, #0072BB)';

export interface WeekBar {
  /** Target height in px. */
  readonly height: number;
  readonly reached: boolean;
  readonly label: string;
  readonly gradient?: string;
  readonly color?: string;
  readonly textColor: string;
}

/** The bar of one day: its total from `weeklyData` against the goal, on a screen `width` px wide. */
export function weekBar(day: AppDateTime, weeklyData: readonly WatermeterModel[], goal: number, width: number): WeekBar {
  const record = ListExtension.firstWhereOrNull(weeklyData, (total) => DateTimeX.isSameDate(total.date, day));
  const total = record?.amount ?? 0;
  const height = record === undefined || total === 0 ? 0.1 * width : total < goal ? (total / goal) * width : width;
  const reached = record !== undefined && total >= goal;
  const label = record === undefined ? '0.0' : (total / 1000).toFixed(1);
  return reached
    ? { height, reached, label, gradient: REACHED_GRADIENT, textColor: '#FFFFFF' }
    : { height, reached, label, color: '#F0F2F6', textColor: '#677E8B' };
}

/** Today's share of the goal in whole percent, at most 100; the goal must be above 0. */
export function ringPercent(today: number, goal: number): number {
  return Math.min(100, Math.trunc((today * 100) / goal));
}

/**
 * The mean daily intake in litres over the days of the held records that have any (the last eight
 * days, or the month on show once the calendar has loaded it), so days before tracking began do
 * not pull it down; 0 without records.
 */
export function averageLitres(data: readonly WatermeterModel[]): number {
  const days = new Set(data.map((drink) => `${drink.date.year}-${drink.date.month}-${drink.date.day}`));
  if (days.size === 0) return 0;
  return data.reduce((sum, drink) => sum + drink.amount, 0) / days.size / 1000;
}

/** How a day of the month view looks, from its total and the goal. */
export interface MarkedDay {
  readonly total: number;
  readonly reached: boolean;
  /** Under way to the goal: a progress ring lies over the cell. */
  readonly inProgress: boolean;
}

export function hasRecords(day: AppDateTime, data: readonly WatermeterModel[]): boolean {
  return data.some((drink) => DateTimeX.isSameDate(drink.date, day));
}

export function markedDay(total: number, goal: number): MarkedDay {
  return { total, reached: total >= goal, inProgress: total > 0 && total < goal };
}

/** A record's time of day: the hour without a leading zero, "9:05". */
export function recordTime(date: AppDateTime): string {
  return `${date.hour}:${String(date.minute).padStart(2, '0')}`;
}

export { monthTitle, monthWeeks, shiftMonth, type CalendarDay } from '../../../../core/application/month_grid';
