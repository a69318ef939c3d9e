/*
 * Checks the water statistics in a browser: the day's ring, the week's bars, the month's calendar
 * and the sheet of records. A harness page puts hooks on window to add drinks, switch views, open
 * the records and sign in, while stepping and swiping go through the page itself. Signed out, the
 * expected figures are written out from two known drinks. Signed in, they are worked out from the
 * server's own records, because the seeded days move with the real date. The tests share a browser
 * and a stack, so the request log covers both.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { waterTables } from '../devserver/routes/water';
import { DEMO_USER_ID } from '../devserver/seed/auth_seed';
import { kDateFormatter, kDateFormatterForApi, kDateFormatterLong } from '../src/core/application/ui_utils';
import { AppDateTime } from '../src/core/domain/app_date_time';
import { monthTitle } from '../src/watermeter/presentation/widgets/stats/water_stats';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

const shots = process.env.UI_SHOTS_DIR;
/**
 * The phone page's width in pixels, which is also the height of a bar at the goal. A day without
 * drinks still gets a tenth of it, 39.
 */
const W = 390;

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

// The stand-in seeds its drinks back from the real today, so the page's clock stays on it.
const now = new Date();
/**
 * Local time on the day the run began, for setting the page's clock to a chosen hour.
 */
const todayAt = (hour: number, minute = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
const today = AppDateTime.fromDate(todayAt(12));

const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();
/** A screenshot once the rings and bars have finished easing. */
async function shoot(page: Page, name: string) {
  // Without a folder for the shots the wait is skipped too, so an ordinary run loses no time on
  // it.
  if (!shots) return;
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Heights in page order, rounded to one decimal so that floating-point noise does not matter. It
 * does not wait for the bars and gives an empty list when there are none, hence the polling in
 * most callers.
 */
const barHeights = (page: Page) =>
  page.getByTestId('week-bar').evaluateAll((bars) => bars.map((b) => Math.round(Number(b.getAttribute('data-height')) * 10) / 10));

async function openHarness(page: Page) {
  await page.goto(`${stack.app.url}/e2e/pages/water_stats.html`);
  await page.getByTestId('water-statistics').waitFor({ timeout: 15_000 });
}

it("signed out: the phone's drinks fill the ring, the week, the month and the records sheet", async () => {
  const { page, errors } = await openPhonePage(browser);
  // The clock is set before the harness loads and moved between the two drinks, so their records
  // carry different times, 9:05 and 14:30.
  await page.clock.setFixedTime(todayAt(9, 5));
  await openHarness(page);
  await expect.poll(() => text(page, 'water-ring-percent')).toBe('0%');

  await page.evaluate(() => window.waterStatsTest!.addWater(250));
  await page.clock.setFixedTime(todayAt(14, 30));
  await page.evaluate(() => window.waterStatsTest!.addWater(330));
  await expect.poll(() => text(page, 'water-ring-percent')).toBe('48%');
  expect(await text(page, 'water-ring-goal')).toBe('1200 мл');
  expect(await text(page, 'water-ring-date')).toBe(kDateFormatter.format(today));
  // 580 ml over the one day that has drinks; days without any do not pull the average down.
  expect(await text(page, 'water-average')).toBe('0.58 л');
  await shoot(page, 'water-stats-day');

  // The week: oldest at the left, today's bar at 580 / 1200 of the screen's width.
  await page.evaluate(() => window.waterStatsTest!.show(1));
  const medium = kDateFormatterLong('ru');
  // Seven days counting today, so the range starts six days back.
  expect(await text(page, 'week-title')).toBe(`${medium.format(today.addDays(-6))}/${medium.format(today)}`);
  expect(await barHeights(page)).toEqual([39, 39, 39, 39, 39, 39, 188.5]);
  // The bar's label is in litres with one decimal: 0.58 becomes 0.6.
  expect(await page.getByTestId('week-bar').last().textContent()).toBe('0.6');
  await shoot(page, 'water-stats-week');
  await page.getByTestId('week-back').click();
  // One step back moves the range by exactly seven days, ending the day before the first week
  // began.
  expect(await text(page, 'week-title')).toBe(`${medium.format(today.addDays(-13))}/${medium.format(today.addDays(-7))}`);
  await expect.poll(() => barHeights(page)).toEqual([39, 39, 39, 39, 39, 39, 39]);

  // The month: today alone is marked, under way to the goal.
  await page.evaluate(() => window.waterStatsTest!.show(2));
  expect(await text(page, 'month-title')).toBe(monthTitle(today, 'ru'));
  await expect.poll(() => page.getByTestId('marked-day').count()).toBe(1);
  // 580 ml is short of the 1200 goal, so the day counts as under way and not as reached.
  expect(await page.getByTestId('marked-day').getAttribute('data-progress')).toBe('true');
  expect(await page.getByTestId('marked-day').textContent()).toBe(String(today.day));
  await shoot(page, 'water-stats-month');

  await page.evaluate(() => window.waterStatsTest!.openRecords());
  const card = page.getByTestId('water-day');
  await card.waitFor();
  expect(await card.count()).toBe(1);
  expect(await card.locator('h3').textContent()).toBe(kDateFormatterForApi.format(today));
  // Both drinks stand on the one card in the order they were drunk; amount and time are separate
  // elements, so their texts join without a space.
  expect(await page.getByTestId('water-record').allTextContents()).toEqual(['250 мл9:05', '330 мл14:30']);
  await shoot(page, 'water-stats-records');
  await page.getByTestId('close-button').click();
  await page.getByTestId('water-records').waitFor({ state: 'detached' });

  // A new week view starts again at this week, with this week's totals, not the week stepped to.
  await page.evaluate(() => window.waterStatsTest!.show(1));
  expect(await text(page, 'week-title')).toBe(`${medium.format(today.addDays(-6))}/${medium.format(today)}`);
  await expect.poll(() => barHeights(page)).toEqual([39, 39, 39, 39, 39, 39, 188.5]);
  expect(errors).toEqual([]);
});

it("signed in: the server's month and week are drawn against the goal, and a drink goes to the server", async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.clock.setFixedTime(todayAt(12));
  await openHarness(page);
  // The id is passed as an argument because the function runs in the page and cannot see this
  // module's variables.
  await page.evaluate((id) => window.waterStatsTest!.signIn(id), String(DEMO_USER_ID));

  const drinks = waterTables.drinks(stack.api.db).get(String(DEMO_USER_ID))!;
  // Sums a day's drinks by matching the date at the start of each record: "2026-12-21" matches
  // "2026-12-21 12:00:00".
  const totalOn = (day: AppDateTime) =>
    drinks.filter((d) => d.date.startsWith(kDateFormatterForApi.format(day))).reduce((sum, d) => sum + d.amount, 0);
  // The first eight characters, such as "2026-12-", pick out the month; the set then keeps one
  // entry for each day, however many drinks it had.
  const monthDays = new Set(drinks.map((d) => d.date.slice(0, 10)).filter((d) => d.startsWith(kDateFormatterForApi.format(today).slice(0, 8))));
  const reachedDays = [...monthDays].filter((d) => totalOn(AppDateTime.parse(d)) >= 1200);

  await page.evaluate(() => window.waterStatsTest!.show(2));
  await expect.poll(() => page.getByTestId('marked-day').count()).toBe(monthDays.size);
  expect(await page.locator('[data-testid="marked-day"][data-reached="true"]').count()).toBe(reachedDays.length);
  // The average follows the month's records once they are held.
  const monthTotal = [...monthDays].reduce((sum, d) => sum + totalOn(AppDateTime.parse(d)), 0);
  // Divided by the days that have records, not by the length of the month, then turned into
  // litres.
  expect(await text(page, 'water-average')).toBe(`${(monthTotal / monthDays.size / 1000).toFixed(2)} л`);

  // The month before, by its chevron, and back by a swipe to the left.
  const lastMonth = AppDateTime.local(today.year, today.month - 1, 1);
  await page.getByTestId('month-back').click();
  expect(await text(page, 'month-title')).toBe(monthTitle(lastMonth, 'ru'));
  const lastMonthDays = new Set(drinks.map((d) => d.date.slice(0, 10)).filter((d) => d.startsWith(kDateFormatterForApi.format(lastMonth).slice(0, 8))));
  await expect.poll(() => page.getByTestId('marked-day').count()).toBe(lastMonthDays.size);
  // The latest request must span the whole month on show. Day 0 of this month is the last day of
  // the one before, so in May the end is 30 April.
  expect(stack.api.db.requests.filter((r) => r.path === '/get-drinks').at(-1)?.query).toMatchObject({
    id: String(DEMO_USER_ID),
    start: kDateFormatterForApi.format(lastMonth),
    end: kDateFormatterForApi.format(AppDateTime.local(today.year, today.month, 0)),
  });
  const grid = (await page.getByTestId('water-calendar').boundingBox())!;
  await page.mouse.move(grid.x + 300, grid.y + 200);
  await page.mouse.down();
  // Moves 200 pixels left in five steps, so the calendar gets a run of pointer moves as in a real
  // drag, not a single jump.
  await page.mouse.move(grid.x + 100, grid.y + 200, { steps: 5 });
  await page.mouse.up();
  expect(await text(page, 'month-title')).toBe(monthTitle(today, 'ru'));
  await expect.poll(() => page.getByTestId('marked-day').count()).toBe(monthDays.size);

  await page.evaluate(() => window.waterStatsTest!.show(1));
  // From six days back to today, the same order as the bars from left to right.
  const expected = [6, 5, 4, 3, 2, 1, 0].map((back) => {
    const total = totalOn(today.addDays(-back));
    // Three cases: nothing drunk gives 39, 600 ml gives 600 / 1200 * 390 = 195, and 1200 ml or
    // more stops at the full 390.
    const height = total === 0 ? 0.1 * W : total < 1200 ? (total / 1200) * W : W;
    return Math.round(height * 10) / 10;
  });
  await expect.poll(() => barHeights(page)).toEqual(expected);

  await page.evaluate(() => window.waterStatsTest!.addWater(500));
  await page.evaluate(() => window.waterStatsTest!.show(0));
  // 500 / 1200 cut to a whole percent, which also means the seed holds no drinks for today.
  await expect.poll(() => text(page, 'water-ring-percent')).toBe('41%');
  const sent = stack.api.db.requests.filter((r) => r.path === '/set-drink');
  // The whole list is compared, so a drink sent twice, or one sent by the signed-out test, would
  // fail here. The time is the page's fixed noon.
  expect(sent.map((r) => [r.form.get('id'), r.form.get('amount'), r.form.get('date')])).toEqual([
    [String(DEMO_USER_ID), '500', `${kDateFormatterForApi.format(today)} 12:00:00`],
  ]);
  expect(errors).toEqual([]);
});
