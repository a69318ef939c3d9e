// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userDataProvider } from '../../auth/application/user_notifier';
import { userProvider } from '../../auth/shared/providers';
import { AppDateTime } from '../../core/domain/app_date_time';
import { UserDataModel } from '../../core/domain/user_data_model';
import { UserModel } from '../../core/domain/user_model';
import { UserPhoneModel } from '../../core/domain/user_phone_model';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { BackNavigationContext } from '../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../localization/app_localizations_scope';
import type { HttpResponse } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../platform/http/http_client_fake';
import type { ProviderContainer } from '../../platform/state/container';
import type { Override } from '../../platform/state/provider';
import { ProviderScope } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { AppRouterContext } from '../../router/router_context';
import { DeliveryType } from '../domain/delivery_type';
import { OrderResultModel } from '../domain/order_result_model';
import { PaymentType } from '../domain/payment_type';
import { CardModel } from '../../profile/domain/card_model';
import { addCardNotifierProvider } from '../../profile/shared/card_providers';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { addressesNotifierProvider } from '../../maps/application/user_address_notifier';
import { UserAddressModel } from '../../maps/domain/user_address_model';
import { checkoutNotifierProvider } from '../shared/providers';
import { OrderButton } from './order_btn';
import { AddressDataForm } from './address_data_form';
import { OrderDateTimeField } from './date_time_field';
import { OrderSuccessPage } from './pages/order_success_page';
import { PaymentTypeSwitch } from './payment_type_switch';
import { PersonalDataForm } from './personal_data_form';

const user = new UserModel({ id: '1001', firstName: 'Aziz', lastName: 'Karimov' });
/**
 * Waits in real time inside `act`, so that promises and short timers finish and React applies
 * their updates before the next check.
 */
const settle = (ms = 40) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The two slots feed the time windows of an express delivery; the date field test expects both, in
 * this order.
 */
const reference = { express_delivery_price: 15000, statuses: {}, cdnUrl: '', slots: [{ start: '09:00', end: '12:00' }, { start: '12:00', end: '15:00' }] };

/**
 * Renders a view for a signed-in customer with a fake server and a fake router, and returns the
 * handles a test needs to drive them. `answers` maps a request path to its response.
 */
async function mount(
  view: ReactNode,
  answers: Record<string, HttpResponse>,
  options: { language?: 'ru' | 'uz' | 'en'; overrides?: Override[] } = {},
): Promise<{
  http: FakeHttpClient;
  container: ProviderContainer;
  router: { pushNamed: ReturnType<typeof vi.fn>; goNamed: ReturnType<typeof vi.fn>; moveTo(location: string): void };
  rerender: () => void;
}> {
  // A path without an entry is refused with a message naming it, so an unexpected request shows up
  // as a failure instead of hanging. Tests may replace this responder later through
  // `http.respondWith`.
  const http = new FakeHttpClient().respondWith((req) => answers[req.path] ?? fakeAnswers.refusal(`no answer for ${req.path}`));
  const { container } = await createTestContainer({ httpClient: http, overrides: [userProvider.overrideWithValue(user), ...(options.overrides ?? [])] });
  const listeners = new Set<() => void>();
  // The navigation methods are spies that record calls but leave `location` as it is. A test that
  // needs the page to change must call `moveTo` itself.
  const router = {
    location: '/checkout',
    // The comma expression adds the listener first and then yields the function that removes it
    // again.
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    /** Shows another page, as a push or a pop would. */
    moveTo(location: string) {
      router.location = location;
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does
      // not change who is told in this round.
      for (const l of [...listeners]) l();
    },
    pushNamed: vi.fn(),
    goNamed: vi.fn(),
    replaceNamed: vi.fn(),
    pop: vi.fn(() => true),
  };
  // Builds new elements on each call, so `rerender` makes React render the view again over the
  // same container. `StrictMode` runs effects twice on mount in development, which brings out
  // requests that are not guarded against repetition.
  const tree = () => (
    <StrictMode>
      <ProviderScope container={container}>
        <StaticLocalizationsScope languageCode={options.language ?? 'ru'}>
          <AppRouterContext.Provider value={router as never}>
            <BackNavigationContext.Provider value={{ canPop: () => true, pop: vi.fn(), goHome: vi.fn() }}>{view}</BackNavigationContext.Provider>
          </AppRouterContext.Provider>
          <DialogHost />
        </StaticLocalizationsScope>
      </ProviderScope>
    </StrictMode>
  );
  const { rerender } = render(tree());
  // Lets the requests started by the first effects finish, so a test can check their outcome
  // straight after `mount`.
  await settle();
  return { http, container, router, rerender: () => rerender(tree()) };
}

