/*
 * Opens the public offer from the sign-in page and checks two things: the page's markup becomes
 * plain lines of text, and each visit asks the server again. The second is read from the stack's
 * request log by comparing its length before and after a return visit.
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

const pageRequests = () => stack.api.db.requests.filter((r) => r.path === '/get-page');

it('the public offer opened from the sign-in page shows its text without markup, loaded anew on every visit', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').click();
  await page.getByRole('heading', { name: 'Авторизация' }).waitFor();

  // The role alone is enough as long as the sign-in page has a single link; a second one would
  // make this locator ambiguous and the click fail.
  await page.getByRole('link').click();
  await expect.poll(() => location(page)).toMatch(/^\/htmlPage\?/);
  const text = page.getByTestId('html-page-text');
  await text.waitFor();
  expect(await page.getByRole('heading', { name: 'Публичная оферта' }).isVisible()).toBe(true);
  // Headings, paragraphs, list items and line breaks each end their line.
  expect(await text.innerText()).toBe(
    [
      '1. Общие положения',
      'Настоящая оферта определяет условия заказа и доставки воды.',
      'Оплата наличными, картой или перечислением.',
      'Тара возвращается курьеру.',
      '',
      'Оформляя заказ, вы принимаете условия оферты.',
      'Служба поддержки: +998 71 200-00-00.',
    ].join('\n'),
  );
  expect(pageRequests().at(-1)?.query).toEqual({ url: 'public-policy' });

  await page.getByTestId('back-button').last().click();
  await page.getByRole('heading', { name: 'Авторизация' }).waitFor();
  // Counted after going back, so only the second visit can add to it. Exactly one more request
  // rules out both a cached page and a double load.
  const before = pageRequests().length;
  await page.getByRole('link').click();
  await text.waitFor();
  expect(pageRequests().length).toBe(before + 1);
  expect(errors).toEqual([]);
  await context.close();
});
