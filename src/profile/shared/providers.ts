import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { notifierProvider } from '../../platform/state/provider';
import { UpdateAccountNotifier } from '../application/update_account_notifier';
import type { UpdateAccountState } from '../application/update_account_state';

/** Lives as long as the personal settings page watches it; each opening starts a fresh form. */
export const updateAccountNotifierProvider = notifierProvider<UpdateAccountNotifier, UpdateAccountState>(
  'updateAccountNotifierProvider',
  (ref) => new UpdateAccountNotifier(ref.read(authNotifierProvider.notifier)),
  { autoDispose: true },
);
