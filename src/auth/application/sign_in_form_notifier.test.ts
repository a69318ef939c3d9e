/*
 * Checks the sign-in form's notifier, its state record and the phone conversion, with a fake
 * repository whose answers are released by hand. A test starts a call without awaiting it, looks
 * at the loading state, releases the answer, and only then awaits the call. Awaiting first would
 * hang, because the fake answers nothing by itself.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { ProviderContainer } from '../../platform/state/container';
import { notifierProvider } from '../../platform/state/provider';
import { phoneForRequest } from './sign_in_form_phone';
import { SignInFormNotifier, type SignInRequests } from './sign_in_form_notifier';
import { SignInFormState } from './sign_in_form_state';

/**
 * Compared by identity only; the cast avoids building a full customer record.
 */
const user = { id: '42', toString: () => 'UserModel(id: 42)' } as unknown as UserModel;

/** A repository whose answers the test releases one by one, recording what was asked. */
function fakeRepository() {
  const calls: string[] = [];
  // Open requests in the order they were made; `answer` releases the oldest first.
  const pending: Array<(r: Result<unknown>) => void> = [];
  // Records the call at once and returns a promise that stays open until released. The cast lets
  // resolvers of different result types share one queue.
  const wait = <T>(call: string) => {
    calls.push(call);
    return new Promise<Result<T>>((resolve) => pending.push(resolve as (r: Result<unknown>) => void));
  };
  const repo: SignInRequests = {
    getCode: (phone) => wait(`getCode ${phone}`),
    checkCode: (code, phone) => wait(`checkCode ${code} ${phone}`),
    signIn: (code, phone) => wait(`signIn ${code} ${phone}`),
  };
  return {
    repo,
    calls,
    // Needs an open request: with an empty queue, `shift()` gives undefined and the call throws.
    // The two empty awaits let the notifier's continuation run.
    answer: async (r: Result<unknown>) => {
      pending.shift()!(r);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function setUp() {
  const fake = fakeRepository();
  const p = notifierProvider('signInForm', () => new SignInFormNotifier(fake.repo));
  const container = new ProviderContainer();
  const notifier = () => container.read(p.notifier);
  const state = () => container.read(p);
  return { fake, notifier, state };
}

describe('SignInFormNotifier', () => {
  it('getCode marks loading with the phone, then records the registered flag and the sent code', async () => {
    const { fake, notifier, state } = setUp();
    const run = notifier().getCode('998901234567');
    // Seen before the answer: the phone is stored when the request starts, not when it succeeds.
    expect(state()).toMatchObject({ isLoading: true, phone: '998901234567', error: null, hasCodeSent: false });
    await fake.answer(Result.ok(true));
    await run;
    // The answer `true` is the registered flag; `hasCodeSent` follows from the request having
    // succeeded.
    expect(state()).toMatchObject({ isLoading: false, isRegistered: true, hasCodeSent: true, error: null });
    expect(fake.calls).toEqual(['getCode 998901234567']);
  });

  // All three calls use the same phone, so one expected state serves every row.
  it.each([
    ['getCode', (n: SignInFormNotifier) => n.getCode('998901234567')],
    ['checkCode', (n: SignInFormNotifier) => n.checkCode('123456', '998901234567')],
    ['signIn', (n: SignInFormNotifier) => n.signIn('123456', '998901234567')],
  ])('%s keeps the failure and stops loading, changing nothing else', async (_name, call) => {
    const { fake, notifier, state } = setUp();
    const run = call(notifier());
    await fake.answer(Result.fail(Failure.server('Неверный код')));
    await run;
    // Compares the whole state with an initial one plus phone and failure, so a leftover loading
    // flag or any other changed field would show up.
    expect(state().equals(SignInFormState.initial().copyWith({ phone: '998901234567', error: Failure.server('Неверный код') }))).toBe(true);
  });

  it('a new request clears the failure of the last one', async () => {
    const { fake, notifier, state } = setUp();
    const first = notifier().getCode('998901234567');
    await fake.answer(Result.fail(Failure.noConnection()));
    await first;
    // Left unanswered on purpose: the old failure must be gone while the new request is still
    // open.
    void notifier().getCode('998901234568');
    expect(state()).toMatchObject({ error: null, isLoading: true, phone: '998901234568' });
  });

  it.each([
    [true, '123456'],
    [false, ''],
  ])('checkCode answered %s keeps the code only when accepted', async (accepted, kept) => {
    const { fake, notifier, state } = setUp();
    const run = notifier().checkCode('123456', '998901234567');
    expect(state()).toMatchObject({ isLoading: true, phone: '998901234567' });
    await fake.answer(Result.ok(accepted));
    await run;
    // A rejected code is a successful answer of `false`, so `error` stays null and the refusal
    // shows only in `sentCodeIsTrue` and the emptied `code`.
    expect(state()).toMatchObject({ isLoading: false, code: kept, sentCodeIsTrue: accepted, error: null });
    expect(fake.calls).toEqual(['checkCode 123456 998901234567']);
  });

  it('signIn puts the returned user into the state', async () => {
    const { fake, notifier, state } = setUp();
    const run = notifier().signIn('123456', '998901234567');
    await fake.answer(Result.ok(user));
    await run;
    expect(state().user).toBe(user);
    expect(state().isLoading).toBe(false);
  });

  it('setInitialState clears the step flags and keeps the phone, the code and the user', async () => {
    const { fake, notifier, state } = setUp();
    // Runs both steps first, so that a phone and an accepted code are held when the reset comes.
    const sent = notifier().getCode('998901234567');
    await fake.answer(Result.ok(false));
    await sent;
    const checked = notifier().checkCode('123456', '998901234567');
    await fake.answer(Result.ok(true));
    await checked;
    notifier().setInitialState();
    expect(state()).toMatchObject({
      isRegistered: false,
      hasCodeSent: false,
      sentCodeIsTrue: false,
      phone: '998901234567',
      code: '123456',
    });
  });

  it('an answer that arrives after the page closed is dropped', async () => {
    // Builds its own container instead of using `setUp`, because it needs the container and
    // provider to invalidate them.
    const fake = fakeRepository();
    const p = notifierProvider('signInForm', () => new SignInFormNotifier(fake.repo));
    const container = new ProviderContainer();
    const n = container.read(p.notifier);
    const run = n.getCode('998901234567');
    // Stands in for closing the page: the notifier is discarded while its request is still open.
    container.invalidate(p);
    await fake.answer(Result.ok(true));
    // Also shows that the late answer does not make the abandoned call reject.
    await run;
    // This read builds a fresh notifier, so neither the phone nor the answer of the old one may
    // appear.
    expect(container.read(p).equals(SignInFormState.initial())).toBe(true);
  });
});

describe('SignInFormState', () => {
  it('has the generated text form in field order, with the code masked', () => {
    expect(SignInFormState.initial().toString()).toBe(
      'SignInFormState(isRegistered: false, hasCodeSent: false, isLoading: false, phone: , code: , sentCodeIsTrue: false, error: null, user: null)',
    );
    const withCode = SignInFormState.initial().copyWith({ code: '482193', phone: '998901234567' });
    expect(withCode.toString()).toContain('code: ***,');
    expect(withCode.toString()).not.toContain('482193');
    // Both codes print as '***', yet the states differ: equality looks at the real values, not at
    // the text.
    expect(withCode.equals(SignInFormState.initial().copyWith({ code: '654321', phone: '998901234567' }))).toBe(false);
  });
});

describe('phoneForRequest', () => {
  // Spaces and dashes are dropped, and nine digits get the prefix 998: "90 123-45-67" becomes
  // 901234567, then 998901234567. The third row has only eight digits and gives null.
  it.each([
    ['90 123-45-67', '998901234567'],
    ['901234567', '998901234567'],
    ['90 123-45-6', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(phoneForRequest(text)).toBe(expected);
  });
});
