/*
 * Checks that the language notifier takes its start value from the preference store, saves a
 * choice before publishing it and keeps the current language when saving fails, then checks the
 * text lookup and the list of languages. Each notifier case builds its own in-memory store and a
 * container whose preference provider is overridden with it, so the cases share no state. A
 * restart is played by opening a second container over the same store.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../core/domain/failure';
import { sharedPrefsProvider } from '../core/shared/providers';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { ProviderContainer } from '../platform/state/container';
import { AppLocale, Locale, resolveLanguageCode } from './app_locale';
import { AppLocalizationsEn, AppLocalizationsRu, AppLocalizationsUz, lookupAppLocalizations } from './app_localizations';
import { localeNotifierProvider } from './locale_notifier';

/** A preference store in memory whose writes settle only when the test lets them. */
function memoryPrefs(initial: Record<string, string> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const pending: Array<() => void> = [];
  // The map changes at the call itself, while the promise stays open until `flush`. A test can
  // therefore look at the moment between issuing a write and its completion, but awaiting a write
  // before flushing it would hang.
  const write = (key: string, value: unknown) =>
    new Promise<void>((resolve) => {
      values.set(key, value);
      pending.push(resolve);
    });
  const store = {
    getString: (k: string) => values.get(k) as string | undefined,
    getBool: (k: string) => values.get(k) as boolean | undefined,
    getInt: (k: string) => values.get(k) as number | undefined,
    getDouble: (k: string) => values.get(k) as number | undefined,
    getStringList: (k: string) => values.get(k) as string[] | undefined,
    containsKey: (k: string) => values.has(k),
    keys: () => [...values.keys()],
    setString: write,
    setBool: write,
    setInt: write,
    setDouble: write,
    setStringList: write,
    remove: async (k: string) => void values.delete(k),
    clear: async () => values.clear(),
  } satisfies PreferenceStore;
  // `splice(0)` empties the queue as it hands it over, so a later flush resolves just the writes
  // queued since.
  return { store, values, flush: () => pending.splice(0).forEach((r) => r()) };
}

const containerWith = (prefs: PreferenceStore) => new ProviderContainer({ overrides: [sharedPrefsProvider.overrideWithValue(prefs)] });

