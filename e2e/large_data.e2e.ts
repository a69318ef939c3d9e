/*
 * Runs the app against a large catalogue, order list and cart, and checks that it draws and loads
 * only what is near the screen. The pattern repeats: count the drawn items against an upper limit,
 * scroll to the end, and wait for the last item. A last test measures a cold start by the
 * browser's own resource timings. The seeding happens once, before a page is opened, and all tests
 * share it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seedAtSize, sizedProducts } from '../devserver/seed/sized_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { cartFileBytes, placeCartFile } from './support/cart_file';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location, signInFromProfileTab } from './support/walks';

// A catalogue of 100 products, 100 orders (10 active) and, where a test places it, a cart of 30 lines.
let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
  seedAtSize(stack.api.db, { products: 100, orders: 100 });
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Counts elements whose test id starts with the prefix, that is, the items in the DOM whether or
 * not they are visible.
 */
const count = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

it('the home grid draws what is near the screen and asks only for those pictures; scrolling reaches the last product', async () => {
  const { page, context, errors } = await openPhonePage(browser);
  // A set, so a picture asked for twice counts once. The listener is attached before the
  // navigation to catch the very first requests.
  const pictures = new Set<string>();
  context.on('request', (r) => {
    if (r.url().includes('/uploads/products/')) pictures.add(r.url());
  });
  await page.goto(stack.app.url);
  await page.getByTestId('product-card-1').waitFor();
  // Leaves time for late picture requests; counting right after the first card could miss a
  // surplus.
  await page.waitForTimeout(500);
  expect(await count(page, 'product-card-')).toBeLessThanOrEqual(10);
  expect(pictures.size).toBeLessThanOrEqual(10);
  await page.getByTestId('main-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByTestId('product-card-100').waitFor();
  // The limit holds at the end of the grid too, so cards scrolled far away must have been taken
  // out again.
  expect(await count(page, 'product-card-')).toBeLessThanOrEqual(10);
  expect(errors).toEqual([]);
  await context.close();
});

it('the product page keeps a tile for every other product and draws the cards within a screen of the view; the carousel under it stands still', async () => {
  const { page, context, errors } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await page.getByTestId('product-card-1').waitFor();
  // The active dot's position among its siblings, which is the index of the slide shown.
  const activeDot = () => page.locator('[data-testid="carousel-dot"][data-active="true"]').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot));

  await page.getByTestId('product-card-1').click();
  await expect.poll(() => location(page)).toBe('/product?id=1&popHome=false');
  const row = page.getByTestId('horizontal-products-row');
  // The row is drawn after the page's own first frame.
  await row.waitFor();
  // The 100 products less the one on the page. Each has a tile that keeps its place in the row,
  // but only those near the view hold a card.
  expect(await row.locator('[data-tile-index]').count()).toBe(99);
  expect(await row.locator('[data-testid^="product-card-"]').count()).toBeLessThanOrEqual(8);
  const covered = await activeDot();
  // Long enough for a running carousel to have moved. After the return to the home tab the same
  // dot must change, which proves that it was paused and not simply broken.
  await page.waitForTimeout(5000);
  expect(await activeDot()).toBe(covered);

  // The arrows step through tiles whose cards are drawn as they come; the row's end draws the last.
  await page.getByRole('button', { name: 'Следующие товары' }).tap();
  await page.getByRole('button', { name: 'Следующие товары' }).tap();
  await row.getByTestId('product-card-7').waitFor();
  // The arrows' scroll plays for 600 ms; a swipe to the end comes after it.
  await page.waitForTimeout(800);
  await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await row.getByTestId('product-card-100').waitFor();

  await page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));
  await expect.poll(() => location(page)).toBe('/');
  await expect.poll(activeDot, { timeout: 10_000 }).not.toBe(covered);
  expect(errors).toEqual([]);
  await context.close();
});

it('a cart of 30 lines draws the rows near the screen, and its last line is reached by scrolling', async () => {
  const { page, context, errors } = await openPhonePage(browser);
  // A plain file of the same origin: storage belongs to the origin, so the cart can be put in
  // place before the app itself starts and reads it.
  await page.goto(`${stack.app.url}/assets/config/main.json`);
  await placeCartFile(page, await cartFileBytes(sizedProducts(100).map((p) => String(p['id'])), 30));
  await page.goto(stack.app.url);
  await expect.poll(() => page.getByTestId('tab-cart').textContent(), { timeout: 15_000 }).toContain('30');
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-row-sum-1').waitFor();
  expect(await count(page, 'cart-row-sum-')).toBeLessThanOrEqual(10);
  // The list does not scroll itself; its parent element does.
  const scroller = page.getByTestId('cart-list').locator('xpath=..');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByTestId('cart-row-sum-30').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('signed in, the active orders draw the cards near the screen and the last one is reached by scrolling', async () => {
  const { page, context, errors } = await openPhonePage(browser);
  await signInFromProfileTab(page, stack.app.url);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('orders-list').waitFor();
  // Waits for a first card, since an empty list would satisfy the upper limit below.
  await expect.poll(() => page.getByTestId('order-card').count()).toBeGreaterThan(0);
  expect(await page.getByTestId('order-card').count()).toBeLessThanOrEqual(8);
  await page.getByTestId('orders-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Active orders come latest delivery first; the last card is the one delivered soonest.
  await page.locator('[data-testid="order-card"][data-order-id="100000"]').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('a cold start asks for "/data" before the local store is open, preloads the first screen\'s fonts and fetches the product and cart pages\' code after the first paint', async () => {
  const { page, context, errors } = await openPhonePage(browser);
  const fonts: string[] = [];
  context.on('request', (r) => {
    if (r.url().endsWith('.woff2')) fonts.push(r.url().split('/').pop()!);
  });
  await page.goto(stack.app.url);
  await page.getByTestId('product-card-1').waitFor();
  // Gives the code that is fetched after the first paint time to arrive before the timings are
  // read.
  await page.waitForTimeout(1000);
  // A missing entry becomes -1 and fails the checks below: a missing data time is not above 0, and
  // a missing store time can't be later than the data time.
  const timing = await page.evaluate(() => ({
    data: performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/data')?.startTime ?? -1,
    store: performance.getEntriesByName('startup:localStore')[0]?.startTime ?? -1,
    pages: performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname.split('/').pop()!)
      .filter((name) => /^(product|cart)_page-.*\.js$/.test(name)),
    preloaded: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((l) => (l as HTMLLinkElement).href.split('/').pop()!),
  }));
  expect(stack.api.db.requests.filter((r) => r.path === '/data').length).toBeGreaterThanOrEqual(1);
  expect(timing.data).toBeGreaterThan(0);
  expect(timing.data).toBeLessThan(timing.store);
  // "product_page-x1.js" is cut to "product_page". Sorting removes the order of arrival, and the
  // exact list demands one file for each page.
  expect(timing.pages.map((p) => p.split('-')[0]).sort()).toEqual(['cart_page', 'product_page']);
  // Russian, the first start's language: every font the home tab draws with was asked for ahead.
  expect(new Set(fonts)).toEqual(new Set(timing.preloaded));
  expect(errors).toEqual([]);
  await context.close();
});
