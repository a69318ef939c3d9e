/*
 * Checks how `makeRequest` turns answers and transport errors into a `Result`. The first group
 * sends real requests through `FetchHttpClient` to a loopback server whose routes each stand for
 * one kind of answer; the second swaps in a fake client to raise chosen errors directly. The
 * loopback server is started once and shared, and its `received` list grows across tests, so a
 * test that inspects requests notes the length first and looks only at what came after.
 * Short-lived raw servers cover answers and silences that the routes don't produce.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { SOMETHING_WENT_WRONG as OOPS } from '../domain/app_message';
import { Failure } from '../domain/failure';
import type { Result } from '../domain/result';
import { AppLog } from '../../logger/app_log';
import { TransportError, type HttpClient } from '../../platform/http/http_client';
import { FakeHttpClient, fakeAnswers } from '../../platform/http/http_client_fake';
import { FetchHttpClient } from '../../platform/http/http_client_fetch';
import { refusedUrl, startLoopbackServer, startRawServer } from '../../platform/http/testing/loopback_server';
import { BaseApiClient } from './base_api_client';
import { buildFormBody, FormFile, real } from './form_values';
import { HttpMethod } from './http_method';
import type { JsonObject } from './response_x';

/**
 * `BaseApiClient` is abstract with a protected constructor, so a concrete subclass with a public
 * one is needed to create it here.
 */
class TestApi extends BaseApiClient {
  constructor(client: HttpClient) {
    super(client);
  }
}

/**
 * One budget serves for connecting, sending and receiving. The 60 s default keeps ordinary tests
 * clear of timeouts, while the stall tests pass 300 ms so that they end quickly.
 */
