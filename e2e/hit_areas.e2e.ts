/*
 * Checks that small controls answer taps over a 44×44 square although they are drawn smaller. Each
 * control is probed in two ways: hit tests at nine points of the square, and then, for some of
 * them, a real tap near its corner whose effect is checked. The drawn size is checked as well, so
 * that enlarging the visible control would not count as a solution. Controls that animate into
 * place are polled until they rest.
 */
import type { Browser, Locator, Page } from 'playwright-core';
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

/**
 * The points of a 44×44 square on the control's centre (corners, edge middles, centre) that a
 * tap would not bring to the control, and the size the control is drawn at.
 */
async function touchArea(control: Locator): Promise<{ drawn: number[]; missed: string[] }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const missed: string[] = [];
    // Half of 44 is 22; the probes stay half a pixel inside, so rounding at the very edge does not
    // decide the result.
    for (const dx of [-21.5, 0, 21.5]) {
      for (const dy of [-21.5, 0, 21.5]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on a descendant counts as the control's own. A point outside the viewport yields
        // null and is reported as missed, so the control has to be on screen with room around it.
        if (!hit || !el.contains(hit)) missed.push(`${dx},${dy}`);
      }
    }
    return { drawn: [Math.round(r.width), Math.round(r.height)], missed };
  });
}

/** A tap just inside the corner of the 44×44 square, away from the drawn control. */
async function tapNearCorner(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  // 20 px from the centre both ways: outside a control drawn 36 wide, whose edge is at 18, and
  // inside the square, whose edge is at 22.
  await page.touchscreen.tap(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20);
}

it('the offer check and the offer link of the sign-in page take taps over 44×44', async () => {
  const { page, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').tap();
  const check = page.getByTestId('terms-toggle');
  await check.waitFor();
  expect(await touchArea(check)).toEqual({ drawn: [36, 36], missed: [] });
  const link = page.getByRole('link', { name: 'публичной оферты' });
  expect((await touchArea(link)).missed).toEqual([]);
  // The link's box stays the height of a line of text; the larger touch area must not push the
  // layout apart.
  expect((await link.boundingBox())!.height).toBeLessThan(30);

  await tapNearCorner(page, check);
  expect(await check.getAttribute('aria-checked')).toBe('true');
  await tapNearCorner(page, link);
  await expect.poll(() => location(page)).toMatch(/^\/htmlPage\?/);
  await context.close();
});

it('the line control\'s − and + and the cart row\'s remove button take taps over 44×44', async () => {
  const { page, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  // The − and + appear only after the product has been added, which makes the quantity 1; the
  // corner tap on + then makes it 2.
  await page.getByTestId('product-add-3').tap();
  const plus = page.getByTestId('cart-plus-3');
  await plus.waitFor();
  // Polled: the control scales in when it replaces the add button.
  for (const control of [page.getByTestId('cart-minus-3'), plus]) await expect.poll(() => touchArea(control)).toEqual({ drawn: [34, 34], missed: [] });
  await tapNearCorner(page, plus);
  await expect.poll(() => page.getByTestId('cart-quantity-3').textContent()).toBe('2');

  await page.getByTestId('tab-cart').tap();
  const row = page.locator('[data-testid^="cart-row-remove-"]');
  await row.waitFor();
  // The home tab's control uses the same test ids as the cart row, so last() picks the match that
  // comes later in the document.
  for (const control of [row, page.getByTestId('cart-minus-3').last(), page.getByTestId('cart-plus-3').last()]) {
    await expect.poll(async () => (await touchArea(control)).missed).toEqual([]);
  }
  expect((await touchArea(row)).drawn).toEqual([28, 28]);
  // The button is drawn 28 wide, so this tap lands 6 px beyond its edge and must still remove the
  // row.
  await tapNearCorner(page, row);
  await expect.poll(() => row.count()).toBe(0);
  await context.close();
});

it('the branch sheet\'s phone link takes taps over 44×44', async () => {
  const { page, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/news_map.html`);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.evaluate(() => window.newsMapTest!.open('/branches'));
  // The sheet with the phone link belongs to one branch and opens from its button in the list.
  await page.getByRole('button', { name: 'Tovra Чиланзар' }).tap();
  const phone = page.getByRole('button', { name: '+998712000101' });
  // Polled: the sheet slides up first.
  await expect.poll(async () => (await touchArea(phone)).missed).toEqual([]);
  expect((await phone.boundingBox())!.height).toBeLessThan(30);
  await context.close();
});
