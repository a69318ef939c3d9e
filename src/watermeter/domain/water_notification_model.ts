/*
 * Pairs a notification id with a time of day in a frozen value. Equality compares both by content,
 * and the hash comes from the printed text, so equal reminders need times that print alike.
 */
import { hashText } from '../../core/domain/record_support';
import type { TimeOfDay } from '../../core/domain/time_of_day';

/** One custom drink reminder: its notification id and its time of day. */
export class WaterNotificationModel {
  constructor(
    readonly id: number,
    readonly time: TimeOfDay,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WaterNotificationModel && other.id === this.id && other.time.equals(this.time);
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `WaterNotificationModel(id: ${this.id}, time: ${this.time.toString()})`;
  }
}
