// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { createTestContainer } from '../../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { FakeHaptics } from '../../../platform/haptics/haptics_fake';
import { hapticsProvider } from '../../../platform/haptics/haptics_provider';
import { fakeAnswers, FakeHttpClient } from '../../../platform/http/http_client_fake';
import type { ProviderContainer } from '../../../platform/state/container';
import { ProviderScope } from '../../../platform/state/react';
import { signInFormNotifierProvider } from '../../application/sign_in_form_notifier';
import { OtpPage } from './otp_page';

const PHONE = '998901234567';
const client = { id: 7, first_name: 'Aziz', last_name: 'Karimov' };

let http: FakeHttpClient;
let container: ProviderContainer;
let haptics: FakeHaptics;

/**
 * Asks for the code before rendering, so the page mounts with the phone number and the registered
 * flag already in the notifier's state. That request also counts: after opening, "/send-code" has
 * been called once.
 */
async function openCodeStep(registered: boolean) {
  http = new FakeHttpClient().respondWith((req) => {
    if (req.path === '/send-code') return fakeAnswers.success({ is_registered: registered });
    const code = req.body?.find((p) => p.kind === 'field' && p.name === 'code');
    const right = code?.kind === 'field' && code.value === '123456';
    // Outside "/send-code", a missing code is refused just like a wrong one.
    if (!right) return fakeAnswers.refusal('Неверный код');
    return req.path === '/auth' ? fakeAnswers.success({ client }) : fakeAnswers.success();
  });
  haptics = new FakeHaptics();
  ({ container } = await createTestContainer({ httpClient: http, overrides: [hapticsProvider.overrideWithValue(haptics)] }));
  // Gives the notifier a listener while no page is mounted yet, since the code is requested before
  // the render.
  container.listen(signInFormNotifierProvider, () => {});
  await container.read(signInFormNotifierProvider.notifier).getCode(PHONE);
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode="ru">
        <OtpPage />
        <DialogHost />
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
}

const cells = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-cell-${i}`) as HTMLInputElement);
/**
 * The cells are looked up again for each digit, because every change renders a new value. A digit
 * goes to the first empty cell, or to the sixth when all are full.
 */
const typeCode = (code: string) => {
  for (const digit of code) {
    const next = cells().find((c) => c.value === '') ?? cells()[5]!;
    fireEvent.change(next, { target: { value: digit } });
  }
};
/**
 * Advancing inside `act` applies the state updates that the timers cause. `advance(0)` moves no
 * time but still lets pending promises, such as a fake answer, settle.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const sent = (path: string) => http.requestsTo(path).map((r) => Object.fromEntries(r.fields));

beforeEach(() => {
  // Timers, frames and both clocks are faked together, so a countdown measured by clock and drawn
  // by frame advances in step with `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  cleanup();
  // The dialog store is a shared import and not part of the per-test container, so an open dialog
  // would carry over into the next test.
  dialogStore.closeAll();
  vi.useRealTimers();
});

