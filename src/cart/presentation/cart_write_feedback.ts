import type { Result } from '../../core/domain/result';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { showErrorDialog } from '../../core/presentation/dialogs/modal_helper';

// The error dialog of the last failed cart write, while it may still be on screen.
let shownDialogId: number | undefined;

/**
 * Waits for a cart write and tells the customer when it failed (a full disk or storage quota): the
 * collection has undone the change, so without a word the count would just fall back. Quick taps
 * that all fail show one dialog, not a pile of them. True when the write went through.
 */
export async function reportCartWrite(pending: Promise<Result<unknown>>): Promise<boolean> {
  const result = await pending;
  if (result.ok) return true;
  const entries = dialogStore.entries();
  if (shownDialogId !== undefined && entries.some((entry) => entry.id === shownDialogId)) return false;
  const before = new Set(entries.map((entry) => entry.id));
  void showErrorDialog(result.failure);
  shownDialogId = dialogStore.entries().find((entry) => !before.has(entry.id))?.id;
  return false;
}
