/*
 * Drives the sign-in and account-data notifiers through the container, HTTP fake and stores that
 * `authTestSetup` returns. A stored customer has to be planted before the first `container.read`,
 * because `AuthNotifier` begins reading the store while it is being built. The tests then wait
 * with `until` for the notifier to leave its starting state, act on it, and compare the notifier's
 * state with what is left in the stores. `userProvider` and `userDataProvider` are read along the
 * way to show that derived values follow the same state.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { Gender } from '../../core/domain/gender';
import { UserModel } from '../../core/domain/user_model';
import { fakeAnswers } from '../../platform/http/http_client_fake';
import type { ProviderContainer } from '../../platform/state/container';
import type { Watchable } from '../../platform/state/provider';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { authTestSetup } from '../infrastructure/auth_test_setup';
import { userProvider } from '../shared/providers';
import { authNotifierProvider } from './auth_notifier';
import { AuthState } from './auth_state';
import { userDataProvider, userNotifierProvider } from './user_notifier';

/**
 * Built from the wire form, so gender 0 has to come out as `Gender.female` and `is_moderated` 1 as
 * true; the restore test checks both.
 */
const stored = UserModel.fromJson({ id: 77, first_name: 'Азиз', gender: 0, is_moderated: 1, birthdate: '1990-05-14' });

/**
 * `withUser` is the raw text of the `userKey` entry rather than a model, which lets a test plant
 * broken JSON. Left out, the entry does not exist, as on a first start.
 */
async function setUp(withUser?: string) {
  const env = await authTestSetup();
  if (withUser !== undefined) env.secure.entries.set('userKey', withUser);
  return env;
}

/** Resolves with the first value of `p` that passes `test`. */
function until<T>(container: ProviderContainer, p: Watchable<T>, test: (v: T) => boolean): Promise<T> {
  // If no value ever passes `test`, the promise stays pending and the test ends at the runner's
  // timeout.
  return new Promise((resolve) => {
    const close = container.listen(
      p,
      (_prev, next) => {
        if (test(next)) {
          queueMicrotask(close);
          resolve(next);
        }
      },
      { fireImmediately: true },
    );
  });
}

