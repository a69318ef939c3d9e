import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../devserver/seed/auth_seed';
import { seedFinance } from '../devserver/seed/finance_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { signInFromProfileTab, routerLocation as location } from './support/walks';

/**
 * Screenshots are taken only when this variable is set; the checks do not depend on it.
 */
const shots = process.env.UI_SHOTS_DIR;

let browser: Browser;
let stack: Stack;

// The phone's clock and the stand-in's account are set to one day, so a run across midnight
// sees the same period and rows.
const TODAY = new Date(2026, 2, 20, 12, 0);

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
  // Replaces the accounts table once the stack is up and before a page is opened, so the first
  // request already meets the rows dated from TODAY.
  stack.api.db.tables.set('finance.accounts', seedFinance(TODAY));
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const financeRequests = () => stack.api.db.requests.filter((r) => r.path === '/get-finance');
/**
 * Takes the last match, the one latest in the document, when more than one element carries the
 * test id.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();

async function signIn(page: Page) {
  await signInFromProfileTab(page, `${stack.app.url}/e2e/pages/finance.html`);
}

it('the demo customer sees the last two weeks\' balances and rows, and a new first day reloads the statement', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  // Set before the first navigation, so the app never reads the real date. Only the date stands
  // still; timers keep running, and the polls and animations with them.
  await page.clock.setFixedTime(TODAY);
  await signIn(page);

  await page.evaluate(() => window.financeTest!.open('/profile/finances'));
  await expect.poll(() => location(page)).toBe('/profile/finances');
  await page.getByRole('heading', { name: 'Акт сверка тары' }).waitFor();
  await page.getByTestId('finance-opening').waitFor();
  // Both days count: 7 to 20 March is fourteen days. The exact list also proves that opening the
  // page sends a single request.
  expect(financeRequests().map((r) => r.query)).toEqual([{ start: '2026-03-07', end: '2026-03-20', id: String(DEMO_USER_ID) }]);
  expect(await text(page, 'finance-first-day')).toBe('07.03.2026');
  expect(await text(page, 'finance-last-day')).toBe('20.03.2026');
  expect(await text(page, 'finance-opening')).toBe('Сальдо на 07.03.2026:3');
  expect(await text(page, 'finance-closing')).toBe('Сальдо на 20.03.2026:2');
  const firstRowCells = await page.getByTestId('finance-row').first().locator(':scope > div').allTextContents();
  expect(firstRowCells).toEqual(['08.03.2026', '5004', '1', '2', '-1']);
  expect(await page.getByTestId('finance-row').count()).toBe(4);
  if (shots) await page.screenshot({ path: `${shots}/finances.png` });

  // One year further back on the first day's wheel.
  await page.getByTestId('finance-first-day').getByRole('button').click();
  const year = page.locator('[data-wheel="Год"]');
  await year.waitFor();
  // One row of the wheel is 40 px high, so this moves from 2026 to 2025. The poll below waits
  // until the wheel reports the new year as selected; confirming earlier could take the old one.
  await year.evaluate((el) => el.scrollBy({ top: -40 }));
  await expect.poll(() => page.locator('[data-wheel="Год"] [aria-selected="true"]').first().textContent()).toBe('2025');
  await page.getByRole('button', { name: 'Подтвердить' }).click();

  await expect.poll(() => financeRequests().length).toBe(2);
  // Only the year of the first day has changed, and the last day is sent as before.
  expect(financeRequests()[1]!.query).toEqual({ start: '2025-03-07', end: '2026-03-20', id: String(DEMO_USER_ID) });
  await expect.poll(() => text(page, 'finance-opening')).toBe('Сальдо на 07.03.2025:0');
  // The closing balance belongs to the unchanged last day and stays 2, while the opening one drops
  // to 0 and the longer period brings eight rows instead of four.
  expect(await text(page, 'finance-closing')).toBe('Сальдо на 20.03.2026:2');
  expect(await page.getByTestId('finance-row').count()).toBe(8);
  expect(errors).toEqual([]);
  await context.close();
});
