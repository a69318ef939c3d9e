import { DateTimeX, getDaysInMonth } from '../../core/application/extensions';
import { kDateFormatterForApi } from '../../core/application/ui_utils';
import { AppDateTime, DateTimeConstants } from '../../core/domain/app_date_time';
import type { Result } from '../../core/domain/result';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { Notifier } from '../../platform/state/provider';
import { WatermeterModel } from '../domain/watermeter_model';
import { WatermeterState } from './watermeter_state';

export { WatermeterState } from './watermeter_state';

/** The preference that keeps the daily goal, in ml. */
export const DAILY_WATER_KEY = 'dailyWater';

/** The daily goal while none is stored. */
export const DEFAULT_DAILY_WATER = 1200;

const { MS_PER_DAY } = DateTimeConstants;

/** What the holder needs of `WatermeterRepository`. */
export interface WatermeterRemoteSource {
  getDrinks(start: string, end: string): Promise<Result<readonly WatermeterModel[]>>;
  setDrink(amount: number): Promise<Result<void>>;
}

/** What the holder needs of `WatermeterLocalRepository`. */
export interface WatermeterLocalSource {
  getAll(): readonly WatermeterModel[];
  getWaterByDate(day: AppDateTime): WatermeterModel;
  addWater(amount: number): Promise<Result<void>>;
}

function totalOf(drinks: readonly WatermeterModel[]): number {
  return drinks.reduce((sum, drink) => sum + drink.amount, 0);
}

function sameDay(drinks: readonly WatermeterModel[], day: AppDateTime): WatermeterModel[] {
  return drinks.filter((drink) => DateTimeX.isSameDate(drink.date, day));
}

/**
 * The water tracker's holder. A signed-in customer's drinks live on the server, a signed-out
 * user's on the phone; the regime is fixed when the holder is made, and a change of user makes a
 * new holder. Loads may overlap (the two at creation, a reload after a drink, a month), so each
 * completion merges only its own fields into the state current at that moment.
 */
export class WatermeterNotifier extends Notifier<WatermeterState> {
  constructor(
    private readonly repository: WatermeterRemoteSource,
    /** A customer was signed in when the holder was made. */
    readonly signedIn: boolean,
    private readonly localRepository: WatermeterLocalSource,
    private readonly prefs: PreferenceStore,
  ) {
    super();
  }

  // Each load counts its requests, so an answer overtaken by a later request of the same load
  // is dropped instead of replacing the newer one (a slow week landing after the next week).
  private dayLoads = 0;
  private weekLoads = 0;
  private monthLoads = 0;

  build(): WatermeterState {
    // Started once the holder is in place, side by side and not awaited.
    void Promise.resolve().then(() => {
      if (!this.mounted) return;
      void this.getData();
      void this.setWeeklyData(AppDateTime.now());
    });
    return WatermeterState.initial;
  }

  private goal(): number {
    return this.prefs.getInt(DAILY_WATER_KEY) ?? DEFAULT_DAILY_WATER;
  }

  /** Today's drinks, the goal and the drinks of the last eight calendar days (or all stored ones). */
  async getData(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    if (!this.signedIn) {
      this.getDataFromLocal();
      return;
    }
    const now = AppDateTime.now();
    const load = ++this.dayLoads;
    const result = await this.repository.getDrinks(
      kDateFormatterForApi.format(now.subtract(7 * MS_PER_DAY)),
      kDateFormatterForApi.format(now),
    );
    if (!this.mounted || load !== this.dayLoads) return;
    if (!result.ok) {
      this.state = this.state.copyWith({ isLoading: false, error: result.failure, todayError: result.failure, dataError: result.failure });
      return;
    }
    const todays = sameDay(result.value, now);
    this.state = this.state.copyWith({
      todaysWaters: todays,
      todaysWater: totalOf(todays),
      dailyWater: this.goal(),
      data: result.value,
      isLoading: false,
      todayError: null,
      dataError: null,
    });
  }

