/*
 * Runs the order routes over HTTP against one dev server and reads the answers with the app's own
 * `OrderModel` and `SingleOrderModel`, so a change of shape on either side shows up here. The
 * cases share that server and its database: the delivery and feedback written by the third case
 * stay there for whatever runs after it. The newcomer case needs a different starting state and so
 * starts its own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderModel, SingleOrderModel } from '../../src/orders/domain/order_model';
import { DEMO_USER_ID } from '../seed/auth_seed';
import { startDevServer, type DevServer } from '../server';
import { deliverOrder, ordersTables } from './orders';
import { SEEDED_DELIVERED_ORDER_ID } from '../seed/orders_seed';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

const id = String(DEMO_USER_ID);
/**
 * Resolves to the parsed body and drops the HTTP status, so refusals are recognised by `success:
 * false`.
 */
const get = (path: string, query: Record<string, string>) =>
  fetch(`${server.url}${path}?${new URLSearchParams(query).toString()}`, { headers: { Token: 'k' } }).then((r) => r.json());
const post = (path: string, fields: [string, string][]) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return fetch(`${server.url}${path}`, { method: 'POST', body, headers: { Token: 'k' } }).then((r) => r.json());
};

describe('orders routes', () => {
  it('splits the demo orders into active and completed ones the app can read, without the owner', async () => {
    const active = await get('/get-active-orders', { id, system: 'Android' });
    const completed = await get('/get-orders', { id, system: 'Android' });
    // `sort()` without a comparator orders numbers as text; that equals numeric order here because
    // every state has one digit.
    const states = (answer: { orders: Record<string, unknown>[] }) => answer.orders.map((o) => OrderModel.fromJson(o).status.position).sort();
    expect(states(active)).toEqual([1, 2, 3, 4]);
    expect(states(completed)).toEqual([5, 6]);
    expect(active.orders.every((o: Record<string, unknown>) => !('user_id' in o))).toBe(true);
  });

  it('sends one order with its lines and the customer\'s container balance', async () => {
    const answer = await get('/get-order-detail', { id, system: 'Android', order_id: '1090' });
    const read = SingleOrderModel.fromJson(answer);
    expect(read.order?.status.name).toBe('delivered');
    expect(read.items.map((l) => [l.amount, l.fact])).toEqual([
      [3, 2],
      [2, 2],
    ]);
    // The lookup searches the customer's own orders, so an unmatched id is a refusal; below,
    // customer id 5 matches no account and fails before any order is read.
    expect(await get('/get-order-detail', { id, system: 'Android', order_id: '9' })).toEqual({ success: false, message: 'Заказ не найден' });
    expect((await get('/get-orders', { id: '5', system: 'Android' })).success).toBe(false);
  });

  it('offers a delivered order as the last one until its receipt is answered', async () => {
    expect(SingleOrderModel.fromJson(await get('/get-last-order', { id, system: 'Android' })).order).toBeUndefined();
    // Works on the server's tables directly: sets state 5, stamps the time, copies each line's
    // ordered count into `fact` and clears the answered mark.
    deliverOrder(server.db, 1103);
    expect(SingleOrderModel.fromJson(await get('/get-last-order', { id, system: 'Android' })).order?.id).toBe('1103');

    const fields = (rate: string): [string, string][] => [['id', id], ['system', 'Android'], ['order_id', '1103'], ['type', '1'], ['rate', rate], ['comment', '']];
    // Rate 0 is outside 1 to 5 and is refused before anything is stored, so the order is still
    // open for the second attempt.
    expect((await post('/create-feedback', fields('0'))).success).toBe(false);
    expect((await post('/create-feedback', fields('5'))).success).toBe(true);
    expect(ordersTables.feedback(server.db).at(-1)).toMatchObject({ orderId: 1103, type: 1, rate: 5, comment: '' });
    // The raw body carries `null` here, which the model reader above turns into `undefined`.
    expect((await get('/get-last-order', { id, system: 'Android' })).order).toBeNull();
  });

  it("a newcomer's stand-in offers the seeded delivered order for its receipt at once", async () => {
    const newcomer = await startDevServer({ apiKey: 'k', log: () => {}, receiptPending: true });
    try {
      const answer = await fetch(`${newcomer.url}/get-last-order?id=${id}&system=Android`, { headers: { Token: 'k' } }).then((r) => r.json());
      expect(SingleOrderModel.fromJson(answer).order?.id).toBe(String(SEEDED_DELIVERED_ORDER_ID));
    } finally {
      // `afterAll` closes the shared server only, so this one has to be closed even when an
      // expectation throws.
      await newcomer.close();
    }
  });
});
