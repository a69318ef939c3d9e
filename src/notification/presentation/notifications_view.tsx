import { WindowedList } from '../../core/presentation/widgets/windowed_list';
import { useAppRouter } from '../../router/router_context';
import type { NotificationModel } from '../domain/notification_model';
import { NotificationView } from './notification_view';

/** A notice without a picture: its texts and padding, until it is measured. */
const ROW_HEIGHT = 110;

/**
 * The notices in the server's order, divided by thin lines (those near the screen are drawn); an
 * empty list shows nothing.
 */
export function NotificationsView({ notifications }: { notifications: readonly NotificationModel[] }) {
  const router = useAppRouter();
  // The notice travels whole in the address, so the detail page needs no request of its own.
  const open = (notification: NotificationModel) =>
    router.goNamed('notification', { query: { notification: JSON.stringify(notification.toJson()) } });

  return (
    <WindowedList
      testId="notifications-list"
      style={{ padding: '0 20px 20px' }}
      count={notifications.length}
      estimateSize={() => ROW_HEIGHT}
      measured
      itemKey={(i) => `${i}:${notifications[i]!.id}`}
      renderItem={(i) => (
        <>
          {i > 0 && <hr aria-hidden style={{ border: 0, borderTop: '1px solid #EFEFEF', margin: 0 }} />}
          <NotificationView notification={notifications[i]!} onTap={() => open(notifications[i]!)} />
        </>
      )}
    />
  );
}
