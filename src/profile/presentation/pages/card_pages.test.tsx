// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userProvider } from '../../../auth/shared/providers';
import { UserModel } from '../../../core/domain/user_model';
import { DialogHost } from '../../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { BackNavigationContext } from '../../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import type { HttpResponse, TransportError } from '../../../platform/http/http_client';
import { FakeHaptics } from '../../../platform/haptics/haptics_fake';
import { hapticsProvider } from '../../../platform/haptics/haptics_provider';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../../platform/http/http_client_fake';
import { ProviderScope } from '../../../platform/state/react';
import { AppRouterContext } from '../../../router/router_context';
import { AddCardPage } from './add_card_page';
import { CardOtpPage } from './card_otp_page';
import { MyWalletPage } from './my_wallet_page';

/**
 * Only the members the pages use, with spies for navigation. The location never changes and
 * subscribers are never called, so the wallet's reload on return from adding a card does not run
 * in these tests.
 */
function fakeRouter() {
  return { location: '/wallet', subscribe: () => () => {}, pushNamed: vi.fn(), replaceNamed: vi.fn(), pop: vi.fn(() => true), push: vi.fn() };
}

/**
 * Renders a page with a fake HTTP client, a fake haptics recorder and a signed-in user with id
 * 1001, which is why that id turns up in the expected requests. An array of answers is used up in
 * order; a function picks the answer by path and fields, which suits tests where the number or
 * order of requests matters less.
 */
async function mount(page: ReactNode, answers: FakeAnswer[] | ((path: string, fields: Record<string, string>) => HttpResponse | TransportError), language: 'ru' | 'uz' | 'en' = 'ru') {
  const http = new FakeHttpClient();
  // Flattens the request body to a name-to-value object: a missing body gives an empty one, parts
  // that are not plain fields are dropped, and a repeated name keeps its last value.
  if (typeof answers === 'function') http.respondWith((req) => answers(req.path, Object.fromEntries((req.body ?? []).flatMap((p) => (p.kind === 'field' ? [[p.name, p.value]] : [])))));
  else http.enqueue(...answers);
  const haptics = new FakeHaptics();
  const { container } = await createTestContainer({
    httpClient: http,
    overrides: [userProvider.overrideWithValue(new UserModel({ id: '1001' })), hapticsProvider.overrideWithValue(haptics)],
  });
  const router = fakeRouter();
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode={language}>
        <AppRouterContext.Provider value={router as never}>
          <BackNavigationContext.Provider value={{ canPop: () => true, pop: vi.fn(), goHome: vi.fn() }}>{page}</BackNavigationContext.Provider>
        </AppRouterContext.Provider>
        <DialogHost />
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  // Lets requests made on mount be answered and rendered before the test looks at the screen.
  await settle();
  // Gives, per request to a path, the list of name and value pairs, so the expectations check
  // field order as well.
  return { http, router, haptics, fields: (path: string) => http.requestsTo(path).map((r) => r.fields) };
}

/**
 * Waits in real time inside act, so state changes from timers and promises are rendered by the
 * time it resolves.
 */
const settle = (ms = 40) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * A card in the server's shape; the pan may be any label, which lets the tests read the order off
 * the screen.
 */
const card = (id: number, date: string, pan: string) => ({ id, status: 'active', pan, date, method: 'uzcard' });

// The dialog store lives outside the rendered tree, so unmounting alone would leave an open dialog
// for the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
  vi.useRealTimers();
});

describe('MyWalletPage', () => {
  // The three answers serve the first load, the delete and the reload that follows it; the null
  // list in the last one must count as empty.
  it('shows the newest card first and, after a confirmed delete of each, the empty view', async () => {
    const { http } = await mount(<MyWalletPage />, [
      fakeAnswers.success({ cards: [card(1, '2024-01-01', 'JAN'), card(2, '2024-03-01', 'MAR')] }),
      fakeAnswers.success(),
      fakeAnswers.success({ cards: null }),
    ]);
    // Sent as January, March, and shown as March, January.
    expect(screen.getAllByTestId('card-pan').map((e) => e.textContent)).toEqual(['MAR', 'JAN']);
    fireEvent.click(screen.getAllByTestId('card-delete')[0]!);
    await settle();
    expect(screen.getByTestId('dialog-title').textContent).toBe('Удалить карту');
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Вы уверены, что хотите удалить карту?');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить' }));
    await settle();
    // The first delete icon belongs to the March card, so id 2 must go out, not the id of the
    // first card the server sent.
    expect([...new URL(http.requestsTo('/delete-card')[0]!.url).searchParams]).toEqual([
      ['id', '1001'],
      ['system', 'Android'],
      ['card_id', '2'],
    ]);
    expect(http.requestsTo('/get-cards')).toHaveLength(2);
    screen.getByText('Ничего не найдено');
    expect(screen.queryByTestId('wallet-add-card')).not.toBeNull();
  });

  // The add button depends on loaded data, so an error state has to leave it out.
  it('shows the failure with a retry and no add button when loading fails', async () => {
    await mount(<MyWalletPage />, [fakeAnswers.noConnection()]);
    screen.getByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    expect(screen.queryByTestId('wallet-add-card')).toBeNull();
  });
});