// The dialog store is imported and not made per test, so a dialog left open would appear in the
// next test's `DialogHost`.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

describe('OrderSuccessPage', () => {
  const result = new OrderResultModel('', '2001');

  // Two things could cause a second charge here: the doubled effects of `StrictMode` and the later
  // rebuild. `payOrder` drops a call only while a request is loading, so once the answer has
  // arrived the page itself must not ask again.
  it('asks once for the payment of the order, even when rebuilt, and neither shows nor opens the answer\'s address', async () => {
    const { http, router, rerender } = await mount(<OrderSuccessPage orderResult={result} isOnline />, {
      '/pay-order': fakeAnswers.success({ payment_url: 'https://pay.example/2001' }),
    });
    rerender();
    await settle();
    // Comparing the whole list proves both the count and the content: one request, carrying the
    // customer's id and the order's id '2001' from the result passed to the page.
    expect(http.requestsTo('/pay-order').map((r) => r.query)).toEqual([{ id: '1001', system: 'Android', order_id: '2001' }]);
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(router.goNamed).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toContain('pay.example');
    expect(screen.getByTestId('order-success-text').textContent).toBe('Ваш заказ успешно оформлен!\nДождитесь одобрение вашего заказа.');
  });

  // The refusal travels from the repository through the notifier's error state and must reach two
  // places: the page text, after a heading in the chosen language, and the dialog, as the bare
  // message.
  it('shows a failed payment in the dialog and in place of the success text', async () => {
    await mount(<OrderSuccessPage orderResult={result} isOnline />, { '/pay-order': fakeAnswers.refusal('Карта заблокирована') }, { language: 'en' });
    expect(screen.getByTestId('order-success-text').textContent).toBe('Ошибка при оплате:\nКарта заблокирована');
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Карта заблокирована');
  });

  it('asks nothing without the online flag, and goes to the orders tab', async () => {
    const { http, router } = await mount(<OrderSuccessPage orderResult={result} isOnline={false} />, {}, { language: 'uz' });
    // The complete request list is checked, not just the payment path, so the page may not contact
    // the server at all in this case.
    expect(http.requests).toHaveLength(0);
    expect(screen.getByTestId('order-success-text').textContent).toBe("Operator tez orada siz bilan bog'lanadi");
    fireEvent.click(screen.getByText('Bosh sahifaga'));
    expect(router.goNamed).toHaveBeenCalledWith('orders');
  });
});

