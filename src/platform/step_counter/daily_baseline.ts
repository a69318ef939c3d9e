/** Where the counter's reading at the start of the counted day is kept between runs. */
export interface BaselineStore {
  load(): string | null;
  save(text: string): void;
}

interface Baseline {
  readonly day: string;
  /** The reading that stands for 0 steps today (below 0 once a restart carried steps over). */
  readonly base: number;
  /** The last reading seen. */
  readonly last: number;
}

function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function parse(text: string | null): Baseline | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { day, base, last } = value as Record<string, unknown>;
    const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
    return typeof day === 'string' && finite(base) && finite(last) && last >= base ? { day, base, last } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Today's steps from a counter that only grows (Android's step sensor counts from the last boot).
 * The counted day begins with the first reading of that local day; a reading below the last one
 * means the phone restarted, and the steps counted before the restart are carried over.
 */
export class DailyBaseline {
  constructor(
    private readonly store: BaselineStore,
    private readonly now: () => number,
  ) {}

  todayFrom(cumulative: number): number {
    const today = localDay(this.now());
    const kept = parse(this.store.load());
    let baseline: Baseline;
    if (!kept || kept.day !== today) baseline = { day: today, base: cumulative, last: cumulative };
    else if (cumulative < kept.last) baseline = { day: today, base: -(kept.last - kept.base), last: cumulative };
    else baseline = { ...kept, last: cumulative };
    if (!kept || baseline.base !== kept.base || baseline.last !== kept.last || baseline.day !== kept.day) {
      this.store.save(JSON.stringify(baseline));
    }
    return cumulative - baseline.base;
  }
}
