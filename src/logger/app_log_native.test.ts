/*
 * Checks that the native log output passes each line to the plugin with its level and swallows a
 * rejected write.
 */
import { expect, it } from 'vitest';
import { nativeLogOutput, type AppLogPlugin } from './app_log_native';

it('hands each line to the app’s native log plugin with its level, and a refusal stays quiet', async () => {
  const written: Array<{ level: string; line: string }> = [];
  const plugin: AppLogPlugin = { write: async (options) => void written.push(options) };
  nativeLogOutput(plugin).error('water: storing a drink failed');
  nativeLogOutput(plugin).info('push messages and crash reports are off');
  expect(written).toEqual([
    { level: 'error', line: 'water: storing a drink failed' },
    { level: 'info', line: 'push messages and crash reports are off' },
  ]);
  nativeLogOutput({ write: () => Promise.reject(new Error('"AppLog" plugin is not implemented on android')) }).error('x');
  // The output does not hand back the write's promise, so a timer turn is waited for here: an
  // unhandled rejection would surface while the test still runs.
  await new Promise((r) => setTimeout(r, 0));
});
