/*
 * Builds a gallery of the shared widgets, one section at a time by the `view` value of the query,
 * over a fake preference store. Two channels serve the test: the __ui object on window opens
 * dialogs, pickers and toasts without any screen of the app, and callbacks write what happened
 * into one shared `results` object. Dialogs opened that way appear because DialogHost and
 * AppToaster are mounted beside the section. Results gather for the life of the page and are never
 * reset, so a key may still hold a value from an earlier step.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/presentation/theme/app_styles';
import { AppDateTime } from '../../src/core/domain/app_date_time';
import { Failure } from '../../src/core/domain/failure';
import { Success } from '../../src/core/domain/success';
import { AppToaster, DialogHost } from '../../src/core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../src/core/presentation/dialogs/dialog_store';
import { ButtonType } from '../../src/core/presentation/dialogs/dialog_buttons';
import { showAppDialog, showAppToast, showErrorDialog } from '../../src/core/presentation/dialogs/modal_helper';
import { selectDate, showCustomTimePicker } from '../../src/core/presentation/dialogs/picker_dialogs';
import { PhoneNumberInputField } from '../../src/core/presentation/forms/phone_number_input_field';
import { AcceptTermsTile, SelectGenderField } from '../../src/core/presentation/forms/form_fields';
import { TextInputField } from '../../src/core/presentation/forms/text_input_field';
import { LatinLetterInputFormatter } from '../../src/core/infrastructure/input_formatters';
import { AppThemeScope } from '../../src/core/presentation/theme/theme_x';
import { AsyncValueView } from '../../src/core/presentation/widgets/async_value_view';
import { CommonAppBar } from '../../src/core/presentation/widgets/app_bars';
import { CommonEmptyView, ErrorWithRetry } from '../../src/core/presentation/widgets/loading_views';
import { LoadingWidget } from '../../src/core/presentation/widgets/loading_widget';
import { PrimaryButton } from '../../src/core/presentation/widgets/primary_button';
import { CountDownTimer } from '../../src/core/presentation/widgets/count_down_timer';
import { AnimatedCircularIndicator } from '../../src/core/presentation/widgets/animated_circular_indicator';
import { CommonListTile, CommonRadioListTile } from '../../src/core/presentation/widgets/list_tiles';
import { CommonRefreshIndicator } from '../../src/core/presentation/widgets/common_refresh_indicator';
import { DashedSeparator, CommonCardRow } from '../../src/core/presentation/widgets/layout_pieces';
import { CommonSvgPicture } from '../../src/core/presentation/widgets/common_svg_picture';
import { CachedImage } from '../../src/core/presentation/widgets/cached_image';
import { CommonScrollabeScaffold } from '../../src/core/presentation/widgets/common_scrollabe_scaffold';
import { AppLocale } from '../../src/localization/app_locale';
import { AppLocalizationsScope, useAppLocalizations } from '../../src/localization/app_localizations_scope';
import { localeNotifierProvider } from '../../src/localization/locale_notifier';
import { sharedPrefsProvider } from '../../src/core/shared/providers';
import { createFakePreferenceStore } from '../../src/platform/preferences/preference_store_fake';
import { ProviderContainer } from '../../src/platform/state/container';
import { ProviderScope, useNotifier } from '../../src/platform/state/react';
import { AsyncValue } from '../../src/platform/state/async_value';
import type { Gender } from '../../src/core/domain/gender';

const params = new URLSearchParams(location.search);
/**
 * An absent or empty `lang` leaves the store without a language_code, so the page starts as if no
 * language had ever been chosen.
 */
const prefs = createFakePreferenceStore(params.get('lang') ? { language_code: params.get('lang') } : {});
const container = new ProviderContainer({ overrides: [sharedPrefsProvider.overrideWithValue(prefs)] });

/** What the test reads back: results of the helpers and the calls the page saw. */
const results: Record<string, unknown> = {};
// Appends the number of open dialogs at each notification of the store, so the test can check the
// order of openings and closings and not just the final state.
dialogStore.subscribe(() => {
  results.dialogEvents = [...((results.dialogEvents as number[]) ?? []), dialogStore.entries().length];
});
/**
 * Takes the key first and gives back a callback that can be handed straight to a widget or a
 * promise. Undefined is stored as null, which lets the test tell "finished with nothing" from
 * "never called", where the key is missing. Dates become ISO text, since a class instance would
 * lose its methods on the way to the test.
 */
