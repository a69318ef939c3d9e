import type { ServerResponse } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { TransportError, type HttpClient } from './http_client';
import { FetchHttpClient } from './http_client_fetch';
import { startLoopbackServer } from './testing/loopback_server';

function answer(res: ServerResponse, status: number, contentType: string | undefined, body: string) {
  res.writeHead(status, contentType === undefined ? {} : { 'content-type': contentType });
  res.end(body);
}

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

const client: HttpClient = new FetchHttpClient({
  baseUrl: `${server.url}/`,
  headers: { Token: 'secret-token-value' },
  connectTimeoutMs: 5000,
  sendTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
});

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
  it.each([
    ['/list-400', [1, 2]],
    ['/text-400', 'nope'],
    ['/empty-400', undefined],
  ])('keeps the decoded body of a bad answer %s', async (path, body) => {
    const error = await errorOf(client.send({ method: 'GET', path }));
    expect(error.kind).toBe('badResponse');
    expect(error.response).toEqual({ status: 400, statusText: 'Bad Request', body });
  });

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
    const error = await errorOf(client.send({ method: 'GET', path: '/text-400', query: { phone: '998901234567' } }));
    expect(error.toString()).not.toContain('998901234567');
    expect(error.toString()).not.toContain('secret-token-value');
  });
});
