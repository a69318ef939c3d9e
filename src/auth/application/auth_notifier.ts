import type { UserModel } from '../../core/domain/user_model';
import type { Result } from '../../core/domain/result';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { authRepositoryProvider, type AuthRepository } from '../infrastructure/auth_repository';
import { AuthState } from './auth_state';

/** Holder of the sign-in state. It starts `initial` and settles from the stored customer. */
export class AuthNotifier extends Notifier<AuthState> {
  private repository!: AuthRepository;

  build(): AuthState {
    this.repository = this.ref.read(authRepositoryProvider);
    void this.checkAndUpdateStatus();
    return AuthState.initial();
  }

  /** The signed-in customer, or undefined. */
  get user(): UserModel | undefined {
    return this.state.user;
  }

  /** The repository has stored the customer already. */
  signIn(user: UserModel): void {
    this.state = AuthState.authenticated(user);
  }

  /**
   * Wipes preferences and the secure store, empties the stored cart (so the next customer on this
   * phone does not inherit it and the badge clears at once), then reports nobody signed in.
   */
  async signOut(): Promise<void> {
    await this.repository.signOut();
    // A cart the phone could not empty must not keep anyone signed in; the shell says why.
    await this.ref.read(cartNotifierProvider.notifier).clearCart();
    this.state = AuthState.unAuthenticated();
  }

  /**
   * On success the state takes the record sent (it may carry the local path of a new photo). A
   * sign-out that came first while the request ran stays: the answer does not sign anyone back in.
   */
  async updateAccount(user: UserModel, newPhotoPicked: boolean): Promise<Result<void>> {
    const result = await this.repository.updateAccount(user, newPhotoPicked);
    if (result.ok && this.state.isAuthenticated) this.state = AuthState.authenticated(user);
    return result;
  }

  private async checkAndUpdateStatus(): Promise<void> {
    const user = await this.repository.getUser();
    // A sign-in that finished while the store was being read wins over the stored copy.
    if (this.state.kind !== 'initial') return;
    this.state = user ? AuthState.authenticated(user) : AuthState.unAuthenticated();
  }
}

export const authNotifierProvider = notifierProvider<AuthNotifier, AuthState>(
  'authNotifierProvider',
  () => new AuthNotifier(),
  {
    updateShouldNotify: (a, b) => !a.equals(b),
  },
);
