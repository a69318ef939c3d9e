import { hashText } from './record_support';

/** A time of day without a date: hour 0 to 23, minute 0 to 59. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`No such hour: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) throw new RangeError(`No such minute: ${minute}`);
    Object.freeze(this);
  }

  /** Minutes since midnight (hour × 60 + minute): the stored form and a reminder's id. */
  get minutesOfDay(): number {
    return this.hour * 60 + this.minute;
  }

  static fromMinutesOfDay(minutes: number): TimeOfDay {
    return new TimeOfDay(Math.trunc(minutes / 60), minutes % 60);
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `TimeOfDay(${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')})`;
  }
}
