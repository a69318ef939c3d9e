import type { Channel, LocalNotificationSchema, ScheduleOn } from '@capacitor/local-notifications';
import type { LocalNotificationsPlugin } from './local_notifications_capacitor';

const DAY_MS = 86_400_000;

/** The next moment after `now` matching the hour and minute, in the phone's own zone. */
function nextMatch(on: ScheduleOn, now: number): number {
  const next = new Date(now);
  next.setHours(on.hour ?? next.getHours(), on.minute ?? next.getMinutes(), on.second ?? next.getSeconds(), 0);
  return next.getTime() <= now ? next.getTime() + DAY_MS : next.getTime();
}

interface Alarm {
  readonly notification: LocalNotificationSchema;
  at: number;
}

/**
 * The local-notifications plugin as its Android code behaves: scheduling is refused while the
 * app's notifications are switched off, or with an empty list to cancel; an id scheduled again
 * replaces the earlier one; a time-of-day schedule fires at the next match in the phone's zone and
 * is armed again for the day after; `getPending` lists what is scheduled; a notification without a
 * schedule is shown at once.
 */
export class FakeLocalNotificationsPlugin implements LocalNotificationsPlugin {
  notificationsEnabled = true;
  readonly channels: Channel[] = [];
  /** Shown in the notification tray, by id. */
  readonly delivered = new Map<number, LocalNotificationSchema>();
  private readonly alarms = new Map<number, Alarm>();

  constructor(private now: number) {}

  async createChannel(channel: Channel): Promise<void> {
    this.channels.push(channel);
  }

  async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
    if (!this.notificationsEnabled) throw new Error('Notifications not enabled on this device');
    for (const n of notifications) {
      this.delivered.delete(n.id);
      this.alarms.delete(n.id);
      const on = n.schedule?.on;
      if (on) this.alarms.set(n.id, { notification: n, at: nextMatch(on, this.now) });
      else this.delivered.set(n.id, n);
    }
    return { notifications: notifications.map((n) => ({ id: n.id })) };
  }

  async cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    if (notifications.length === 0) throw new Error('Must provide notifications array as notifications option');
    for (const { id } of notifications) {
      this.delivered.delete(id);
      this.alarms.delete(id);
    }
  }

  async getPending() {
    return { notifications: [...this.alarms.values()].map(({ notification: n }) => ({ id: n.id, title: n.title, body: n.body, schedule: n.schedule, extra: n.extra })) };
  }

  async removeDeliveredNotifications({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of notifications) this.delivered.delete(id);
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    this.delivered.clear();
  }

  /** When each scheduled id fires next. */
  nextFires(): Map<number, Date> {
    return new Map([...this.alarms].map(([id, alarm]) => [id, new Date(alarm.at)]));
  }

  /** Time passes: every alarm due shows its notification and is armed for its next match. */
  advanceTo(moment: number): void {
    this.now = moment;
    for (const alarm of this.alarms.values()) {
      while (alarm.at <= moment) {
        this.delivered.set(alarm.notification.id, alarm.notification);
        alarm.at = nextMatch(alarm.notification.schedule!.on!, alarm.at);
      }
    }
  }
}
