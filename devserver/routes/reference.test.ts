/*
 * Checks the reference data and its pictures over HTTP, as the app would load them. The `/data`
 * body goes through `ReferenceModel`, and the picture names and base address found there drive the
 * requests to `/uploads`. The data needs the API key while the pictures are fetched without it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReferenceModel } from '../../src/reference/domain/reference_model';
import { startDevServer, type DevServer } from '../server';

const KEY = 'reference-test-key';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ apiKey: KEY, log: () => {} });
});
afterAll(() => server.close());

async function getData() {
  const res = await fetch(`${server.url}/data?system=Android`, { headers: { Token: KEY } });
  return { res, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in "/data"', () => {
  it('answers success with every key of the reference data, read whole by the app\'s readers', async () => {
    const { res, body } = await getData();
    expect(res.status).toBe(200);
    expect(body.success).toBe(true);
    // Checked on the raw body, with the key as the failure message, so a missing key is named.
    for (const key of [
      'branches', 'regions', 'stories', 'sliders', 'groups', 'slots', 'products', 'payments',
      'cashbackPercent', 'express_delivery_price', 'call_center_phone', 'statuses', 'cdnUrl',
    ]) {
      expect(body, key).toHaveProperty(key);
    }
    // The route builds this address from the request's own protocol and host, so it follows
    // whatever address the server was reached at.
    expect(body.cdnUrl).toBe(`${server.url}/uploads`);

    const model = ReferenceModel.fromJson(body).withSortedProducts();
    expect(model.products.length).toBeGreaterThanOrEqual(10);
    // Compares the positions with a numerically sorted copy; equal neighbours are accepted.
    expect(model.products.map((p) => p.position)).toEqual([...model.products.map((p) => p.position)].sort((a, b) => a - b));
    expect(model.products[0]?.nameUz).toBe('Tovra ichimlik suvi 19 l');
    expect(model.products.every((p) => p.price > 0 && p.nameRu && p.nameUz && p.nameEn)).toBe(true);
    expect(model.slots.some((s) => s.label === 'В течение дня')).toBe(true);
    expect(model.branches.every((b) => b.latitude > 41 && b.latitude < 41.5 && b.longitude > 69 && b.longitude < 69.5)).toBe(true);
    expect(model.stories.length).toBeGreaterThan(0);
    expect(model.expressDeliveryPrice).toBe(15000);
  });

  it('asks for the API key', async () => {
    const res = await fetch(`${server.url}/data?system=Android`);
    expect(res.status).toBe(401);
  });

  it('serves every picture the catalogue names, without the key', async () => {
    const { body } = await getData();
    const model = ReferenceModel.fromJson(body);
    // Catalogue entries hold bare file names, so the folder is added here; a slider has two
    // pictures, and a story has its cover plus one file per item.
    const names = [
      ...model.products.map((p) => `products/${p.image}`),
      ...model.sliders.flatMap((s) => [`sliders/${s.image}`, `sliders/${s.mobileImage}`]),
      ...model.stories.flatMap((s) => [`stories/${s.image}`, ...s.items.map((i) => `stories/${i.file}`)]),
    ];
    // The set requests a file shared by several entries once.
    for (const name of new Set(names)) {
      const res = await fetch(`${model.cdnUrl}/${name}`);
      expect(res.status, name).toBe(200);
      expect(res.headers.get('content-type'), name).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG signature spell "PNG", so this proves real image content behind the
      // content type.
      expect([...bytes.slice(1, 4)], name).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  // Encoded slashes stay inside one path segment and fail the route's name patterns once decoded.
  // `fetch` itself resolves `%2e%2e` as a parent step, so that request no longer names a file.
  // `missing.png` passes the patterns but has no file, and `txt` is not among the served types.
  it.each(['products/..%2F..%2Fserver.ts', 'products/%2e%2e', '..%2Froutes/reference.ts', 'products/missing.png', 'products/notes.txt'])(
    'answers 404 for /uploads/%s',
    async (path) => {
      const res = await fetch(`${server.url}/uploads/${path}`);
      expect(res.status).toBe(404);
    },
  );
});
