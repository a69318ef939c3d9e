/*
 * Folds event lists through the resend reducer to check when the button is enabled, and checks how
 * pasted text is reduced to at most six digits.
 */
import { describe, expect, it } from 'vitest';
import { codeFromPaste, initialResendState, resendReducer, type ResendEvent } from './otp_countdown';

const run = (...events: ResendEvent[]) => events.reduce(resendReducer, initialResendState);

describe('resend rule', () => {
  it('starts disabled and is enabled when the countdown ends', () => {
    expect(initialResendState.resendAllowed).toBe(false);
    expect(run({ type: 'countdownEnded', run: 0 }).resendAllowed).toBe(true);
  });

  it('a resend disables it again and starts a new countdown', () => {
    // Run 0 ends and enables the button, then the resend moves to run 1 and disables it.
    const s = run({ type: 'countdownEnded', run: 0 }, { type: 'resendFinished' });
    expect(s).toEqual({ resendAllowed: false, run: 1 });
    expect(resendReducer(s, { type: 'countdownEnded', run: 1 }).resendAllowed).toBe(true);
  });

  it('the end of a replaced countdown does not enable it', () => {
    // The last event carries run 0 while the state is at run 1, so the reducer returns the state
    // unchanged.
    const s = run({ type: 'countdownEnded', run: 0 }, { type: 'resendFinished' }, { type: 'countdownEnded', run: 0 });
    expect(s.resendAllowed).toBe(false);
  });
});

describe('codeFromPaste', () => {
  it.each([
    ['123456', '123456'],
    ['12345678', '123456'],
    ['12 34 56', '123456'],
    ['code: 4821-93', '482193'],
    ['12ab', '12'],
  ])('%j fills the cells with %j', (text, code) => {
    expect(codeFromPaste(text)).toBe(code);
  });
});
