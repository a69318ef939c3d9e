/** The interface languages, in the order the language lists show them. */
export class AppLocale {
  static readonly russian = new AppLocale('russian', 0, 'Русский', 'assets/icons/ru.svg', 'ru');
  static readonly uzbek = new AppLocale('uzbek', 1, "O'zbek", 'assets/icons/uz.svg', 'uz');
  static readonly english = new AppLocale('english', 2, 'English', 'assets/icons/en.svg', 'en');

  static readonly values: readonly AppLocale[] = Object.freeze([AppLocale.russian, AppLocale.uzbek, AppLocale.english]);

  private constructor(
    readonly name: 'russian' | 'uzbek' | 'english',
    readonly index: number,
    /** The language's own name, as the language lists show it. */
    readonly label: string,
    /** The flag picture. */
    readonly iconPath: string,
    readonly code: 'ru' | 'uz' | 'en',
  ) {
    Object.freeze(this);
  }

  /** "en" and "uz" give their members; every other code, "ru" included, is Russian. */
  static fromLocale(locale: Locale): AppLocale {
    if (locale.languageCode === 'en') return AppLocale.english;
    if (locale.languageCode === 'uz') return AppLocale.uzbek;
    return AppLocale.russian;
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}

/** A locale carrying a language code only (no country or script). */
export class Locale {
  constructor(readonly languageCode: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Locale && other.languageCode === this.languageCode;
  }

  toString(): string {
    return this.languageCode;
  }
}

/** The languages the interface has texts for, in the order used to resolve any other code. */
export const supportedLanguageCodes: readonly string[] = Object.freeze(['en', 'ru', 'uz']);

/** The supported language a locale is shown in: itself when supported, else the first, "en". */
export function resolveLanguageCode(locale: Locale): 'en' | 'ru' | 'uz' {
  const code = locale.languageCode;
  return code === 'ru' || code === 'uz' || code === 'en' ? code : 'en';
}
