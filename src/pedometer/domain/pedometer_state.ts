import type { Failure } from '../../core/domain/failure';
import { definedOnly, frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import type { PedometerModel } from './pedometer_model';

/** The goal when the customer has set none. */
export const DEFAULT_DAILY_STEPS = 10000;

/** Metres in one step. */
export const STEP_LENGTH_M = 0.7;

interface Fields {
  readonly isLoading: boolean;
  readonly todaysSteps: number;
  readonly dailySteps: number;
  readonly weeklySteps: readonly PedometerModel[];
  readonly monthly: readonly PedometerModel[];
  readonly hasPermission: boolean;
  readonly error: Failure | undefined;
  readonly weekError: Failure | undefined;
  readonly monthError: Failure | undefined;
}

type Failures = 'error' | 'weekError' | 'monthError';

const sameFailure = (a: Failure | undefined, b: Failure | undefined) => (a === undefined ? b === undefined : b !== undefined && a.equals(b));

/** The step counter's state. */
export class PedometerState implements Fields {
  /** `getSteps` is running. */
  readonly isLoading: boolean;
  /** Today's count from the step source. */
  readonly todaysSteps: number;
  /** The daily goal. */
  readonly dailySteps: number;
  /** Records of the week being shown. */
  readonly weeklySteps: readonly PedometerModel[];
  /** Records of the month being shown. */
  readonly monthly: readonly PedometerModel[];
  readonly hasPermission: boolean;
  /** The failure of the last week or month request. */
  readonly error: Failure | undefined;
  /**
   * Why the week's or the month's records on show are not the customer's, each until its next
   * load succeeds; the screens show these in place of the bars and marks.
   */
  readonly weekError: Failure | undefined;
  readonly monthError: Failure | undefined;

  private constructor(fields: Fields) {
    this.isLoading = fields.isLoading;
    this.todaysSteps = fields.todaysSteps;
    this.dailySteps = fields.dailySteps;
    this.weeklySteps = frozenList(fields.weeklySteps);
    this.monthly = frozenList(fields.monthly);
    this.hasPermission = fields.hasPermission;
    this.error = fields.error;
    this.weekError = fields.weekError;
    this.monthError = fields.monthError;
    Object.freeze(this);
  }

  static readonly initial = new PedometerState({
    isLoading: false,
    todaysSteps: 0,
    dailySteps: DEFAULT_DAILY_STEPS,
    weeklySteps: [],
    monthly: [],
    hasPermission: false,
    error: undefined,
    weekError: undefined,
    monthError: undefined,
  });

  /** Today's distance in kilometres with one decimal: 1,500 steps are "1.1". */
  get distance(): string {
    return ((STEP_LENGTH_M * this.todaysSteps) / 1000).toFixed(1);
  }

  /** The changed fields; a failure given as null is cleared. */
  copyWith(changes: Partial<Omit<Fields, Failures>> & { [K in Failures]?: Failure | null }): PedometerState {
    const { error, weekError, monthError, ...rest } = changes;
    const failures = Object.fromEntries(
      Object.entries({ error, weekError, monthError })
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, v ?? undefined]),
    );
    return new PedometerState({ ...this.fields(), ...definedOnly(rest), ...failures });
  }

  private fields(): Fields {
    const { isLoading, todaysSteps, dailySteps, weeklySteps, monthly, hasPermission, error, weekError, monthError } = this;
    return { isLoading, todaysSteps, dailySteps, weeklySteps, monthly, hasPermission, error, weekError, monthError };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PedometerState)) return false;
    return (
      other.isLoading === this.isLoading &&
      other.todaysSteps === this.todaysSteps &&
      other.dailySteps === this.dailySteps &&
      listEquals(other.weeklySteps, this.weeklySteps) &&
      listEquals(other.monthly, this.monthly) &&
      other.hasPermission === this.hasPermission &&
      sameFailure(other.error, this.error) &&
      sameFailure(other.weekError, this.weekError) &&
      sameFailure(other.monthError, this.monthError)
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `PedometerState(isLoading: ${this.isLoading}, todaysSteps: ${this.todaysSteps}, dailySteps: ${this.dailySteps}, ` +
      `weeklySteps: ${listText(this.weeklySteps)}, monthly: ${listText(this.monthly)}, hasPermission: ${this.hasPermission}, ` +
      `error: ${this.error === undefined ? 'null' : this.error.toString()})`
    );
  }
}
