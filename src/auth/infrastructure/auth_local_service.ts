import { UserModel } from '../../core/domain/user_model';
import { secureStorageProvider, sharedPrefsProvider } from '../../core/shared/providers';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { provider } from '../../platform/state/provider';

export const USER_KEY = 'userKey';
const APP_FIRST_RUN_KEY = 'appFirstRun';

/** The signed-in customer on the phone, and the wipe of sign-out. */
export class AuthLocalService {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly prefs: PreferenceStore,
  ) {}

  /**
   * Sign-out removed the first-run mark, and without it the next start would wipe this sign-in: the
   * mark is written first, and one that cannot be written (a full disk) fails the sign-in with
   * nothing stored, rather than losing it without a word at the next start.
   */
  async addUser(user: UserModel): Promise<void> {
    if (this.prefs.getBool(APP_FIRST_RUN_KEY) !== false) await this.prefs.setBool(APP_FIRST_RUN_KEY, false);
    await this.secureStore.write(USER_KEY, JSON.stringify(user.toJson()));
  }

  /**
   * The stored customer, or undefined. A stored text that does not read as a customer (it can only
   * come from damage or an old build) counts as signed out and is removed, so it cannot stop a start;
   * so does a customer without an id (an old build stored one from an answer that lacked it), whom
   * the first account check would otherwise sign out, emptying the cart.
   */
  async setUser(): Promise<UserModel | undefined> {
    const text = await this.secureStore.read(USER_KEY);
    if (text === undefined) return undefined;
    let user: UserModel | undefined;
    try {
      user = UserModel.fromJson(JSON.parse(text) as unknown);
    } catch {
      user = undefined;
    }
    if (user !== undefined && user.id.trim() !== '') return user;
    await this.secureStore.delete(USER_KEY).catch(() => undefined);
    return undefined;
  }

  /** Every preference, then every secure entry; both are tried even when the first fails. */
  async removeUser(): Promise<void> {
    let firstError: unknown;
    try {
      await this.prefs.clear();
    } catch (e) {
      firstError = e;
    }
    try {
      await this.secureStore.deleteAll();
    } catch (e) {
      firstError ??= e;
    }
    if (firstError !== undefined) throw firstError;
  }
}

export const authLocalServiceProvider = provider(
  'authLocalServiceProvider',
  (ref) => new AuthLocalService(ref.watch(secureStorageProvider), ref.watch(sharedPrefsProvider)),
);
