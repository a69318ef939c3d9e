import type { Result } from '../../core/domain/result';
import { showSavingFailure } from '../../core/presentation/dialogs/saving_failure';
import type { AppLocalizations } from '../../localization/app_localizations';

/**
 * Waits for a cart write and tells the customer when it failed (a full disk or storage quota): the
 * collection has undone the change, so without a word the count would just fall back. True when
 * the write went through.
 */
export async function reportCartWrite(pending: Promise<Result<unknown>>, l10n: AppLocalizations): Promise<boolean> {
  const result = await pending;
  if (result.ok) return true;
  showSavingFailure(result.failure, l10n);
  return false;
}
