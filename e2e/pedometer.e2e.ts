import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../devserver/seed/auth_seed';
import { stepTables } from '../devserver/routes/steps';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { signInFromProfileTab, routerLocation as location } from './support/walks';

/**
 * Screenshots are taken only when this variable is set; the checks are the same without it.
 */
const shots = process.env.UI_SHOTS_DIR;

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  // The optional calls matter when start-up fails: if either half of the Promise.all rejects,
  // neither variable is assigned.
  await browser?.close();
  await stack?.close();
});

/**
 * The log only grows during the run, so checks either count entries or look at the last one.
 */
const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. toISOString would give the UTC day, which at 02:00 in a zone five
 * hours ahead is still yesterday.
 */
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * The Date constructor carries a day below 1 into the month before: on 3 March of a common year, n
 * = 7 gives day -4, which is 24 February.
 */
const daysBack = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};
/** The steps the stand-in holds for the demo customer on a day, as the bars carry them ("" for none). */
const heldSteps = (day: Date) => String(stepTables.records(stack.api.db).get(String(DEMO_USER_ID))!.find((r) => r.date === iso(day))?.steps ?? '');

async function signIn(page: Page) {
  await signInFromProfileTab(page, `${stack.app.url}/e2e/pages/pedometer.html`);
}

/** One stride as the phone's accelerometer sees it: the impact, then back below rest. */
async function stride(page: Page) {
  await page.evaluate(() => {
    for (const z of [9.8, 14, 14, 14, 9, 9, 9, 9.8]) {
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z } }));
    }
  });
  // The samples above are all sent at once, so this pause is what sets one stride apart from the
  // next in time.
  await page.waitForTimeout(300);
}

it('a signed-in customer walks, sees the count on the next refresh, sets a goal, and reads the week and the month', { timeout: 120_000 }, async () => {
  const { page, errors } = await openPhonePage(browser);
  await signIn(page);
  await page.evaluate(() => window.stepTest!.open('/pedometer'));
  await expect.poll(() => location(page)).toBe('/pedometer');
  await page.getByRole('heading', { name: 'Шагомер' }).waitFor();

  // Opening the page uploads today's count once, for this customer.
  await expect.poll(() => text(page, 'todays-steps')).toBe('0');
  const today = new Date();
  expect(await text(page, 'todays-date')).toBe(`${two(today.getDate())}.${two(today.getMonth() + 1)}.${today.getFullYear()}`);
  // The figures are drawn in the bundled Nunito Sans, at the weights of the count and of the date.
  const stepFaces = await page.evaluate(async () => {
    // Waits for font loads under way, since a face still loading would be missing from the list.
    // Quotes are stripped because a family name may be reported with them.
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Nunito Sans' && f.status === 'loaded').map((f) => f.weight);
  });
  expect(new Set(stepFaces)).toEqual(new Set(['400', '900']));
  await expect.poll(() => sent('/set-steps').length).toBe(1);
  expect(sent('/set-steps')[0]!.form.fields).toEqual([
    ['id', String(DEMO_USER_ID)],
    ['date', iso(today)],
    ['steps', '0'],
    ['distance', '0.0'],
    ['system', 'Android'],
  ]);

  for (let i = 0; i < 8; i++) await stride(page);
  // The count on screen changes with the page's refresh and not with each stride, hence the longer
  // wait.
  await expect.poll(() => text(page, 'todays-steps'), { timeout: 15_000 }).toBe('8');
  expect([await text(page, 'step-calories'), await text(page, 'step-distance'), await text(page, 'step-minutes')]).toEqual(['1 ккал', '0.0 км', '1 мин']);
  if (shots) await page.screenshot({ path: `${shots}/steps-daily.png` });

  // The goal, through the settings sheet; the sheet opens again at the stored value.
  await page.getByTestId('step-settings').click();
  await page.getByRole('button', { name: 'Установить цель' }).click();
  await page.getByTestId('goal-sheet').getByText('шагов').waitFor();
  expect(await text(page, 'goal-value')).toBe('10000');
  // Each press takes 100 off the goal: 10000 becomes 9800 after two.
  await page.getByRole('button', { name: 'Уменьшить' }).click();
  await page.getByRole('button', { name: 'Уменьшить' }).click();
  await page.getByTestId('goal-confirm').click();
  // Until the sheet has left the DOM it could cover the settings button clicked next.
  await page.getByTestId('goal-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('step-settings').click();
  await page.getByRole('button', { name: 'Установить цель' }).click();
  expect(await text(page, 'goal-value')).toBe('9800');
  await page.getByTestId('goal-sheet').getByTestId('close-button').click();
  await page.getByTestId('goal-sheet').waitFor({ state: 'detached' });

  // The week ending today, oldest on the left, from the stand-in's records.
  await page.getByRole('tab', { name: 'Неделя' }).click();
  const bars = page.getByTestId('week-bar');
  // Oldest first: from = 0 gives the days 6 to 0 back, from = 7 the days 13 to 7 back.
  const weekSteps = (from: number) => Array.from({ length: 7 }, (_, i) => heldSteps(daysBack(from + 6 - i)));
  await expect.poll(() => bars.evaluateAll((list) => list.map((b) => b.getAttribute('data-steps')))).toEqual(weekSteps(0));
  if (shots) await page.screenshot({ path: `${shots}/steps-weekly.png` });
  await page.getByTestId('week-back').click();
  await expect.poll(() => bars.evaluateAll((list) => list.map((b) => b.getAttribute('data-steps')))).toEqual(weekSteps(7));
  // The request starts 14 days back, one day before the first bar drawn, and ends on the day of
  // the last bar.
  expect(sent('/get-steps').at(-1)!.query).toMatchObject({ id: String(DEMO_USER_ID), start: iso(daysBack(14)), end: iso(daysBack(7)) });

  // The month: a full circle for each day at the goal, a ring for each day short of it.
  await page.getByRole('tab', { name: 'Месяц' }).click();
  await page.getByTestId('month-calendar').waitFor();
  // The first eight characters of the ISO date are the year and month with the closing hyphen,
  // enough to pick out this month's records.
  const thisMonth = stepTables
    .records(stack.api.db)
    .get(String(DEMO_USER_ID))!
    .filter((r) => r.date.startsWith(iso(today).slice(0, 8)));
  await expect.poll(() => page.getByTestId('day-reached').count()).toBe(thisMonth.filter((r) => r.steps >= 9800).length);
  // A day with 0 steps belongs to neither group, so the two counts need not add up to the number
  // of records.
  expect(await page.getByTestId('day-partial').count()).toBe(thisMonth.filter((r) => r.steps >= 1 && r.steps < 9800).length);
  expect(sent('/get-steps').at(-1)!.query).toMatchObject({ start: `${iso(today).slice(0, 8)}01` });
  if (shots) {
    // Gives the calendar a second to finish drawing before the picture is taken.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${shots}/steps-monthly.png`, fullPage: true });
  }

  // Leaving the page stops its refresh.
  await page.evaluate(() => window.stepTest!.back());
  await expect.poll(() => location(page)).toBe('/profile');
  // Counted only after the route has changed. Reads and uploads are added together, so a single
  // request of either kind in the next 11 seconds fails the check.
  const asked = sent('/get-steps').length + sent('/set-steps').length;
  await page.waitForTimeout(11_000);
  expect(sent('/get-steps').length + sent('/set-steps').length).toBe(asked);
  expect(errors).toEqual([]);
});
