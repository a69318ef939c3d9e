/*
 * Pins down how transport errors and server answers become the failures and texts the app shows.
 * The first group sorts errors into connection faults and others, then follows the fallback from
 * message to status text to status number. The second covers which answers count as a success and
 * what text a refusal carries. No request is sent: errors and responses are built in place.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../domain/failure';
import { TransportError, type HttpResponse, type TransportErrorKind } from '../../platform/http/http_client';
import { ResponseX } from './response_x';
import { TransportErrorX } from './transport_error_x';

/**
 * An error that carries an answer, as opposed to one where none arrived.
 */
const bad = (response: HttpResponse) => new TransportError('badResponse', { response });

describe('TransportErrorX', () => {
  it.each<[TransportErrorKind, boolean]>([
    ['connectionTimeout', true],
    ['sendTimeout', true],
    ['receiveTimeout', true],
    ['connectionError', true],
    ['badCertificate', false],
    ['badResponse', false],
    ['cancel', false],
    ['unknown', false],
  ])('%s is a connection error: %s', (kind, expected) => {
    expect(TransportErrorX.isConnectionError(new TransportError(kind))).toBe(expected);
  });

  // The kind "unknown" alone is no connection error, as the table above shows, so the socket flag
  // must be what decides here.
  it('counts a socket fault as a connection error whatever its kind', () => {
    const error = new TransportError('unknown', { isSocketError: true });
    expect(TransportErrorX.failure(error).equals(Failure.noConnection())).toBe(true);
  });

  // A JSON object without a usable message or status text gives undefined, not "404": the status
  // number is the last resort only for bodies that are not objects.
  it.each<[string, TransportError, string | undefined]>([
    ['no answer', new TransportError('unknown'), 'OOPS, SOMETHING WENT WRONG...'],
    ['a JSON message', bad({ status: 404, statusText: 'Not Found', body: { message: 'Нет' } }), 'Нет'],
    ['a JSON object without one', bad({ status: 404, statusText: 'Not Found', body: {} }), 'Not Found'],
    ['a JSON object and no status text', bad({ status: 404, body: { message: null } }), undefined],
    ['a JSON message that is a number', bad({ status: 400, body: { message: 12 } }), '12'],
    ['a JSON list', bad({ status: 400, statusText: 'Bad Request', body: [{ message: 'x' }] }), 'Bad Request'],
    ['an HTML page', bad({ status: 500, statusText: 'Internal Server Error', body: '<html/>' }), 'Internal Server Error'],
    ['a text without status text', bad({ status: 502, body: 'bad gateway' }), '502'],
    ['an empty status text', bad({ status: 503, statusText: '', body: undefined }), '503'],
  ])('errMessage for %s', (_what, error, text) => {
    expect(TransportErrorX.errMessage(error)).toBe(text);
    // None of these errors is a connection fault, so `failure` must pass the same text on.
    expect(TransportErrorX.failure(error).equals(Failure.server(text))).toBe(true);
  });
});

describe('ResponseX', () => {
  // The flag must be a real true or the code a real number 200, within an object and with HTTP
  // status 200. A 204 with "success": true fails.
  it.each<[HttpResponse, boolean]>([
    [{ status: 200, body: { success: true } }, true],
    [{ status: 200, body: { stateCode: 200 } }, true],
    [{ status: 200, body: { success: 'true' } }, false],
    [{ status: 200, body: { success: 1, stateCode: '200' } }, false],
    [{ status: 200, body: undefined }, false],
    [{ status: 204, body: { success: true } }, false],
    [{ status: 200, body: [{ success: true }] }, false],
  ])('isSuccessful(%o) is %s', (response, expected) => expect(ResponseX.isSuccessful(response)).toBe(expected));

  it('takes the message for its failure', () => {
    expect(ResponseX.dataFailure({ status: 200, body: { message: 'm' } }).equals(Failure.server('m'))).toBe(true);
    // Without a message the failure holds no text of its own and prints the general one.
    expect(ResponseX.dataFailure({ status: 200, body: undefined }).toString()).toBe('OOPS, SOMETHING WENT WRONG...');
    // A nested object as message is dropped, giving the same failure as no message at all.
    expect(ResponseX.dataFailure({ status: 200, body: { message: { nested: 1 } } }).equals(Failure.server())).toBe(true);
  });
});
