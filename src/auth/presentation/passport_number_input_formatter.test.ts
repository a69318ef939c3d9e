import { describe, expect, it } from 'vitest';
import { PassportNumberInputFormatter } from './passport_number_input_formatter';

const f = new PassportNumberInputFormatter();

describe('PassportNumberInputFormatter', () => {
  it('accepts a, ab, ab1 … ab1234567 keystroke by keystroke', () => {
    let text = '';
    for (const next of ['a', 'ab', 'ab1', 'ab12', 'ab123', 'ab1234', 'ab12345', 'ab123456', 'ab1234567']) {
      text = f.formatEditUpdate(text, next);
      expect(text).toBe(next);
    }
  });

  it.each([
    ['a', 'a1'],
    ['ab', 'abc'],
    ['ab12', 'ab12c'],
    ['ab1234567', 'ab12345678'],
    ['', 'ab 12'],
    ['', 'ая'],
    ['ab', 'ab١'],
  ])('refuses %j → %j and keeps the old text', (old, next) => {
    expect(f.formatEditUpdate(old, next)).toBe(old);
  });

  it('works on editing values and leaves the case alone', () => {
    const old = { text: 'a', selection: 1 };
    const next = { text: 'aB', selection: 2 };
    expect(f.formatEditUpdate(old, next)).toBe(next);
  });
});
