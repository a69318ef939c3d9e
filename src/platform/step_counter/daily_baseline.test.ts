/*
 * Runs DailyBaseline on an in-memory store and a settable clock, through a restart, a change of
 * day and kept text that fails parsing.
 */
import { describe, expect, it } from 'vitest';
import { DailyBaseline, type BaselineStore } from './daily_baseline';

function memoryStore(initial: string | null = null): BaselineStore & { text: string | null } {
  const store = {
    text: initial,
    load: () => store.text,
    save: (t: string) => {
      store.text = t;
    },
  };
  return store;
}

describe('today from a counter that counts since boot', () => {
  it('counts from the first reading of the day, carries steps over a restart, and starts again the next day', () => {
    let now = new Date(2026, 11, 21, 8, 0).getTime();
    const store = memoryStore();
    const baseline = new DailyBaseline(store, () => now);
    expect(baseline.todayFrom(5000)).toBe(0);
    expect(baseline.todayFrom(5600)).toBe(600);
    // The phone restarted: its sensor begins at 0 again.
    expect(baseline.todayFrom(40)).toBe(640);
    // The restart saved a base of -(5600 - 5000) = -600, so 100 gives 100 + 600 = 700.
    expect(baseline.todayFrom(100)).toBe(700);
    now = new Date(2026, 11, 22, 0, 5).getTime();
    // The new day's base is its first reading, 180, so the 80 steps since the reading of 100 count
    // for neither day.
    expect(baseline.todayFrom(180)).toBe(0);
    expect(baseline.todayFrom(200)).toBe(20);
  });

  // The third text carries the right day, so only its string `base` gets it rejected.
  it.each([['not json'], ['{"day":1}'], ['{"day":"2026-12-21","base":"5","last":9}'], ['null']])(
    'starts the day afresh from an unreadable kept value %j',
    (text) => {
      const baseline = new DailyBaseline(memoryStore(text), () => new Date(2026, 11, 21, 9).getTime());
      expect(baseline.todayFrom(300)).toBe(0);
      expect(baseline.todayFrom(350)).toBe(50);
    },
  );
});
