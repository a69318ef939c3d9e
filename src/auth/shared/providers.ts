import type { UserModel } from '../../core/domain/user_model';
import { provider } from '../../platform/state/provider';
import { authNotifierProvider } from '../application/auth_notifier';

/**
 * The signed-in customer, or null. Repositories that act for the customer watch it and send its
 * `id`; it only notifies when the customer changes by value.
 */
export const userProvider = provider<UserModel | null>(
  'userProvider',
  (ref) => ref.watch(authNotifierProvider).user ?? null,
);
