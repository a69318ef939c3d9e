import { AppDateTime } from '../../core/domain/app_date_time';
import { readObjectList, readRequiredTruncatedNumber, readTruncatedNumber, type JsonObject } from '../../core/domain/json_fields';
import { definedOnly, frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import { isAbsent, JsonFormatError, JsonHelpers } from '../../core/infrastructure/json_helpers';

export interface FinanceModelFields {
  readonly id: number;
  /** The order the movement belongs to; null for one made outside an order. */
  readonly orderId: number | null;
  readonly date: AppDateTime;
  /** The movement's effect on the container balance. */
  readonly bottle: number;
  /** Containers received. */
  readonly fact: number;
  readonly returned: number;
}

/** One movement of returnable containers on the customer's account. */
export class FinanceModel implements FinanceModelFields {
  readonly id: number;
  readonly orderId: number | null;
  readonly date: AppDateTime;
  readonly bottle: number;
  readonly fact: number;
  readonly returned: number;

  constructor(fields: FinanceModelFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.date = fields.date;
    this.bottle = fields.bottle;
    this.fact = fields.fact;
    this.returned = fields.returned;
    Object.freeze(this);
  }

  /** Throws for a movement without a numeric "id" or "bottle", or with a value that is not a number or date. */
  static fromJson(json: JsonObject): FinanceModel {
    return new FinanceModel({
      id: readRequiredTruncatedNumber(json, 'id'),
      orderId: isAbsent(json.order_id) ? null : readRequiredTruncatedNumber(json, 'order_id'),
      date: JsonHelpers.stringToDateTimeNow(json.date),
      bottle: readRequiredTruncatedNumber(json, 'bottle'),
      fact: JsonHelpers.stringToInt(json.fact),
      returned: JsonHelpers.stringToInt(json.return),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: this.orderId,
      date: this.date.toIso(),
      bottle: this.bottle,
      fact: this.fact,
      return: this.returned,
    };
  }

  copyWith(changes: Partial<FinanceModelFields>): FinanceModel {
    return new FinanceModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FinanceModel &&
      this.id === other.id &&
      this.orderId === other.orderId &&
      this.date.equals(other.date) &&
      this.bottle === other.bottle &&
      this.fact === other.fact &&
      this.returned === other.returned
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `FinanceModel(id: ${this.id}, orderId: ${this.orderId}, date: ${this.date.toString()}, ` +
      `bottle: ${this.bottle}, fact: ${this.fact}, returned: ${this.returned})`
    );
  }
}

export interface FinanceDataModelFields {
  readonly data: readonly FinanceModel[];
  /** The container balance at the start of the period. */
  readonly startBottle: number;
}

/** The statement of one period: the opening balance and the movements, in the server's order. */
export class FinanceDataModel implements FinanceDataModelFields {
  readonly data: readonly FinanceModel[];
  readonly startBottle: number;

  constructor(fields: FinanceDataModelFields) {
    this.data = frozenList(fields.data);
    this.startBottle = fields.startBottle;
    Object.freeze(this);
  }

  /** Throws for an answer without a "data" list or with a movement that cannot be read. */
  static fromJson(json: JsonObject): FinanceDataModel {
    // A statement without its movements would show a closing balance that is simply wrong.
    if (isAbsent(json.data)) throw new JsonFormatError('FinanceDataModel: "data" is missing');
    return new FinanceDataModel({
      data: readObjectList(json, 'data', FinanceModel.fromJson),
      startBottle: readTruncatedNumber(json, 'startBottle', 0),
    });
  }

  /** The balance at the end of the period; the server does not send it. */
  get closingBottle(): number {
    return this.data.reduce((sum, movement) => sum + movement.bottle, this.startBottle);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((m) => m.toJson()), startBottle: this.startBottle };
  }

  copyWith(changes: Partial<FinanceDataModelFields>): FinanceDataModel {
    return new FinanceDataModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof FinanceDataModel && this.startBottle === other.startBottle && listEquals(this.data, other.data);
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `FinanceDataModel(data: ${listText(this.data)}, startBottle: ${this.startBottle})`;
  }
}