describe('LocaleNotifier', () => {
  it('starts in Russian when nothing is stored', () => {
    const c = containerWith(memoryPrefs().store);
    const locale = c.read(localeNotifierProvider);
    expect(locale.languageCode).toBe('ru');
    expect(AppLocale.fromLocale(locale)).toBe(AppLocale.russian);
  });

  it('gives the stored language on the first read', () => {
    const c = containerWith(memoryPrefs({ language_code: 'uz' }).store);
    expect(c.read(localeNotifierProvider).languageCode).toBe('uz');
  });

  it('keeps an unknown stored code as it stands; it shows in English and reads as Russian', () => {
    // The notifier does not check the code against the known languages: whatever string is stored
    // becomes the `Locale`, and the two fallbacks below are made by its readers.
    const c = containerWith(memoryPrefs({ language_code: 'de' }).store);
    const locale = c.read(localeNotifierProvider);
    expect(locale.languageCode).toBe('de');
    expect(resolveLanguageCode(locale)).toBe('en');
    expect(AppLocale.fromLocale(locale)).toBe(AppLocale.russian);
  });

  it.each([
    [AppLocale.uzbek, 'uz'],
    [AppLocale.english, 'en'],
    [AppLocale.russian, 'ru'],
  ])('changeLanguage(%s) writes %s before the screens switch', async (member, code) => {
    const prefs = memoryPrefs();
    const c = containerWith(prefs.store);
    const seen: string[] = [];
    // The expected lists at the end hold no entry for the starting "ru", so the listener hears
    // changes, not the value present when it is added.
    c.listen(localeNotifierProvider, (_, next) => seen.push(next.languageCode));
    // Not awaited here, since the promise cannot settle before `flush`. `changeLanguage` runs
    // synchronously up to its first await, so the code is in the map by the next line.
    const done = c.read(localeNotifierProvider.notifier).changeLanguage(member);
    expect(prefs.values.get('language_code')).toBe(code);
    // One microtask turn gives a state change made too early the chance to show. The Russian row
    // reads "ru" either way, so the Uzbek and English rows carry this check.
    await Promise.resolve();
    expect(c.read(localeNotifierProvider).languageCode).toBe('ru');
    prefs.flush();
    await done;
    expect(c.read(localeNotifierProvider)).toEqual(new Locale(code));
    // A restart reads the new language before anything is drawn.
    expect(containerWith(prefs.store).read(localeNotifierProvider).languageCode).toBe(code);
    // Picking Russian sets a new `Locale` equal to the old one, and the provider's
    // `updateShouldNotify` compares with `equals`, so nobody is told: the list is [] for "ru" but
    // ["uz"] for "uz".
    expect(seen).toEqual(code === 'ru' ? [] : [code]);
  });

  it('keeps the current language when the write fails and gives the failure, without throwing', async () => {
    const prefs = memoryPrefs({ language_code: 'en' });
    // The spread keeps the reads on the same map and replaces `setString` alone, so "en" remains
    // stored after the rejection.
    const c = containerWith({ ...prefs.store, setString: () => Promise.reject(new Error('disk full')) });
    c.read(localeNotifierProvider);
    const result = await c.read(localeNotifierProvider.notifier).changeLanguage(AppLocale.uzbek);
    // Testing `!result.ok` first narrows the type so that `failure` can be read; a success makes
    // the whole expression false and fails the test.
    expect(!result.ok && result.failure.equals(Failure.local('disk full'))).toBe(true);
    expect(c.read(localeNotifierProvider).languageCode).toBe('en');
  });

  it('keeps the running language when the store is cleared (sign-out); the next start is Russian', async () => {
    const prefs = memoryPrefs({ language_code: 'en' });
    const c = containerWith(prefs.store);
    expect(c.read(localeNotifierProvider).languageCode).toBe('en');
    // Clearing empties the map without telling the notifier, whose state was read once when it was
    // built. The new container below finds no key and falls back to Russian.
    await prefs.store.clear();
    expect(c.read(localeNotifierProvider).languageCode).toBe('en');
    expect(containerWith(prefs.store).read(localeNotifierProvider).languageCode).toBe('ru');
  });
});

describe('AppLocalizations', () => {
  it.each([
    ['uz', AppLocalizationsUz, 'Xarita', 'Yangilash'],
    ['ru', AppLocalizationsRu, 'Карта', 'Обновить'],
    ['en', AppLocalizationsEn, 'Map', 'Refresh'],
  ] as const)('%s lookup answers in its language', (code, type, map, refresh) => {
    const l = lookupAppLocalizations(code);
    expect(l).toBeInstanceOf(type);
    expect(l.localeName).toBe(code);
    expect([l.map, l.refresh]).toEqual([map, refresh]);
    // `pick` takes its texts in the order Uzbek, Russian, English. Passing the codes themselves as
    // texts makes the right answer equal to `code`, so swapped arguments would show.
    expect(l.pick('uz', 'ru', 'en')).toBe(code);
  });

  it('refuses a language it has no texts for, naming it', () => {
    expect(() => lookupAppLocalizations('de')).toThrow(/"de"/);
  });

  it('AppLocale has the listed members in order', () => {
    expect(AppLocale.values.map((l) => [l.index, l.label, l.iconPath, l.code, String(l)])).toEqual([
      [0, 'Русский', 'assets/icons/ru.svg', 'ru', 'AppLocale.russian'],
      [1, "O'zbek", 'assets/icons/uz.svg', 'uz', 'AppLocale.uzbek'],
      [2, 'English', 'assets/icons/en.svg', 'en', 'AppLocale.english'],
    ]);
  });
});
