// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userProvider } from '../../../auth/shared/providers';
import { AppDateTime } from '../../../core/domain/app_date_time';
import { DialogHost } from '../../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { createTestContainer } from '../../../core/shared/test_container';
import { UserModel } from '../../../core/domain/user_model';
import type { HttpRequest } from '../../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../../../platform/http/http_client_fake';
import { AppLocalizationsScope } from '../../../localization/app_localizations_scope';
import { ProviderScope } from '../../../platform/state/react';
import { WatermeterModel } from '../../domain/watermeter_model';
import { WatermeterPage } from './watermeter_page';

/**
 * Noon on a fixed day. The drinks seeded below at 09:00 and the server answer used further down
 * carry the same date, so they count towards today.
 */
const NOW = AppDateTime.local(2026, 12, 21, 12, 0);

// Pins the app's clock before the page is built, so the outcome does not depend on the day the
// tests run.
beforeEach(() => AppDateTime.setClock(() => NOW.millisecondsSinceEpoch));
// The dialog store is imported, not made by each test's container, so a dialog left open would
// still be there for the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
  AppDateTime.setClock();
});

/**
 * Waits in real time inside act, so promises and timers that finish meanwhile have their renders
 * applied before the next assertion. The default 30 ms is for loads and sheets; the disc's rise
 * needs about 1100.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * The level the disc has at this moment, which differs from its final level while it rises. A
 * missing attribute would also read as 0.
 */
const level = () => Number(screen.getByTestId('fill-disc').getAttribute('data-level'));

/** The page for a signed-out user, whose drinks live in the local store, or for a signed-in one over `http`. */
async function openPage(options: { goal?: number; drinks?: number[]; http?: FakeHttpClient } = {}) {
  // The goal is tested against undefined, not for truth, so a goal of 0 is really stored. When it
  // is left out no preference is written, and the page falls back to 1200, as the tests below
  // show.
  const { container, services } = await createTestContainer({
    prefs: { language_code: 'ru', ...(options.goal === undefined ? {} : { dailyWater: options.goal }) },
    ...(options.http ? { httpClient: options.http } : {}),
    overrides: [userProvider.overrideWithValue(options.http ? new UserModel({ id: '42' }) : null)],
  });
  // The drinks are stored before the render, so the page's first load already finds them.
  const box = services.dataStore.collection<WatermeterModel>('watermeterBox');
  for (const amount of options.drinks ?? []) await box.add(new WatermeterModel(AppDateTime.local(2026, 12, 21, 9, 0), amount));
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <WatermeterPage />
        <DialogHost />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
  return { services };
}

