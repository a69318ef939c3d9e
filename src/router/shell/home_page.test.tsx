// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { referenceSeed } from '../../../devserver/seed/reference_seed';
import { App } from '../../app';
import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { USER_KEY } from '../../auth/infrastructure/auth_local_service';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { UserModel } from '../../core/domain/user_model';
import { createTestContainer } from '../../core/shared/test_container';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { FakeSoftKeyboard } from '../../platform/keyboard/soft_keyboard_fake';
import { softKeyboardProvider } from '../../platform/keyboard/soft_keyboard_provider';
import type { ProviderContainer } from '../../platform/state/container';
import type { Override } from '../../platform/state/provider';
import { ProviderScope } from '../../platform/state/react';
import { appRouterProvider } from '../app_router';

/**
 * Used both as the stored sign-in record and as the client in the "/get-me" answers, so the two
 * agree.
 */
const customer = { id: 7, first_name: 'Aziz', last_name: 'Karimov' };
let container: ProviderContainer | undefined;

// The tree is unmounted before its container is disposed, so no mounted component is left reading
// from a disposed container.
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
});

/**
 * Waits 20 ms of real time inside `act`, so answers that arrive meanwhile and the state changes
 * they cause are applied before the next check.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/**
 * Starts the whole app on a fake HTTP client. `getMe` is called for each "/get-me" request and
 * decides its answer; `signedIn` decides whether a customer is in the secure store before the
 * first frame.
 */
async function startApp(getMe: () => ReturnType<typeof fakeAnswers.success>, signedIn = true, overrides: Override[] = []) {
  const http = new FakeHttpClient().respondWith((req) => {
    if (req.path === '/data') return fakeAnswers.success({ stateCode: 200, ...referenceSeed(), cdnUrl: 'http://127.0.0.1:9/uploads' });
    if (req.path === '/get-me') return getMe();
    // Any other path gets an empty success, so requests a test does not care about do not fail it.
    return fakeAnswers.success();
  });
  let services;
  // Assigned to the outer variable, not a new one, so that `afterEach` can dispose it.
  ({ container, services } = await createTestContainer({
    httpClient: http,
    secure: signedIn ? { [USER_KEY]: JSON.stringify(customer) } : {},
    overrides,
  }));
  render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  await flush();
  await flush();
  // The outer variable may be undefined to the compiler inside a closure; this constant keeps the
  // narrowed type for `location`, which reads the router anew at each call.
  const c = container;
  return { http, c, services, location: () => c.read(appRouterProvider).location };
}

