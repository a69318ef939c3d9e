/**
 * Which writing calls of a backend fail, for tests that fail a backend at every step of its work.
 * Fakes call `fails` before each call that changes a file; the steps are counted from `arm`.
 */
export class FaultPlan {
  /** The steps taken since the plan was armed, by name. */
  readonly steps: string[] = [];
  private failing = new Set<number>();
  private fromThenOn = false;
  private armed = false;
  /** Whether a planned failure has happened. */
  failed = false;

  /**
   * Fails the listed steps (counted from 1). With `fromThenOn`, every step after the last listed
   * one fails too: a full disk that stays full, or a process that died there.
   */
  arm(steps: number | readonly number[], options: { fromThenOn?: boolean } = {}): void {
    this.steps.length = 0;
    this.failing = new Set(typeof steps === 'number' ? [steps] : steps);
    this.fromThenOn = options.fromThenOn ?? false;
    this.failed = false;
    this.armed = true;
  }

  disarm(): void {
    this.armed = false;
  }

  /** True when this step is to fail. */
  fails(what: string): boolean {
    if (!this.armed) return false;
    this.steps.push(what);
    const n = this.steps.length;
    const fail = this.failing.has(n) || (this.fromThenOn && n > Math.max(...this.failing));
    if (fail) this.failed = true;
    return fail;
  }
}

/** The error a fake throws for a failed step. */
export function faultError(what: string): Error {
  return Object.assign(new Error(`simulated failure: ${what}`), { code: 'ENOSPC' });
}
