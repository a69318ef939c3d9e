import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SEEDED_DELIVERED_ORDER_ID } from '../devserver/seed/orders_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location, signInFromProfileTab } from './support/walks';

let browser: Browser;
let stack: Stack;

// The stand-in as `npm start` runs it for a newcomer.
beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack({ receiptPending: true })]);
});
// The optional calls keep teardown working when start-up failed and left both variables unset.
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

it('the page names its icon, which the bundle holds as a picture', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  // The `href` property gives an absolute URL even when the attribute is relative, so it can be
  // requested directly.
  const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
  const answer = await page.request.get(icon);
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(errors).toEqual([]);
  await context.close();
});

it('signing in as the demo customer opens the receipt and rating sheet for the delivered order', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signInFromProfileTab(page, stack.app.url);
  const sheet = page.getByTestId('order-feedback-dialog');
  await sheet.waitFor({ timeout: 10_000 });
  expect(await sheet.textContent()).toContain(String(SEEDED_DELIVERED_ORDER_ID));
  await page.getByTestId('feedback-confirm').tap();
  await page.getByTestId('star-5').tap();
  await page.getByTestId('feedback-send').tap();
  await expect.poll(() => sheet.count()).toBe(0);
  // Form fields are text, hence the comparison as strings. With no such request recorded, the
  // chain gives `undefined` and the check fails.
  expect(stack.api.db.requests.filter((r) => r.path === '/create-feedback').at(-1)?.form.get('order_id')).toBe(String(SEEDED_DELIVERED_ORDER_ID));
  expect(errors).toEqual([]);
  await context.close();
});
