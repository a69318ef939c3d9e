/*
 * Runs the order and payment notifiers through the real providers of a test container, with only
 * the HTTP client faked and the signed-in customer overridden. Each test sets the answer first,
 * calls the notifier, then looks at two ends: the request that left and the state that was left
 * behind. Besides the exact fields, the tests pin how the notifiers behave over time: a second
 * call during a request, a retry after a failure, and an answer that arrives after its holder is
 * gone.
 */
import { describe, expect, it } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { CartModel } from '../../cart/domain/cart_model';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { createTestContainer } from '../../core/shared/test_container';
import { UserAddressModel } from '../../maps/domain/user_address_model';
import { FakeHttpClient, fakeAnswers, type FakeAnswer } from '../../platform/http/http_client_fake';
import { SlotModel } from '../../reference/domain/slot_model';
import { DeliveryType } from '../domain/delivery_type';
import { OrderResultModel } from '../domain/order_result_model';
import { PaymentType } from '../domain/payment_type';
import { PostPayModel } from '../domain/post_pay_model';
import { createOrderNotifierProvider, payOrderNotifierProvider } from '../shared/providers';
import { CreateOrderState, type CreateOrderRequest } from './create_order_notifier';
import { PayOrderState } from './pay_order_notifier';

const user = new UserModel({ id: '1001', name: 'Aziz Karimov' });
/**
 * The latitude is a whole number on purpose of the format check below: it has to go out as "41.0",
 * not "41".
 */
const address = new UserAddressModel({
  id: '31', regionId: '2', street: 'Amir Temur', home: '15', entrance: '2', floor: '4', apartment: '18',
  door: '1234', point: 'near the park', hasElevator: true, latitude: 41, longitude: 69.2797,
});
/**
 * Holds the awkward values for the form: a null card and delivery time, empty texts, and a date
 * with a time of day, of which only the day may be sent.
 */
const request: CreateOrderRequest = {
  address,
  cardId: null,
  cartItems: [new CartModel('c1', '7', 2), new CartModel('c2', '404', 1)],
  comment: '',
  deliveryDate: AppDateTime.local(2026, 12, 23, 15, 40),
  deliveryTime: null,
  deliveryType: DeliveryType.ordinary,
  paymentType: PaymentType.cash,
  phone: '998901234567',
  secondPhone: '',
  thirdPhone: '9981',
};

/**
 * Prepares one fake answer and a container, and logs the states of both notifiers as text in one
 * list, in the order they occur. Passing null for the customer means signed out; the default user
 * steps in only when the argument is left out.
 */
async function setUp(answer: FakeAnswer, signedIn: UserModel | null = user) {
  const http = new FakeHttpClient().respondWith(answer);
  const { container } = await createTestContainer({ httpClient: http, overrides: [userProvider.overrideWithValue(signedIn)] });
  const states: string[] = [];
  container.listen(createOrderNotifierProvider, (_p, next) => states.push(next.toString()));
  container.listen(payOrderNotifierProvider, (_p, next) => states.push(next.toString()));
  return { http, container, states };
}

