import { isValidPassportNumber } from '../../core/application/extensions';
import type { AppDateTime } from '../../core/domain/app_date_time';
import type { Failure } from '../../core/domain/failure';
import type { Gender } from '../../core/domain/gender';
import { hashText } from '../../core/domain/record_support';
import type { UserModel } from '../../core/domain/user_model';
import { valueEquals } from '../../platform/state/equality';

export interface UpdateAccountFields {
  readonly firstName: string;
  readonly lastName: string;
  /** Upper case, as the passport field shows it. */
  readonly passportNumber: string;
  /** Path of a photo picked on this page; empty while none was picked. */
  readonly passportImage: string;
  readonly birthday: AppDateTime | null;
  /** The first number on the account when the form was filled; nothing reads it. */
  readonly phone: string;
  readonly isLoading: boolean;
  /** Set by the first successful save and kept while the holder lives. */
  readonly isUpdated: boolean;
  readonly gender: Gender | null;
  /** The last save's failure; only the next save clears it. */
  readonly failure: Failure | null;
  /** Kept for the record's shape; no operation sets it. */
  readonly isPassportImageChanged: boolean;
}

const FIELDS: ReadonlyArray<keyof UpdateAccountFields> = [
  'firstName',
  'lastName',
  'passportNumber',
  'passportImage',
  'birthday',
  'phone',
  'isLoading',
  'isUpdated',
  'gender',
  'failure',
  'isPassportImageChanged',
];

/** What the personal settings form holds. */
export class UpdateAccountState implements UpdateAccountFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly passportNumber: string;
  readonly passportImage: string;
  readonly birthday: AppDateTime | null;
  readonly phone: string;
  readonly isLoading: boolean;
  readonly isUpdated: boolean;
  readonly gender: Gender | null;
  readonly failure: Failure | null;
  readonly isPassportImageChanged: boolean;

  constructor(fields: Partial<UpdateAccountFields> = {}) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.passportNumber = fields.passportNumber ?? '';
    this.passportImage = fields.passportImage ?? '';
    this.birthday = fields.birthday ?? null;
    this.phone = fields.phone ?? '';
    this.isLoading = fields.isLoading ?? false;
    this.isUpdated = fields.isUpdated ?? false;
    this.gender = fields.gender ?? null;
    this.failure = fields.failure ?? null;
    this.isPassportImageChanged = fields.isPassportImageChanged ?? false;
    Object.freeze(this);
  }

  static initial(): UpdateAccountState {
    return new UpdateAccountState();
  }

  /**
   * Both names, a gender and a birthday are required; a passport number, when entered, must be
   * complete. The photo is checked by the save on its own, since one on file also counts.
   */
  get isValid(): boolean {
    return (
      this.firstName !== '' &&
      this.lastName !== '' &&
      (this.passportNumber === '' || isValidPassportNumber(this.passportNumber)) &&
      this.gender !== null &&
      this.birthday !== null
    );
  }

  /** The customer to send: what the form edits, the rest from `base`. */
  getUserFromState(base: UserModel): UserModel {
    return base.copyWith({
      name: this.firstName,
      firstName: this.firstName,
      lastName: this.lastName,
      passportNumber: this.passportNumber,
      passportImage: this.passportImage,
      birthdate: this.birthday ?? base.birthdate,
    });
  }

  /** `null` clears a field that may be empty (birthday, gender, failure). */
  copyWith(changes: { [K in keyof UpdateAccountFields]?: UpdateAccountFields[K] }): UpdateAccountState {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new UpdateAccountState(next as Partial<UpdateAccountFields>);
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateAccountState && FIELDS.every((k) => valueEquals(this[k], other[k]));
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  // Passport data stay out of this text: it may end up in a crash report.
  toString(): string {
    return (
      `UpdateAccountState(firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `passportNumber: ${this.passportNumber ? '***' : ''}, passportImage: ${this.passportImage ? '***' : ''}, ` +
      `birthday: ${this.birthday ? this.birthday.toIso() : 'null'}, phone: ${this.phone}, ` +
      `isLoading: ${this.isLoading}, isUpdated: ${this.isUpdated}, gender: ${String(this.gender ?? 'null')}, ` +
      `failure: ${this.failure ? this.failure.toString() : 'null'}, isPassportImageChanged: ${this.isPassportImageChanged})`
    );
  }

  private fields(): UpdateAccountFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      passportNumber: this.passportNumber,
      passportImage: this.passportImage,
      birthday: this.birthday,
      phone: this.phone,
      isLoading: this.isLoading,
      isUpdated: this.isUpdated,
      gender: this.gender,
      failure: this.failure,
      isPassportImageChanged: this.isPassportImageChanged,
    };
  }
}
