import type { PluginListenerHandle } from '@capacitor/core';
import type { PermissionStatus, Token } from '@capacitor/push-notifications';
import { afterEach, describe, expect, it } from 'vitest';
import { USER_KEY } from '../auth/infrastructure/auth_local_service';
import { AppConfig } from '../core/domain/app_config';
import { createTestContainer } from '../core/shared/test_container';
import { fakeAnswers, FakeHttpClient } from '../platform/http/http_client_fake';
import { RecordingLocalNotifications } from '../platform/local_notifications/local_notifications_recording';
import { FakePermissions } from '../platform/permissions/permissions_fake';
import { CapacitorPushMessaging, type PushPlugin } from '../platform/push_messaging/push_messaging_capacitor';
import { PUSH_TOKEN_KEY, PushNotificationService, pushNotificationServiceProvider } from './push_notification_service';

/**
 * Capacitor's push plugin as it behaves on the phone: permissions and listeners never touch
 * Firebase; `register` asks Firebase for the token, which throws natively when the build lacks
 * google-services.json, and the bridge turns that into an exception that ends the app. With the
 * settings, `register` resolves at once and the token comes later as a "registration" event.
 */
class PushPluginOnPhone implements PushPlugin {
  /**
   * Kept as a flag because the service catches and logs errors: a rejected `register` alone would
   * leave no trace in the test.
   */
  crashed = false;
  registerCalls = 0;
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor(private readonly firebaseConfigured: boolean) {}

  async checkPermissions(): Promise<PermissionStatus> {
    return { receive: 'prompt' };
  }
  async requestPermissions(): Promise<PermissionStatus> {
    return { receive: 'granted' };
  }
  async register(): Promise<void> {
    this.registerCalls++;
    if (!this.firebaseConfigured) {
      this.crashed = true;
      throw new Error('Default FirebaseApp is not initialized in this process uz.tovra.app');
    }
    // The delay makes the token arrive after `register` has resolved, so code that expects it as
    // the result of that call would get nothing.
    setTimeout(() => this.emit('registration', { value: 'fcm-token-1' } satisfies Token), 5);
  }
  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener as (data: unknown) => void);
    // The handle removes the listener from the same set that `emit` and `listenerCount` read, so a
    // removed listener is neither called nor counted.
    return Promise.resolve({ remove: async () => void set.delete(listener as (data: unknown) => void) });
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  private emit(eventName: string, data: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(data);
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The two flags are separate: the first is what the app's configuration says, the second is how
 * the native side behaves. The stored customer matters in both cases, since handlePushes would
 * otherwise stop at the customer check and the configuration would prove nothing.
 */
async function signedInOnPhone(pushConfigured: boolean, firebaseConfigured: boolean) {
  const plugin = new PushPluginOnPhone(firebaseConfigured);
  PushNotificationService.selectDevice({
    messaging: new CapacitorPushMessaging(plugin),
    notifications: new RecordingLocalNotifications(),
    permissions: new FakePermissions(),
    now: () => new Date(),
  });
  const { container, services } = await createTestContainer({
    appConfig: new AppConfig('http://127.0.0.1:9/api', 'test-key', pushConfigured),
    secure: { [USER_KEY]: JSON.stringify({ id: 7, first_name: 'Aziz' }) },
    httpClient: new FakeHttpClient().respondWith(fakeAnswers.success()),
  });
  return { plugin, container, services };
}

let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

describe('push on a phone, by what the build carries', () => {
  it('without the push project, a signed-in customer’s start never asks for a token and does not crash', async () => {
    const { plugin, container, services } = await signedInOnPhone(false, false);
    // Set before the first expectation, so the container is disposed even when one fails.
    dispose = () => container.dispose();
    await PushNotificationService.setupNotifications();
    await container.read(pushNotificationServiceProvider).handlePushes();
    // handlePushes returns at the pushConfigured check, ahead of the token request and the
    // subscriptions, so `register` is not reached.
    expect(plugin.registerCalls).toBe(0);
    expect(plugin.crashed).toBe(false);
    expect(plugin.listenerCount()).toBe(0);
    expect(services.httpClient.requestsTo('/send-push-token')).toHaveLength(0);
  });

  it('with it, the token that arrives after registering goes to the server once and is kept', async () => {
    const { plugin, container, services } = await signedInOnPhone(true, true);
    dispose = () => container.dispose();
    await PushNotificationService.setupNotifications();
    await container.read(pushNotificationServiceProvider).handlePushes();
    // Outlasts the 5 ms event delay and leaves time for a second send to show up, which the
    // comparison with a one-request list would catch.
    await wait(10);
    expect(plugin.registerCalls).toBe(1);
    expect(services.httpClient.requestsTo('/send-push-token').map((r) => r.fields)).toEqual([
      [
        ['token', 'fcm-token-1'],
        ['deviceId', 'test-device'],
      ],
    ]);
    expect(services.sharedPrefs.getString(PUSH_TOKEN_KEY)).toBe('fcm-token-1');
  });
});
