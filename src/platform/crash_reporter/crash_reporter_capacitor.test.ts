import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorCrashReporter, type CrashlyticsPlugin } from './crash_reporter_capacitor';

/**
 * The Crashlytics plugin as it behaves on the phone: every call asks Firebase for its instance,
 * and without the push project's settings that throws natively; the plugin catches it and
 * rejects the call.
 */
function crashlyticsOnPhone(firebaseConfigured: boolean) {
  const recorded: RecordExceptionOptions[] = [];
  let calls = 0;
  const plugin: CrashlyticsPlugin = {
    async recordException(options) {
      calls++;
      if (!firebaseConfigured) throw new Error('Default FirebaseApp is not initialized in this process uz.tovra.app');
      recorded.push(options);
    },
  };
  return { plugin, recorded, calls: () => calls };
}

describe('CapacitorCrashReporter', () => {
  it('reports nothing to Crashlytics before start-up switches it on; the report reaches the log', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const phone = crashlyticsOnPhone(false);
      await new CapacitorCrashReporter(phone.plugin).recordError(new TypeError('x is undefined'), 'render');
      expect(phone.calls()).toBe(0);
      expect(String(error.mock.calls[0]?.[0])).toMatch(/^crash: render: TypeError: x is undefined/);
    } finally {
      error.mockRestore();
    }
  });

  it('once started, sends the context, the message and the plain stack as one report', async () => {
    const phone = crashlyticsOnPhone(true);
    const reporter = new CapacitorCrashReporter(phone.plugin);
    reporter.start();
    await reporter.recordError(new Error('outer', { cause: new Error('inner') }), 'page /cart');
    expect(phone.recorded).toHaveLength(1);
    expect(phone.recorded[0]?.message).toMatch(/^page \/cart: Error: outer\nError: outer[\s\S]*Caused by: Error: inner/);
  });

  it('a refused report never becomes a new error', async () => {
    const reporter = new CapacitorCrashReporter(crashlyticsOnPhone(false).plugin);
    reporter.start();
    await expect(reporter.recordError(new Error('boom'))).resolves.toBeUndefined();
  });
});
