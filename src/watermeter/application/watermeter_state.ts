import type { Failure } from '../../core/domain/failure';
import { definedOnly, frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import type { WatermeterModel } from '../domain/watermeter_model';

type LoadFailures = {
  readonly todayError: Failure | undefined;
  readonly weekError: Failure | undefined;
  readonly dataError: Failure | undefined;
};

interface Fields extends LoadFailures {
  readonly dailyWater: number;
  readonly todaysWater: number;
  readonly todaysWaters: readonly WatermeterModel[];
  readonly data: readonly WatermeterModel[];
  readonly weeklyData: readonly WatermeterModel[];
  readonly isLoading: boolean;
  readonly error: Failure | undefined;
}

const sameFailure = (a: Failure | undefined, b: Failure | undefined) => (a === undefined ? b === undefined : b !== undefined && a.equals(b));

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
  /** The last failed request; a later success does not clear it. */
  readonly error: Failure | undefined;
  /**
   * Why the figures on show are not the customer's, each until its next load succeeds: today's
   * (the day's load), the week's bars, and the held records (the day's or the month's load,
   * whichever came last). The screens show these in place of the figures.
   */
  readonly todayError: Failure | undefined;
  readonly weekError: Failure | undefined;
  readonly dataError: Failure | undefined;

  constructor(fields: Partial<Fields> = {}) {
    this.dailyWater = fields.dailyWater ?? 0;
    this.todaysWater = fields.todaysWater ?? 0;
    this.todaysWaters = frozenList(fields.todaysWaters ?? []);
    this.data = frozenList(fields.data ?? []);
    this.weeklyData = frozenList(fields.weeklyData ?? []);
    this.isLoading = fields.isLoading ?? true;
    this.error = fields.error;
    this.todayError = fields.todayError;
    this.weekError = fields.weekError;
    this.dataError = fields.dataError;
    Object.freeze(this);
  }

  static readonly initial = new WatermeterState();

  /** The changed fields; a failure given as null is cleared. */
  copyWith(
    changes: Partial<Omit<Fields, 'error' | keyof LoadFailures>> & { [K in 'error' | keyof LoadFailures]?: Failure | null },
  ): WatermeterState {
    const { error, todayError, weekError, dataError, ...rest } = changes;
    const failures = Object.fromEntries(
      Object.entries({ error, todayError, weekError, dataError })
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, v ?? undefined]),
    );
    return new WatermeterState({ ...this.fields(), ...definedOnly(rest), ...failures });
  }

  private fields(): Fields {
    const { dailyWater, todaysWater, todaysWaters, data, weeklyData, isLoading, error, todayError, weekError, dataError } = this;
    return { dailyWater, todaysWater, todaysWaters, data, weeklyData, isLoading, error, todayError, weekError, dataError };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WatermeterState)) return false;
    return (
      other.dailyWater === this.dailyWater &&
      other.todaysWater === this.todaysWater &&
      listEquals(other.todaysWaters, this.todaysWaters) &&
      listEquals(other.data, this.data) &&
      listEquals(other.weeklyData, this.weeklyData) &&
      other.isLoading === this.isLoading &&
      sameFailure(other.error, this.error) &&
      sameFailure(other.todayError, this.todayError) &&
      sameFailure(other.weekError, this.weekError) &&
      sameFailure(other.dataError, this.dataError)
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
