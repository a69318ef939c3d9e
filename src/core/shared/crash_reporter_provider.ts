import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { BrowserCrashReporter } from '../../platform/crash_reporter/crash_reporter_browser';
import { provider } from '../../platform/state/provider';

/** The crash reporter start-up made (it overrides this); a container of its own reports to the console. */
export const crashReporterProvider = provider<CrashReporter>('crashReporterProvider', () => new BrowserCrashReporter());
