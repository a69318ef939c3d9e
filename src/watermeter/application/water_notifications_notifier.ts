import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { TimeOfDay } from '../../core/domain/time_of_day';
import { sharedPrefsProvider } from '../../core/shared/providers';
import { AppLog } from '../../logger/app_log';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { waterNotificationsRepoProvider, type WaterNotificationsRepository } from '../repository/water_notifications_repository';
import { NotificationType, WaterNotificationState } from './water_notifications_state';

/**
 * The reminder kind (a preference) and the custom reminder times (stored records). It schedules
 * nothing itself: the sheet does that once an operation here has completed.
 */
/** The preference that keeps the reminder kind by name. */
export const NOT_TYPE_KEY = 'notTypeKey';

export class WaterNotificationsNotifier extends Notifier<WaterNotificationState> {
  readonly notTypeKey = NOT_TYPE_KEY;
  private repository!: WaterNotificationsRepository;
  private prefs!: PreferenceStore;

  build(): WaterNotificationState {
    this.repository = this.ref.read(waterNotificationsRepoProvider);
    this.prefs = this.ref.read(sharedPrefsProvider);
    // Both sources read synchronously, so the first state already holds what is stored.
    return this.loaded(WaterNotificationState.initial());
  }

  getData(): void {
    this.state = this.state.copyWith({ isLoading: true });
    this.state = this.loaded(this.state);
  }

  /**
   * Keeps the kind; a custom kind also adds a reminder at `time` (now, when none is given). A
   * reminder shows at once and goes again if its write fails; the failure comes back.
   */
  async addNotification(time: TimeOfDay | undefined, type: NotificationType): Promise<Result<void>> {
    const kept = await this.keepType(type);
    if (!kept.ok || type !== NotificationType.custom) {
      if (this.mounted) this.getData();
      return kept;
    }
    const at = time ?? currentTimeOfDay();
    return this.followed(this.repository.addNotification(at.minutesOfDay, at));
  }

  /** Deletes the reminder at this position of `data`; it comes back if the write fails. */
  deleteNotification(index: number): Promise<Result<void>> {
    return this.followed(this.repository.deleteNotification(index));
  }

  /** Back to custom reminders; the stored times stay. */
  async cancelHourlyNotifications(): Promise<Result<void>> {
    const kept = await this.keepType(NotificationType.custom);
    if (this.mounted) this.getData();
    return kept;
  }

  private async keepType(type: NotificationType): Promise<Result<void>> {
    try {
      await this.prefs.setString(this.notTypeKey, type.name);
      return Result.ok(undefined);
    } catch (error) {
      AppLog.e(`water reminders: kind not stored: ${error instanceof Error ? error.message : String(error)}`);
      return Result.fail(Failure.local());
    }
  }

  /** Shows a started write at once, and what is stored again once it has failed. */
  private async followed(write: Promise<Result<void>>): Promise<Result<void>> {
    if (this.mounted) this.getData();
    const result = await write;
    if (this.mounted) this.getData();
    return result;
  }

  private loaded(from: WaterNotificationState): WaterNotificationState {
    const typed = from.copyWith({ type: NotificationType.fromName(this.prefs.getString(this.notTypeKey)) });
    return typed.copyWith({ data: this.repository.getNotifications(), isLoading: false });
  }
}

function currentTimeOfDay(): TimeOfDay {
  const now = AppDateTime.now();
  return new TimeOfDay(now.hour, now.minute);
}

export const waterNotificationsProvider = notifierProvider<WaterNotificationsNotifier, WaterNotificationState>(
  'waterNotificationsProvider',
  () => new WaterNotificationsNotifier(),
  { updateShouldNotify: (a, b) => !a.equals(b) },
);
