import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE } from '../devserver/seed/auth_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location } from './support/walks';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  // The two start side by side, as neither needs the other. If one fails, neither variable is
  // assigned.
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * When this is unset the screenshots are skipped and the assertions run just the same.
 */
const shots = process.env.UI_SHOTS_DIR;
/**
 * Filters anew at each call, so its length can be polled while requests are still coming in.
 */
const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);
/** Whether every picture inside the locator has loaded with real pixels. */
const picturesLoaded = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

it('the news page lists the seeded news with their pictures, the logo for one without, and loads anew at every opening', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/news_map.html`);
  // The hook used next exists only once the app is up, so start-up is awaited first, with a longer
  // limit.
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.evaluate(() => window.newsMapTest!.open('/news'));
  await expect.poll(() => location(page)).toBe('/news');
  await page.getByRole('heading', { name: 'Новости' }).waitFor();
  await expect.poll(() => page.getByTestId('news-title').allTextContents()).toEqual([
    'Новый филиал на Чиланзаре',
    'Летняя акция: каждая пятая бутыль в подарок',
    'Мы запустили приложение',
  ]);
  // Three cards but two dates: one of the seeded items shows none.
  expect(await page.getByTestId('news-date').allTextContents()).toEqual(['20.05.2024', '01.05.2024']);
  const cards = page.getByTestId('news-card');
  // The number of pictures is checked too: a missing one gives a shorter array, which does not
  // match.
  await expect.poll(async () => [await picturesLoaded(page, 'news-list')]).toEqual([[true, true, true]]);
  await cards.nth(2).getByTestId('news-logo').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/news.png` });
  expect(await cards.first().evaluate((e) => e.getBoundingClientRect().height)).toBe(236);
  // The long title ends in an ellipsis inside the card instead of widening it.
  const title = cards.nth(1).getByTestId('news-title');
  // The computed style is `ellipsis` even for a title that fits, so the width comparison is what
  // proves that this one is cut.
  expect(await title.evaluate((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).textOverflow === 'ellipsis')).toBe(true);
  expect(await cards.nth(1).evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(sent('/get-news').at(-1)!.query).toEqual({ system: 'Android', pageSize: '30' });

  // Playwright refuses to click a locator that matches several elements, so `last()` settles on
  // the one latest in the document.
  await page.getByTestId('back-button').last().click();
  await expect.poll(() => location(page)).toBe('/');
  // The state container keeps a value a screen rendered for a few seconds after the screen goes.
  await page.waitForTimeout(5_500);
  await page.evaluate(() => window.newsMapTest!.open('/news'));
  // One request for each opening. Had the second opening reused the first list, the count would
  // stay at 1.
  await expect.poll(() => sent('/get-news').length).toBe(2);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('a signed-in customer opens the notices from the profile, reads one in full and comes back to the list', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').click();
  // The first three characters of the seeded phone are left out of the typing.
  await page.keyboard.type(DEMO_REGISTERED_PHONE.slice(3), { delay: 60 });
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByTestId('otp-cell-0').click();
  // The whole code is typed after a click on the first cell alone, and no button is pressed to
  // submit it.
  await page.keyboard.type(DEMO_SMS_CODE, { delay: 30 });
  await expect.poll(() => location(page)).toBe('/profile');

  await page.getByRole('button', { name: 'Уведомления' }).click();
  await expect.poll(() => location(page)).toBe('/notifications');
  await expect.poll(() => page.getByTestId('notification-text').count()).toBe(2);
  // Two notices but one title: the other notice is shown without any.
  expect(await page.getByTestId('notification-title').allTextContents()).toEqual(['Скидка 10% на помпы']);
  expect(await page.getByTestId('notification-date').allTextContents()).toEqual(['18.05.2024', '08.05.2024']);
  await expect.poll(() => picturesLoaded(page, 'notifications-list')).toEqual([true]);
  if (shots) await page.screenshot({ path: `${shots}/notifications.png` });
  // Comparing the serialised query makes the check exact, so an additional parameter on any of
  // these requests fails it.
  expect(sent('/get-notifications').every((r) => JSON.stringify(r.query) === '{"system":"Android"}')).toBe(true);

  await page.getByTestId('notification-row').first().click();
  await expect.poll(() => location(page)).toMatch(/^\/notifications\/notification\?notification=/);
  // The list gave this notice as 18.05.2024; its own page spells out the month and adds the time.
  await expect.poll(() => page.getByTestId('notice-date').textContent()).toBe('18 мая 12:30');
  expect(await page.getByTestId('notice-title').textContent()).toBe('Скидка 10% на помпы');
  if (shots) await page.screenshot({ path: `${shots}/notification.png` });
  await expect.poll(() => picturesLoaded(page, 'notice-picture')).toEqual([true]);

  await page.getByTestId('back-button').last().click();
  await expect.poll(() => location(page)).toBe('/notifications');
  await expect.poll(() => page.getByTestId('notification-row').count()).toBe(2);
  expect(errors).toEqual([]);
  await page.context().close();
});
