/*
 * Checks the registration form's state and notifier against a fake repository that records the
 * arguments and holds its answer back. `setUp` wires the two together through a provider, so a
 * test can look at the state before the answer, release it, and look again. The usual path is to
 * fill the required fields, start `register`, call `answer`, and then await the run.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { Gender } from '../../core/domain/gender';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { ProviderContainer } from '../../platform/state/container';
import { notifierProvider } from '../../platform/state/provider';
import { RegisterNotifier, type RegisterRequest } from './register_notifier';
import { RegisterState } from './register_state';

/**
 * Only the object's identity is checked, so the cast spares building a full record.
 */
const user = { id: '7' } as unknown as UserModel;

function setUp() {
  const sent: string[][] = [];
  // Holds the resolver of the latest request. A second `register` call replaces it, so an earlier
  // unanswered request can no longer be released.
  let release: (r: Result<UserModel>) => void = () => {};
  const repo: RegisterRequest = {
    register: (...args) => {
      sent.push(args);
      return new Promise((resolve) => (release = resolve));
    },
  };
  // Made without the `autoDispose` option of the real provider, as the tests read the state
  // without keeping a listener open.
  const p = notifierProvider('register', () => new RegisterNotifier(repo));
  const container = new ProviderContainer();
  return {
    sent,
    // The two empty awaits give the code after the notifier's own `await` a chance to run before
    // the caller goes on.
    answer: async (r: Result<UserModel>) => {
      release(r);
      await Promise.resolve();
      await Promise.resolve();
    },
    notifier: () => container.read(p.notifier),
    state: () => container.read(p),
  };
}

/**
 * Leaves the passport fields untouched, so they keep their empty initial values.
 */
function fillRequired(n: RegisterNotifier) {
  n.changePersonalDetails({ name: 'Aziz', lastName: 'Karimov', birthday: AppDateTime.local(1990, 3, 5), gender: Gender.female });
}

describe('RegisterState.isValid', () => {
  it.each([
    ['everything required', {}, true],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['no birthday', { birthday: null }, false],
    ['no gender', { gender: null }, false],
  ])('%s → %s', (_name, change, valid) => {
    // Starts from complete details, so each failing row spoils exactly one field and the empty
    // change shows that the base itself is valid.
    const full = RegisterState.initial().personalDetails.copyWith({
      firstName: 'A',
      lastName: 'B',
      birthday: AppDateTime.local(2000, 1, 1),
      gender: Gender.male,
    });
    const state = RegisterState.initial().copyWith({ personalDetails: full.copyWith(change) });
    expect(state.isValid).toBe(valid);
  });

  it('does not ask for the passport data', () => {
    const { notifier, state } = setUp();
    fillRequired(notifier());
    expect(state().personalDetails.passportNumber).toBe('');
    expect(state().isValid).toBe(true);
  });
});

describe('RegisterNotifier', () => {
  it('changePersonalDetails replaces only the given fields and clears the failure', async () => {
    const { notifier, state, answer } = setUp();
    fillRequired(notifier());
    const run = notifier().register('111111', '998901234567');
    await answer(Result.fail(Failure.server('Ошибка')));
    await run;
    expect(state().failure?.toString()).toBe('Ошибка');
    // Edits a field that has nothing to do with the failure: any edit clears it, while the names
    // entered earlier stay.
    notifier().changePersonalDetails({ passportNumber: 'AB1' });
    expect(state().failure).toBeNull();
    expect(state().personalDetails).toMatchObject({ firstName: 'Aziz', lastName: 'Karimov', passportNumber: 'AB1' });
  });

  it('sends the birthday as yyyy-MM-dd and the gender as its wire value, passport data as held', async () => {
    const { notifier, sent, answer } = setUp();
    fillRequired(notifier());
    const run = notifier().register('111111', '998901234567');
    await answer(Result.ok(user));
    await run;
    // The repository takes the phone before the code, the reverse of the notifier's
    // `register(code, phone)`. The two empty strings at the end are the passport number and the
    // photo path.
    expect(sent).toEqual([['998901234567', '111111', 'Aziz', 'Karimov', '1990-03-05', '0', '', '']]);
  });

  it('sends "1" for a man', async () => {
    const { notifier, sent } = setUp();
    fillRequired(notifier());
    notifier().changePersonalDetails({ gender: Gender.male, passportNumber: 'AB1234567', imagePath: 'blob:x' });
    // Never answered or awaited: the repository is called before the notifier's first `await`, so
    // `sent` is already filled on the next line.
    void notifier().register('111111', '998901234567');
    // Skips phone, code, both names and birthday, leaving gender, passport number and photo path.
    expect(sent[0]!.slice(5)).toEqual(['1', 'AB1234567', 'blob:x']);
  });

  it('marks loading, then keeps the user; details edited meanwhile stay', async () => {
    const { notifier, state, answer } = setUp();
    fillRequired(notifier());
    const run = notifier().register('111111', '998901234567');
    expect(state()).toMatchObject({ isLoading: true, failure: null, user: null });
    // Edited while the request is open. The answer is merged into the state of that later moment,
    // so the new last name must survive it.
    notifier().changePersonalDetails({ lastName: 'Rahimov' });
    await answer(Result.ok(user));
    await run;
    expect(state()).toMatchObject({ isLoading: false, user, failure: null, agreeToTerms: false });
    expect(state().personalDetails.lastName).toBe('Rahimov');
  });

  it('a failure keeps the details and the earlier user, and lets the form try again', async () => {
    const { notifier, state, answer } = setUp();
    fillRequired(notifier());
    const run = notifier().register('111111', '998901234567');
    await answer(Result.fail(Failure.noConnection()));
    await run;
    expect(state()).toMatchObject({ isLoading: false, user: null });
    expect(state().failure?.equals(Failure.noConnection())).toBe(true);
    // The details outlive the failure, so the form can be sent again without retyping.
    expect(state().isValid).toBe(true);
  });

  it('keeps passport data out of its text form', () => {
    const { notifier, state } = setUp();
    notifier().changePersonalDetails({ passportNumber: 'AB1234567', imagePath: 'blob:passport' });
    const text = state().toString();
    expect(text.startsWith('RegisterState(personalDetails: _PersonalDetails(firstName: ')).toBe(true);
    // The values are masked in the text, though the state itself still holds them.
    expect(text).not.toContain('AB1234567');
    expect(text).not.toContain('blob:passport');
  });
});
