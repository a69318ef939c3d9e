// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../../cart/domain/cart_model';
import { DialogHost } from '../../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { createTestContainer } from '../../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { FakePhotoPicker, fakePhoto } from '../../../platform/camera/camera_fake';
import { fakeAnswers, FakeHttpClient } from '../../../platform/http/http_client_fake';
import type { HttpRequest } from '../../../platform/http/http_client';
import { ProviderScope } from '../../../platform/state/react';
import type { AppRouter } from '../../../router/app_router';
import { AppRouterContext } from '../../../router/router_context';
import { imagePickerProvider, PhotoPickerError } from '../../../services/image_picker_service';
import { authNotifierProvider } from '../../application/auth_notifier';
import { localFileReaderProvider } from '../../infrastructure/local_file_reader';
import { registerNotifierProvider } from '../../application/register_notifier';
import { signInFormNotifierProvider } from '../../application/sign_in_form_notifier';
import { SignInPage } from './sign_in_page';

const client = { id: 7, first_name: 'Aziz', last_name: 'Karimov', gender: 1 };

/**
 * Keeps the text fields of a request and drops its file parts. A request without a body gives an
 * empty object, and a repeated name keeps its last value.
 */
function fieldsOf(req: HttpRequest): Record<string, string> {
  return Object.fromEntries((req.body ?? []).flatMap((p) => (p.kind === 'field' ? [[p.name, p.value]] : [])));
}

/**
 * Mounts the sign-in page against scripted server answers and hands back the fakes. `registered`
 * decides whether the code step leads to "/auth" or to "/check-code" and registration; the two
 * answer options replace the default success of their own endpoint.
 */
async function openPage(options: {
  registered: boolean;
  redirect?: string | null;
  registerAnswer?: () => ReturnType<typeof fakeAnswers.success>;
  authAnswer?: () => ReturnType<typeof fakeAnswers.success>;
}) {
  const http = new FakeHttpClient().respondWith((req) => {
    switch (req.path) {
      case '/send-code':
        return fakeAnswers.success({ is_registered: options.registered });
      case '/check-code':
      case '/auth':
        // The code is tested before any custom answer is used, so a wrong code is refused even
        // when `authAnswer` is given.
        if (fieldsOf(req).code !== '123456') return fakeAnswers.refusal('Неверный код');
        return req.path === '/auth' && options.authAnswer ? options.authAnswer() : fakeAnswers.success({ client });
      case '/register':
        return options.registerAnswer?.() ?? fakeAnswers.success({ client });
      // A path the tests did not plan for gets a refusal, so it surfaces as a failure on the page
      // and does not pass as success.
      default:
        return fakeAnswers.refusal('unexpected');
    }
  });
  const picker = new FakePhotoPicker();
  // The photo reader is replaced as well as the picker: a fake photo's path leads to no real file,
  // and the upload would otherwise try to fetch it.
  const { container, services } = await createTestContainer({ httpClient: http, overrides: [imagePickerProvider.overrideWithValue(picker), localFileReaderProvider.overrideWithValue(async () => new Blob(['photo']))] });
  // Navigation is only recorded. The page under test stays mounted after a redirect, so its state
  // can still be inspected.
  const router = { go: vi.fn(), push: vi.fn(), goNamed: vi.fn(), pushNamed: vi.fn() };
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode="en">
        <AppRouterContext.Provider value={router as unknown as AppRouter}>
          <SignInPage redirect={options.redirect === undefined ? '/profile' : options.redirect} />
        </AppRouterContext.Provider>
        <DialogHost />
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  return { http, picker, container, router, services };
}

/**
 * These tests run on the real clock: 20 ms inside `act` give fake answers, dialogs and sheets time
 * to arrive and render.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const phoneInput = () => screen.getByTestId('phone-field') as HTMLInputElement;
/**
 * Gives `null` when no dialog is open, so the same helper also checks that nothing was shown.
 */
const dialog = () => screen.queryByTestId('dialog-subtitle')?.textContent ?? null;
/** Closes the dialog on top (a sheet under it stays). */
const closeDialogs = () =>
  act(() => {
    // The last entry is the topmost one; with an empty store `top` is undefined and nothing
    // happens.
    const top = dialogStore.entries().at(-1);
    if (top) dialogStore.close(top.id);
  });

/**
 * Expects a freshly opened phone step. The terms control is a toggle, so a second call on the same
 * page would withdraw the acceptance and leave Next disabled.
 */
async function sendPhone(digits = '901234567') {
  fireEvent.change(phoneInput(), { target: { value: digits } });
  fireEvent.click(screen.getByTestId('terms-toggle'));
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  await settle();
}

