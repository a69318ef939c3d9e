/*
 * Takes checkout forms, stores them as orders in a shared table and marks those orders paid.
 * Placing an order online with a confirmed saved card also records which card to charge; paying
 * then either charges that card at once or issues a token for a small HTML payment page. Opening
 * the page changes nothing, and only its confirm link settles the order and uses up the token.
 * Orders are changed in place, so whoever reads the table sees the payment immediately.
 */
import { randomBytes } from 'node:crypto';
import { table, type DevDb } from '../db';
import { referenceSeed, type ReferenceSeed } from '../seed/reference_seed';
import type { RouteModule } from '../server';
import { findAuthUser } from './auth';
import { cardTables } from './cards';
import { REFERENCE_TABLE } from './reference';

/**
 * One order as the order lists send it, plus the owner's id ("user_id"), which the lists never
 * send. The orders area reads the same table.
 */
export type OrderRecord = Record<string, unknown> & { id: number; user_id: string; is_paid: string };

/** The orders of every customer, newest last. Shared by name with the orders area. */
export const ORDERS_TABLE = 'orders';

export const checkoutTables = {
  orders: (db: DevDb) => table<OrderRecord[]>(db, ORDERS_TABLE, () => []),
  /** Open payment pages by their one-time token. */
  payments: (db: DevDb) => table(db, 'checkout.payments', () => new Map<string, { orderId: number; userId: string }>()),
  /** Orders placed online with one of the customer's saved cards, by order id: the card to charge. */
  savedCardOrders: (db: DevDb) => table(db, 'checkout.savedCardOrders', () => new Map<number, string>()),
};

/**
 * Looked up by the lower-cased form value, so 'OCTO' and 'octo' are both stored as 'Octo'. A value
 * without an entry is refused.
 */
const PAYMENT_TYPES = new Map([
  ['cash', 'Cash'],
  ['octo', 'Octo'],
  ['transfer', 'Transfer'],
]);
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/**
 * 998 followed by nine digits, twelve in all, with no plus sign or spaces.
 */
const PHONE_PATTERN = /^998\d{9}$/;
const CANCELLED_STATE = 6;

const refusal = (message: string) => ({ success: false, message });

/**
 * Local time like the card stamp, but with a "T" between day and time: "2026-03-05T07:04:09".
 */
function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Reads the cart from its JSON text. Broken JSON, a value that is no array, an empty array or a
 * single bad entry all give undefined, so a cart is taken whole or not at all.
 */
function readItems(text: string): { id: string; amount: number }[] | undefined {
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(items) || items.length === 0) return undefined;
  const read = items.map((item: unknown) => {
    // The fallback lets a null entry be taken apart without throwing; it then fails the id check
    // like any other bad entry.
    const { id, amount } = (item ?? {}) as { id?: unknown; amount?: unknown };
    // The id must be text and the amount a whole number above zero, so "2" in quotes, 1.5 and 0
    // are all rejected.
    return typeof id === 'string' && Number.isInteger(amount) && (amount as number) > 0 ? { id, amount: amount as number } : undefined;
  });
  return read.every((i) => i !== undefined) ? (read as { id: string; amount: number }[]) : undefined;
}

/**
 * Turns the five characters with a meaning in HTML into numeric references: "<" becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Title and body are inserted as they are, so a caller must escape any value that is not meant as
 * markup.
 */
