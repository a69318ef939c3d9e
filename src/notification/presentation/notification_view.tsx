/*
 * Draws one notice as a full-width button with an optional picture, an optional title, the text
 * and the date. It holds no state and does not navigate: a tap calls onTap, and the parent decides
 * what opens.
 */
import { StringX } from '../../core/application/extensions';
import { kDateFormatter, UiUtils } from '../../core/application/ui_utils';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import type { NotificationModel } from '../domain/notification_model';

/** One row of the notice list; a tap anywhere on it opens the notice. */
export function NotificationView({ notification, onTap }: { notification: NotificationModel; onTap: () => void }) {
  // The folder and file name are joined to the content server base, so promo.png ends in
  // /notification/promo.png. An empty result means that there is no usable address.
  const pictureUrl = UiUtils.getImageUrl('notification', notification.file);
  // The file name must name a picture; an address the content server rules refuse shows none either.
  const hasPicture = StringX.isImage(notification.file) && pictureUrl !== '';
  // A real button brings keyboard focus and activation; the styles undo its browser look, as
  // buttons centre their text and do not inherit the page font. In the text, pre-line keeps the
  // server's line breaks, and overflowWrap breaks long unbroken words.
  return (
    <button
      type="button"
      data-testid="notification-row"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 8,
        width: '100%',
        padding: '16px 0',
        background: 'none',
        border: 'none',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: '#000000',
        cursor: 'pointer',
      }}
    >
      {hasPicture && (
        <div style={{ borderRadius: 12, overflow: 'hidden' }}>
          <CachedImage imageUrl={pictureUrl} fit="cover" width="100%" height={180} />
        </div>
      )}
      {notification.title !== '' && (
        <span data-testid="notification-title" style={{ fontSize: 16, fontWeight: 700 }}>
          {notification.title}
        </span>
      )}
      <span data-testid="notification-text" style={{ fontSize: 14, fontWeight: 400, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {notification.text}
      </span>
      <span data-testid="notification-date" style={{ fontSize: 14, fontWeight: 500, color: '#0072BB' }}>
        {kDateFormatter.format(notification.sendDate)}
      </span>
    </button>
  );
}
