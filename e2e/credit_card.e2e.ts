/*
 * Drives the credit card test page in a browser: what the card preview shows while digits are
 * typed, which side it turns to the user, what validation answers, and how it tilts under a
 * gyroscope or a mouse. One browser and one stack serve the whole file, while each test opens its
 * own context and closes it at the end. The tests read the card's state from the DOM, through test
 * ids, the data-side attribute and inline transforms. Values that follow an animation or a late
 * render are polled rather than read once.
 */
import type { Browser, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  // Both start in parallel. If either fails, the destructuring never runs and both variables stay
  // undefined, which is why the teardown uses optional calls.
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const side = (page: Page) => page.getByTestId('credit-card').getAttribute('data-side');
/** A face's turn about its vertical axis, in radians (0 once it faces the user). */
const faceTurn = (page: Page, face: 'card-back' | 'card-front') =>
  page.getByTestId(face).evaluate((el) => {
    // The turn is written on the nearest ancestor carrying aria-hidden, not on the face itself, so
    // "rotateY(1.2rad)" there gives 1.2. Math.abs also turns -0 into 0, which toBe(0) would
    // otherwise reject. Without a match the result is NaN, so a missing transform can't pass for a
    // finished turn.
    const turn = /rotateY\(([^)]*)rad\)/.exec((el.closest('[aria-hidden]') as HTMLElement).style.transform);
    return turn ? Math.abs(Number(turn[1])) : NaN;
  });

it('shows the typed card with its brand, turns to the back for the CVV and checks the fields', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/credit_card.html`);
  await expect.poll(() => page.getByTestId('card-number-text').textContent()).toBe('XXXX XXXX XXXX XXXX');
  expect(await page.getByTestId('card-cvv-text').textContent()).toBe('XXX');
  expect(await page.getByTestId('card-brand-none').count()).toBe(2);

  const number = page.getByTestId('card-number-field');
  // Sixteen keystrokes but only fifteen digits: the letter is dropped and the field groups the
  // rest in fours. Of the "19" typed next, the 1 completes the number and the 9 is refused as a
  // seventeenth digit.
  await number.pressSequentially('4111a11111111111');
  expect(await number.inputValue()).toBe('4111 1111 1111 111');
  await number.pressSequentially('19');
  expect(await number.inputValue()).toBe('4111 1111 1111 1111');
  await expect.poll(() => page.getByTestId('brand').textContent()).toBe('visa');
  expect(await page.getByTestId('card-number-text').textContent()).toBe('4111 **** **** 1111');
  expect(await page.getByTestId('card-brand-visa').count()).toBe(2);

  const expiry = page.getByTestId('card-expiry-field');
  // No month starts with 3, so the field completes it to 03 at once. The following "30" becomes
  // the year, with the slash put in by the field.
  await expiry.pressSequentially('3');
  expect(await expiry.inputValue()).toBe('03');
  await expiry.pressSequentially('30');
  expect(await expiry.inputValue()).toBe('03/30');
  expect(await page.getByTestId('card-expiry-text').textContent()).toBe('03/30');

  expect(await side(page)).toBe('front');
  await page.getByTestId('card-cvv-field').focus();
  await expect.poll(() => side(page)).toBe('back');
  const started = Date.now();
  // data-side flips before the animation ends, so the turn is measured on the face's own angle.
  // The short interval keeps the measured time close to the real one, and the timeout lies above
  // the 1500 ms limit so that a slow turn fails on the limit itself.
  await expect.poll(() => faceTurn(page, 'card-back'), { timeout: 2000, interval: 20 }).toBe(0);
  // The whole turn takes half a second.
  expect(Date.now() - started).toBeLessThan(1500);
  await page.getByTestId('card-cvv-field').pressSequentially('12');
  expect(await page.getByTestId('card-cvv-text').textContent()).toBe('**');
  mkdirSync('.test-results', { recursive: true });
  await page.screenshot({ path: '.test-results/credit_card_back.png' });

  // The CVV holds two digits here and the holder name is still empty. The exact list shows that
  // only the CVV raises an alert.
  await page.getByTestId('validate').tap();
  expect(await page.getByTestId('verdict').textContent()).toBe('invalid');
  expect(await page.getByRole('alert').allTextContents()).toEqual(['Please input a valid CVV']);
  // Adds to the "12" already in the field, making a complete three-digit CVV.
  await page.getByTestId('card-cvv-field').pressSequentially('3');
  await page.getByTestId('card-holder-field').focus();
  await expect.poll(() => side(page)).toBe('front');
  await page.getByTestId('card-holder-field').pressSequentially('ALI VALIYEV');
  await page.getByTestId('card-holder-field').press('Enter');
  expect(await page.getByTestId('verdict').textContent()).toBe('valid');
  await expect.poll(() => faceTurn(page, 'card-front'), { timeout: 2000 }).toBe(0);
  await page.screenshot({ path: '.test-results/credit_card_front.png' });
  expect(errors).toEqual([]);
  await context.close();
});

it('hides CVV and holder name for Uzcard and Humo, and turns the card on a tap', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/credit_card.html`);
  await page.getByTestId('card-number-field').pressSequentially('8600123456789012');
  await expect.poll(() => page.getByTestId('brand').textContent()).toBe('uzcard');
  expect(await page.getByTestId('card-number-text').textContent()).toBe('8600 **** **** 9012');
  // The fields are gone from the DOM, not just invisible. A single read is enough because the
  // brand has already been polled to its final value.
  expect(await page.getByTestId('card-cvv-field').count()).toBe(0);
  expect(await page.getByTestId('card-holder-field').count()).toBe(0);
  // One digit leaves the expiry incomplete, and it is the only complaint expected: the absent CVV
  // and holder must not be validated.
  await page.getByTestId('card-expiry-field').pressSequentially('1');
  await page.getByTestId('validate').tap();
  expect(await page.getByRole('alert').allTextContents()).toEqual(['Не верный формат']);

  await page.getByTestId('credit-card').tap({ position: { x: 300, y: 100 } });
  await expect.poll(() => side(page)).toBe('back');
  // The next change of the form brings the side the CVV focus names: the front.
  await page.getByTestId('card-expiry-field').pressSequentially('2');
  await expect.poll(() => side(page)).toBe('front');
  expect(errors).toEqual([]);
  await context.close();
});

