import type { AppDateTime } from '../../core/domain/app_date_time';
import { readRequiredTruncatedNumber, type JsonObject } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** One drink (or one day's total): when, and how many millilitres. */
export class WatermeterModel {
  constructor(
    readonly date: AppDateTime,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * One element of the "/get-drinks" list. A missing "date" stands for now; a missing or
   * non-numeric "amount", or a "date" that does not parse, throws.
   */
  static fromJson(json: JsonObject): WatermeterModel {
    return new WatermeterModel(JsonHelpers.stringToDateTimeNow(json['date']), readRequiredTruncatedNumber(json, 'amount'));
  }

  toJson(): Record<string, unknown> {
    return { date: this.date.toIso(), amount: this.amount };
  }

  equals(other: unknown): boolean {
    return other instanceof WatermeterModel && other.date.equals(this.date) && other.amount === this.amount;
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `WatermeterModel(date: ${this.date.toString()}, amount: ${this.amount})`;
  }
}
