/*
 * Checks what the crash reporter passes to the Crashlytics plugin before and after it is started,
 * and that a plugin refusal stays inside it. A fake plugin records the options it accepts, or
 * rejects when Firebase is not configured. The phone's own log is watched through AppLog, whose
 * output is shared state and is reset after each test.
 */
import type { LogOptions, RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../logger/app_log';
import { CapacitorCrashReporter, type CrashlyticsPlugin } from './crash_reporter_capacitor';

/**
 * The Crashlytics plugin as it behaves on the phone: every call asks Firebase for its instance,
 * and without the push project's settings that throws natively; the plugin catches it and
 * rejects the call.
 */
function crashlyticsOnPhone(firebaseConfigured: boolean) {
  const recorded: RecordExceptionOptions[] = [];
  const logged: LogOptions[] = [];
  let calls = 0;
  const answer = async <T>(list: T[], options: T) => {
    // Counted before the refusal, so a rejected call shows up too and a count of zero proves the
    // plugin was not touched.
    calls++;
    if (!firebaseConfigured) throw new Error('Default FirebaseApp is not initialized in this process uz.tovra.app');
    list.push(options);
  };
  const plugin: CrashlyticsPlugin = {
    recordException: (options) => answer(recorded, options),
    log: (options) => answer(logged, options),
  };
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { plugin, recorded, logged, calls: () => calls };
}

afterEach(() => AppLog.reset());

describe('CapacitorCrashReporter', () => {
  it('before start-up switches it on, sends nothing to Crashlytics; a report reaches the phone’s log', async () => {
    const lines: string[] = [];
    AppLog.configure({ output: { error: (l) => lines.push(l), info: () => {} } });
    const phone = crashlyticsOnPhone(false);
    const reporter = new CapacitorCrashReporter(phone.plugin);
    await reporter.recordError(new TypeError('x is undefined'), 'render');
    reporter.log('error in making request: TransportError [connectionError]: The connection failed');
    // Covers both the report and the log line above, neither of which may reach the plugin before
    // start.
    expect(phone.calls()).toBe(0);
    expect(lines[0]).toMatch(/^crash: render: TypeError: x is undefined/);
  });

  it('once started, sends the context, the message and the plain stack as one report, and log lines to its log', async () => {
    const phone = crashlyticsOnPhone(true);
    const reporter = new CapacitorCrashReporter(phone.plugin);
    reporter.start();
    reporter.log('steps: permission request failed');
    await reporter.recordError(new Error('outer', { cause: new Error('inner') }), 'page /cart');
    expect(phone.logged).toEqual([{ message: 'steps: permission request failed' }]);
    expect(phone.recorded).toHaveLength(1);
    // The report opens with context, error name and message on one line, then the outer stack,
    // then the cause's stack.
    expect(phone.recorded[0]?.message).toMatch(/^page \/cart: Error: outer\nError: outer[\s\S]*Caused by: Error: inner/);
  });

  it('a refused report or log line never becomes a new error', async () => {
    const reporter = new CapacitorCrashReporter(crashlyticsOnPhone(false).plugin);
    reporter.start();
    reporter.log('a line');
    await expect(reporter.recordError(new Error('boom'))).resolves.toBeUndefined();
    // The log call gives back no promise to await, so one timer turn lets its rejection settle
    // while the test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });
});