it('tilts the shown face with gyroscope readings', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/credit_card.html?gyro=fake`);
  await page.getByTestId('card-front').waitFor();
  const tilt = () => page.getByTestId('card-front').evaluate((el) => (el.parentElement!.parentElement!.parentElement as HTMLElement).style.transform);
  await expect
    .poll(async () => {
      // The reading is sent again on each attempt, so one emitted before the page listens does not
      // decide the test.
      await page.evaluate(() => (window as unknown as { cardGyro: { emit(r: unknown): void } }).cardGyro.emit([2, 1, 0]));
      return tilt();
    })
    .toContain('rotateX(');
  expect(errors).toEqual([]);
  await context.close();
});

it('tilts the card toward a hovering mouse when there is no gyroscope', async () => {
  // Built by hand instead of with the phone helper, since this case needs a context without touch
  // emulation. The page error listener is therefore attached here too, before the first
  // navigation.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${stack.app.url}/e2e/pages/credit_card.html`);
  const card = page.getByTestId('credit-card');
  await card.waitFor();
  const tilt = () => page.getByTestId('card-front').evaluate((el) => (el.parentElement!.parentElement!.parentElement as HTMLElement).style.transform);
  const box = (await card.boundingBox())!;
  await expect
    .poll(async () => {
      // A slightly different point near the top right corner each time, 30 to 40 px from the right
      // edge, so each attempt is a real movement of the mouse.
      await page.mouse.move(box.x + box.width - 30 - Math.random() * 10, box.y + 30);
      return tilt();
    })
    .toContain('rotateY(');
  expect(errors).toEqual([]);
  await context.close();
});
