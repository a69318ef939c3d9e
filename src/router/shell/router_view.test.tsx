// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { referenceSeed } from '../../../devserver/seed/reference_seed';
import { createTestContainer } from '../../core/shared/test_container';
import { AppThemeScope } from '../../core/presentation/theme/theme_x';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import type { BackButtonSource } from '../../platform/navigation/back_button';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { appRouterProvider } from '../app_router';
import { RouterView } from './router_view';

// Mounts the router's view with a hand-made back button source and checks what a key press does on
// two pages that have nothing beneath them. The handler the view subscribes is captured, so the
// test can press the key itself, and a spy tells whether the app would be left.
afterEach(cleanup);

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

it('the back key does nothing on the order result page; on another lone page it leaves the app', async () => {
  const http = new FakeHttpClient().respondWith((req) =>
    req.path === '/data' ? fakeAnswers.success({ ...referenceSeed(), cdnUrl: 'http://127.0.0.1:9/uploads' }) : fakeAnswers.success(),
  );
  const { container } = await createTestContainer({ httpClient: http });
  // The catalogue is in before the router is made, so no rebuild replaces the router under test.
  container.read(referenceNotifierProvider);
  await flush();
  const router = container.read(appRouterProvider);
  // Does nothing until the view's effect subscribes and replaces it, so the press must come after
  // the render.
  let press: () => void = () => {};
  const backButton: BackButtonSource = {
    subscribe: (handler) => {
      press = handler;
      return () => {};
    },
    exitApp: vi.fn(),
  };
  render(
    <ProviderScope container={container}>
      <AppThemeScope>
        <AppLocalizationsScope>
          <RouterView router={router} backButton={backButton} />
        </AppLocalizationsScope>
      </AppThemeScope>
    </ProviderScope>,
  );
  await flush();

  // This route ignores the back key: the handler returns before it tries to pop, so the location
  // stays and the exit is not asked for.
  act(() => router.goNamed('orderSuccess', { query: { result: '{"paymentUrl":"","id":"2001"}', isOnline: 'false' } }));
  await flush();
  act(() => press());
  await flush();
  // Only the path's start is matched, because the encoded query follows it.
  expect(router.location).toMatch(/^\/orderSuccess\?/);
  expect(backButton.exitApp).not.toHaveBeenCalled();

  // Going to this page replaces the result page. It does not ignore the key and there is nothing
  // to pop, so the pop returns false and the handler asks to exit, exactly once.
  act(() => router.goNamed('error'));
  await flush();
  act(() => press());
  expect(backButton.exitApp).toHaveBeenCalledTimes(1);
});
