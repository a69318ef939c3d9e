/*
 * Walks a signed-out visitor through sign-in, shopping, checkout, orders and the profile pages in
 * one browser page, reading the accessibility tree on each screen. Controls without a name and
 * parts named in Latin letters are collected per screen and compared with an empty result only at
 * the end, so one run reports all the offending screens. The steps depend on each other: signing
 * in brings up the receipt sheet, and the product added on the home screen is what makes checkout
 * reachable.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location, signInFromProfileTab } from './support/walks';

let browser: Browser;
let stack: Stack;

// The newcomer's stand-in: signing in also brings up the receipt and rating sheet.
beforeAll(async () => {
  // Neither start depends on the other, so they run side by side. Both variables are set only when
  // both succeed.
  [browser, stack] = await Promise.all([launchBrowser(), startStack({ receiptPending: true })]);
});
afterAll(async () => {
  // The optional calls matter when the setup failed: the variables are then still undefined, and
  // cleaning up must not hide the first error.
  await browser?.close();
  await stack?.close();
});

// Controls must have a name; these and the named parts around them must not name in Latin.
const CONTROLS = new Set(['button', 'link', 'checkbox', 'radio', 'radiogroup', 'textbox', 'searchbox', 'combobox', 'switch', 'slider', 'spinbutton', 'tab', 'menuitem', 'option', 'dialog']);
/**
 * Parts that are not controls may go without a name, but a name they do have is checked for Latin
 * words.
 */
const NAMED_PARTS = new Set([...CONTROLS, 'region', 'group', 'navigation']);
// Latin words a Russian screen may carry: the brand, the texts the app keeps in Latin letters
// ("OK", "SMS", "CVV"), the languages' own names, and the demo data's address ("Uy", "Bunyodkor").
const LATIN_ALLOWED = /\b(Tovra|OK|SMS|CVV|O'zbek|English|Uy|Bunyodkor)\b/g;

/** The controls on screen (outside covered pages) with no name, and any part named with a Latin word. */
async function foreignNames(page: Page): Promise<string[]> {
  // The snapshot is text with one indented line per node, such as: - button "Язык". Elements
  // hidden from assistive technology are left out of it.
  const tree = await page.locator('body').ariaSnapshot();
  const found: string[] = [];
  for (const line of tree.split('\n')) {
    // The first group takes the role, the second the quoted name, where a backslash keeps an
    // escaped quote from ending it early. Property lines that do not start with a lowercase word
    // do not match and are skipped.
    const match = /^\s*- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!match || !NAMED_PARTS.has(match[1]!)) continue;
    const [, role, name = ''] = match;
    const unnamed = name.trim() === '' && CONTROLS.has(role!);
    // Allowed words are cut out first, then two Latin letters in a row are enough to report.
    // "Tovra 19 л" becomes " 19 л" and passes, "Cart" is reported, and a single letter passes.
    if (unnamed || /[A-Za-z]{2,}/.test(name.replace(LATIN_ALLOWED, ''))) found.push(`${role} "${name}"`);
  }
  return found;
}

/**
 * Pages under the current one can keep their own back button in the document, so the last one is
 * taken.
 */
const back = (page: Page) => page.getByTestId('back-button').last().tap();
const closeTop = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));

