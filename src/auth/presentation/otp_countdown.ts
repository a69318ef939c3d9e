/**
 * The code page's resend rule: the button is enabled once a countdown has run out; each resend
 * starts a fresh countdown of the full length. Runs are numbered so that the end of a countdown
 * that was already replaced cannot enable the button early.
 */
export const RESEND_AFTER_MS = 60_000;

export interface ResendState {
  readonly resendAllowed: boolean;
  /** The running countdown; the view places a new timer for each. */
  readonly run: number;
}

export type ResendEvent = { readonly type: 'countdownEnded'; readonly run: number } | { readonly type: 'resendFinished' };

export const initialResendState: ResendState = { resendAllowed: false, run: 0 };

export function resendReducer(state: ResendState, event: ResendEvent): ResendState {
  switch (event.type) {
    case 'countdownEnded':
      return event.run === state.run && !state.resendAllowed ? { ...state, resendAllowed: true } : state;
    case 'resendFinished':
      return { resendAllowed: false, run: state.run + 1 };
  }
}

/**
 * What a paste puts into the six cells: the cells take digits only, so everything else goes before
 * the cut to six ("12 34 56" fills all six).
 */
export function codeFromPaste(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
