// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { referenceSeed } from '../../../devserver/seed/reference_seed';
import { BranchModel } from '../../core/domain/branch_model';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { BackNavigationContext } from '../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../core/shared/test_container';
import { AppLocale } from '../../localization/app_locale';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import { localeNotifierProvider } from '../../localization/locale_notifier';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import type { ProviderContainer } from '../../platform/state/container';
import { ProviderScope } from '../../platform/state/react';
import type { AppRouter } from '../../router/app_router';
import { AppRouterContext } from '../../router/router_context';
import { BranchesPage } from './branches_page';
import { CommonHtmlPage } from './common_html_page';
import { LanguagePage } from './language_page';
import { showSetLocaleView } from './set_locale_view';

/**
 * The Uzbek texts, and the English address and hours, are blank on purpose, which lets a test see
 * the fallback to Russian. Keys in extra are spread last and win over the defaults.
 */
const branchJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name_ru: `Филиал ${id}`,
  name_uz: '',
  name_en: `Branch ${id}`,
  address_ru: `Адрес ${id}`,
  address_uz: '',
  address_en: '',
  work_ru: '9:00–18:00',
  work_uz: '',
  work_en: '',
  phone: '+998712000000',
  latitude: 41.3,
  longitude: 69.2,
  ...extra,
});

/**
 * Renders a page over a test container whose HTTP client is fake, and returns the handles a test
 * checks afterwards: requests, preferences, router and back spies.
 */
async function mount(ui: ReactNode, options: { language?: string; branches?: unknown[]; pageAnswers?: unknown[] } = {}) {
  const http = new FakeHttpClient().respondWith((req) => {
    // branches comes after the seed in the spread, so it replaces the seed's own list; a test that
    // passes none gets an empty list.
    if (req.path === '/data') return fakeAnswers.success({ ...referenceSeed(), cdnUrl: 'http://127.0.0.1:9/uploads', branches: options.branches ?? [] });
    // Each request takes the next answer off the front of the test's array. Once the array is used
    // up, shift gives undefined and the request is refused, so a test must supply one answer per
    // expected load.
    if (req.path === '/get-page') return (options.pageAnswers?.shift() as ReturnType<typeof fakeAnswers.success>) ?? fakeAnswers.refusal('нет');
    return fakeAnswers.refusal('unexpected');
  });
  const { container, services } = await createTestContainer({
    httpClient: http,
    prefs: options.language ? { language_code: options.language } : {},
  });
  // Just the three methods the pages under test may call, hence the cast below; a call to another
  // router method would throw.
  const router = { push: vi.fn(), pushNamed: vi.fn(), go: vi.fn() };
  const back = { canPop: () => true, pop: vi.fn(), goHome: vi.fn() };
  // DialogHost stands beside the page but within the same container and localization scope, so
  // sheets opened through dialogStore are drawn in the page's language.
  const view = render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <AppRouterContext.Provider value={router as unknown as AppRouter}>
          <BackNavigationContext.Provider value={back}>{ui}</BackNavigationContext.Provider>
        </AppRouterContext.Provider>
        <DialogHost />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  // Lets the work started by the first render finish, so tests begin with a page at rest.
  await settle();
  return { http, container, prefs: services.sharedPrefs, router, back, view };
}

/**
 * Waits a real 30 ms inside act, so that promises resolve and their state updates are rendered
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Reads the language from the container rather than the screen, which keeps the stored state apart
 * from what a radio button shows.
 */
const languageOf = (container: ProviderContainer) => container.read(localeNotifierProvider).languageCode;

// dialogStore is shared by all tests of the module, and unmounting does not empty it; a sheet left
// open would turn up in the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

describe('LanguagePage', () => {
  it('a tap on "English" switches the texts at once; "Confirm" only goes back', async () => {
    const { container, prefs, back } = await mount(<LanguagePage />);
    expect(screen.getByRole('radio', { name: 'Русский' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await settle();
    expect(languageOf(container)).toBe('en');
    expect(prefs.getString('language_code')).toBe('en');
    // getByText throws when nothing matches, so the bare call is a check in itself: the texts are
    // English before "Confirm" is tapped.
    screen.getByText('Select language');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(back.pop).toHaveBeenCalledTimes(1);
    expect(languageOf(container)).toBe('en');
  });
});

describe('a language that cannot be stored (a full disk)', () => {
  // Null when no dialog is shown, so a missing message fails the comparison instead of throwing.
  const dialog = () => screen.queryByTestId('dialog-subtitle')?.textContent ?? null;

  it('the language page keeps the language and says why', async () => {
    const { container, prefs } = await mount(<LanguagePage />);
    // Installed after mount, so only the write caused by the tap is rejected, not anything done
    // while the container starts.
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('The storage quota is used up'));
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await settle();
    expect(languageOf(container)).toBe('ru');
    // By default getByRole skips elements outside the accessibility tree; hidden: true finds the
    // radio even if the open dialog has taken the page out of it.
    expect(screen.getByRole('radio', { name: 'Русский', hidden: true }).getAttribute('aria-checked')).toBe('true');
    expect(dialog()).toBe('Не удалось сохранить на телефоне. Попробуйте ещё раз.');
  });

  it('the language sheet closes, keeps the language and says why', async () => {
    const { container, prefs } = await mount(<div />);
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('The storage quota is used up'));
    // The promise resolves only when the sheet closes. With void the callback returns nothing, so
    // act does not wait for it and the test can go on to tap.
    act(() => void showSetLocaleView(AppLocale.russian));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: "O'zbek" }));
    // The button still has its Russian name after the Uzbek row is tapped, because the choice
    // lives only in the sheet until it is saved.
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(screen.queryByTestId('set-locale-view')).toBeNull();
    expect(languageOf(container)).toBe('ru');
    expect(dialog()).toBe('Не удалось сохранить на телефоне. Попробуйте ещё раз.');
  });
});

