import { Haptics as HapticsPlugin, ImpactStyle, type HapticsPlugin as Plugin } from '@capacitor/haptics';
import type { HapticStyle, Haptics } from './haptics';

/** What the app uses of Capacitor's haptics plugin. */
export type ImpactPlugin = Pick<Plugin, 'impact'>;

const STYLES: Readonly<Record<HapticStyle, ImpactStyle>> = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };

/**
 * Android: the plugin plays a one-shot waveform on the default vibrator (its VIBRATE permission
 * comes with the plugin's manifest) and answers at once. It is not awaited: a tick never holds up
 * typing.
 */
export class CapacitorHaptics implements Haptics {
  constructor(private readonly plugin: ImpactPlugin = HapticsPlugin) {}

  impact(style: HapticStyle): void {
    try {
      void this.plugin.impact({ style: STYLES[style] }).catch(() => undefined);
    } catch {
      // No tick where the phone gives none.
    }
  }
}
