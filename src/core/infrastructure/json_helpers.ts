import { AppDateTime } from '../domain/app_date_time';

/**
 * The one number grammar of the app for values that come from outside: an optional sign, digits,
 * an optional fraction and an optional exponent. No blanks, no comma as decimal separator, no hex,
 * no empty text; `Number()` and `parseFloat` accept all of those, so they are never used on server
 * values.
 */
const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE_PATTERN = /^[+-]?\d+$/;

/** Thrown by the strict readers for a value they cannot read. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A real number written in decimal, or undefined when the text is not one. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL_PATTERN.test(text)) return undefined;
  return Number(text);
}

/** A whole number written in decimal digits, or undefined (also beyond the exactly representable range). */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_PATTERN.test(text)) return undefined;
  const value = Number(text) + 0;
  return Number.isSafeInteger(value) ? value : undefined;
}

/** JSON null and a missing key both mean "absent". */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * The text a raw JSON value prints as, so that the number 7, the text "7" and (JSON not telling
 * them apart) 7.0 all read alike.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isAbsent(value)) return 'null';
  // Lists and objects are never a valid scalar; this text fails every grammar above.
  return JSON.stringify(value) ?? String(value);
}

/** Lenient readers of server values, shared by the JSON readers of every record. */
export const JsonHelpers = {
  /** True only for the text form "1": the flag true and the text "true" are false. */
  stringToBool(value: unknown): boolean {
    if (isAbsent(value)) return false;
    return textForm(value) === '1';
  },

  /** 0 for absent, empty or unreadable values. */
  stringToDouble(value: unknown): number {
    if (isAbsent(value)) return 0;
    return parseDecimal(textForm(value)) ?? 0;
  },

  /** Undefined for absent, empty or unreadable values. */
  stringToNullDouble(value: unknown): number | undefined {
    if (isAbsent(value)) return undefined;
    return parseDecimal(textForm(value));
  },

  /** A real number cut towards zero; 0 when absent; throws for an empty or unreadable text. */
  stringToInt(value: unknown): number {
    if (isAbsent(value)) return 0;
    const text = textForm(value);
    const parsed = parseDecimal(text);
    if (parsed === undefined || !Number.isFinite(parsed)) throw new JsonFormatError(`Not a number: "${text}"`);
    return Math.trunc(parsed) + 0;
  },

  /** A whole number; 1000 when absent (sorts last); throws otherwise, "5.0" included. */
  stringToIntPosition(value: unknown): number {
    if (isAbsent(value)) return 1000;
    const text = textForm(value);
    const parsed = parseWholeNumber(text);
    if (parsed === undefined) throw new JsonFormatError(`Not a whole number: "${text}"`);
    return parsed;
  },

  intToString(value: unknown): string {
    if (isAbsent(value)) return '';
    return textForm(value);
  },

  /** Undefined when absent; throws for text that is not an ISO 8601 date or date-time. */
  stringToDateTime(value: unknown): AppDateTime | undefined {
    if (isAbsent(value)) return undefined;
    return AppDateTime.parse(textForm(value));
  },

  /** The current local date-time when absent. */
  stringToDateTimeNow(value: unknown): AppDateTime {
    if (isAbsent(value)) return AppDateTime.now();
    return AppDateTime.parse(textForm(value));
  },

  /** 1 January 1980, 00:00 local time, when absent. */
  stringToDateTimeBirthday(value: unknown): AppDateTime {
    if (isAbsent(value)) return AppDateTime.local(1980, 1, 1);
    return AppDateTime.parse(textForm(value));
  },
} as const;
