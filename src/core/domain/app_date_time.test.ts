/*
 * Covers the date-time value from reading text to arithmetic. Each value pairs an instant with a
 * mark, UTC or local, that decides how its fields read, so many tests look at the same moment
 * under both marks. The clock behind `now` is shared static state and is reset after each test
 * that could replace it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime, DateTimeFormatError } from './app_date_time';

// Tests run in Asia/Tashkent: UTC+5 all year, so local and UTC fields differ by exactly five hours.

describe('AppDateTime.parse', () => {
  // Each row gives the text, whether the result is marked UTC, its fields from year to
  // millisecond, and its ISO form. An offset is subtracted and the result marked UTC: 22:00 at
  // -03:30 becomes 01:30 the next day. Digits past the millisecond are cut, and year 50 must not
  // turn into 1950, as it would in Date's constructor.
  it.each([
    ['2024-05-01', false, [2024, 5, 1, 0, 0, 0, 0], '2024-05-01T00:00:00.000'],
    ['2024-05-01T09:30', false, [2024, 5, 1, 9, 30, 0, 0], '2024-05-01T09:30:00.000'],
    ['2024-05-01 09:30:15', false, [2024, 5, 1, 9, 30, 15, 0], '2024-05-01T09:30:15.000'],
    ['2024-05-01T09:30:15.5', false, [2024, 5, 1, 9, 30, 15, 500], '2024-05-01T09:30:15.500'],
    ['2024-05-01T09:30:15.123456', false, [2024, 5, 1, 9, 30, 15, 123], '2024-05-01T09:30:15.123'],
    ['2024-05-01T09:30:00Z', true, [2024, 5, 1, 9, 30, 0, 0], '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T09:30:00.000000Z', true, [2024, 5, 1, 9, 30, 0, 0], '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T09:30:00+05:00', true, [2024, 5, 1, 4, 30, 0, 0], '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T09:30:00+0500', true, [2024, 5, 1, 4, 30, 0, 0], '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T01:30:00+05', true, [2024, 4, 30, 20, 30, 0, 0], '2024-04-30T20:30:00.000Z'],
    ['2024-05-01T22:00:00-03:30', true, [2024, 5, 2, 1, 30, 0, 0], '2024-05-02T01:30:00.000Z'],
    ['2024-02-29', false, [2024, 2, 29, 0, 0, 0, 0], '2024-02-29T00:00:00.000'],
    ['0050-01-01', false, [50, 1, 1, 0, 0, 0, 0], '0050-01-01T00:00:00.000'],
  ])('%s', (text, isUtc, fields, iso) => {
    const d = AppDateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual(fields);
    expect(d.toIso()).toBe(iso);
    expect(AppDateTime.parse(d.toIso()).equals(d)).toBe(true);
  });

  it('reads a text without zone as local time, not as UTC', () => {
    // Months count from 0 in Date.UTC, so this is 30 April 19:00 UTC, which is midnight of 1 May
    // in Tashkent.
    expect(AppDateTime.parse('2024-05-01').millisecondsSinceEpoch).toBe(Date.UTC(2024, 3, 30, 19));
    expect(AppDateTime.parse('2024-05-01T00:00Z').millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1));
  });

  // Besides malformed texts, the list holds well-formed ones with impossible values, such as 29
  // February 2023 or 24:00, which must fail rather than roll over to the next day.
  it.each([
    '', ' 2024-05-01', '2024-05-01 ', '2024-5-1', '24-05-01', '2024/05/01', '2024-05-01T', '2024-05-01T9:30',
    '2024-05-01T09', '2024-13-01', '2024-00-10', '2023-02-29', '2024-04-31', '2024-05-01T24:00',
    '2024-05-01T12:60', '2024-05-01T12:00:61', '2024-05-01T12:00+25:00', '2024-05-01T12:00:00.Z',
    'yesterday', '1714550400000',
  ])('rejects %j', (text) => {
    expect(() => AppDateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(AppDateTime.tryParse(text)).toBeUndefined();
  });
});

describe('AppDateTime fields and arithmetic', () => {
  afterEach(() => AppDateTime.setClock());

  it('reads fields in the zone its mark names', () => {
    const utc = AppDateTime.utc(2024, 5, 1, 22, 15);
    const local = utc.toLocal();
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    // `equals` also compares the mark, so one instant under two marks is the same moment but not
    // an equal value.
    expect(utc.equals(local)).toBe(false);
    // Weekdays count from Monday as 1: Wednesday 1 May gives 3, and the local reading five hours
    // later falls on Thursday, 4.
    expect([utc.day, utc.hour, utc.weekday]).toEqual([1, 22, 3]);
    expect([local.day, local.hour, local.weekday]).toEqual([2, 3, 4]);
    expect(local.toIso()).toBe('2024-05-02T03:15:00.000');
    expect(local.toString()).toBe('2024-05-02 03:15:00.000');
    expect(utc.toString()).toBe('2024-05-01 22:15:00.000Z');
  });

  it('round-trips its stored form', () => {
    const d = AppDateTime.local(2024, 5, 1, 9, 30, 0, 250);
    // The instant alone would lose the mark, so a stored value needs both parts to come back
    // equal.
    const back = AppDateTime.fromMillisecondsSinceEpoch(d.millisecondsSinceEpoch, d.isUtc);
    expect(back.equals(d)).toBe(true);
    expect(back.toIso()).toBe('2024-05-01T09:30:00.250');
  });

  it('compares by instant and adds days and durations', () => {
    const a = AppDateTime.local(2024, 2, 28, 23, 0);
    const b = a.addDays(1);
    expect(b.toIso()).toBe('2024-02-29T23:00:00.000');
    expect(a.addDays(2).toIso()).toBe('2024-03-01T23:00:00.000');
    // `add` takes milliseconds, unlike `addDays`: two hours after 23:00 on the 28th is 01:00 on
    // the 29th, as 2024 is a leap year.
    expect(a.add(2 * 3600_000).toIso()).toBe('2024-02-29T01:00:00.000');
    expect(a.isBefore(b) && b.isAfter(a)).toBe(true);
    expect(a.compareTo(b)).toBe(-1);
    expect([b, a].sort((x, y) => x.compareTo(y))[0]).toBe(a);
    expect(b.difference(a)).toBe(86_400_000);
    expect(b.startOfDay().toIso()).toBe('2024-02-29T00:00:00.000');
  });

  it('takes now from the clock it is given', () => {
    AppDateTime.setClock(() => Date.UTC(2024, 0, 1, 12));
    const now = AppDateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.toIso()).toBe('2024-01-01T17:00:00.000');
  });

  it('refuses an instant a date cannot hold', () => {
    expect(() => AppDateTime.fromMillisecondsSinceEpoch(Number.NaN)).toThrow(RangeError);
    // A Date reaches 8.64e15 milliseconds either side of the epoch, so 9e15 is finite but out of
    // range.
    expect(() => AppDateTime.fromMillisecondsSinceEpoch(9e15)).toThrow(RangeError);
  });
});
