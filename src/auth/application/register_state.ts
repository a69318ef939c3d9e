/*
 * Defines the registration form's state as two nested immutable records: the personal details, and
 * around them the progress and outcome of the request. A change goes through `copyWith`, which
 * builds a new frozen record, so a state handed to a listener does not change afterwards. Equality
 * walks a list of field names, while the hash is taken from the text form, which masks the
 * passport data.
 */
import type { AppDateTime } from '../../core/domain/app_date_time';
import type { Failure } from '../../core/domain/failure';
import type { Gender } from '../../core/domain/gender';
import type { UserModel } from '../../core/domain/user_model';
import { valueEquals } from '../../platform/state/equality';
import { hashText } from '../../core/domain/record_support';

export interface PersonalDetailsFields {
  readonly firstName: string;
  readonly lastName: string;
  /** As chosen in the date wheel; only its calendar date matters. */
  readonly birthday: AppDateTime | null;
  /**
   * Null until chosen, like the birthday; both block `isValid` while null.
   */
  readonly gender: Gender | null;
  /** Upper case, as the passport field shows it. */
  readonly passportNumber: string;
  /** The picked passport photo; empty when none was picked. */
  readonly imagePath: string;
}

/**
 * `equals` compares only what is listed here. A new field has to be added as well, or two records
 * differing only in it would count as equal.
 */
const DETAIL_FIELDS: ReadonlyArray<keyof PersonalDetailsFields> = [
  'firstName',
  'lastName',
  'birthday',
  'gender',
  'passportNumber',
  'imagePath',
];

/** What the registration form holds. */
export class PersonalDetails implements PersonalDetailsFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly birthday: AppDateTime | null;
  readonly gender: Gender | null;
  readonly passportNumber: string;
  readonly imagePath: string;

  constructor(fields: PersonalDetailsFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.birthday = fields.birthday;
    this.gender = fields.gender;
    this.passportNumber = fields.passportNumber;
    this.imagePath = fields.imagePath;
    // Frozen at run time too, so assigning to a field throws in module code instead of silently
    // changing a shared record.
    Object.freeze(this);
  }

  static initial(): PersonalDetails {
    return new PersonalDetails({ firstName: '', lastName: '', birthday: null, gender: null, passportNumber: '', imagePath: '' });
  }

  /**
   * The later spread wins, so a key that is present but undefined overwrites the held value; leave
   * a key out to keep it.
   */
  copyWith(changes: Partial<PersonalDetailsFields>): PersonalDetails {
    return new PersonalDetails({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PersonalDetails)) return false;
    return DETAIL_FIELDS.every((k) => valueEquals(this[k], other[k]));
  }

  /**
   * Hashes the masked text, so details that differ only in the passport number, such as "AB1" and
   * "AB2", share a hash. That is allowed for a hash; `equals` still tells them apart.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  // The passport number and the photo are left out on purpose: this text may end up in a
  // crash report, and passport data must not.
  toString(): string {
    // The mask still shows whether a value was entered: '***' for a filled field, nothing for an
    // empty one.
    return (
      `_PersonalDetails(firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `birthday: ${this.birthday ? this.birthday.toIso() : 'null'}, gender: ${String(this.gender ?? 'null')}, ` +
      `passportNumber: ${this.passportNumber ? '***' : ''}, imagePath: ${this.imagePath ? '***' : ''})`
    );
  }

  private fields(): PersonalDetailsFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      birthday: this.birthday,
      gender: this.gender,
      passportNumber: this.passportNumber,
      imagePath: this.imagePath,
    };
  }
}

export interface RegisterFields {
  readonly personalDetails: PersonalDetails;
  /** Nothing sets or reads it; kept so the record matches the service's other form states. */
  readonly agreeToTerms: boolean;
  /**
   * True from the moment the request is sent until its answer is merged in.
   */
  readonly isLoading: boolean;
  /** The registered customer from the answer. */
  readonly user: UserModel | null;
  /**
   * Set by a failed request and cleared by the next edit or the next request.
   */
  readonly failure: Failure | null;
}

/**
 * The same rule as for `DETAIL_FIELDS`: a field missing here is ignored by `equals`.
 */
const STATE_FIELDS: ReadonlyArray<keyof RegisterFields> = ['personalDetails', 'agreeToTerms', 'isLoading', 'user', 'failure'];

export class RegisterState implements RegisterFields {
  readonly personalDetails: PersonalDetails;
  readonly agreeToTerms: boolean;
  readonly isLoading: boolean;
  readonly user: UserModel | null;
  readonly failure: Failure | null;

  constructor(fields: RegisterFields) {
    this.personalDetails = fields.personalDetails;
    this.agreeToTerms = fields.agreeToTerms;
    this.isLoading = fields.isLoading;
    this.user = fields.user;
    this.failure = fields.failure;
    // Shallow, but `personalDetails` has frozen itself already.
    Object.freeze(this);
  }

  static initial(): RegisterState {
    return new RegisterState({
      personalDetails: PersonalDetails.initial(),
      agreeToTerms: false,
      isLoading: false,
      user: null,
      failure: null,
    });
  }

  /** Names, birthday and gender are required; the passport data are optional. */
  get isValid(): boolean {
    // The initial state is invalid on all four counts; once these are filled, an empty passport
    // number or photo path changes nothing.
    const d = this.personalDetails;
    return d.birthday !== null && d.gender !== null && d.lastName !== '' && d.firstName !== '';
  }

  /**
   * Null is a real value here: `failure: null` clears the failure, while leaving the key out keeps
   * it.
   */
  copyWith(changes: Partial<RegisterFields>): RegisterState {
    return new RegisterState({
      personalDetails: this.personalDetails,
      agreeToTerms: this.agreeToTerms,
      isLoading: this.isLoading,
      user: this.user,
      failure: this.failure,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RegisterState)) return false;
    return STATE_FIELDS.every((k) => valueEquals(this[k], other[k]));
  }

  /**
   * Inherits the masking of the details, so states differing only in a filled passport number or
   * photo path collide, and `equals` has to decide.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  /**
   * Takes the details through their own `toString`, so the passport data stay masked here as well.
   */
  toString(): string {
    const failure = this.failure ? this.failure.describe() : 'null';
    return (
      `RegisterState(personalDetails: ${this.personalDetails.toString()}, agreeToTerms: ${this.agreeToTerms}, ` +
      `isLoading: ${this.isLoading}, user: ${this.user === null ? 'null' : String(this.user)}, failure: ${failure})`
    );
  }
}

