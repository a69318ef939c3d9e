// How the benchmarks count and print: medians of interleaved runs, ratios, and MET / NOT MET.

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.floor(sorted.length / 2)]!;
}

export const met = (ok: boolean) => (ok ? 'MET' : 'NOT MET');

export const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');

export const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : 'n/a');

/** Kills the run when it hangs, after cleaning up. */
export function watchdog(what: string, ms: number, cleanUp: () => void): () => void {
  const timer = setTimeout(() => {
    console.error(`${what}: gave up after ${ms / 1000} s`);
    cleanUp();
    process.exit(1);
  }, ms);
  timer.unref();
  return () => clearTimeout(timer);
}

/** Collects samples by name across runs. */
export class Samples {
  private readonly byName = new Map<string, number[]>();
  add(name: string, value: number): void {
    const list = this.byName.get(name) ?? [];
    list.push(value);
    this.byName.set(name, list);
  }
  median(name: string): number {
    return median(this.byName.get(name) ?? []);
  }
  all(name: string): readonly number[] {
    return this.byName.get(name) ?? [];
  }
}
