/*
 * Draws one notice on a white layer fixed over the whole window: an app bar, then a scrolling
 * column with the optional picture, the title, the text and the send date. Everything shown comes
 * from the notification prop, and the page keeps no state.
 */
import { StringX } from '../../core/application/extensions';
import { kDateAndTimeFormatterLong, UiUtils } from '../../core/application/ui_utils';
import { CommonAppBar } from '../../core/presentation/widgets/app_bars';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import type { NotificationModel } from '../domain/notification_model';

/** One notice in full, from the record the list handed over; it asks the server nothing. */
export function SingleNotificatonPage({ notification }: { notification: NotificationModel }) {
  // The picture block is decided by this built address, not by notification.file itself.
  const pictureUrl = UiUtils.getImageUrl('notification', notification.file);
  // In the flex column below, minHeight 0 lets the middle part shrink under its content's height,
  // so a long notice scrolls there instead of running past the fixed layer.
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CommonAppBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* An address that names no picture takes no room at all. */}
        {StringX.isImage(pictureUrl) && (
          <div data-testid="notice-picture">
            <CachedImage imageUrl={pictureUrl} fit="cover" width="100%" height={240} />
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
          <h2 data-testid="notice-title" style={{ margin: 0, minHeight: '1.2em', fontSize: 20, fontWeight: 700 }}>
            {notification.title}
          </h2>
          <p data-testid="notice-text" style={{ margin: 0, fontSize: 16, fontWeight: 400, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {notification.text}
          </p>
          <span data-testid="notice-date" style={{ fontSize: 14, fontWeight: 500, color: '#0072BB' }}>
            {kDateAndTimeFormatterLong.format(notification.sendDate)}
          </span>
        </div>
      </div>
    </div>
  );
}
