// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userProvider } from '../../../../auth/shared/providers';
import { AppDateTime } from '../../../../core/domain/app_date_time';
import { UserModel } from '../../../../core/domain/user_model';
import { createTestContainer } from '../../../../core/shared/test_container';
import { AppLocalizationsScope } from '../../../../localization/app_localizations_scope';
import { fakeAnswers, FakeHttpClient } from '../../../../platform/http/http_client_fake';
import { ProviderScope } from '../../../../platform/state/react';
import { WatermeterModel } from '../../../domain/watermeter_model';
import { StatisticsModal } from './statistics_modal';
import { WatermeterWidget } from './watermeter_widget';

// Fixes "now" at noon on 21 December 2026, so a drink dated that morning counts as today's and the
// date under the ring can be compared as text.
beforeEach(() => AppDateTime.setClock(() => AppDateTime.local(2026, 12, 21, 12).millisecondsSinceEpoch));
afterEach(() => {
  cleanup();
  // The clock is set on the class itself, not on a container, so it has to be reset here or the
  // fixed noon would outlive the test.
  AppDateTime.setClock();
});

/**
 * Waits 20 ms of real time inside `act`, so that loads started by the first render can finish and
 * their state updates are applied before anything is asserted.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Renders a view with its own container, in Russian, and by default with no user, no drinks and a
 * fresh fake client. It returns only after settling, so callers can query at once.
 */
async function show(view: ReactNode, { user = null as UserModel | null, http = new FakeHttpClient(), drinks = [] as WatermeterModel[] } = {}) {
  const { container, services } = await createTestContainer({ httpClient: http, prefs: { language_code: 'ru' }, overrides: [userProvider.overrideWithValue(user)] });
  // The drinks go into the box before the render, so that the view's first load finds them.
  for (const drink of drinks) await services.dataStore.collection<WatermeterModel>('watermeterBox').add(drink);
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>{view}</AppLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
}

/**
 * The sizes the statistics tab would pass on a screen 390 px wide: 0.35 * 390 = 136.5 and 0.65 *
 * 390 = 253.5.
 */
const ring = <WatermeterWidget radius={136.5} innerSize={253.5} percentageSize={60} iconSize={50} dateSize={20} />;

describe('WatermeterWidget', () => {
  it('shows nothing while there is no goal (the first load failed)', async () => {
    const http = new FakeHttpClient().respondWith(fakeAnswers.noConnection());
    await show(ring, { user: new UserModel({ id: '42' }), http });
    // Looks for the ring alone, so it holds whether the widget returns null or the retry view.
    expect(screen.queryByTestId('water-ring')).toBeNull();
  });

  it("shows the goal, today's share of it and the date", async () => {
    // 1300 of 1200 ml is 108 % after truncation, so the expected "100%" also covers the cap.
    await show(ring, { drinks: [new WatermeterModel(AppDateTime.local(2026, 12, 21, 9), 1300)] });
    expect(screen.getByTestId('water-ring-goal').textContent).toBe('1200 мл');
    expect(screen.getByTestId('water-ring-percent').textContent).toBe('100%');
    expect(screen.getByTestId('water-ring-date').textContent).toBe('21.12.2026');
  });
});

describe('StatisticsModal', () => {
  it('without records says so in one box', async () => {
    await show(<StatisticsModal />);
    expect(screen.getByTestId('water-records-empty').textContent).toBe('Статистика Нет');
  });
});
