/**
 * The language a localized getter compares: either the locale name itself ("uz", "ru", "en") or
 * the app's localized-texts object, which carries it as `localeName`.
 */
export type LocaleLike = string | { readonly localeName: string };

export function localeNameOf(locale: LocaleLike): string {
  return typeof locale === 'string' ? locale : locale.localeName;
}

/**
 * The Uzbek or English text when the language asks for it and it is filled in, else the Russian
 * one. An empty Uzbek text falls back to Russian, never to English.
 */
export function pickLocalized(locale: LocaleLike, texts: { ru: string; uz: string; en: string }): string {
  const name = localeNameOf(locale);
  if (name === 'uz' && texts.uz !== '') return texts.uz;
  if (name === 'en' && texts.en !== '') return texts.en;
  return texts.ru;
}
