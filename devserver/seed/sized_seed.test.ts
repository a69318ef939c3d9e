import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderModel } from '../../src/orders/domain/order_model';
import { ReferenceModel } from '../../src/reference/domain/reference_model';
import { startDevServer, type DevServer } from '../server';
import { seedAtSize } from './sized_seed';

const KEY = 'sized-seed-key';
let server: DevServer;

beforeAll(async () => {
  // No port is given, so the system picks a free one.
  server = await startDevServer({ apiKey: KEY, log: () => {} });
  // Replaces tables in the running server's database, so the requests must come after it.
  seedAtSize(server.db, { products: 500, orders: 1000 });
});
afterAll(() => server.close());

const get = async (path: string) => (await (await fetch(`${server.url}${path}`, { headers: { Token: KEY } })).json()) as Record<string, unknown>;

describe('stand-in seeded at a size', () => {
  it('answers a catalogue of that size, read whole by the app, each product with a picture address of its own that is served', async () => {
    const model = ReferenceModel.fromJson(await get('/data?system=Android'));
    expect(model.products).toHaveLength(500);
    expect(new Set(model.products.map((p) => p.id)).size).toBe(500);
    expect(new Set(model.products.map((p) => p.image)).size).toBe(500);
    // Checks both ends: the 500th is built from the tenth demo row, giving "cups--500.png".
    for (const product of [model.products[0]!, model.products[499]!]) {
      const res = await fetch(`${model.cdnUrl}/products/${product.image}`);
      expect(res.status, product.image).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    // A numbered suffix alone is not enough for a picture to be served.
    expect((await fetch(`${model.cdnUrl}/products/missing--3.png`)).status).toBe(404);
  });

  it('gives the demo customer that many orders, one in ten active, all readable, and no receipt question', async () => {
    const active = (await get('/get-active-orders?id=1001&system=Android'))['orders'] as Record<string, unknown>[];
    const completed = (await get('/get-orders?id=1001&system=Android'))['orders'] as Record<string, unknown>[];
    // round(1000 / 10) = 100 active, which leaves 900 completed.
    expect(active).toHaveLength(100);
    expect(completed).toHaveLength(900);
    expect(new Set([...active, ...completed].map((o) => o['id'])).size).toBe(1000);
    [...active, ...completed].forEach((o) => OrderModel.fromJson(o));
    expect((await get('/get-last-order?id=1001&system=Android'))['order']).toBeNull();
  });
});