describe('CreateOrderNotifier.createOrder', () => {
  it('posts every field in order, then the customer, and holds the new order', async () => {
    const { http, container } = await setUp(fakeAnswers.success({ paymentUrl: '', id: 1024 }));
    await container.read(createOrderNotifierProvider.notifier).createOrder(request);
    expect(http.lastRequest).toMatchObject({ method: 'POST', path: '/create-order' });
    // Compared as an ordered list, so a moved field fails the test. The first 24 pairs come from
    // orderForm, and id, system and name are added after them on the way out. Values arrive as
    // text: the number 0 as "0", and a null time or card as an empty text.
    expect(http.lastRequest!.fields).toEqual([
      ['payment', 'Cash'],
      ['comment', ''],
      ['type', '0'],
      ['region_id', '2'],
      ['address_id', '31'],
      ['street', 'Amir Temur'],
      ['home', '15'],
      ['entrance', '2'],
      ['floor', '4'],
      ['apartment', '18'],
      ['door', '1234'],
      ['point', 'near the park'],
      ['has_elevator', '1'],
      ['latitude', '41.0'],
      ['longitude', '69.2797'],
      ['phone', '998901234567'],
      ['second_phone', ''],
      ['third_phone', '9981'],
      ['items', '[{"id":"7","amount":2},{"id":"404","amount":1}]'],
      ['cashback_amount', '0'],
      ['delivery_type', '0'],
      ['delivery_time', ''],
      ['delivery_date', '2026-12-23'],
      ['card_id', ''],
      ['id', '1001'],
      ['system', 'Android'],
      ['name', 'Aziz Karimov'],
    ]);
    // The server's numeric id 1024 is held as the text "1024".
    expect(container.read(createOrderNotifierProvider)).toEqual(CreateOrderState.success(new OrderResultModel('', '1024')));
  });

  it('sends an ordinary delivery with the slot kept from express, and the card kept from online', async () => {
    const { http, container } = await setUp(fakeAnswers.success({ id: '1' }));
    const whole = new SlotModel({ hour: 0, minute: 0 }, { hour: 23, minute: 59 });
    await container.read(createOrderNotifierProvider.notifier).createOrder({ ...request, deliveryTime: whole.label, cardId: 501 });
    const fields = new Map(http.lastRequest!.fields);
    // A slot from 0:00 to 23:59 has a label that speaks of the whole day instead of hours. The
    // time and the card go out as given although the delivery is ordinary and the payment is cash:
    // the form doesn't drop them.
    expect([fields.get('delivery_type'), fields.get('delivery_time'), fields.get('card_id')]).toEqual(['0', 'В течение дня', '501']);
    // The same notifier may send again, because the first order has ended in success and only a
    // loading state blocks a call.
    await container.read(createOrderNotifierProvider.notifier).createOrder({ ...request, deliveryType: DeliveryType.express, deliveryTime: '09:00', paymentType: PaymentType.online });
    const express = new Map(http.lastRequest!.fields);
    expect([express.get('delivery_type'), express.get('delivery_time'), express.get('payment')]).toEqual(['1', '09:00', 'Octo']);
  });

  it('sends one order for two quick calls', async () => {
    const { http, container, states } = await setUp(fakeAnswers.success({ id: 5 }));
    const notifier = container.read(createOrderNotifierProvider.notifier);
    // The first call sets the loading state before it reaches its first await, so the second,
    // started in the same tick, already sees it and returns. Both promises resolve, but one
    // request leaves.
    await Promise.all([notifier.createOrder(request), notifier.createOrder(request)]);
    expect(http.requestsTo('/create-order')).toHaveLength(1);
    // The log has one loading and one success. The dropped call leaves no trace, and the initial
    // state isn't logged because the listener hears only changes.
    expect(states).toEqual(['CreateOrderState.loading()', 'CreateOrderState.success(orderResult: OrderResultModel(paymentUrl: , id: 5))']);
  });

  // Three sources of failure: the server's own refusal keeps its message, a lost connection has
  // its own kind, and an id that is an object can't be read and becomes a server failure without a
  // message.
  it.each<[string, FakeAnswer, Failure]>([
    ['a refusal', fakeAnswers.refusal('Товар закончился'), Failure.server('Товар закончился')],
    ['no connection', fakeAnswers.noConnection(), Failure.noConnection()],
    ['an unreadable answer', fakeAnswers.success({ id: { x: 1 } }), Failure.server()],
  ])('ends in failure on %s, and may be sent again', async (_case, answer, failure) => {
    const { http, container } = await setUp(answer);
    const notifier = container.read(createOrderNotifierProvider.notifier);
    await notifier.createOrder(request);
    expect(container.read(createOrderNotifierProvider)).toEqual(CreateOrderState.failure(failure));
    // Swaps the answer for a good one and sends again through the same notifier: a failure must
    // not leave it blocked.
    http.respondWith(fakeAnswers.success({ id: 9 }));
    await notifier.createOrder(request);
    expect(container.read(createOrderNotifierProvider).kind).toBe('success');
  });

  it('sends nothing without a signed-in customer', async () => {
    const { http, container } = await setUp(fakeAnswers.success({ id: 1 }), null);
    await container.read(createOrderNotifierProvider.notifier).createOrder(request);
    expect(http.requests).toHaveLength(0);
    // The missing customer comes back as a failure state rather than an exception, so the screen
    // can show it like any other failure.
    expect(container.read(createOrderNotifierProvider)).toEqual(CreateOrderState.failure(Failure.local('User not found')));
  });
});

