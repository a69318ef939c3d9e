import { NO_CONNECTION_TEXT } from '../../core/domain/app_message';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import type { UserDataModel } from '../../core/domain/user_data_model';
import type { UserModel } from '../../core/domain/user_model';
import { RestApiException } from '../../core/infrastructure/rest_api_exception';
import { provider } from '../../platform/state/provider';
import { authLocalServiceProvider, type AuthLocalService } from './auth_local_service';
import { authRemoteServiceProvider, LocalFileError, type AuthRemoteService } from './auth_remote_service';

/**
 * The one data layer of sign-in and account. Every operation gives a result and never throws: an
 * answer whose records cannot be read, or any other error below, ends as a failure.
 */
export class AuthRepository {
  /** Counts sign-outs, so an answer that arrives after one can tell it came too late. */
  private signOuts = 0;

  constructor(
    private readonly local: AuthLocalService,
    private readonly remote: AuthRemoteService,
  ) {}

  /** Whether the number is registered. */
  getCode(phone: string): Promise<Result<boolean>> {
    return this.guard(() => this.remote.getCode(phone).then(Result.ok));
  }

  checkCode(code: string, phone: string): Promise<Result<boolean>> {
    return this.guard(() => this.remote.checkCode(code, phone).then(Result.ok));
  }

  /** The customer, stored before it is handed out; a failure stores nothing. */
  signIn(code: string, phone: string): Promise<Result<UserModel>> {
    return this.guard(async () => this.stored(await this.remote.signIn(code, phone)));
  }

  register(
    phone: string,
    code: string,
    firstName: string,
    lastName: string,
    birthdate: string,
    gender: string,
    passportSerial: string,
    imagePath: string,
  ): Promise<Result<UserModel>> {
    return this.guard(async () =>
      this.stored(
        await this.remote.register({ phone, code, firstName, lastName, birthdate, gender, passportSerial, imagePath }),
      ),
    );
  }

  /**
   * Sends the update; the server's copy of the customer is what gets stored, unless the customer
   * signed out while it was under way: a late answer must not sign them back in on the next start.
   */
  updateAccount(user: UserModel, newPhotoPicked: boolean): Promise<Result<void>> {
    const signOutsBefore = this.signOuts;
    return this.guard(async () => {
      const fromServer = await this.remote.updateAccount(user, newPhotoPicked);
      if (this.signOuts === signOutsBefore) await this.local.addUser(fromServer);
      return Result.ok(undefined);
    });
  }

  /** The stored customer, or undefined (also when the store cannot be read). */
  async getUser(): Promise<UserModel | undefined> {
    try {
      return await this.local.setUser();
    } catch {
      return undefined;
    }
  }

  /** "/get-me" for the stored customer; nothing is sent when no customer is stored. */
  async getUserData(): Promise<Result<UserDataModel>> {
    const user = await this.getUser();
    if (user === undefined) return Result.fail(Failure.local('User not found'));
    return this.guard(() => this.remote.getUser(user.id));
  }

  /** Completes after the wipe, also when part of it failed: the customer asked to leave. */
  async signOut(): Promise<void> {
    this.signOuts++;
    try {
      await this.local.removeUser();
    } catch {
      // Nothing to tell the customer; the sign-in state goes to signed out all the same.
    }
  }

  private async stored(result: Result<UserModel>): Promise<Result<UserModel>> {
    if (result.ok) await this.local.addUser(result.value);
    return result;
  }

  private async guard<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      return await run();
    } catch (e) {
      return Result.fail(failureOf(e));
    }
  }
}

function failureOf(error: unknown): Failure {
  if (error instanceof RestApiException) {
    return error.message === NO_CONNECTION_TEXT ? Failure.noConnection() : Failure.server(error.message);
  }
  // The picked photo is gone or unreadable: nothing was sent.
  if (error instanceof LocalFileError) return Failure.fatalError();
  // A successful answer that could not be read, or a store that refused the write.
  return Failure.server();
}

export const authRepositoryProvider = provider(
  'authRepositoryProvider',
  (ref) => new AuthRepository(ref.watch(authLocalServiceProvider), ref.watch(authRemoteServiceProvider)),
);