async function enterCode(code = '123456') {
  // Each digit goes to the cell at its own position, so the cells should be empty beforehand.
  for (const [i, digit] of [...code].entries()) fireEvent.change(screen.getByTestId(`otp-cell-${i}`), { target: { value: digit } });
  // The page waits 300 ms after the sixth digit before it sends the code; the remaining 50 ms are
  // for the answer and the next step to render.
  await act(() => new Promise((r) => setTimeout(r, 350)));
}

beforeEach(() => {
  // The resend countdown ticks every frame, which would keep act() flushing forever; these tests
  // do not look at it (the code page's own tests drive it with a fake clock).
  vi.stubGlobal('requestAnimationFrame', () => 0);
  // Stubbed together with its partner, because the handle 0 returned above belongs to no real
  // frame.
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  // Unmounting comes before the stubs are removed, so a frame cancelled during unmount still goes
  // to the stub.
  cleanup();
  dialogStore.closeAll();
  vi.unstubAllGlobals();
});

describe('phone step', () => {
  it('Next stays disabled until the offer is accepted; nine digits send "998" and those digits', async () => {
    const { http } = await openPage({ registered: true });
    fireEvent.change(phoneInput(), { target: { value: '901234567' } });
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
    // Enter has to obey the same condition as the disabled button: `onKeyDown` returns early while
    // the offer is not accepted.
    fireEvent.keyDown(phoneInput(), { key: 'Enter' });
    await settle();
    expect(http.requestsTo('/send-code')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('terms-toggle'));
    fireEvent.keyDown(phoneInput(), { key: 'Enter' });
    await settle();
    // Compares names, values and order. The typed 901234567 goes out as 998901234567, without a
    // plus sign or spaces.
    expect(http.requestsTo('/send-code').map((r) => r.fields)).toEqual([[['phone', '998901234567'], ['system', 'Android']]]);
  });

  // Both routes end in `onContinue`, where `phoneForRequest` gives `null` for eight digits. The
  // offer is accepted first, as otherwise neither route would get as far as that check.
  it.each(['button', 'keyboard'])('eight digits by %s give the empty-fields error and send nothing', async (how) => {
    const { http } = await openPage({ registered: true });
    fireEvent.change(phoneInput(), { target: { value: '90123456' } });
    fireEvent.click(screen.getByTestId('terms-toggle'));
    if (how === 'button') fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    else fireEvent.keyDown(phoneInput(), { key: 'Enter' });
    await settle();
    expect(dialog()).toBe('Required fields cannot be empty');
    expect(http.requestsTo('/send-code')).toHaveLength(0);
  });
});

