/*
 * Holds a phone number as a frozen value. `fromJson` checks the raw object before constructing,
 * and `copyWith` returns a new instance. Equality and the hash both rest on the number alone, so
 * equal models hash alike.
 */
import { asJsonObject, readRequiredText } from './json_fields';
import { hashText } from './record_support';

/** One phone number of the customer, as "/get-me" lists them. */
export class UserPhoneModel {
  constructor(readonly number: string) {
    Object.freeze(this);
  }

  /** Throws `JsonFormatError` without a text "number". */
  static fromJson(value: unknown): UserPhoneModel {
    return new UserPhoneModel(readRequiredText(asJsonObject(value, 'phone'), 'number'));
  }

  toJson(): { number: string } {
    return { number: this.number };
  }

  copyWith(changes: { number?: string }): UserPhoneModel {
    // `??` keeps the current number only when none is given; an empty text replaces it.
    return new UserPhoneModel(changes.number ?? this.number);
  }

  equals(other: unknown): boolean {
    return other instanceof UserPhoneModel && other.number === this.number;
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `UserPhoneModel(number: ${this.number})`;
  }
}
