import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { cardTables } from '../devserver/routes/cards';
import { DEMO_USER_ID } from '../devserver/seed/auth_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { signInFromProfileTab, routerLocation as location } from './support/walks';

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
 * The log keeps growing while the walk runs, so callers take at(-1) for the newest request on a
 * path.
 */
const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);
const pans = (page: Page) => page.getByTestId('card-pan').allTextContents();
/** The outline each card field draws (its box's inset shadow), in form order. */
const fieldOutlines = (page: Page) =>
  page.locator('[data-testid="credit-card-form"] [data-field-state]').evaluateAll((boxes) => boxes.map((b) => getComputedStyle(b).boxShadow));

async function signIn(page: Page) {
  await signInFromProfileTab(page, stack.app.url);
}

it('the demo customer adds an Uzcard, confirms it with the SMS code, sees it first in the list and deletes it', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);

  await page.getByText('Мои карты').click();
  await expect.poll(() => location(page)).toBe('/wallet');
  await expect.poll(() => pans(page)).toEqual(['860049******1234']);
  expect(sent('/get-cards').at(-1)!.query).toEqual({ id: String(DEMO_USER_ID), system: 'Android' });

  await page.getByTestId('wallet-add-card').click();
  await expect.poll(() => location(page)).toBe('/addCard');
  // The form's border draws no side: no field is outlined, whichever has the focus.
  await expect.poll(() => fieldOutlines(page)).toEqual(['none', 'none']);
  await page.getByTestId('card-expiry-field').click();
  expect(await fieldOutlines(page)).toEqual(['none', 'none']);
  await page.getByTestId('card-number-field').click();
  await page.keyboard.type('8600123456789012', { delay: 20 });
  await page.getByTestId('card-expiry-field').click();
  await page.keyboard.type('0727', { delay: 20 });
  // A domestic card is confirmed by SMS: no holder name or CVV asked.
  expect(await page.getByTestId('card-cvv-field').count()).toBe(0);
  await page.getByTestId('add-card-save').click();

  await expect.poll(() => location(page)).toMatch(/^\/cardOtp\?cardId=\d+$/);
  const added = sent('/add-card').at(-1)!;
  // The pairs are compared as a list, so a missing, extra, repeated or reordered field fails here.
  expect(added.form.fields).toEqual([
    ['pan', '8600123456789012'],
    ['expire', '0727'],
    ['id', String(DEMO_USER_ID)],
    ['system', 'Android'],
  ]);
  // The match above guarantees a query part: '/cardOtp?cardId=17' splits off 'cardId=17' and
  // yields '17', kept as a string because the form values compared below are strings.
  const cardId = new URLSearchParams((await location(page))!.split('?')[1]).get('cardId')!;

  // Six cells, each (390 − 120) / 6 = 45 wide and 50 high, drawn as the circle that fits them.
  await page.getByTestId('otp-cell-5').waitFor();
  // The visible ring is the element just before each input, or the input itself when there is
  // none. Sizes are rounded so that fractions of a pixel don't fail the comparison.
  const cells = await page.locator('[data-testid^="otp-cell-"]').evaluateAll((inputs) =>
    inputs.map((input) => {
      const cell = input.getBoundingClientRect();
      const ring = input.previousElementSibling ?? input;
      const drawn = ring.getBoundingClientRect();
      return [...[cell.width, cell.height, drawn.width, drawn.height].map(Math.round), getComputedStyle(ring).borderRadius];
    }),
  );
  expect(cells).toEqual(Array(6).fill([45, 50, 45, 45, '50%']));
  // Knowing the real code also lets the wrong one below be chosen to differ: '482913' gives
  // '000000', while '000000' itself gives '111111'.
  const code = cardTables.codes(stack.api.db).get(cardId)!.code;

  // A wrong code first: the dialog tells, the cells empty, the page stays.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(wrong, { delay: 30 });
  await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('Неверный код');
  await page.getByTestId('dialog-main').click();
  expect(await page.getByTestId('otp-cell-0').inputValue()).toBe('');

  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code, { delay: 30 });
  await expect.poll(() => location(page)).toBe('/wallet');
  // The wrong attempt came earlier, so the newest check must carry the right code.
  expect(sent('/check-card-sms').at(-1)!.form.fields).toEqual([
    ['code', code],
    ['card_id', cardId],
    ['id', String(DEMO_USER_ID)],
    ['system', 'Android'],
  ]);
  // The new card comes first, masked to its first six and last four digits: 8600123456789012 shows
  // as 860012******9012.
  await expect.poll(() => pans(page)).toEqual(['860012******9012', '860049******1234']);

  // The first delete button belongs to the new card, given the order just checked.
  await page.getByTestId('card-delete').first().click();
  await expect.poll(() => page.getByTestId('dialog-title').textContent()).toBe('Удалить карту');
  await page.getByTestId('dialog-main').click();
  await expect.poll(() => pans(page)).toEqual(['860049******1234']);
  expect(sent('/delete-card').at(-1)!.query).toEqual({ id: String(DEMO_USER_ID), system: 'Android', card_id: cardId });
  expect(errors).toEqual([]);
  await context.close();
});
