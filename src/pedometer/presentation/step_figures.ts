import { DateTimeX, ListExtension } from '../../core/application/extensions';
import type { AppDateTime } from '../../core/domain/app_date_time';
import type { PedometerModel } from '../domain/pedometer_model';
import { STEP_LENGTH_M } from '../domain/pedometer_state';

/** Kilocalories one step burns. */
const KCAL_PER_STEP = 0.035;
/** Walking speed in metres per minute: exactly this, not 58.333… */
const WALK_M_PER_MIN = 58.33;

/** A ring's fill; a goal of 0 (or a broken count) gives an empty ring rather than NaN. */
function share(value: number, whole: number): number {
  const v = value / whole;
  return Number.isFinite(v) ? v : 0;
}

export interface TodayFigures {
  readonly calories: number;
  readonly caloriesRing: number;
  readonly distanceRing: number;
  readonly minutes: number;
  readonly minutesRing: number;
}

/** Today's calories and walking minutes (rounded up) and the three rings, for s steps against goal g. */
export function todayFigures(s: number, g: number): TodayFigures {
  const kcal = KCAL_PER_STEP * s;
  const km = (STEP_LENGTH_M * s) / 1000;
  const min = (STEP_LENGTH_M * s) / WALK_M_PER_MIN;
  return {
    calories: Math.ceil(kcal),
    caloriesRing: share(kcal, KCAL_PER_STEP * g),
    distanceRing: share(km, (STEP_LENGTH_M * g) / 1000),
    minutes: Math.ceil(min),
    minutesRing: share(min, (STEP_LENGTH_M * g) / WALK_M_PER_MIN),
  };
}

/** The first record of the list that falls on the day of `date`; later ones of that day are not added. */
export function recordOnDay(records: readonly PedometerModel[], date: AppDateTime): PedometerModel | undefined {
  return ListExtension.firstWhereOrNull(records, (r) => DateTimeX.isSameDate(r.date, date));
}

export interface WeekBar {
  /** In CSS pixels, for a track as high as the screen is wide. */
  readonly height: number;
  /** The number above the bar, or undefined once the goal is reached (the bar then shows a thumbs-up). */
  readonly label: string | undefined;
  readonly reached: boolean;
}

/** One day's bar for the steps of its record (undefined without one), goal g and screen width w. */
export function weekBar(steps: number | undefined, g: number, w: number): WeekBar {
  if (steps !== undefined && steps >= g) return { height: w, label: undefined, reached: true };
  const s = steps ?? 0;
  return { height: s > 0 ? (s / g) * w : 0.1 * w, label: String(s), reached: false };
}

export type MonthCell = { readonly kind: 'plain' } | { readonly kind: 'reached' } | { readonly kind: 'partial'; readonly ring: number };

/** How a day of the shown month is drawn: by its record's steps (undefined without one) against goal g. */
export function monthCell(steps: number | undefined, g: number): MonthCell {
  if (steps === undefined || steps < 1) return { kind: 'plain' };
  if (steps >= g) return { kind: 'reached' };
  return { kind: 'partial', ring: share(steps, g) };
}

/** Seven dates ending with `newest`, newest first, at the same time of day. */
export function weekEndingOn(newest: AppDateTime): readonly AppDateTime[] {
  return Array.from({ length: 7 }, (_, i) => newest.addDays(-i));
}

/** The week before: the seven days before the oldest date shown, newest first. */
export function previousWeek(dates: readonly AppDateTime[]): readonly AppDateTime[] {
  const oldest = dates[dates.length - 1]!;
  return Array.from({ length: 7 }, (_, i) => oldest.addDays(-(i + 1)));
}

/** The week after: it may lie in the future. */
export function nextWeek(dates: readonly AppDateTime[]): readonly AppDateTime[] {
  return weekEndingOn(dates[0]!.addDays(7));
}
