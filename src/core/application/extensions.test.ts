/*
 * Pins the text, list, date and time helpers with tables of inputs and expected results, plus
 * single cases where one call needs its own set-up. The helpers keep no state between calls, so
 * the tests need no hooks and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../domain/app_date_time';
import {
  DateTimeX,
  getDaysInMonth,
  getWeekDays,
  isValidPassportNumber,
  ListExtension,
  StringX,
  TimeOfDayX,
} from './extensions';

describe('StringX', () => {
  // Splitting " malika " on blanks leaves an empty part at each end, and those stay empty, so one
  // blank survives on both sides. A tab does not split words, hence the lower-case "палка".
  it.each([
    ['aziz   karimov', 'Aziz Karimov'],
    ['', ''],
    ['  malika ', ' Malika '],
    ['ёлка\tпалка', 'Ёлка\tпалка'],
  ])('capitalizeFirstofEach(%j) is %j', (text, expected) => {
    expect(StringX.capitalizeFirstofEach(text)).toBe(expected);
  });

  it('clears symbols and checks phones', () => {
    expect(StringX.clearSymbols('+998 90 123-45-67')).toBe('998901234567');
    expect(StringX.isValidPhone('90 123-45-67')).toBe(true);
    expect(StringX.isValidPhone('998 90 123-45-67')).toBe(false);
    // Only ASCII digits survive the clearing, so these nine Arabic-Indic digits count as none.
    expect(StringX.isValidPhone('٩٠١٢٣٤٥٦٧')).toBe(false);
  });

  it.each([['photo.JPG', true], ['a.webp', true], ['a.jpeg', true], ['a.png.txt', false], ['png', false]])(
    'isImage(%j) is %s',
    (text, expected) => {
      expect(StringX.isImage(text)).toBe(expected);
    },
  );
});

describe('isValidPassportNumber', () => {
  it.each([
    ['AA1234567', true],
    ['ab1234567', true],
    ['Ab7654321', true],
    ['AA123456', false],
    ['AA12345678', false],
    ['A12345678', false],
    ['AA 123456', false],
    ['ЖЖ1234567', false],
    ['AA1234567\n', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidPassportNumber(text)).toBe(expected);
  });
});

describe('list, date and time helpers', () => {
  it('finds the first match, and nothing when the test throws', () => {
    expect(ListExtension.firstWhereOrNull([1, 2, 3, 4], (x) => x > 2)).toBe(3);
    expect(ListExtension.firstWhereOrNull([1, 2], (x) => x > 5)).toBeUndefined();
    // The search returns at 2 and never tests 3, so the throw is not reached.
    expect(
      ListExtension.firstWhereOrNull([1, 2, 3], (x) => {
        if (x === 3) throw new Error('bad element');
        return x === 2;
      }),
    ).toBe(2);
    expect(
      ListExtension.firstWhereOrNull([1, 2], () => {
        throw new Error('bad test');
      }),
    ).toBeUndefined();
  });

  it('compares calendar days by each value\'s own fields', () => {
    expect(DateTimeX.isSameDate(AppDateTime.local(2024, 5, 1, 0, 0), AppDateTime.local(2024, 5, 1, 23, 59))).toBe(true);
    // In Tashkent the first value is already 2 May, 03:00, yet the result is true because the
    // written fields are compared, not the instants.
    expect(DateTimeX.isSameDate(AppDateTime.utc(2024, 5, 1, 22), AppDateTime.local(2024, 5, 1, 1))).toBe(true);
    expect(DateTimeX.isSameDate(AppDateTime.local(2024, 5, 1), AppDateTime.local(2024, 6, 1))).toBe(false);
  });

  it('writes the 24-hour time', () => {
    expect(TimeOfDayX.to24HourFormat({ hour: 7, minute: 5 })).toBe('07:05');
    expect(TimeOfDayX.to24HourFormat({ hour: 19, minute: 30 })).toBe('19:30');
  });

  it.each([[2024, 2, 29], [2023, 2, 28], [2023, 12, 31], [2024, 4, 30]])('%i-%i has %i days', (y, m, days) => {
    expect(getDaysInMonth(y, m)).toBe(days);
  });

  // "kk" has no labels of its own and shows the Russian fallback.
  it.each([
    ['ru', 'Пн', 'Вс'], ['uz', 'Dush', 'Yak'], ['en', 'MON', 'SUN'], ['kk', 'Пн', 'Вс'],
  ])('weekday labels for %s run from Monday to Sunday', (code, first, last) => {
    const days = getWeekDays(code);
    expect(days).toHaveLength(7);
    expect([days[0], days[6]]).toEqual([first, last]);
  });
});