const record = (key: string) => (value: unknown) => {
  results[key] = value instanceof AppDateTime ? value.toIso() : (value ?? null);
};

Object.assign(window, {
  __ui: {
    results,
    // Returns what the store answers, so the test can see how a back press was taken as well as
    // its effect on the dialogs.
    back: () => dialogStore.handleBack(),
    openDialogs: () => dialogStore.entries().length,
    // Two separate signs: mainTaps goes up by one with each tap on the main button, while
    // blockingClosed is set only when the dialog's promise fulfils. Taps without blockingClosed
    // therefore mean that the dialog stayed open.
    blockingDialog: () => {
      void showAppDialog('OK', () => record('mainTaps')(((results.mainTaps as number) ?? 0) + 1), {
        title: 'Данные отправлены на модерацию',
        barrierDismissible: false,
        cancellable: false,
        shouldPop: false,
      }).then(() => record('blockingClosed')(true));
    },
    // `answer` is written by the main action alone and questionClosed by the end of the dialog,
    // however it came. questionClosed without an answer is thus a dialog left without "Да".
    questionDialog: () => void showAppDialog('Да', () => record('answer')('yes'), { title: 'Вы действительно хотите выйти?' }).then(() => record('questionClosed')(true)),
    addressDialog: () =>
      void showAppDialog('Изменить', () => record('answer')('edit'), {
        title: 'Адрес',
        showCancel: false,
        // Shares the key `answer` with the main action and with questionDialog; the latest tap
        // wins.
        secondAction: () => record('answer')('delete'),
        secondActionText: 'Удалить',
        secondaryType: ButtonType.bordered,
      }),
    // Set after the error dialog's promise fulfils, so the test can check that a caller awaiting
    // it gets control back.
    errorDialog: () => void showErrorDialog(Failure.noConnection()).then(() => record('errorReturned')(true)),
    toast: (text?: string) => void showAppToast(Success.general(text)),
    // Nothing is returned to the test, which would otherwise wait on a picker it still has to
    // operate; the choice arrives later in results.date.
    date: () => void selectDate().then(record('date')),
    time: () => void showCustomTimePicker().then((t) => record('time')(t ?? null)),
  },
});

function LanguageButtons() {
  // Goes through the same notifier as the app, so a tap changes the texts of the mounted section
  // in place, without a reload.
  const notifier = useNotifier(localeNotifierProvider.notifier);
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 20px' }}>
      {AppLocale.values.map((l) => (
        <button key={l.code} type="button" data-testid={`lang-${l.code}`} onClick={() => void notifier.changeLanguage(l)} style={{ display: 'flex', gap: 4, alignItems: 'center', border: '1px solid #EFEFEF', borderRadius: 10, padding: 6, background: '#fff' }}>
          <CommonSvgPicture iconPath={l.iconPath} size={20} /> {l.label}
        </button>
      ))}
    </div>
  );
}

function ViewsSection() {
  const l10n = useAppLocalizations();
  // Stays loading until the retry button of ErrorWithRetry sets it to 'ok', so one section can
  // show AsyncValueView in both states. That view's own onRetry only counts calls in results.loads
  // and leaves the value as it is.
  const [value, setValue] = useState<AsyncValue<string>>(AsyncValue.loading());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh', background: '#FFFFFF' }}>
      <CommonAppBar title={l10n.pick('Sahifa', 'Страница', 'Page')} />
      <LanguageButtons />
      <div data-testid="views" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
        <CommonEmptyView />
        <CommonEmptyView title="Корзина пуста" subtitle="Добавьте товары из каталога" />
        <div style={{ height: 150 }}>
          <ErrorWithRetry failure={Failure.noConnection()} onRetry={() => setValue(AsyncValue.data('ok'))} />
        </div>
        <div style={{ height: 60 }}>
          <LoadingWidget />
        </div>
        <LoadingWidget isLinear />
        <div style={{ height: 60 }} data-testid="async">
          <AsyncValueView value={value} loadOnStart onRetry={() => record('loads')(((results.loads as number) ?? 0) + 1)} data={(v) => <p>{v}</p>} />
        </div>
        <div style={{ padding: '0 20px', display: 'flex', gap: 10 }}>
          <PrimaryButton text={l10n.refresh} />
          <PrimaryButton text="Off" isEnabled={false} />
          <PrimaryButton text="Busy" isLoading />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: '0 20px' }}>
          <AnimatedCircularIndicator radius={30} strokeWidth={8} value={0.5} />
          <AnimatedCircularIndicator radius={30} strokeWidth={8} value={0} />
          <CountDownTimer durationMs={60_000} />
        </div>
        <div style={{ padding: '0 20px' }}>
          <DashedSeparator />
          <CommonCardRow label="Итого" value="12 000 so'm" />
        </div>
        <CommonListTile title="Личные данные" subtitle="+998 90 123-45-67" showArrow onTap={() => {}} />
        <CommonRadioListTile isSelected title="Наличные" />
      </div>
    </div>
  );
}

