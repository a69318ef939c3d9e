import type { UserDataModel } from '../../core/domain/user_data_model';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider, provider } from '../../platform/state/provider';
import { authRepositoryProvider, type AuthRepository } from '../infrastructure/auth_repository';

/** The signed-in customer's account data from "/get-me"; loads as soon as it is made. */
export class UserNotifier extends Notifier<AsyncValue<UserDataModel>> {
  private repository!: AuthRepository;

  build(): AsyncValue<UserDataModel> {
    this.repository = this.ref.read(authRepositoryProvider);
    void this.load();
    return AsyncValue.loading();
  }

  /** Reloads; earlier data are not shown meanwhile. Overlapping calls: the last to finish wins. */
  async getUser(): Promise<void> {
    if (this.state.status !== 'loading') this.state = AsyncValue.loading();
    await this.load();
  }

  private async load(): Promise<void> {
    const result = await this.repository.getUserData();
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure);
  }
}

export const userNotifierProvider = notifierProvider<UserNotifier, AsyncValue<UserDataModel>>(
  'userNotifierProvider',
  () => new UserNotifier(),
);

/** The loaded account data, or null while loading or after a failure. */
export const userDataProvider = provider<UserDataModel | null>(
  'userDataProvider',
  (ref) => AsyncValue.valueOrNull(ref.watch(userNotifierProvider)) ?? null,
  { autoDispose: true },
);