describe('PersonalDataForm', () => {
  // Replaces the account data with the same customer and the given phones, so the form can be
  // filled without a request.
  const withData = (phones: string[]) => [userDataProvider.overrideWithValue(new UserDataModel(user, phones.map((p) => new UserPhoneModel(p))))];

  // The form state and the field hold different texts. '998901234567' loses its first three digits
  // and is stored as '901234567', while the input shows it grouped as '90 123-45-67'. The second
  // phone of the account is not used for this field.
  it('fills the form from the account once, the main phone without its 998', async () => {
    const { container } = await mount(<PersonalDataForm />, {}, { overrides: withData(['998901234567', '998935550011']) });
    expect(container.read(checkoutNotifierProvider)).toMatchObject({ name: 'Aziz', lastName: 'Karimov', phone: '901234567' });
    expect((screen.getByTestId('checkout-phone') as HTMLInputElement).value).toBe('90 123-45-67');
  });

  it('leaves the phone empty for an account without phones', async () => {
    const { container } = await mount(<PersonalDataForm />, {}, { overrides: withData([]) });
    expect(container.read(checkoutNotifierProvider).phone).toBe('');
    expect((screen.getByTestId('checkout-phone') as HTMLInputElement).value).toBe('');
  });

  // The inputs bring in a Cyrillic letter, a digit, a space and an apostrophe. A refused change is
  // dropped as a whole and not stripped of the bad character: "O'g" leaves the earlier 'Aziz' in
  // place, not 'Og'.
  it.each(['Azizя', 'Aziz1', 'Aziz B', "O'g"])('refuses "%s" in the first name', async (typed) => {
    const { container } = await mount(<PersonalDataForm />, {}, { overrides: withData([]) });
    const field = screen.getByTestId('checkout-first-name') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe('Aziz');
    expect(container.read(checkoutNotifierProvider).name).toBe('Aziz');
  });

  // Both steps use a button with the same text, so each click has to wait until the previous field
  // has been drawn. After the third phone there is nothing more to add and the button goes away.
  it('shows the second and then the third phone field on demand', async () => {
    await mount(<PersonalDataForm />, {}, { overrides: withData([]) });
    expect(screen.queryByTestId('checkout-add-third-phone')).toBeNull();
    fireEvent.click(screen.getByText('Добавить номер'));
    await settle();
    screen.getByTestId('checkout-second-phone');
    fireEvent.click(screen.getByText('Добавить номер'));
    await settle();
    screen.getByTestId('checkout-third-phone');
    expect(screen.queryByText('Добавить номер')).toBeNull();
  });
});

describe('OrderDateTimeField', () => {
  it('shows the type and time only once a date is chosen, and the time windows for express', async () => {
    const { container } = await mount(<OrderDateTimeField />, { '/data': fakeAnswers.success(reference) }, { language: 'en' });
    // Reads the reference holder and waits, since the time windows checked further down come from
    // the '/data' answer.
    container.read(referenceNotifierProvider);
    await settle();
    expect(screen.getByTestId('checkout-date-field').textContent).toBe('-- --  -- --');
    expect(screen.queryByText('Delivery type')).toBeNull();
    const form = container.read(checkoutNotifierProvider.notifier);
    // Only the date changes here. The delivery type is left at its initial value, which is why a
    // single all-day entry shows before express is chosen.
    await act(async () => form.changeState({ deliveryDate: AppDateTime.local(2026, 12, 23) }));
    expect(screen.getByTestId('checkout-date-field').textContent).toBe('Dec 23, 2026');
    expect(screen.getByTestId('checkout-slots').textContent).toBe('During the day');
    await act(async () => form.changeState({ deliveryType: DeliveryType.express }));
    // `textContent` joins neighbouring elements without a separator, so the end of the first
    // window, 12:00, runs straight into the start of the second.
    expect(screen.getByTestId('checkout-slots').textContent).toBe('09:00 - 12:0012:00 - 15:00');
    fireEvent.click(screen.getByText('12:00 - 15:00'));
    // A slot's label is its start time alone: tapping '12:00 - 15:00' stores a slot labelled
    // '12:00'.
    expect(container.read(checkoutNotifierProvider).slot?.label).toBe('12:00');
  });
});

