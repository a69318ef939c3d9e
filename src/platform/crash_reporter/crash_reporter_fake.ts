/*
 * Keeps reported errors and log lines in call order for tests to inspect, whether or not start was
 * called.
 */
import type { CrashReporter } from './crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  readonly errors: Array<{ error: unknown; context: string | undefined }> = [];
  started = false;
  readonly lines: string[] = [];

  start(): void {
    this.started = true;
  }

  log(line: string): void {
    this.lines.push(line);
  }

  async recordError(error: unknown, context?: string): Promise<void> {
    this.errors.push({ error, context });
  }
}
