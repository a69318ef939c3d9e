/*
 * Checks that a page is requested by name alone and that refusals, lost connections and unreadable
 * answers come back as failures. A fake HTTP client queues the answer and records the request.
 */
import { expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { FakeHttpClient, fakeAnswers } from '../../platform/http/http_client_fake';
import { HtmlPageRepository } from './html_page_repository';

// The repository is built without a customer, so the page can be read signed out.
it('asks "/get-page" by GET with only the page name and reads the page', async () => {
  const http = new FakeHttpClient().enqueue(fakeAnswers.success({ page: { id: 5, url: 'about', text_ru: '<p>Мы</p>' } }));
  const result = await new HtmlPageRepository(http).getPage('about');
  expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/get-page', query: { url: 'about' }, hasBody: false });
  expect(result.ok && result.value).toMatchObject({ id: '5', url: 'about', textRu: '<p>Мы</p>', titleRu: '' });
});

// The last two cases fail at different steps: `{}` has no `page` object at all, while `{ id: 1 }`
// is an object that `PageModel.fromJson` rejects for its missing `url`.
it.each([
  ['a refusal keeps the server message', fakeAnswers.refusal('Нет страницы'), Failure.server('Нет страницы')],
  ['no connection', fakeAnswers.noConnection(), Failure.noConnection()],
  ['an answer without a page', fakeAnswers.success({}), Failure.server()],
  ['a page without its name', fakeAnswers.success({ page: { id: 1 } }), Failure.server()],
])('%s', async (_name, answer, failure) => {
  const result = await new HtmlPageRepository(new FakeHttpClient().enqueue(answer)).getPage('about');
  expect(result.ok).toBe(false);
  expect(!result.ok && result.failure.equals(failure)).toBe(true);
});
