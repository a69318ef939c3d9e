/*
 * Shows the interface languages as radio rows and hands a tapped one to the locale notifier. The
 * selected mark is read back from the watched locale, not from local state, so it shows what the
 * notifier holds. Leaving the page is a separate step that saves nothing.
 */
import { showSavingFailure } from '../../core/presentation/dialogs/saving_failure';
import { CommonScrollabeScaffold } from '../../core/presentation/widgets/common_scrollabe_scaffold';
import { CommonBottomBtn } from '../../core/presentation/widgets/buttons';
import { useBackNavigation } from '../../core/presentation/widgets/back_navigation';
import { CommonRadioListTile } from '../../core/presentation/widgets/list_tiles';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { AppLocale } from '../../localization/app_locale';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { localeNotifierProvider } from '../../localization/locale_notifier';
import { useNotifier, useWatch } from '../../platform/state/react';
import { languageTexts } from './profile_texts';

/**
 * Labels are fixed and each is in its own language, so readers can find theirs whatever the
 * interface currently shows.
 */
const CHOICES: ReadonlyArray<{ readonly label: string; readonly locale: AppLocale }> = [
  { label: "O'zbekcha", locale: AppLocale.uzbek },
  { label: 'Русский', locale: AppLocale.russian },
  { label: 'English', locale: AppLocale.english },
];

/** The language page: a tap changes the language at once; "Confirm" only goes back. */
export function LanguagePage() {
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const locale = useWatch(localeNotifierProvider);
  const notifier = useNotifier(localeNotifierProvider.notifier);
  const nav = useBackNavigation();
  const current = locale.languageCode;
  // A failed change comes back as a result with `ok` false, so it has to be checked here for the
  // customer to see it. The message uses the `l10n` of the render in which the row was tapped.
  const choose = async (choice: AppLocale) => {
    const result = await notifier.changeLanguage(choice);
    if (!result.ok) showSavingFailure(result.failure, l10n);
  };

  // With nothing to pop, the confirm button goes home instead, so it works without a previous page
  // too.
  return (
    <CommonScrollabeScaffold
      title={languageTexts.title[lang]}
      pinned
      bottom={
        <div style={{ background: '#EFEFEF' }}>
          <CommonBottomBtn child={<PrimaryButton text={languageTexts.confirm[lang]} onPressed={() => (nav.canPop() ? nav.pop() : nav.goHome())} />} />
        </div>
      }
      body={
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 'calc(100dvh - 200px)', padding: 20 }}>
          <div style={{ width: '100%', background: '#F0F2F6', borderRadius: 16, padding: '16px 0' }}>
            <h2 style={{ margin: '0 20px 8px', fontSize: 16, fontWeight: 700, color: '#0072BB' }}>{languageTexts.select[lang]}</h2>
            <div role="radiogroup" aria-label={languageTexts.select[lang]} style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px' }}>
              {CHOICES.map(({ label, locale: choice }) => (
                <CommonRadioListTile
                  key={choice.code}
                  title={label}
                  isSelected={current === choice.code}
                  onTap={() => void choose(choice)}
                />
              ))}
            </div>
          </div>
        </div>
      }
    />
  );
}
