/** The system back button (Android's back key or gesture). */
export interface BackButtonSource {
  /** Calls `handler` on every press; returns the unsubscribe. */
  subscribe(handler: () => void): () => void;
  /** Nothing is left to close: leave the app as the system back would. */
  exitApp(): void;
}

/** The event a browser test sends to stand for the Android back button. */
export const browserBackEventName = 'tovra:back';
