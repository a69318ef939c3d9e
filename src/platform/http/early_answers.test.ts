/*
 * Checks how the wrapper matches requests against answers already on their way, with a fake client
 * that records what still goes out. An early answer is used up by its first match, and an early
 * failure reaches whoever claims it.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientWithEarlyAnswers } from './early_answers';
import { fakeAnswers, FakeHttpClient } from './http_client_fake';
import { TransportError, type HttpRequest } from './http_client';

const data: HttpRequest = { method: 'GET', path: '/data', query: { system: 'Android' } };

describe('answers of requests sent ahead of the shared client', () => {
  it('go to the first equal request only; other and later requests go out', async () => {
    const client = new FakeHttpClient().respondWith(() => fakeAnswers.success({ late: true }));
    const shared = new HttpClientWithEarlyAnswers(client, [{ request: data, answer: Promise.resolve(fakeAnswers.success({ early: true })) }]);
    expect((await shared.send({ ...data, query: { system: 'Android' } })).body).toMatchObject({ early: true });
    expect(client.requests).toHaveLength(0);
    expect((await shared.send(data)).body).toMatchObject({ late: true });
    await shared.send({ ...data, query: { system: 'iOS' } });
    // An empty body array is still a body, so this request gets no key and can never match an
    // early one.
    await shared.send({ ...data, method: 'POST', body: [] });
    // The first GET is missing here because the early answer served it.
    expect(client.requests.map((r) => [r.method, r.query['system']])).toEqual([
      ['GET', 'Android'],
      ['GET', 'iOS'],
      ['POST', 'Android'],
    ]);
  });

  it('hand an early failure to the request that takes it, and leave an unclaimed one unheard', async () => {
    // The wrapper attaches its own empty catch in the constructor but hands out this same promise,
    // so the claiming caller still sees the rejection.
    const failed = Promise.reject(new TransportError('connectionError'));
    const shared = new HttpClientWithEarlyAnswers(new FakeHttpClient(), [{ request: data, answer: failed }]);
    await expect(shared.send(data)).rejects.toBeInstanceOf(TransportError);
    // Sent ahead and never asked for: no unhandled rejection (the test run would report one).
    new HttpClientWithEarlyAnswers(new FakeHttpClient(), [{ request: data, answer: Promise.reject(new TransportError('cancel')) }]);
    await new Promise((r) => setTimeout(r, 0));
  });
});
