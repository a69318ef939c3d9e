/*
 * Starts every addition to the custom reminders. The length of the watched list decides the path:
 * straight to the time picker, or through a sheet of kinds that ends either in the same picker or
 * in a series. Each path awaits a change result from the application layer and hands it to
 * showReminderChange, which speaks up only when nothing was changed. The list itself redraws from
 * the provider, so nothing is passed back to the view.
 */
import { showAppBottomSheet } from '../../../core/presentation/dialogs/modal_helper';
import { showCustomTimePicker } from '../../../core/presentation/dialogs/picker_dialogs';
import { AddButton } from './add_button';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../../platform/state/react';
import type { WaterNotificationsNotifier } from '../../application/water_notifications_notifier';
import { waterNotificationsProvider } from '../../application/water_notifications_notifier';
import { addCustomReminder, reminderTexts, startSeries } from '../../application/water_notifications_reminders';
import { NotificationType } from '../../application/water_notifications_state';
import { reminderLabels } from './reminder_labels';
import { showReminderChange } from './reminder_change';

/**
 * "Add" under the custom list. With reminders in the list it asks for a time; with none it first
 * offers the kind: a time of one's own, or the hourly or two-hourly series.
 */
export function NotificationAddButton() {
  const l10n = useAppLocalizations();
  const { data } = useWatch(waterNotificationsProvider);
  const notifier = useNotifier(waterNotificationsProvider.notifier);

  // The length is the one from the last render, and the provider watch keeps it current, so a tap
  // after the first reminder was added goes directly to the picker.
  const onAdd = async () => {
    if (data.length === 0) {
      await showKindChooser(notifier, l10n);
      return;
    }
    const time = await showCustomTimePicker();
    // An undefined time means the picker was left without a choice; the list stays as it was and
    // no message appears.
    if (time !== undefined) showReminderChange(await addCustomReminder(notifier, time, reminderTexts(l10n)), l10n);
  };

  return <PrimaryButton text={reminderLabels(l10n).add} testId="reminder-add" onPressed={onAdd} />;
}

/**
 * Labels and notification texts are worked out once, before the sheet opens, so the sheet keeps
 * the language it was opened in.
 */
function showKindChooser(notifier: WaterNotificationsNotifier, l10n: AppLocalizations): Promise<void> {
  const labels = reminderLabels(l10n);
  const texts = reminderTexts(l10n);
  return showAppBottomSheet<void>((close) => (
    <div data-testid="kind-chooser" style={{ background: '#F7F8FA', padding: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <AddButton
        label={labels.manually}
        onTap={async () => {
          const time = await showCustomTimePicker();
          // Leaving the picker without a time returns before close, so the chooser is still there
          // for another choice.
          if (time === undefined) return;
          const change = await addCustomReminder(notifier, time, texts);
          showReminderChange(change, l10n);
          // Only a change that was made closes the chooser. After a refusal or a failed save it
          // stays open beneath the message, and the customer can try again or pick another kind.
          if (change.kind === 'done') close();
        }}
      />
      <AddButton
        label={labels.everyHour}
        onTap={async () => {
          const change = await startSeries(notifier, NotificationType.everyHour, texts);
          showReminderChange(change, l10n);
          if (change.kind === 'done') close();
        }}
      />
      <AddButton
        label={labels.everyTwoHour}
        onTap={async () => {
          const change = await startSeries(notifier, NotificationType.everyTwoHour, texts);
          showReminderChange(change, l10n);
          if (change.kind === 'done') close();
        }}
      />
    </div>
  )).then(() => undefined);
}