describe('AuthNotifier', () => {
  it('goes from initial to unAuthenticated on a first start', async () => {
    const { container } = await setUp();
    // This first read builds the notifier, which returns `initial` at once while its read of the
    // store is still pending.
    expect(container.read(authNotifierProvider).toString()).toBe('AuthState.initial()');
    const settled = await until(container, authNotifierProvider, (s) => s.kind !== 'initial');
    expect(settled.equals(AuthState.unAuthenticated())).toBe(true);
    expect(container.read(userProvider)).toBeNull();
  });

  it('comes back signed in with a record equal to the stored one', async () => {
    const { container } = await setUp(JSON.stringify(stored.toJson()));
    const settled = await until(container, authNotifierProvider, (s) => s.kind !== 'initial');
    expect(settled.equals(AuthState.authenticated(stored))).toBe(true);
    expect(settled.user!.gender).toBe(Gender.female);
    expect(settled.user!.isModerated).toBe(true);
    expect(container.read(userProvider)!.equals(stored)).toBe(true);
    expect(settled.toString()).toBe(`AuthState.authenticated(user: ${stored.toString()})`);
  });

  it('starts signed out, and removes the entry, when the stored text is not a customer', async () => {
    // The JSON is cut off, so it cannot be parsed; the notifier must settle as signed out instead
    // of staying `initial`.
    const { container, secure } = await setUp('{"broken"');
    const settled = await until(container, authNotifierProvider, (s) => s.kind !== 'initial');
    expect(settled.kind).toBe('unAuthenticated');
    expect(secure.entries.has('userKey')).toBe(false);
  });

  it('signs out: whole preference store, whole secure store, the stored cart, then unAuthenticated', async () => {
    const { container, prefs, secure, cartBox } = await setUp(JSON.stringify(stored.toJson()));
    await until(container, authNotifierProvider, (s) => s.isAuthenticated);
    // Two preference keys and one cart line are planted first, so the emptiness checks after the
    // sign-out have something to disprove.
    await prefs.setString('language_code', 'uz');
    await prefs.setBool('appFirstRun', false);
    await container.read(cartNotifierProvider.notifier).updateCartItem(true, 'p1');
    // Listening starts only after the seeding, so `seen` holds nothing but the changes made by the
    // sign-out itself.
    const seen: string[] = [];
    container.listen(cartNotifierProvider, (_p, lines) => seen.push(`cart ${lines.length}`));
    container.listen(authNotifierProvider, (_p, s) => seen.push(s.toString()));

    await container.read(authNotifierProvider.notifier).signOut();

    expect(prefs.containsKey('language_code')).toBe(false);
    expect(prefs.containsKey('appFirstRun')).toBe(false);
    expect(secure.entries.has('userKey')).toBe(false);
    expect(cartBox.length).toBe(0);
    // The order matters: `signOut` awaits `clearCart` before it sets the state, so whoever reacts
    // to `unAuthenticated` already finds an empty cart.
    expect(seen).toEqual(['cart 0', 'AuthState.unAuthenticated()']);
    expect(container.read(userProvider)).toBeNull();
  });

  it('updateAccount puts the record sent into the state only on success', async () => {
    const { container, http } = await setUp(JSON.stringify(stored.toJson()));
    await until(container, authNotifierProvider, (s) => s.isAuthenticated);
    const auth = container.read(authNotifierProvider.notifier);
    const sent = stored.copyWith({ passportImage: '/local/new.jpg' });
    // The refusal serves the first update and the success the second. The successful answer
    // carries the old record without the new photo path, so finding that path in the state proves
    // that the record sent was taken, not the one answered.
    http.enqueue(fakeAnswers.refusal('Ошибка'), fakeAnswers.success({ client: stored.toJson() }));

    const failed = await auth.updateAccount(sent, true);
    expect(!failed.ok && failed.failure.equals(Failure.server('Ошибка'))).toBe(true);
    expect(auth.user!.equals(stored)).toBe(true);

    expect((await auth.updateAccount(sent, true)).ok).toBe(true);
    expect(auth.user!.passportImage).toBe('/local/new.jpg');
  });

  it('an update answered after a sign-out neither signs the customer back in nor stores them', async () => {
    const { container, http, secure } = await setUp(JSON.stringify(stored.toJson()));
    await until(container, authNotifierProvider, (s) => s.isAuthenticated);
    const auth = container.read(authNotifierProvider.notifier);
    // Assigned only once the fake starts handling the request, so `answer` may be called only
    // after `arrived` has resolved.
    let answer!: () => void;
    const arrived = new Promise<void>((sent) => {
      http.enqueue(
        () =>
          new Promise((resolve) => {
            answer = () => resolve(fakeAnswers.success({ client: stored.toJson() }));
            sent();
          }),
      );
    });

    const update = auth.updateAccount(stored.copyWith({ lastName: 'Late' }), false);
    // Makes sure the request is really open before signing out; otherwise the sign-out could
    // finish first and the late answer would not be tested.
    await arrived;
    await auth.signOut();
    answer();

    // The caller still gets the successful result; only the state change is held back, because
    // `isAuthenticated` is false by the time the answer comes.
    expect((await update).ok).toBe(true);
    expect(container.read(authNotifierProvider).kind).toBe('unAuthenticated');
    expect(secure.entries.has('userKey')).toBe(false);
  });
});

describe('UserNotifier', () => {
  it('loads the account data when made, and fails with "User not found" with nobody stored', async () => {
    const { container, http, secure } = await setUp(JSON.stringify(stored.toJson()));
    // Only one answer is queued, since the second load is expected to fail before it reaches the
    // network.
    http.enqueue(fakeAnswers.success({ data: stored.toJson(), phones: [{ number: '998901234567' }] }));
    expect(container.read(userNotifierProvider).status).toBe('loading');
    const loaded = await until(container, userNotifierProvider, (v) => v.status !== 'loading');
    expect(loaded.status).toBe('data');
    expect(container.read(userDataProvider)!.phones[0]!.number).toBe('998901234567');

    // Removes the stored customer behind the notifier's back, so the next `getUser` finds nobody.
    secure.entries.clear();
    const notifier = container.read(userNotifierProvider.notifier);
    // Not awaited yet, so that the loading state in between can be seen; `hasValue: false` shows
    // that the earlier account data are dropped at once.
    const reload = notifier.getUser();
    expect(container.read(userNotifierProvider)).toMatchObject({ status: 'loading', hasValue: false });
    expect(container.read(userDataProvider)).toBeNull();
    await reload;
    const failed = container.read(userNotifierProvider);
    expect(failed.status === 'error' && (failed.error as Failure).equals(Failure.local('User not found'))).toBe(true);
    // Still the single request of the first load: the missing customer was noticed locally,
    // without asking the server.
    expect(http.requests).toHaveLength(1);
  });
});
