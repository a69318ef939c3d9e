/*
 * Two walks through the built app on one shared stack. The first, as a guest, reloads the home
 * page by a pull gesture, fills the cart from a tile and a product page, edits it on the cart tab,
 * is sent to sign-in by checkout, and empties the cart. The second signs in, then confirms and
 * rates an order that the test itself marks as delivered on the server. Page state is mostly
 * polled, while the server's request log and feedback table show what really reached it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { deliverOrder, ordersTables } from '../devserver/routes/orders';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE } from '../devserver/seed/auth_seed';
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

/**
 * Matches by prefix, so it counts the rows of any product.
 */
const cartRows = (page: Page) => page.locator('[data-testid^="cart-row-remove-"]');

it('a guest fills the cart from the grid and the product page, changes it on the cart tab and empties it', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  // The start gets a longer limit than the later polls, as the app has to load before its route
  // settles.
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('products-grid').waitFor();
  await expect.poll(() => page.getByTestId('carousel-slide').count()).toBe(3);

  // Pulling the page down loads the catalogue anew; the home page comes back with it.
  const loads = () => stack.api.db.requests.filter((r) => r.path === '/data').length;
  // The start may already have logged loads, so the check after the pull is relative to this
  // count.
  const before = loads();
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events through the
  // DevTools protocol.
  const touch = await context.newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  // Fifteen moves of 20 px carry the finger from 200 down to 500, a pull of 300 px in steps like a
  // real drag.
  for (let y = 220; y <= 500; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(loads).toBe(before + 1);
  await page.getByTestId('products-grid').waitFor();
  await expect.poll(() => location(page)).toBe('/');

  // A tile's add button puts one unit in the cart; the tile then shows the in-cart control.
  await page.getByTestId('product-add-3').tap();
  await expect.poll(() => page.getByTestId('cart-quantity-3').textContent()).toBe('1');
  await expect.poll(() => page.getByTestId('tab-cart').textContent()).toContain('1');

  // The 19 L water has a minimum of 2: Buy with 1 is refused, with 2 it goes into the cart.
  await page.getByTestId('product-card-1').getByText('Вода питьевая Tovra 19 л').tap();
  await expect.poll(() => location(page)).toBe('/product?id=1&popHome=false');
  await page.getByTestId('product-buy').tap();
  await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('Минимальное количество 2');
  await page.getByRole('button', { name: 'OK' }).tap();
  // The recommended row's arrows step two tiles on and back to the start.
  const row = page.getByTestId('horizontal-products-row');
  await page.getByRole('button', { name: 'Следующие товары' }).tap();
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  await page.getByRole('button', { name: 'Предыдущие товары' }).tap();
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0);
  // The count starts at 1, so one tap reaches the minimum, and Buy now goes through and returns to
  // the home page.
  await page.getByTestId('product-count-plus').tap();
  await page.getByTestId('product-buy').tap();
  await page.getByText('Продукт добавлен в корзину').waitFor();
  await expect.poll(() => location(page)).toBe('/');

  await page.getByTestId('tab-cart').tap();
  await expect.poll(() => location(page)).toBe('/cart');
  // Two units at 22 000 each. The thousands are split by a no-break space, so a plain space would
  // not match.
  await expect.poll(() => page.getByTestId('cart-row-sum-1').textContent()).toBe('44\u00a0000');
  await expect.poll(() => page.getByTestId('cart-row-sum-3').textContent()).toBe('14\u00a0000');
  // "−" at the minimum takes the line away at once.
  await page.getByTestId('cart-page').getByTestId('cart-minus-1').tap();
  await expect.poll(() => page.getByTestId('cart-row-sum-1').count()).toBe(0);

  // Signed out, Checkout leads to the sign-in page.
  await page.getByTestId('cart-checkout').tap();
  await expect.poll(() => location(page)).toMatch(/^\/auth/);
  // The app takes this window event as its back key; here it leaves sign-in for the cart.
  await page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));
  await expect.poll(() => location(page)).toBe('/cart');

  await page.getByTestId('cart-clear').tap();
  await page.getByRole('button', { name: 'Удалить' }).tap();
  await page.getByText('Корзина пуста').waitFor();
  await expect.poll(() => cartRows(page).count()).toBe(0);
  await page.getByTestId('cart-go-home').tap();
  await expect.poll(() => location(page)).toBe('/');
  expect(errors).toEqual([]);
  await context.close();
});

it('after sign-in a delivered order is offered once for confirmation and rated', async () => {
  // Done before the page opens, so that the order is already delivered when the app asks for the
  // last order after sign-in.
  deliverOrder(stack.api.db, 1101);
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').click();
  // The floating label can cover the input, so its surrounding box takes the click.
  await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').click();
  // The number is typed without its first three characters, as the country code isn't entered by
  // hand.
  await page.keyboard.type(DEMO_REGISTERED_PHONE.slice(3), { delay: 60 });
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(DEMO_SMS_CODE, { delay: 30 });
  await expect.poll(() => location(page)).toBe('/profile');

  // The new sign-in state makes a new last-order holder, which asks 2 seconds later.
  await page.getByTestId('order-feedback-dialog').waitFor({ timeout: 10_000 });
  await page.getByTestId('order-feedback-dialog').getByTestId('order-details').waitFor();
  await page.getByTestId('feedback-confirm').tap();
  await page.getByTestId('feedback-send').tap();
  await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('Пожалуйста, оцените доставку');
  // The back key closes the message only; the sheet stays on its second stage.
  await page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));
  await expect.poll(() => page.getByTestId('dialog-subtitle').count()).toBe(0);
  await page.getByTestId('feedback-view').waitFor();
  // Sent once more without stars, the form must still refuse, so the back key has neither
  // submitted it nor changed its stage.
  await page.getByTestId('feedback-send').tap();
  await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('Пожалуйста, оцените доставку');
  await page.getByRole('button', { name: 'OK' }).tap();
  await page.getByTestId('star-5').tap();
  await page.getByTestId('feedback-comment').fill('Спасибо');
  await page.getByTestId('feedback-send').tap();
  await expect.poll(() => page.getByTestId('order-feedback-dialog').count()).toBe(0);
  // Read from the server's table, so the rating must have arrived and not just closed the sheet.
  expect(ordersTables.feedback(stack.api.db).at(-1)).toMatchObject({ orderId: 1101, type: 1, rate: 5, comment: 'Спасибо' });

  // Signed in, the home page's address chooser opens the address sheet.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('active-order-card').waitFor();
  await page.getByTestId('main-address').tap();
  await page.getByTestId('address-modal').waitFor();

  // After a restart the same order is not offered again.
  const asked = stack.api.db.requests.filter((r) => r.path === '/get-last-order').length;
  await page.reload();
  // Waiting for the request first matters: a missing dialog proves nothing until the app has
  // asked. The extra 300 ms give an unwanted dialog time to appear.
  await expect.poll(() => stack.api.db.requests.filter((r) => r.path === '/get-last-order').length, { timeout: 10_000 }).toBe(asked + 1);
  await page.waitForTimeout(300);
  expect(await page.getByTestId('order-feedback-dialog').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
