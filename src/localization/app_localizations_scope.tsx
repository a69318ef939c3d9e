import { createContext, useContext, type ReactNode } from 'react';
import { useWatch } from '../platform/state/react';
import { resolveLanguageCode } from './app_locale';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { localeNotifierProvider } from './locale_notifier';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Gives every screen below it the texts of the current language. The root view mounts it once,
 * inside the ProviderScope; a language change re-renders the screens in the new language at once.
 */
export function AppLocalizationsScope({ children }: { children: ReactNode }) {
  const locale = useWatch(localeNotifierProvider);
  const lookup = lookupAppLocalizations(resolveLanguageCode(locale));
  return (
    <LocalizationsContext.Provider value={lookup}>
      <div lang={lookup.localeName} style={{ display: 'contents' }}>
        {children}
      </div>
    </LocalizationsContext.Provider>
  );
}

/** Fixed texts of one language, for tests and pages shown outside the app's scope. */
export function StaticLocalizationsScope({ languageCode, children }: { languageCode: 'uz' | 'ru' | 'en'; children: ReactNode }) {
  return <LocalizationsContext.Provider value={lookupAppLocalizations(languageCode)}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the nearest scope; a component outside every scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const lookup = useContext(LocalizationsContext);
  if (!lookup) throw new Error('useAppLocalizations: no AppLocalizationsScope above this component');
  return lookup;
}
