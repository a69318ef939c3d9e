/*
 * Satisfies the push interface with methods that do nothing, so callers run the same code in a
 * browser: lookups resolve to undefined, and a subscription ignores its listener yet still returns
 * a function to unsubscribe with.
 */
import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

/** The browser build has no push service: no token, no messages. */
export class BrowserPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  onMessage(): Unsubscribe {
    return () => {};
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }
  setBackgroundMessageHandler(): void {}
}