it('every control of the main screens has a name in Russian', async () => {
  const { page, context, errors } = await openPhonePage(browser);
  const seen = new Map<string, string[]>();
  // Results are stored under the screen's label, so each label must be different or a later
  // reading would replace an earlier one.
  const look = async (screen: string) => {
    // Each screen is read once its opening animation has ended.
    await page.waitForTimeout(400);
    const names = await foreignNames(page);
    if (names.length > 0) seen.set(screen, names);
  };

  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('products-grid').waitFor();
  await look('home');
  await page.getByTestId('tab-profile').tap();
  await page.getByTestId('terms-toggle').waitFor();
  await look('sign-in');
  await page.getByRole('button', { name: 'Язык' }).tap();
  await page.getByTestId('set-locale-view').waitFor();
  await look('language sheet');
  await closeTop(page);
  await back(page);

  await signInFromProfileTab(page, stack.app.url);
  await page.getByTestId('order-feedback-dialog').waitFor({ timeout: 10_000 });
  await look('receipt sheet');
  await page.getByTestId('feedback-confirm').tap();
  await page.getByTestId('star-rating').waitFor();
  await look('rating sheet');
  await page.getByTestId('star-5').tap();
  await page.getByTestId('feedback-send').tap();
  // The sheet has to be gone before the profile is read, or its parts could be counted under the
  // wrong label.
  await expect.poll(() => page.getByTestId('order-feedback-dialog').count()).toBe(0);
  await look('profile');

  await page.getByTestId('tab-home').tap();
  await page.getByTestId('product-add-3').tap();
  await page.getByTestId('cart-plus-3').waitFor();
  await look('home, signed in, a line in the cart');
  await page.getByTestId('main-address').tap();
  await page.getByTestId('address-modal').waitFor();
  await look('address sheet');
  await closeTop(page);
  await page.getByTestId('main-menu').tap();
  await page.getByTestId('main-drawer').waitFor();
  await look('menu');
  await closeTop(page);

  // Searching inside card 1 matters: the name of product 2 begins with the same words, so a search
  // of the whole page could match both.
  await page.getByTestId('product-card-1').getByText('Вода питьевая Tovra 19 л').tap();
  await page.getByTestId('product-page').waitFor();
  await look('product page');
  await back(page);

  await page.getByTestId('tab-cart').tap();
  await page.getByTestId('cart-checkout').waitFor();
  await look('cart');
  await page.getByTestId('cart-checkout').tap();
  await page.getByTestId('checkout-page').waitFor();
  await look('checkout');
  await page.getByTestId('checkout-date-field').tap();
  await page.getByTestId('delivery-date-picker').waitFor();
  await look('delivery date sheet');
  await closeTop(page);
  await back(page);

  await page.getByTestId('tab-orders').tap();
  await page.getByTestId('order-card').first().waitFor();
  await look('orders');
  await page.getByTestId('order-card').first().tap();
  await page.getByTestId('order-details').waitFor();
  await look('order');
  await back(page);

  await page.getByTestId('tab-profile').tap();
  // Each row holds the profile button's name, a test id that shows the page is ready, and the
  // label for the report.
  for (const [entry, ready, screen] of [
    ['Мои адреса', 'add-new-address', 'addresses'],
    ['Мои карты', 'wallet-add-card', 'cards'],
    ['Мои номера', 'phone-list', 'phones'],
    ['Личные данные', 'settings-save', 'personal data'],
    ['Акт сверка тары', 'finances-page', 'finances'],
    ['О Приложении', 'html-page-text', 'information page'],
  ] as const) {
    await page.getByRole('button', { name: entry }).tap();
    await page.getByTestId(ready).waitFor();
    await look(screen);
    if (screen === 'addresses') {
      await page.getByTestId('add-new-address').tap();
      await page.getByTestId('maps-page').waitFor();
      // The map's container can exist before the map does, so this also waits for its canvas.
      await page.locator('[data-testid="map-view"] canvas').waitFor();
      await look('map');
      await back(page);
      await page.getByTestId('add-new-address').waitFor();
    }
    if (screen === 'cards') {
      await page.getByTestId('wallet-add-card').tap();
      await page.getByTestId('card-number-field').tap();
      await page.keyboard.type('4111111111111111');
      await look('card entry');
      await back(page);
      await page.getByTestId('wallet-add-card').waitFor();
    }
    await back(page);
    // The next button is on the profile page, so the loop must be back there before it goes on.
    await expect.poll(() => location(page)).toBe('/profile');
  }
  // Comes last and stops at the question, because signing out would end the session the steps
  // above need.
  await page.getByRole('button', { name: 'Выйти' }).tap();
  await page.getByTestId('app-dialog').waitFor();
  await look('sign-out question');

  // Comparing a plain object makes a failure print each screen with its offending names.
  expect(Object.fromEntries(seen)).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});
