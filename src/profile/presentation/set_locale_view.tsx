/*
 * Shows the language chooser as a sheet and stores the choice when "Save" is tapped.
 * showSetLocaleView opens it through dialogStore; the sheet then keeps the tapped language in its
 * own state, so closing it early leaves the app's language alone. Saving goes through the locale
 * notifier, after which the sheet closes whatever the result, and a failure is reported in a
 * dialog of its own.
 */
import { useState } from 'react';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { showSavingFailure } from '../../core/presentation/dialogs/saving_failure';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CustomCloseBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { SelectedCircleWidget } from '../../core/presentation/widgets/selection_marks';
import { AppLocale } from '../../localization/app_locale';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { localeNotifierProvider } from '../../localization/locale_notifier';
import { useNotifier } from '../../platform/state/react';
import { languageTexts } from './profile_texts';

/**
 * Sets the order of the rows. A language missing from this list could not be chosen here.
 */
const ORDER: readonly AppLocale[] = [AppLocale.russian, AppLocale.uzbek, AppLocale.english];

/** The chooser dims the screen behind it more than other sheets do. */
export const SET_LOCALE_BARRIER = 'rgba(0, 0, 0, 0.7)';

/** Opens the language chooser over the whole app; resolves when it closes. */
export function showSetLocaleView(current: AppLocale): Promise<void> {
  // The sheet closes without a value and the result is dropped, so a caller learns that the
  // chooser is gone but not whether a language was saved.
  return dialogStore
    .open<void>({ kind: 'sheet', barrierColor: SET_LOCALE_BARRIER, render: (close) => <SetLocaleView current={current} close={() => close()} /> })
    .then(() => undefined);
}

interface Props {
  /** The language the sheet opens with selected. */
  readonly current: AppLocale;
  readonly close: () => void;
}

/** The language chooser sheet: a choice stays in the sheet until "Save". */
export function SetLocaleView({ current, close }: Props) {
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const textTheme = useTextTheme();
  const localeNotifier = useNotifier(localeNotifierProvider.notifier);
  // current only seeds this state; if the prop changed while the sheet is open, the marked row
  // would stay as it is.
  const [selected, setSelected] = useState<AppLocale>(current);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Never set back to false, since the sheet closes after both success and failure. This relies
    // on changeLanguage reporting a failure in its result rather than throwing.
    setSaving(true);
    const result = await localeNotifier.changeLanguage(selected);
    // Closing comes first, so the failure message does not appear on top of the sheet. l10n is the
    // one from the render where "Save" was tapped, which still fits because a failed save keeps
    // the old language.
    close();
    if (!result.ok) showSavingFailure(result.failure, l10n);
  };

  // The marked row is found by identity, so current has to be one of the AppLocale constants; an
  // equal copy would leave all rows unmarked.
  return (
    <div data-testid="set-locale-view" style={{ padding: '12px 0 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
        <CustomCloseBtn onClose={close} />
      </div>
      <h2 style={{ ...textTheme.bodyLarge, margin: '0 20px 12px' }}>{languageTexts.select[lang]}</h2>
      <div role="radiogroup" aria-label={languageTexts.select[lang]}>
        {ORDER.map((locale, i) => (
          <div key={locale.code}>
            {i > 0 && <hr style={{ border: 0, borderTop: '1px solid #EFEFEF', margin: '0 20px' }} />}
            <LocaleTile locale={locale} selected={locale === selected} onTap={() => setSelected(locale)} />
          </div>
        ))}
      </div>
      <div style={{ padding: '16px 20px 0' }}>
        <PrimaryButton text={languageTexts.save[lang]} isLoading={saving} onPressed={save} />
      </div>
    </div>
  );
}

/** One language row: the selection mark, then the language's own name. */
export function LocaleTile({ locale, selected, onTap }: { locale: AppLocale; selected: boolean; onTap: () => void }) {
  // The row shows the locale's own label instead of a translated text, so users can find their
  // language whatever the app is set to.
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        ...textTheme.bodyMedium,
        fontWeight: 400,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '8px 20px',
        background: 'none',
        border: 'none',
        textAlign: 'left',
      }}
    >
      <SelectedCircleWidget isSelected={selected} />
      {locale.label}
    </button>
  );
}