  /** The whole state from the drinks stored on the phone. */
  getDataFromLocal(): void {
    const all = this.localRepository.getAll();
    const now = AppDateTime.now();
    const todays = sameDay(all, now);
    this.state = this.state.copyWith({
      dailyWater: this.goal(),
      todaysWater: totalOf(todays),
      todaysWaters: todays,
      data: all,
      weeklyData: this.localWeek(now),
      isLoading: false,
    });
  }

  private localWeek(day: AppDateTime): WatermeterModel[] {
    return Array.from({ length: 7 }, (_, i) => this.localRepository.getWaterByDate(day.subtract(i * MS_PER_DAY)));
  }

  /** Seven daily totals, for `day` back to six days before it, newest first. */
  async setWeeklyData(day: AppDateTime): Promise<void> {
    if (!this.signedIn) {
      this.state = this.state.copyWith({ weeklyData: this.localWeek(day) });
      return;
    }
    const load = ++this.weekLoads;
    const result = await this.repository.getDrinks(
      kDateFormatterForApi.format(day.subtract(7 * MS_PER_DAY)),
      kDateFormatterForApi.format(day),
    );
    if (!this.mounted || load !== this.weekLoads) return;
    if (!result.ok) {
      this.state = this.state.copyWith({ error: result.failure, weekError: result.failure });
      return;
    }
    const week = Array.from({ length: 7 }, (_, i) => {
      const date = day.subtract(i * MS_PER_DAY);
      return new WatermeterModel(date, totalOf(sameDay(result.value, date)));
    });
    this.state = this.state.copyWith({ weeklyData: week, weekError: null });
  }

  /**
   * The drinks of the calendar month `month` falls in. A signed-out user's drinks never go to the
   * server, so they come from the phone.
   */
  async setMonthly(month: AppDateTime): Promise<void> {
    if (!this.signedIn) {
      const drinks = this.localRepository.getAll().filter((d) => d.date.year === month.year && d.date.month === month.month);
      this.state = this.state.copyWith({ data: drinks });
      return;
    }
    const first = AppDateTime.local(month.year, month.month, 1);
    const last = AppDateTime.local(month.year, month.month, getDaysInMonth(month.year, month.month));
    const load = ++this.monthLoads;
    const result = await this.repository.getDrinks(kDateFormatterForApi.format(first), kDateFormatterForApi.format(last));
    if (!this.mounted || load !== this.monthLoads) return;
    this.state = this.state.copyWith(result.ok ? { data: result.value, dataError: null } : { error: result.failure, dataError: result.failure });
  }

  /**
   * Records a drink and reloads. The failure of a drink the server refused, or the phone could not
   * keep, comes back to the caller: the drink is not counted, and the customer can try again.
   */
  async setWater(amount: number): Promise<Result<void>> {
    if (this.signedIn) {
      const sent = await this.repository.setDrink(amount);
      if (this.mounted) void this.getData();
      return sent;
    }
    // On the phone the drink shows at once, and goes out of the totals again if its write fails.
    const written = this.localRepository.addWater(amount);
    void this.getData();
    const result = await written;
    if (!result.ok && this.mounted) void this.getData();
    return result;
  }

  /** Stores the daily goal; a write that fails reaches the caller and leaves the state as it was. */
  async setDailyWater(amount: number): Promise<void> {
    await this.prefs.setInt(DAILY_WATER_KEY, amount);
    if (!this.mounted) return;
    this.state = this.state.copyWith({ dailyWater: this.goal() });
  }

  /** The total of the held drinks on the calendar day of `day`, dated `day`. */
  getWaterByDate(day: AppDateTime): WatermeterModel {
    return new WatermeterModel(day, totalOf(sameDay(this.state.data, day)));
  }

  /** The held drinks by day ("yyyy-MM-dd"), days in the order of their first drink. */
  getGroupedWaterData(): Map<string, WatermeterModel[]> {
    const groups = new Map<string, WatermeterModel[]>();
    for (const drink of this.state.data) {
      const key = kDateFormatterForApi.format(drink.date);
      const group = groups.get(key);
      if (group === undefined) groups.set(key, [drink]);
      else group.push(drink);
    }
    return groups;
  }
}