/**
 * The gender and the terms are controlled from here: their widgets show a choice only because the
 * state is handed back to them. The text fields report to `results` instead, where each change
 * overwrites the one before.
 */
function FormsSection() {
  const [gender, setGender] = useState<Gender | null>(null);
  const [terms, setTerms] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20, background: '#F7F8FA', minHeight: '100vh' }}>
      <LanguageButtons />
      <PhoneNumberInputField testId="phone" labelText="Телефон" onChanged={record('phoneText')} onSubmitted={record('phoneSubmitted')} borderColor="#0072BB" />
      <TextInputField testId="latin" label="Familiya" hintText="Latin" formatters={[new LatinLetterInputFormatter()]} onChanged={record('latin')} />
      <TextInputField testId="notes" labelText="Комментарий" borderColor="#0072BB" onChanged={record('notes')} />
      <SelectGenderField gender={gender} onChanged={setGender} />
      <AcceptTermsTile value={terms} onChanged={setTerms} />
    </div>
  );
}

function RefreshSection() {
  const [count, setCount] = useState(0);
  return (
    <CommonRefreshIndicator
      style={{ height: '100vh' }}
      onRefresh={async () => {
        // Keeps the refresh pending for half a second, long enough for the test to see the
        // indicator at work.
        await new Promise((r) => setTimeout(r, 500));
        setCount((c) => c + 1);
        // `count` is the value from the render that supplied this callback, hence the + 1: the
        // first refresh records 1, and the next one, after the new render, records 2.
        record('refreshes')(count + 1);
      }}
    >
      <div data-testid="refresh-count" style={{ padding: 20, height: 1200 }}>
        refreshed {count}
      </div>
    </CommonRefreshIndicator>
  );
}

/**
 * Three kinds of address for the same widget: a PNG, a name with its extension in capitals, and an
 * SVG that is given a height but no width. Each has its own test id, so the outcomes can be told
 * apart.
 */
function PicturesSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 20 }}>
      <div data-testid="pic-ok">
        <CachedImage imageUrl="/assets/images/logo.png" height={80} width={80} />
      </div>
      <div data-testid="pic-missing">
        <CachedImage imageUrl="/assets/images/missing.PNG" height={80} width={80} />
      </div>
      <div data-testid="pic-svg">
        <CachedImage imageUrl="/assets/icons/close.svg" height={40} />
      </div>
    </div>
  );
}

/**
 * Forty rows, numbered from 1, make the body long enough to scroll, without which the back-to-top
 * control would have nothing to return from.
 */
function ScaffoldSection() {
  return (
    <CommonScrollabeScaffold
      title="Новости"
      showBackToTop
      body={Array.from({ length: 40 }, (_, i) => (
        <CommonListTile key={i} title={`Строка ${i + 1}`} />
      ))}
    />
  );
}

const sections = { views: ViewsSection, forms: FormsSection, refresh: RefreshSection, pictures: PicturesSection, scaffold: ScaffoldSection };
/**
 * There are two fallbacks because the cast checks nothing: a missing `view` becomes 'views', and
 * an unknown one finds no section and ends at ViewsSection as well.
 */
const Section = sections[(params.get('view') as keyof typeof sections) ?? 'views'] ?? ViewsSection;

// The dialog host and the toaster sit inside the theme and localization scopes, beside the
// section, so what the window helpers open gets the same theme and language as the section.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <AppThemeScope>
        <AppLocalizationsScope>
          <Section />
          <DialogHost />
          <AppToaster />
        </AppLocalizationsScope>
      </AppThemeScope>
    </ProviderScope>
  </StrictMode>,
);
