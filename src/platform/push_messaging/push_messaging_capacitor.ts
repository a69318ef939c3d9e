import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

const TOKEN_WAIT_MS = 30_000;

function toMessage(schema: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((schema.data ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') data[key] = value;
  }
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id,
    data,
    // Messages the plugin hands over on Android that carry a title or body came with a notification part.
    notification: hasNotification ? { title: schema.title, body: schema.body, android: {} } : undefined,
  };
}

function detach(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}

/** What the app uses of the plugin. */
export type PushPlugin = Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>;

/**
 * Android, over Capacitor's push plugin. Firebase starts natively from the app's google-services
 * settings, and messages that arrive while no interface runs are shown by the system itself, so
 * there is no script-side initialisation or background handler. Without those settings the
 * plugin's `register` throws natively and ends the app; permissions and listeners work either way.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private latestToken: string | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly tokenWaiters = new Set<(token: string | undefined) => void>();
  private registrationWatched = false;

  constructor(private readonly plugin: PushPlugin = PushNotifications) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<void> {
    const status = await this.plugin.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      await this.plugin.requestPermissions();
    }
  }

  // The plugin takes its presentation from the app's build configuration, not at run time.
  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string | undefined> {
    await this.watchRegistration();
    let settle: (value: string | undefined) => void = () => {};
    const token = new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => settle(undefined), TOKEN_WAIT_MS);
      settle = (value) => {
        clearTimeout(timer);
        this.tokenWaiters.delete(settle);
        resolve(value);
      };
      this.tokenWaiters.add(settle);
    });
    try {
      await this.plugin.register();
    } catch (error) {
      settle(undefined);
      throw error;
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    void this.watchRegistration();
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // The plugin reports a tap that launched the app through the "opened" event instead.
    return undefined;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return detach(this.plugin.addListener('pushNotificationReceived', (n) => listener(toMessage(n))));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return detach(
      this.plugin.addListener('pushNotificationActionPerformed', (action) => listener(toMessage(action.notification))),
    );
  }

  setBackgroundMessageHandler(): void {}

  private async watchRegistration(): Promise<void> {
    if (this.registrationWatched) return;
    this.registrationWatched = true;
    await this.plugin.addListener('registration', ({ value }) => {
      const changed = this.latestToken !== undefined && this.latestToken !== value;
      this.latestToken = value;
      for (const waiter of [...this.tokenWaiters]) waiter(value);
      if (changed) for (const listener of this.tokenListeners) listener(value);
    });
    await this.plugin.addListener('registrationError', () => {
      for (const waiter of [...this.tokenWaiters]) waiter(undefined);
    });
  }
}