describe('home shell', () => {
  it('reloads the customer’s data whenever the profile or the cart tab is shown', async () => {
    const app = await startApp(() => fakeAnswers.success({ data: { client: customer, phones: [] } }));
    expect(app.location()).toBe('/');
    // The profile page also asks once after its first frame, so only "one more at least" is fixed.
    let count = app.http.requestsTo('/get-me').length;
    // Moves `count` up to the current total after each check, so every later call needs a further
    // request and cannot pass on an earlier one.
    const expectReload = () => {
      const now = app.http.requestsTo('/get-me').length;
      expect(now).toBeGreaterThan(count);
      count = now;
    };
    fireEvent.click(screen.getByTestId('tab-cart'));
    await flush();
    expect(app.location()).toBe('/cart');
    expectReload();
    fireEvent.click(screen.getByTestId('tab-profile'));
    await flush();
    expect(app.location()).toBe('/profile');
    expectReload();
    // Out to a page of the profile and back: the path becomes "/profile" again.
    act(() => app.c.read(appRouterProvider).push('/profile/phones'));
    await flush();
    // Counted again after the phones page has opened, so a request made by opening it cannot pass
    // for the reload on the way back.
    count = app.http.requestsTo('/get-me').length;
    act(() => void app.c.read(appRouterProvider).pop());
    await flush();
    expectReload();
  });

  it('leaving the personal settings for the profile asks for the customer’s data once', async () => {
    const app = await startApp(() => fakeAnswers.success({ data: { client: customer, phones: [] } }));
    fireEvent.click(screen.getByTestId('tab-profile'));
    // The profile page's code arrives when it arrives, and its own load goes out after its first
    // frame: count only from after both.
    await screen.findByTestId('profile-content');
    await flush();
    await flush();
    act(() => app.c.read(appRouterProvider).push('/profile/peronalSettings?canUpdate=true'));
    await flush();
    const before = app.http.requestsTo('/get-me').length;
    // The page's leave hook and the profile tab shown again both mark the data for a new load.
    act(() => void app.c.read(appRouterProvider).pop());
    await flush();
    await flush();
    expect(app.location()).toBe('/profile');
    // An exact count, unlike the "at least one more" of the test above: two marks must end in a
    // single request, so `before` has to be read after all earlier loads have gone out.
    expect(app.http.requestsTo('/get-me').length).toBe(before + 1);
  });

  it('hides the tab bar while the keyboard is open', async () => {
    const keyboard = new FakeSoftKeyboard();
    // The fake keyboard replaces the real provider through an override, so the test can open and
    // close it by hand.
    await startApp(() => fakeAnswers.success({ data: { client: customer, phones: [] } }), true, [softKeyboardProvider.overrideWithValue(keyboard)]);
    expect(screen.queryByTestId('bottom-navbar')).not.toBeNull();
    act(() => keyboard.setOpen(true));
    expect(screen.queryByTestId('bottom-navbar')).toBeNull();
    act(() => keyboard.setOpen(false));
    expect(screen.queryByTestId('bottom-navbar')).not.toBeNull();
  });

  it('signs the customer out when their data fail with a message containing "такой", in any case', async () => {
    // The message is in capitals while the text looked for is in small letters, so a comparison
    // that minds the case would leave the customer signed in and fail here.
    const app = await startApp(() => fakeAnswers.refusal('ТАКОЙ клиент не найден'));
    expect(app.c.read(authNotifierProvider).kind).toBe('unAuthenticated');
  });

  it('keeps a signed-in customer whose data fail for another reason', async () => {
    const app = await startApp(() => fakeAnswers.refusal('Ошибка сервера'));
    // The counterpart of the test above: this refusal lacks the word, so a failed load alone must
    // not end the session.
    expect(app.c.read(authNotifierProvider).kind).toBe('authenticated');
  });

  it('a guest keeps their cart when the sign-in state settles; a sign-out empties it and the badge goes', async () => {
    const app = await startApp(() => fakeAnswers.success({ data: { client: customer, phones: [] } }), false);
    expect(app.c.read(authNotifierProvider).kind).toBe('unAuthenticated');
    // Added while signed out, so these lines belong to a guest and must survive the sign-in
    // further down.
    await act(() => app.c.read(cartNotifierProvider.notifier).updateCartItem(true, '1'));
    // A line of a product the catalogue no longer holds is not shown, so the badge does not count it.
    await act(() => app.c.read(cartNotifierProvider.notifier).updateCartItem(true, 'gone'));
    await flush();
    // The tab's whole text, label and badge together, must hold the digit 1 and no other digit.
    // The cart has two lines by now, so a badge of 2 would mean the unknown product was counted.
    expect(screen.getByTestId('tab-cart').textContent).toMatch(/^\D*1\D*$/);
    act(() => app.c.read(authNotifierProvider.notifier).signIn(UserModel.fromJson(customer)));
    await flush();
    // Both lines are still in the cart's state, including the one the badge leaves out: signing in
    // removes nothing.
    expect(app.c.read(cartNotifierProvider)).toHaveLength(2);
    await act(() => app.c.read(authNotifierProvider.notifier).signOut());
    await flush();
    expect(app.c.read(cartNotifierProvider)).toHaveLength(0);
    // With the cart empty the count falls below 1, and the badge is taken out of the page, not
    // drawn with a 0.
    expect(screen.queryByTestId('custom-badge')).toBeNull();
  });

  it('a sign-out whose cart the phone cannot empty signs out all the same and says why', async () => {
    const app = await startApp(() => fakeAnswers.success({ data: { client: customer, phones: [] } }));
    await act(() => app.c.read(cartNotifierProvider.notifier).updateCartItem(true, '1'));
    // Set only after the cart line has been stored and just before the sign-out, so the failing
    // writes are those that follow and not the one that filled the cart.
    app.services.storeBackend.failNextWrites(2, 'truncate');
    await act(() => app.c.read(authNotifierProvider.notifier).signOut());
    await flush();
    expect(app.c.read(authNotifierProvider).kind).toBe('unAuthenticated');
    // `findByTestId` keeps looking until the dialog appears, so the check does not depend on it
    // being drawn within the flush above.
    expect((await screen.findByTestId('dialog-subtitle')).textContent).toBe('Не удалось сохранить на телефоне. Попробуйте ещё раз.');
  });
});
