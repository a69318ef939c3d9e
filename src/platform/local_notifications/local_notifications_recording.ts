import type { DailyNotification, LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

/**
 * Keeps what would have been shown and scheduled: the browser build (which has no notification
 * service the app relies on) and the tests use it.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly hasChannels: boolean;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /** Scheduled reminders by id; scheduling an id again replaces it. */
  readonly scheduled = new Map<number, DailyNotification>();
  readonly cancelled: (number | 'all')[] = [];

  constructor(options: { hasChannels?: boolean } = {}) {
    this.hasChannels = options.hasChannels ?? true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.scheduled.delete(id);
    const at = this.shown.findIndex((n) => n.id === id);
    if (at >= 0) this.shown.splice(at, 1);
  }

  async cancelAll(): Promise<void> {
    this.cancelled.push('all');
    this.scheduled.clear();
    this.shown.length = 0;
  }
}
