/*
 * Checks formatted output across languages and the refusal of unknown pattern letters.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../domain/app_date_time';
import { DateFormatter } from './date_formatter';

describe('DateFormatter', () => {
  // Single-digit parts and 45 milliseconds make padding visible: SSS gives "045". Sunday is the
  // last entry of the Monday-first lists.
  const sunday = AppDateTime.local(2024, 5, 5, 14, 3, 9, 45);

  it.each([
    ['EEEE, d MMMM', 'uz', 'yakshanba, 5 may'],
    ['EEEE, d MMMM', 'ru', 'воскресенье, 5 мая'],
    ['EEEE, d MMMM', 'en', 'Sunday, 5 May'],
    ['LLLL yyyy', 'ru', 'май 2024'],
    ['LLLL yyyy', 'uz', 'May 2024'],
    ['E dd.MM.yy', 'ru', 'вс 05.05.24'],
    ['h:mm a', 'en', '2:03 PM'],
    ["HH:mm:ss.SSS 'o''clock'", 'en', "14:03:09.045 o'clock"],
  ])('%j in %s', (pattern, locale, expected) => {
    expect(new DateFormatter(pattern, locale).format(sunday)).toBe(expected);
  });

  it('refuses a pattern letter it does not know', () => {
    // The constructor splits the pattern, so it throws before any date is formatted.
    expect(() => new DateFormatter('dd.MM.yyyy Q')).toThrow(SyntaxError);
  });
});