describe('SignInPage', () => {
  it('a registered number: the code signs in and the page goes to the redirect', async () => {
    const { http, container, router } = await openPage({ registered: true });
    await sendPhone();
    expect(screen.getByText(/The code has been sent to/).textContent).toContain('998901234567');
    await enterCode();
    // The code is sent by the page's own delay, without a tap on Next, and exactly once.
    expect(http.requestsTo('/auth')).toHaveLength(1);
    expect(container.read(authNotifierProvider).kind).toBe('authenticated');
    expect(router.go).toHaveBeenCalledWith('/profile');
  });

  // The second value begins with a slash like an in-app path, but browsers read two leading
  // slashes as the start of another host. It is handled like a missing redirect: the customer is
  // signed in and the router is not called.
  it.each([
    ['no redirect', null],
    ['a redirect to another site', '//evil.example/x'],
  ])('with %s a sign-in leaves the page where it is', async (_name, redirect) => {
    const { container, router } = await openPage({ registered: true, redirect });
    await sendPhone();
    await enterCode();
    expect(container.read(authNotifierProvider).kind).toBe('authenticated');
    expect(router.go).not.toHaveBeenCalled();
  });

  it('back from the code step resets the steps but keeps the phone; back on the phone step goes home', async () => {
    const { container, router } = await openPage({ registered: true });
    await sendPhone();
    fireEvent.click(screen.getByTestId('back-button'));
    await settle();
    // The step flags must go back to false together, since they decide which step is shown, while
    // the number is kept for the phone field.
    expect(container.read(signInFormNotifierProvider)).toMatchObject({ hasCodeSent: false, isRegistered: false, sentCodeIsTrue: false, phone: '998901234567' });
    // The field starts from the stored number without its country prefix: 998901234567 becomes
    // 901234567, shown grouped as 90 123-45-67.
    expect(phoneInput().value).toBe('90 123-45-67');
    // The same button now acts on the phone step, where there is no earlier step to return to.
    fireEvent.click(screen.getByTestId('back-button'));
    expect(router.goNamed).toHaveBeenCalledWith('home');
  });

  it('a new number goes through registration, sends the accepted code, and is signed in after the success dialog', async () => {
    const { http, container, router } = await openPage({ registered: false });
    await sendPhone();
    await enterCode();
    expect(http.requestsTo('/check-code')).toHaveLength(1);
    // `getByText` throws when the text is missing, so this line checks that the registration step
    // is open.
    screen.getByText('Your personal data');
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: 'Woman' }));
    fireEvent.change(screen.getByTestId('first-name'), { target: { value: 'Aziz' } });
    // A digit is not accepted in a name, so this change is dropped and "Aziz" remains, as the
    // stored details below show.
    fireEvent.change(screen.getByTestId('first-name'), { target: { value: 'Aziz1' } });
    fireEvent.change(screen.getByTestId('last-name'), { target: { value: 'Karimova' } });
    fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
    await settle();
    // Confirming without moving the picker takes the date it opened on, which the field then shows
    // as 01.01.2000.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect((screen.getByTestId('birthday') as HTMLInputElement).value).toBe('01.01.2000');
    // Typed one character at a time, because each change is judged against the text so far.
    // Letters become capitals, and "ab1c" is refused for its letter after a digit, so the field
    // stays at "AB1".
    for (const text of ['a', 'ab', 'ab1', 'ab1c']) fireEvent.change(screen.getByTestId('passport-number'), { target: { value: text } });
    expect((screen.getByTestId('passport-number') as HTMLInputElement).value).toBe('AB1');
    expect(container.read(registerNotifierProvider).personalDetails).toMatchObject({ firstName: 'Aziz', lastName: 'Karimova', passportNumber: 'AB1' });

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    const [register] = http.requestsTo('/register');
    // The whole form is compared in order. The code is the one accepted in the previous step, the
    // shown date 01.01.2000 is sent as 2000-01-01, and the choice "Woman" is sent as "0".
    expect(register!.fields).toEqual([
      ['phone', '998901234567'],
      ['code', '123456'],
      ['first_name', 'Aziz'],
      ['last_name', 'Karimova'],
      ['birthdate', '2000-01-01'],
      ['deviceId', 'test-device'],
      ['gender', '0'],
      ['system', 'Android'],
      ['systemVersion', '14'],
      ['systemName', 'REL'],
      ['appVersion', '1.0.0'],
      ['deviceName', 'Pixel 7'],
      ['passport_serial', 'AB1'],
    ]);
    // No photo was attached, so the passport is identified by its number alone.
    expect(register!.files).toEqual([]);
    expect(dialog()).toBe('Your account is under review. We will notify you when it is approved');
    // The dialog has not been closed at this point, so neither the signed-in state nor the
    // redirect waits for the customer to dismiss it.
    expect(container.read(authNotifierProvider).kind).toBe('authenticated');
    expect(router.go).toHaveBeenCalledWith('/profile');
  });

  it('a refused registration shows the server message once; the details stay and Next works again', async () => {
    const { http } = await openPage({ registered: false, registerAnswer: () => fakeAnswers.refusal('Неверная серия паспорта') });
    await sendPhone();
    await enterCode();
    await fillRequired();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(dialog()).toBe('Неверная серия паспорта');
    // The dialog is closed first so that the `null` check below can tell whether the old message
    // comes back.
    closeDialogs();
    // Editing a field changes the state after the failure. A dialog at this point would mean that
    // the earlier refusal was reported a second time.
    fireEvent.change(screen.getByTestId('last-name'), { target: { value: 'Karimovv' } });
    await settle();
    expect(dialog()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The first request was refused and the second is the retry, which shows that the failure did
    // not leave Next blocked. The second one must carry the edited last name.
    expect(http.requestsTo('/register')).toHaveLength(2);
    expect(http.requestsTo('/register')[1]!.fields.find(([k]) => k === 'last_name')?.[1]).toBe('Karimovv');
  });
});