describe('PaymentTypeSwitch', () => {
  it('loads the cards when online is chosen; without saved cards only the add button shows; cash keeps the card', async () => {
    const { http, container } = await mount(<PaymentTypeSwitch />, { '/get-cards': fakeAnswers.success({ cards: [] }) });
    expect(http.requestsTo('/get-cards')).toHaveLength(0);
    // The card id is set along with the type although the server returns no cards. The last check
    // needs it, to show that switching to cash leaves the id in the form.
    await act(async () => container.read(checkoutNotifierProvider.notifier).changeState({ paymentType: PaymentType.online, cardId: 7 }));
    await settle();
    expect(http.requestsTo('/get-cards')).toHaveLength(1);
    expect(screen.queryByText('Выберите карту')).toBeNull();
    screen.getByText('Добавить карту');
    fireEvent.click(screen.getByText('Наличные'));
    await settle();
    expect(screen.queryByTestId('checkout-cards')).toBeNull();
    expect(container.read(checkoutNotifierProvider)).toMatchObject({ paymentType: PaymentType.cash, cardId: 7 });
  });

  it('shows a failed card load inside the payment block, and its retry loads again', async () => {
    const { http, container } = await mount(<PaymentTypeSwitch />, {});
    // Replaces the responder before online payment is chosen, so the first card request is the one
    // that fails.
    http.respondWith(fakeAnswers.refusal('Сервис карт недоступен'));
    await act(async () => container.read(checkoutNotifierProvider.notifier).changeState({ paymentType: PaymentType.online }));
    await settle();
    const panel = screen.getByTestId('checkout-payment');
    expect(screen.getByRole('alert').textContent).toContain('Сервис карт недоступен');
    expect(screen.queryByTestId('checkout-add-card')).toBeNull();
    // The responder must be swapped before the retry is pressed, or the second request would be
    // refused as well.
    http.respondWith(fakeAnswers.success({ cards: [{ id: 5, status: 'active', pan: '860049******1234', method: 'uzcard' }] }));
    fireEvent.click(screen.getByRole('alert').querySelector('button')!);
    await settle();
    expect(http.requestsTo('/get-cards')).toHaveLength(2);
    // `panel` was taken while the error was showing. Finding the card inside that same element
    // proves the payment block stayed in place and only its content changed.
    expect(panel.contains(screen.getByTestId('checkout-card'))).toBe(true);
    screen.getByTestId('checkout-add-card');
  });

  it('marks the chosen card and writes its id to the form', async () => {
    // The second card has a `pan` of just two characters, to cover numbers shorter than the four
    // digits normally shown. Its tile ends in '12' followed by the method in capitals, while the
    // first tile adds no method text.
    const cards = [{ id: 5, status: 'active', pan: '860049******1234', method: 'uzcard' }, { id: 6, status: 'active', pan: '12', method: 'mir' }];
    const { container } = await mount(<PaymentTypeSwitch />, { '/get-cards': fakeAnswers.success({ cards }) });
    await act(async () => container.read(checkoutNotifierProvider.notifier).changeState({ paymentType: PaymentType.online }));
    await settle();
    const tiles = screen.getAllByTestId('checkout-card');
    expect(tiles.map((t) => t.textContent)).toEqual(['**** **** **** 1234', '**** **** **** 12MIR']);
    fireEvent.click(tiles[1]!);
    expect(container.read(checkoutNotifierProvider).cardId).toBe(6);
    // The tiles are looked up again so that the check reads the elements on screen after the
    // choice was stored.
    expect(screen.getAllByTestId('checkout-card')[1]!.getAttribute('aria-checked')).toBe('true');
  });

  // Follows a customer from the checkout to the card form, on to the binding page and back, while
  // the payment block stays mounted. Since `pushNamed` is only a spy, each change of page is made
  // by hand with `moveTo`.
  it('loads the cards again when the customer comes back from adding one, and opens a card-binding page once', async () => {
    const { http, container, router } = await mount(<PaymentTypeSwitch />, {
      '/get-cards': fakeAnswers.success({ cards: [] }),
      '/add-card': fakeAnswers.success({ card_id: 9, url: 'https://bind.example/9' }),
    });
    await act(async () => container.read(checkoutNotifierProvider.notifier).changeState({ paymentType: PaymentType.online }));
    await settle();
    fireEvent.click(screen.getByText('Добавить карту'));
    expect(router.pushNamed).toHaveBeenLastCalledWith('addCard');
    router.moveTo('/addCard');
    await act(() => container.read(addCardNotifierProvider.notifier).addCard(new CardModel({ number: '8600123456789012', expirationDate: '0727' })));
    // Other pushes are filtered out, as 'addCard' was pushed earlier. One remaining entry means
    // the binding page opened once, despite the doubled effects.
    expect(router.pushNamed.mock.calls.filter(([name]) => name === 'webview')).toEqual([['webview', { query: { url: 'https://bind.example/9', exitOnRedirect: 'true' } }]]);
    // Adding a card does not reload the list by itself. The second request may come only after the
    // location is '/checkout' again, which the last lines check.
    expect(http.requestsTo('/get-cards')).toHaveLength(1);
    router.moveTo('/webview');
    await act(async () => router.moveTo('/checkout'));
    await settle();
    expect(http.requestsTo('/get-cards')).toHaveLength(2);
  });
});

