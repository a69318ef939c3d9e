/*
 * Pins how a phone number is cut into hyphenated groups and which theme colour a balance gets,
 * zero counting as no debt.
 */
import { describe, expect, it } from 'vitest';
import { customColorScheme } from '../../core/presentation/theme/custom_color_scheme';
import { balanceColor, profilePhoneLine } from './profile_format';

describe('profile header and balances', () => {
  // '9989012' loses its first three characters, leaving '90' and '12'; the empty third group is
  // filtered out.
  it.each([
    ['998901234567', '90-123-4567'],
    ['998935550011', '93-555-0011'],
    ['9989012', '90-12'],
    ['99890', '90'],
    ['998', '998'],
    ['', ''],
  ])('phone %s shows as %s', (number, line) => {
    expect(profilePhoneLine(number)).toBe(line);
  });

  it.each([
    [-0.5, customColorScheme.error],
    [-3, customColorScheme.error],
    [0, customColorScheme.primary],
    [1200, customColorScheme.primary],
  ])('a balance of %s is drawn in %s', (value, color) => {
    expect(balanceColor(value, customColorScheme)).toBe(color);
  });
});
