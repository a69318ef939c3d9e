// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authNotifierProvider } from '../../../auth/application/auth_notifier';
import { UserModel } from '../../../core/domain/user_model';
import { DialogHost } from '../../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { customColorScheme } from '../../../core/presentation/theme/custom_color_scheme';
import { BackNavigationContext } from '../../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../../core/shared/test_container';
import { AppLocalizationsScope } from '../../../localization/app_localizations_scope';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../../platform/http/http_client_fake';
import { ProviderScope } from '../../../platform/state/react';
import type { AppRouter } from '../../../router/app_router';
import { AppRouterContext } from '../../../router/router_context';
import { PersonalSettingsPage } from './personal_settings_page';
import { ProfilePage } from './profile_page';

/**
 * The customer in the server's own field names, used both for the `/get-me` answer and for the
 * stored user. Its balances, credit 0 and bottle 3, cover the zero and the positive case without
 * changes.
 */
const client = {
  id: 77,
  first_name: 'Aziz',
  last_name: 'Karimov',
  birthdate: '1990-05-14 00:00:00',
  gender: 1,
  bottle: 3,
  credit: 0,
  passport_serial: 'AA1234567',
  passport_image: 'passport_77.jpg',
};

interface MountOptions {
  /**
   * When left out, no language preference is stored, and the tests then expect Russian texts.
   */
  readonly language?: string;
  /** Answers of "/get-me", in order; the last one repeats. */
  readonly getMe?: FakeAnswer[];
  /**
   * Answers of "/update-detail", each used once; a request beyond the list is refused as
   * 'unexpected'.
   */
  readonly updateDetail?: FakeAnswer[];
}

/**
 * Wraps each phone string as `{ number }`, the shape the answer carries. An empty list stands for
 * a customer without phones.
 */
const getMe = (user: Record<string, unknown> = client, phones: string[] = ['998901234567']) =>
  fakeAnswers.success({ data: user, phones: phones.map((number) => ({ number })) });

/**
 * Mounts a page for a signed-in customer, with answers chosen by request path and not by overall
 * order, so a test need not know how the two kinds of request interleave.
 */
async function mount(ui: ReactNode, options: MountOptions = {}) {
  // Copies, because `shift` below would otherwise empty the arrays that the test passed in.
  const getMeAnswers = [...(options.getMe ?? [getMe()])];
  const updateAnswers = [...(options.updateDetail ?? [])];
  const http = new FakeHttpClient().respondWith((req) => {
    // The last answer is kept and not removed, so repeated loads go on getting it: with a refusal
    // followed by a customer, the first request fails and all later ones succeed.
    if (req.path === '/get-me') return (getMeAnswers.length > 1 ? getMeAnswers.shift()! : getMeAnswers[0]) as never;
    if (req.path === '/update-detail') return (updateAnswers.shift() ?? fakeAnswers.refusal('unexpected')) as never;
    return fakeAnswers.refusal('unexpected');
  });
  // The stored user goes through `fromJson` and `toJson`, so storage holds the model's own form
  // and not the server's. This entry is what sign-out must later remove.
  const { container, services } = await createTestContainer({
    httpClient: http,
    prefs: options.language ? { language_code: options.language } : {},
    secure: { userKey: JSON.stringify(UserModel.fromJson(client).toJson()) },
  });
  // The router is only a set of spies, so a tap never leaves the page; tests read the recorded
  // calls instead. The cast is needed because just four methods are supplied.
  const router = { push: vi.fn(), pushNamed: vi.fn(), go: vi.fn(), goNamed: vi.fn() };
  const back = { canPop: () => true, pop: vi.fn(), goHome: vi.fn() };
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <AppRouterContext.Provider value={router as unknown as AppRouter}>
          <BackNavigationContext.Provider value={back}>{ui}</BackNavigationContext.Provider>
        </AppRouterContext.Provider>
        <DialogHost />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
  return { http, container, secure: services.secureStorage, router };
}

/**
 * Real 40 ms pause inside `act` that lets answers, storage reads and the renders they cause finish
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
/**
 * Gives null when no dialog is open, so a test can assert that one has closed without an exception
 * from the query.
 */
