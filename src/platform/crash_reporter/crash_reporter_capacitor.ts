import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { AppLog } from '../../logger/app_log';
import { errorMessage, plainStackTrace, type CrashReporter } from './crash_reporter';

/** What the app uses of the plugin. */
export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, 'recordException' | 'log'>;

/**
 * Android: non-fatal reports to Firebase Crashlytics, once started. Without the push project's
 * settings Firebase is not set up and the plugin refuses every call, so until start-up switches
 * it on a report goes to the phone's log only.
 */
export class CapacitorCrashReporter implements CrashReporter {
  private started = false;

  constructor(private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics) {}

  start(): void {
    this.started = true;
  }

  async recordError(error: unknown, context?: string): Promise<void> {
    const message = context === undefined ? errorMessage(error) : `${context}: ${errorMessage(error)}`;
    const report = `${message}\n${plainStackTrace(error)}`;
    if (!this.started) {
      AppLog.e(`crash: ${report}`);
      return;
    }
    try {
      await this.plugin.recordException({ message: report });
    } catch {
      // A report that cannot be sent must not become a new error to report.
    }
  }

  log(line: string): void {
    if (!this.started) return;
    try {
      void this.plugin.log({ message: line }).catch(() => undefined);
    } catch {
      // As above.
    }
  }
}
