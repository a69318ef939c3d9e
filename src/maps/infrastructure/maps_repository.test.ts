/*
 * Runs the address repository against a scripted HTTP client. Each case queues one answer, makes
 * one call, then looks at the request the client recorded, the `Result` that came back, or both.
 * Reads and deletes are checked through the URL's query, adds and edits through the form fields,
 * and order matters in both. The closing table covers calls that must resolve to a failed `Result`
 * instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import type { Result } from '../../core/domain/result';
import { UserModel } from '../../core/domain/user_model';
import { FakeHttpClient, fakeAnswers, type FakeAnswer } from '../../platform/http/http_client_fake';
import { UserAddressModel } from '../domain/user_address_model';
import { MapsRepository } from './maps_repository';

const user = new UserModel({ id: '1001' });
/**
 * Spreading the parameters into pairs keeps their order and any repeated name, which a plain
 * object would lose. A request must already have been sent, or `lastRequest` has no URL to read.
 */
const query = (http: FakeHttpClient) => [...new URL(http.lastRequest!.url).searchParams];
/**
 * The id is a number and the region id a text, so both forms the server may use go through the
 * parser. There is no "date", which matters where whole records are compared.
 */
const record = { id: 7, name: 'Uy', region_id: '2', street: 'Amir Temur', home: '5', latitude: 41.3, longitude: 69.28 };
const form = new UserAddressModel({ id: 'a-1', regionId: '2', name: 'Uy', latitude: 41, longitude: 69.5 }).toApiJson();

describe('MapsRepository', () => {
  it('asks "/get-addresses" by GET with id and system and keeps the server\'s order', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success({ addresses: [record, { ...record, id: 8 }] }));
    const result = await new MapsRepository(http, user).getUserAddresses();
    expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/get-addresses', hasBody: false });
    expect(query(http)).toEqual([
      ['id', '1001'],
      ['system', 'Android'],
    ]);
    // A failed result makes this expression `false`, which is not the expected list, so the
    // assertion also covers success. The numeric ids 7 and 8 come back as texts.
    expect(result.ok && result.value.map((a) => a.id)).toEqual(['7', '8']);
  });

  it.each([
    ['addUserAddress', 'POST', '/add-address'],
    ['editUserAddress', 'PUT', '/edit-address'],
  ] as const)('%s sends %s %s with id and system first, then the form', async (operation, method, path) => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success({ address: record }));
    const result = await new MapsRepository(http, user)[operation](form);
    expect(http.lastRequest).toMatchObject({ method, path });
    // The form has its own "system" in third place, yet the name appears once, in second: merging
    // replaces the value but keeps the earlier position. Two customer fields and sixteen form
    // fields, with one shared, give these seventeen names.
    expect(http.lastRequest!.fields.map(([name]) => name)).toEqual([
      'id', 'system', 'address_id', 'region_id', 'name', 'street', 'address', 'point', 'door',
      'latitude', 'longitude', 'home', 'entrance', 'is_apartment', 'has_elevator', 'floor', 'apartment',
    ]);
    expect(http.lastRequest!.fields.slice(0, 3)).toEqual([
      ['id', '1001'],
      ['system', 'Android'],
      ['address_id', 'a-1'],
    ]);
    // The whole number 41 is sent as "41.0", so a coordinate keeps its decimal part even when it
    // has no fraction.
    expect(Object.fromEntries(http.lastRequest!.fields)).toMatchObject({ latitude: '41.0', longitude: '69.5' });
    // The record carries no date, so the parsed one cannot be known beforehand. It is copied from
    // the result into the expected record, leaving the other fields to decide equality.
    expect(result.ok && result.value.equals(UserAddressModel.fromJson({ ...record, date: result.value.date.toIso() }))).toBe(true);
  });

  it('asks "/delete-address" by DELETE with id, address_id and platform', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success());
    const result = await new MapsRepository(http, user).deleteAddress('7');
    expect(http.lastRequest).toMatchObject({ method: 'DELETE', path: '/delete-address', hasBody: false });
    // Deleting names the client in "platform", where the other requests use "system", and puts it
    // after the address id.
    expect(query(http)).toEqual([
      ['id', '1001'],
      ['address_id', '7'],
      ['platform', 'Android'],
    ]);
    expect(result.ok).toBe(true);
  });

  it('sends an empty id when nobody is signed in', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success({ addresses: [] }));
    await new MapsRepository(http, null).getUserAddresses();
    // Without a user the id is undefined, but the parameter is still sent, with an empty value,
    // and stays first.
    expect(query(http)[0]).toEqual(['id', '']);
  });

  // Each row gives a title, the call, the server's answer and the failure expected. A refusal's
  // own text is kept in the failure. Unreadable payloads become a plain server failure, and one
  // bad record, such as a street of 5, fails the entire list.
  it.each<[string, (r: MapsRepository) => Promise<Result<unknown>>, FakeAnswer, Failure]>([
    ['a refused load', (r) => r.getUserAddresses(), fakeAnswers.refusal('Нет такой учётной записи'), Failure.server('Нет такой учётной записи')],
    ['a load without connection', (r) => r.getUserAddresses(), fakeAnswers.noConnection(), Failure.noConnection()],
    ['a load without "addresses"', (r) => r.getUserAddresses(), fakeAnswers.success({}), Failure.server()],
    ['addresses that are no list', (r) => r.getUserAddresses(), fakeAnswers.success({ addresses: {} }), Failure.server()],
    ['an address that is no object', (r) => r.getUserAddresses(), fakeAnswers.success({ addresses: [5] }), Failure.server()],
    ['a numeric street', (r) => r.getUserAddresses(), fakeAnswers.success({ addresses: [{ street: 5 }] }), Failure.server()],
    ['a date that is no date-time', (r) => r.addUserAddress(form), fakeAnswers.success({ address: { date: 'soon' } }), Failure.server()],
    ['an add without "address"', (r) => r.addUserAddress(form), fakeAnswers.success({}), Failure.server()],
    ['a refused edit', (r) => r.editUserAddress(form), fakeAnswers.refusal(), Failure.server()],
    ['a refused delete', (r) => r.deleteAddress('1'), fakeAnswers.refusal('Адрес не найден'), Failure.server('Адрес не найден')],
  ])('%s gives its failure', async (_name, call, answer, failure) => {
    const result = await call(new MapsRepository(new FakeHttpClient().enqueue(answer), user));
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.equals(failure)).toBe(true);
  });
});