const dialogTitle = () => screen.queryByTestId('dialog-title')?.textContent ?? null;
const dialogSubtitle = () => screen.queryByTestId('dialog-subtitle')?.textContent ?? null;
/**
 * Upper-cased because the result is compared as an exact string with the colour scheme's values.
 */
const colorOf = (testId: string) => screen.getByTestId(testId).style.color.toUpperCase();

// The dialog store outlives the rendered tree; a dialog left open would show up in the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

describe('ProfilePage', () => {
  // The changed fields are spread over the shared customer, giving a credit of -1500 and a bottle
  // balance of -2; the empty phone list removes the phone line altogether.
  it('debts show in the error colour; a customer without phones has no phone line', async () => {
    await mount(<ProfilePage />, { getMe: [getMe({ ...client, credit: -1500, bottle: -2 }, [])] });
    expect(screen.getByTestId('profile-name').textContent).toBe('Aziz Karimov');
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(colorOf('balance-credit')).toBe(customColorScheme.error);
    expect(colorOf('balance-bottle')).toBe(customColorScheme.error);
    expect(screen.getByTestId('balance-bottle').textContent).toBe('-2');
  });

  it('zero and positive balances show in the primary colour, with the phone line', async () => {
    await mount(<ProfilePage />);
    // The displayed number drops the leading 998 of 998901234567 and groups the remaining nine
    // digits as 90-123-4567.
    expect(screen.getByTestId('profile-phone').textContent).toBe('90-123-4567');
    expect(colorOf('balance-credit')).toBe(customColorScheme.primary);
    expect(colorOf('balance-bottle')).toBe(customColorScheme.primary);
  });

  it('a failed load shows its text and "Обновить", which loads again', async () => {
    // Mounting has to use up both refusals so that the retry gets the third answer, the customer.
    // If one load fewer ran at the start, the retry would be refused as well.
    const { http } = await mount(<ProfilePage />, { getMe: [fakeAnswers.refusal('Сервер занят'), fakeAnswers.refusal('Сервер занят'), getMe()] });
    screen.getByText('Сервер занят');
    // Counted just before the tap, so the check measures only the request caused by the retry.
    const before = http.requestsTo('/get-me').length;
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await settle();
    expect(http.requestsTo('/get-me').length).toBe(before + 1);
    expect(screen.getByTestId('profile-name').textContent).toBe('Aziz Karimov');
  });

  // Each row holds the button's name, the router method expected and its exact arguments. Query
  // values are strings, so `canUpdate` travels as 'true' and not as a boolean.
  it.each([
    ['Мои адреса', 'push', ['/addresses']],
    ['Мои карты', 'push', ['/wallet']],
    ['Мои номера', 'goNamed', ['phones']],
    ['Личные данные', 'goNamed', ['peronalSettings', { query: { canUpdate: 'true' } }]],
    ['Уведомления', 'pushNamed', ['notifications']],
    ['О Приложении', 'pushNamed', ['htmlPage', { query: { url: 'about', title: 'О Приложении' } }]],
    ['Публичная оферта', 'pushNamed', ['htmlPage', { query: { url: 'public-policy', title: 'Публичная оферта' } }]],
    ['Акт сверка тары', 'goNamed', ['finances']],
  ] as const)('"%s" navigates with %s', async (name, method, args) => {
    const { router } = await mount(<ProfilePage />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(router[method]).toHaveBeenCalledWith(...args);
  });

  it('the language entry opens the chooser on the language in use', async () => {
    await mount(<ProfilePage />, { language: 'uz' });
    fireEvent.click(screen.getByRole('button', { name: 'Til' }));
    await settle();
    expect(screen.getByRole('radio', { name: "O'zbek" }).getAttribute('aria-checked')).toBe('true');
  });

  // Sign-out is checked in two places: the auth state changes and the stored `userKey` entry
  // disappears. The cancel path runs first in the same mount, which shows that refusing once does
  // not block a later sign-out.
  it('sign-out asks first: cancel keeps the customer, "Да" signs out and wipes the stored customer', async () => {
    const { container, secure } = await mount(<ProfilePage />);
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await settle();
    expect(dialogTitle()).toBe('Вы хотите выйти?');
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await settle();
    expect(container.read(authNotifierProvider).kind).toBe('authenticated');
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    await settle();
    expect(container.read(authNotifierProvider).kind).toBe('unAuthenticated');
    expect(await secure.read('userKey')).toBeUndefined();
  });
});

describe('PersonalSettingsPage', () => {
  // Read-only mode removes the controls, not the data: the fields are filled and the passport
  // thumbnail is still shown.
  it('without canUpdate the loaded data show, but there is neither photo chooser nor "Save"', async () => {
    await mount(<PersonalSettingsPage canUpdate={false} />);
    expect((screen.getByTestId('settings-first-name') as HTMLInputElement).value).toBe('Aziz');
    expect((screen.getByTestId('settings-passport') as HTMLInputElement).value).toBe('AA1234567');
    expect(screen.getByTestId('settings-birthday').textContent).toBe('14.05.1990');
    expect(screen.queryByTestId('settings-save')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Обновить паспорт' })).toBeNull();
    expect(screen.getByTestId('passport-thumbnail')).toBeTruthy();
  });

  // Runs through a refused save, an edit and a second save, which takes the success answer from
  // the queue.
  it('after a failed save each further edit shows the failure again; the next save clears it', async () => {
    const { http } = await mount(<PersonalSettingsPage canUpdate />, { updateDetail: [fakeAnswers.refusal('Неверная серия паспорта'), fakeAnswers.success({ client })] });
    fireEvent.click(screen.getByTestId('settings-save'));
    await settle();
    expect(http.requestsTo('/update-detail')).toHaveLength(1);
    // No photo was chosen, so the save sends its fields without a file.
    expect(http.lastRequest!.files).toEqual([]);
    expect(dialogSubtitle()).toBe('Неверная серия паспорта');
    // Closing the dialog removes only the dialog; the failure itself is still held, which is why
    // the next edit brings the same text back.
    act(() => dialogStore.closeAll());
    fireEvent.change(screen.getByTestId('settings-last-name'), { target: { value: 'Karimova' } });
    await settle();
    expect(dialogSubtitle()).toBe('Неверная серия паспорта');
    act(() => dialogStore.closeAll());
    fireEvent.click(screen.getByTestId('settings-save'));
    await settle();
    expect(dialogTitle()).toBe('ваши данные отправлены на модерацию');
    // The second request must carry the edited name, which proves that the edit was kept although
    // it reopened the failure dialog.
    expect(http.lastRequest!.fields).toContainEqual(['last_name', 'Karimova']);
  });

  it('the moderation notice survives the back action and closes with "OK", leaving the page open', async () => {
    const { router } = await mount(<PersonalSettingsPage canUpdate />, { updateDetail: [fakeAnswers.success({ client })] });
    fireEvent.click(screen.getByTestId('settings-save'));
    await settle();
    expect(dialogTitle()).toBe('ваши данные отправлены на модерацию');
    // A back action is passed straight to the dialog store, and the notice must still be open
    // afterwards; only its button may close it.
    act(() => void dialogStore.handleBack());
    await settle();
    expect(dialogTitle()).toBe('ваши данные отправлены на модерацию');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(dialogTitle()).toBeNull();
    expect(screen.getByTestId('settings-save')).toBeTruthy();
    // Closing the notice must not navigate: the save button is still on the page and `go` was not
    // called.
    expect(router.go).not.toHaveBeenCalled();
  });

  // 'AB12345' has two letters but only five digits, against the seven of 'AA1234567'. The zero
  // request count shows that the check runs before sending; a dialog alone could also come from a
  // refused request.
  it('an incomplete passport number is refused before anything is sent', async () => {
    const { http } = await mount(<PersonalSettingsPage canUpdate />);
    fireEvent.change(screen.getByTestId('settings-passport'), { target: { value: 'AB12345' } });
    fireEvent.click(screen.getByTestId('settings-save'));
    await settle();
    expect(dialogSubtitle()).toBe('Заполните все поля');
    expect(http.requestsTo('/update-detail')).toHaveLength(0);
  });
});
