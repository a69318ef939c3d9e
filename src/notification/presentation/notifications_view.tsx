import { Fragment } from 'react';
import { useAppRouter } from '../../router/router_context';
import type { NotificationModel } from '../domain/notification_model';
import { NotificationView } from './notification_view';

/** The notices in the server's order, divided by thin lines; an empty list shows nothing. */
export function NotificationsView({ notifications }: { notifications: readonly NotificationModel[] }) {
  const router = useAppRouter();
  // The notice travels whole in the address, so the detail page needs no request of its own.
  const open = (notification: NotificationModel) =>
    router.goNamed('notification', { query: { notification: JSON.stringify(notification.toJson()) } });

  return (
    <div data-testid="notifications-list" style={{ padding: '0 20px 20px' }}>
      {notifications.map((notification, i) => (
        <Fragment key={`${i}:${notification.id}`}>
          {i > 0 && <hr aria-hidden style={{ border: 0, borderTop: '1px solid #EFEFEF', margin: 0 }} />}
          <NotificationView notification={notification} onTap={() => open(notification)} />
        </Fragment>
      ))}
    </div>
  );
}
