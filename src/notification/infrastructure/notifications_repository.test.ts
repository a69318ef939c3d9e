/*
 * Checks the notifications repository against a fake HTTP client, one queued answer per test. The
 * first test covers the request and the order of the list; the table covers answers that must come
 * back as a failed Result and not as an exception.
 */
import { expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { NotificationsRepository } from './notifications_repository';

it('asks "/get-notifications" with only "system" and keeps the server\'s order', async () => {
  // The ids run downwards so that sorting by id would show up as [1, 2]. An id alone is enough, as
  // the model fills in the other fields.
  const http = new FakeHttpClient().enqueue(fakeAnswers.success({ notifications: [{ id: 2 }, { id: 1 }] }));
  const result = await new NotificationsRepository(http).getNotifications();
  expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/get-notifications', query: { system: 'Android' }, hasBody: false });
  expect(result.ok && result.value.map((n) => n.id)).toEqual([2, 1]);
});

// In the last row the first element is readable, yet the whole answer fails: a list is returned
// complete or not at all.
it.each([
  ['no connection', fakeAnswers.noConnection(), Failure.noConnection()],
  ['a refusal with the server\'s message', fakeAnswers.refusal('Нет доступа'), Failure.server('Нет доступа')],
  ['no "notifications"', fakeAnswers.success({}), Failure.server()],
  ['"notifications" that is no list', fakeAnswers.success({ notifications: 'x' }), Failure.server()],
  ['an element that is no object', fakeAnswers.success({ notifications: [1] }), Failure.server()],
  ['an element without a numeric id', fakeAnswers.success({ notifications: [{ id: 1 }, { id: '2' }] }), Failure.server()],
])('ends as a failure for %s', async (_name, answer, failure) => {
  const result = await new NotificationsRepository(new FakeHttpClient().enqueue(answer)).getNotifications();
  expect(!result.ok && result.failure.equals(failure)).toBe(true);
});
