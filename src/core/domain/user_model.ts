import { JsonHelpers } from '../infrastructure/json_helpers';
import { AppDateTime } from './app_date_time';
import { Gender } from './gender';
import { asJsonObject, readText } from './json_fields';
import { definedOnly, hashText } from './record_support';

export interface UserModelFields {
  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly secondName: string;
  readonly lastName: string;
  readonly birthdate: AppDateTime;
  readonly gender: Gender;
  readonly description: string;
  /** Returnable containers the customer holds. */
  readonly bottle: number;
  readonly credit: number;
  readonly cashback: number;
  readonly passportNumber: string;
  /** The passport photo as the server names it, or the local path of a photo just picked. */
  readonly passportImage: string;
  readonly isModerated: boolean;
}

/** What "/auth", "/register", "/update-detail" and "/get-me" send and what `toJson` writes. */
export interface UserModelJson {
  id: string;
  full_name: string;
  first_name: string;
  second_name: string;
  last_name: string;
  birthdate: string;
  gender: number;
  description: string;
  bottle: number;
  credit: number;
  cashback: number;
  passport_serial: string;
  passport_image: string;
  is_moderated: number;
}

/**
 * The customer as the server sends it. A copy is kept as JSON in the secure store, so what
 * `toJson` writes must read back as an equal record, or the customer would come back changed
 * (or signed out) at the next start.
 */
export class UserModel implements UserModelFields {
  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly secondName: string;
  readonly lastName: string;
  readonly birthdate: AppDateTime;
  readonly gender: Gender;
  readonly description: string;
  readonly bottle: number;
  readonly credit: number;
  readonly cashback: number;
  readonly passportNumber: string;
  readonly passportImage: string;
  readonly isModerated: boolean;

  /** Any field left out takes the value an absent JSON key reads as. */
  constructor(fields: Partial<UserModelFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.firstName = fields.firstName ?? '';
    this.secondName = fields.secondName ?? '';
    this.lastName = fields.lastName ?? '';
    this.birthdate = fields.birthdate ?? JsonHelpers.stringToDateTimeBirthday(undefined);
    this.gender = fields.gender ?? Gender.male;
    this.description = fields.description ?? '';
    this.bottle = fields.bottle ?? 0;
    this.credit = fields.credit ?? 0;
    this.cashback = fields.cashback ?? 0;
    this.passportNumber = fields.passportNumber ?? '';
    this.passportImage = fields.passportImage ?? '';
    this.isModerated = fields.isModerated ?? false;
    Object.freeze(this);
  }

  /** Throws `JsonFormatError` or `DateTimeFormatError` for a malformed value; absent keys take defaults. */
  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value, 'user');
    return new UserModel({
      id: JsonHelpers.intToString(json.id),
      name: readText(json, 'full_name'),
      firstName: readText(json, 'first_name'),
      secondName: readText(json, 'second_name'),
      lastName: readText(json, 'last_name'),
      birthdate: JsonHelpers.stringToDateTimeBirthday(json.birthdate),
      gender: Gender.fromJson(json.gender),
      description: readText(json, 'description'),
      bottle: JsonHelpers.stringToInt(json.bottle),
      credit: JsonHelpers.stringToDouble(json.credit),
      cashback: JsonHelpers.stringToDouble(json.cashback),
      passportNumber: readText(json, 'passport_serial'),
      passportImage: readText(json, 'passport_image'),
      isModerated: JsonHelpers.stringToBool(json.is_moderated),
    });
  }

  /** First name, one blank, last name (a single blank when both are empty). */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  toJson(): UserModelJson {
    return {
      id: this.id,
      full_name: this.name,
      first_name: this.firstName,
      second_name: this.secondName,
      last_name: this.lastName,
      birthdate: this.birthdate.toIso(),
      gender: this.gender.toJson(),
      description: this.description,
      bottle: this.bottle,
      credit: this.credit,
      cashback: this.cashback,
      passport_serial: this.passportNumber,
      passport_image: this.passportImage,
      is_moderated: this.isModerated ? 1 : 0,
    };
  }

  copyWith(changes: Partial<UserModelFields>): UserModel {
    return new UserModel({ ...this.fields(), ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.firstName === this.firstName &&
      other.secondName === this.secondName &&
      other.lastName === this.lastName &&
      other.birthdate.equals(this.birthdate) &&
      other.gender === this.gender &&
      other.description === this.description &&
      other.bottle === this.bottle &&
      other.credit === this.credit &&
      other.cashback === this.cashback &&
      other.passportNumber === this.passportNumber &&
      other.passportImage === this.passportImage &&
      other.isModerated === this.isModerated
    );
  }

  hashCode(): number {
    return hashText(JSON.stringify(this.toJson()));
  }

  /** The passport number and photo show only as "***": the text form may end up in a log. */
  toString(): string {
    const hidden = (text: string) => (text === '' ? '' : '***');
    return (
      `UserModel(id: ${this.id}, name: ${this.name}, firstName: ${this.firstName}, ` +
      `secondName: ${this.secondName}, lastName: ${this.lastName}, birthdate: ${this.birthdate}, ` +
      `gender: ${this.gender}, description: ${this.description}, bottle: ${this.bottle}, ` +
      `credit: ${this.credit}, cashback: ${this.cashback}, passportNumber: ${hidden(this.passportNumber)}, ` +
      `passportImage: ${hidden(this.passportImage)}, isModerated: ${this.isModerated})`
    );
  }

  private fields(): UserModelFields {
    return {
      id: this.id,
      name: this.name,
      firstName: this.firstName,
      secondName: this.secondName,
      lastName: this.lastName,
      birthdate: this.birthdate,
      gender: this.gender,
      description: this.description,
      bottle: this.bottle,
      credit: this.credit,
      cashback: this.cashback,
      passportNumber: this.passportNumber,
      passportImage: this.passportImage,
      isModerated: this.isModerated,
    };
  }
}
