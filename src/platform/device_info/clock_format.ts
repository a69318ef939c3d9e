/**
 * Whether the phone writes times of day on a 24-hour clock, as its own language and region do. The
 * web view does not see Android's "24-hour format" switch itself; left at its default, that switch
 * follows exactly this.
 */
export function phoneUses24HourClock(locales: readonly string[] = typeof navigator === 'undefined' ? [] : navigator.languages): boolean {
  try {
    const { hourCycle } = new Intl.DateTimeFormat(locales.length > 0 ? [...locales] : undefined, { hour: 'numeric' }).resolvedOptions();
    return hourCycle === 'h23' || hourCycle === 'h24';
  } catch {
    return false;
  }
}
