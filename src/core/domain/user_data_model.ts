/*
 * Joins one customer with a frozen list of phone numbers. Reading unwraps the "data" object for
 * the customer and takes the phones from beside it, and writing restores that same shape. Equality
 * and text form are delegated to the parts.
 */
import { asJsonObject, readObjectList } from './json_fields';
import { frozenList, hashText, listEquals, listText } from './record_support';
import { UserModel, type UserModelJson } from './user_model';
import { UserPhoneModel } from './user_phone_model';

/** The answer of "/get-me": the customer and the phone numbers on the account. */
export class UserDataModel {
  readonly phones: readonly UserPhoneModel[];

  constructor(
    readonly user: UserModel,
    phones: readonly UserPhoneModel[] = [],
  ) {
    // A list that is already frozen, as `readObjectList` returns, is kept as it is; any other is
    // copied, so later changes to the caller's array don't reach the record.
    this.phones = frozenList(phones);
    Object.freeze(this);
  }

  /** Throws when "data" is not an object or a phone is malformed; no "phones" gives none. */
  static fromJson(value: unknown): UserDataModel {
    const json = asJsonObject(value, 'user data');
    return new UserDataModel(
      UserModel.fromJson(asJsonObject(json.data, '"data"')),
      readObjectList(json, 'phones', UserPhoneModel.fromJson),
    );
  }

  toJson(): { data: UserModelJson; phones: { number: string }[] } {
    return { data: this.user.toJson(), phones: this.phones.map((p) => p.toJson()) };
  }

  copyWith(changes: { user?: UserModel; phones?: readonly UserPhoneModel[] }): UserDataModel {
    return new UserDataModel(changes.user ?? this.user, changes.phones ?? this.phones);
  }

  equals(other: unknown): boolean {
    // Phones are compared position by position, so the same numbers in another order make a
    // different record.
    return other instanceof UserDataModel && other.user.equals(this.user) && listEquals(other.phones, this.phones);
  }

  /**
   * The customer's text form masks the passport fields, so two records differing only in a
   * passport number hash alike here, yet `equals` still tells them apart.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `UserDataModel(user: ${this.user}, phones: ${listText(this.phones)})`;
  }
}
