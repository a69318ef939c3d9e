/*
 * Checks where the log sends its lines and what it masks in them. `capture` points `AppLog` at two
 * arrays, the cases then log directly or through failing requests, and the lines are compared as
 * they arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseApiClient } from '../core/infrastructure/base_api_client';
import { HttpMethod } from '../core/infrastructure/http_method';
import { defaultHttpClientOptions, type HttpClient } from '../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../platform/http/http_client_fake';
import { AppLog, logLine } from './app_log';

class CardApi extends BaseApiClient {
  constructor(client: HttpClient) {
    super(client);
  }
}

/**
 * The "E" or "I" prefix records which output method was called; crash lines carry no prefix
 * because that log has a single method.
 */
function capture() {
  const out: string[] = [];
  const crash: string[] = [];
  AppLog.configure({ output: { error: (l) => out.push(`E ${l}`), info: (l) => out.push(`I ${l}`) }, crashLog: { log: (l) => crash.push(l) } });
  return { out, crash };
}

// The outputs are module-level variables in the logger, so without this a case would leave its
// arrays in place for the next.
afterEach(() => AppLog.reset());

describe('AppLog', () => {
  it('writes error lines to the log and to the crash service’s log, notices to the log only', () => {
    const { out, crash } = capture();
    AppLog.e('steps: permission request failed');
    AppLog.i('push messages and crash reports are off');
    expect(out).toEqual(['E steps: permission request failed', 'I push messages and crash reports are off']);
    expect(crash).toEqual(['steps: permission request failed']);
  });

  it('a failed request that carried a card, its CVV, an SMS code, a passport and the key leaves none of them in any log', async () => {
    const { out, crash } = capture();
    const secrets = { pan: '8600123456789012', cvc: '123', code: '654321', passport_serial: 'AA1234567', phone: '998901234567' };
    const http = new FakeHttpClient(defaultHttpClientOptions('http://127.0.0.1:9/api', 'key-7f3a9c')).enqueue(
      fakeAnswers.noConnection(),
      fakeAnswers.timeout(),
    );
    const api = new CardApi(http);
    await api.makeRequest('/add-card', { httpMethod: HttpMethod.post, data: secrets });
    await api.makeRequest('/check-code', { params: secrets });
    const lines = [...out, ...crash];
    // Two failed requests write one error line each, and each line goes to both logs: 2 × 2 = 4.
    // The count also keeps the search below from passing on empty lists.
    expect(lines).toHaveLength(4);
    for (const value of [...Object.values(secrets), 'key-7f3a9c', 'Token']) {
      expect(lines.filter((l) => l.includes(value)), value).toEqual([]);
    }
  });

  // Six digits are the least that is masked, with single blanks allowed between them. In the last
  // row the longest run is "01 10", four digits, so the date stays; in the passport row the
  // letters stay because the pattern matches digits alone.
  it.each([
    ['card 8600 1234 5678 9012 refused', 'card *** refused'],
    ['code 654321 wrong', 'code *** wrong'],
    ['passport AA1234567', 'passport AA***'],
    ['phone +998901234567', 'phone +***'],
    ['order 42 on 2024-05-01 10:30', 'order 42 on 2024-05-01 10:30'],
  ])('masks a long number an error text quotes: %s', (message, line) => {
    expect(logLine(message)).toBe(line);
  });
});
