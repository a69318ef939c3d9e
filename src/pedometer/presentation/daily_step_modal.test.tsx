// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { createTestContainer } from '../../core/shared/test_container';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { FakeStepCounter } from '../../platform/step_counter/step_counter_fake';
import { pedometerNotifierProvider, stepCounterProvider } from '../shared/providers';
import { DailyStepModal } from './daily_step_modal';

/**
 * Waits 20 ms of real time inside `act`, so that pending promises and the renders they cause are
 * done before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

afterEach(cleanup);

it('starts at the stored goal, never goes below 100, stores the confirmed goal and then closes', async () => {
  // The stored goal of 200 differs from the default of 10000, so the first check can tell a loaded
  // goal from the initial one.
  const { container, services } = await createTestContainer({
    httpClient: new FakeHttpClient().respondWith(fakeAnswers.success({ steps: [] })),
    prefs: { language_code: 'uz', dailySteps: 200 },
    overrides: [userProvider.overrideWithValue(null), stepCounterProvider.overrideWithValue(new FakeStepCounter())],
  });
  // Keeps a subscription open for the whole test, as the checks after the sheet has closed still
  // read this provider's state; `keep()` ends it.
  const keep = container.listen(pedometerNotifierProvider, () => {});
  // Has to finish before the render, because the sheet takes its starting number from the state
  // held when it opens.
  await container.read(pedometerNotifierProvider.notifier).getSteps();
  let closed = 0;
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <DailyStepModal close={() => (closed += 1)} />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  const value = screen.getByTestId('goal-value');
  expect(value.textContent).toBe('200');
  expect([value.style.fontSize, value.style.fontWeight]).toEqual(['24px', '600']);
  screen.getByText('Kunlik maqsad');
  screen.getByText('qadamlar');
  // Two taps down from 200 must end at 100, the lowest goal allowed.
  fireEvent.click(screen.getByRole('button', { name: 'Kamaytirish' }));
  fireEvent.click(screen.getByRole('button', { name: 'Kamaytirish' }));
  expect(value.textContent).toBe('100');
  fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
  // Confirming runs asynchronously, so the stored value, the state and the close count are read
  // only after a wait.
  await settle();
  expect(services.sharedPrefs.getInt('dailySteps')).toBe(100);
  expect(container.read(pedometerNotifierProvider).dailySteps).toBe(100);
  expect(closed).toBe(1);
  keep();
});
