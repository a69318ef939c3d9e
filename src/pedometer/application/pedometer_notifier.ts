import { getDaysInMonth } from '../../core/application/extensions';
import { AppDateTime } from '../../core/domain/app_date_time';
import type { Result } from '../../core/domain/result';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { Notifier } from '../../platform/state/provider';
import type { PedometerModel } from '../domain/pedometer_model';
import { DEFAULT_DAILY_STEPS, PedometerState } from '../domain/pedometer_state';

/** The preference that keeps the daily goal. */
export const DAILY_STEPS_KEY = 'dailySteps';

/** What the holder needs of `PedometerRepository`. */
export interface PedometerSource {
  getPermission(): Promise<boolean>;
  getTodaysSteps(): Promise<number>;
  getSteps(start: AppDateTime, end: AppDateTime): Promise<Result<readonly PedometerModel[]>>;
  setSteps(): Promise<boolean>;
  getStepsForWeek(day: AppDateTime): Promise<readonly PedometerModel[]>;
  openSettings(): Promise<void>;
  keepCounting(): () => void;
}

/**
 * The step page's holder. Its operations may overlap (the page's timer meets a week or month load
 * still under way), so every change merges its own fields into the state current at that moment.
 */
export class PedometerNotifier extends Notifier<PedometerState> {
  constructor(
    private readonly repository: PedometerSource,
    private readonly prefs: PreferenceStore,
    /** A customer was signed in when the holder was made. */
    readonly signedIn: boolean,
  ) {
    super();
  }

  build(): PedometerState {
    // The phone counts steps only while something asks it to: here, for as long as the step page holds this holder.
    this.ref.onDispose(this.repository.keepCounting());
    // Started once the holder is in place, side by side and not awaited.
    void Promise.resolve().then(() => {
      if (!this.mounted) return;
      void this.setTodaysSteps();
      void this.getSteps();
      void this.getPermission();
    });
    return PedometerState.initial;
  }

  private update(changes: Parameters<PedometerState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  async getSteps(): Promise<void> {
    this.update({ isLoading: true });
    const granted = await this.repository.getPermission();
    if (!this.mounted) return;
    if (granted) {
      const count = await this.repository.getTodaysSteps();
      if (!this.mounted) return;
      this.update({ todaysSteps: count });
      void this.setWeeklyData(AppDateTime.now());
      this.update({ isLoading: false, dailySteps: this.prefs.getInt(DAILY_STEPS_KEY) ?? DEFAULT_DAILY_STEPS });
    }
    this.update({ isLoading: false, hasPermission: granted });
  }

  async getPermission(): Promise<boolean> {
    const granted = await this.repository.getPermission();
    if (this.mounted) this.update({ hasPermission: granted });
    return granted;
  }

  /** The week that ends with `day`: the server's records when signed in, else the phone's count. */
  async setWeeklyData(day: AppDateTime): Promise<void> {
    if (!this.signedIn) {
      const week = await this.repository.getStepsForWeek(day);
      if (this.mounted) this.update({ weeklySteps: week });
      return;
    }
    const result = await this.repository.getSteps(day.addDays(-7), day);
    if (!this.mounted) return;
    this.update(result.ok ? { weeklySteps: result.value, weekError: null } : { error: result.failure, weekError: result.failure });
  }

  /** The records of the month that `month` falls in, from the server whether signed in or not. */
  async setMonthly(month: AppDateTime): Promise<void> {
    const first = AppDateTime.local(month.year, month.month, 1);
    const last = AppDateTime.local(month.year, month.month, getDaysInMonth(month.year, month.month));
    const result = await this.repository.getSteps(first, last);
    if (!this.mounted) return;
    this.update(result.ok ? { monthly: result.value, monthError: null } : { error: result.failure, monthError: result.failure });
  }

  /** Uploads today's count; a failed upload is left for the next one. */
  async setTodaysSteps(): Promise<void> {
    await this.repository.setSteps();
  }

  /** Stores the goal; a write that fails reaches the caller and leaves the state as it was. */
  async setDailyStep(steps: number): Promise<void> {
    await this.prefs.setInt(DAILY_STEPS_KEY, steps);
    if (this.mounted) this.update({ dailySteps: this.prefs.getInt(DAILY_STEPS_KEY) ?? steps });
  }

  async openSettings(): Promise<void> {
    await this.repository.openSettings();
  }
}
