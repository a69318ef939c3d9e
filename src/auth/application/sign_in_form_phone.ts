/** The country prefix the service expects in front of the nine digits a customer types. */
export const PHONE_COUNTRY_PREFIX = '998';

/**
 * The number to send for the phone field's text: "998" and its nine digits, or null when the text
 * holds fewer than nine digits. The field's mask and "+998 " prefix are not digits the customer
 * typed, so the text given here must be the local part only.
 */
export function phoneForRequest(fieldText: string): string | null {
  const digits = fieldText.replace(/[^0-9]/g, '');
  if (digits.length < 9) return null;
  return PHONE_COUNTRY_PREFIX + digits.slice(0, 9);
}
