/** Where today's counted steps are kept between runs of the app. */
export interface LedgerStore {
  load(): string | null;
  save(text: string): void;
}

interface Kept {
  /** The local calendar day, "yyyy-mm-dd". */
  readonly day: string;
  readonly steps: number;
}

function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function parse(text: string | null): Kept | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { day, steps } = value as Record<string, unknown>;
    return typeof day === 'string' && typeof steps === 'number' && Number.isInteger(steps) && steps >= 0 ? { day, steps } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Today's steps out of the readings of a counter that only counts while the app asks it to: each
 * run of the counter starts again from 0, so the steps of each run are added to the local day on
 * which they are read. The day begins at local midnight with 0.
 */
export class DailyStepLedger {
  private lastReading = 0;

  constructor(
    private readonly store: LedgerStore,
    private readonly now: () => number,
  ) {}

  /** The counter starts a new run: its readings count from 0 again. */
  beginRun(): void {
    this.lastReading = 0;
  }

  /** A reading of the current run: the steps it has counted since the run began. */
  record(reading: number): void {
    // A reading below the last one means the counter began a run of its own since.
    const added = reading >= this.lastReading ? reading - this.lastReading : reading;
    this.lastReading = reading;
    if (added <= 0) return;
    this.store.save(JSON.stringify({ day: localDay(this.now()), steps: this.today() + added }));
  }

  /** The steps counted so far on today's local day. */
  today(): number {
    const kept = parse(this.store.load());
    return kept !== undefined && kept.day === localDay(this.now()) ? kept.steps : 0;
  }
}
