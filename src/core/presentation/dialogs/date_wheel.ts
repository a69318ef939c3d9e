import { dateNames } from '../../application/date_names';
import { AppDateTime, daysInMonth } from '../../domain/app_date_time';

/** The picker's months are Russian in every interface language. */
export const wheelMonthNames: readonly string[] = dateNames.ru.standaloneMonths.map((m) => m.charAt(0).toUpperCase() + m.slice(1));

export interface DateBounds {
  readonly first: AppDateTime;
  readonly last: AppDateTime;
  readonly initial: AppDateTime;
}

/** 1 January 1900 to the moment the picker opens; it opens on `initialDate` or 1 January 2000. */
export function dateBounds(now: AppDateTime, initialDate?: AppDateTime): DateBounds {
  const first = AppDateTime.local(1900, 1, 1);
  const wanted = initialDate ?? AppDateTime.local(2000, 1, 1);
  const initial = wanted.isAfter(now) ? now : wanted.isBefore(first) ? first : wanted;
  return { first, last: now, initial };
}

export interface WheelDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/**
 * The date the wheels show: a day past the month's end becomes its last day, and a date after
 * the last allowed moment becomes that moment's day.
 */
export function wheelDate(wanted: WheelDate, bounds: DateBounds): AppDateTime {
  const day = Math.min(wanted.day, daysInMonth(wanted.year, wanted.month));
  const date = AppDateTime.local(wanted.year, wanted.month, day);
  if (date.isAfter(bounds.last)) return AppDateTime.local(bounds.last.year, bounds.last.month, bounds.last.day);
  if (date.isBefore(bounds.first)) return bounds.first;
  return date;
}

export function yearsOf(bounds: DateBounds): number[] {
  const years: number[] = [];
  for (let y = bounds.first.year; y <= bounds.last.year; y++) years.push(y);
  return years;
}
