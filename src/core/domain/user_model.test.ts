/*
 * Pins how the customer record is read, written, copied and printed, along with its gender code
 * and the account answer that wraps it. The central rule is the round trip: a record written to
 * JSON text and read back must be equal, since a stored copy depends on it. Other cases fix the
 * defaults for absent keys, the values that must throw and the masking of passport data.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from './app_date_time';
import { Gender } from './gender';
import { UserDataModel } from './user_data_model';
import { UserModel } from './user_model';
import { UserPhoneModel } from './user_phone_model';

describe('UserModel', () => {
  it('reads a bare id with every default', () => {
    const user = UserModel.fromJson({ id: 42 });
    expect(user.id).toBe('42');
    expect([user.name, user.firstName, user.secondName, user.lastName, user.description]).toEqual(['', '', '', '', '']);
    // The default birthday is local midnight on 1 January 1980, not a UTC moment.
    expect(user.birthdate.equals(AppDateTime.local(1980, 1, 1))).toBe(true);
    expect(user.gender).toBe(Gender.male);
    expect([user.bottle, user.credit, user.cashback]).toEqual([0, 0, 0]);
    expect([user.passportNumber, user.passportImage]).toEqual(['', '']);
    expect(user.isModerated).toBe(false);
    // The constructor's defaults and the reader's must agree, or a record built in code would
    // differ from the same one read from JSON.
    expect(user.equals(new UserModel({ id: '42' }))).toBe(true);
  });

  // The rows mix the kinds the reader accepts: ids and genders as number or text, amounts as text
  // or number, and birthdays in UTC, local and date-only form.
  it.each([
    ['female, moderated, UTC birthday', { id: '7', first_name: 'Malika', last_name: 'Karimova', gender: 0, is_moderated: 1, birthdate: '1992-03-08T00:00:00.000Z', bottle: '3', credit: '12500.5', cashback: 700 }],
    ['male, not moderated, local birthday', { id: 8, full_name: 'Aziz Karimov', gender: '1', is_moderated: '0', birthdate: '1990-03-05 14:30:15.250', passport_serial: 'AA1234567', passport_image: 'passports/a.jpg' }],
    ['female given as text, no optional fields', { id: '9', gender: '0' }],
    ['date-only birthday, negative credit', { id: '10', birthdate: '2001-12-31', credit: -150.25, description: 'Kirish: 2-podyezd' }],
  ])('writes and reads back an equal record: %s', (_name, json) => {
    const user = UserModel.fromJson(json);
    // Going through real JSON text, not just the object, shows that each written value survives
    // serialization.
    const stored = JSON.stringify(user.toJson());
    const back = UserModel.fromJson(JSON.parse(stored));
    expect(back.equals(user)).toBe(true);
    expect(back.hashCode()).toBe(user.hashCode());
    expect(back.gender).toBe(user.gender);
    expect(back.isModerated).toBe(user.isModerated);
    // The UTC flag has its own check because the birthday must come back as the same kind of time:
    // the first row ends in "Z", the others do not.
    expect(back.birthdate.isUtc).toBe(user.birthdate.isUtc);
  });

  // Female is code 0, and any unknown or absent code reads as male. A 0 lost on the way would
  // therefore change the customer without raising an error.
  it('keeps a female, moderated customer female and moderated across the store', () => {
    const user = new UserModel({ id: '5', gender: Gender.female, isModerated: true, birthdate: AppDateTime.local(1995, 7, 1, 10, 0) });
    const json = user.toJson();
    expect(json.gender).toBe(0);
    expect(json.is_moderated).toBe(1);
    // A local time is written without a "Z" or offset, which lets it read back as local.
    expect(json.birthdate).toBe('1995-07-01T10:00:00.000');
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.gender).toBe(Gender.female);
    expect(back.isModerated).toBe(true);
    expect(back.birthdate.equals(user.birthdate)).toBe(true);
  });

  // `hashCode` hashes the serialized `toJson`, so moving a key changes the hashes as well as the
  // stored text.
  it('writes its keys in the table order', () => {
    expect(Object.keys(new UserModel().toJson())).toEqual([
      'id', 'full_name', 'first_name', 'second_name', 'last_name', 'birthdate', 'gender', 'description',
      'bottle', 'credit', 'cashback', 'passport_serial', 'passport_image', 'is_moderated',
    ]);
  });

  // Only the number 1 and the text "1" count as moderated among these; the JSON booleans do not,
  // not even true.
  it.each([
    [1, true], ['1', true], [true, false], ['true', false], [0, false], [null, false],
  ])('reads is_moderated %j as %s', (value, expected) => {
    expect(UserModel.fromJson({ is_moderated: value }).isModerated).toBe(expected);
  });

  // Absent and malformed are different: a missing bottle count reads as 0, but an empty text there
  // throws. Text fields do not convert numbers either, so 5 is refused as a first name.
  it.each([
    ['a number in a text field', { first_name: 5 }],
    ['a list in a text field', { passport_serial: ['AA'] }],
    ['an empty bottle count', { bottle: '' }],
    ['an unparsable bottle count', { bottle: 'many' }],
    ['a birthdate that is no ISO date', { birthdate: '05.03.1990' }],
    ['not an object at all', 'user'],
  ])('fails to read %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('gives the full name as first and last name', () => {
    expect(new UserModel({ firstName: 'Aziz', lastName: 'Karimov' }).fullName).toBe('Aziz Karimov');
    // The blank between the names is written unconditionally, so a customer without names gives "
    // " and not "".
    expect(new UserModel().fullName).toBe(' ');
  });

  it('copies with changes and prints every field in order', () => {
    // The explicit undefined must not clear the first name: `copyWith` drops such entries before
    // merging.
    const user = new UserModel({ id: '1', firstName: 'Aziz' }).copyWith({ lastName: 'Karimov', firstName: undefined });
    expect(user.firstName).toBe('Aziz');
    // Empty passport fields print as nothing, not as "***", so the text still shows whether they
    // are filled in.
    expect(user.toString()).toBe(
      'UserModel(id: 1, name: , firstName: Aziz, secondName: , lastName: Karimov, birthdate: 1980-01-01 00:00:00.000, ' +
        'gender: Gender.male, description: , bottle: 0, credit: 0, cashback: 0, passportNumber: , passportImage: , isModerated: false)',
    );
  });

  it('never prints the passport number or photo, though they still tell customers apart', () => {
    const user = new UserModel({ id: '1', passportNumber: 'AB1234567', passportImage: 'passports/1.jpg' });
    expect(user.toString()).toContain('passportNumber: ***, passportImage: ***,');
    expect(user.toString()).not.toMatch(/AB1234567|passports/);
    // The hash is taken from the JSON form, which holds the real passport number; one taken from
    // the masked text would be the same for both.
    expect(user.hashCode()).not.toBe(user.copyWith({ passportNumber: 'AB7654321' }).hashCode());
  });
});

describe('Gender.fromJson', () => {
  it.each([
    [0, Gender.female], ['0', Gender.female], [1, Gender.male], ['1', Gender.male],
    ['female', Gender.male], [2, Gender.male], [undefined, Gender.male], [null, Gender.male],
  ])('reads %j as %s', (value, expected) => {
    // `toBe` checks identity: reading returns one of the two shared instances, on which
    // `Gender.equals` and the comparison in `UserModel.equals` rely.
    expect(Gender.fromJson(value)).toBe(expected);
  });
});

describe('UserDataModel', () => {
  it('reads the customer and the phones, and without "phones" has an empty read-only list', () => {
    const data = UserDataModel.fromJson({ data: { id: 3 }, phones: [{ number: '998901234567' }] });
    expect(data.user.id).toBe('3');
    expect(data.phones).toHaveLength(1);
    expect(data.phones[0]?.equals(new UserPhoneModel('998901234567'))).toBe(true);

    // No "phones" key at all is valid, and the record then writes an empty list, which reads back
    // as equal.
    const bare = UserDataModel.fromJson({ data: { id: 3 } });
    expect(bare.phones).toEqual([]);
    expect(Object.isFrozen(bare.phones)).toBe(true);
    expect(UserDataModel.fromJson(bare.toJson()).equals(bare)).toBe(true);
  });

  // An empty "data" object is a valid customer made of defaults, so the rows with `data: {}` fail
  // because of their phones alone.
  it.each([
    ['"data" is not an object', { data: 'x' }],
    ['"data" is missing', { phones: [] }],
    ['a phone has no number', { data: {}, phones: [{}] }],
    ['a phone number is a number', { data: {}, phones: [{ number: 998901234567 }] }],
    ['"phones" is not a list', { data: {}, phones: {} }],
  ])('fails when %s', (_name, json) => {
    expect(() => UserDataModel.fromJson(json)).toThrow();
  });
});
