/**
 * A point in time plus a mark saying whether its fields are read in UTC or in the device's zone.
 *
 * A plain `Date` is only an instant, and `new Date("2024-05-01")` reads a date-only text as UTC,
 * while the server means local time whenever it sends no "Z" or offset. Every date-time the app
 * reads, stores or shows goes through this value and its one ISO 8601 parser and printer.
 */

/** Where "now" comes from; tests swap it for a fixed one. */
export type Clock = () => number;

const systemClock: Clock = () => Date.now();
let currentClock: Clock = systemClock;

/** The largest instant a JavaScript date can hold, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

export const DateTimeConstants = { MS_PER_SECOND, MS_PER_MINUTE, MS_PER_HOUR, MS_PER_DAY } as const;

/** Thrown for a text that is not an ISO 8601 date-time, or names a date that does not exist. */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string, reason: string) {
    super(`Invalid date format: "${source}" (${reason})`);
    this.name = 'DateTimeFormatError';
  }
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function localEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // `new Date(y, …)` maps years 0 to 99 onto 1900 to 1999; setFullYear does not.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(2000, 0, 1, 0, 0, 0, 0));
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function checkedEpoch(ms: number): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`Date-time out of range: ${ms}`);
  // Sub-millisecond parts cannot be kept; -0 would print oddly.
  return Math.trunc(ms) + 0;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

// Date, then optionally "T"/"t"/blank and hh:mm with optional :ss and a fraction, then optionally
// "Z" or an offset written ±hh, ±hhmm or ±hh:mm.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

export class AppDateTime {
  readonly millisecondsSinceEpoch: number;
  readonly isUtc: boolean;

  private constructor(millisecondsSinceEpoch: number, isUtc: boolean) {
    this.millisecondsSinceEpoch = checkedEpoch(millisecondsSinceEpoch);
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  // ---- making one -------------------------------------------------------------------------------

  /** The stored form: an instant and the UTC mark. */
  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): AppDateTime {
    return new AppDateTime(ms, isUtc);
  }

  /** From wall-clock fields in the device's zone (month 1 to 12). Out-of-range fields roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): AppDateTime {
    return new AppDateTime(localEpochMs(year, month, day, hour, minute, second, millisecond), false);
  }

  /** From UTC fields (month 1 to 12); the value keeps reading UTC fields. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): AppDateTime {
    return new AppDateTime(utcEpochMs(year, month, day, hour, minute, second, millisecond), true);
  }

  static fromDate(date: Date, isUtc = false): AppDateTime {
    return new AppDateTime(date.getTime(), isUtc);
  }

  /** The current local date-time, from the app's clock. */
  static now(): AppDateTime {
    return new AppDateTime(currentClock(), false);
  }

  /** Replaces the clock behind `now()`; without an argument the system clock comes back. */
  static setClock(clock?: Clock): void {
    currentClock = clock ?? systemClock;
  }

  /**
   * Reads ISO 8601 text. Without "Z" or an offset the fields are local time; with one the value is
   * UTC and keeps UTC fields. A fraction finer than milliseconds is cut off.
   */
  static parse(text: string): AppDateTime {
    const m = ISO_PATTERN.exec(text);
    if (m === null) throw new DateTimeFormatError(text, 'not an ISO 8601 date-time');
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12) throw new DateTimeFormatError(text, 'no such month');
    if (day < 1 || day > daysInMonth(year, month)) throw new DateTimeFormatError(text, 'no such day');
    if (hour > 23 || minute > 59 || second > 59) throw new DateTimeFormatError(text, 'no such time of day');

    const hasZ = m[8] !== undefined;
    const hasOffset = m[9] !== undefined;
    if (!hasZ && !hasOffset) return AppDateTime.local(year, month, day, hour, minute, second, millisecond);

    let offsetMs = 0;
    if (hasOffset) {
      const offHours = Number(m[10]);
      const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offHours > 23 || offMinutes > 59) throw new DateTimeFormatError(text, 'no such offset');
      offsetMs = (m[9] === '-' ? -1 : 1) * (offHours * MS_PER_HOUR + offMinutes * MS_PER_MINUTE);
    }
    const wall = utcEpochMs(year, month, day, hour, minute, second, millisecond);
    return new AppDateTime(wall - offsetMs, true);
  }

  /** As `parse`, but undefined instead of an error. */
  static tryParse(text: string): AppDateTime | undefined {
    try {
      return AppDateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  // ---- fields (UTC fields when marked UTC, else the device zone's) --------------------------------

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** Minutes east of UTC for this instant in the mark's zone (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset() + 0;
  }

  // ---- conversions and arithmetic ---------------------------------------------------------------

  toUtc(): AppDateTime {
    return this.isUtc ? this : new AppDateTime(this.millisecondsSinceEpoch, true);
  }

  toLocal(): AppDateTime {
    return this.isUtc ? new AppDateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toDate(): Date {
    return this.date;
  }

  /** Moves the instant by a duration in milliseconds; the mark is kept. */
  add(durationMs: number): AppDateTime {
    return new AppDateTime(this.millisecondsSinceEpoch + durationMs, this.isUtc);
  }

  subtract(durationMs: number): AppDateTime {
    return this.add(-durationMs);
  }

  /** Moves by whole calendar days, keeping the wall-clock time in the mark's zone. */
  addDays(days: number): AppDateTime {
    const make = this.isUtc ? AppDateTime.utc : AppDateTime.local;
    return make(this.year, this.month, this.day + days, this.hour, this.minute, this.second, this.millisecond);
  }

  /** Midnight at the start of this value's day, in the mark's zone. */
  startOfDay(): AppDateTime {
    const make = this.isUtc ? AppDateTime.utc : AppDateTime.local;
    return make(this.year, this.month, this.day);
  }

  /** This instant minus `other`, in milliseconds. */
  difference(other: AppDateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  // ---- comparison ------------------------------------------------------------------------------

  compareTo(other: AppDateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  isBefore(other: AppDateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: AppDateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  isAtSameMomentAs(other: AppDateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  /** Same instant and same mark (a UTC value never equals the local value of the same instant). */
  equals(other: unknown): boolean {
    return (
      other instanceof AppDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.trunc(this.millisecondsSinceEpoch / 1000) ^ (this.isUtc ? 1 : 0)) | 0;
  }

  /** Same calendar day in the mark's zone. */
  isSameDay(other: AppDateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  // ---- printing --------------------------------------------------------------------------------

  /** "2024-05-01T09:30:00.000" for local time, "2024-05-01T04:30:00.000Z" for UTC. */
  toIso(): string {
    return this.print('T');
  }

  /** "2024-05-01 09:30:00.000", with a trailing "Z" for UTC. */
  toString(): string {
    return this.print(' ');
  }

  private print(separator: string): string {
    const text =
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toIso();
  }
}