describe('PayOrderNotifier.payOrder', () => {
  it('asks "/pay-order" with id, system and order_id, and holds the payment page', async () => {
    const { http, container, states } = await setUp(fakeAnswers.success({ payment_url: 'https://pay.example/1024' }));
    await container.read(payOrderNotifierProvider.notifier).payOrder('1024');
    expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/pay-order', hasBody: false });
    // Spreading the search parameters gives pairs in the order they stand in the address, so the
    // order is checked along with the values.
    expect([...new URL(http.lastRequest!.url).searchParams]).toEqual([
      ['id', '1001'],
      ['system', 'Android'],
      ['order_id', '1024'],
    ]);
    expect(states).toEqual(['PayOrderState.loading()', 'PayOrderState.loaded(postPayModel: PostPayModel(url: https://pay.example/1024, status: 200))']);
  });

  it('holds an answer without a page as loaded without an address', async () => {
    const { container } = await setUp(fakeAnswers.success());
    await container.read(payOrderNotifierProvider.notifier).payOrder('1');
    // An answer without payment_url is still a success, with null for the page address. Whoever
    // reads the loaded state has to expect that null.
    expect(container.read(payOrderNotifierProvider)).toEqual(PayOrderState.loaded(new PostPayModel(null)));
  });

  // A time-out is reported just like a missing connection, while a page address sent as the number
  // 12 counts as an unreadable answer.
  it.each<[string, FakeAnswer, Failure]>([
    ['a refusal', fakeAnswers.refusal('Заказ уже оплачен'), Failure.server('Заказ уже оплачен')],
    ['a time-out', fakeAnswers.timeout(), Failure.noConnection()],
    ['a page address that is no text', fakeAnswers.success({ payment_url: 12 }), Failure.server()],
  ])('ends in error on %s', async (_case, answer, failure) => {
    const { container } = await setUp(answer);
    await container.read(payOrderNotifierProvider.notifier).payOrder('1');
    expect(container.read(payOrderNotifierProvider)).toEqual(PayOrderState.error(failure));
  });

  it('asks once for two quick calls, and again after the first answer', async () => {
    const { http, container } = await setUp(fakeAnswers.refusal('Ошибка шлюза'));
    const notifier = container.read(payOrderNotifierProvider.notifier);
    // Both calls start before either has an answer, so the second has to be dropped: one request
    // is counted.
    await Promise.all([notifier.payOrder('1'), notifier.payOrder('1')]);
    expect(http.requestsTo('/pay-order')).toHaveLength(1);
    // The first answer was a refusal, and it still frees the notifier: this call brings the count
    // to 2.
    await notifier.payOrder('1');
    expect(http.requestsTo('/pay-order')).toHaveLength(2);
  });

  it('drops the answer when the holder was discarded meanwhile', async () => {
    const { container } = await setUp(fakeAnswers.success({ payment_url: 'https://pay.example/x' }));
    const notifier = container.read(payOrderNotifierProvider.notifier);
    // Left without await on purpose of the order: the request has to be under way when the
    // provider is invalidated on the next line.
    const pending = notifier.payOrder('1');
    container.invalidate(payOrderNotifierProvider);
    await pending;
    // Reading after the invalidation gives a freshly built holder. Finding it in its initial state
    // shows that the late answer wasn't written into it.
    expect(container.read(payOrderNotifierProvider)).toEqual(PayOrderState.initial());
  });

  it('asks nothing once its screen has gone', async () => {
    const { http, container } = await setUp(fakeAnswers.success({ payment_url: 'https://pay.example/x' }));
    const notifier = container.read(payOrderNotifierProvider.notifier);
    // The notifier was taken before this, so the call below goes to a discarded holder. Unlike the
    // test above, nothing has been sent yet, and nothing may be.
    container.invalidate(payOrderNotifierProvider);
    await notifier.payOrder('1');
    expect(http.requests).toHaveLength(0);
  });

  it('gives the fallback for a case without its handler', () => {
    // The state is loading but only an error handler is given, so orElse answers; a handler for
    // another case must not run.
    const text = PayOrderState.loading().maybeWhen({ error: () => 'error', orElse: () => 'other' });
    expect(text).toBe('other');
    expect(PayOrderState.error(Failure.noConnection()).maybeWhen({ error: (e) => e.toString(), orElse: () => '' })).toBe('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
  });
});
