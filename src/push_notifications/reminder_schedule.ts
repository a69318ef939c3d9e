/** Reminder hours are wall-clock hours in Uzbekistan (UTC+5); the scheduling zone is UTC. */
export const REMINDER_ZONE_OFFSET_HOURS = 5;

const DAY_MS = 86_400_000;

/**
 * The first fire of a daily reminder at `hour`:`minute` UTC+5: today's date in UTC at the hour
 * lowered by 5 (a negative hour falls on the day before), moved on by whole days until it is
 * strictly after now. One day is not always enough: 03:00 gives 22:00 UTC of the day before, which
 * a day later is still behind a now of 23:00 UTC.
 */
export function firstDailyFire(now: Date, hour: number, minute: number): Date {
  let at = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour - REMINDER_ZONE_OFFSET_HOURS, minute);
  while (at <= now.getTime()) at += DAY_MS;
  return new Date(at);
}

/** The hours of the hourly series (8 to 20) or of the two-hourly one (8, 10, …, 20). */
export function seriesHours(step: 1 | 2): number[] {
  const hours: number[] = [];
  for (let h = 8; h <= 20; h += step) hours.push(h);
  return hours;
}
