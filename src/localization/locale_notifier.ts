import { Failure } from '../core/domain/failure';
import { Result } from '../core/domain/result';
import { sharedPrefsProvider } from '../core/shared/providers';
import { AppLog } from '../logger/app_log';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { Notifier, notifierProvider } from '../platform/state/provider';
import { AppLocale, Locale } from './app_locale';

export const languageCodeKey = 'language_code';

const russian = new Locale('ru');

/** The interface language, kept in the preference store; Russian until the customer picks one. */
export class LocaleNotifier extends Notifier<Locale> {
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  override build(): Locale {
    return this.readStored();
  }

  /** The stored code, taken as it stands (the store reads synchronously, so the first frame has it). */
  fetchLocale(): void {
    this.state = this.readStored();
  }

  /**
   * Writes the code first, so a failed write never leaves the screens in an unsaved language. A
   * failed write (a full disk or storage quota) keeps the current language and comes back as a
   * failure for the page to show; it is not thrown, so the language sheet still closes.
   */
  async changeLanguage(locale: AppLocale): Promise<Result<void>> {
    const code = locale === AppLocale.russian ? 'ru' : locale === AppLocale.english ? 'en' : 'uz';
    try {
      await this.prefs.setString(languageCodeKey, code);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      AppLog.e(`cannot store the language: ${message}`);
      return Result.fail(Failure.local(message));
    }
    if (this.mounted) this.state = new Locale(code);
    return Result.ok(undefined);
  }

  private readStored(): Locale {
    const stored = this.prefs.getString(languageCodeKey);
    return stored === undefined ? russian : new Locale(stored);
  }
}

export const localeNotifierProvider = notifierProvider<LocaleNotifier, Locale>(
  'localeNotifierProvider',
  (ref) => new LocaleNotifier(ref.watch(sharedPrefsProvider)),
  { updateShouldNotify: (a, b) => !a.equals(b) },
);
