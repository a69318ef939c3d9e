import type { SignInFormState } from '../application/sign_in_form_state';

export type SignInStep = 0 | 1 | 2;

/**
 * The step the sign-in page shows after a new form state; null leaves it where it is. A returned
 * user is handled by the page (sign-in and redirect), not by a step.
 */
export function stepForFormState(state: SignInFormState): SignInStep | null {
  if (state.user) return null;
  if (state.hasCodeSent && state.sentCodeIsTrue && !state.isRegistered) return 2;
  if (state.hasCodeSent) return 1;
  return null;
}

/**
 * Where a "redirect" query parameter may lead: only a path inside the app. Anything with a scheme,
 * a host ("//evil.example") or a backslash trick is dropped.
 */
export function safeRedirect(value: string | null | undefined): string | null {
  if (!value) return null;
  if (!value.startsWith('/') || value.startsWith('//') || value.startsWith('/\\')) return null;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(value)) return null;
  if (value.includes('\\') || [...value].some((ch) => ch.charCodeAt(0) < 0x20)) return null;
  return value;
}
