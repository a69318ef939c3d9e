import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { errorMessage, plainStackTrace, type CrashReporter } from './crash_reporter';

/** Android: non-fatal reports to Firebase Crashlytics. */
export class CapacitorCrashReporter implements CrashReporter {
  async recordError(error: unknown, context?: string): Promise<void> {
    const message = context === undefined ? errorMessage(error) : `${context}: ${errorMessage(error)}`;
    try {
      await FirebaseCrashlytics.recordException({ message: `${message}\n${plainStackTrace(error)}` });
    } catch {
      // A report that cannot be sent must not become a new error to report.
    }
  }
}
