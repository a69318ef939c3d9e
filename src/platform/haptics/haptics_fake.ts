/*
 * Records the asked ticks in order, for tests to compare.
 */
import type { HapticStyle, Haptics } from './haptics';

export class FakeHaptics implements Haptics {
  readonly ticks: HapticStyle[] = [];

  impact(style: HapticStyle): void {
    this.ticks.push(style);
  }
}
