/*
 * These tests drive the repository through a fake HTTP client whose answers are queued beforehand,
 * then look at both ends: the request that went out and the `Result` that came back. An answer
 * travels through the real record parsing, so the cases also pin down which JSON counts as
 * readable. Failures are expected as returned values, not as rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../platform/http/http_client_fake';
import { OrdersRepository } from './orders_repository';

const user = new UserModel({ id: '1001', name: 'Aziz Karimov' });
const line = { id: 1, order_id: 7, product_id: 3, product_name: 'Вода', product_count: 2, fact: 0 };

/**
 * Builds a fresh client and repository for each call, so `http.lastRequest` can only come from the
 * calling test. `http` is handed back because the request can be inspected only there.
 */
function repository(...answers: FakeAnswer[]) {
  const http = new FakeHttpClient().enqueue(...answers);
  return { http, repo: new OrdersRepository(http, user) };
}

describe('order lists', () => {
  it.each([
    ['getOrders', '/get-orders'],
    ['getActiveOrders', '/get-active-orders'],
  ] as const)('%s asks %s by GET with the customer and reads every order', async (operation, path) => {
    // One id is a number and the other a string, yet both must come out as text. The second order
    // has nothing but an id, which shows that absent fields fall back to defaults instead of
    // failing the list.
    const { http, repo } = repository(fakeAnswers.success({ orders: [{ id: 7, state: 2, orderDetails: [line] }, { id: '8' }] }));
    const result = await repo[operation]();
    expect(http.lastRequest).toMatchObject({ method: 'GET', path, query: { id: '1001', system: 'Android' }, hasBody: false });
    expect(result.ok && result.value.map((o) => o.id)).toEqual(['7', '8']);
  });

  it('reads an empty list as data', async () => {
    const result = await repository(fakeAnswers.success({ orders: [] })).repo.getOrders();
    expect(result).toEqual({ ok: true, value: [] });
  });

  // The last three answers succeed as requests and fail only while being parsed; the repository
  // catches that and reports a plain server failure. In the last case `name: 5` is not text, and
  // that one order fails the whole list.
  it.each([
    ['no connection', fakeAnswers.noConnection(), Failure.noConnection()],
    ['a refusal', fakeAnswers.refusal('Нет такой учётной записи'), Failure.server('Нет такой учётной записи')],
    ['no "orders"', fakeAnswers.success({}), Failure.server()],
    ['"orders" that is no list', fakeAnswers.success({ orders: { id: 1 } }), Failure.server()],
    ['an order that cannot be read', fakeAnswers.success({ orders: [{ id: 1, name: 5 }] }), Failure.server()],
  ])('ends as a failure for %s', async (_name, answer, failure) => {
    const result = await repository(answer).repo.getActiveOrders();
    // `!result.ok &&` narrows the type and also makes an unexpected success yield false, which
    // fails the check.
    expect(!result.ok && result.failure.equals(failure)).toBe(true);
  });
});

describe('one order', () => {
  it('asks "/get-order-detail" for the order and reads the whole answer', async () => {
    const { http, repo } = repository(fakeAnswers.success({ order: { id: 7 }, items: [line], bottle: -1 }));
    const result = await repo.getSingleOrder('7');
    expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/get-order-detail', query: { id: '1001', system: 'Android', order_id: '7' } });
    expect(result.ok && [result.value.order?.id, result.value.items.length, result.value.bottle]).toEqual(['7', 1, -1]);
  });

  it('reads a last order answer without an order as a record without one', async () => {
    const { http, repo } = repository(fakeAnswers.success({ order: null, items: [], bottle: 0 }));
    const result = await repo.getLastOrder();
    expect(http.lastRequest).toMatchObject({ path: '/get-last-order', query: { id: '1001', system: 'Android' } });
    // A failed result would give `false` here, not `undefined`, so this checks success and the
    // missing order together.
    expect(result.ok && result.value.order).toBeUndefined();
  });

  // An absent order is accepted, but lines and balance are required: without either one, parsing
  // throws and the result is a server failure.
  it.each([
    ['no lines', { order: { id: 7 }, bottle: 1 }],
    ['no balance', { order: { id: 7 }, items: [] }],
  ])('ends a detail with %s as a failure', async (_name, body) => {
    const result = await repository(fakeAnswers.success(body)).repo.getSingleOrder('7');
    expect(!result.ok && result.failure.equals(Failure.server())).toBe(true);
  });
});

describe('feedback', () => {
  it('posts the fields in order, an empty comment included', async () => {
    const { http, repo } = repository(fakeAnswers.success({}));
    // The arguments run comment, order id, rate, type, while the request puts type before rate: 4
    // goes out as `rate` and 2 as `type`.
    const result = await repo.sendOrderFeedback('', '7', 4, 2);
    expect(result.ok).toBe(true);
    expect(http.lastRequest).toMatchObject({ method: 'POST', path: '/create-feedback' });
    expect(http.lastRequest!.fields).toEqual([
      ['id', '1001'],
      ['system', 'Android'],
      ['order_id', '7'],
      ['type', '2'],
      ['rate', '4'],
      ['comment', ''],
    ]);
  });

  it('passes a refusal on', async () => {
    const result = await repository(fakeAnswers.refusal('Заказ не найден')).repo.sendOrderFeedback('ok', '7', 5, 1);
    expect(!result.ok && result.failure.toString()).toBe('Заказ не найден');
  });
});

it('sends nothing without a signed-in customer', async () => {
  const http = new FakeHttpClient();
  const repo = new OrdersRepository(http, null);
  // No answer is queued because none should be needed: the customer check comes before the request
  // in both the reading and the sending path.
  const results = await Promise.all([repo.getOrders(), repo.getSingleOrder('7'), repo.getLastOrder(), repo.sendOrderFeedback('', '7', 5, 1)]);
  expect(http.requests).toHaveLength(0);
  expect(results.every((r) => !r.ok && r.failure.equals(Failure.local('User not found')))).toBe(true);
});