function gatewayPage(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;text-align:center}a.pay{display:inline-block;margin-top:16px;padding:12px 24px;background:#0072BB;color:#fff;border-radius:8px;text-decoration:none}</style>
</head><body><h1>Octo</h1>${body}</body></html>`;
}

/** One of the customer's confirmed saved cards, by its id as the form sends it. */
function savedCard(db: DevDb, userId: string, cardId: string): boolean {
  // Looks the list up without creating one: a customer with no entry simply has no cards. An
  // unconfirmed card does not count.
  return (cardTables.cards(db).get(userId) ?? []).some((c) => c.confirmed && String(c.id) === cardId);
}

function markPaid(db: DevDb, order: OrderRecord, how: string): void {
  order.is_paid = '1';
  // Goods and delivery are stored apart, so the amount paid is their sum: 44000 + 15000 = 59000. A
  // missing price counts as 0.
  order['paid'] = Number(order['total_price'] ?? 0) + Number(order['delivery_price'] ?? 0);
  db.log(`Order ${order.id} paid online ${how}`);
}

/**
 * "/create-order" and "/pay-order", and the stand-in of the card gateway's payment page under
 * "/uploads/octo/", which a web page opens without the API key (the key check skips "/uploads/").
 */
export const checkoutRoutes: RouteModule = (app, db) => {
  app.post('/create-order', async (req) => {
    const form = req.form;
    // The checks run in a fixed order and the first failure decides the message. Nothing is stored
    // until all have passed, so a refused form leaves no trace.
    const user = findAuthUser(db, form.get('id'));
    if (!user) return refusal('Нет такой учётной записи');
    const payment = PAYMENT_TYPES.get((form.get('payment') ?? '').toLowerCase());
    if (!payment) return refusal('Неверный способ оплаты');
    const items = readItems(form.get('items') ?? '');
    if (!items) return refusal('Корзина пуста');
    const date = form.get('delivery_date') ?? '';
    if (!DATE_PATTERN.test(date)) return refusal('Укажите дату доставки');
    const phone = form.get('phone') ?? '';
    if (!PHONE_PATTERN.test(phone)) return refusal('Неверный номер телефона');
    // Only asks that a card id was sent. Whether it is one of the customer's confirmed cards is
    // settled after the order is stored.
    if (payment === 'Octo' && !form.get('card_id')) return refusal('Выберите карту');

    const reference = table<ReferenceSeed>(db, REFERENCE_TABLE, referenceSeed);
    // Keyed by text because the cart sends product ids as text.
    const products = new Map(reference.products.map((p) => [String(p['id']), p]));
    const orders = checkoutTables.orders(db);
    // One above the highest id in the table, with 2000 as the floor: the first order in an empty
    // table is 2001.
    const id = orders.reduce((max, o) => Math.max(max, o.id), 2000) + 1;
    const now = stamp(new Date());
    // Name and price are copied into the line, and the price comes from the reference data, not
    // from the form. Line ids build on the order id: the first line of order 2001 is 200101.
    const lines = items.map((item, i) => {
      const product = products.get(item.id);
      return {
        id: id * 100 + i + 1,
        order_id: id,
        product_id: item.id,
        product_name: typeof product?.['name'] === 'string' ? product['name'] : '',
        comment: null,
        product_price: typeof product?.['price'] === 'number' ? product['price'] : 0,
        discount: 0,
        product_count: item.amount,
        fact: 0,
        date: now,
      };
    });
    const express = form.get('delivery_type') === '1';
    const deliveryPrice = express ? reference.express_delivery_price : 0;
    const sum = lines.reduce((total, l) => total + l.product_price * l.product_count, 0);
    // Blank parts are dropped before joining, so a street without a house number gets no trailing
    // comma.
    const street = [form.get('street'), form.get('home')].filter((p) => p).join(', ');
    // The owner's id is stored as text because "/pay-order" compares it as text. The chosen time
    // is used only for express delivery and only when it looks like "HH:MM"; otherwise the order
    // is set for 09:00, as in "2026-12-23T09:00:00".
    orders.push({
      id,
      user_id: String(user.id),
      store_id: '101',
      name: form.get('name') ?? '',
      phone,
      second_phone: form.get('second_phone') ?? '',
      is_delivery: '1',
      address: street,
      latitude: form.get('latitude') ?? '',
      longitude: form.get('longitude') ?? '',
      point: form.get('point') ?? '',
      comment: form.get('comment') ?? '',
      delivery_date: `${date}T${express && /^\d{2}:\d{2}$/.test(form.get('delivery_time') ?? '') ? form.get('delivery_time') : '09:00'}:00`,
      created_date: now,
      delivered_at: null,
      delivery_price: deliveryPrice,
      lift_cost: 0,
      payment,
      prepaid: 0,
      // The goods alone: the order lists add the delivery price to it.
      total_price: sum,
      is_paid: '0',
      paid: 0,
      state: 1,
      orderDetails: lines,
    });
    const cardId = form.get('card_id') ?? '';
    // The link is made only for an online order whose card is confirmed and belongs to this
    // customer. Without it the order still stands and is paid through the page.
    if (payment === 'Octo' && savedCard(db, String(user.id), cardId)) checkoutTables.savedCardOrders(db).set(id, cardId);
    db.log(`Order ${id} placed (${payment}) for customer ${user.id}`);
    return { success: true, message: 'Заказ оформлен', paymentUrl: '', id };
  });

  app.get('/pay-order', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    const user = findAuthUser(db, query.id);
    if (!user) return refusal('Нет такой учётной записи');
    // The owner is part of the search, so another customer's order gets the same answer as one
    // that does not exist.
    const order = checkoutTables.orders(db).find((o) => String(o.id) === query.order_id && o.user_id === String(user.id));
    if (!order) return refusal('Заказ не найден');
    if (order.is_paid === '1') return refusal('Заказ уже оплачен');
    if (Number(order['state']) === CANCELLED_STATE) return refusal('Заказ отменен');
    // An order placed with a saved card is charged to that card at once: no page to open.
    const card = checkoutTables.savedCardOrders(db).get(order.id);
    // The card is checked again because it may have been deleted since the order was placed. In
    // that case the code goes on to the payment page.
    if (card !== undefined && savedCard(db, order.user_id, card)) {
      markPaid(db, order, `with saved card ${card}`);
      return { success: true };
    }
    // Twelve random bytes written as 24 hex characters. The token alone identifies the payment on
    // the page, which is opened without a customer id.
    const token = randomBytes(12).toString('hex');
    checkoutTables.payments(db).set(token, { orderId: order.id, userId: order.user_id });
    // Built from the protocol and host of this request, so the link leads back to the address the
    // client already reached.
    return { success: true, payment_url: `${req.protocol}://${req.host}/uploads/octo/${token}` };
  });

  app.get<{ Params: { token: string } }>('/uploads/octo/:token', async (req, reply) => {
    const payment = checkoutTables.payments(db).get(req.params.token);
    const order = payment && checkoutTables.orders(db).find((o) => o.id === payment.orderId);
    // Set before the outcome is known, so the 404 answer is sent as HTML too.
    reply.type('text/html; charset=utf-8');
    if (!payment || !order) return reply.code(404).send(gatewayPage('Octo', '<p>Платёж не найден</p>'));
    const amount = escapeHtml(String(Number(order['total_price'] ?? 0) + Number(order['delivery_price'] ?? 0)));
    return gatewayPage(
      'Octo',
      `<p>Оплата заказа №${order.id}</p><p>${amount} сум</p><a class="pay" href="/uploads/octo/${req.params.token}/confirm">Оплатить</a>`,
    );
  });

  app.get<{ Params: { token: string } }>('/uploads/octo/:token/confirm', async (req, reply) => {
    const payments = checkoutTables.payments(db);
    const payment = payments.get(req.params.token);
    const order = payment && checkoutTables.orders(db).find((o) => o.id === payment.orderId);
    reply.type('text/html; charset=utf-8');
    if (!payment || !order) return reply.code(404).send(gatewayPage('Octo', '<p>Платёж не найден</p>'));
    // Uses up the token, so opening the same link again ends in the 404 above.
    payments.delete(req.params.token);
    markPaid(db, order, 'on the gateway page');
    return gatewayPage('Octo', '<p>Оплата прошла успешно</p>');
  });
};
