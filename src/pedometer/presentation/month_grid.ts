import { DateFormatter } from '../../core/application/date_formatter';
import { AppDateTime } from '../../core/domain/app_date_time';

/** The calendar's range. */
export const FIRST_MONTH = { year: 2020, month: 1 } as const;
export const LAST_MONTH = { year: 2030, month: 12 } as const;

export interface GridDay {
  readonly date: AppDateTime;
  /** False for the neighbouring months' days that fill the first and last rows. */
  readonly inMonth: boolean;
}

/** The rows of a month view, each a week from Monday to Sunday. */
export function monthGrid(year: number, month: number): readonly (readonly GridDay[])[] {
  const first = AppDateTime.local(year, month, 1);
  const start = first.addDays(-(first.weekday - 1));
  const rows: GridDay[][] = [];
  for (let day = start; rows.length === 0 || (day.month === month && day.year === year); ) {
    const row: GridDay[] = [];
    for (let i = 0; i < 7; i++) {
      row.push({ date: day, inMonth: day.month === month && day.year === year });
      day = day.addDays(1);
    }
    rows.push(row);
  }
  return rows;
}

/** The month before or after, kept inside the calendar's range (undefined past its ends). */
export function shiftMonth(year: number, month: number, by: -1 | 1): AppDateTime | undefined {
  const next = AppDateTime.local(year, month + by, 1);
  const key = (y: number, m: number) => y * 12 + m;
  if (key(next.year, next.month) < key(FIRST_MONTH.year, FIRST_MONTH.month)) return undefined;
  if (key(next.year, next.month) > key(LAST_MONTH.year, LAST_MONTH.month)) return undefined;
  return next;
}

const MONTH_TITLE_PATTERNS: Readonly<Record<string, string>> = { ru: "LLLL y 'г'.", uz: 'MMMM, y', en: 'MMMM y' };

/** The month with its year, as the language writes it: "December 2026", "декабрь 2026 г.", "dekabr, 2026". */
export function monthTitle(date: AppDateTime, languageCode: string): string {
  return new DateFormatter(MONTH_TITLE_PATTERNS[languageCode] ?? MONTH_TITLE_PATTERNS.ru!, languageCode).format(date);
}
