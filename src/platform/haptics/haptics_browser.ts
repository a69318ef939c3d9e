import type { HapticStyle, Haptics } from './haptics';

// The same lengths as the plugin's own browser version uses, in ms.
const DURATION_MS: Readonly<Record<HapticStyle, number>> = { light: 20, medium: 43, heavy: 61 };

/** A browser vibrates where it can (a phone's browser), and does nothing elsewhere. */
export class BrowserHaptics implements Haptics {
  impact(style: HapticStyle): void {
    try {
      navigator.vibrate?.(DURATION_MS[style]);
    } catch {
      // No vibration here.
    }
  }
}
