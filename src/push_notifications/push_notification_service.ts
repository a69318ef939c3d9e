import { authRepositoryProvider } from '../auth/infrastructure/auth_repository';
import { appConfigProvider, sharedPrefsProvider } from '../core/shared/providers';
import { AppLog } from '../logger/app_log';
import type { NotificationChannel, NotificationDetails } from '../platform/local_notifications/local_notifications';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { PushMessage } from '../platform/push_messaging/push_messaging';
import { provider } from '../platform/state/provider';
import { platformPushDevice, type PushDevice } from './push_device';
import { PushNotificationsRepository, pushNotificationsRepositoryProvider } from './push_notifications_repository';
import { firstDailyFire, seriesHours } from './reminder_schedule';

export const PUSH_TOKEN_KEY = 'PUSH_TOKEN_KEY';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
});

export const NOTIFICATION_DETAILS: NotificationDetails = Object.freeze({
  channelId: HIGH_IMPORTANCE_CHANNEL.id,
  channelName: HIGH_IMPORTANCE_CHANNEL.name,
  channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
  smallIcon: 'launch_background',
  importance: 'default',
  priority: 'default',
  sound: true,
  vibration: true,
  createChannelIfAbsent: true,
});

/** What the service needs of the account side: the customer kept on the phone, if any. */
export interface StoredCustomerSource {
  getUser(): Promise<object | undefined>;
}

/** A time of day, hour 0 to 23 and minute 0 to 59 (wall-clock time in Uzbekistan). */
export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

