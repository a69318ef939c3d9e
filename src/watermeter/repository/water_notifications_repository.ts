import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import type { TimeOfDay } from '../../core/domain/time_of_day';
import { localDataStoreProvider } from '../../core/shared/providers';
import { AppLog } from '../../logger/app_log';
import type { RecordCollection } from '../../platform/record_store/record_collection';
import { provider } from '../../platform/state/provider';
import { WaterNotificationModel } from '../domain/water_notification_model';

/**
 * The custom drink reminders in the local collection "waternotificationsBox", in the order they
 * were added. A change shows in the collection as soon as it starts, so callers need not wait for
 * the file; a write that fails is undone by the collection and ends as the failure.
 */
export class WaterNotificationsRepository {
  constructor(private readonly box: RecordCollection<WaterNotificationModel>) {}

  getNotifications(): readonly WaterNotificationModel[] {
    return Object.freeze([...this.box.values()]);
  }

  addNotification(id: number, time: TimeOfDay): Promise<Result<void>> {
    return written('add', this.box.add(new WaterNotificationModel(id, time)));
  }

  deleteNotification(index: number): Promise<Result<void>> {
    return written('delete', this.box.deleteAt(index));
  }
}

async function written(step: string, write: Promise<unknown>): Promise<Result<void>> {
  try {
    await write;
    return Result.ok(undefined);
  } catch (error) {
    AppLog.e(`water reminders: ${step} failed: ${error instanceof Error ? error.message : String(error)}`);
    return Result.fail(Failure.local());
  }
}

export const waterNotificationsRepoProvider = provider(
  'waterNotificationsRepoProvider',
  (ref) => new WaterNotificationsRepository(ref.watch(localDataStoreProvider).collection<WaterNotificationModel>('waternotificationsBox')),
);
