/** Card brands the app tells apart, the two Uzbek domestic schemes included. */
export const CardType = Object.freeze({
  visa: 'visa',
  mastercard: 'mastercard',
  americanExpress: 'americanExpress',
  unionpay: 'unionpay',
  uzcard: 'uzcard',
  humo: 'humo',
  otherBrand: 'otherBrand',
} as const);

export type CardType = (typeof CardType)[keyof typeof CardType];

/** The brand the preview detected, as handed to its `onBrandChange`. */
export class CreditCardBrand {
  constructor(readonly brandName: CardType) {
    Object.freeze(this);
  }
}
