import type { AppDateTime } from '../../core/domain/app_date_time';
import { readRequiredTruncatedNumber, type JsonObject } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** One day's steps, as "/get-steps" sends it or as the phone counted it. */
export class PedometerModel {
  constructor(
    readonly id: number,
    readonly steps: number,
    readonly date: AppDateTime,
    /** Metres. */
    readonly distance: number,
  ) {
    Object.freeze(this);
  }

  /** Throws for a missing or non-numeric "id" or "steps", and for a "distance" or "date" it cannot read. */
  static fromJson(json: JsonObject): PedometerModel {
    return new PedometerModel(
      readRequiredTruncatedNumber(json, 'id'),
      readRequiredTruncatedNumber(json, 'steps'),
      JsonHelpers.stringToDateTimeNow(json['date']),
      JsonHelpers.stringToInt(json['distance']),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, steps: this.steps, date: this.date.toIso(), distance: this.distance };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PedometerModel &&
      other.id === this.id &&
      other.steps === this.steps &&
      other.date.equals(this.date) &&
      other.distance === this.distance
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `PedometerModel(id: ${this.id}, steps: ${this.steps}, date: ${this.date.toString()}, distance: ${this.distance})`;
  }
}
