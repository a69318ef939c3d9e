import type { AppDateTime } from '../../core/domain/app_date_time';
import type { Gender } from '../../core/domain/gender';
import type { UserDataModel } from '../../core/domain/user_data_model';
import type { UserModel } from '../../core/domain/user_model';
import type { AuthNotifier } from '../../auth/application/auth_notifier';
import { Notifier } from '../../platform/state/provider';
import { UpdateAccountState } from './update_account_state';

export interface AccountDetailsChange {
  readonly name?: string;
  readonly lastName?: string;
  readonly birthday?: AppDateTime;
  readonly gender?: Gender;
  readonly passportNumber?: string;
  readonly passportImage?: string;
}

/** The personal settings form and its save. */
export class UpdateAccountNotifier extends Notifier<UpdateAccountState> {
  constructor(private readonly auth: AuthNotifier) {
    super();
  }

  build(): UpdateAccountState {
    return UpdateAccountState.initial();
  }

  /** Fills the form from the loaded account; the save's flags and failure stay as they are. */
  getInitialData(data: UserDataModel): void {
    const user = data.user;
    this.state = this.state.copyWith({
      firstName: user.firstName,
      lastName: user.lastName,
      passportNumber: user.passportNumber,
      passportImage: '',
      birthday: user.birthdate,
      phone: data.phones[0]?.number ?? '',
      gender: user.gender,
      isPassportImageChanged: false,
    });
  }

  /** Only the given fields change; a failure shown earlier stays until the next save starts. */
  changeDetails(change: AccountDetailsChange): void {
    this.state = this.state.copyWith({
      firstName: change.name,
      lastName: change.lastName,
      birthday: change.birthday,
      gender: change.gender,
      passportNumber: change.passportNumber,
      passportImage: change.passportImage,
    });
  }

  /** Sends the customer with the form's gender; the answer lands on the state of that moment. */
  async updateUser(newPhotoPicked: boolean, user: UserModel): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, failure: null });
    const toSend = this.state.gender ? user.copyWith({ gender: this.state.gender }) : user;
    const result = await this.auth.updateAccount(toSend, newPhotoPicked);
    if (!this.mounted) return;
    this.state = result.ok
      ? this.state.copyWith({ isLoading: false, isUpdated: true, failure: null })
      : this.state.copyWith({ isLoading: false, failure: result.failure });
  }
}
