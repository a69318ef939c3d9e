import { AppDateTime } from '../domain/app_date_time';
import { DateFormatter } from './date_formatter';

/** The month calendars' range: January 2020 to December 2030, as year × 12 + month − 1. */
const FIRST_MONTH = 2020 * 12;
const LAST_MONTH = 2030 * 12 + 11;

/** The first day of the month `by` months away, or undefined past the calendars' range. */
export function shiftMonth(date: AppDateTime, by: number): AppDateTime | undefined {
  const target = date.year * 12 + date.month - 1 + by;
  if (target < FIRST_MONTH || target > LAST_MONTH) return undefined;
  return AppDateTime.local(Math.floor(target / 12), (target % 12) + 1, 1);
}

export interface CalendarDay {
  readonly date: AppDateTime;
  /** False for the neighbouring months' days that fill the first and last weeks. */
  readonly inMonth: boolean;
}

/** The weeks (Monday to Sunday) that show the month of `date`. */
export function monthWeeks(date: AppDateTime): readonly (readonly CalendarDay[])[] {
  const first = AppDateTime.local(date.year, date.month, 1);
  let day = first.addDays(1 - first.weekday);
  const weeks: CalendarDay[][] = [];
  do {
    const week: CalendarDay[] = [];
    for (let i = 0; i < 7; i++) {
      week.push({ date: day, inMonth: day.year === date.year && day.month === date.month });
      day = day.addDays(1);
    }
    weeks.push(week);
  } while (day.year === date.year && day.month === date.month);
  return weeks;
}

// The month with its year ("yMMMM") as each language writes it.
const MONTH_TITLE_PATTERNS: Readonly<Record<string, string>> = { en: 'MMMM y', ru: "LLLL y 'г'.", uz: 'MMMM, y' };

/** "May 2024", "май 2024 г.", "may, 2024". */
export function monthTitle(date: AppDateTime, languageCode: string): string {
  return new DateFormatter(MONTH_TITLE_PATTERNS[languageCode] ?? MONTH_TITLE_PATTERNS['ru']!, languageCode).format(date);
}