describe('SetLocaleView', () => {
  it('opens on the current language; a choice closed away changes nothing', async () => {
    const { container } = await mount(<div />);
    act(() => void showSetLocaleView(AppLocale.russian));
    await settle();
    expect(screen.getByTestId('sheet-barrier').style.background).toBe('rgba(0, 0, 0, 0.7)');
    expect(screen.getByRole('radio', { name: 'Русский' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    // The English row is marked by now, yet closing drops the choice along with the sheet's state,
    // so the app stays in Russian.
    fireEvent.click(screen.getByTestId('close-button'));
    await settle();
    expect(screen.queryByTestId('set-locale-view')).toBeNull();
    expect(languageOf(container)).toBe('ru');
  });

  it('"Save" stores the chosen language and closes once it is set; without a choice it stores the current one', async () => {
    const { container, prefs } = await mount(<div />);
    // Set only by the promise of showSetLocaleView, which proves that it resolves on closing and
    // not on opening.
    let closed = false;
    act(() => void showSetLocaleView(AppLocale.russian).then(() => (closed = true)));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(closed).toBe(true);
    // The preferences were seeded without a language, so finding 'ru' here shows that saving
    // writes even an unchanged choice.
    expect(prefs.getString('language_code')).toBe('ru');

    act(() => void showSetLocaleView(AppLocale.russian));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: "O'zbek" }));
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(languageOf(container)).toBe('uz');
    expect(prefs.getString('language_code')).toBe('uz');
  });
});

describe('BranchesPage', () => {
  it('in Uzbek, empty Uzbek texts fall back to Russian, in the list and in the sheet', async () => {
    await mount(<BranchesPage />, { language: 'uz', branches: [branchJson('1')] });
    // A pattern rather than the exact text, as the button's name may hold more than the title. The
    // branch's name_uz is empty, so name_ru, "Филиал 1", is what appears.
    fireEvent.click(screen.getByRole('button', { name: /Филиал 1/ }));
    await settle();
    // The label is the Uzbek interface text, while the values checked next are Russian: the
    // fallback works per field and leaves the interface language alone.
    screen.getByText('Adres');
    screen.getByText('Адрес 1');
    screen.getByText('9:00–18:00');
    screen.getByRole('button', { name: '+998712000000' });
  });

  it.each([
    ['the whole list', [branchJson('1'), branchJson('2')]],
    ['a single branch', [branchJson('1')]],
    ['no branch', []],
  ])('"Look at the map" passes %s as JSON', async (_name, branches) => {
    const { router } = await mount(<BranchesPage />, { branches });
    fireEvent.click(screen.getByRole('button', { name: 'Посмотреть на карте' }));
    const [name, options] = router.pushNamed.mock.calls[0]!;
    expect(name).toBe('maps');
    // Decodes the query with the model's own reader, so the test covers the round trip and not the
    // exact JSON. Comparing ids also checks the order.
    const passed = BranchModel.decodedBranchList(options.query.branches);
    expect(passed.map((b) => b.id)).toEqual(branches.map((b) => b.id));
    // An empty list must still travel as '[]'; the id comparison alone would also accept any other
    // text that decodes to no branches.
    if (branches.length === 0) expect(options.query.branches).toBe('[]');
  });
});

describe('CommonHtmlPage', () => {
  // Each text differs from the others, so a wrong pick is visible: the heading must come from the
  // title prop, not title_uz, and the body from text_ru, not text_uz.
  const page = { id: 3, url: 'about', title_uz: 'Biz haqimizda', text_ru: '<p>Первый абзац.</p><p>Второй<br>абзац.</p>', text_uz: '<p>Uzbek</p>' };

  it('shows the Russian text as plain text, a line per block, in every language', async () => {
    const { http } = await mount(<CommonHtmlPage url="about" title="Ilova haqida" />, { language: 'uz', pageAnswers: [fakeAnswers.success({ page })] });
    await settle();
    expect(http.requestsTo('/get-page').map((r) => r.query)).toEqual([{ url: 'about' }]);
    // Two paragraphs, the second split by a br, give three lines with no newline at either end.
    expect(screen.getByTestId('html-page-text').textContent).toBe('Первый абзац.\nВторой\nабзац.');
    screen.getByRole('heading', { name: 'Ilova haqida' });
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    const { http } = await mount(<CommonHtmlPage url="about" title="О Приложении" />, {
      pageAnswers: [fakeAnswers.noConnection(), fakeAnswers.success({ page })],
    });
    await settle();
    screen.getByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await settle();
    expect(screen.getByTestId('html-page-text').textContent).toBe('Первый абзац.\nВторой\nабзац.');
    // One request for the first load and one for the tap; a retry made without the user would
    // raise the count.
    expect(http.requestsTo('/get-page')).toHaveLength(2);
  });
});
