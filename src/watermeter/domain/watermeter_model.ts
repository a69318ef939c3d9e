import type { AppDateTime } from '../../core/domain/app_date_time';
import { hashText } from '../../core/domain/record_support';

/** One drink (or one day's total): when, and how many millilitres. */
export class WatermeterModel {
  constructor(
    readonly date: AppDateTime,
    readonly amount: number,
  ) {
    Object.freeze(this);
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
