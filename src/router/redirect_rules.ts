import type { AsyncValue } from '../platform/state/async_value';

/**
 * The three rules of the route table as plain functions of what they read. A verdict is the
 * location to go to instead, or null to let the navigation through.
 */

export const loadingPath = '/loading';
export const errorPath = '/error';
export const authPath = '/auth';
export const profilePath = '/profile';

/**
 * Screens behind the reference data. A loading value that still carries an earlier value or
 * error (a refresh) is judged by what it carries.
 */
export function referenceRule(value: AsyncValue<unknown>): string | null {
  if (value.status === 'error') return errorPath;
  if (value.status === 'data') return null;
  if ('error' in value && (value as { error?: unknown }).error !== undefined) return errorPath;
  if (value.hasValue) return null;
  return loadingPath;
}

/** Screens for a signed-in customer only; `initial` (not known yet) counts as signed out. */
export function signInRule(state: { readonly kind: 'initial' | 'authenticated' | 'unAuthenticated' }): string | null {
  return state.kind === 'authenticated' ? null : authPath;
}

/** The profile tab: without a customer, the sign-in page that comes back here afterwards. */
export function profileRule(user: unknown): string | null {
  return user === null || user === undefined ? `${authPath}?${new URLSearchParams({ redirect: profilePath })}` : null;
}

/**
 * A "redirect" parameter is outside input: follow it only when it is a path inside the app —
 * it starts with "/", not "//" (another host), and carries no scheme or backslash tricks.
 */
export function safeRedirectTarget(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value.length === 0) return null;
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  if (value.includes('\\')) return null;
  // Control characters and whitespace let a browser or parser read the text differently.
  for (const ch of value) {
    const code = ch.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f) return null;
  }
  const beforeQuery = value.split(/[?#]/, 1)[0]!;
  if (beforeQuery.includes(':')) return null;
  return value;
}
