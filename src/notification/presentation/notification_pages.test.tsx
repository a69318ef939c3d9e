// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UiUtils } from '../../core/application/ui_utils';
import { createTestContainer } from '../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../localization/app_localizations_scope';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import type { AppRouter } from '../../router/app_router';
import { AppRouterContext } from '../../router/router_context';
import { NotificationModel } from '../domain/notification_model';
import { NotificationsPage } from './notifications_page';
import { SingleNotificatonPage } from './single_notificaton_page';

const CDN = 'http://cdn.test/uploads';
// The base address is shared state in UiUtils, so it is set before the first render and reset once
// the tests here are done.
beforeAll(() => UiUtils.setContentServerBase(CDN));
afterAll(() => UiUtils.setContentServerBase());
// Unmounts the previous page; otherwise the getBy queries would also find its rows and fail on
// several matches.
afterEach(cleanup);

/**
 * Waits 20 ms of real time inside act, so the queued load, the fake answer and the resulting
 * render are done before a test looks at the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Builds the server's raw form, with send_date in snake case. The extra fields are spread last, so
 * they replace the defaults.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Заголовок ${id}`, text: `Текст ${id}`, file: '', send_date: '2024-05-18 12:30:00', ...extra });

async function openList(answer: FakeAnswer, language: 'uz' | 'ru' | 'en' = 'ru') {
  // A standing answer rather than a queued one, because the page asks for the list more than once.
  const http = new FakeHttpClient().respondWith(answer);
  const { container } = await createTestContainer({ httpClient: http });
  // Only these four router methods exist on the stub, hence the cast; a page that calls another
  // one fails here with a TypeError.
  const router = { goNamed: vi.fn(), pushNamed: vi.fn(), canPop: () => true, pop: vi.fn() };
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode={language}>
        <AppRouterContext.Provider value={router as unknown as AppRouter}>
          <NotificationsPage />
        </AppRouterContext.Provider>
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
  return { http, router };
}

describe('NotificationsPage', () => {
  it('lists the notices in the server\'s order, a title only where there is one, dates in blue', async () => {
    // Notice 2 comes first and has an empty title, so two texts but only one title are expected,
    // and sorting by id would be noticed.
    const { http } = await openList(fakeAnswers.success({ notifications: [notice(2, { title: '' }), notice(1)] }));
    await settle();
    screen.getByRole('heading', { name: 'Уведомления' });
    // Once when the holder is made and once after the first frame.
    expect(http.requestsTo('/get-notifications')).toHaveLength(2);
    expect(screen.getAllByTestId('notification-text').map((e) => e.textContent)).toEqual(['Текст 2', 'Текст 1']);
    expect(screen.getAllByTestId('notification-title').map((e) => e.textContent)).toEqual(['Заголовок 1']);
    expect(screen.getAllByTestId('notification-date').map((e) => e.textContent)).toEqual(['18.05.2024', '18.05.2024']);
  });

  // An upper-case extension still counts as a picture. A null address means that the row has no
  // img element at all.
  it.each([
    ['promo.PNG', `${CDN}/notification/promo.PNG`],
    ['report.pdf', null],
    ['', null],
  ])('shows the file "%s" as the picture %s', async (file, url) => {
    await openList(fakeAnswers.success({ notifications: [notice(1, { file })] }));
    const img = screen.getByTestId('notification-row').querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(url);
  });

  it('opens a notice by going to its detail with the record as JSON', async () => {
    const { router } = await openList(fakeAnswers.success({ notifications: [notice(5, { file: 'promo.png' })] }));
    fireEvent.click(screen.getByTestId('notification-row'));
    expect(router.goNamed).toHaveBeenCalledTimes(1);
    const [name, options] = router.goNamed.mock.calls[0]!;
    expect(name).toBe('notification');
    // Decodes the query value from JSON text to a record and compares by value, so the test does
    // not depend on how the text is laid out.
    const sent = NotificationModel.fromJson(JSON.parse(options.query.notification));
    expect(sent.equals(NotificationModel.fromJson(notice(5, { file: 'promo.png' })))).toBe(true);
  });

  it('shows the title and nothing else for an empty list', async () => {
    await openList(fakeAnswers.success({ notifications: [] }), 'uz');
    screen.getByRole('heading', { name: 'Xabarlar' });
    expect(screen.queryByTestId('notification-row')).toBeNull();
    // The query form returns null for a missing element, where getBy would throw. No alert means
    // that an empty list is not treated as an error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a broken answer as an error with the retry button', async () => {
    // An id given as text makes the record unreadable, so the repository returns a failure, which
    // the page shows as an alert.
    const { http } = await openList(fakeAnswers.success({ notifications: [{ id: 'x' }] }), 'en');
    expect(screen.getByRole('alert').textContent).toContain('OOPS, SOMETHING WENT WRONG...');
    // The answer must be replaced before the click, or the retry would fetch the broken one again.
    http.respondWith(fakeAnswers.success({ notifications: [notice(1)] }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
  });
});

// These tests render the page without a provider scope or a router, so it may depend on nothing
// but the localization scope.
describe('SingleNotificatonPage', () => {
  it.each(['uz', 'en'] as const)('in "%s" shows an empty title line and the date with the Russian month', (language) => {
    const n = NotificationModel.fromJson(notice(1, { title: '', send_date: '2024-05-01 09:30:00' }));
    render(
      <StaticLocalizationsScope languageCode={language}>
        <SingleNotificatonPage notification={n} />
      </StaticLocalizationsScope>,
    );
    expect(screen.getByTestId('notice-title').textContent).toBe('');
    // The month name stays Russian in both languages: 2024-05-01 09:30 gives "01 мая 09:30",
    // without the year.
    expect(screen.getByTestId('notice-date').textContent).toBe('01 мая 09:30');
    // The default file name is empty, so the picture block must be missing altogether and not just
    // left blank.
    expect(document.querySelector('[data-image]')).toBeNull();
  });

  it('shows the picture of a notice with a picture file', () => {
    render(
      <StaticLocalizationsScope languageCode="ru">
        <SingleNotificatonPage notification={NotificationModel.fromJson(notice(1, { file: 'promo.webp' }))} />
      </StaticLocalizationsScope>,
    );
    expect(document.querySelector('[data-image] img')?.getAttribute('src')).toBe(`${CDN}/notification/promo.webp`);
  });
});
