/*
 * Walks the water page in a real browser against the running stack: once signed out, where drinks,
 * goal and reminders must outlive a reload, and once signed in, where the drink must reach the
 * server. Both tests share one browser and one stack, and each opens its own phone page with the
 * clock fixed at TODAY. The water page is opened through a hook on window and then driven by
 * clicks. Results are read back as shown text, and in the second test also from the server's
 * request log and tables.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE, DEMO_USER_ID } from '../devserver/seed/auth_seed';
import { seedDrinkRecords } from '../devserver/routes/water';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location } from './support/walks';

const shots = process.env.UI_SHOTS_DIR;

let browser: Browser;
let stack: Stack;

// Noon, so the drinks of the walk stay on one day.
const TODAY = new Date(2026, 11, 21, 12, 0);

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
  // Runs after the stack is up, and replaces the drinks table with one seeded around TODAY instead
  // of the real date. The signed-in test counts on it holding nothing for the demo user on that
  // day, since it expects 0 мл before its own drink.
  stack.api.db.tables.set('water.drinks', seedDrinkRecords(TODAY));
});
afterAll(async () => {
  // If the start failed, both variables are still undefined; the optional calls keep this hook
  // from adding a second error to the first.
  await browser?.close();
  await stack?.close();
});

/**
 * Takes the last match, so several elements with the same test id do not trip Playwright's strict
 * mode.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();

async function openWaterPage(page: Page, options: { reload?: boolean } = {}) {
  // By default the page is loaded afresh, and the app must have settled on "/" before the route is
  // opened. With reload false the running app is kept, whatever route it is on.
  if (options.reload ?? true) {
    await page.goto(`${stack.app.url}/e2e/pages/water.html`);
    await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  }
  await page.evaluate(() => window.waterTest!.open('/watermeter'));
  await expect.poll(() => location(page)).toBe('/watermeter');
  await page.getByRole('heading', { name: 'Водомер' }).waitFor();
}

it('a signed-out user records a drink on the phone, sees today\'s total grow, and sets reminders', async () => {
  const { page, errors } = await openPhonePage(browser);
  // Set before the page loads, so the app never sees the real date. Date stands still while timers
  // go on running, so animations and polling still work.
  await page.clock.setFixedTime(TODAY);
  await openWaterPage(page);

  // Polled, as the page may still be loading; the next two figures are read once and so must
  // appear together with this one.
  await expect.poll(() => text(page, 'water-today')).toBe('0 мл');
  expect(await text(page, 'water-remaining')).toBe('Осталось: 1200 мл');
  expect(await text(page, 'water-percentage')).toBe('0%');

  await page.getByTestId('water-tab-1').click();
  await page.getByTestId('add-250').click();
  await page.getByTestId('add-330').click();
  if (shots) await page.screenshot({ path: `${shots}/water-add.png` });
  await page.getByTestId('water-tab-0').click();
  await expect.poll(() => text(page, 'water-today')).toBe('580 мл');
  expect(await text(page, 'water-remaining')).toBe('Осталось: 620 мл');
  // 580 / 1200 is 48.3 %, and 1200 - 580 leaves the 620 above.
  expect(await text(page, 'water-percentage')).toBe('48%');
  // The disc rises to 580 / 1200 of its height within its second.
  await expect.poll(() => page.getByTestId('fill-disc').getAttribute('data-level').then(Number)).toBeCloseTo(580 / 1200, 5);
  if (shots) await page.screenshot({ path: `${shots}/water-main.png` });

  // A new goal changes the figures at once.
  await page.getByTestId('water-settings').click();
  await page.getByRole('button', { name: 'Установить цель' }).click();
  await page.getByTestId('goal-sheet').waitFor();
  expect(await text(page, 'goal-value')).toBe('1200');
  await page.getByRole('button', { name: 'Уменьшить' }).click();
  await page.getByRole('button', { name: 'Уменьшить' }).click();
  await page.getByTestId('goal-confirm').click();
  await page.getByTestId('goal-sheet').waitFor({ state: 'detached' });
  // Two steps down take the goal from 1200 to 1000, so 1000 - 580 = 420 is left and 580 / 1000
  // gives 58 %. Nothing polls here: the figures must be right by the time the sheet is gone.
  expect(await text(page, 'water-remaining')).toBe('Осталось: 420 мл');
  expect(await text(page, 'water-percentage')).toBe('58%');

  // Reminders: the empty list offers the kind; the hourly series, then back to times of one's own.
  await page.getByTestId('water-settings').click();
  await page.getByRole('button', { name: 'Уведомления' }).click();
  // A locator is looked up anew at each use, so this one stays good while the list inside it
  // changes.
  const sheet = page.getByTestId('notifications-modal');
  await sheet.getByText('Уведомлений нет').waitFor();
  await sheet.getByTestId('reminder-add').click();
  await page.getByTestId('kind-chooser').getByText('Каждый час').click();
  await page.getByTestId('kind-chooser').waitFor({ state: 'detached' });
  await sheet.getByTestId('series-card').getByText('Каждый час').waitFor();
  await sheet.getByTestId('series-card').getByRole('button', { name: 'Удалить' }).click();
  // Deleting the series must bring the empty list back before a time of one's own is added.
  await sheet.getByText('Уведомлений нет').waitFor();

  await sheet.getByTestId('reminder-add').click();
  await page.getByTestId('kind-chooser').getByText('Указать вручную').click();
  await page.getByLabel('Часы').fill('10');
  await page.getByLabel('Минуты').fill('20');
  await page.getByTestId('time-add').click();
  await page.getByTestId('kind-chooser').waitFor({ state: 'detached' });
  await sheet.getByTestId('reminder-list').getByText('10:20').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/water-reminders.png` });

  // Drinks, goal and reminders stay on the phone across a restart.
  await openWaterPage(page);
  await expect.poll(() => text(page, 'water-today')).toBe('580 мл');
  // 420 rather than 620 shows that the goal of 1000 was kept as well as the drinks.
  expect(await text(page, 'water-remaining')).toBe('Осталось: 420 мл');
  await page.getByTestId('water-settings').click();
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await page.getByTestId('notifications-modal').getByTestId('reminder-list').getByText('10:20').waitFor();

  expect(errors).toEqual([]);
});

it('a signed-in customer\'s drink goes to the server, and today\'s total comes back from it', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.clock.setFixedTime(TODAY);
  await page.goto(`${stack.app.url}/e2e/pages/water.html`);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').click();
  await page.getByRole('heading', { name: 'Авторизация' }).waitFor();
  // The click goes to the box around the field, to give it the focus: the typing below is sent to
  // whatever element is focused.
  await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').click();
  await page.keyboard.type(DEMO_REGISTERED_PHONE.slice(3), { delay: 60 });
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  // One click serves for the whole code, so the focus has to move from cell to cell as the digits
  // come in.
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(DEMO_SMS_CODE, { delay: 30 });
  await expect.poll(() => location(page)).toBe('/profile');

  // No reload: the app goes on from /profile with the session it has just opened.
  await openWaterPage(page, { reload: false });
  await expect.poll(() => text(page, 'water-today')).toBe('0 мл');
  await page.getByTestId('water-tab-1').click();
  await page.getByTestId('add-500').click();
  // The log belongs to the whole stack, so a count of 1 also fails if the signed-out walk before
  // it had sent its drinks.
  await expect.poll(() => stack.api.db.requests.filter((r) => r.path === '/set-drink').length).toBe(1);
  await page.getByTestId('water-tab-0').click();
  await expect.poll(() => text(page, 'water-today')).toBe('500 мл');
  // 500 / 1200 is 41.67 %; the page cuts the fraction off instead of rounding to 42.
  expect(await text(page, 'water-percentage')).toBe('41%');
  const drinks = stack.api.db.tables.get('water.drinks') as Map<string, { date: string; amount: number }[]>;
  // The new drink is the last in the customer's list, stamped with the page's fixed local time.
  expect(drinks.get(String(DEMO_USER_ID))!.at(-1)).toEqual({ date: '2026-12-21 12:00:00', amount: 500 });
  expect(errors).toEqual([]);
});
