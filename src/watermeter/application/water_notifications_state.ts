/*
 * Models the state of the drink reminders as frozen objects that are replaced, not edited. A
 * stored name resolves to one of three shared kinds, and since the constructor is private, kinds
 * can be compared by identity, as `isSeries` and `equals` do. A change goes through `copyWith`,
 * which builds a new state from the old one and the fields given.
 */
import type { Failure } from '../../core/domain/failure';
import { frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import type { WaterNotificationModel } from '../domain/water_notification_model';

/** The drink-reminder kind the user keeps, stored by name. */
export class NotificationType {
  static readonly everyHour = new NotificationType('everyHour');
  static readonly everyTwoHour = new NotificationType('everyTwoHour');
  static readonly custom = new NotificationType('custom');

  /**
   * Must stay below the three constants: static fields are initialised in order, so placed higher
   * it would hold undefined entries and `fromName` would throw on them.
   */
  static readonly values: readonly NotificationType[] = Object.freeze([
    NotificationType.everyHour,
    NotificationType.everyTwoHour,
    NotificationType.custom,
  ]);

  private constructor(readonly name: 'everyHour' | 'everyTwoHour' | 'custom') {
    Object.freeze(this);
  }

  /** A stored name; anything else, or nothing stored, is `custom`. */
  static fromName(name: string | undefined | null): NotificationType {
    return NotificationType.values.find((t) => t.name === name) ?? NotificationType.custom;
  }

  get isSeries(): boolean {
    return this !== NotificationType.custom;
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}

export interface WaterNotificationFields {
  readonly isLoading: boolean;
  /** The custom reminders in store order. */
  readonly data: readonly WaterNotificationModel[];
  readonly type: NotificationType;
  readonly error: Failure | null;
}

/** What the reminders sheet shows. Immutable; replaced whole. */
export class WaterNotificationState implements WaterNotificationFields {
  readonly isLoading: boolean;
  readonly data: readonly WaterNotificationModel[];
  readonly type: NotificationType;
  readonly error: Failure | null;

  constructor(fields: WaterNotificationFields) {
    this.isLoading = fields.isLoading;
    this.data = frozenList(fields.data);
    this.type = fields.type;
    this.error = fields.error;
    Object.freeze(this);
  }

  static initial(): WaterNotificationState {
    return new WaterNotificationState({ isLoading: false, data: [], type: NotificationType.custom, error: null });
  }

  /**
   * For `error`, undefined keeps the present failure and null clears it, so `copyWith({ isLoading:
   * true })` leaves an old failure standing. The other fields have no clearing value; false and an
   * empty list still count as given, because `??` skips just null and undefined.
   */
  copyWith(changes: Partial<WaterNotificationFields>): WaterNotificationState {
    return new WaterNotificationState({
      isLoading: changes.isLoading ?? this.isLoading,
      data: changes.data ?? this.data,
      type: changes.type ?? this.type,
      error: changes.error === undefined ? this.error : changes.error,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WaterNotificationState)) return false;
    // With a null on either side identity decides: two nulls match, one null does not. Two
    // failures are compared by value.
    const sameError = this.error === null || other.error === null ? this.error === other.error : this.error.equals(other.error);
    return other.isLoading === this.isLoading && other.type === this.type && sameError && listEquals(other.data, this.data);
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `WaterNotificationState(isLoading: ${this.isLoading}, data: ${listText(this.data)}, type: ${this.type.toString()}, error: ${this.error === null ? 'null' : this.error.toString()})`;
  }
}
