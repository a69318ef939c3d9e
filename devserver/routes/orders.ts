import { table, type DevDb } from '../db';
import { orderStamp, SEEDED_DELIVERED_ORDER_ID, seedAnsweredOrderIds, seedOrders } from '../seed/orders_seed';
import type { RouteModule } from '../server';
import { findAuthUser } from './auth';
import { ORDERS_TABLE, type OrderRecord } from './checkout';

/** One answer to the receipt question, as "/create-feedback" received it. */
export interface FeedbackRecord {
  orderId: number;
  userId: string;
  type: number;
  rate: number;
  comment: string;
}

const ACTIVE_STATES = new Set([1, 2, 3, 4]);
const DELIVERED_STATE = 5;

/** Ids of the orders whose receipt was answered, under this name in `db.tables`. */
export const ANSWERED_TABLE = 'orders.answered';

export const ordersTables = {
  /** The same table "/create-order" adds to; seeded with the demo customer's orders. */
  orders: (db: DevDb) => table<OrderRecord[]>(db, ORDERS_TABLE, seedOrders),
  /** Ids of the orders whose receipt was confirmed or complained about. */
  answered: (db: DevDb) => table(db, ANSWERED_TABLE, seedAnsweredOrderIds),
  feedback: (db: DevDb) => table<FeedbackRecord[]>(db, 'orders.feedback', () => []),
};

/**
 * Marks an order delivered now, every line handed over in full, and its receipt not yet answered:
 * the next "/get-last-order" offers it.
 */
export function deliverOrder(db: DevDb, orderId: number): void {
  const order = ordersTables.orders(db).find((o) => o.id === orderId);
  if (!order) throw new Error(`No order ${orderId}`);
  order['state'] = DELIVERED_STATE;
  order['delivered_at'] = orderStamp(new Date());
  const lines = Array.isArray(order['orderDetails']) ? (order['orderDetails'] as Record<string, unknown>[]) : [];
  for (const line of lines) line['fact'] = line['product_count'];
  ordersTables.answered(db).delete(orderId);
}

/** The seeded delivered order waits for its receipt answer: the next "/get-last-order" offers it. */
export function leaveReceiptOpen(db: DevDb): void {
  ordersTables.answered(db).delete(SEEDED_DELIVERED_ORDER_ID);
}

const refusal = (message: string) => ({ success: false, message });

/** The order as the lists send it: everything but the owner. */
function orderJson(order: OrderRecord): Record<string, unknown> {
  const { user_id: _owner, ...rest } = order;
  return rest;
}

function stateOf(order: OrderRecord): number {
  return Number(order['state']);
}

function linesOf(order: OrderRecord): unknown[] {
  return Array.isArray(order['orderDetails']) ? (order['orderDetails'] as unknown[]) : [];
}

/** "/get-orders", "/get-active-orders", "/get-order-detail", "/get-last-order", "/create-feedback". */
export const ordersRoutes: RouteModule = (app, db) => {
  // Made now, so the demo orders are in the table before "/create-order" first adds to it.
  ordersTables.orders(db);

  const customerOrders = (id: unknown) => {
    const user = findAuthUser(db, id);
    if (!user) return undefined;
    return { user, orders: ordersTables.orders(db).filter((o) => o.user_id === String(user.id)) };
  };

  app.get('/get-orders', async (req) => {
    const found = customerOrders((req.query as Record<string, string | undefined>).id);
    if (!found) return refusal('Нет такой учётной записи');
    return { success: true, orders: found.orders.filter((o) => !ACTIVE_STATES.has(stateOf(o))).map(orderJson) };
  });

  app.get('/get-active-orders', async (req) => {
    const found = customerOrders((req.query as Record<string, string | undefined>).id);
    if (!found) return refusal('Нет такой учётной записи');
    return { success: true, orders: found.orders.filter((o) => ACTIVE_STATES.has(stateOf(o))).map(orderJson) };
  });

  app.get('/get-order-detail', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    const found = customerOrders(query.id);
    if (!found) return refusal('Нет такой учётной записи');
    const order = found.orders.find((o) => String(o.id) === query.order_id);
    if (!order) return refusal('Заказ не найден');
    return { success: true, order: orderJson(order), items: linesOf(order), bottle: found.user.bottle };
  });

  app.get('/get-last-order', async (req) => {
    const found = customerOrders((req.query as Record<string, string | undefined>).id);
    if (!found) return refusal('Нет такой учётной записи');
    const answered = ordersTables.answered(db);
    const last = found.orders
      .filter((o) => stateOf(o) === DELIVERED_STATE && !answered.has(o.id))
      .sort((a, b) => String(b['delivered_at']).localeCompare(String(a['delivered_at'])))[0];
    if (!last) return { success: true, order: null, items: [], bottle: found.user.bottle };
    return { success: true, order: orderJson(last), items: linesOf(last), bottle: found.user.bottle };
  });

  app.post('/create-feedback', async (req) => {
    const form = req.form;
    const found = customerOrders(form.get('id'));
    if (!found) return refusal('Нет такой учётной записи');
    const order = found.orders.find((o) => String(o.id) === form.get('order_id'));
    if (!order) return refusal('Заказ не найден');
    const type = Number(form.get('type'));
    if (type !== 1 && type !== 2) return refusal('Неверный тип отзыва');
    const rateText = form.get('rate') ?? '';
    const rate = /^[1-5]$/.test(rateText) ? Number(rateText) : NaN;
    if (Number.isNaN(rate)) return refusal('Оцените доставку от 1 до 5');
    const comment = form.get('comment') ?? '';
    ordersTables.feedback(db).push({ orderId: order.id, userId: order.user_id, type, rate, comment });
    ordersTables.answered(db).add(order.id);
    db.log(`Feedback on order ${order.id}: ${type === 1 ? 'received' : 'complaint'}, ${rate} stars`);
    return { success: true, message: 'Спасибо за отзыв' };
  });
};
