/*
 * Checks the news repository against a fake HTTP client: first the request it sends and the list
 * it returns, then the ways an answer can fail. Each test queues one answer, calls getNews once
 * and looks at the returned Result, because failures arrive as values and not as exceptions.
 */
import { expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { NewsRepository } from './news_repository';

it('asks "/get-news" by GET for 30 items and keeps the server\'s order', async () => {
  // The second item carries is_active '0' and is still expected below, so the repository neither
  // sorts nor filters.
  const http = new FakeHttpClient().enqueue(fakeAnswers.success({ data: [{ id: 'b' }, { id: 'a', is_active: '0' }] }));
  const result = await new NewsRepository(http).getNews();
  expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/get-news', query: { system: 'Android', pageSize: '30' }, hasBody: false });
  // A failed result makes the left side false, which does not equal the list, so the test fails
  // rather than skipping the check.
  expect(result.ok && result.value.map((n) => n.id)).toEqual(['b', 'a']);
});

// The last row has a readable first item: one bad item fails the whole answer, and no partial list
// is returned.
it.each([
  ['no connection', fakeAnswers.noConnection(), Failure.noConnection()],
  ['a refusal with the server\'s message', fakeAnswers.refusal('Ошибка'), Failure.server('Ошибка')],
  ['no "data"', fakeAnswers.success({}), Failure.server()],
  ['"data" that is no list', fakeAnswers.success({ data: { id: '1' } }), Failure.server()],
  ['an item that is no object', fakeAnswers.success({ data: ['x'] }), Failure.server()],
  ['an item whose id is a number', fakeAnswers.success({ data: [{ id: '1' }, { id: 2 }] }), Failure.server()],
])('ends as a failure for %s', async (_name, answer, failure) => {
  const result = await new NewsRepository(new FakeHttpClient().enqueue(answer)).getNews();
  expect(!result.ok && result.failure.equals(failure)).toBe(true);
});
