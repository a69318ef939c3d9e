/*
 * Picks the source of keyboard state by platform: the plugin's events in a native app, focus and
 * viewport height in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../state/provider';
import type { SoftKeyboard } from './soft_keyboard';
import { BrowserSoftKeyboard } from './soft_keyboard_browser';
import { CapacitorSoftKeyboard } from './soft_keyboard_capacitor';

export const softKeyboardProvider = provider<SoftKeyboard>('softKeyboardProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorSoftKeyboard() : new BrowserSoftKeyboard(),
);
