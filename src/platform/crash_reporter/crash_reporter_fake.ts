import type { CrashReporter } from './crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  readonly errors: Array<{ error: unknown; context: string | undefined }> = [];

  async recordError(error: unknown, context?: string): Promise<void> {
    this.errors.push({ error, context });
  }
}
