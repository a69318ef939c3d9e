import { LocalNotifications as CapacitorPlugin, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { DailyNotification, LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

/** What this service uses of the Capacitor plugin; tests give their own. */
export type LocalNotificationsPlugin = Pick<
  typeof CapacitorPlugin,
  'createChannel' | 'schedule' | 'cancel' | 'getPending' | 'removeDeliveredNotifications' | 'removeAllDeliveredNotifications'
>;

function schema(notification: LocalNotification): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: notification.details.channelId,
    smallIcon: notification.details.smallIcon,
    extra: notification.payload === undefined ? undefined : { payload: notification.payload },
  };
}

/**
 * The phone's notifications through the Capacitor plugin. On Android it refuses to schedule while
 * the app's notifications are switched off (the refusal reaches the caller), and it keeps scheduled
 * notifications over a restart of the phone.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly hasChannels = true;

  constructor(private readonly plugin: LocalNotificationsPlugin = CapacitorPlugin) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : 3,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({ notifications: [schema(notification)] });
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    // The plugin's "at" with "repeats" repeats at (first fire − now), not daily; its time-of-day
    // match repeats daily and is armed exactly. It matches in the phone's own zone, so the moment
    // is expressed in that zone's hour and minute.
    const at = notification.firstAt;
    await this.plugin.schedule({
      notifications: [
        {
          ...schema(notification),
          schedule: {
            on: { hour: at.getHours(), minute: at.getMinutes(), second: 0 },
            allowWhileIdle: notification.exactWhileIdle,
          },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
    await this.plugin.removeDeliveredNotifications({
      notifications: [{ id, title: '', body: '' }],
    });
  }

  async cancelAll(): Promise<void> {
    const pending = await this.plugin.getPending();
    if (pending.notifications.length > 0) {
      await this.plugin.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await this.plugin.removeAllDeliveredNotifications();
  }
}
