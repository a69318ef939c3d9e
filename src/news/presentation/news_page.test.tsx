// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContainer } from '../../core/shared/test_container';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../platform/http/http_client_fake';
import type { HttpRequest } from '../../platform/http/http_client';
import { ProviderScope } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { NewsPage } from './news_page';

const CDN = 'http://cdn.test/uploads';

/**
 * Mounts the page with a queue of news answers, used one per request in the order given.
 */
async function mount(newsAnswers: FakeAnswer[], language = 'ru') {
  // Copied because shift() below empties the array, which belongs to the caller.
  const news = [...newsAnswers];
  // The reference data are answered apart from the queue, so their request doesn't use up a news
  // answer. A news request beyond the queue throws.
  const http = new FakeHttpClient().respondWith((request: HttpRequest) => {
    if (request.path === '/data') return fakeAnswers.success({ statuses: {}, cdnUrl: CDN });
    const next = news.shift();
    if (next === undefined) throw new Error('no news answer left');
    return typeof next === 'function' ? next(request) : next;
  });
  const { container } = await createTestContainer({ httpClient: http, prefs: { language_code: language } });
  // Starts the reference load before the page is drawn, so the content server's address is there
  // when the cards build their picture links.
  container.read(referenceNotifierProvider);
  await settle();
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <NewsPage />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
  // A function, so that a test sees the requests made up to the moment it asks, including those
  // after a retry.
  return { newsRequests: () => http.requestsTo('/get-news') };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * `extra` is spread last and can replace the default texts.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({ id, title_ru: `Новость ${id}`, text_ru: 'Текст', ...extra });

afterEach(cleanup);

describe('NewsPage', () => {
  // Item 2 is flagged inactive and comes first; it must be shown all the same, and the list must
  // not be sorted by id.
  it('asks once on opening and shows one card per item in the answer\'s order, whatever its flags', async () => {
    const { newsRequests } = await mount([fakeAnswers.success({ data: [item('2', { is_active: '0' }), item('1')] })]);
    expect(newsRequests()).toHaveLength(1);
    screen.getByRole('heading', { name: 'Новости' });
    expect(screen.getAllByTestId('news-title').map((e) => e.textContent)).toEqual(['Новость 2', 'Новость 1']);
  });

  // The ending is accepted in capitals. An empty name, an svg and a name with a query after the
  // ending are no pictures here, so the logo stands in.
  it.each([
    ['photo.PNG', `${CDN}/news/photo.PNG`],
    ['', null],
    ['photo.svg', null],
    ['photo.png?x=1', null],
  ])('for the image "%s" shows %s (null: the text logo)', async (image, url) => {
    await mount([fakeAnswers.success({ data: [item('1', { image })] })]);
    const img = screen.getByTestId('news-picture').querySelector('img');
    // The logo and the picture exclude each other, so each branch checks the one that must appear,
    // and the second also that the logo is gone.
    if (url === null) {
      expect(screen.getByTestId('news-logo').getAttribute('src')).toBe('/assets/icons/logo-text.svg');
    } else {
      expect(screen.queryByTestId('news-logo')).toBeNull();
      expect(img?.getAttribute('src')).toBe(url);
    }
  });

  it('shows the date as dd.MM.yyyy and no date line for an item without one', async () => {
    await mount([fakeAnswers.success({ data: [item('1', { date: '2024-05-01 10:00:00' }), item('2')] })]);
    // Two items but one date line: the exact list proves that the item without a date adds no
    // empty line.
    expect(screen.getAllByTestId('news-date').map((e) => e.textContent)).toEqual(['01.05.2024']);
  });

  it('shows the English title, or the Russian one when the English is empty', async () => {
    // Item 2 has an Uzbek title as well, which must be passed over in favour of the Russian one.
    await mount([fakeAnswers.success({ data: [item('1', { title_en: 'Hello' }), item('2', { title_en: '', title_uz: 'Salom' })] })], 'en');
    screen.getByRole('heading', { name: 'News' });
    expect(screen.getAllByTestId('news-title').map((e) => e.textContent)).toEqual(['Hello', 'Новость 2']);
  });

  // An empty list is a successful answer, so neither a card nor an alert may appear.
  it('shows only the bar for an empty list', async () => {
    await mount([fakeAnswers.success({ data: [] })]);
    expect(screen.queryByTestId('news-card')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an unreadable answer as an error whose retry loads again', async () => {
    // The number 5 as an id makes the model throw while reading, although the answer itself is a
    // success. The second answer in the queue is for the retry.
    const { newsRequests } = await mount([fakeAnswers.success({ data: [{ id: 5 }] }), fakeAnswers.success({ data: [item('1')] })]);
    // This message is in English even with the language set to Russian, while the button is
    // translated.
    expect(screen.getByRole('alert').textContent).toContain('OOPS, SOMETHING WENT WRONG...');
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await settle();
    expect(newsRequests()).toHaveLength(2);
    expect(screen.getAllByTestId('news-card')).toHaveLength(1);
  });

  // The language is Uzbek: the button follows it, but the message is expected in Russian.
  it('shows no connection with its Russian text', async () => {
    await mount([fakeAnswers.noConnection()], 'uz');
    expect(screen.getByRole('alert').textContent).toContain('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    screen.getByRole('button', { name: 'Yangilash' });
  });
});
