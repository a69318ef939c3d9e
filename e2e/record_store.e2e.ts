/*
 * Drives a browser page that exposes the record store and the encrypted store as globals, and
 * checks that what they hold survives a reload. One browser and one stack serve all the tests;
 * each test opens a page, waits until it is ready, works through page.evaluate and closes its
 * context at the end. The test page and the built app are reached under the same address and so
 * share one origin's storage, which lets a test prepare data on one and open it with the other.
 */
import { crc32 } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  // Both variables are assigned together once both starts have succeeded. If either fails they
  // stay undefined, which is why the teardown uses `?.`.
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

interface StoreTest {
  write(): Promise<void>;
  read(): unknown;
  clear(): Promise<void>;
  compactWithFailingMoves(moveFailures: number): Promise<{ stored: boolean; after: boolean; shown: [number, number][] }>;
  cartQuantities(): [number, number][];
}
/**
 * These globals exist inside the browser page, so Node code reaches them through page.evaluate
 * callbacks, with arguments and results serialised on the way.
 */
declare const recordStoreTest: StoreTest;
declare const secureStoreTest: {
  write(name: string, value: string): Promise<void>;
  read(name: string): Promise<string | undefined>;
  deleteAll(): Promise<void>;
  inspect(plain: string): Promise<{ extractable: boolean; algorithm: string; storedInClear: boolean }>;
};

/**
 * A reload throws away the page's globals, so each load of a test page is followed by this wait
 * before the first evaluate.
 */
async function ready(page: Page) {
  await expect.poll(() => page.locator('#status').textContent(), { timeout: 15_000 }).toBe('ready');
}

it('keeps records written through the browser backend across a reload', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/record_store.html`);
  await ready(page);
  await page.evaluate(() => recordStoreTest.write());
  const before = await page.evaluate(() => recordStoreTest.read());

  await page.reload();
  await ready(page);
  const after = await page.evaluate(() => recordStoreTest.read());
  expect(after).toEqual(before);
  // Comparing with `before` alone would pass if both reads were wrong in the same way. The literal
  // pins a null comment beside a Cyrillic one, and a local time beside a UTC one.
  expect(after).toEqual({
    cart: [
      [0, 'CartModel(cartId: c-1, productId: p-1, quantity: 5, comment: null)'],
      [1, 'CartModel(cartId: c-2, productId: p-2, quantity: 1, comment: без газа)'],
    ],
    water: [
      [0, 'WatermeterModel(date: 2024-05-01 09:30:00.123, amount: 250)', false],
      [1, 'WatermeterModel(date: 2024-05-01 04:30:00.000Z, amount: 300)', true],
    ],
    reminders: [[0, 'WaterNotificationModel(id: 425, time: TimeOfDay(07:05))']],
  });

  // The built app opens the same collections at start-up and shows its root view.
  await page.goto(stack.app.url);
  await expect.poll(() => page.getByTestId('app-root').isVisible(), { timeout: 15_000 }).toBe(true);
  await page.goto(`${stack.app.url}/e2e/pages/record_store.html`);
  await ready(page);
  await page.evaluate(() => recordStoreTest.clear());
  await page.reload();
  await ready(page);
  expect(await page.evaluate(() => recordStoreTest.read())).toEqual({ cart: [], water: [], reminders: [] });
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps encrypted entries across a reload, with a key the page cannot read out', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  const user = JSON.stringify({ id: '42', name: 'Азиз' });
  await page.goto(`${stack.app.url}/e2e/pages/record_store.html`);
  await ready(page);
  await page.evaluate((value) => secureStoreTest.write('userKey', value), user);
  await page.reload();
  await ready(page);
  expect(await page.evaluate(() => secureStoreTest.read('userKey'))).toBe(user);
  // The searched text is a piece of `user`, which serialises to {"id":"42","name":"Азиз"}, so
  // finding it in storage would mean the entry was written unencrypted.
  expect(await page.evaluate((plain) => secureStoreTest.inspect(plain), '"id":"42"')).toEqual({
    extractable: false,
    algorithm: 'AES-GCM',
    storedInClear: false,
  });
  await page.evaluate(() => secureStoreTest.deleteAll());
  expect(await page.evaluate(() => secureStoreTest.read('userKey'))).toBeUndefined();
  expect(errors).toEqual([]);
  await context.close();
});

it.each([1, 2])('keeps every cart line when the file system refuses to move the compacted file %i time(s)', async (failures) => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/record_store.html`);
  await ready(page);
  const result = await page.evaluate((n) => recordStoreTest.compactWithFailingMoves(n), failures);
  expect(result).toMatchObject({ stored: true, after: true });
  expect(result.shown).toHaveLength(22);
  expect(result.shown[0]).toEqual([0, 99]);
  await page.reload();
  await ready(page);
  // `result.shown` was taken before the reload and could have come from memory; this second read
  // has to come from what was stored.
  expect(await page.evaluate(() => recordStoreTest.cartQuantities())).toEqual(result.shown);
  expect(errors).toEqual([]);
  await context.close();
});

it('starts the app with the readable cart lines when one stored line cannot be read, and keeps its bytes', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/record_store.html`);
  await ready(page);
  // A cart line, then a whole frame (its checksum matches) of a line without its product id.
  const frame = (body: number[]) => {
    // Four bytes of length, the body, four bytes of checksum. The length counts the whole frame:
    // the 35-byte body of `good` gives 43.
    const bytes = Buffer.alloc(4 + body.length + 4);
    bytes.writeUInt32LE(bytes.length, 0);
    bytes.set(body, 4);
    // The checksum covers the length field and the body but not itself. `>>> 0` keeps it unsigned,
    // as writeUInt32LE rejects negative numbers.
    bytes.writeUInt32LE(crc32(bytes.subarray(0, bytes.length - 4)) >>> 0, bytes.length - 4);
    return [...bytes];
  };
  // The length is written as one byte from t.length, so this suits ASCII text of up to 255
  // characters.
  const text = (t: string) => [4, t.length, 0, 0, 0, ...Buffer.from(t)];
  const quantityOne = [2, 1, ...Buffer.from(new Float64Array([1]).buffer)];
  const good = frame([0, 0, 0, 0, 0, 34, 3, 0, ...text('c-1'), 1, ...text('p-1'), ...quantityOne]);
  const bad = frame([0, 1, 0, 0, 0, 34, 2, 0, ...text('c-2'), ...quantityOne]);
  await page.evaluate(async (bytes) => {
    await recordStoreTest.clear();
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('records');
    // createWritable starts from an empty file and the new content takes effect at close(), so the
    // write must be closed before the app is opened.
    const writable = await (await folder.getFileHandle('cartbox.rec')).createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }, [...good, ...bad]);
  await page.goto(stack.app.url);
  await expect.poll(() => page.getByTestId('app-root').isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.getByTestId('startup-error').count()).toBe(0);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(/crash: local store: .*cartBox: 1 stored record\(s\) cannot be read.*productId is missing/s);
  await page.goto(`${stack.app.url}/e2e/pages/record_store.html`);
  await ready(page);
  expect(await page.evaluate(() => recordStoreTest.cartQuantities())).toEqual([[0, 1]]);
  const file = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('records');
    return [...new Uint8Array(await (await (await folder.getFileHandle('cartbox.rec')).getFile()).arrayBuffer())];
  });
  // Only the tail is compared: the last 34 bytes, the length of `bad`, must still be the
  // unreadable frame after the app and the test page have both opened the file.
  expect(file.slice(-bad.length)).toEqual(bad);
  await context.close();
});
