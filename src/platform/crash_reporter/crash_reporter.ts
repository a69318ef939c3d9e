/** Where errors the app did not handle are reported (Crashlytics on the phone). */
export interface CrashReporter {
  /**
   * Switches the crash service on, once start-up knows the build carries its settings; until
   * then reports only reach the phone's own log.
   */
  start(): void;
  /** A non-fatal report: the app goes on. */
  recordError(error: unknown, context?: string): Promise<void>;
  /** A line of the crash service's own log, sent along with the next report. */
  log(line: string): void;
}

/** A cause chain as one plain stack text: each wrapped error's stack below the one that wraps it. */
export function plainStackTrace(error: unknown): string {
  const parts: string[] = [];
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (current !== undefined && current !== null && !seen.has(current)) {
    seen.add(current);
    if (current instanceof Error) {
      parts.push(current.stack ?? `${current.name}: ${current.message}`);
      current = current.cause;
    } else {
      parts.push(String(current));
      break;
    }
  }
  return parts.join('\nCaused by: ');
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
