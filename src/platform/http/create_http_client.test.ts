/*
 * Checks the choice of client where Capacitor reports no native platform, as in this run. The
 * options must reach the client unchanged, with the key under "Token" and 60,000 ms for each of
 * the three phases.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from './create_http_client';
import { defaultHttpClientOptions } from './http_client';
import { FetchHttpClient } from './http_client_fetch';

describe('createHttpClient', () => {
  it('uses fetch off the phone, with the key header and 60-second time-outs', () => {
    const options = defaultHttpClientOptions('http://127.0.0.1:8080/api', 'key-1');
    const client = createHttpClient(options);
    expect(client).toBeInstanceOf(FetchHttpClient);
    expect(client.options).toEqual({
      baseUrl: 'http://127.0.0.1:8080/api',
      headers: { Token: 'key-1' },
      connectTimeoutMs: 60_000,
      sendTimeoutMs: 60_000,
      receiveTimeoutMs: 60_000,
    });
  });
});
