import type { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { authRepositoryProvider } from '../infrastructure/auth_repository';
import { SignInFormState } from './sign_in_form_state';

/** The part of the account repository the phone and code steps use. */
export interface SignInRequests {
  getCode(phone: string): Promise<Result<boolean>>;
  checkCode(code: string, phone: string): Promise<Result<boolean>>;
  signIn(code: string, phone: string): Promise<Result<UserModel>>;
}

/**
 * Holder of the sign-in form. Each operation first marks the request as running, then folds the
 * answer into the state current when it arrives (the page may have been reset meanwhile).
 */
export class SignInFormNotifier extends Notifier<SignInFormState> {
  private readonly repository: SignInRequests;

  constructor(repository: SignInRequests) {
    super();
    this.repository = repository;
  }

  build(): SignInFormState {
    return SignInFormState.initial();
  }

  async getCode(phone: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, phone, error: null });
    const result = await this.repository.getCode(phone);
    if (!this.mounted) return;
    this.state = result.ok
      ? this.state.copyWith({ isRegistered: result.value, hasCodeSent: true, isLoading: false, error: null })
      : this.state.copyWith({ isLoading: false, error: result.failure });
  }

  async checkCode(code: string, phone: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, phone, error: null });
    const result = await this.repository.checkCode(code, this.state.phone);
    if (!this.mounted) return;
    this.state = result.ok
      ? this.state.copyWith({
          isLoading: false,
          code: result.value ? code : '',
          sentCodeIsTrue: result.value,
          error: null,
        })
      : this.state.copyWith({ isLoading: false, error: result.failure });
  }

  async signIn(code: string, phone: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, phone, error: null });
    const result = await this.repository.signIn(code, phone);
    if (!this.mounted) return;
    this.state = result.ok
      ? this.state.copyWith({ isLoading: false, user: result.value, error: null })
      : this.state.copyWith({ isLoading: false, error: result.failure });
  }

  /** Back to the phone step: the number typed so far stays. */
  setInitialState(): void {
    this.state = this.state.copyWith({ isRegistered: false, hasCodeSent: false, sentCodeIsTrue: false });
  }
}

/** Made fresh for every visit of the sign-in page, dropped when the page closes. */
export const signInFormNotifierProvider = notifierProvider(
  'signInFormNotifierProvider',
  (ref) => new SignInFormNotifier(ref.watch(authRepositoryProvider)),
  { autoDispose: true },
);
