import type { Result } from '../../core/domain/result';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import type { NotificationModel } from '../domain/notification_model';
import { notificationsRepositoryProvider } from '../infrastructure/notifications_repository';

export interface NotificationsSource {
  getNotifications(): Promise<Result<readonly NotificationModel[]>>;
}

type NotificationsState = AsyncValue<readonly NotificationModel[]>;

const NONE: readonly NotificationModel[] = Object.freeze([]);

/** The notice list of the notifications page. */
export class NotificationsNotifier extends Notifier<NotificationsState> {
  constructor(private readonly repository: NotificationsSource) {
    super();
  }

  build(): NotificationsState {
    // The first state is an empty list; the load starts right after the holder is in place.
    queueMicrotask(() => {
      if (this.mounted) void this.getNotifications();
    });
    return AsyncValue.data(NONE);
  }

  async getNotifications(): Promise<void> {
    this.state = AsyncValue.loading();
    const result = await this.repository.getNotifications();
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure);
  }
}

/** Made when the list page opens and dropped when it closes, so each visit fetches afresh. */
export const notificationsNotifierProvider = notifierProvider<NotificationsNotifier, NotificationsState>(
  'notificationsNotifierProvider',
  (ref) => new NotificationsNotifier(ref.watch(notificationsRepositoryProvider)),
  { autoDispose: true },
);