describe('WatermeterPage', () => {
  // Figures are capped but the disc is not: 1500 of 1200 leaves 0 and shows 100%, while the
  // fraction 1.25 fills to 1.27. The percentage is rounded down, so 999 of 1000 is 99%, not 100%.
  // With no drinks the level rests at −0.03, just under the disc.
  it.each([
    [1200, [], '0 мл', 'Осталось: 1200 мл', '0%', -0.03],
    [1200, [600], '600 мл', 'Осталось: 600 мл', '50%', 0.5],
    [1200, [1000, 500], '1500 мл', 'Осталось: 0 мл', '100%', 1.27],
    [1000, [999], '999 мл', 'Осталось: 1 мл', '99%', 0.999],
  ])('goal %i and drinks %o show %s, %s, %s and a disc filled to %d', async (goal, drinks, today, remaining, percentage, fill) => {
    await openPage({ goal, drinks });
    expect([text('water-today'), text('water-remaining'), text('water-percentage')]).toEqual([today, remaining, percentage]);
    // The texts are right as soon as the load is done, but the disc is still rising, so its level
    // is checked after the animation.
    await settle(1100);
    expect(level()).toBeCloseTo(fill, 5);
  });

  it('a tile on the add tab records a drink that the main tab then shows', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('water-tab-1'));
    expect(screen.queryByTestId('water-main')).toBeNull();
    fireEvent.click(screen.getByTestId('add-250'));
    // The second tap comes without waiting for the first to be stored; both must count, which
    // gives 500.
    fireEvent.click(screen.getByTestId('add-250'));
    await settle();
    fireEvent.click(screen.getByTestId('water-tab-0'));
    expect(text('water-today')).toBe('500 мл');
    // Coming back to the main tab mounts a new disc, so it starts from 0 again and climbs to 500 /
    // 1200, about 0.417.
    expect(level()).toBe(0);
    await settle(1100);
    expect(level()).toBeCloseTo(500 / 1200, 5);
  });

  it('the add button on the disc opens the add tab, and the shown tab\'s button is blue', async () => {
    await openPage();
    const colour = (i: number) => screen.getByTestId(`water-tab-${i}`).style.background;
    // The pattern accepts the hex and the rgb spelling of the same blue, since a DOM may hand a
    // style colour back in either form.
    expect([colour(0), colour(1), colour(2)].map((c) => /0072bb|0, 114, 187/i.test(c))).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('water-main-add'));
    // getByTestId throws when nothing matches, so the bare call is itself the check that the add
    // tab opened.
    screen.getByTestId('water-add');
    expect([colour(0), colour(1), colour(2)].map((c) => /0072bb|0, 114, 187/i.test(c))).toEqual([false, true, false]);
  });

  it('a goal confirmed in the settings changes the figures at once and keeps the disc\'s level', async () => {
    const { services } = await openPage({ drinks: [600] });
    await settle(1100);
    fireEvent.click(screen.getByTestId('water-settings'));
    await settle();
    fireEvent.click(within(screen.getByTestId('settings-modal')).getByText('Установить цель'));
    await settle();
    expect(screen.queryByTestId('settings-modal')).toBeNull();
    expect(text('goal-value')).toBe('1200');
    // One press adds 100, taking the goal from 1200 to 1300. With 600 drunk, 700 remain and 46.15
    // is cut to 46%.
    fireEvent.click(screen.getByLabelText('Увеличить'));
    fireEvent.click(screen.getByTestId('goal-confirm'));
    await settle();
    expect(screen.queryByTestId('goal-sheet')).toBeNull();
    expect(services.sharedPrefs.getInt('dailyWater')).toBe(1300);
    expect([text('water-remaining'), text('water-percentage')]).toEqual(['Осталось: 700 мл', '46%']);
    // The new fraction would be about 0.46, but the mounted disc keeps the level it was made with,
    // 600 / 1200.
    expect(level()).toBeCloseTo(0.5, 5);
  });

  it('the settings sheet offers the goal, the reminders and the records', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('water-settings'));
    await settle();
    // Buttons without text are dropped, leaving the labelled rows in the order they are drawn.
    const rows = within(screen.getByTestId('settings-modal')).getAllByRole('button').map((b) => b.textContent).filter(Boolean);
    expect(rows).toEqual(['Установить цель', 'Уведомления', 'Статистика']);
    fireEvent.click(screen.getByText('Уведомления'));
    await settle();
    expect(screen.queryByTestId('settings-modal')).toBeNull();
    screen.getByTestId('notifications-modal');
  });

  it('keeps the chosen period when the user leaves the statistics tab and comes back', async () => {
    await openPage();
    expect(screen.queryByTestId('period-switch')).toBeNull();
    fireEvent.click(screen.getByTestId('water-tab-2'));
    fireEvent.click(screen.getByText('Месяц'));
    fireEvent.click(screen.getByTestId('water-tab-0'));
    expect(screen.queryByTestId('period-switch')).toBeNull();
    fireEvent.click(screen.getByTestId('water-tab-2'));
    expect(screen.getByText('Месяц').getAttribute('aria-selected')).toBe('true');
  });

  it('without a goal shows nothing on the main tab, while the tiles still record drinks', async () => {
    const { services } = await openPage({ goal: 0 });
    // A goal of 0 yields no figures, so the view stays mounted but empty.
    expect(screen.getByTestId('water-main').textContent).toBe('');
    fireEvent.click(screen.getByTestId('water-tab-1'));
    fireEvent.click(screen.getByTestId('add-180'));
    await settle();
    // Reads the store directly, because the main tab has no figures that could prove the drink was
    // kept.
    expect(services.dataStore.collection<WatermeterModel>('watermeterBox').values().map((d) => d.amount)).toEqual([180]);
    fireEvent.click(screen.getByTestId('water-tab-0'));
    expect(screen.getByTestId('water-main').textContent).toBe('');
  });

  it('a drink the phone could not keep shows the failure and is not counted; the next tap counts', async () => {
    const { services } = await openPage();
    fireEvent.click(screen.getByTestId('water-tab-1'));
    // Just one write fails, so the first tap is lost and the second is stored: the total must be
    // 250, not 500.
    services.storeBackend.failNextWrites(1);
    fireEvent.click(screen.getByTestId('add-250'));
    await settle();
    expect(text('dialog-subtitle')).toBe('Не удалось сохранить на телефоне. Попробуйте ещё раз.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByTestId('add-250'));
    await settle();
    fireEvent.click(screen.getByTestId('water-tab-0'));
    expect(text('water-today')).toBe('250 мл');
  });

  it('signed in, a drink the server refused shows its message; failed loads show a retry where the figures stand', async () => {
    // The fake server reads this flag on each request, so flipping it later lets the same page
    // recover without being reopened.
    let failing = true;
    const http = new FakeHttpClient().respondWith((req: HttpRequest) => {
      // Saving and loading fail in different ways, so the message on screen tells which request it
      // came from.
      if (failing) return req.path === '/set-drink' ? fakeAnswers.refusal('Сервер недоступен') : fakeAnswers.noConnection();
      return fakeAnswers.success({ steps: [{ date: '2026-12-21 09:00:00', amount: 330 }] });
    });
    await openPage({ http, goal: 1200 });
    const main = within(screen.getByTestId('water-main'));
    main.getByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    expect(screen.queryByTestId('water-today')).toBeNull();
    fireEvent.click(screen.getByTestId('water-tab-2'));
    fireEvent.click(screen.getByText('Неделя'));
    await settle();
    within(screen.getByTestId('water-week')).getByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    expect(screen.queryByTestId('week-bars')).toBeNull();
    expect(text('water-average')).toBe('—');

    fireEvent.click(screen.getByTestId('water-tab-1'));
    fireEvent.click(screen.getByTestId('add-250'));
    fireEvent.click(screen.getByTestId('add-250'));
    await settle();
    // Two refused taps in a row must leave a single dialog, not one for each tap.
    expect(screen.getAllByTestId('dialog-subtitle').map((d) => d.textContent)).toEqual(['Сервер недоступен']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    failing = false;
    fireEvent.click(screen.getByTestId('water-tab-0'));
    // The main view is looked up afresh, because the element found earlier was unmounted when the
    // tab changed.
    fireEvent.click(within(screen.getByTestId('water-main')).getByRole('button', { name: 'Обновить' }));
    await settle();
    // The 330 comes from the server's list; the two refused drinks of 250 add nothing to it.
    expect(text('water-today')).toBe('330 мл');
  });
});
