/*
 * Shows the reminders sheet, whose content follows the type held in the provider state. A custom
 * type gives the list and the button that adds to it; any other type gives a single card with a
 * delete button. Nothing here switches between the two by hand: starting or deleting a series
 * changes the state, and the watch redraws the sheet while it stays open. Failures are reported
 * through showReminderChange.
 */
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { AppIconButton } from '../../../core/presentation/widgets/buttons';
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { waterNotificationsProvider } from '../../application/water_notifications_notifier';
import { deleteSeries, reminderTexts } from '../../application/water_notifications_reminders';
import { NotificationType } from '../../application/water_notifications_state';
import { NotificationAddButton } from './notification_add_button';
import { NotificationsCustomView } from './notifications_custom_view';
import { SheetHeader } from './sheet_header';
import { showTallSheet } from './tall_sheet';
import { reminderLabels } from './reminder_labels';
import { showReminderChange } from './reminder_change';

/** Opens the reminders sheet, which may take the whole screen height. */
export function showNotificationsModal(): Promise<void> {
  // The sheet's own close function is passed down to the header, so its close button ends the
  // sheet that was opened here.
  return showTallSheet((close) => <NotificationsModal close={close} />);
}

/** The drink reminders: the custom list with its add button, or the card of the running series. */
export function NotificationsModal({ close }: { close?: () => void }) {
  const l10n = useAppLocalizations();
  // The whole state is watched, not a copy taken at opening, so a series started from the chooser
  // replaces the list at once.
  const state = useWatch(waterNotificationsProvider);
  return (
    <div data-testid="notifications-modal" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <SheetHeader title={l10n.pick('Xabarlar', 'Уведомления', 'Notifications')} onClose={close} />
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto', background: '#F7F8FA', flex: 1 }}>
        {state.type === NotificationType.custom ? (
          <>
            <NotificationsCustomView />
            <NotificationAddButton />
          </>
        ) : (
          <SeriesCard type={state.type} />
        )}
      </div>
    </div>
  );
}

/**
 * Expects a type other than custom, which the caller has already ruled out. Everything that is not
 * everyHour is labelled as the two-hourly series, so a further kind of series would need its own
 * label here. Deleting needs no close call: once the state is custom again, the card gives way to
 * the list.
 */
function SeriesCard({ type }: { type: NotificationType }) {
  const l10n = useAppLocalizations();
  const notifier = useNotifier(waterNotificationsProvider.notifier);
  const labels = reminderLabels(l10n);
  return (
    <div data-testid="series-card" style={{ display: 'flex', alignItems: 'center', gap: 12, background: '#FFFFFF', borderRadius: 12, padding: '12px 8px 12px 16px' }}>
      <CommonSvgPicture iconPath="assets/icons/alarm.svg" size={28} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 500 }}>{type === NotificationType.everyHour ? labels.everyHour : labels.everyTwoHour}</div>
        <div style={{ fontSize: 13, color: '#677E8B' }}>{labels.takingWater}</div>
      </div>
      <AppIconButton iconPath="assets/icons/trash.svg" label={labels.delete} onPressed={async () => showReminderChange(await deleteSeries(notifier, reminderTexts(l10n)), l10n)} />
    </div>
  );
}
