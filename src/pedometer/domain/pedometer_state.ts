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
}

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
  /** The failure of the last week or month request; no screen shows it. */
  readonly error: Failure | undefined;

  private constructor(fields: Fields) {
    this.isLoading = fields.isLoading;
    this.todaysSteps = fields.todaysSteps;
    this.dailySteps = fields.dailySteps;
    this.weeklySteps = frozenList(fields.weeklySteps);
    this.monthly = frozenList(fields.monthly);
    this.hasPermission = fields.hasPermission;
    this.error = fields.error;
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
  });

  /** Today's distance in kilometres with one decimal: 1,500 steps are "1.1". */
  get distance(): string {
    return ((STEP_LENGTH_M * this.todaysSteps) / 1000).toFixed(1);
  }

  /** The changed fields; `error: null` clears the failure. */
  copyWith(changes: Partial<Omit<Fields, 'error'>> & { error?: Failure | null }): PedometerState {
    const { error, ...rest } = changes;
    return new PedometerState({
      ...this.fields(),
      ...definedOnly(rest),
      ...(error === undefined ? {} : { error: error ?? undefined }),
    });
  }

  private fields(): Fields {
    const { isLoading, todaysSteps, dailySteps, weeklySteps, monthly, hasPermission, error } = this;
    return { isLoading, todaysSteps, dailySteps, weeklySteps, monthly, hasPermission, error };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PedometerState)) return false;
    const sameError = this.error === undefined ? other.error === undefined : other.error !== undefined && this.error.equals(other.error);
    return (
      other.isLoading === this.isLoading &&
      other.todaysSteps === this.todaysSteps &&
      other.dailySteps === this.dailySteps &&
      listEquals(other.weeklySteps, this.weeklySteps) &&
      listEquals(other.monthly, this.monthly) &&
      other.hasPermission === this.hasPermission &&
      sameError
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
