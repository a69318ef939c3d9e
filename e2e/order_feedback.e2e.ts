/*
 * Checks that the rating form stays usable when the keyboard takes part of a phone's screen. The
 * test marks order 1101 as delivered, signs in, confirms receipt, then measures the comment field
 * before the viewport shrinks and after three lines are typed. Sending the form closes the dialog,
 * and the stored feedback row shows what reached the server.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { deliverOrder, ordersTables } from '../devserver/routes/orders';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE } from '../devserver/seed/auth_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location } from './support/walks';

const shots = process.env.UI_SHOTS_DIR;

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/** The element's box lies inside the viewport and nothing covers its centre. */
async function fullyShown(target: Locator, viewportHeight: number): Promise<boolean> {
  const box = await target.boundingBox();
  // No box means the element is not visible. With a viewport height of 508, a box at y 460 that is
  // 56 high ends at 516 and is refused. The horizontal edges are not compared.
  if (!box || box.y < 0 || box.y + box.height > viewportHeight) return false;
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // This finds the topmost element at the centre, or null when the point is outside the
    // viewport. A hit on a descendant counts as the target itself.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

it('the rating stage keeps its three-line comment and "Отправить" in view above the keyboard', async () => {
  // Done before the page loads, so the dialog comes up after sign-in without any further step.
  deliverOrder(stack.api.db, 1101);
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').click();
  await page.keyboard.type(DEMO_REGISTERED_PHONE.slice(3), { delay: 60 });
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(DEMO_SMS_CODE, { delay: 30 });
  await page.getByTestId('order-feedback-dialog').waitFor({ timeout: 10_000 });
  await page.getByTestId('feedback-confirm').tap();

  const comment = page.getByTestId('feedback-comment');
  const send = page.getByTestId('feedback-send');
  const lineHeight = await comment.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  const textHeight = () => comment.evaluate((el) => {
    const s = getComputedStyle(el);
    // `clientHeight` includes the padding, which has to go before comparing with whole lines of
    // text.
    return el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
  });
  // Zero digits allow a difference below half a pixel: for 20 px lines, 59.6 passes and 59.4 does
  // not.
  expect(await textHeight()).toBeCloseTo(3 * lineHeight, 0);

  // The keyboard opens: on Android the web view shrinks to the space above it.
  await page.getByTestId('star-4').tap();
  await comment.tap();
  // Leaves 508 px for the page above the keyboard.
  const above = 844 - 336;
  await page.setViewportSize({ width: 390, height: above });
  // Polled because the layout needs a moment to follow the new height.
  await expect.poll(() => fullyShown(comment, above)).toBe(true);
  expect(await fullyShown(send, above)).toBe(true);
  await page.keyboard.type('Курьер\nпозвонил\nзаранее');
  // Three lines fit without the field growing or hiding the button.
  expect(await textHeight()).toBeCloseTo(3 * lineHeight, 0);
  expect(await fullyShown(send, above)).toBe(true);
  if (shots) await page.screenshot({ path: `${shots}/feedback-keyboard.png` });

  await send.tap();
  await expect.poll(() => page.getByTestId('order-feedback-dialog').count()).toBe(0);
  // A form body carries line breaks as CR LF.
  expect(ordersTables.feedback(stack.api.db).at(-1)).toMatchObject({ orderId: 1101, type: 1, rate: 4, comment: 'Курьер\r\nпозвонил\r\nзаранее' });
  expect(errors).toEqual([]);
  await context.close();
});
