// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userNotifierProvider, type UserNotifier } from '../../auth/application/user_notifier';
import { checkoutRepositoryProvider } from '../../checkout/shared/providers';
import { CheckoutRepository } from '../../checkout/infrastructure/checkout_repository';
import { UiUtils } from '../../core/application/ui_utils';
import { UserDataModel } from '../../core/domain/user_data_model';
import { UserModel } from '../../core/domain/user_model';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { createTestContainer } from '../../core/shared/test_container';
import { urlLaunchServiceProvider, type UrlLaunchService } from '../../launcher/url_launch_service';
import { StaticLocalizationsScope } from '../../localization/app_localizations_scope';
import type { HttpRequest } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../platform/http/http_client_fake';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier } from '../../platform/state/provider';
import { ProviderScope } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import type { AppRouter } from '../../router/app_router';
import { AppRouterContext } from '../../router/router_context';
import { SingleOrderModel } from '../domain/order_model';
import { OrdersRepository, ordersRepositoryProvider } from '../infrastructure/orders_repository';
import { OrderDetailsView } from './order_details_view';
import { ActiveOrderView } from './active_order_view';
import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { OrdersPage } from './pages/orders_page';
import { SingleOrderPage } from './pages/single_order_page';

/**
 * The same address is served as cdnUrl in the /data answer of mount, so both sources of the
 * content base agree.
 */
const CDN = 'http://cdn.test/uploads';
beforeAll(() => UiUtils.setContentServerBase(CDN));
afterAll(() => UiUtils.setContentServerBase());
// The dialog store lives outside the rendered tree, so unmounting alone would leave an open dialog
// for the DialogHost of the next test.
afterEach(() => {
  dialogStore.closeAll();
  cleanup();
});

const user = new UserModel({ id: '1001', name: 'Aziz Karimov' });
/**
 * Waits 30 ms of real time inside act, so that answered requests and the renders they cause are
 * finished before the test looks at the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * The ordered count 3 and the fact 2 differ, which lets the amount tests tell which of them was
 * used.
 */
const line = (fields: Record<string, unknown> = {}) => ({ id: 1, order_id: 7, product_id: 3, product_name: 'Вода 19 л', product_price: 10000, product_count: 3, fact: 2, ...fields });
/**
 * An unpaid order in the checking state. The goods at 30000 and the delivery at 5000 give the
 * grand total of 35 000 expected below. Fields are spread last, so a test can replace any default.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  state: 2,
  delivery_date: '2024-05-02T09:00:00',
  created_date: '2024-05-01T10:15:00',
  total_price: 30000,
  delivery_price: 5000,
  payment: 'Cash',
  is_paid: '0',
  orderDetails: [line()],
  ...fields,
});

/**
 * Stands for a customer whose data is already loaded. getUser does nothing, so asking for the user
 * again sends no request and changes no state.
 */
class SignedInUser extends Notifier<AsyncValue<UserDataModel>> {
  build() {
    return AsyncValue.data(new UserDataModel(user));
  }
  async getUser() {}
}

/** A router that only records what the screens ask of it; `location` can be moved by the test. */
function fakeRouter() {
  const listeners = new Set<() => void>();
  const router = {
    location: '/orders/order?orderId=7',
    goNamed: vi.fn(),
    pushNamed: vi.fn(),
    pop: vi.fn(),
    // Nothing lies below the screen, which is what sends the back button of OrdersPage to the
    // profile tab.
    canPop: () => false,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // The location changes before the listeners run, because OrderDetailsView compares
    // router.location inside its listener. The same object is mutated, so the screen sees the new
    // value through the reference it already holds.
    moveTo(location: string) {
      router.location = location;
      for (const l of listeners) l();
    },
  };
  return router;
}

/**
 * Renders a page over a fake server, with answers keyed by request path, and returns the fakes for
 * the test to inspect. One answer serves every request to its path; an array is used up in order.
 */
