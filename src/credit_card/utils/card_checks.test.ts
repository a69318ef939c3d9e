/*
 * Feeds masked texts to the validators, which return the message on failure and undefined on
 * success; the expiry check also reads the clock, so its tests set the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Validators } from './card_checks';

const msg = 'bad';

describe('card number and CVV checks', () => {
  // Length counts the mask's spaces: 13 digits in groups of four make 16 characters and pass, 12
  // digits make 14 and fail.
  it.each([
    ['4111 1111 1111 1', true],
    ['4111 1111 1111', false],
    ['4111 1111 1111 1111', true],
    ['', false],
  ])('number %j passes: %s', (text, ok) => {
    expect(Validators.cardNumberValidator(text, msg)).toBe(ok ? undefined : msg);
  });

  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
    ['', false],
  ])('CVV %j passes: %s', (text, ok) => {
    expect(Validators.cvvValidator(text, msg)).toBe(ok ? undefined : msg);
  });
});

describe('expiry check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const at = (iso: string) => vi.setSystemTime(new Date(iso));

  // '00/30' and '13/30' give end dates in the future (December 2029, January 2031), so the month
  // range alone rejects them; '05/2' reads as year 202.
  it.each([
    ['12/99', true],
    ['05/26', true],
    ['04/26', false],
    ['00/30', false],
    ['13/30', false],
    ['', false],
    ['0', false],
    ['05', false],
    ['05/2', false],
    ['ab/cd', false],
  ])('in May 2026 %j passes: %s', (text, ok) => {
    at('2026-05-15T12:00:00+05:00');
    expect(Validators.expiryDateValidator(text, msg)).toBe(ok ? undefined : msg);
  });

  it('holds the current month until its last day 23:59:59.999 local time', () => {
    at('2026-05-31T23:59:59.999+05:00');
    expect(Validators.expiryDateValidator('05/26', msg)).toBeUndefined();
    // One millisecond later the card is past. The validator uses the process's local zone, so both
    // expectations hold together only where that is UTC+5.
    at('2026-06-01T00:00:00.000+05:00');
    expect(Validators.expiryDateValidator('05/26', msg)).toBe(msg);
  });

  it('takes December to the last day of the year', () => {
    at('2026-12-31T22:00:00+05:00');
    expect(Validators.expiryDateValidator('12/26', msg)).toBeUndefined();
  });
});
