import { userProvider } from '../../auth/shared/providers';
import { httpClientProvider, localDataStoreProvider, sharedPrefsProvider } from '../../core/shared/providers';
import { notifierProvider, provider } from '../../platform/state/provider';
import { WatermeterNotifier } from '../application/watermeter_notifier';
import type { WatermeterState } from '../application/watermeter_state';
import type { WatermeterModel } from '../domain/watermeter_model';
import { WatermeterLocalRepository } from '../repository/watermeter_local_repository';
import { WatermeterRepository } from '../repository/watermeter_repository';

/** Made again for another signed-in customer, so requests carry the right id. */
export const watermeterRepoProvider = provider(
  'watermeterRepoProvider',
  (ref) => new WatermeterRepository(ref.watch(httpClientProvider), ref.watch(userProvider)),
);

export const watermeterLocalRepoProvider = provider(
  'watermeterLocalRepoProvider',
  (ref) => new WatermeterLocalRepository(ref.watch(localDataStoreProvider).collection<WatermeterModel>('watermeterBox')),
);

/** Lives while a water screen watches it; signing in or out starts a fresh one for the other side. */
export const watermeterNotifierProvider = notifierProvider<WatermeterNotifier, WatermeterState>(
  'watermeterNotifierProvider',
  (ref) =>
    new WatermeterNotifier(
      ref.watch(watermeterRepoProvider),
      ref.watch(userProvider) !== null,
      ref.watch(watermeterLocalRepoProvider),
      ref.watch(sharedPrefsProvider),
    ),
  { autoDispose: true },
);
