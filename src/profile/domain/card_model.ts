import { AppDateTime } from '../../core/domain/app_date_time';
import { readObjectList, readRequiredText, readRequiredTruncatedNumber, readText, readTruncatedNumber, type JsonObject } from '../../core/domain/json_fields';
import { definedOnly, frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

export interface OctoCardModelFields {
  readonly id: number;
  readonly status: string;
  /** The number as the server gives it (already masked by the gateway); shown unchanged. */
  readonly pan: string;
  readonly date: AppDateTime;
  readonly exp: string;
  readonly phone: string;
  readonly name: string;
  readonly cvc: number;
  /** The brand in lower case: "visa", "humo", "uzcard", … */
  readonly method: string;
  readonly url: string;
}

const brandPictures: Readonly<Record<string, string>> = Object.freeze({
  visa: 'assets/images/visa.png',
  humo: 'assets/images/humo.png',
  uzcard: 'assets/images/uzcard.png',
});

/** One saved card as the card gateway reports it. */
export class OctoCardModel implements OctoCardModelFields {
  readonly id: number;
  readonly status: string;
  readonly pan: string;
  readonly date: AppDateTime;
  readonly exp: string;
  readonly phone: string;
  readonly name: string;
  readonly cvc: number;
  readonly method: string;
  readonly url: string;

  constructor(f: OctoCardModelFields) {
    this.id = f.id;
    this.status = f.status;
    this.pan = f.pan;
    this.date = f.date;
    this.exp = f.exp;
    this.phone = f.phone;
    this.name = f.name;
    this.cvc = f.cvc;
    this.method = f.method;
    this.url = f.url;
    Object.freeze(this);
  }

  /** Throws for a card without a numeric "id", a text "status" or "pan", or with a value of the wrong type. */
  static fromJson(json: JsonObject): OctoCardModel {
    return new OctoCardModel({
      id: readRequiredTruncatedNumber(json, 'id'),
      status: readRequiredText(json, 'status'),
      pan: readRequiredText(json, 'pan'),
      date: JsonHelpers.stringToDateTimeNow(json.date),
      exp: readText(json, 'exp'),
      phone: readText(json, 'phone'),
      name: readText(json, 'name'),
      cvc: readTruncatedNumber(json, 'cvc', 0),
      method: readText(json, 'method'),
      url: readText(json, 'url'),
    });
  }

  /** The brand picture; only the exact lower-case brand names have one. */
  get imagePath(): string {
    return Object.hasOwn(brandPictures, this.method) ? brandPictures[this.method]! : '';
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      pan: this.pan,
      date: this.date.toIso(),
      exp: this.exp,
      phone: this.phone,
      name: this.name,
      cvc: this.cvc,
      method: this.method,
      url: this.url,
    };
  }

  copyWith(changes: Partial<OctoCardModelFields>): OctoCardModel {
    return new OctoCardModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OctoCardModel &&
      this.id === other.id &&
      this.status === other.status &&
      this.pan === other.pan &&
      this.date.equals(other.date) &&
      this.exp === other.exp &&
      this.phone === other.phone &&
      this.name === other.name &&
      this.cvc === other.cvc &&
      this.method === other.method &&
      this.url === other.url
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  /** A text form can end up in a log, so a security code the gateway sent shows as stars. */
  toString(): string {
    const cvc = this.cvc === 0 ? '0' : '***';
    return (
      `OctoCardModel(id: ${this.id}, status: ${this.status}, pan: ${this.pan}, date: ${this.date.toString()}, ` +
      `exp: ${this.exp}, phone: ${this.phone}, name: ${this.name}, cvc: ${cvc}, method: ${this.method}, url: ${this.url})`
    );
  }
}

/** The customer's saved cards, in the server's order. */
export class OctoDataModel {
  readonly cards: readonly OctoCardModel[];

  constructor(fields: { readonly cards: readonly OctoCardModel[] }) {
    this.cards = frozenList(fields.cards);
    Object.freeze(this);
  }

  /** Absent or null "cards" is an empty list; a card that cannot be read throws. */
  static fromJson(json: JsonObject): OctoDataModel {
    return new OctoDataModel({ cards: readObjectList(json, 'cards', OctoCardModel.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { cards: this.cards.map((c) => c.toJson()) };
  }

  copyWith(changes: { readonly cards?: readonly OctoCardModel[] }): OctoDataModel {
    return new OctoDataModel({ cards: changes.cards ?? this.cards });
  }

  equals(other: unknown): boolean {
    return other instanceof OctoDataModel && listEquals(this.cards, other.cards);
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `OctoDataModel(cards: ${listText(this.cards)})`;
  }
}

export interface CardModelFields {
  readonly name: string;
  /** Digits only. */
  readonly number: string;
  /** Digits only: month then year, two each. */
  readonly expirationDate: string;
  readonly phone: string;
  readonly cardHolderName: string;
  /** Digits only. */
  readonly cvv: string;
}

/** A card as the customer entered it, on its way to the server. */
export class CardModel implements CardModelFields {
  readonly name: string;
  readonly number: string;
  readonly expirationDate: string;
  readonly phone: string;
  readonly cardHolderName: string;
  readonly cvv: string;

  constructor(f: Partial<CardModelFields> = {}) {
    this.name = f.name ?? '';
    this.number = f.number ?? '';
    this.expirationDate = f.expirationDate ?? '';
    this.phone = f.phone ?? '';
    this.cardHolderName = f.cardHolderName ?? '';
    this.cvv = f.cvv ?? '';
    Object.freeze(this);
  }

  /** The request fields in the order the server reads them; an empty holder name or CVV is left out. */
  toMap(): ReadonlyArray<readonly [string, string]> {
    const fields: Array<readonly [string, string]> = [
      ['pan', this.number],
      ['expire', this.expirationDate],
    ];
    if (this.cardHolderName !== '') fields.push(['name', this.cardHolderName]);
    if (this.cvv !== '') fields.push(['cvc', this.cvv]);
    return fields;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      number: this.number,
      expirationDate: this.expirationDate,
      phone: this.phone,
      cardHolderName: this.cardHolderName,
      cvv: this.cvv,
    };
  }

  copyWith(changes: Partial<CardModelFields>): CardModel {
    return new CardModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardModel &&
      this.name === other.name &&
      this.number === other.number &&
      this.expirationDate === other.expirationDate &&
      this.phone === other.phone &&
      this.cardHolderName === other.cardHolderName &&
      this.cvv === other.cvv
    );
  }

  hashCode(): number {
    return hashText(JSON.stringify(this.toJson()));
  }

  /** A text form can end up in a log, so the number shows only its last four digits and the CVV none. */
  toString(): string {
    const number = this.number === '' ? '' : `…${this.number.slice(-4)}`;
    const cvv = this.cvv === '' ? '' : '***';
    return (
      `CardModel(name: ${this.name}, number: ${number}, expirationDate: ${this.expirationDate}, ` +
      `phone: ${this.phone}, cardHolderName: ${this.cardHolderName}, cvv: ${cvv})`
    );
  }
}
