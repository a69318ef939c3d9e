/*
 * Checks the address form's rules without rendering anything: starting values, validation and the
 * record built for saving. The shared fixtures are one stored address for edits, one set of values
 * that passes the checks, and one place under the pin. Each case changes a copy of these, so the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { RegionModel } from '../../core/domain/region_model';
import { UserAddressModel } from '../domain/user_address_model';
import {
  addressFromForm,
  checkAddressForm,
  editedAddress,
  initialFormValues,
  sortedRegions,
  type AddressFormValues,
} from './user_address_form_rules';

/**
 * Sorted here, so index 0 is "Чиланзар" with id 1 and index 1 is "Юнусабад" with id 2; the tests
 * below rely on these places.
 */
const regions = sortedRegions([new RegionModel({ id: 2, name: 'Юнусабад' }), new RegionModel({ id: 1, name: 'Чиланзар' })]);
/**
 * An apartment in region "2" without an elevator. Its values differ from those in `filled` and
 * `place`, so a mix-up of sources shows.
 */
const stored = new UserAddressModel({
  id: 'srv-7', name: 'Uy', regionId: '2', street: 'Amir Temur', home: '5', door: '99', entrance: '1', floor: '3',
  apartment: '12', point: 'Bozor', isApartment: true, hasElevator: false, latitude: 41.3, longitude: 69.2,
  date: AppDateTime.local(2026, 1, 1),
});
const place = { placeName: 'Amir Temur 5', latitude: 41.31, longitude: 69.28 };
/**
 * Passes all checks as it stands: the apartment switch is off, so floor, number and elevator are
 * not asked for.
 */
const filled: AddressFormValues = {
  ...initialFormValues(null, regions),
  region: regions[0]!, regionText: regions[0]!.name, name: 'Ofis', street: 'Navoiy', house: '10',
};
/**
 * Turns the pairs sent to the server into an object with text values, so numbers and flags can be
 * compared as strings.
 */
const fields = (a: UserAddressModel) => Object.fromEntries(a.toApiJson().map(([k, v]) => [k, String(v)]));

describe('address form rules', () => {
  it('sorts regions by name and edits only with the flag and an address', () => {
    expect(regions.map((r) => r.name)).toEqual(['Чиланзар', 'Юнусабад']);
    expect(editedAddress(true, stored)).toBe(stored);
    expect(editedAddress(false, stored)).toBeNull();
    expect(editedAddress(true, null)).toBeNull();
  });

  it('starts an edit from the stored values, its region chosen and its flags as stored', () => {
    const v = initialFormValues(stored, regions);
    // Two fields change their name on the way into the form: the stored `home` becomes `house` and
    // `door` becomes `code`.
    expect(v).toMatchObject({ name: 'Uy', street: 'Amir Temur', house: '5', code: '99', entrance: '1', floor: '3', apartment: '12', point: 'Bozor' });
    expect(v).toMatchObject({ regionText: 'Юнусабад', isApartment: true, elevator: 'no' });
    expect(v.region?.id).toBe(2);
    // A region id missing from the list leaves no region chosen, so the region check fails until
    // the customer picks one.
    expect(initialFormValues(stored.copyWith({ regionId: '77' }), regions)).toMatchObject({ region: null, regionText: '' });
    expect(initialFormValues(null, regions)).toMatchObject({ region: null, isApartment: false, elevator: 'unanswered', name: '' });
  });

  it.each<[string, Partial<AddressFormValues>, string | null]>([
    ['nothing filled', initialFormValues(null, regions), 'Выберите район'],
    ['no name', { name: '' }, 'Введите название адреса'],
    ['a name of one space', { name: ' ' }, null],
    ['no street', { street: '' }, 'Введите улицу'],
    ['no house', { house: '' }, 'Введите номер дома'],
    ['an apartment without floor', { isApartment: true, apartment: '1', elevator: 'yes' }, 'Введите номер этажа'],
    ['an apartment without number', { isApartment: true, floor: '2', elevator: 'yes' }, 'Введите номер квартиры'],
    ['an apartment without elevator answer', { isApartment: true, floor: '2', apartment: '1' }, 'Выберите наличие лифта'],
    ['an apartment answered "no"', { isApartment: true, floor: '2', apartment: '1', elevator: 'no' }, null],
    ['no apartment, its fields empty', { isApartment: false }, null],
  ])('checks %s', (_case, change, text) => {
    // Each row overrides only the fields it names; the first row is a full set of empty values and
    // so replaces everything. There several checks fail and the region's text wins, because it is
    // checked first.
    const failure = checkAddressForm({ ...filled, ...change });
    expect(failure?.toString() ?? null).toBe(text);
    if (failure) expect(failure.kind).toBe('local');
  });

  it('a new address gets a fresh id and the chosen region; the apartment fields go even with the switch off', () => {
    const a = addressFromForm({ ...filled, entrance: '4', floor: '6', apartment: '8', point: 'Park' }, null, place);
    // The shape of a random UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // `address` comes from the place under the pin and not from the typed street. Floor "6" and
    // apartment "8" are sent although `is_apartment` is "0".
    expect(fields(a)).toMatchObject({
      region_id: '1', name: 'Ofis', address: 'Amir Temur 5', street: 'Navoiy', home: '10', entrance: '4', floor: '6',
      apartment: '8', point: 'Park', is_apartment: '0', has_elevator: '0', latitude: '41.31', longitude: '69.28',
    });
  });

  it('an edit keeps the id and the stored flags, and sends the region chosen in the form', () => {
    // The region makes a round trip: "2" finds the region with the number 2, which is written back
    // as "2".
    const unchanged = addressFromForm(initialFormValues(stored, regions), stored, place);
    expect(fields(unchanged)).toMatchObject({ address_id: 'srv-7', region_id: '2', is_apartment: '1', has_elevator: '0', door: '99' });
    // Only the region differs from the stored address, so the id has to stay while `region_id`
    // goes from "2" to "1".
    const v = { ...initialFormValues(stored, regions), region: regions[0]!, regionText: regions[0]!.name };
    expect(fields(addressFromForm(v, stored, place))).toMatchObject({ address_id: 'srv-7', region_id: '1' });
  });
});
