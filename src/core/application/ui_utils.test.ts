/*
 * Checks the texts and addresses that screens show: prices, picture addresses and dates. The
 * content server's base is shared module state, so the address tests set it and a hook resets it,
 * while the price and date tests need no set-up. The conversions between UTC and local time hold
 * only in a UTC+5 zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../domain/app_date_time';
import {
  kDateAndTimeFormatter,
  kDateAndTimeFormatterLong,
  kDateFormatter,
  kDateFormatterForApi,
  kDateFormatterForApiLong,
  kDateFormatterLong,
  kTimeFormatter,
  UiUtils,
} from './ui_utils';

const NBSP = '\u00a0';

describe('UiUtils.formatPrice', () => {
  // Rounding happens on whole thousandths before the digits are grouped: 999.9999 becomes 1000000
  // thousandths, so the carry yields a fourth whole digit and with it a separator.
  it.each([
    ['uz', 15000, `15${NBSP}000 so'm`],
    ['en', 15000, `15${NBSP}000 so'm`],
    ['ru', 15000, `15${NBSP}000 сум`],
    ['uz', 0, "0 so'm"],
    ['uz', 0.5, "0,5 so'm"],
    ['ru', 1234567.891, `1${NBSP}234${NBSP}567,891 сум`],
    ['en', 12.3456, "12,346 so'm"],
    ['uz', 999.9999, `1${NBSP}000 so'm`],
    ['ru', -25000, `-25${NBSP}000 сум`],
    ['kk', 100, "100 so'm"],
  ])('in %s formats %d as %j', (locale, amount, expected) => {
    expect(UiUtils.formatPrice(locale, amount)).toBe(expected);
    expect(UiUtils.formatPrice({ localeName: locale }, amount)).toBe(expected);
  });

  it('parts the digits with a no-break space and the currency with an ordinary blank', () => {
    // The text is "15" at 0 and 1, the no-break space at 2, "000" at 3 to 5 and the ordinary blank
    // at 6.
    const text = UiUtils.formatPrice('uz', 15000);
    expect(text.charCodeAt(2)).toBe(0xa0);
    expect(text.charAt(6)).toBe(' ');
  });
});

describe('UiUtils.getImageUrl', () => {
  // Calling it without an argument drops the override; otherwise the last test here would see a
  // leftover base instead of the default.
  afterEach(() => UiUtils.setContentServerBase());

  it('joins base, folder and file name', () => {
    UiUtils.setContentServerBase('https://cdn.example.uz/uploads/');
    expect(UiUtils.getImageUrl('products', 'suv-19l.png')).toBe('https://cdn.example.uz/uploads/products/suv-19l.png');
    UiUtils.setContentServerBase('http://127.0.0.1:9000/uploads');
    expect(UiUtils.getImageUrl('sliders', '2024/05/banner.svg')).toBe('http://127.0.0.1:9000/uploads/sliders/2024/05/banner.svg');
  });

  it('keeps "?", "#" and blanks inside the file name', () => {
    UiUtils.setContentServerBase('https://cdn.example.uz');
    expect(UiUtils.getImageUrl('products', 'a b?c#d.png')).toBe('https://cdn.example.uz/products/a%20b%3Fc%23d.png');
  });

  // The names fail at different stages. Most are refused by their text alone, but
  // "%2e%2e/secret.png" holds no literal ".." and passes that check; the URL parser then reads it
  // as a step up, and the result no longer starts with the folder's path.
  it.each([
    'https://evil.example/x.png',
    'javascript:alert(1)',
    '//evil.example/x.png',
    '../../secret.png',
    'a/../../b.png',
    '..\\secret.png',
    '/etc/passwd',
    '.\t./secret.png',
    '%2e%2e/secret.png',
    '',
    'dir/',
  ])('gives no address for the file name %j', (name) => {
    UiUtils.setContentServerBase('https://cdn.example.uz/uploads');
    expect(UiUtils.getImageUrl('products', name)).toBe('');
  });

  it('gives no address for a base that is not a web address', () => {
    // This base parses as a URL and is refused for its protocol, while "not a url" already makes
    // the URL constructor throw. The base is part of the cache key, so the same file name is
    // worked out anew for each.
    UiUtils.setContentServerBase('file:///data');
    expect(UiUtils.getImageUrl('products', 'a.png')).toBe('');
    UiUtils.setContentServerBase('not a url');
    expect(UiUtils.getImageUrl('products', 'a.png')).toBe('');
  });

  it('points at the local stand-in unless the build says otherwise', () => {
    // The default shows only when neither the override nor VITE_CDN_URL is set, so this test needs
    // an environment without that variable.
    expect(UiUtils.getImageUrl('products', 'a.png')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/products\/a\.png$/);
  });
});

describe('date formats', () => {
  // Tests run in Asia/Tashkent: 09:05 local is 04:05 UTC.
  const local = AppDateTime.local(2024, 5, 1, 9, 5, 7);
  const utc = AppDateTime.utc(2024, 12, 31, 22, 30);

  it('writes the fixed numeric patterns from the mark\'s own fields', () => {
    expect(kDateFormatterForApi.format(local)).toBe('2024-05-01');
    expect(kDateFormatterForApiLong.format(local)).toBe('2024-05-01 09:05:07');
    expect(kDateFormatter.format(local)).toBe('01.05.2024');
    expect(kDateAndTimeFormatter.format(local)).toBe('09:05 01.05.2024');
    expect(kTimeFormatter.format(local)).toBe('09:05');
    expect(kDateAndTimeFormatter.format(utc)).toBe('22:30 31.12.2024');
    // Five hours after 22:30 is 03:30 the next day, which here moves the day, the month and the
    // year.
    expect(kDateAndTimeFormatter.format(utc.toLocal())).toBe('03:30 01.01.2025');
    expect(kDateFormatter.format(new Date(2024, 0, 2))).toBe('02.01.2024');
  });

  it('writes month names in Russian for the long date and time', () => {
    expect(kDateAndTimeFormatterLong.format(local)).toBe('01 мая 09:05');
    expect(kDateAndTimeFormatterLong.format(AppDateTime.local(2024, 3, 8, 18, 0))).toBe('08 марта 18:00');
  });

  it.each([
    ['en', 'May 1, 2024', 'Sep 15, 2023'],
    ['ru', '1 мая 2024 г.', '15 сент. 2023 г.'],
    ['uz', '1-may, 2024', '15-sen, 2023'],
    ['ru_RU', '1 мая 2024 г.', '15 сент. 2023 г.'],
  ])('writes the medium date in %s', (locale, first, second) => {
    expect(kDateFormatterLong(locale).format(local)).toBe(first);
    expect(kDateFormatterLong(locale).format(AppDateTime.local(2023, 9, 15))).toBe(second);
  });

  it('reads back what a numeric pattern wrote, and rejects dates that do not exist', () => {
    expect(kDateFormatterForApiLong.parse('2024-05-01 09:05:07').equals(local)).toBe(true);
    expect(kDateFormatter.parse('29.02.2024').equals(AppDateTime.local(2024, 2, 29))).toBe(true);
    // A plain Date would roll 30 February over to 1 March; the parser must throw instead.
    expect(() => kDateFormatter.parse('30.02.2024')).toThrow();
    expect(() => kDateFormatterForApi.parse('2024-05-01x')).toThrow();
  });
});
