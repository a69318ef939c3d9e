import { daysInMonth, type AppDateTime } from '../domain/app_date_time';
import { weekDayLabels } from './date_names';

/** Hour and minute of a day, as the time pickers and reminders hold them. */
export interface TimeOfDayLike {
  readonly hour: number;
  readonly minute: number;
}

export const StringX = Object.freeze({
  /** Runs of blanks become one blank and every word starts in upper case ("  aziz  karimov" → " Aziz Karimov"). */
  capitalizeFirstofEach(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((part) => StringX.inCaps(part))
      .join(' ');
  },

  /** The first character in upper case, the rest as it was. */
  inCaps(text: string): string {
    if (text === '') return '';
    const first = text.codePointAt(0) as number;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  },

  /** Only the ASCII digits. */
  clearSymbols(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  isImage(text: string): boolean {
    return /\.(jpeg|jpg|gif|png|webp)$/i.test(text);
  },

  /** Nine digits once everything else is removed: the number behind the fixed "+998 ". */
  isValidPhone(text: string): boolean {
    return StringX.clearSymbols(text).length === 9;
  },
});

export const ListExtension = Object.freeze({
  /** The first element that passes, or undefined; a test that throws counts as no match at all. */
  firstWhereOrNull<T>(list: Iterable<T>, test: (element: T) => boolean): T | undefined {
    try {
      for (const element of list) if (test(element)) return element;
    } catch {
      return undefined;
    }
    return undefined;
  },
});

export const DateTimeX = Object.freeze({
  /** Same year, month and day, each read in its own zone mark; the time of day does not count. */
  isSameDate(a: AppDateTime, b: AppDateTime): boolean {
    return a.year === b.year && a.month === b.month && a.day === b.day;
  },
});

export const TimeOfDayX = Object.freeze({
  /** "07:05", "19:30". */
  to24HourFormat(time: TimeOfDayLike): string {
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  },
});

/** Days in a month (1 to 12) of a year: 29 for February 2024. */
export function getDaysInMonth(year: number, month: number): number {
  return daysInMonth(year, month);
}

/** Seven weekday labels from Monday for "ru", "uz" or "en"; any other code gets the Russian ones. */
export function getWeekDays(languageCode: string): readonly string[] {
  return weekDayLabels[languageCode === 'uz' || languageCode === 'en' ? languageCode : 'ru'];
}

/** Two Latin letters and seven digits, nothing more: "AA1234567" or "aa1234567". */
export function isValidPassportNumber(text: string): boolean {
  return /^[A-Za-z]{2}[0-9]{7}$/.test(text);
}
