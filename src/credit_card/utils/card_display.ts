/**
 * The number as the card preview shows it: with more than 8 digits the first and last four stay,
 * every digit between them is starred.
 */
export function shownCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '');
  if (digits.length <= 8) return cardNumber;
  const middle = cardNumber.slice(4, cardNumber.length - 5).trim().replace(/\d/g, '*');
  return `${digits.slice(0, 4)} ${middle} ${digits.slice(-4)}`;
}

/** The CVV as the back shows it: every digit starred, or a placeholder of the brand's length. */
export function shownCvv(cvvCode: string, isAmex: boolean): string {
  if (cvvCode === '') return isAmex ? 'XXXX' : 'XXX';
  return cvvCode.replace(/\d/g, '*');
}
