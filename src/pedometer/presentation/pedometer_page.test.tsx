// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { UserModel } from '../../core/domain/user_model';
import { createTestContainer } from '../../core/shared/test_container';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import type { HttpRequest } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { FakeStepCounter } from '../../platform/step_counter/step_counter_fake';
import { stepCounterProvider } from '../shared/providers';
import { PedometerPage } from './pedometer_page';

/**
 * The 20 ms wait is a real one, as `setTimeout` is not among the faked timers.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

// Only the page's periodic timer is faked; everything else runs for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
// Unmounting comes first, so that the page clears its interval while the fake `clearInterval` is
// still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the page for a signed-in user in English, inside `StrictMode`, which runs mount effects
 * twice in development. The returned client counts requests, and `view` lets a test unmount the
 * page.
 */
async function mountPage(counter: FakeStepCounter) {
  // Every path but the upload gets an empty step list, so the counts on screen can come only from
  // the fake counter.
  const http = new FakeHttpClient().respondWith((req: HttpRequest) =>
    req.path === '/set-steps' ? fakeAnswers.success() : fakeAnswers.success({ steps: [] }),
  );
  const { container } = await createTestContainer({
    httpClient: http,
    prefs: { language_code: 'en' },
    overrides: [userProvider.overrideWithValue(new UserModel({ id: '42' })), stepCounterProvider.overrideWithValue(counter)],
  });
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppLocalizationsScope>
          <PedometerPage />
        </AppLocalizationsScope>
      </ProviderScope>
    </StrictMode>,
  );
  await settle();
  return { http, view };
}

it('makes one holder under the development double mount: one upload and one refresh on opening', async () => {
  const { http } = await mountPage(new FakeStepCounter());
  expect(http.requestsTo('/set-steps')).toHaveLength(1);
  expect(http.requestsTo('/get-steps')).toHaveLength(1);
  expect(screen.getByTestId('todays-steps').textContent).toBe('0');
});

it('asks for the permission in the settings, takes a grant on return, refreshes every 10 seconds, and stops when it goes', async () => {
  const counter = new FakeStepCounter();
  // Has to be set before mounting, because the page asks for the permission as it opens.
  counter.permission = 'denied';
  const { http, view } = await mountPage(counter);

  screen.getByText('Activity recognition permission is denied. Please enable it in settings to use the pedometer.');
  // Without the permission neither the tabs nor the goal settings may be reachable.
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByTestId('step-settings')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
  await settle();
  expect(counter.settingsOpened).toBe(1);
  // The development double mount leaves one timer, not two.
  expect(vi.getTimerCount()).toBe(1);

  counter.permission = 'granted';
  // The grant alone changes nothing on screen; the page asks again when the document reports a
  // change of visibility.
  document.dispatchEvent(new Event('visibilitychange'));
  await settle();
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Daily', 'Weekly', 'Monthly']);
  screen.getByTestId('step-daily');

  counter.steps = 4321;
  // One tick of the page's timer, enough to bring the new count of 4321 to the screen.
  await act(async () => {
    vi.advanceTimersByTime(10_000);
  });
  await settle();
  expect(screen.getByTestId('todays-steps').textContent).toBe('4321');

  fireEvent.click(screen.getByRole('tab', { name: 'Monthly' }));
  await settle();
  screen.getByTestId('step-monthly');

  view.unmount();
  // Checked right after the unmount, so a timer that outlives the page shows up here.
  expect(vi.getTimerCount()).toBe(0);
  // Six more ticks' worth of time and a return to the app follow; neither may ask the counter
  // again once the page is gone.
  const asked = counter.countRequests;
  vi.advanceTimersByTime(60_000);
  document.dispatchEvent(new Event('visibilitychange'));
  await settle();
  expect(counter.countRequests).toBe(asked);
  // Nothing was uploaded on opening, as the permission was denied, and the single tick was far
  // from the 60th.
  expect(http.requestsTo('/set-steps')).toHaveLength(0);
});

it('uploads today\'s count again at the 60th tick, ten minutes after opening, besides the upload on opening', async () => {
  const counter = new FakeStepCounter();
  counter.steps = 750;
  const { http } = await mountPage(counter);
  expect(http.requestsTo('/set-steps')).toHaveLength(1);
  // Ticks go one at a time with a wait after each, so that a refresh can finish before the next
  // tick asks whether one is still loading. A single jump of 590 seconds would fire them all in a
  // row.
  for (let tick = 1; tick <= 59; tick++) {
    await act(async () => {
      vi.advanceTimersByTime(10_000);
    });
    await settle();
  }
  expect(http.requestsTo('/set-steps')).toHaveLength(1);
  // One refresh on opening and 59 from the ticks.
  expect(http.requestsTo('/get-steps')).toHaveLength(60);
  // The 60th tick: 60 * 10 seconds make the ten minutes.
  await act(async () => {
    vi.advanceTimersByTime(10_000);
  });
  await settle();
  const uploads = http.requestsTo('/set-steps');
  expect(uploads).toHaveLength(2);
  // The second upload, at index 1, must carry the counter's value and not just be sent.
  expect(uploads[1]!.fields).toContainEqual(['steps', '750']);
});