describe('AddCardPage', () => {
  // Sets the whole value in one change event, not key by key.
  const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

  // The Visa number comes first because holder and CVV are not rendered until a non-domestic brand
  // is detected; the short wait gives them time to appear. Switching to 8600 removes the fields
  // but not their values, so ALI VALI and 321 still reach the request. The numeric id 123 arrives
  // at the router as a string.
  it('hides holder and CVV once a Visa number turns Uzcard, yet sends what was typed; a card id opens the SMS page', async () => {
    const { fields, router } = await mount(<AddCardPage />, [fakeAnswers.success({ card_id: 123 })]);
    type('card-number-field', '4111 1111 1111 1111');
    await settle(10);
    type('card-holder-field', 'ALI VALI');
    type('card-cvv-field', '321');
    type('card-number-field', '8600 1234 5678 9012');
    type('card-expiry-field', '07/27');
    await settle(10);
    expect(screen.queryByTestId('card-cvv-field')).toBeNull();
    fireEvent.click(screen.getByTestId('add-card-save'));
    await settle();
    expect(fields('/add-card')).toEqual([
      [
        ['pan', '8600123456789012'],
        ['expire', '0727'],
        ['name', 'ALI VALI'],
        ['cvc', '321'],
        ['id', '1001'],
        ['system', 'Android'],
      ],
    ]);
    expect(router.replaceNamed).toHaveBeenCalledWith('cardOtp', { query: { cardId: '123' } });
  });

  // The number 8600 alone fails validation, so the queued refusal stays unused until the second
  // save, made with a full number and expiry.
  it('sends nothing for an invalid number and shows a refusal in the error dialog, staying put', async () => {
    const { http, router } = await mount(<AddCardPage />, [fakeAnswers.refusal('Неверный номер карты')]);
    type('card-number-field', '8600');
    fireEvent.click(screen.getByTestId('add-card-save'));
    await settle();
    expect(http.requests).toEqual([]);
    type('card-number-field', '8600 1234 5678 9012');
    type('card-expiry-field', '07/27');
    fireEvent.click(screen.getByTestId('add-card-save'));
    await settle();
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Неверный номер карты');
    expect(router.replaceNamed).not.toHaveBeenCalled();
  });
});

describe('CardOtpPage', () => {
  // Looks the cells up again for each digit, because the previous one has changed their values,
  // and types into the first empty cell, or into the last when all six are full.
  const typeCode = (code: string) => {
    for (const digit of code) {
      const cells = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-cell-${i}`) as HTMLInputElement);
      fireEvent.change(cells.find((c) => c.value === '') ?? cells[5]!, { target: { value: digit } });
    }
  };

  // Only 654321 is accepted; other paths, such as the card reload after success, get an empty
  // list. The waits straddle the 300 ms delay: after 250 ms nothing may have gone out, after 400
  // ms in total the code must have been sent and refused.
  it('Next with five digits sends nothing; the sixth sends 300 ms later; a wrong code empties the cells, a right one closes the page', async () => {
    const { fields, router } = await mount(<CardOtpPage cardId="123" />, (path, f) =>
      path === '/check-card-sms' ? (f.code === '654321' ? fakeAnswers.success() : fakeAnswers.refusal('Неверный код')) : fakeAnswers.success({ cards: [] }),
    );
    typeCode('11111');
    fireEvent.click(screen.getByTestId('card-otp-next'));
    await settle();
    expect(fields('/check-card-sms')).toEqual([]);
    typeCode('1');
    await settle(250);
    expect(fields('/check-card-sms')).toEqual([]);
    await settle(150);
    expect(fields('/check-card-sms')).toEqual([
      [
        ['code', '111111'],
        ['card_id', '123'],
        ['id', '1001'],
        ['system', 'Android'],
      ],
    ]);
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Неверный код');
    expect((screen.getByTestId('otp-cell-0') as HTMLInputElement).value).toBe('');
    expect(router.pop).not.toHaveBeenCalled();

    // The refusal has emptied the cells, so the second code starts again from the first one.
    typeCode('654321');
    await settle(400);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // Two digits and one Backspace make three ticks; Backspace is pressed in the still empty third
  // cell and must count as a change too.
  it('every change of the code gives a light tick', async () => {
    const { haptics } = await mount(<CardOtpPage cardId="123" />, () => fakeAnswers.success({ cards: [] }));
    typeCode('12');
    fireEvent.keyDown(screen.getByTestId('otp-cell-2'), { key: 'Backspace' });
    expect(haptics.ticks).toEqual(['light', 'light', 'light']);
  });

  // The first tap sends and cancels the pending timer, the second must find the send under way.
  // Waiting 450 ms goes past the 300 ms delay, so a timer left running would show up as a second
  // request.
  it('a tap on Next right after the sixth digit sends the code once, also when it is refused at once', async () => {
    const { fields } = await mount(<CardOtpPage cardId="123" />, (path) => (path === '/check-card-sms' ? fakeAnswers.refusal('Неверный код') : fakeAnswers.success({ cards: [] })));
    typeCode('111111');
    fireEvent.click(screen.getByTestId('card-otp-next'));
    fireEvent.click(screen.getByTestId('card-otp-next'));
    await settle(450);
    expect(fields('/check-card-sms').map((f) => f[0])).toEqual([['code', '111111']]);
    expect(screen.getAllByTestId('dialog-subtitle')).toHaveLength(1);
  });
});