function clientFor(baseUrl: string, timeoutMs = 60_000) {
  return new FetchHttpClient({
    baseUrl,
    headers: { Token: 'secret-key' },
    connectTimeoutMs: timeoutMs,
    sendTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
}

/**
 * A text body is written as it stands, which lets a route send an empty or broken document under a
 * JSON content type; other values are serialized first.
 */
function json(res: ServerResponse, status: number, body: unknown, statusText?: string) {
  const headers = { 'content-type': 'application/json; charset=utf-8' };
  // Without a given status text Node fills in the standard one for the code, so a test that
  // expects another text has to pass it.
  if (statusText === undefined) res.writeHead(status, headers);
  else res.writeHead(status, statusText, headers);
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * An undefined content type leaves the header out altogether, as "/plain-empty" needs.
 */
function text(res: ServerResponse, status: number, contentType: string | undefined, body: string, statusText?: string) {
  const headers = contentType === undefined ? {} : { 'content-type': contentType };
  if (statusText === undefined) res.writeHead(status, headers);
  else res.writeHead(status, statusText, headers);
  res.end(body);
}

/**
 * The top-level await makes the server listen before the tests are declared, because `api` below
 * needs its URL at once.
 */
const server = await startLoopbackServer({
  '/success': (_q, res) => json(res, 200, { success: true, data: { id: 1 }, message: 'ok' }),
  '/state-code': (_q, res) => json(res, 200, { success: false, stateCode: 200 }),
  '/text-true': (_q, res) => json(res, 200, { success: 'true', message: 'not quite' }),
  '/one': (_q, res) => json(res, 200, { success: 1, stateCode: '200', message: 'no flag' }),
  '/neither': (_q, res) => json(res, 200, { data: [] }),
  '/empty-json': (_q, res) => json(res, 200, ''),
  '/created': (_q, res) => json(res, 201, { success: true, message: 'Created, but not 200' }),
  '/missing': (_q, res) => json(res, 404, { message: 'Товар не найден' }),
  '/missing-bare': (_q, res) => json(res, 404, { error: true }, 'Not Here'),
  '/html-500': (_q, res) => text(res, 500, 'text/html', '<html><body>oops</body></html>', 'Internal Server Error'),
  '/redirect': (_q, res) => {
    // No status text is given, so Node sends "Found", the message the redirect row expects.
    res.writeHead(302, { location: '/success' });
    res.end();
  },
  '/list': (_q, res) => json(res, 200, [{ success: true }]),
  '/malformed': (_q, res) => json(res, 200, '{"success": true,'),
  '/plain': (_q, res) => text(res, 200, 'text/plain', '{"success": true}'),
  '/plain-empty': (_q, res) => text(res, 200, undefined, ''),
  '/stall-body': (_q, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // The answer is never ended: status, headers and a first fragment arrive, then nothing, so
    // only the client's timeout can finish the request.
    res.write('{"success": ');
  },
  '/echo': (_q, res) => json(res, 200, { success: true }),
});
afterAll(() => server.close());

const api = new TestApi(clientFor(server.url));

/**
 * The first check already fails for a successful result; the `if` is there to narrow the type, not
 * to skip the comparison. The text is compared before `equals` so that a mismatch shows both
 * messages.
 */
function expectFailure(result: Result<JsonObject>, failure: Failure) {
  expect(result.ok).toBe(false);
  if (!result.ok) {
    expect(result.failure.describe()).toBe(failure.describe());
    expect(result.failure.equals(failure)).toBe(true);
  }
}

describe('makeRequest against a real server', () => {
  it('gives the whole object of a successful answer, not its "data" member', async () => {
    const result = await api.makeRequest('/success');
    expect(result).toEqual({ ok: true, value: { success: true, data: { id: 1 }, message: 'ok' } });
  });

  it('counts "stateCode": 200 as success even when "success" is false', async () => {
    expect(await api.makeRequest('/state-code')).toEqual({ ok: true, value: { success: false, stateCode: 200 } });
  });

  // The rows cover different exits of `makeRequest`. "/created" passes its 200 to 299 status check
  // and is refused only by `ResponseX.isSuccessful`, whereas 302, 404 and 500 end as bad answers.
  // "/one" shows that flags are not converted: the number 1 is not `true`, and the text "200" is
  // not the number 200.
  it.each([
    ['/text-true', 'a "success" text "true"', Failure.server('not quite')],
    ['/one', 'the number 1 and the text "200"', Failure.server('no flag')],
    ['/neither', 'neither member', Failure.server()],
    ['/empty-json', 'an empty JSON body', Failure.server()],
    ['/created', 'status 201', Failure.server('Created, but not 200')],
    ['/missing', 'a 404 with a JSON message', Failure.server('Товар не найден')],
    ['/missing-bare', 'a 404 JSON object without a message', Failure.server('Not Here')],
    ['/html-500', 'a 500 HTML page', Failure.server('Internal Server Error')],
    ['/redirect', 'a redirect', Failure.server('Found')],
    ['/list', 'a JSON list', Failure.server(OOPS)],
    ['/malformed', 'malformed JSON', Failure.server(OOPS)],
    ['/plain', 'a text answer', Failure.server(OOPS)],
    ['/plain-empty', 'an empty answer without a JSON type', Failure.server(OOPS)],
  ])('%s: %s fails as %o', async (path, _what, failure) => {
    expectFailure(await api.makeRequest(path), failure);
  });

  it('does not follow a redirect', async () => {
    // Earlier tests have already filled the shared list. Had the redirect been followed, the slice
    // would also hold "/success".
    const before = server.received.length;
    await api.makeRequest('/redirect');
    expect(server.received.slice(before).map((r) => r.url.pathname)).toEqual(['/redirect']);
  });

  it('gives the status code when a non-JSON error has no status text', async () => {
    // The status line ends right after "502 ", so the reason is empty. Node's `writeHead` would
    // have supplied a standard text, hence the raw bytes. The content length 3 matches "bad", so
    // the body is complete and the status alone decides the outcome.
    const raw = await startRawServer('HTTP/1.1 502 \r\ncontent-type: text/plain\r\ncontent-length: 3\r\nconnection: close\r\n\r\nbad');
    try {
      const result = await new TestApi(clientFor(raw.url)).makeRequest('/x');
      expectFailure(result, Failure.server('502'));
      if (!result.ok) expect(result.failure.toString()).toBe('502');
    } finally {
      await raw.close();
    }
  });

  it('reports no connection when nothing listens', async () => {
    const result = await new TestApi(clientFor(await refusedUrl())).makeRequest('/data');
    expectFailure(result, Failure.noConnection());
    if (!result.ok) expect(result.failure.toString()).toBe('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
  });

  it('reports no connection when the server accepts but never answers', async () => {
    const silent = await startRawServer(undefined);
    try {
      const started = Date.now();
      // The server accepts the connection, so the connect step succeeds and the 300 ms budget runs
      // out while waiting for an answer.
      const result = await new TestApi(clientFor(silent.url, 300)).makeRequest('/data');
      expectFailure(result, Failure.noConnection());
      // One budget without progress, not the connect and receive budgets added together (600 ms).
      expect(Date.now() - started).toBeGreaterThanOrEqual(295);
      // The lower bound of 295 leaves 5 ms for timer and clock rounding; the upper one fails if
      // two 300 ms budgets run one after the other.
      expect(Date.now() - started).toBeLessThan(600);
    } finally {
      await silent.close();
    }
  });

  it('reports no connection when the body stops arriving', async () => {
    // Status 200 has already arrived here, yet an unfinished body must still count as a lost
    // connection, not as a server failure.
    expectFailure(await new TestApi(clientFor(server.url, 300)).makeRequest('/stall-body'), Failure.noConnection());
  });

  it('sends the method, the key header, the query and the form fields in order', async () => {
    const before = server.received.length;
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    // The fields are given as pairs in an order that is neither alphabetical nor grouped by kind,
    // so sorting them or moving the file to the end would show up below.
    const result = await api.makeRequest('/echo', {
      httpMethod: HttpMethod.put,
      params: { page: 2, q: 'вода 19 л' },
      data: [
        ['zeta', 5],
        ['alpha', undefined],
        ['weight', real(41)],
        ['passport_image', new FormFile(photo, 'passport.jpg')],
        ['mid', 'text'],
      ],
    });
    expect(result.ok).toBe(true);
    const got = server.received.slice(before)[0]!;
    expect(got.method).toBe('PUT');
    expect(got.headers['token']).toBe('secret-key');
    expect(got.url.searchParams.get('page')).toBe('2');
    expect(got.url.searchParams.get('q')).toBe('вода 19 л');
    const form = await got.form();
    // The absent "alpha" keeps its place: it is sent as an empty field, not left out.
    expect(form.map(([name]) => name)).toEqual(['zeta', 'alpha', 'weight', 'passport_image', 'mid']);
    // File parts are not strings, so the filter leaves the text fields. The plain 5 stays "5",
    // while `real(41)` gains its ".0".
    expect(form.filter(([, v]) => typeof v === 'string')).toEqual([
      ['zeta', '5'],
      ['alpha', ''],
      ['weight', '41.0'],
      ['mid', 'text'],
    ]);
    // Index 3 is "passport_image" in the order checked above.
    const file = form[3]![1] as File;
    expect(file.name).toBe('passport.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('sends a GET without a body, and DELETE and POST by name', async () => {
    const before = server.received.length;
    await api.makeRequest('/echo');
    await api.makeRequest('/echo', { httpMethod: HttpMethod.delete, data: { id: 3 } });
    await api.makeRequest('/echo', { httpMethod: HttpMethod.post, formData: buildFormBody({ a: 'b' }) });
    // The requests were awaited one after another, so the list follows the order of the calls.
    const got = server.received.slice(before);
    expect(got.map((r) => r.method)).toEqual(['GET', 'DELETE', 'POST']);
    // With neither `data` nor `formData`, `makeRequest` leaves the `body` key out of the request
    // entirely.
    expect(got[0]!.body.length).toBe(0);
    expect(await got[2]!.form()).toEqual([['a', 'b']]);
  });
});

describe('makeRequest rules on any client', () => {
  // Puts the real `AppLog.e` back, so the spy of one test doesn't record calls of the next.
  afterEach(() => vi.restoreAllMocks());

  it('logs a transport error with its text', async () => {
    const log = vi.spyOn(AppLog, 'e');
    const fake = new FakeHttpClient().enqueue(fakeAnswers.noConnection());
    expectFailure(await new TestApi(fake).makeRequest('/data'), Failure.noConnection());
    // The text joins the prefix written by `makeRequest` with the error's own `toString()`, so
    // changing either one breaks this check.
    expect(log).toHaveBeenCalledWith('error in making request: TransportError [connectionError]: The connection failed');
  });

  it('passes on an error that is not a transport error', async () => {
    const fake = new FakeHttpClient().respondWith(() => {
      // `makeRequest` turns only a `TransportError` into a result and rethrows the rest, so the
      // promise rejects and a programming error isn't shown as a connection problem.
      throw new RangeError('boom');
    });
    await expect(new TestApi(fake).makeRequest('/data')).rejects.toThrow(RangeError);
  });

  // `as const` keeps each kind a literal type, which the `TransportError` constructor can accept.
  // Timeouts become "no connection"; the other kinds listed become a server failure with the
  // general text.
  it.each([
    ['badCertificate', Failure.server(OOPS)],
    ['cancel', Failure.server(OOPS)],
    ['unknown', Failure.server(OOPS)],
    ['sendTimeout', Failure.noConnection()],
    ['connectionTimeout', Failure.noConnection()],
  ] as const)('turns a %s error into %o', async (kind, failure) => {
    const fake = new FakeHttpClient().enqueue(new TransportError(kind));
    expectFailure(await new TestApi(fake).makeRequest('/data'), failure);
  });

  it('sends data and drops formData when both are given', async () => {
    const fake = new FakeHttpClient().respondWith(fakeAnswers.success());
    await new TestApi(fake).makeRequest('/x', {
      httpMethod: HttpMethod.post,
      data: { count: 5, note: null },
      formData: buildFormBody({ other: 'y' }),
    });
    // `data` wins whenever it is defined, so "other" from `formData` must not appear, not even
    // merged in. The null note still goes out as an empty field.
    expect(fake.lastRequest?.fields).toEqual([
      ['count', '5'],
      ['note', ''],
    ]);
  });
});
