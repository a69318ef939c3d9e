import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpClient } from './http_client';
import { FetchHttpClient } from './http_client_fetch';
import { startLoopbackServer } from './testing/loopback_server';

function answer(res: ServerResponse, status: number, contentType: string | undefined, body: string) {
  res.writeHead(status, contentType === undefined ? {} : { 'content-type': contentType });
  res.end(body);
}

/**
 * Awaited before the client is built, because the port is known only once the server listens.
 */
const server = await startLoopbackServer({
  '/list-400': (_q, res) => answer(res, 400, 'application/json', '[1,2]'),
  '/text-400': (_q, res) => answer(res, 400, 'text/plain', 'nope'),
  '/empty-400': (_q, res) => answer(res, 400, 'application/json', ''),
  '/null-200': (_q, res) => answer(res, 200, 'application/json', 'null'),
  '/problem-200': (_q, res) => answer(res, 200, 'application/problem+json; charset=utf-8', '{"success":true}'),
  '/no-content': (_q, res) => answer(res, 204, undefined, ''),
  '/slow': (_q, res) => void setTimeout(() => answer(res, 200, 'application/json', '{}'), 2000),
  '/ok': (_q, res) => answer(res, 200, 'application/json', '{"a":1}'),
});
afterAll(() => server.close());

/**
 * The base address ends in a slash and each path starts with one, so plain joining would give
 * "//problem-200".
 */
const client: HttpClient = new FetchHttpClient({
  baseUrl: `${server.url}/`,
  headers: { Token: 'secret-token-value' },
  connectTimeoutMs: 5000,
  sendTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
});

/**
 * Turns an expected rejection into a value to inspect. Other errors are rethrown unchanged, and a
 * promise that resolves falls through to the final throw, so neither can pass as a transport
 * error.
 */
async function errorOf(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof TransportError) return e;
    throw e;
  }
  throw new Error('expected a transport error');
}

describe('FetchHttpClient', () => {
  // A JSON list is acceptable here because the status already makes the answer bad. For the empty
  // body, `toEqual` treats an undefined `body` and a missing one alike.
  it.each([
    ['/list-400', [1, 2]],
    ['/text-400', 'nope'],
    ['/empty-400', undefined],
  ])('keeps the decoded body of a bad answer %s', async (path, body) => {
    const error = await errorOf(client.send({ method: 'GET', path }));
    expect(error.kind).toBe('badResponse');
    expect(error.response).toEqual({ status: 400, statusText: 'Bad Request', body });
  });

  // Both statuses are in the 2xx range, so it is the lack of a JSON object that fails them.
  it.each(['/null-200', '/no-content'])('treats %s as an unknown error without an answer', async (path) => {
    const error = await errorOf(client.send({ method: 'GET', path }));
    expect(error.kind).toBe('unknown');
    expect(error.response).toBeUndefined();
  });

  it('reads any JSON content type and joins the base address without a double slash', async () => {
    await expect(client.send({ method: 'GET', path: '/problem-200' })).resolves.toEqual({
      status: 200,
      statusText: 'OK',
      body: { success: true },
    });
    expect(server.received.at(-1)!.url.pathname).toBe('/problem-200');
  });

  it('ends with a cancel error when its signal aborts', async () => {
    const controller = new AbortController();
    // The route answers after 2000 ms and the budgets are 5000 ms, so the abort at 50 ms comes
    // first.
    const pending = client.send({ method: 'GET', path: '/slow', signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect((await errorOf(pending)).kind).toBe('cancel');
  });

  it('refuses a GET with a body before sending anything', async () => {
    const before = server.received.length;
    const error = await errorOf(client.send({ method: 'GET', path: '/ok', body: [{ kind: 'field', name: 'a', value: 'b' }] }));
    expect(error.kind).toBe('unknown');
    expect(server.received.length).toBe(before);
  });

  it('keeps no request detail in its error text', async () => {
    // The number travels in the query and the token in a header, so both belong to the request
    // that failed.
    const error = await errorOf(client.send({ method: 'GET', path: '/text-400', query: { phone: '998901234567' } }));
    expect(error.toString()).not.toContain('998901234567');
    expect(error.toString()).not.toContain('secret-token-value');
  });
});

describe('FetchHttpClient time-outs', () => {
  afterEach(() => vi.useRealTimers());

  const aborted = () => new DOMException('The operation was aborted', 'AbortError');
  /** A server that takes the request and never answers. */
  const silent: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => init!.signal!.addEventListener('abort', () => reject(aborted())));
  /** A server that sends the head and one chunk of the body, then nothing more. */
  const stalledBody: typeof fetch = async (_input, init) =>
    new Response(
      new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"success":'));
          // Makes the pending read reject; the head has already arrived, so the fetch promise can
          // no longer carry the failure.
          init!.signal!.addEventListener('abort', () => controller.error(aborted()));
        },
      }),
      { status: 200, headers: { 'content-type': 'application/json' } },
    );

  // The wait for the head gets the longest budget: for the POST, max(60,000, 60,000, 60,000) =
  // 60,000 ms, not the sum. The stalled body restarts its timer before each read, but the fake
  // clock has not moved by then, so it ends at 60,000 ms too.
  it.each([
    ['a GET that gets no answer', silent, undefined],
    ['a POST that gets no answer', silent, [{ kind: 'field', name: 'a', value: 'b' }] as const],
    ['an answer whose body stops', stalledBody, undefined],
  ])('%s ends as a time-out after 60 s without progress', async (_name, fetchImpl, body) => {
    // Must come before `send`, so that the client's `setTimeout` uses the fake clock.
    vi.useFakeTimers();
    const sixty = new FetchHttpClient(
      { baseUrl: 'http://127.0.0.1:9/', headers: {}, connectTimeoutMs: 60_000, sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000 },
      fetchImpl,
    );
    // Filled by callbacks rather than awaited, so the test can look while the request is still
    // pending.
    let settled: TransportError | 'answered' | undefined;
    const method = body === undefined ? 'GET' : 'POST';
    sixty.send({ method, path: '/order', ...(body ? { body } : {}) }).then(
      () => (settled = 'answered'),
      (e: TransportError) => (settled = e),
    );
    // 59,999 + 1 reaches the limit exactly. The async form also lets promise callbacks run, which
    // the chunk reads and the final rejection need.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(TransportError);
    expect((settled as unknown as TransportError).kind).toBe('receiveTimeout');
  });
});
