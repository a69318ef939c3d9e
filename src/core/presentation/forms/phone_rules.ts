import { format } from '@react-input/mask';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { Failure } from '../../domain/failure';

export const phonePrefix = '+998 ';
/** Two digits, a blank, three digits, a dash, two digits, a dash, two digits. */
export const phoneMask = '__ ___-__-__';
export const phoneMaskReplacement = { _: /\d/ };

export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Shows any digits as the mask does ("901234567" → "90 123-45-67"); digits past nine are dropped. */
export function formatPhone(text: string): string {
  return format(phoneDigits(text).slice(0, 9), { mask: phoneMask, replacement: phoneMaskReplacement });
}

export interface PhoneEdit {
  readonly text: string;
  readonly caret: number;
}

/** Where the caret goes in a masked text: right after its `count`-th digit. */
function caretAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]!) && ++seen === count) return i + 1;
  }
  return text.length;
}

/**
 * One edit of the phone field, judged from the field's text before and after it and the caret
 * after it alone, so every input event stands on its own however quickly they follow each other.
 * Anything but digits falls out; an edit that would give more than nine digits is refused as a
 * whole (null: the field keeps its text). Deleting a blank or dash deletes the digit beside it,
 * so the key never seems to do nothing.
 */
export function phoneEdit(previous: string, next: string, caret: number, inputType = ''): PhoneEdit | null {
  let digits = phoneDigits(next);
  let before = phoneDigits(next.slice(0, caret)).length;
  if (digits.length > 9) return null;
  const deleting = inputType.startsWith('delete') && next.length < previous.length;
  if (deleting && digits === phoneDigits(previous)) {
    if (inputType === 'deleteContentForward') {
      digits = digits.slice(0, before) + digits.slice(before + 1);
    } else if (before > 0) {
      digits = digits.slice(0, before - 1) + digits.slice(before);
      before -= 1;
    }
  }
  const text = formatPhone(digits);
  return { text, caret: caretAfterDigits(text, before) };
}

export type PhoneSubmit = { kind: 'submit'; digits: string } | { kind: 'invalid'; failure: Failure };

/** Submitting: the nine bare digits, or the "invalid format" failure in the interface language. */
export function phoneSubmit(text: string, l10n: AppLocalizations): PhoneSubmit {
  const digits = phoneDigits(text);
  return digits.length === 9 ? { kind: 'submit', digits } : { kind: 'invalid', failure: Failure.local(l10n.invalidPhoneFormat) };
}
