import type { AppLocalizations } from '../../../localization/app_localizations';
import { Failure } from '../../domain/failure';

export const phonePrefix = '+998 ';
/** Two digits, a blank, three digits, a dash, two digits, a dash, two digits. */
export const phoneMask = '__ ___-__-__';
export const phoneMaskReplacement = { _: /\d/ };

export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

export type PhoneSubmit = { kind: 'submit'; digits: string } | { kind: 'invalid'; failure: Failure };

/** Submitting: the nine bare digits, or the "invalid format" failure in the interface language. */
export function phoneSubmit(text: string, l10n: AppLocalizations): PhoneSubmit {
  const digits = phoneDigits(text);
  return digits.length === 9 ? { kind: 'submit', digits } : { kind: 'invalid', failure: Failure.local(l10n.invalidPhoneFormat) };
}
