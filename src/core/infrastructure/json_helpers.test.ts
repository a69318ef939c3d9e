/*
 * Fixes what the JSON readers accept and what they give for absent or unreadable input. The strict
 * number grammar comes first, then the converters. These differ mainly in their fallback: some
 * give a default, some give undefined and some throw, so one can't be swapped for another without
 * changing how bad data is handled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../domain/app_date_time';
import { JsonHelpers, parseDecimal, parseWholeNumber } from './json_helpers';

describe('number grammar', () => {
  it.each([
    ['12', 12], ['-3.7', -3.7], ['+4', 4], ['0.5', 0.5], ['.5', 0.5], ['5.', 5], ['1e3', 1000], ['2.5E-1', 0.25],
  ])('reads %j', (text, value) => expect(parseDecimal(text)).toBe(value));

  // Neither blanks nor a decimal comma are tolerated, and "Infinity" and "NaN" are refused
  // although JavaScript's `Number` reads them.
  it.each(['', ' 12', '12 ', '12,5', '0x10', '12abc', 'abc', '1e', '.', '-', 'Infinity', 'NaN', '1_000'])(
    'refuses %j',
    (text) => expect(parseDecimal(text)).toBeUndefined(),
  );

  it('reads whole numbers only as digits', () => {
    expect(parseWholeNumber('-42')).toBe(-42);
    // `toBe` tells -0 from 0, so the result has to be plain zero.
    expect(parseWholeNumber('-0')).toBe(0);
    expect(['5.0', '1e3', '', ' 5', '99999999999999999999'].map(parseWholeNumber)).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
  });
});

describe('JsonHelpers', () => {
  // One test below fixes the clock; this keeps its time from reaching other tests.
  afterEach(() => AppDateTime.setClock());

  // Only 1 and "1" count as true; even the boolean `true` gives false.
  it.each([
    [1, true], ['1', true], [true, false], ['true', false], [0, false], ['', false], [null, false], [undefined, false],
    ['01', false],
  ])('stringToBool(%j) is %j', (value, expected) => expect(JsonHelpers.stringToBool(value)).toBe(expected));

  it.each([
    [undefined, 0], [null, 0], ['', 0], ['abc', 0], ['12,5', 0], ['12.5', 12.5], [7, 7], ['-0.25', -0.25],
  ])('stringToDouble(%j) is %j', (value, expected) => expect(JsonHelpers.stringToDouble(value)).toBe(expected));

  // Unreadable text gives undefined here where `stringToDouble` gives 0, so a caller can tell a
  // missing number from a real zero.
  it.each([
    [undefined, undefined], [null, undefined], ['', undefined], ['abc', undefined], ['1,5', undefined], ['1.5', 1.5],
    [3, 3],
  ])('stringToNullDouble(%j) is %j', (value, expected) => expect(JsonHelpers.stringToNullDouble(value)).toBe(expected));

  // Fractions are cut toward zero, not rounded down: -3.7 gives -3, and -0.5 gives plain 0 rather
  // than -0.
  it.each([
    [undefined, 0], [null, 0], ['12.9', 12], ['-3.7', -3], [42, 42], [7.0, 7], ['1e2', 100], [-0.5, 0],
  ])('stringToInt(%j) is %j', (value, expected) => expect(JsonHelpers.stringToInt(value)).toBe(expected));

  // Absent values give 0, but a present value that can't be read throws. "1e400" is well formed
  // yet overflows to infinity, which has no whole number.
  it.each(['', 'abc', '12,5', ' 3', true, '1e400'])('stringToInt(%j) throws', (value) => {
    expect(() => JsonHelpers.stringToInt(value)).toThrow();
  });

  // An absent position becomes 1000, not 0. Present values must be whole: "5.0" and 5.5 throw
  // here, though `stringToInt` would cut a fraction off.
  it.each([[undefined, 1000], [null, 1000], ['7', 7], [7, 7], ['-2', -2]])(
    'stringToIntPosition(%j) is %j',
    (value, expected) => expect(JsonHelpers.stringToIntPosition(value)).toBe(expected),
  );

  it.each(['5.0', '', 'abc', 5.5, ' 7'])('stringToIntPosition(%j) throws', (value) => {
    expect(() => JsonHelpers.stringToIntPosition(value)).toThrow();
  });

  it.each([[undefined, ''], [null, ''], [7, '7'], [7.5, '7.5'], ['abc', 'abc'], [true, 'true']])(
    'intToString(%j) is %j',
    (value, expected) => expect(JsonHelpers.intToString(value)).toBe(expected),
  );

  it('reads dates, local without a zone and UTC with one', () => {
    expect(JsonHelpers.stringToDateTime(null)).toBeUndefined();
    expect(JsonHelpers.stringToDateTime(undefined)).toBeUndefined();
    expect(JsonHelpers.stringToDateTime('2024-05-01 09:30:00')?.toIso()).toBe('2024-05-01T09:30:00.000');
    expect(JsonHelpers.stringToDateTime('2024-05-01T09:30:00Z')?.toIso()).toBe('2024-05-01T09:30:00.000Z');
    // The readers are called detached from `JsonHelpers`, so they must work without `this`. They
    // differ only for absent input; an empty text, another date order or a number throws in each.
    for (const read of [JsonHelpers.stringToDateTime, JsonHelpers.stringToDateTimeNow, JsonHelpers.stringToDateTimeBirthday]) {
      expect(() => read('')).toThrow();
      expect(() => read('01.05.2024')).toThrow();
      expect(() => read(20240501)).toThrow();
      expect(read('2024-05-01')?.toIso()).toBe('2024-05-01T00:00:00.000');
    }
  });

  it('fills absent dates with now and with the default birthday', () => {
    // `Date.UTC` counts months from 0, so 6 is July. 06:00 UTC is expected as 11:00, which means
    // local time here is five hours ahead of UTC.
    AppDateTime.setClock(() => Date.UTC(2024, 6, 1, 6, 0));
    expect(JsonHelpers.stringToDateTimeNow(null).toIso()).toBe('2024-07-01T11:00:00.000');
    const birthday = JsonHelpers.stringToDateTimeBirthday(undefined);
    // The default birthday is a local date, not a UTC one, so converting zones can't move it to
    // the day before.
    expect(birthday.isUtc).toBe(false);
    expect(birthday.toIso()).toBe('1980-01-01T00:00:00.000');
    expect(birthday.equals(AppDateTime.local(1980, 1, 1))).toBe(true);
  });
});
