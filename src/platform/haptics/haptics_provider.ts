/*
 * Picks the haptics when the provider's factory runs: the Capacitor plugin on a native platform,
 * the browser's vibration elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../state/provider';
import type { Haptics } from './haptics';
import { BrowserHaptics } from './haptics_browser';
import { CapacitorHaptics } from './haptics_capacitor';

export const hapticsProvider = provider<Haptics>('hapticsProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorHaptics() : new BrowserHaptics(),
);
