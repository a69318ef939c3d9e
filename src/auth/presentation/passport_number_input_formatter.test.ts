/*
 * Checks the passport filter edit by edit: accepted text comes back as the new value, refused text
 * as the old one.
 */
import { describe, expect, it } from 'vitest';
import { PassportNumberInputFormatter } from './passport_number_input_formatter';

const f = new PassportNumberInputFormatter();
const edit = (old: string, next: string) => f.formatEditUpdate({ text: old }, { text: next }).text;

describe('PassportNumberInputFormatter', () => {
  it('accepts a, ab, ab1 … ab1234567 keystroke by keystroke', () => {
    let text = '';
    for (const next of ['a', 'ab', 'ab1', 'ab12', 'ab123', 'ab1234', 'ab12345', 'ab123456', 'ab1234567']) {
      // The result is fed in as the next old text, as in a real field.
      text = edit(text, next);
      expect(text).toBe(next);
    }
  });

  // The last row ends in an Arabic-Indic digit, which the pattern's [0-9] doesn't match.
  it.each([
    ['a', 'a1'],
    ['ab', 'abc'],
    ['ab12', 'ab12c'],
    ['ab1234567', 'ab12345678'],
    ['', 'ab 12'],
    ['', 'ая'],
    ['ab', 'ab١'],
  ])('refuses %j → %j and keeps the old text', (old, next) => {
    expect(edit(old, next)).toBe(old);
  });

  it('hands back the accepted value itself, case unchanged', () => {
    const next = { text: 'aB', selectionStart: 2, selectionEnd: 2 };
    // toBe compares identity, so a copy with equal text and selection would fail.
    expect(f.formatEditUpdate({ text: 'a' }, next)).toBe(next);
  });
});
