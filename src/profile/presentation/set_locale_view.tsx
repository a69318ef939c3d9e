import { useState } from 'react';
import { Drawer } from 'vaul';
import { CustomCloseBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { AppLocale } from '../../localization/app_locale';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { localeNotifierProvider } from '../../localization/locale_notifier';
import { useNotifier } from '../../platform/state/react';
import { languageTexts } from './profile_texts';

const ORDER: readonly AppLocale[] = [AppLocale.russian, AppLocale.uzbek, AppLocale.english];

interface Props {
  readonly open: boolean;
  /** The language the sheet opens with selected. */
  readonly current: AppLocale;
  readonly onClose: () => void;
}

/** The language chooser sheet: a choice stays in the sheet until "Save". */
export function SetLocaleView({ open, current, onClose }: Props) {
  return (
    <Drawer.Root open={open} onOpenChange={(o) => !o && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.7)', zIndex: 50 }} />
        <Drawer.Content
          aria-describedby={undefined}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 51,
            background: '#FFFFFF',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            outline: 'none',
            paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
          }}
        >
          {/* Remounted on every opening, so the selection starts at the current language. */}
          {open && <SheetBody current={current} onClose={onClose} />}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function SheetBody({ current, onClose }: { current: AppLocale; onClose: () => void }) {
  const lang = useAppLocalizations().localeName;
  const localeNotifier = useNotifier(localeNotifierProvider.notifier);
  const [selected, setSelected] = useState<AppLocale>(current);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    await localeNotifier.changeLanguage(selected);
    onClose();
  };

  return (
    <div style={{ padding: '12px 0 0' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
        <CustomCloseBtn onClose={onClose} />
      </div>
      <Drawer.Title style={{ margin: '0 20px 12px', fontSize: 18, fontWeight: 400 }}>{languageTexts.select[lang]}</Drawer.Title>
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

/** One language row: the selection mark, then the language's own name (or `text`). */
export function LocaleTile({ locale, selected, onTap, text }: { locale: AppLocale; selected: boolean; onTap: () => void; text?: string }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 20px',
        background: 'none',
        border: 'none',
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 400,
        textAlign: 'left',
        color: '#000000',
      }}
    >
      <SelectedCircle selected={selected} />
      {text ?? locale.label}
    </button>
  );
}

function SelectedCircle({ selected }: { selected: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        border: `2px solid ${selected ? '#0072BB' : '#677E8B'}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {selected && <span style={{ width: 10, height: 10, borderRadius: '50%', background: '#0072BB' }} />}
    </span>
  );
}
