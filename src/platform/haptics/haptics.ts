export type HapticStyle = 'light' | 'medium' | 'heavy';

/** Short taps of the phone's vibration motor that answer the customer's touch. */
export interface Haptics {
  /** One tick; a phone that cannot give it gives nothing, and the caller never waits or fails. */
  impact(style: HapticStyle): void;
}