async function quietly(step: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    AppLog.e(`push: ${step} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A non-negative 31-bit id that differs from message to message. */
function notificationIdOf(message: PushMessage): number {
  const n = message.notification;
  let h = 17;
  for (const ch of `${message.messageId ?? ''}|${n?.title ?? ''}|${n?.body ?? ''}`) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h & 0x7fffffff;
}

/**
 * Push messages and the phone's local notifications: the token upkeep with the server, messages
 * that arrive while the app is in front, and the daily drink reminders.
 */
export class PushNotificationService {
  /** The one notification channel, set by `setupNotifications`. */
  static channel: NotificationChannel | undefined;
  private static device: PushDevice | undefined;
  private static prepared = false;
  // The home shell is set up again after every route-table rebuild; listeners added each time
  // would show one message once per set-up.
  private static listening = false;

  constructor(
    private readonly repository: PushNotificationsRepository,
    private readonly prefs: PreferenceStore,
    private readonly customers: StoredCustomerSource,
    /** The build carries the push project's settings; without them the push service is never asked. */
    private readonly pushConfigured: boolean,
  ) {}

  /** Chooses the phone services for this execution context (start-up; tests pass fakes). */
  static selectDevice(device: PushDevice): void {
    PushNotificationService.device = device;
    PushNotificationService.channel = undefined;
    PushNotificationService.prepared = false;
    PushNotificationService.listening = false;
  }

  /** The local-notification service every operation uses. */
  static get localNotifications() {
    return PushNotificationService.current().notifications;
  }

  static get pushMessaging() {
    return PushNotificationService.current().messaging;
  }

  private static current(): PushDevice {
    PushNotificationService.device ??= platformPushDevice();
    return PushNotificationService.device;
  }

  /**
   * Channel, permissions and presentation; done once per execution context. A refused or failing
   * step is passed over: notifications then depend on what the system allows, and start-up goes on.
   */
  static async setupNotifications(): Promise<void> {
    if (PushNotificationService.prepared) return;
    const device = PushNotificationService.current();
    PushNotificationService.channel = HIGH_IMPORTANCE_CHANNEL;
    await quietly('channel', async () => {
      if (device.notifications.hasChannels) await device.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    });
    await quietly('notification permission', () => device.messaging.requestPermission({ alert: true, badge: true, sound: true }));
    await quietly('exact alarms', async () => {
      if ((await device.permissions.exactAlarmStatus()) !== 'granted') await device.permissions.requestExactAlarm();
    });
    await quietly('presentation', () => device.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true }));
    PushNotificationService.prepared = true;
  }

  /** Token upkeep and message handling, for a customer stored on the phone. Never throws. */
  async handlePushes(): Promise<void> {
    // Start-up has said once that push is off in this build.
    if (!this.pushConfigured) return;
    await quietly('handling pushes', async () => {
      if ((await this.customers.getUser()) === undefined) return;
      const messaging = PushNotificationService.current().messaging;
      // Asked first but not waited for here: the token can take long or fail (no network, no push
      // services on the phone), and messages in front must be shown all the same.
      const token = messaging.getToken().then(
        (value) => value,
        (error: unknown) => {
          AppLog.e(`push: token failed: ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        },
      );
      if (!PushNotificationService.listening) {
        PushNotificationService.listening = true;
        messaging.onTokenRefresh((next) => void quietly('token refresh', () => this.onSendToken(next)));
        messaging.onMessage((message) => void quietly('message', () => PushNotificationService.showAppNotification(message)));
        // A tapped notification brings the app back where it was; its "order_id" opens nothing.
        messaging.onMessageOpenedApp(() => {});
        await quietly('initial message', async () => {
          const initial = await messaging.getInitialMessage();
          if (initial) await PushNotificationService.showAppNotification(initial);
        });
      }
      await this.onSendToken(await token);
    });
  }

  /** Sends a token the server has not accepted yet, and remembers the outcome. */
  async onSendToken(token: string | undefined): Promise<void> {
    if (!token) return;
    const stored = this.prefs.getString(PUSH_TOKEN_KEY) ?? '';
    if (stored !== '' && stored === token) return;
    const result = await this.repository.sendPushToken(token);
    if (result.ok) await this.prefs.setString(PUSH_TOKEN_KEY, token);
    else await this.prefs.remove(PUSH_TOKEN_KEY);
  }

  /** Shows a message that came while the app is in front; one without Android details is not shown. */
  static async showAppNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    await PushNotificationService.localNotifications.show({
      id: notificationIdOf(message),
      title: notification.title ?? '',
      body: notification.body ?? '',
      details: NOTIFICATION_DETAILS,
    });
  }

  /** One daily reminder at `time` (Uzbekistan time); scheduling an id again replaces it. */
  static async scheduleNotification(args: { id: number; title: string; task: string; time: ReminderTime }): Promise<void> {
    const device = PushNotificationService.current();
    await device.notifications.scheduleDaily({
      id: args.id,
      title: args.title,
      body: args.task,
      details: NOTIFICATION_DETAILS,
      payload: `SCHEADULED NOTIFICATION PAYLOAD DATA ID:${args.id}`,
      firstAt: firstDailyFire(device.now(), args.time.hour, args.time.minute),
      exactWhileIdle: true,
    });
  }

  /** Daily reminders on every hour from 8 to 20, ids `id` + hour. */
  static scheduleHourlyNotification(args: { id: number; title: string; task: string }): Promise<void> {
    return PushNotificationService.scheduleSeries(args, 1);
  }

  /** Daily reminders on every second hour from 8 to 20, ids `id` + hour. */
  static scheduleTwoHourlyNotification(args: { id: number; title: string; task: string }): Promise<void> {
    return PushNotificationService.scheduleSeries(args, 2);
  }

  private static async scheduleSeries(args: { id: number; title: string; task: string }, step: 1 | 2): Promise<void> {
    const device = PushNotificationService.current();
    for (const hour of seriesHours(step)) {
      const id = args.id + hour;
      await device.notifications.scheduleDaily({
        id,
        title: args.title,
        body: args.task,
        details: NOTIFICATION_DETAILS,
        payload: `HOURLY NOTIFICATION PAYLOAD DATA ID:${id}`,
        firstAt: firstDailyFire(device.now(), hour, 0),
        exactWhileIdle: true,
      });
    }
  }

  static async cancelNotificationById(id: number): Promise<void> {
    await PushNotificationService.localNotifications.cancel(id);
  }

  static async cancelAllNotifications(): Promise<void> {
    await PushNotificationService.localNotifications.cancelAll();
  }
}

export const pushNotificationServiceProvider = provider(
  'pushNotificationServiceProvider',
  (ref) =>
    new PushNotificationService(
      ref.watch(pushNotificationsRepositoryProvider),
      ref.watch(sharedPrefsProvider),
      ref.watch(authRepositoryProvider),
      ref.watch(appConfigProvider).pushConfigured,
    ),
);
