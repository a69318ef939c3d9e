/*
 * Checks that a container statement is requested for a period and a customer, and that the outcome
 * comes back as a result value. A fake HTTP client supplies the queued answer and records what was
 * sent, so the request and its reading are tested without a network.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { FakeHttpClient, fakeAnswers, type FakeAnswer } from '../../platform/http/http_client_fake';
import { ProfileRepository } from './finance_repository';

const user = new UserModel({ id: '1001' });
const period = { start: '2024-03-07', end: '2024-03-20' };
const statement = { startBottle: 5, data: [{ id: 1, order_id: 9, date: '2024-03-08 12:00:00', bottle: 2, fact: 2, return: 0 }] };

describe('ProfileRepository.getFinances', () => {
  it('asks "/get-finance" by GET with start, end and the customer id, in that order, and no "system"', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success(statement));
    const result = await new ProfileRepository(http, user).getFinances(period);
    const sent = http.lastRequest!;
    expect(sent).toMatchObject({ method: 'GET', path: '/get-finance', hasBody: false });
    // Comparing the complete list of pairs also proves that no `system` parameter is sent, which
    // the card requests do carry.
    expect([...new URL(sent.url).searchParams]).toEqual([
      ['start', '2024-03-07'],
      ['end', '2024-03-20'],
      ['id', '1001'],
    ]);
    expect(result.ok && result.value.startBottle).toBe(5);
    expect(result.ok && result.value.data.map((m) => m.orderId)).toEqual([9]);
  });

  // The last three answers succeed at the HTTP level but throw while being read; the repository
  // turns that into a server failure without a message. The refusal keeps its own text.
  it.each<[string, FakeAnswer, Failure]>([
    ['a refusal keeps the server message', fakeAnswers.refusal('Нет данных'), Failure.server('Нет данных')],
    ['no connection', fakeAnswers.noConnection(), Failure.noConnection()],
    ['an answer without "data"', fakeAnswers.success({ startBottle: 3 }), Failure.server()],
    ['a movement without "bottle"', fakeAnswers.success({ data: [{ id: 1, date: '2024-03-08' }] }), Failure.server()],
    ['a "fact" that is no number', fakeAnswers.success({ data: [{ id: 1, bottle: 1, fact: 'x' }] }), Failure.server()],
  ])('%s', async (_name, answer, failure) => {
    const result = await new ProfileRepository(new FakeHttpClient().enqueue(answer), user).getFinances(period);
    expect(!result.ok && result.failure.equals(failure)).toBe(true);
  });

  // The fake has no answer queued; the check for a customer must return before a request is made.
  it('sends nothing without a signed-in customer', async () => {
    const http = new FakeHttpClient();
    const result = await new ProfileRepository(http, null).getFinances(period);
    expect(result.ok).toBe(false);
    expect(http.requests).toEqual([]);
  });
});
