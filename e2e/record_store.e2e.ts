import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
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
}
declare const recordStoreTest: StoreTest;
declare const secureStoreTest: {
  write(name: string, value: string): Promise<void>;
  read(name: string): Promise<string | undefined>;
  deleteAll(): Promise<void>;
  inspect(plain: string): Promise<{ extractable: boolean; algorithm: string; storedInClear: boolean }>;
};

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
