import type { TimeOfDayLike } from '../../core/application/extensions';
import { TimeOfDay } from '../../core/domain/time_of_day';
import type { AppLocalizations } from '../../localization/app_localizations';
import { AppLog } from '../../logger/app_log';
import { PushNotificationService } from '../../push_notifications/push_notification_service';
import type { WaterNotificationModel } from '../domain/water_notification_model';
import type { WaterNotificationsNotifier } from './water_notifications_notifier';
import { NotificationType } from './water_notifications_state';

/** The title and body of a drink reminder, in the language it is scheduled in. */
export interface ReminderTexts {
  readonly title: string;
  readonly task: string;
}

export function reminderTexts(l10n: AppLocalizations): ReminderTexts {
  return {
    title: l10n.pick('Xabarlar', 'Уведомления', 'Notifications'),
    task: l10n.pick('Bir oz suv ichish vaqti keldi', 'Настало время попить водички', "It's time to drink some water"),
  };
}

// The series of every (second) hour use the base id 0, so their ids are the hours themselves.
const SERIES_BASE_ID = 0;

/**
 * A phone that refuses a schedule or a cancel (no permission, a plugin error) must not break the
 * sheet: the stored reminders stay as they are and the refusal is logged.
 */
async function onPhone(step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    AppLog.e(`water reminders: ${step} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function asTimeOfDay(time: TimeOfDayLike): TimeOfDay | undefined {
  try {
    return new TimeOfDay(time.hour, time.minute);
  } catch {
    return undefined;
  }
}

/**
 * Stores a custom reminder and schedules it daily at that time. A time already in the list is not
 * added again: both rows would share one notification id, and deleting either would silence the
 * other. Gives whether a reminder was added.
 */
export async function addCustomReminder(notifier: WaterNotificationsNotifier, time: TimeOfDayLike, texts: ReminderTexts): Promise<boolean> {
  const at = asTimeOfDay(time);
  if (at === undefined) return false;
  if (notifier.state.data.some((r) => r.time.equals(at))) return false;
  await notifier.addNotification(at, NotificationType.custom);
  await onPhone('schedule', () => PushNotificationService.scheduleNotification({ id: at.minutesOfDay, title: texts.title, task: texts.task, time: at }));
  return true;
}

/** Switches to the hourly or two-hourly series and schedules it. */
export async function startSeries(notifier: WaterNotificationsNotifier, type: NotificationType, texts: ReminderTexts): Promise<void> {
  if (!type.isSeries) return;
  await notifier.addNotification(undefined, type);
  const args = { id: SERIES_BASE_ID, title: texts.title, task: texts.task };
  await onPhone('schedule series', () =>
    type === NotificationType.everyHour ? PushNotificationService.scheduleHourlyNotification(args) : PushNotificationService.scheduleTwoHourlyNotification(args),
  );
}

/** Deletes the custom reminder at `index` and cancels its notification. */
export async function deleteCustomReminder(notifier: WaterNotificationsNotifier, index: number, reminder: WaterNotificationModel): Promise<void> {
  await notifier.deleteNotification(index);
  await onPhone('cancel', () => PushNotificationService.cancelNotificationById(reminder.time.minutesOfDay));
}

/** Back to custom reminders; every notification of the app is cancelled with the series. */
export async function deleteSeries(notifier: WaterNotificationsNotifier): Promise<void> {
  await notifier.cancelHourlyNotifications();
  await onPhone('cancel all', () => PushNotificationService.cancelAllNotifications());
}
