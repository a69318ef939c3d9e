/*
 * Runs the Capacitor haptics against hand-made plugins, checking the style each tick asks for and
 * that neither a rejected promise nor a direct throw reaches the caller.
 */
import type { ImpactOptions } from '@capacitor/haptics';
import { expect, it } from 'vitest';
import { CapacitorHaptics, type ImpactPlugin } from './haptics_capacitor';

it.each([
  ['light', 'LIGHT'],
  ['medium', 'MEDIUM'],
  ['heavy', 'HEAVY'],
] as const)('a %s tick asks the plugin for its %s impact', (style, wire) => {
  const asked: Array<ImpactOptions | undefined> = [];
  new CapacitorHaptics({ impact: async (options) => void asked.push(options) }).impact(style);
  expect(asked).toEqual([{ style: wire }]);
});

it('a plugin that refuses or throws gives no error', async () => {
  const refusing: ImpactPlugin = { impact: () => Promise.reject(new Error('Browser does not support the vibrate API')) };
  const throwing: ImpactPlugin = {
    impact: () => {
      throw new Error('"Haptics" plugin is not implemented on android');
    },
  };
  expect(() => new CapacitorHaptics(refusing).impact('medium')).not.toThrow();
  expect(() => new CapacitorHaptics(throwing).impact('medium')).not.toThrow();
  // Gives the rejection a turn of the event loop to surface as unhandled while this test still
  // runs.
  await new Promise((r) => setTimeout(r, 0));
});
