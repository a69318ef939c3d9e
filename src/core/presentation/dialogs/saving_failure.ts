import { Failure } from '../../domain/failure';
import { dialogStore } from './dialog_store';
import { showErrorDialog } from './modal_helper';
import type { AppLocalizations } from '../../../localization/app_localizations';

/** What the customer reads when the phone could not keep a change: a cart line, a drink, a reminder, a goal, the language. */
export function savingFailureText(l10n: AppLocalizations): string {
  return l10n.pick(
    "Telefonda saqlab bo'lmadi. Qaytadan urinib ko'ring.",
    'Не удалось сохранить на телефоне. Попробуйте ещё раз.',
    'Could not save on the phone. Please try again.',
  );
}

// The dialog of the last failure shown here, while it may still be on screen.
let shownDialogId: number | undefined;

/**
 * Shows why a change did not happen: the server's failure as it stands, a write the phone refused
 * (whose own message is a technical one) in the customer's words. Quick taps that all fail (three
 * drinks sent without a connection) show one dialog, not a pile of them.
 */
export function showSavingFailure(failure: Failure, l10n: AppLocalizations): void {
  const entries = dialogStore.entries();
  if (shownDialogId !== undefined && entries.some((entry) => entry.id === shownDialogId)) return;
  const before = new Set(entries.map((entry) => entry.id));
  void showErrorDialog(failure.kind === 'local' ? Failure.local(savingFailureText(l10n)) : failure);
  shownDialogId = dialogStore.entries().find((entry) => !before.has(entry.id))?.id;
}
