/**
 * The card form's field checks. Each takes the field's masked text and gives the message to show,
 * or undefined when the text passes.
 */

/** 16 characters with the spaces the mask puts in: 13 digits at the least. */
export function cardNumberValidator(text: string, message: string): string | undefined {
  return text.length >= 16 ? undefined : message;
}

export function cvvValidator(text: string, message: string): string | undefined {
  return text.length >= 3 ? undefined : message;
}

/**
 * Valid while the card's last moment (the month's last day, 23:59:59.999 local time) is not past
 * and the month is 1 to 12. An incomplete text reads as a year long past and fails.
 */
function expiryDateValidator(text: string, message: string, now: Date = new Date()): string | undefined {
  if (text === '') return message;
  const slash = text.indexOf('/');
  const monthText = slash < 0 ? text : text.slice(0, slash);
  const yearText = slash < 0 ? text : text.slice(slash + 1);
  const month = digitsValue(monthText);
  const year = digitsValue(`20${yearText}`);
  if (month === undefined || year === undefined) return message;
  // Day 0 of the next month is the last day of this one; month 13 rolls into the next year.
  const end = new Date(year, month, 0, 23, 59, 59, 999);
  // Years below 100 would be taken as 19xx by the Date constructor.
  end.setFullYear(year, month, 0);
  const valid = end.getTime() >= now.getTime() && month >= 1 && month <= 12;
  return valid ? undefined : message;
}

function digitsValue(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export const Validators = Object.freeze({ expiryDateValidator, cardNumberValidator, cvvValidator });