describe('OrderButton', () => {
  // Product 8 may be ordered one or two at a time, which the limit tests rely on. Product 1 has a
  // discount that the expected sums do not subtract.
  const products = [
    { id: 1, group_id: '1', name: 'Вода 19 л', price: 22000, discount: 2000, position: 1 },
    { id: 8, group_id: '1', name: 'Помпа', price: 45000, position: 2, min_count: 1, max_count: 2 },
  ];
  const address = new UserAddressModel({ id: '301', regionId: '2', street: 'Bunyodkor', home: '42', latitude: 41.3, longitude: 69.2 });

  /** A checkout ready to send: two products in the cart (one no longer in the data), an address, a date, the given payment. */
  async function ready(payment: Partial<{ paymentType: PaymentType; cardId: number }> = { paymentType: PaymentType.cash }) {
    const mounted = await mount(<OrderButton />, { '/data': fakeAnswers.success({ statuses: {}, cdnUrl: '', express_delivery_price: 15000, products }) });
    const { container } = mounted;
    container.read(referenceNotifierProvider);
    // The reference data has to be loaded before the cart is filled, because prices, limits and
    // the list of known products come from it.
    await settle();
    await act(async () => {
      const cart = container.read(cartNotifierProvider.notifier);
      await cart.addFirst('1', 2);
      // No product in the reference data has this id. The line stays in the cart to show that it
      // affects neither the sums nor the order.
      await cart.addFirst('gone', 3);
      await cart.addFirst('8', 1);
      container.read(addressesNotifierProvider.notifier).setAddress(address);
      container.read(checkoutNotifierProvider.notifier).changeState({ name: 'Aziz', phone: '901234567', deliveryDate: AppDateTime.local(2026, 12, 23), ...payment });
    });
    return mounted;
  }

  const cartLines = (container: ProviderContainer) => container.read(cartNotifierProvider).map((l) => l.productId);

  it('sums the cart at the reference prices and adds the express price', async () => {
    const { container } = await ready();
    // Reads the text anew on each call, since the sums change during the test. All kinds of white
    // space become plain spaces, so the grouping character in the amounts does not matter.
    const sums = () => screen.getByTestId('checkout-sums').textContent!.replace(/\s/g, ' ');
    // Two of product 1 and one of product 8 give 2 × 22,000 + 45,000 = 89,000. The unknown
    // product's three pieces add nothing.
    expect(sums()).toMatch(/Стоимость заказа89 000 сум.*Стоимость доставки0 сум.*Итого89 000 сум/);
    await act(async () => container.read(checkoutNotifierProvider.notifier).changeState({ deliveryType: DeliveryType.express }));
    // Express adds the reference price of 15,000 to the 89,000, which makes 104,000.
    expect(sums()).toMatch(/Стоимость доставки15 000 сум.*Итого104 000 сум/);
  });

  it('sends one order for taps while it runs, and only then empties the cart and opens the result', async () => {
    const { http, container, router } = await ready({ paymentType: PaymentType.online, cardId: 501 });
    let answer!: (response: HttpResponse) => void;
    // The request stays open until the test calls `answer`, which is assigned when the request
    // arrives. This gives a stable moment to check what happens while an order is running.
    http.respondWith(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const button = screen.getByTestId('checkout-submit');
    fireEvent.click(button);
    // The second tap comes at once, before any waiting, and a third follows after the screen has
    // settled. Together they cover the moment before the busy state is drawn and the time after
    // it.
    fireEvent.click(button);
    await settle();
    fireEvent.click(screen.getByTestId('checkout-submit'));
    expect(http.requestsTo('/create-order')).toHaveLength(1);
    // The cart must still be full here: if it were emptied before the server accepted the order, a
    // failure would lose the customer's goods.
    expect(cartLines(container)).toEqual(['1', 'gone', '8']);
    expect(router.goNamed).not.toHaveBeenCalled();
    // Meanwhile the page cannot be left: a layer takes the touches and the back button.
    expect(screen.getByTestId('order-under-way').getAttribute('data-state')).toBe('open');
    // The line of a product the catalogue lost is neither shown, priced nor ordered.
    expect(new Map(http.lastRequest!.fields).get('items')).toBe('[{"id":"1","amount":2},{"id":"8","amount":1}]');

    await act(async () => answer(fakeAnswers.success({ id: 2001, paymentUrl: '' })));
    await settle();
    // The server's numeric id 2001 arrives as the text "2001", because the result is read by
    // `OrderResultModel` and written out as JSON for the route. `isOnline` is 'true' since online
    // payment was chosen.
    expect(router.goNamed.mock.calls).toEqual([['orderSuccess', { query: { result: '{"paymentUrl":"","id":"2001"}', isOnline: 'true' } }]]);
    expect(cartLines(container)).toEqual([]);
    expect(http.requestsTo('/create-order')).toHaveLength(1);
    expect(screen.queryByTestId('order-under-way')).toBeNull();
  });

  // Each row fails in a different way. A refusal shows the server's own message; an `id` that is a
  // list makes `OrderResultModel.fromJson` throw, which `createOrder` turns into a general server
  // failure.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', fakeAnswers.refusal('Товар закончился'), 'Товар закончился'],
    ['no connection', fakeAnswers.noConnection(), 'НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ'],
    ['an unreadable answer', fakeAnswers.success({ id: [1] }), 'OOPS, SOMETHING WENT WRONG...'],
  ])('on %s shows the failure, keeps the cart and the form, and may send again', async (_case, failure, text) => {
    const { http, container, router } = await ready();
    // Set only after `ready`, because the same fake server first has to deliver the reference
    // data.
    http.respondWith(failure);
    const form = container.read(checkoutNotifierProvider);
    fireEvent.click(screen.getByTestId('checkout-submit'));
    await settle();
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe(text);
    expect(router.goNamed).not.toHaveBeenCalled();
    expect(cartLines(container)).toEqual(['1', 'gone', '8']);
    expect(container.read(checkoutNotifierProvider).equals(form)).toBe(true);

    // Clears the first failure before trying again; the second attempt must then work without the
    // customer entering anything anew.
    act(() => dialogStore.closeAll());
    http.respondWith(fakeAnswers.success({ id: 2002 }));
    fireEvent.click(screen.getByTestId('checkout-submit'));
    await settle();
    expect(http.requestsTo('/create-order')).toHaveLength(2);
    // The answer had no payment address, so it reads as empty text. The default payment of `ready`
    // is cash, hence `isOnline` is 'false'.
    expect(router.goNamed.mock.calls).toEqual([['orderSuccess', { query: { result: '{"paymentUrl":"","id":"2002"}', isOnline: 'false' } }]]);
  });

  // Product 8 allows one to two pieces, so 0 and 3 are the nearest quantities outside the range on
  // either side.
  it.each<[string, number, string]>([
    ['below', 0, 'Минимальное количество 1'],
    ['above', 3, 'Максимальное количество 2'],
  ])('refuses a line %s its product\'s limits before anything is sent', async (_case, quantity, text) => {
    const { http, container } = await ready();
    await act(async () => {
      const cart = container.read(cartNotifierProvider.notifier);
      // The line made by `ready` is removed first and then written again with a forbidden
      // quantity. Removal goes by the line's own `cartId`, while the update takes the product id.
      await cart.removeFromCart(cart.lineOf('8')!.cartId);
      await cart.updateCartItem(true, '8', { quantity });
    });
    fireEvent.click(screen.getByTestId('checkout-submit'));
    await settle();
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe(text);
    expect(http.requestsTo('/create-order')).toHaveLength(0);
  });

  // The address, date, name and phone are all filled in by `ready`, so the missing payment type is
  // what stops the order.
  it('sends nothing while a check fails, and says which', async () => {
    const { http, container } = await ready({});
    fireEvent.click(screen.getByTestId('checkout-submit'));
    await settle();
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Выберите способ оплаты');
    expect(http.requestsTo('/create-order')).toHaveLength(0);
    expect(cartLines(container)).toHaveLength(3);
  });
});

