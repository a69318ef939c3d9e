import { errorMessage, plainStackTrace, type CrashReporter } from './crash_reporter';

export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  readonly context: string | undefined;
}

/** In a browser there is no crash service: reports stay in memory and go to the console. */
export class BrowserCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  start(): void {}

  // The console already has the line.
  log(): void {}

  async recordError(error: unknown, context?: string): Promise<void> {
    const report = { message: errorMessage(error), stack: plainStackTrace(error), context };
    this.reports.push(report);
    console.error(`crash: ${context ?? 'error'}: ${report.stack}`);
  }
}
