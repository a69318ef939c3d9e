/** A field's text with its caret (or selection), as a formatter sees it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart?: number;
  readonly selectionEnd?: number;
}

/** Decides what a field shows after an edit: the new value, a changed one, or the old one. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Accepts an edit only when the whole new text matches; otherwise the field keeps its previous
 * text. Testing the whole text means a pasted text with one refused character is refused entirely.
 */
export class WholeTextInputFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.pattern.test(newValue.text)) return newValue;
    // A refused text can still arrive from outside (a name kept on the account fills the field);
    // deleting from it is always let through, or the field could never be corrected.
    if (!this.pattern.test(oldValue.text) && isDeletion(oldValue.text, newValue.text)) return newValue;
    return oldValue;
  }
}

/** Whether `after` is `before` with one run of characters taken out. */
function isDeletion(before: string, after: string): boolean {
  if (after.length >= before.length) return false;
  let i = 0;
  while (i < after.length && after[i] === before[i]) i++;
  return before.endsWith(after.slice(i));
}

/** Latin letters only (the empty text too): names that the passport office spells in Latin. */
export class LatinLetterInputFormatter extends WholeTextInputFormatter {
  constructor() {
    super(/^[A-Za-z]*$/);
  }
}

/** 0 to 23 in one or two digits ("07" too), or nothing. */
export class HourInputFormatter extends WholeTextInputFormatter {
  constructor() {
    super(/^(?:|[01]?\d|2[0-3])$/);
  }
}

/** 0 to 59 in one or two digits, or nothing. */
export class MinuteInputFormatter extends WholeTextInputFormatter {
  constructor() {
    super(/^(?:|[0-5]?\d)$/);
  }
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
