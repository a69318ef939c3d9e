/*
 * Pins down how values become form fields and query texts, since the server sees only text. The
 * first group follows a value through `formValueText` and then through the two builders that use
 * it; the second checks the method names and the exception that accompany requests.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../domain/app_date_time';
import { buildFormBody, buildQuery, formValueText, FormFile, real } from './form_values';
import { HttpMethod } from './http_method';
import { RestApiException } from './rest_api_exception';

describe('form values', () => {
  // `real(41)` is whole and gets ".0"; `real(1e21)` is whole too, but JavaScript writes it with an
  // exponent, where a ".0" would spoil the number.
  it.each([
    [5, '5'],
    [41.5, '41.5'],
    [-0.25, '-0.25'],
    [real(41), '41.0'],
    [real(41.5), '41.5'],
    [real(-3), '-3.0'],
    [real(1e21), '1e+21'],
    [true, 'true'],
    ['', ''],
    ['текст', 'текст'],
    [null, ''],
    [undefined, ''],
    [AppDateTime.local(2024, 5, 1, 9, 30), '2024-05-01 09:30:00.000'],
  ])('%o goes out as %j', (value, text) => expect(formValueText(value)).toBe(text));

  it('keeps the order of the fields and turns files into file parts', () => {
    const photo = new Blob(['x'], { type: 'image/png' });
    // A `Map` keeps "2" in second place. A plain object would move that integer-like key to the
    // front, ahead of "last".
    const body = buildFormBody(
      new Map<string, unknown>([
        ['last', 'a'],
        ['2', 2],
        ['photo', new FormFile(photo, 'p.png')],
        ['first', null],
      ]) as Map<string, string | number | FormFile | null>,
    );
    expect(body).toEqual([
      { kind: 'field', name: 'last', value: 'a' },
      { kind: 'field', name: '2', value: '2' },
      { kind: 'file', name: 'photo', file: photo, fileName: 'p.png' },
      { kind: 'field', name: 'first', value: '' },
    ]);
  });

  it('writes query values as texts', () => {
    expect(buildQuery({ page: 1, lat: real(41), q: 'a b', none: undefined })).toEqual({ page: '1', lat: '41.0', q: 'a b', none: '' });
  });
});

describe('HttpMethod and RestApiException', () => {
  it('names the methods', () => {
    expect(HttpMethod.values.map(String)).toEqual(['HttpMethod.post', 'HttpMethod.put', 'HttpMethod.delete']);
    // `wireName` is the upper-case form sent in the request, separate from the `toString` form
    // checked above.
    expect(HttpMethod.values.map((m) => m.wireName)).toEqual(['POST', 'PUT', 'DELETE']);
  });

  it('carries its message and compares by identity', () => {
    const e = RestApiException.connection();
    expect(e.message).toBe('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    expect(e).toBeInstanceOf(Error);
    expect(new RestApiException('x')).not.toBe(new RestApiException('x'));
    expect(e === e).toBe(true);
  });
});
