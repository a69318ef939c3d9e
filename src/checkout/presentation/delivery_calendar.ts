import { AppDateTime } from '../../core/domain/app_date_time';
import { dateNames } from '../../core/application/date_names';

/** The days a delivery can be booked for: tomorrow to 31 days after today, never a Sunday. */
export interface DeliveryDays {
  /** Midnight of the first and the last selectable day. */
  readonly first: AppDateTime;
  readonly last: AppDateTime;
  /** The day chosen when the picker opens. */
  readonly initial: AppDateTime;
}

const SUNDAY = 7;

export function deliveryDays(now: AppDateTime): DeliveryDays {
  const today = now.toLocal().startOfDay();
  const first = today.addDays(1);
  return { first, last: today.addDays(31), initial: first.weekday === SUNDAY ? first.addDays(1) : first };
}

export function isDeliveryDay(day: AppDateTime, days: DeliveryDays): boolean {
  const d = day.startOfDay();
  return d.weekday !== SUNDAY && !d.isBefore(days.first) && !d.isAfter(days.last);
}

export function sameDay(a: AppDateTime, b: AppDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A month's weeks from Monday to Sunday; the places before the first and after the last day are null. */
export function monthWeeks(year: number, month: number): (AppDateTime | null)[][] {
  const first = AppDateTime.local(year, month, 1);
  const cells: (AppDateTime | null)[] = Array.from({ length: first.weekday - 1 }, () => null);
  for (let d = first; d.month === month; d = d.addDays(1)) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The calendar header in every language: the Russian stand-alone month name, capitalised, and the year. */
export function monthTitle(year: number, month: number): string {
  const name = dateNames.ru.standaloneMonths[month - 1]!;
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${String(year).padStart(4, '0')}`;
}

/** The months the picker can show, as [year, month] of the first and last selectable day. */
export function monthSpan(days: DeliveryDays): { from: [number, number]; to: [number, number] } {
  return { from: [days.first.year, days.first.month], to: [days.last.year, days.last.month] };
}
