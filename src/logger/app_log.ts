/** Where the log's lines go: the console in a browser, the Android log on the phone. */
export interface LogOutput {
  error(line: string): void;
  info(line: string): void;
}

/** The crash service's own log, sent along with the next report. */
export interface CrashLog {
  log(line: string): void;
}

// Six or more digits in a row, a blank between them allowed: a card number, an SMS code, a
// phone number, a passport number. Dates and times (with "-" and ":") stay readable.
const LONG_NUMBER = /\d(?: ?\d){5,}/g;

/**
 * A log line as it may leave the app. Callers log message texts only, never a request's headers
 * or fields; a number a message happens to carry (an error's text quoting a value) is masked
 * all the same.
 */
export function logLine(message: string): string {
  return message.replace(LONG_NUMBER, '***');
}

export const consoleLogOutput: LogOutput = {
  // The app went on after these errors: warnings, so the console's error count stays the page's own.
  error: (line) => console.warn(line),
  // eslint-disable-next-line no-console -- the log's notices
  info: (line) => console.info(line),
};

let output: LogOutput = consoleLogOutput;
let crashLog: CrashLog | undefined;

/**
 * The app's log, in every build: errors the app handled (a failed request, a refused permission)
 * and notices about how the run is set up. Error lines also go to the crash service's log, so a
 * report carries what went before it.
 */
export const AppLog = {
  e(message: string): void {
    const line = logLine(message);
    try {
      output.error(line);
      crashLog?.log(line);
    } catch {
      // A log that cannot be written is no reason to fail.
    }
  },

  i(message: string): void {
    try {
      output.info(logLine(message));
    } catch {
      // As above.
    }
  },

  /** Start-up: where lines go on this platform, and the crash service's log. */
  configure(options: { output?: LogOutput; crashLog?: CrashLog }): void {
    if (options.output) output = options.output;
    if (options.crashLog) crashLog = options.crashLog;
  },

  /** Tests: back to the console, without a crash log. */
  reset(): void {
    output = consoleLogOutput;
    crashLog = undefined;
  },
};
