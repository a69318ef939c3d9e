import type { TimeOfDayLike } from '../../core/application/extensions';
import { Failure } from '../../core/domain/failure';
import { TimeOfDay } from '../../core/domain/time_of_day';
import type { AppLocalizations } from '../../localization/app_localizations';
import { AppLog } from '../../logger/app_log';
import { PushNotificationService } from '../../push_notifications/push_notification_service';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { WaterNotificationModel } from '../domain/water_notification_model';
import type { WaterNotificationsRepository } from '../repository/water_notifications_repository';
import { NOT_TYPE_KEY, type WaterNotificationsNotifier } from './water_notifications_notifier';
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

/** How a change of the reminders ended. */
export type ReminderChange = { readonly kind: 'done' } | { readonly kind: 'alreadyListed' } | { readonly kind: 'failed'; readonly failure: Failure };

const done: ReminderChange = Object.freeze({ kind: 'done' });
const failed = (failure: Failure): ReminderChange => Object.freeze({ kind: 'failed', failure });

/**
 * Stores a custom reminder and schedules it daily at that time. A time already in the list is not
 * added again: both rows would share one notification id, and deleting either would silence the
 * other. A reminder the phone could not store is not scheduled.
 */
export async function addCustomReminder(notifier: WaterNotificationsNotifier, time: TimeOfDayLike, texts: ReminderTexts): Promise<ReminderChange> {
  const at = asTimeOfDay(time);
  if (at === undefined) return failed(Failure.local());
  if (notifier.state.data.some((r) => r.time.equals(at))) return { kind: 'alreadyListed' };
  const stored = await notifier.addNotification(at, NotificationType.custom);
  if (!stored.ok) return failed(stored.failure);
  await scheduleCustom(at, texts);
  return done;
}

/** Switches to the hourly or two-hourly series and schedules it. */
export async function startSeries(notifier: WaterNotificationsNotifier, type: NotificationType, texts: ReminderTexts): Promise<ReminderChange> {
  if (!type.isSeries) return done;
  const kept = await notifier.addNotification(undefined, type);
  if (!kept.ok) return failed(kept.failure);
  const args = { id: SERIES_BASE_ID, title: texts.title, task: texts.task };
  await onPhone('schedule series', () =>
    type === NotificationType.everyHour ? PushNotificationService.scheduleHourlyNotification(args) : PushNotificationService.scheduleTwoHourlyNotification(args),
  );
  return done;
}

/** Deletes the custom reminder at `index` and cancels its notification; one still stored keeps it. */
export async function deleteCustomReminder(notifier: WaterNotificationsNotifier, index: number, reminder: WaterNotificationModel): Promise<ReminderChange> {
  const deleted = await notifier.deleteNotification(index);
  if (!deleted.ok) return failed(deleted.failure);
  await onPhone('cancel', () => PushNotificationService.cancelNotificationById(reminder.time.minutesOfDay));
  return done;
}

/**
 * Back to custom reminders: every notification of the app is cancelled with the series, and the
 * custom times the list then shows are scheduled again.
 */
export async function deleteSeries(notifier: WaterNotificationsNotifier, texts: ReminderTexts): Promise<ReminderChange> {
  const kept = await notifier.cancelHourlyNotifications();
  if (!kept.ok) return failed(kept.failure);
  await onPhone('cancel all', () => PushNotificationService.cancelAllNotifications());
  for (const reminder of notifier.state.data) await scheduleCustom(reminder.time, texts);
  return done;
}

/**
 * The kind lives in the preferences, which the first start and every sign-out empty, while the
 * phone keeps the series it was given. Found absent, the kind is custom again and the phone is put
 * in line with what the reminders sheet then shows: every reminder is cancelled and the stored
 * times are scheduled anew.
 */
export async function realignReminders(prefs: PreferenceStore, repository: WaterNotificationsRepository, texts: ReminderTexts): Promise<void> {
  if (prefs.containsKey(NOT_TYPE_KEY)) return;
  // Kept at once, so a second look while this runs finds the kind and leaves it.
  const kept = prefs.setString(NOT_TYPE_KEY, NotificationType.custom.name);
  await onPhone('cancel all', () => PushNotificationService.cancelAllNotifications());
  for (const reminder of repository.getNotifications()) await scheduleCustom(reminder.time, texts);
  await kept.catch((error: unknown) => AppLog.e(`water reminders: kind not stored: ${error instanceof Error ? error.message : String(error)}`));
}

function scheduleCustom(time: TimeOfDay, texts: ReminderTexts): Promise<void> {
  return onPhone('schedule', () => PushNotificationService.scheduleNotification({ id: time.minutesOfDay, title: texts.title, task: texts.task, time }));
}
