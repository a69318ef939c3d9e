import type { OrderRecord } from '../routes/checkout';
import { DEMO_REGISTERED_PHONE, DEMO_USER_ID } from './auth_seed';
import { referenceSeed } from './reference_seed';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Local wall-clock time as the server writes it: "yyyy-MM-ddTHH:mm:ss", no zone. */
export function orderStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A day `days` from `now` at the given hour (negative days lie in the past). */
function dayAt(now: Date, days: number, hour: number): Date {
  const date = new Date(now.getTime() + days * DAY_MS);
  date.setHours(hour, 0, 0, 0);
  return date;
}

interface LineSpec {
  productId: number;
  count: number;
  /** Handed over; defaults to the count once delivered, else 0. */
  fact?: number;
}

interface SeedOrder {
  id: number;
  state: number;
  payment: 'Cash' | 'Octo' | 'Transfer';
  paid: boolean;
  deliveryInDays: number;
  createdDaysAgo: number;
  /** Hours after the delivery day's start; only for delivered orders. */
  deliveredHour?: number;
  deliveryPrice?: number;
  lines: LineSpec[];
}

/**
 * The demo customer's orders, in every status, with dates around the moment the stand-in starts:
 * four active ones (received, being checked, confirmed, on the way) and two completed ones
 * (delivered with one bottle short, cancelled). Ids stay below the ones new orders get.
 */
const DEMO_ORDERS: SeedOrder[] = [
  { id: 1101, state: 2, payment: 'Cash', paid: false, deliveryInDays: 1, createdDaysAgo: 0, lines: [{ productId: 1, count: 2 }, { productId: 8, count: 1 }] },
  { id: 1102, state: 3, payment: 'Octo', paid: false, deliveryInDays: 2, createdDaysAgo: 1, lines: [{ productId: 3, count: 3 }] },
  { id: 1103, state: 4, payment: 'Cash', paid: true, deliveryInDays: 0, createdDaysAgo: 1, deliveryPrice: 15000, lines: [{ productId: 1, count: 4 }] },
  { id: 1104, state: 1, payment: 'Transfer', paid: false, deliveryInDays: 3, createdDaysAgo: 0, lines: [{ productId: 2, count: 1 }] },
  {
    id: 1090, state: 5, payment: 'Cash', paid: true, deliveryInDays: -3, createdDaysAgo: 5, deliveredHour: 14,
    lines: [{ productId: 1, count: 3, fact: 2 }, { productId: 4, count: 2 }],
  },
  { id: 1091, state: 6, payment: 'Octo', paid: false, deliveryInDays: -7, createdDaysAgo: 8, lines: [{ productId: 9, count: 1 }] },
];

function makeOrder(order: SeedOrder, now: Date, products: Map<number, Record<string, unknown>>): OrderRecord {
  const delivered = order.state === 5;
  const created = orderStamp(dayAt(now, -order.createdDaysAgo, 10));
  const lines = order.lines.map((line, i) => {
    const product = products.get(line.productId);
    return {
      id: order.id * 100 + i + 1,
      order_id: order.id,
      product_id: String(line.productId),
      product_name: typeof product?.['name'] === 'string' ? product['name'] : '',
      comment: null,
      product_price: typeof product?.['price'] === 'number' ? product['price'] : 0,
      discount: 0,
      product_count: line.count,
      fact: line.fact ?? (delivered ? line.count : 0),
      date: created,
    };
  });
  const sum = lines.reduce((total, l) => total + l.product_price * (delivered ? l.fact : l.product_count), 0);
  const deliveryPrice = order.deliveryPrice ?? 0;
  return {
    id: order.id,
    user_id: String(DEMO_USER_ID),
    store_id: '101',
    name: 'Азиз Каримов',
    phone: DEMO_REGISTERED_PHONE,
    second_phone: '',
    is_delivery: '1',
    address: 'Ташкент, улица Амира Темура, 15',
    latitude: '41.311081',
    longitude: '69.279737',
    point: 'Рядом с метро',
    comment: '',
    delivery_date: orderStamp(dayAt(now, order.deliveryInDays, 9)),
    created_date: created,
    delivered_at: delivered ? orderStamp(dayAt(now, order.deliveryInDays, order.deliveredHour ?? 12)) : null,
    delivery_price: deliveryPrice,
    lift_cost: 0,
    payment: order.payment,
    prepaid: 0,
    // The goods alone: the app adds the delivery price to it for the sum to pay.
    total_price: sum,
    is_paid: order.paid ? '1' : '0',
    paid: order.paid ? sum + deliveryPrice : 0,
    state: order.state,
    orderDetails: lines,
  };
}

/** The seeded order table, read by the order lists and grown by "/create-order". */
export function seedOrders(now = new Date()): OrderRecord[] {
  const products = new Map(referenceSeed().products.map((p) => [Number(p['id']), p]));
  return DEMO_ORDERS.map((order) => makeOrder(order, now, products));
}

/** The seeded delivered order. */
export const SEEDED_DELIVERED_ORDER_ID = 1090;

/**
 * Orders whose receipt was already answered. The seeded delivered order counts as answered, so the
 * receipt sheet does not open at every sign-in of a test; a test delivers an order to see it, and
 * the stand-in of `npm start` leaves it open for a newcomer (`receiptPending`).
 */
export function seedAnsweredOrderIds(): Set<number> {
  return new Set([SEEDED_DELIVERED_ORDER_ID]);
}
