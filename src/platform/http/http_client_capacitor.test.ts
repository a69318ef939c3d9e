/*
 * Tests the native client with Capacitor's HTTP call replaced by a stub that records its options
 * and gives a settable answer. The cases check the time-outs handed over and how a native
 * exception becomes a transport error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from './http_client';
import { CapacitorHttpClient } from './http_client_capacitor';

/** What the Android plugin was asked, and how it answers: it rejects with the Java exception's class name as the code. */
const native = vi.hoisted(() => ({
  calls: [] as Array<Record<string, unknown>>,
  answer: (() => Promise.resolve({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { success: true } })) as () => Promise<unknown>,
}));
// Vitest moves this mock above the imports, so the state it uses has to be hoisted as well.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: Record<string, unknown>) => {
      native.calls.push(options);
      // Looked up at each call, so a test can swap the answer although the client is shared.
      return native.answer();
    },
  },
}));

const client = new CapacitorHttpClient({
  baseUrl: 'https://api.example/',
  headers: { Token: 't' },
  connectTimeoutMs: 60_000,
  sendTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
});

beforeEach(() => {
  // Only the calls are cleared: an answer set by one test stays for the next, so a later test that
  // needs a success must set it again.
  native.calls.length = 0;
});

describe('CapacitorHttpClient', () => {
  it('gives the native side its own time-out per phase: connecting, and every read (the wait for the answer included)', async () => {
    await client.send({ method: 'POST', path: '/create-order', body: [{ kind: 'field', name: 'a', value: 'b' }] });
    expect(native.calls[0]).toMatchObject({ connectTimeout: 60_000, readTimeout: 60_000, disableRedirects: true });
  });

  it.each([
    ['a read that waited 60 s', 'SocketTimeoutException', 'timeout'],
    ['a connection that did not come within 60 s', 'SocketTimeoutException', 'failed to connect to api.example/10.0.0.1 (port 443) after 60000ms'],
  ])('ends %s as a time-out', async (_name, code, message) => {
    native.answer = () => Promise.reject(Object.assign(new Error(message), { code }));
    const error = await client.send({ method: 'GET', path: '/data' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    // Both cases end alike because the class name in the code decides; a connect time-out is not
    // told apart.
    expect((error as TransportError).kind).toBe('receiveTimeout');
  });
});
