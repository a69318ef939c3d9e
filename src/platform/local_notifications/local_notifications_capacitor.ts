import { LocalNotifications as Plugin, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { DailyNotification, LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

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

export class CapacitorLocalNotifications implements LocalNotifications {
  readonly hasChannels = true;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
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
    await Plugin.schedule({ notifications: [schema(notification)] });
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    // The plugin's "at" with "repeats" repeats at (first fire − now), not daily; its time-of-day
    // match repeats daily and is armed exactly. It matches in the phone's own zone, so the moment
    // is expressed in that zone's hour and minute.
    const at = notification.firstAt;
    await Plugin.schedule({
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
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotifications({
      notifications: [{ id, title: '', body: '' }],
    });
  }

  async cancelAll(): Promise<void> {
    const pending = await Plugin.getPending();
    if (pending.notifications.length > 0) {
      await Plugin.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await Plugin.removeAllDeliveredNotifications();
  }
}
