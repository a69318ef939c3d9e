/*
 * Holds the registration form and sends it to the account repository. Edits go through
 * `changePersonalDetails`, and `register` turns the held details into the strings the repository
 * expects, marks the state as loading, and merges the outcome back in. The page follows all of
 * this through the state, since `register` itself returns no result.
 */
import { kDateFormatterForApi } from '../../core/application/ui_utils';
import type { AppDateTime } from '../../core/domain/app_date_time';
import type { Gender } from '../../core/domain/gender';
import type { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { authRepositoryProvider } from '../infrastructure/auth_repository';
import { RegisterState } from './register_state';

/** The account repository's registration call, as the form uses it. */
export interface RegisterRequest {
  /**
   * Every argument is a string, so the compiler cannot notice two of them being swapped; note that
   * the phone comes before the code.
   */
  register(
    phone: string,
    code: string,
    firstName: string,
    lastName: string,
    birthdate: string,
    gender: string,
    passportSerial: string,
    imagePath: string,
  ): Promise<Result<UserModel>>;
}

/**
 * A field left out means "keep". There is no way to set the birthday or gender back to null
 * through this type.
 */
export interface PersonalDetailsChange {
  readonly name?: string;
  readonly lastName?: string;
  readonly birthday?: AppDateTime;
  readonly gender?: Gender;
  readonly passportNumber?: string;
  readonly imagePath?: string;
}

export class RegisterNotifier extends Notifier<RegisterState> {
  private readonly repository: RegisterRequest;

  constructor(repository: RegisterRequest) {
    super();
    this.repository = repository;
  }

  build(): RegisterState {
    return RegisterState.initial();
  }

  /** Replaces the given fields; any edit also clears the last failure, so it is shown once. */
  changePersonalDetails(change: PersonalDetailsChange): void {
    // `??` falls back only on null or undefined, so an empty string counts as a given value and
    // clears a text field.
    const d = this.state.personalDetails;
    const personalDetails = d.copyWith({
      firstName: change.name ?? d.firstName,
      lastName: change.lastName ?? d.lastName,
      birthday: change.birthday ?? d.birthday,
      gender: change.gender ?? d.gender,
      passportNumber: change.passportNumber ?? d.passportNumber,
      imagePath: change.imagePath ?? d.imagePath,
    });
    this.state = this.state.copyWith({ personalDetails, agreeToTerms: false, failure: null });
  }

  async register(code: string, phone: string): Promise<void> {
    // The request uses the details as they were when it started; later edits do not reach it.
    const d = this.state.personalDetails;
    // Returns without touching the state, so no loading or failure is shown. The names are covered
    // by `RegisterState.isValid`, not here.
    if (d.birthday === null || d.gender === null) return;
    this.state = this.state.copyWith({ isLoading: true, failure: null, agreeToTerms: false });
    const result = await this.repository.register(
      phone,
      code,
      d.firstName,
      d.lastName,
      kDateFormatterForApi.format(d.birthday),
      String(d.gender.value),
      d.passportNumber,
      d.imagePath,
    );
    // The provider is `autoDispose`, so the page may have closed during the request; the answer is
    // then dropped.
    if (!this.mounted) return;
    // Copies from the current state, not from one saved before the request, so edits made
    // meanwhile stay. The failure branch leaves `user` as it was.
    this.state = result.ok
      ? this.state.copyWith({ isLoading: false, agreeToTerms: false, user: result.value, failure: null })
      : this.state.copyWith({ isLoading: false, agreeToTerms: false, failure: result.failure });
  }
}

/** Lives exactly as long as the sign-in page, which listens to it while open. */
export const registerNotifierProvider = notifierProvider(
  'registerNotifierProvider',
  (ref) => new RegisterNotifier(ref.watch(authRepositoryProvider)),
  { autoDispose: true },
);
