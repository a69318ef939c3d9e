/*
 * Records what the code under test asks of the push service and lets a test play the service's
 * side. Listeners sit in public sets that `refreshToken`, `deliver` and `tap` walk synchronously,
 * so they have been called by the time those methods return, though async work they start may
 * still be running. A listener that throws passes its error to the test and keeps the ones after
 * it from running.
 */
import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

type Options = { alert: boolean; badge: boolean; sound: boolean };

/** A push service the test drives: set `token`, then `refreshToken`, `deliver` or `tap`. */
export class FakePushMessaging implements PushMessaging {
  token: string | undefined;
  initialMessage: PushMessage | undefined;
  /**
   * Names in call order; subscribing and setting the background handler leave no entry.
   */
  readonly calls: string[] = [];
  readonly permissionRequests: Options[] = [];
  readonly presentations: Options[] = [];
  readonly tokenListeners = new Set<(token: string) => void>();
  readonly messageListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async requestPermission(options: Options): Promise<void> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(options);
  }
  async setForegroundPresentation(options: Options): Promise<void> {
    this.calls.push('setForegroundPresentation');
    this.presentations.push(options);
  }
  async getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Only stored: `deliver` does not run it, so a test calls `backgroundHandler` itself. A later
    // handler replaces the earlier one.
    this.backgroundHandler = handler;
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new value. Listeners
    // are told even of a first or unchanged token, which the Capacitor class keeps from them.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
  tap(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}