async function mount(page: ReactNode, answers: Record<string, FakeAnswer | FakeAnswer[]>) {
  // Arrays are copied because shift consumes them below, so the caller's own list stays whole.
  const queues = new Map(Object.entries(answers).map(([path, a]) => [path, Array.isArray(a) ? [...a] : [a]]));
  const http = new FakeHttpClient().respondWith((request: HttpRequest) => {
    // Answered for every test, so none has to list it. The phone number here is the one the cancel
    // test expects to be dialled.
    if (request.path === '/data') {
      return fakeAnswers.success({ statuses: {}, cdnUrl: CDN, call_center_phone: '+998712000000', products: [{ id: 3, group_id: '1', name: 'Вода', image: 'water.png', position: 1 }] });
    }
    const queue = queues.get(request.path);
    // The last answer is never removed: with two details queued, the first request gets the first,
    // and the second and any later ones get the second.
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    // A path the test did not list throws, so an unexpected request is not quietly answered.
    if (next === undefined) throw new Error(`no answer for ${request.path}`);
    return typeof next === 'function' ? next(request) : next;
  });
  const launcher = { launchPhone: vi.fn(async () => {}) };
  // The repositories get the same client as the container, so http records the requests of both in
  // one place.
  const { container } = await createTestContainer({
    httpClient: http,
    overrides: [
      ordersRepositoryProvider.overrideWithValue(new OrdersRepository(http, user)),
      checkoutRepositoryProvider.overrideWithValue(new CheckoutRepository(http, user)),
      userNotifierProvider.overrideWith(() => new SignedInUser() as unknown as UserNotifier),
      urlLaunchServiceProvider.overrideWithValue(launcher as unknown as UrlLaunchService),
    ],
  });
  // The reference notifier is read and given time to settle before the first render, so the
  // screens do not start while its data is still on the way.
  container.read(referenceNotifierProvider);
  await settle();
  const router = fakeRouter();
  // DialogHost sits beside the page so that dialogs opened through the store appear in the
  // document, where the screen queries can find them.
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode="ru">
        <AppRouterContext.Provider value={router as unknown as AppRouter}>
          {page}
          <DialogHost />
        </AppRouterContext.Provider>
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
  return { http, router, launcher, container };
}

/**
 * The first argument changes the order itself, the second the answer around it: detail({ state: 5
 * }) alters the order, detail({}, { bottle: -2 }) the container balance.
 */
const detail = (fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  fakeAnswers.success({ order: order(7, fields), items: [line()], bottle: 0, ...extra });

describe('OrdersPage', () => {
  // The active orders arrive with the earlier delivery date first, the reverse of how the page is
  // expected to show them.
  const lists = {
    '/get-active-orders': fakeAnswers.success({ orders: [order(1, { delivery_date: '2024-05-01T09:00:00' }), order(2, { delivery_date: '2024-05-03T09:00:00' })] }),
    '/get-orders': fakeAnswers.success({ orders: [order(9, { state: 5, delivered_at: '2024-04-20T14:30:00' })] }),
  };

  it('shows the active orders with their progress, switches to the completed ones and opens one of them', async () => {
    const { http, router } = await mount(<OrdersPage />, lists);
    screen.getByRole('heading', { name: 'Мои заказы' });
    const cards = () => screen.getAllByTestId('order-card');
    // Order 2 is due on 3 May and order 1 on 1 May, so the later delivery date comes first.
    expect(cards().map((c) => c.dataset['orderId'])).toEqual(['2', '1']);
    expect(screen.getAllByTestId('order-status-bar')).toHaveLength(2);
    // The completed list is not requested before its tab is opened.
    expect(http.requestsTo('/get-orders')).toHaveLength(0);

    // Tapping the tab that is already open fetches its list again, which brings the count to two.
    fireEvent.click(screen.getByRole('button', { name: 'Активные' }));
    await settle();
    expect(http.requestsTo('/get-active-orders')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Завершенные' }));
    await settle();
    expect(cards().map((c) => c.dataset['orderId'])).toEqual(['9']);
    expect(screen.queryByTestId('order-status-bar')).toBeNull();
    expect(within(cards()[0]!).getByText('Время доставки')).toBeTruthy();
    // The time comes from delivered_at, 2024-04-20T14:30, and not from the delivery_date of 2 May
    // that the order also carries.
    expect(within(cards()[0]!).getByText('14:30 20.04.2024')).toBeTruthy();

    fireEvent.click(cards()[0]!);
    expect(router.goNamed).toHaveBeenCalledWith('order', { query: { orderId: '9', isActive: 'false' } });
  });

  it('shows the empty view for an empty list, and the failure with a retry', async () => {
    const { http } = await mount(<OrdersPage />, {
      '/get-active-orders': [fakeAnswers.refusal('Сервер занят'), fakeAnswers.refusal('Сервер занят'), fakeAnswers.success({ orders: [] })],
    });
    screen.getByText('Сервер занят');
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await settle();
    // Three requests use up both refusals and reach the empty list, so the empty view replaces the
    // failure only after a successful answer.
    expect(http.requestsTo('/get-active-orders')).toHaveLength(3);
    screen.getByText('Ничего не найдено');
  });

  it.each([
    ['active', '/get-active-orders', '/get-orders'],
    ['completed', '/get-orders', '/get-active-orders'],
  ])('a pull on the %s list asks for that list again and leaves the other alone', async (kind, pulled, other) => {
    const { http } = await mount(<OrdersPage />, lists);
    if (kind === 'completed') fireEvent.click(screen.getByRole('button', { name: 'Завершенные' }));
    // The first-frame fetches are done before the pull.
    await settle();
    // Counts are taken after the tab has settled, so the checks below measure only what the pull
    // adds, however many requests came before it.
    const before = { pulled: http.requestsTo(pulled).length, other: http.requestsTo(other).length };
    const scroller = screen.getByTestId('orders-scroll');
    // The finger moves from y 100 to y 300, a pull of 200 pixels straight down. Each event has its
    // own act, so the state set by one is rendered before the next is handled.
    act(() => void fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] }));
    act(() => void fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] }));
    act(() => void fireEvent.touchEnd(scroller));
    await settle();
    expect(http.requestsTo(pulled)).toHaveLength(before.pulled + 1);
    expect(http.requestsTo(other)).toHaveLength(before.other);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('goes to the profile tab from its back button when nothing is below it', async () => {
    const { router } = await mount(<OrdersPage />, lists);
    fireEvent.click(within(screen.getByTestId('sliver-app-bar')).getAllByRole('button')[0]!);
    expect(router.goNamed).toHaveBeenCalledWith('profile');
  });
});

