/*
 * Draws the custom reminders from the watched provider state and lets each row delete its own.
 * Times are formatted by a pure function that takes the language and the clock form as arguments,
 * so it can be tested without a device; the view supplies both. A deletion goes to the application
 * layer, its result goes to showReminderChange, and the shorter list arrives through the provider.
 */
import type { TimeOfDayLike } from '../../../core/application/extensions';
import { AppIconButton } from '../../../core/presentation/widgets/buttons';
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { phoneUses24HourClock } from '../../../platform/device_info/clock_format';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { waterNotificationsProvider } from '../../application/water_notifications_notifier';
import { deleteCustomReminder } from '../../application/water_notifications_reminders';
import { reminderLabels } from './reminder_labels';
import { showReminderChange } from './reminder_change';

/**
 * A time of day as the language writes it short: 24-hour "HH:mm" in Uzbek and Russian, "h:mm AM"
 * in English unless the 24-hour form is asked for.
 */
export function reminderTimeText(time: TimeOfDayLike, languageCode: string, use24Hour = false): string {
  const minute = String(time.minute).padStart(2, '0');
  // The clock flag matters only in English, since other languages return here whatever it says.
  // 9:05 becomes "09:05", with the hour padded as well.
  if (languageCode !== 'en' || use24Hour) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  // Hours 0 and 12 both leave remainder 0 and must read 12; 20 leaves 8. The hour is not padded in
  // this form.
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  // The half of the day comes from the original hour, because hour12 is 12 for both midnight and
  // noon: 0:00 gives "12:00 AM" and 12:30 gives "12:30 PM".
  return `${hour12}:${minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** The custom reminders in store order, or a note that there are none. */
export function NotificationsCustomView() {
  const l10n = useAppLocalizations();
  const { data } = useWatch(waterNotificationsProvider);
  const notifier = useNotifier(waterNotificationsProvider.notifier);
  const labels = reminderLabels(l10n);
  const use24Hour = phoneUses24HourClock();

  if (data.length === 0) {
    return (
      <div data-testid="no-reminders" style={{ background: '#FFFFFF', borderRadius: 12, padding: 20, textAlign: 'center', color: '#677E8B' }}>
        <div style={{ fontSize: 16, fontWeight: 500 }}>{l10n.pick("Xabarlar yo'q", 'Уведомлений нет', 'No notifications')}</div>
        <div style={{ fontSize: 14, fontWeight: 400, marginTop: 4 }}>{l10n.pick("Xabar qo'shish", 'Добавляйте уведомления', 'Add notifications')}</div>
      </div>
    );
  }
  // Rows must follow the order of data, because the delete button passes the row's index along
  // with its reminder; sorting or filtering at this point would send positions that no longer
  // match. The key joins index and id, so two entries with the same id still get different keys.
  // The list is as high as the viewport is wide and scrolls within that height.
  return (
    <ul data-testid="reminder-list" style={{ listStyle: 'none', margin: 0, padding: 0, height: '100vw', flex: 'none', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, boxSizing: 'border-box' }}>
      {data.map((reminder, index) => (
        <li key={`${index}-${reminder.id}`} style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 12, background: '#FFFFFF', borderRadius: 12, padding: '10px 8px 10px 16px' }}>
          <CommonSvgPicture iconPath="assets/icons/alarm.svg" size={28} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 500 }}>{reminderTimeText(reminder.time, l10n.localeName, use24Hour)}</div>
            <div style={{ fontSize: 13, color: '#677E8B' }}>{labels.takingWater}</div>
          </div>
          <AppIconButton iconPath="assets/icons/trash.svg" label={labels.delete} onPressed={async () => showReminderChange(await deleteCustomReminder(notifier, index, reminder), l10n)} />
        </li>
      ))}
    </ul>
  );
}
