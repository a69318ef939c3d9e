import type { Failure } from '../../core/domain/failure';
import { definedOnly, frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import type { WatermeterModel } from '../domain/watermeter_model';

interface Fields {
  readonly dailyWater: number;
  readonly todaysWater: number;
  readonly todaysWaters: readonly WatermeterModel[];
  readonly data: readonly WatermeterModel[];
  readonly weeklyData: readonly WatermeterModel[];
  readonly isLoading: boolean;
  readonly error: Failure | undefined;
}

/** The water tracker's state. */
export class WatermeterState implements Fields {
  /** The daily goal in ml, as last read from the preferences; 0 until the first load. */
  readonly dailyWater: number;
  /** Millilitres drunk today. */
  readonly todaysWater: number;
  /** Today's drinks. */
  readonly todaysWaters: readonly WatermeterModel[];
  /** The drinks held: the last server answer (a week or a month), or every drink stored on the phone. */
  readonly data: readonly WatermeterModel[];
  /** Seven daily totals, newest first. */
  readonly weeklyData: readonly WatermeterModel[];
  /** A load of today's drinks is under way. */
  readonly isLoading: boolean;
  /** The last failed request; a later success does not clear it. No screen shows it. */
  readonly error: Failure | undefined;

  constructor(fields: Partial<Fields> = {}) {
    this.dailyWater = fields.dailyWater ?? 0;
    this.todaysWater = fields.todaysWater ?? 0;
    this.todaysWaters = frozenList(fields.todaysWaters ?? []);
    this.data = frozenList(fields.data ?? []);
    this.weeklyData = frozenList(fields.weeklyData ?? []);
    this.isLoading = fields.isLoading ?? true;
    this.error = fields.error;
    Object.freeze(this);
  }

  static readonly initial = new WatermeterState();

  /** The changed fields; `error: null` clears the failure. */
  copyWith(changes: Partial<Omit<Fields, 'error'>> & { error?: Failure | null }): WatermeterState {
    const { error, ...rest } = changes;
    return new WatermeterState({
      ...this.fields(),
      ...definedOnly(rest),
      ...(error === undefined ? {} : { error: error ?? undefined }),
    });
  }

  private fields(): Fields {
    const { dailyWater, todaysWater, todaysWaters, data, weeklyData, isLoading, error } = this;
    return { dailyWater, todaysWater, todaysWaters, data, weeklyData, isLoading, error };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WatermeterState)) return false;
    const sameError = this.error === undefined ? other.error === undefined : other.error !== undefined && this.error.equals(other.error);
    return (
      other.dailyWater === this.dailyWater &&
      other.todaysWater === this.todaysWater &&
      listEquals(other.todaysWaters, this.todaysWaters) &&
      listEquals(other.data, this.data) &&
      listEquals(other.weeklyData, this.weeklyData) &&
      other.isLoading === this.isLoading &&
      sameError
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `WatermeterState(dailyWater: ${this.dailyWater}, todaysWater: ${this.todaysWater}, ` +
      `todaysWaters: ${listText(this.todaysWaters)}, data: ${listText(this.data)}, weeklyData: ${listText(this.weeklyData)}, ` +
      `isLoading: ${this.isLoading}, error: ${this.error === undefined ? 'null' : this.error.toString()})`
    );
  }
}
