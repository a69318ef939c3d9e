/*
 * Checks how an address is read from server JSON, written back as JSON, turned into the request
 * form and compared. Reading is lenient about numbers sent as text and about absent fields, but
 * throws on values of the wrong kind. The two written shapes differ: the JSON keeps the date and
 * must read back as an equal record, while the form leaves it out and has a fixed field order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { buildFormBody } from '../../core/infrastructure/form_values';
import { UserAddressModel } from './user_address_model';

/**
 * Mixes types on purpose: one flag is a number and the other a text, and so are the two
 * coordinates.
 */
const serverRecord = {
  id: 12,
  name: 'Uy',
  region_id: 3,
  address: 'Chilonzor 9',
  street: 'Bunyodkor',
  home: '42',
  entrance: '2',
  floor: '5',
  door: '1234',
  apartment: '17',
  point: 'Makro',
  has_elevator: 1,
  is_apartment: '1',
  latitude: '41.2856',
  longitude: 69.204,
  date: '2026-03-01T10:30:00',
};

describe('UserAddressModel', () => {
  afterEach(() => AppDateTime.setClock());

  it('reads a server record: numeric ids as text, "1" flags, coordinates from text or number', () => {
    const a = UserAddressModel.fromJson(serverRecord);
    expect(a).toMatchObject({ id: '12', regionId: '3', home: '42', hasElevator: true, isApartment: true });
    expect([a.latitude, a.longitude]).toEqual([41.2856, 69.204]);
    expect(a.date.equals(AppDateTime.local(2026, 3, 1, 10, 30))).toBe(true);
  });

  it('reads an empty record with empty texts, false flags, zero coordinates and the moment of reading', () => {
    // Fixes the clock so that the moment of reading can be compared exactly. Months count from 0
    // in `Date.UTC`, but from 1 in `AppDateTime`.
    AppDateTime.setClock(() => Date.UTC(2026, 0, 2, 3, 4, 5));
    const a = UserAddressModel.fromJson({});
    expect(a).toMatchObject({ id: '', name: '', regionId: '', point: '', hasElevator: false, isApartment: false, latitude: 0 });
    expect(a.date.millisecondsSinceEpoch).toBe(Date.UTC(2026, 0, 2, 3, 4, 5));
  });

  // The whole text has to be a number: '12,5' and ' 41.5' give 0, where `parseFloat` would have
  // returned 12 and 41.5.
  it.each([
    ['', 0],
    ['abc', 0],
    ['12,5', 0],
    [' 41.5', 0],
    ['-41.5', -41.5],
    ['1e2', 100],
  ])('reads the latitude text %j as %d', (latitude, expected) => {
    expect(UserAddressModel.fromJson({ latitude }).latitude).toBe(expected);
  });

  it.each([
    ['a number in a text field', { name: 5 }],
    ['an object as id', { id: { x: 1 } }],
    ['a date that is no date-time', { date: 'yesterday' }],
  ])('refuses %s', (_what, json) => {
    expect(() => UserAddressModel.fromJson(json)).toThrow();
  });

  it('reads back its own JSON as an equal record, both flags kept', () => {
    // Runs with a local and a UTC date, as the ISO text has to bring back an equal date for both.
    for (const date of [AppDateTime.local(2026, 3, 1, 10, 30), AppDateTime.utc(2026, 3, 1, 5, 30)]) {
      const a = UserAddressModel.fromJson({ ...serverRecord, date: date.toIso() });
      const back = UserAddressModel.fromJson(JSON.parse(JSON.stringify(a.toJson())));
      expect(back.equals(a)).toBe(true);
      expect([back.isApartment, back.hasElevator]).toEqual([true, true]);
    }
    expect(new UserAddressModel({ hasElevator: true }).toJson()).toMatchObject({ has_elevator: '1', is_apartment: '0' });
  });

  it('sends the request form in the server\'s order, coordinates as reals, no date', () => {
    const a = UserAddressModel.fromJson({ ...serverRecord, latitude: 41, longitude: 69.25, has_elevator: 0 });
    const fields = buildFormBody(a.toApiJson()).map((p) => (p.kind === 'field' ? [p.name, p.value] : []));
    // Arrays are compared by position, so this pins the order as well as the values. The whole
    // latitude 41 goes out as '41.0', while 69.25 stays as it is.
    expect(fields).toEqual([
      ['address_id', '12'],
      ['region_id', '3'],
      ['system', 'Android'],
      ['name', 'Uy'],
      ['street', 'Bunyodkor'],
      ['address', 'Chilonzor 9'],
      ['point', 'Makro'],
      ['door', '1234'],
      ['latitude', '41.0'],
      ['longitude', '69.25'],
      ['home', '42'],
      ['entrance', '2'],
      ['is_apartment', '1'],
      ['has_elevator', '0'],
      ['floor', '5'],
      ['apartment', '17'],
    ]);
  });

  it('compares all sixteen fields, the date included', () => {
    const date = AppDateTime.local(2026, 1, 1);
    const a = new UserAddressModel({ id: '1', date });
    expect(a.equals(new UserAddressModel({ id: '1', date }))).toBe(true);
    expect(a.hashCode()).toBe(new UserAddressModel({ id: '1', date }).hashCode());
    // Only the date differs here, by the smallest whole step, and that is enough to make the
    // records unequal.
    expect(a.equals(a.copyWith({ date: date.add(1) }))).toBe(false);
    expect(a.equals(a.copyWith({ point: 'x' }))).toBe(false);
    expect(a.toString()).toMatch(/^UserAddressModel\(id: 1, name: , regionId: , .*, date: 2026-01-01 00:00:00\.000\)$/);
  });
});