describe('ActiveOrderView', () => {
  it('asks nothing until the customer is signed in, then shows the order with the latest delivery date', async () => {
    const { http, router, container } = await mount(<ActiveOrderView />, {
      '/get-active-orders': fakeAnswers.success({ orders: [order(1, { delivery_date: '2024-05-01T09:00:00' }), order(3, { state: 4, delivery_date: '2024-05-03T09:00:00' })] }),
    });
    // The user provider already holds data here, yet nothing is asked: the view waits for the auth
    // notifier, which signIn changes below.
    expect(http.requestsTo('/get-active-orders')).toHaveLength(0);
    expect(screen.queryByTestId('active-order-card')).toBeNull();

    act(() => container.read(authNotifierProvider.notifier).signIn(user));
    await settle();
    const card = screen.getByTestId('active-order-card');
    // Order 3 is due on 3 May and order 1 on 1 May, so the single card belongs to order 3.
    expect(within(card).getByText('3')).toBeTruthy();
    expect(within(card).getByTestId('order-status-label').textContent).toBe('В течение дня');
    fireEvent.click(card);
    expect(router.pushNamed).toHaveBeenCalledWith('orders');
  });
});

describe('SingleOrderPage', () => {
  // State 2 can still be cancelled and state 3 cannot. From the completed list the button is
  // absent even in state 2, so the list decides whether it exists and the state whether it works.
  it.each([
    ['a checking order from the active list', true, 2, 'enabled'],
    ['a confirmed order from the active list', true, 3, 'disabled'],
    ['an order from the completed list', false, 2, 'none'],
  ])('%s (active %s, state %d) has the cancel button %s', async (_name, isActive, state, button) => {
    await mount(<SingleOrderPage orderId="7" isActive={isActive} />, { '/get-order-detail': detail({ state }) });
    // queryByTestId gives null instead of throwing, which lets one check tell an absent button
    // from a disabled one.
    const cancel = screen.queryByTestId('order-cancel') as HTMLButtonElement | null;
    expect(cancel === null ? 'none' : cancel.disabled ? 'disabled' : 'enabled').toBe(button);
    expect(screen.queryByTestId('order-details-header') !== null).toBe(isActive);
  });

  it('cancels by dialling the call centre, with no request to the server', async () => {
    const { http, launcher } = await mount(<SingleOrderPage orderId="7" isActive />, { '/get-order-detail': detail() });
    fireEvent.click(screen.getByTestId('order-cancel'));
    await settle();
    expect(screen.getAllByText('Хотите отменить заказ?').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    await settle();
    expect(launcher.launchPhone).toHaveBeenCalledWith('+998712000000');
    // The reference request is left out of the comparison; what remains is the detail alone, so
    // confirming the cancel sent nothing.
    expect(http.requests.map((r) => r.path).filter((p) => p !== '/data')).toEqual(['/get-order-detail']);
  });

  // A delivered order counts the fact, 2 * 10 000 = 20 000, while one on the way counts the
  // ordered 3, giving 30 000.
  it.each([
    ['delivered', 5, '2 * 10 000 сум = 20 000 сум'],
    ['on the way', 4, '3 * 10 000 сум = 30 000 сум'],
  ])('counts a %s order\'s line by what it stands for', async (_name, state, text) => {
    await mount(<SingleOrderPage orderId="7" isActive={false} />, { '/get-order-detail': detail({ state }) });
    // Non-breaking spaces are turned into plain ones, so the expected text can be written with
    // ordinary spaces.
    expect(screen.getByTestId('order-line-amount').textContent?.replace(/\u00a0/g, ' ')).toBe(text);
    // The total is 35 000 in both cases: it matches the order's own 30000 plus 5000 and does not
    // follow the smaller delivered line.
    expect(screen.getByTestId('order-grand-total').textContent?.replace(/\u00a0/g, ' ')).toContain('35 000 сум');
  });

  // Only a balance below zero is red; zero falls on the blue side.
  it.each([
    [-2, '#D90429'],
    [0, '#0072BB'],
    [3, '#0072BB'],
  ])('shows a container balance of %d in %s', async (bottle, color) => {
    await mount(<SingleOrderPage orderId="7" isActive={false} />, { '/get-order-detail': detail({}, { bottle }) });
    const value = within(screen.getByTestId('order-bottle')).getByText(String(bottle));
    expect(value.getAttribute('style')).toContain(`color: ${color}`);
  });

  it('pays an unpaid cash order on the gateway\'s page and reads the order again once that page closes', async () => {
    // The first detail is unpaid and shows the pay button; the second, read after the gateway
    // closes, is paid and in state 3.
    const { http, router } = await mount(<SingleOrderPage orderId="7" isActive />, {
      '/get-order-detail': [detail(), detail({ is_paid: '1', state: 3 })],
      '/pay-order': fakeAnswers.success({ payment_url: 'https://pay.test/1' }),
    });
    fireEvent.click(screen.getByTestId('order-pay'));
    await settle();
    expect(http.lastRequest).toMatchObject({ path: '/pay-order', query: { order_id: '7' } });
    expect(router.pushNamed).toHaveBeenCalledWith('webview', { query: { url: 'https://pay.test/1', exitOnRedirect: 'true' } });
    // pushNamed is a mock and moves nothing, so the trip is played by hand. The first move leaves
    // the order's location and triggers no reading; coming back to it does.
    act(() => router.moveTo('/webview?url=x'));
    act(() => router.moveTo('/orders/order?orderId=7'));
    await settle();
    expect(http.requestsTo('/get-order-detail')).toHaveLength(2);
    expect(screen.queryByTestId('order-pay')).toBeNull();
    screen.getByText('Ваш заказ Одобрен');
  });

  it('opens the gateway once when the receipt sheet\'s detail lies over the order page', async () => {
    // This detail listens to the same payment provider as the page, but with showHeader false it
    // ignores the answer. If both reacted, pushNamed would be called twice.
    const sheet = SingleOrderModel.fromJson({ order: order(5, { state: 5 }), items: [line()], bottle: 0 });
    const { router } = await mount(
      <>
        <SingleOrderPage orderId="7" isActive />
        <OrderDetailsView singleOrder={sheet} showHeader={false} />
      </>,
      { '/get-order-detail': detail(), '/pay-order': fakeAnswers.success({ payment_url: 'https://pay.test/1' }) },
    );
    fireEvent.click(screen.getByTestId('order-pay'));
    await settle();
    expect(router.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('shows a failed payment in the error dialog and keeps the button', async () => {
    await mount(<SingleOrderPage orderId="7" isActive />, {
      '/get-order-detail': detail(),
      '/pay-order': fakeAnswers.refusal('Заказ уже оплачен'),
    });
    fireEvent.click(screen.getByTestId('order-pay'));
    await settle();
    expect(screen.getAllByText('Заказ уже оплачен').length).toBeGreaterThan(0);
    // The button has to be enabled again after the refusal, so the customer can retry the payment.
    expect((screen.getByTestId('order-pay') as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows a detail without an order as not found, with no cancel button', async () => {
    // The request succeeds but carries a null order, so this is the not-found text and not the
    // failure view.
    await mount(<SingleOrderPage orderId="7" isActive />, { '/get-order-detail': fakeAnswers.success({ order: null, items: [], bottle: 0 }) });
    screen.getByText('Заказ не найден');
    expect(screen.queryByTestId('order-cancel')).toBeNull();
  });
});
