import type { TimeOfDay } from '../../core/domain/time_of_day';
import { localDataStoreProvider } from '../../core/shared/providers';
import { AppLog } from '../../logger/app_log';
import type { RecordCollection } from '../../platform/record_store/record_collection';
import { provider } from '../../platform/state/provider';
import { WaterNotificationModel } from '../domain/water_notification_model';

/**
 * The custom drink reminders in the local collection "waternotificationsBox", in the order they
 * were added. A change shows in the collection as soon as it starts, so callers do not wait for
 * the file; a failed write is undone by the collection and only logged here.
 */
export class WaterNotificationsRepository {
  constructor(private readonly box: RecordCollection<WaterNotificationModel>) {}

  getNotifications(): readonly WaterNotificationModel[] {
    return Object.freeze([...this.box.values()]);
  }

  addNotification(id: number, time: TimeOfDay): void {
    this.inBackground('add', this.box.add(new WaterNotificationModel(id, time)));
  }

  deleteNotification(index: number): void {
    this.inBackground('delete', this.box.deleteAt(index));
  }

  private inBackground(step: string, write: Promise<unknown>): void {
    write.catch((error: unknown) => {
      AppLog.e(`water reminders: ${step} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

export const waterNotificationsRepoProvider = provider(
  'waterNotificationsRepoProvider',
  (ref) => new WaterNotificationsRepository(ref.watch(localDataStoreProvider).collection<WaterNotificationModel>('waternotificationsBox')),
);
