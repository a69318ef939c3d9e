import type { DevDb } from '../db';
import { REFERENCE_TABLE } from '../routes/reference';
import { ORDERS_TABLE, type OrderRecord } from '../routes/checkout';
import { ANSWERED_TABLE } from '../routes/orders';
import { orderStamp, seedOrders } from './orders_seed';
import { referenceSeed } from './reference_seed';

/**
 * A catalogue and an order history of a chosen size, for measuring the app at real sizes (the
 * benchmarks). The demo seed stays what the tests and `npm start` use; this only replaces the two
 * tables of one running stand-in.
 */
export interface SeedSize {
  readonly products: number;
  /** The demo customer's orders; one in ten is active. */
  readonly orders: number;
}

/**
 * Each product gets a picture address of its own (a numbered copy of a demo picture, which the
 * pictures route serves), so a large catalogue asks for as many pictures as it shows.
 */
export function sizedProducts(count: number): Record<string, unknown>[] {
  const demo = referenceSeed().products;
  return Array.from({ length: count }, (_, i) => {
    const base = demo[i % demo.length]!;
    const image = String(base['image']).replace(/\.(\w+)$/, `--${i + 1}.$1`);
    const suffix = i < demo.length ? '' : ` №${i + 1}`;
    return {
      ...base,
      id: i + 1,
      name: `${String(base['name'])}${suffix}`,
      name_uz: `${String(base['name_uz'])}${suffix}`,
      name_en: `${String(base['name_en'])}${suffix}`,
      image,
      position: i + 1,
    };
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** `count` orders of the demo customer built from the demo ones: the first tenth active, the rest completed. */
export function sizedOrders(count: number, now = new Date()): OrderRecord[] {
  const demo = seedOrders(now);
  const active = demo.filter((o) => Number(o['state']) <= 4);
  const completed = demo.filter((o) => Number(o['state']) > 4);
  const activeCount = Math.max(1, Math.round(count / 10));
  return Array.from({ length: count }, (_, i) => {
    const isActive = i < activeCount;
    const pool = isActive ? active : completed;
    const base = structuredClone(pool[i % pool.length]!);
    const id = 100_000 + i;
    const shift = (isActive ? i : i - activeCount) * DAY_MS;
    const shifted = (key: string, sign: number) => {
      const value = base[key];
      if (typeof value === 'string') base[key] = orderStamp(new Date(new Date(value).getTime() + sign * shift));
    };
    // Active orders spread into the future, completed ones into the past, one day apart.
    shifted('delivery_date', isActive ? 1 : -1);
    shifted('delivered_at', -1);
    shifted('created_date', isActive ? 0 : -1);
    const lines = Array.isArray(base['orderDetails']) ? (base['orderDetails'] as Record<string, unknown>[]) : [];
    lines.forEach((line, n) => {
      line['id'] = id * 100 + n + 1;
      line['order_id'] = id;
    });
    return { ...base, id };
  });
}

/** Replaces the stand-in's catalogue and order table with ones of the given size. */
export function seedAtSize(db: DevDb, size: SeedSize): void {
  const reference = referenceSeed();
  reference.products = sizedProducts(size.products);
  db.tables.set(REFERENCE_TABLE, reference);
  const orders = sizedOrders(size.orders);
  db.tables.set(ORDERS_TABLE, orders);
  // Every delivered order counts as answered, so no receipt question opens over a measured screen.
  db.tables.set(ANSWERED_TABLE, new Set(orders.map((o) => o.id)));
}
