import { AppDateTime } from '../../core/domain/app_date_time';
import { TimeOfDay } from '../../core/domain/time_of_day';
import { sharedPrefsProvider } from '../../core/shared/providers';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { waterNotificationsRepoProvider, type WaterNotificationsRepository } from '../repository/water_notifications_repository';
import { NotificationType, WaterNotificationState } from './water_notifications_state';

/**
 * The reminder kind (a preference) and the custom reminder times (stored records). It schedules
 * nothing itself: the sheet does that once an operation here has completed.
 */
export class WaterNotificationsNotifier extends Notifier<WaterNotificationState> {
  readonly notTypeKey = 'notTypeKey';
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

  /** Keeps the kind; a custom kind also adds a reminder at `time` (now, when none is given). */
  async addNotification(time: TimeOfDay | undefined, type: NotificationType): Promise<void> {
    await this.prefs.setString(this.notTypeKey, type.name);
    if (type === NotificationType.custom) {
      const at = time ?? currentTimeOfDay();
      this.repository.addNotification(at.minutesOfDay, at);
    }
    if (this.mounted) this.getData();
  }

  /** Deletes the reminder at this position of `data`. */
  async deleteNotification(index: number): Promise<void> {
    this.repository.deleteNotification(index);
    if (this.mounted) this.getData();
  }

  /** Back to custom reminders; the stored times stay. */
  async cancelHourlyNotifications(): Promise<void> {
    await this.prefs.setString(this.notTypeKey, NotificationType.custom.name);
    if (this.mounted) this.getData();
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
