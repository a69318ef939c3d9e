/*
 * Pins which step a sign-in form state leads to, including the two cases that leave the page where
 * it is.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../../core/domain/user_model';
import { SignInFormState } from '../application/sign_in_form_state';
import { stepForFormState } from './sign_in_steps';

const s = SignInFormState.initial();

describe('stepForFormState', () => {
  // The two accepted-code rows differ in isRegistered alone: a registered number stays on step 1
  // until its user arrives, a new one moves to 2.
  it.each([
    ['nothing sent yet', s, null],
    ['code sent', s.copyWith({ hasCodeSent: true }), 1],
    ['code sent to a registered number and accepted', s.copyWith({ hasCodeSent: true, isRegistered: true, sentCodeIsTrue: true }), 1],
    ['code accepted for a new number', s.copyWith({ hasCodeSent: true, sentCodeIsTrue: true }), 2],
    ['a user arrived', s.copyWith({ hasCodeSent: true, user: {} as UserModel }), null],
  ])('%s → %s', (_name, state, step) => {
    expect(stepForFormState(state)).toBe(step);
  });
});
