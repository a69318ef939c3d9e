import { readText, type JsonObject } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { JsonFormatError, JsonHelpers } from '../../core/infrastructure/json_helpers';

/** The answer to a new order: the new order's id (and a payment address the app does not use). */
export class OrderResultModel {
  constructor(
    readonly paymentUrl: string,
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  /** Missing values read as empty texts; a value of another JSON kind makes the answer unreadable. */
  static fromJson(json: JsonObject): OrderResultModel {
    const id = json['id'];
    if (id !== undefined && id !== null && typeof id !== 'string' && typeof id !== 'number') {
      throw new JsonFormatError('"id": expected a text or a number');
    }
    return new OrderResultModel(readText(json, 'paymentUrl'), JsonHelpers.intToString(id));
  }

  toJson(): { paymentUrl: string; id: string } {
    return { paymentUrl: this.paymentUrl, id: this.id };
  }

  equals(other: unknown): boolean {
    return other instanceof OrderResultModel && other.paymentUrl === this.paymentUrl && other.id === this.id;
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `OrderResultModel(paymentUrl: ${this.paymentUrl}, id: ${this.id})`;
  }
}
