/**
 * The passport field's filter: two Latin letters, then digits, at most nine characters. A refused
 * edit keeps the old text, so the keystroke or paste simply does not appear. Letter case is left
 * alone here; the field upper-cases what it accepted.
 */
export class PassportNumberInputFormatter {
  formatEditUpdate<V extends string | { readonly text: string }>(oldValue: V, newValue: V): V {
    return isAcceptedPassportText(textOf(newValue)) ? newValue : oldValue;
  }
}

export function isAcceptedPassportText(text: string): boolean {
  if (text.length > 9) return false;
  if (text.length >= 3) return /^[A-Za-z]{2}[0-9]*$/.test(text);
  return /^[A-Za-z]*$/.test(text);
}

function textOf(value: string | { readonly text: string }): string {
  return typeof value === 'string' ? value : value.text;
}
