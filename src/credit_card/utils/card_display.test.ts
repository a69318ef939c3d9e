/*
 * Checks, by input and expected text, what the card preview shows of a number and a CVV.
 */
import { describe, expect, it } from 'vitest';
import { shownCardNumber, shownCvv } from './card_display';

describe('shownCardNumber', () => {
  // '9860 1234 5' keeps 9860 and the last four digits, 2345, which cross the gap; the single digit
  // between becomes one star.
  it.each([
    ['8600 1234 5678 9012', '8600 **** **** 9012'],
    ['9860 1234 5', '9860 * 2345'],
    ['8600 1234', '8600 1234'],
    ['4111', '4111'],
    ['', ''],
    ['3714 4963 5398 431', '3714 **** *** 8431'],
  ])('%j shows as %j', (number, shown) => {
    expect(shownCardNumber(number)).toBe(shown);
  });
});

describe('shownCvv', () => {
  it.each([
    ['', false, 'XXX'],
    ['', true, 'XXXX'],
    ['123', true, '***'],
    ['1234', false, '****'],
  ])('%j (Amex %s) shows as %j', (cvv, amex, shown) => {
    expect(shownCvv(cvv, amex)).toBe(shown);
  });
});
