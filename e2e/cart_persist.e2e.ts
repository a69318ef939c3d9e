/*
 * Checks that the cart outlives a page reload. Lines are built through taps on a test page, then
 * the quantities and the line ids are read, the page is reloaded, and both must come back the
 * same.
 */
import type { Browser } from 'playwright-core';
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

it('keeps lines added through the in-cart control across a reload', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/cart_persist.html`);
  const lines = page.getByTestId('cart-lines').locator('li');

  await page.getByTestId('cart-add-p1').tap();
  const plus = page.getByTestId('cart-plus-p1');
  // The first tap on add gives 1, and two pluses make 3. One tap on p2 alone already gives 2.
  await plus.tap();
  await plus.tap();
  await page.getByTestId('cart-add-p2').tap();
  await expect.poll(() => page.getByTestId('cart-quantity-p1').textContent()).toBe('3');
  await expect.poll(() => lines.allTextContents()).toEqual(['p1×3', 'p2×2']);
  // Ids are kept to tell restored lines from lines made anew with equal quantities.
  const ids = await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-cart-id')));

  await page.reload();
  await expect.poll(() => lines.allTextContents()).toEqual(['p1×3', 'p2×2']);
  expect(await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-cart-id')))).toEqual(ids);
  expect(await page.getByTestId('cart-quantity-p2').textContent()).toBe('2');
  expect(errors).toEqual([]);
  await context.close();
});