// A success status alone must not sign anyone in. Both bodies lack an id, one by leaving it out
// and one by a null, and each has to end as a failure before anything is stored.
describe('an answer of success without a usable customer id', () => {
  it.each([
    ['sign-in', true, { client: {} }],
    ['registration', false, { client: { id: null, first_name: null, last_name: null } }],
  ])('%s: shows the general failure, signs nobody in, stays on its step and leaves the cart as it was', async (_name, registered, body) => {
    // The same answer is given to both endpoints, but a case reaches only one of them: "/auth" for
    // a registered number, "/register" for a new one.
    const answer = () => fakeAnswers.success(body);
    const { container, router, services } = await openPage({ registered, authAnswer: answer, registerAnswer: answer });
    const cart = services.dataStore.collection<CartModel>('cartBox');
    // A line with quantity 4 is placed in the cart before the attempt, so a cart cleared or
    // changed by a half-finished sign-in would show in the last check.
    await cart.add(new CartModel('c-1', 'p-1', 4));
    await sendPhone();
    await enterCode();
    // Only a new number has a form between the code and the answer under test; for a registered
    // one the answer has already arrived.
    if (!registered) {
      await fillRequired();
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await settle();
    }
    expect(dialog()).toBe('OOPS, SOMETHING WENT WRONG...');
    expect(container.read(authNotifierProvider).kind).not.toBe('authenticated');
    // The repository stores the customer only from a successful result, so after this failure the
    // secure storage must still be completely empty.
    expect(services.secureStorage.entries.size).toBe(0);
    expect(router.go).not.toHaveBeenCalled();
    if (registered) expect(screen.getByText(/The code has been sent to/)).toBeTruthy();
    else expect(screen.getByText('Your personal data')).toBeTruthy();
    expect(cart.values().map((l) => l.quantity)).toEqual([4]);
  });
});

describe('passport photo', () => {
  // Goes through the code step with a new number, as the photo field belongs to registration, and
  // returns with the choice of photo source still open.
  async function openPicker() {
    const opened = await openPage({ registered: false });
    await sendPhone();
    await enterCode();
    fireEvent.click(screen.getByRole('button', { name: 'Attach your passport' }));
    await settle();
    return opened;
  }
  // The text may sit in an element inside the button, so the search climbs to the button itself.
  // It gives `null` once the sheet is gone.
  const sheetButton = (text: string) => screen.queryByText(text)?.closest('button') ?? null;

  it('a refused camera permission shows the error dialog; a cancel keeps the sheet open', async () => {
    const { picker } = await openPicker();
    // Queued outcomes are used in order: the first pick fails with the permission error, and the
    // second gives undefined, which stands for a cancel.
    picker.queue(new PhotoPickerError('permissionDenied', 'User denied access to camera'), undefined);
    fireEvent.click(sheetButton('Camera')!);
    await settle();
    expect(dialog()).toBe('No access to the camera or gallery');
    // Closes only the error dialog on top. The sheet below must survive it, because the gallery
    // button is pressed next.
    closeDialogs();
    fireEvent.click(sheetButton('Galereya')!);
    await settle();
    expect(sheetButton('Galereya')).not.toBeNull();
    // Both attempts reached the picker, each with its own source, so the refusal did not prevent
    // another try.
    expect(picker.requests).toEqual(['camera', 'gallery']);
  });

  it('a picked photo reads "passport.jpg" whatever its name and is sent as "passport_image"', async () => {
    const { picker, http } = await openPicker();
    // The name and extension differ from "passport.jpg" on purpose: the field shows the fixed
    // text, while the upload keeps the real file name.
    picker.queue(fakePhoto('/data/IMG_2041.heic'));
    fireEvent.click(sheetButton('Galereya')!);
    await settle();
    // A successful pick closes the sheet, unlike the cancel in the test above.
    expect(sheetButton('Galereya')).toBeNull();
    expect((screen.getByTestId('passport-photo') as HTMLInputElement).value).toBe('passport.jpg');
    await fillRequired();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    const [register] = http.requestsTo('/register');
    // The passport number was left empty, so its field must be absent from the request and not
    // sent as an empty value.
    expect(register!.fields.map(([k]) => k)).not.toContain('passport_serial');
    // The upload is named by the last segment of the picked path: "/data/IMG_2041.heic" gives
    // "IMG_2041.heic".
    expect(register!.files.map((f) => [f.name, f.fileName])).toEqual([['passport_image', 'IMG_2041.heic']]);
  });
});

/**
 * Fills what Next needs apart from the passport, which is left untouched so that a caller can
 * attach a photo or give neither. It expects the registration step to be open already.
 */
async function fillRequired() {
  fireEvent.click(screen.getByRole('radio', { name: 'Man' }));
  fireEvent.change(screen.getByTestId('first-name'), { target: { value: 'Aziz' } });
  fireEvent.change(screen.getByTestId('last-name'), { target: { value: 'Karimov' } });
  fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
  // The date picker has to be rendered before its Confirm button can be found, and the chosen date
  // has to reach the form before the caller presses Next.
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
}