describe('OtpPage', () => {
  it('sends "/auth" for a registered number 300 ms after the sixth digit', async () => {
    await openCodeStep(true);
    expect(screen.getByText(/Мы отправили СМС с кодом подтверждения/).textContent).toContain(PHONE);
    typeCode('123456');
    // One millisecond short of the 300 ms delay nothing may be sent; the next `advance(1)` reaches
    // it exactly.
    await advance(299);
    expect(sent('/auth')).toEqual([]);
    await advance(1);
    expect(sent('/auth')).toEqual([expect.objectContaining({ phone: PHONE, code: '123456' })]);
    // The request is out but its answer is still pending; this lets it reach the notifier. The
    // numeric id 7 from the answer then reads as the string "7".
    await advance(0);
    expect(container.read(signInFormNotifierProvider).user?.id).toBe('7');
  });

  it('checks the code of a new number, and a wrong code shows the server message with empty cells', async () => {
    await openCodeStep(false);
    typeCode('111111');
    await advance(300);
    // The whole field set is compared, so an additional field would fail here, unlike the partial
    // matches on "/auth".
    expect(sent('/check-code')).toEqual([{ phone: PHONE, code: '111111', system: 'Android' }]);
    await advance(0);
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Неверный код');
    // The page empties the code when an error appears, so the customer can type again without
    // deleting.
    expect(cells().map((c) => c.value)).toEqual(['', '', '', '', '', '']);
  });

  it('every change of the code gives a medium tick', async () => {
    await openCodeStep(true);
    typeCode('12');
    // After "12" the third cell is empty, and Backspace there still changes the code: two digits
    // and one deletion make three ticks.
    fireEvent.keyDown(cells()[2]!, { key: 'Backspace' });
    expect(haptics.ticks).toEqual(['medium', 'medium', 'medium']);
  });

  it('Next with five digits shows the empty-fields error and sends nothing', async () => {
    await openCodeStep(true);
    typeCode('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // Five digits are fewer than `OTP_LENGTH`, so `onNext` stops at the error and does not reach
    // `submit`.
    await advance(0);
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Заполните все поля');
    expect(sent('/auth')).toEqual([]);
  });

  it('Next tapped within 300 ms of the sixth digit sends the code once', async () => {
    await openCodeStep(true);
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // Runs past the moment the automatic submission was due. Without the `clearTimeout` in
    // `onNext`, a second "/auth" request would appear here.
    await advance(300);
    expect(sent('/auth')).toEqual([expect.objectContaining({ code: '123456' })]);
  });

  it('keeps resend disabled for 60 s, and again for 60 s after each resend', async () => {
    await openCodeStep(true);
    const resend = () => screen.getByRole('button', { name: 'Отправить код заново' }) as HTMLButtonElement;
    await advance(59_000);
    expect(resend().disabled).toBe(true);
    // 59,000 and 1,100 make 60,100 ms, which leaves 100 ms after the full minute for the countdown
    // to notice its end.
    await advance(1_100);
    expect(resend().disabled).toBe(false);
    // Two digits are typed so that the empty cells below prove the resend cleared them.
    typeCode('12');
    fireEvent.click(resend());
    await advance(0);
    // One request comes from opening the step and one from the resend.
    expect(http.requestsTo('/send-code')).toHaveLength(2);
    expect(cells().every((c) => c.value === '')).toBe(true);
    expect(resend().disabled).toBe(true);
    await advance(59_000);
    expect(resend().disabled).toBe(true);
    await advance(1_100);
    expect(resend().disabled).toBe(false);
  });

  it('a double tap on resend asks for one new code', async () => {
    await openCodeStep(true);
    await advance(60_100);
    const resend = screen.getByRole('button', { name: 'Отправить код заново' });
    fireEvent.click(resend);
    // The first request is still unanswered here and `resendAllowed` is still true, so the page
    // relies on its `resending` ref to drop this tap.
    fireEvent.click(resend);
    await advance(0);
    expect(http.requestsTo('/send-code')).toHaveLength(2);
  });

  it('a paste keeps the digits before cutting to six, then submits', async () => {
    await openCodeStep(true);
    // The spaces go first, giving "12345678", and the cut leaves "123456". Cutting to six
    // characters first would keep "12 34 " and fill just four cells.
    fireEvent.paste(cells()[0]!, { clipboardData: { getData: () => '12 34 56 78' } });
    expect(cells().map((c) => c.value).join('')).toBe('123456');
    await advance(300);
    expect(sent('/auth')).toEqual([expect.objectContaining({ code: '123456' })]);
  });

  it('a long press offers the clipboard text in the English paste dialog; "Paste" fills the cells and submits', async () => {
    await openCodeStep(true);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: async () => 'Код: 48-21-93' } });
    try {
      fireEvent.pointerDown(screen.getByRole('group', { name: 'Код из СМС' }));
      // No pointer-up is sent, so the press is still held after 500 ms and counts as a long one.
      await advance(500);
      expect(screen.getByTestId('dialog-title').textContent).toBe('Paste Code');
      expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Do you want to paste this code Код: 48-21-93 ?');
      fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
      // The paste dialog's answer arrives through a promise, so the cells fill only after it
      // settles.
      await advance(0);
      expect(cells().map((c) => c.value).join('')).toBe('482193');
      // A full pasted code goes through `onCompleted` and waits the same 300 ms as a typed one.
      await advance(300);
      expect(sent('/auth')).toEqual([expect.objectContaining({ code: '482193' })]);
    } finally {
      // Runs even when an expectation above fails, because `afterEach` in these tests does not
      // remove global stubs.
      vi.unstubAllGlobals();
    }
  });
});
