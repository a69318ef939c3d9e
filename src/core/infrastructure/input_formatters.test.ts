/*
 * Runs single edits through the input formatters and compares the text the field would then show.
 * Each edit is an old and a new text without a caret, so only acceptance or refusal is tested. The
 * last test chains formatters through `applyFormatters`.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, HourInputFormatter, LatinLetterInputFormatter, MinuteInputFormatter, type TextInputFormatter } from './input_formatters';

const edit = (f: TextInputFormatter, from: string, to: string) => f.formatEditUpdate({ text: from }, { text: to }).text;

describe('input formatters keep the previous text when the new one is refused', () => {
  // "Азиз" to "Азз" passes because the old text already fails the pattern and the new one is a
  // deletion: "Аз" matches from the start and the remaining "з" ends the old text. "Азизa" is
  // longer, so it is refused. "24" fits neither hour alternative, and the field stays at "2".
  it.each([
    ['Latin name', new LatinLetterInputFormatter(), 'Ali', 'Alis', 'Alis'],
    ['empty', new LatinLetterInputFormatter(), 'A', '', ''],
    ['Cyrillic letter', new LatinLetterInputFormatter(), 'Ali', 'Aliш', 'Ali'],
    ['digit', new LatinLetterInputFormatter(), 'Ali', 'Ali1', 'Ali'],
    ['blank', new LatinLetterInputFormatter(), 'Ali', 'Ali ', 'Ali'],
    ['hyphen of a double name', new LatinLetterInputFormatter(), 'Anna', 'Anna-', 'Anna'],
    ['paste with one refused character', new LatinLetterInputFormatter(), '', 'Anna-Maria', ''],
    // A name that came from the account in Cyrillic: it can be deleted, not added to.
    ['deleting from a refused name', new LatinLetterInputFormatter(), 'Азиз', 'Азз', 'Азз'],
    ['clearing a refused name', new LatinLetterInputFormatter(), 'Азиз', '', ''],
    ['typing into a refused name', new LatinLetterInputFormatter(), 'Азиз', 'Азизa', 'Азиз'],
    ['replacing a refused name by a Latin one', new LatinLetterInputFormatter(), 'Азиз', 'Aziz', 'Aziz'],
    ['hour 7', new HourInputFormatter(), '', '7', '7'],
    ['hour 07', new HourInputFormatter(), '0', '07', '07'],
    ['hour 23', new HourInputFormatter(), '2', '23', '23'],
    ['hour 24', new HourInputFormatter(), '2', '24', '2'],
    ['hour emptied', new HourInputFormatter(), '15', '', ''],
    ['hour letter', new HourInputFormatter(), '1', '1a', '1'],
    ['minute 59', new MinuteInputFormatter(), '5', '59', '59'],
    ['minute 60', new MinuteInputFormatter(), '6', '60', '6'],
    ['minute three digits', new MinuteInputFormatter(), '45', '451', '45'],
  ])('%s', (_, formatter, from, to, shown) => {
    expect(edit(formatter, from, to)).toBe(shown);
  });

  it('runs formatters in order against the same old value', () => {
    const upper: TextInputFormatter = { formatEditUpdate: (_o, n) => ({ text: n.text.toUpperCase() }) };
    // "Ab" becomes "AB" and is then accepted. In the reverse order below, "A1" is refused first,
    // so the second formatter receives the old "A".
    expect(applyFormatters([upper, new LatinLetterInputFormatter()], { text: 'A' }, { text: 'Ab' }).text).toBe('AB');
    expect(applyFormatters([new LatinLetterInputFormatter(), upper], { text: 'A' }, { text: 'A1' }).text).toBe('A');
  });
});
