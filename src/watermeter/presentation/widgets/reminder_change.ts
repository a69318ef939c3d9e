import { Failure } from '../../../core/domain/failure';
import { showErrorDialog } from '../../../core/presentation/dialogs/modal_helper';
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { ReminderChange } from '../../application/water_notifications_reminders';
import { reminderLabels } from './reminder_labels';
import { showSavingFailure } from '../../../core/presentation/dialogs/saving_failure';

/** Tells the customer why a change of the reminders did not happen; a change made says nothing. */
export function showReminderChange(change: ReminderChange, l10n: AppLocalizations): void {
  if (change.kind === 'alreadyListed') void showErrorDialog(Failure.local(reminderLabels(l10n).alreadyListed));
  else if (change.kind === 'failed') showSavingFailure(change.failure, l10n);
}
