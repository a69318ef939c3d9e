/*
 * Checks what the app shows at start-up depending on how its '/data' request fares: held back,
 * refused, or answered with a failure. Each test installs a route handler before opening the app,
 * because the request goes out during start-up. The handler then decides whether the app moves
 * from the loading page to the home tab or to the error page.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location } from './support/walks';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});


it('first start shows the loading page while the reference data load, then the home tab', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  // The Promise executor runs at once, so `release` is set before the next statement; `!` tells
  // the type checker what it cannot work out.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/data?*', async (route) => {
    // Each matching request waits on the same promise. Once it is resolved, later requests go
    // straight through.
    await held;
    await route.continue();
  });
  await page.goto(stack.app.url);
  await expect.poll(() => page.getByTestId('loading-page').isVisible(), { timeout: 5000 }).toBe(true);
  expect(await location(page)).toBe('/loading');
  release();
  await expect.poll(() => location(page)).toBe('/');
  await expect.poll(() => page.getByTestId('bottom-navbar').isVisible()).toBe(true);
  expect(await page.title()).toBe('Tovra');
  expect(errors).toEqual([]);
  await context.close();
});

it('with the server out of reach the error page offers a retry, which reaches the home tab once it is back', async () => {
  const { page, context } = await openPhonePage(browser);
  // The request fails at network level, with no HTTP answer at all, unlike the failure reported in
  // a body in the last test.
  await page.route('**/data?*', (route) => route.abort('connectionrefused'));
  await page.goto(stack.app.url);
  await expect.poll(() => location(page)).toBe('/error');
  const errorPage = page.getByTestId('error-page');
  await expect.poll(() => errorPage.textContent()).toContain('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
  // The handler must be gone before the tap, or the retry would be refused as well.
  await page.unroute('**/data?*');
  await errorPage.getByRole('button', { name: 'Обновить' }).click();
  await expect.poll(() => location(page)).toBe('/');
  await expect.poll(() => page.getByTestId('bottom-navbar').isVisible()).toBe(true);
  await context.close();
});

it('a failed "/data" answer shows the server’s message on the error page', async () => {
  const { page, context } = await openPhonePage(browser);
  // The HTTP status is 200 and the failure is told by `success: false` in the body, so the app has
  // to look there to find the message.
  await page.route('**/data?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, stateCode: 500, message: 'Сервис временно недоступен' }) }),
  );
  await page.goto(stack.app.url);
  await expect.poll(() => page.getByTestId('error-page').textContent()).toContain('Сервис временно недоступен');
  await context.close();
});
