/**
 * The card form's current values. The form keeps one instance and changes it in place; every
 * report hands over that same instance, so a page copies the fields it needs.
 */
export class CreditCardModel {
  constructor(
    public cardNumber: string,
    public expiryDate: string,
    public cardHolderName: string,
    public cvvCode: string,
    public isCvvFocused: boolean,
  ) {}

  /** Card data must never reach a log, so the text form names the fields only. */
  toString(): string {
    return 'CreditCardModel(…)';
  }
}
