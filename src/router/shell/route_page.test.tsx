// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { referenceSeed } from '../../../devserver/seed/reference_seed';
import { App } from '../../app';
import { crashReporterProvider } from '../../core/shared/crash_reporter_provider';
import { createTestContainer } from '../../core/shared/test_container';
import { FakeCrashReporter } from '../../platform/crash_reporter/crash_reporter_fake';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import type { ProviderContainer } from '../../platform/state/container';
import { ProviderScope } from '../../platform/state/react';
import { appRouterProvider } from '../app_router';

/**
 * Drives the whole app to a page and checks what a route does when that page throws while drawing,
 * is retried, or gets a bad parameter. Each test starts the app, pushes a path on its router and
 * flushes before it asserts. The flag here is shared by the mocked language page and the tests; it
 * is hoisted because the mock's factory is moved above the imports and could not reach an ordinary
 * constant.
 */
const page = vi.hoisted(() => ({ crashes: true }));
vi.mock('../../profile/presentation/language_page', () => ({
  LanguagePage: () => {
    // The flag is read on every draw, so a test can clear it after the failure and let the next
    // draw succeed.
    if (page.crashes) throw new TypeError("Cannot read properties of undefined (reading 'name')");
    return <p data-testid="language-page">language</p>;
  },
}));

let container: ProviderContainer | undefined;
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
  // The retry test leaves the flag cleared, so it is set again for whichever test comes next.
  page.crashes = true;
  vi.restoreAllMocks();
});

/**
 * A short real wait inside act lets pending promises and the state updates they cause land before
 * the test goes on.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

async function startApp() {
  const reporter = new FakeCrashReporter();
  const http = new FakeHttpClient().respondWith((req) =>
    req.path === '/data' ? fakeAnswers.success({ stateCode: 200, ...referenceSeed(), cdnUrl: 'http://127.0.0.1:9/uploads' }) : fakeAnswers.success(),
  );
  ({ container } = await createTestContainer({ httpClient: http, overrides: [crashReporterProvider.overrideWithValue(reporter)] }));
  render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  await flush();
  // Looked up at each call, since the provider may rebuild and put a new router in place of the
  // first.
  const router = () => container!.read(appRouterProvider);
  return { reporter, router };
}

it('a page that fails while it is drawn is reported and shows the error view, whose back button leaves it', async () => {
  // React logs errors that a boundary catches; this keeps the expected one out of the test output
  // until the mocks are restored.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const app = await startApp();
  act(() => app.router().push('/language'));
  await flush();
  expect(screen.queryByTestId('page-error')).not.toBeNull();
  expect(screen.queryByTestId('not-found-page')).toBeNull();
  // The boundary's context is the page's path, then the component stack on further lines; only the
  // first line is stable enough to compare. The exact list also proves that the failure is
  // reported once.
  expect(app.reporter.errors.map((e) => [String(e.error), e.context?.split('\n')[0]])).toEqual([
    ["TypeError: Cannot read properties of undefined (reading 'name')", 'page /language'],
  ]);
  fireEvent.click(screen.getByTestId('page-error').querySelector('[data-testid="back-button"]')!);
  await flush();
  expect(app.router().location).toBe('/');
});

it('its retry draws the page anew', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const app = await startApp();
  act(() => app.router().push('/language'));
  await flush();
  page.crashes = false;
  // Retry puts the boundary's state back to 'no', which mounts the page again.
  fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
  await flush();
  expect(screen.queryByTestId('language-page')).not.toBeNull();
});

it('a bad route parameter still shows the not-found view and reports nothing', async () => {
  const app = await startApp();
  act(() => app.router().push('/product'));
  await flush();
  expect(screen.queryByTestId('not-found-page')).not.toBeNull();
  expect(app.reporter.errors).toEqual([]);
});
