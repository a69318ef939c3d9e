/**
 * A "tel:" address from a phone number as the server sends it ("+998 71 200-00-00"). Only digits
 * and one leading "+" are kept, so nothing else (parameters, another scheme) can ride along.
 * Gives undefined when no digit is left.
 */
export function buildTelAddress(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length === 0) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
