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