describe('AddressDataForm', () => {
  // One mounted view goes through the whole sequence, so the changed text proves that the field
  // follows the address holder without being mounted again.
  it('asks for an address until one is current, follows the holder, and opens the picker over a dimmed screen', async () => {
    const { container, http } = await mount(<AddressDataForm />, { '/get-addresses': fakeAnswers.success({ addresses: [] }) }, { language: 'uz' });
    const field = () => screen.getByTestId('checkout-address-field');
    expect(field().textContent).toBe('Manzilni tanlang');
    await act(async () => container.read(addressesNotifierProvider.notifier).setAddress(new UserAddressModel({ id: '301', street: 'Bunyodkor', home: '42' })));
    expect(field().textContent).toBe('Bunyodkor 42');
    fireEvent.click(field());
    await settle();
    expect(screen.getByTestId('sheet-barrier').style.background).toBe('rgba(0, 0, 0, 0.8)');
    // Counts the address requests of the entire test, from the first render to the open picker:
    // there must be exactly one.
    expect(http.requestsTo('/get-addresses')).toHaveLength(1);
  });
});

describe('CustomDatePicker through the date field', () => {
  // The clock is set on `AppDateTime` itself and not in the container, so without this reset a
  // fixed time would carry over into later tests.
  afterEach(() => AppDateTime.setClock());

  it('opens on Monday on a Saturday, ignores a Sunday, writes the day on "Next" and keeps it when closed', async () => {
    // 19 December 2026 is a Saturday. The picker must skip both that day and the Sunday after it,
    // and so opens with the 21st chosen.
    AppDateTime.setClock(() => AppDateTime.local(2026, 12, 19, 22, 30).millisecondsSinceEpoch);
    const { container } = await mount(<OrderDateTimeField />, {}, { language: 'en' });
    const day = (ymd: string) => document.querySelector(`[data-day="${ymd}"]`) as HTMLElement;
    const chosen = () => document.querySelector('[aria-selected="true"]')?.getAttribute('data-day');
    fireEvent.click(screen.getByTestId('checkout-date-field'));
    await settle();
    expect(chosen()).toBe('2026-12-21');
    // Taps a Sunday and then the current day. Neither may be chosen, so the selection stays on the
    // 21st.
    fireEvent.click(day('2026-12-27'));
    fireEvent.click(day('2026-12-19'));
    expect(chosen()).toBe('2026-12-21');
    fireEvent.click(day('2026-12-24'));
    fireEvent.click(screen.getByText('Next'));
    await settle();
    expect(screen.getByTestId('checkout-date-field').textContent).toBe('Dec 24, 2026');

    fireEvent.click(screen.getByTestId('checkout-date-field'));
    await settle();
    // Choosing the 29th changes only the picker's own selection. Closing it without "Next" throws
    // that choice away, and the form still holds the 24th from the first visit.
    fireEvent.click(day('2026-12-29'));
    fireEvent.click(screen.getByTestId('close-button'));
    await settle();
    expect(screen.queryByTestId('delivery-date-picker')).toBeNull();
    const date = container.read(checkoutNotifierProvider).deliveryDate!;
    // Compares the calendar parts one by one, so the check does not depend on the time of day
    // stored with the date.
    expect([date.year, date.month, date.day]).toEqual([2026, 12, 24]);
  });
});
