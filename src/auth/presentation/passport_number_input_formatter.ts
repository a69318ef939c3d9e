import type { TextEditingValue, TextInputFormatter } from '../../core/infrastructure/input_formatters';

/**
 * The passport field's filter: two Latin letters, then digits, at most nine characters. A refused
 * edit keeps the old text, so the keystroke or paste simply does not appear. Letter case is left
 * alone here; the field upper-cases what it accepted.
 */
export class PassportNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return isAcceptedPassportText(newValue.text) ? newValue : oldValue;
  }
}

export function isAcceptedPassportText(text: string): boolean {
  if (text.length > 9) return false;
  if (text.length >= 3) return /^[A-Za-z]{2}[0-9]*$/.test(text);
  return /^[A-Za-z]*$/.test(text);
}
