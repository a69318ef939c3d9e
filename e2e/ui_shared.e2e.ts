/*
 * Drives a gallery page of shared interface elements in Chromium and checks dialogs, entry fields,
 * pictures, pull to refresh and scrolling. One browser and one server stack serve the whole file,
 * while each test gets a browser context of its own and closes it at the end. A test opens a view,
 * triggers an element by touch, keyboard or a function the page exposes, then reads the screen or
 * the results the page recorded. Outcomes that arrive later are polled for; several checks that
 * nothing happened wait a fixed time first, since a poll would pass at once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, type PhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

let browser: Browser;
let stack: Stack;
/**
 * Screenshots are written when UI_SHOTS_DIR names a folder; otherwise the tests run the same
 * without them.
 */
const shots = process.env.UI_SHOTS_DIR;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  // If either start failed, neither variable was assigned, hence the optional calls.
  await browser?.close();
  await stack?.close();
});

async function open(view: string, lang?: string): Promise<PhonePage> {
  const phone = await openPhonePage(browser);
  // Without a language the parameter is left out altogether: open('views') asks for ?view=views,
  // open('views', 'uz') for ?view=views&lang=uz.
  const q = new URLSearchParams({ view, ...(lang ? { lang } : {}) });
  await phone.page.goto(`${stack.app.url}/e2e/pages/ui_gallery.html?${q}`);
  // The load event alone does not tell that the gallery's script has set up its hooks, and the
  // helpers below read them without a check. The empty object makes the test false, not an
  // exception, while __ui is still absent.
  await phone.page.waitForFunction(() => 'results' in ((window as unknown as { __ui?: object }).__ui ?? {}));
  return phone;
}

/**
 * Runs a function of the page's __ui by name. Playwright passes one serialisable argument into the
 * page, so the name and the arguments travel as a pair. A promise returned by the function is
 * awaited, so a function that waited for its dialog to close would hold the test here.
 */
const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window as never as { __ui: Record<string, (...a: unknown[]) => unknown> }).__ui[name as string]!(...(rest as unknown[])), [fn, args] as const);
/**
 * A key the page has not written reads as undefined, which tests use to show that a callback did
 * not run.
 */
const result = (page: Page, key: string) => page.evaluate((k) => (window as never as { __ui: { results: Record<string, unknown> } }).__ui.results[k], key);

/** A finger drag through the DevTools protocol (Playwright's touchscreen only taps). */
async function drag(page: Page, x: number, fromY: number, toY: number, steps = 12, toX = x) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points, the last landing exactly on the target: from 120 to 420 in 12 steps
    // the finger moves 25 px at a time.
    const point = { x: x + ((toX - x) * i) / steps, y: fromY + ((toY - fromY) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // About one frame at 60 Hz, so the page sees a movement over time and not a single jump.
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty point list when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('shared dialogs', () => {
  it('a dialog that blocks dismissal stays open on a tap outside, Escape and back; its main button keeps it open', async () => {
    const { page, context, errors } = await open('views');
    await call(page, 'blockingDialog');
    const dialog = page.getByTestId('app-dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // A point near the top of the 844 px high screen, outside the dialog.
    await page.touchscreen.tap(195, 30);
    await page.keyboard.press('Escape');
    expect(await call(page, 'back')).toBe(true);
    // Leaves time for a wrongly started closing to show; checked at once, the dialog would still
    // be visible either way.
    await page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.getByTestId('dialog-cancel').count()).toBe(0);
    await page.getByTestId('dialog-main').tap();
    // Waiting for the recorded tap proves the button was handled before the dialog is checked for
    // still being open.
    await expect.poll(() => result(page, 'mainTaps')).toBe(1);
    expect(await dialog.isVisible()).toBe(true);
    expect(await result(page, 'blockingClosed')).toBeUndefined();
    if (shots) await page.screenshot({ path: `${shots}/dialog_blocking.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the error dialog shows the failure text above "OK", returns at once and closes on a tap outside', async () => {
    const { page, context } = await open('views');
    await call(page, 'errorDialog');
    await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    expect(await page.getByTestId('dialog-main').textContent()).toBe('OK');
    expect(await page.getByTestId('app-dialog').getByRole('button').count()).toBe(1);
    // Recorded although the dialog is still open, so the call that shows an error does not wait
    // for the user.
    expect(await result(page, 'errorReturned')).toBe(true);
    const box = await page.getByTestId('app-dialog').boundingBox();
    // Side margins of 20 px on the 390 px wide screen leave 390 - 2 × 20 = 350 px. The values are
    // rounded because layout can give fractions.
    expect(box && [Math.round(box.x), Math.round(box.width)]).toEqual([20, 350]);
    if (shots) await page.screenshot({ path: `${shots}/dialog_error.png` });
    await page.touchscreen.tap(195, 20);
    await expect.poll(() => page.getByTestId('app-dialog').count()).toBe(0);
    await context.close();
  });

  it('a question dialog offers the cancel button in the interface language; a second text never shows beside it', async () => {
    const { page, context } = await open('views', 'uz');
    await call(page, 'questionDialog');
    await expect.poll(() => page.getByTestId('dialog-cancel').textContent()).toBe('Bekor qilish');
    await page.getByTestId('dialog-main').tap();
    await expect.poll(() => result(page, 'answer')).toBe('yes');
    // The answer and the closing are recorded under separate keys, so both are waited for before
    // the next dialog opens.
    await expect.poll(() => result(page, 'questionClosed')).toBe(true);
    await call(page, 'addressDialog');
    await expect.poll(() => page.getByTestId('dialog-second').textContent()).toBe('Удалить');
    const border = await page.getByTestId('dialog-second').evaluate((el) => getComputedStyle(el).borderColor);
    expect(border).toBe('rgb(0, 114, 187)');
    await page.getByTestId('dialog-second').tap();
    await expect.poll(() => result(page, 'answer')).toBe('delete');
    await context.close();
  });

  it('the toast shows the success text on the app blue', async () => {
    const { page, context } = await open('views');
    await call(page, 'toast');
    const toast = page.getByText('Успешно');
    await expect.poll(() => toast.isVisible()).toBe(true);
    const css = await toast.evaluate((el) => {
      // The colours belong to the toast's outer element, while the text locator may match a node
      // inside it.
      const box = el.closest('[data-sonner-toast]') ?? el;
      const s = getComputedStyle(box);
      return [s.backgroundColor, s.color, s.fontSize];
    });
    expect(css).toEqual(['rgb(0, 114, 187)', 'rgb(255, 255, 255)', '16px']);
    await context.close();
  });

  it('the date wheel confirms 1 January 2000 when nothing was turned, and a turned wheel changes the date', async () => {
    const { page, context } = await open('views', 'en');
    await call(page, 'date');
    await expect.poll(() => page.getByText('Select date').isVisible()).toBe(true);
    // Other selected elements and a different order are accepted. The month name is expected in
    // Russian even though the interface is in English.
    expect(await page.locator('[aria-selected="true"]').allTextContents()).toEqual(expect.arrayContaining(['01', 'Январь', '2000']));
    if (shots) await page.screenshot({ path: `${shots}/dialog_date.png` });
    await page.getByRole('button', { name: 'Confirm' }).tap();
    // The pattern fixes local-looking date and time digits and leaves whatever follows the seconds
    // open.
    await expect.poll(() => result(page, 'date')).toMatch(/^2000-01-01T00:00:00/);

    await call(page, 'date');
    const month = page.locator('[data-wheel="Month"]');
    await expect.poll(() => month.isVisible()).toBe(true);
    const box = (await month.boundingBox())!;
    // The finger goes 80 px upwards across the middle of the wheel, from 40 px below it to 40 px
    // above, which is expected to advance January by two months to March.
    await drag(page, box.x + box.width / 2, box.y + box.height / 2 + 40, box.y + box.height / 2 - 40);
    // The wheel needs time to come to rest before its value is confirmed.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Confirm' }).tap();
    // Year and day stay at 2000 and 01, as the month wheel alone was turned.
    await expect.poll(() => result(page, 'date')).toMatch(/^2000-03-01/);

    await call(page, 'date');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    // Null replaces the March date left by the previous round, so a cancelled choice can be told
    // from an old result.
    await expect.poll(() => result(page, 'date')).toBeNull();
    await context.close();
  });

  it('the time entry refuses a second digit past 23 and gives 07:00 for a lone 7', async () => {
    const { page, context } = await open('views');
    await call(page, 'time');
    const hour = page.getByLabel('Часы');
    await hour.pressSequentially('24');
    // The 2 is taken, but the 4 would make 24, past the last hour 23, so it is refused and the 2
    // stays.
    expect(await hour.inputValue()).toBe('2');
    await hour.fill('');
    await hour.pressSequentially('7');
    if (shots) await page.screenshot({ path: `${shots}/dialog_time.png` });
    await page.getByTestId('time-add').tap();
    // The minute was never touched and counts as 0.
    await expect.poll(() => result(page, 'time')).toEqual({ hour: 7, minute: 0 });
    await context.close();
  });

  it('the time entry goes from the hour to the minute on Next and closes the keyboard on Done', async () => {
    const { page, context } = await open('views');
    await call(page, 'time');
    await page.getByLabel('Часы').pressSequentially('15');
    // Enter stands for the keyboard's Next key on the hour and for Done on the minute.
    await page.keyboard.press('Enter');
    const minute = page.getByLabel('Минуты');
    // Typing goes to whichever element has the focus, so the 45 must wait until the minute field
    // has it.
    await expect.poll(() => minute.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('45');
    await page.keyboard.press('Enter');
    // Losing the focus is what closes the on-screen keyboard on a phone.
    expect(await minute.evaluate((el) => el === document.activeElement)).toBe(false);
    await page.getByTestId('time-add').tap();
    await expect.poll(() => result(page, 'time')).toEqual({ hour: 15, minute: 45 });
    await context.close();
  });
});

describe('shared fields and views', () => {
  it('the phone field refuses letters and a tenth digit and submits nine bare digits', async () => {
    const { page, context } = await open('forms');
    const phone = page.getByTestId('phone');
    await phone.tap();
    // Dropping a, b and x leaves the ten digits 9012345678; the first nine fill the field as 90
    // 123-45-67 and the final 8 is refused.
    await phone.pressSequentially('ab90123x45678');
    expect(await phone.inputValue()).toBe('90 123-45-67');
    await phone.press('9');
    expect(await phone.inputValue()).toBe('90 123-45-67');
    await phone.press('Enter');
    // The submitted value has no spaces or hyphens, while the text kept for the field, checked
    // below, is the formatted one.
    await expect.poll(() => result(page, 'phoneSubmitted')).toBe('901234567');
    // Done also ends the editing, so the keyboard closes.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBeNull();
    expect(await result(page, 'phoneText')).toBe('90 123-45-67');
    const latin = page.getByTestId('latin');
    await latin.pressSequentially('Anna-Мария');
    // The hyphen and the Cyrillic letters are refused, leaving the Latin part.
    expect(await latin.inputValue()).toBe('Anna');
    if (shots) await page.screenshot({ path: `${shots}/forms.png` });
    await context.close();
  });

  it('the empty phone field takes a tap on its label and keeps every key of quick typing', async () => {
    const { page, context } = await open('forms');
    const phone = page.getByTestId('phone');
    // The surrounding box is measured, not the input, because the tap has to land on the label's
    // place in it.
    const box = (await phone.locator('xpath=ancestor::div[@data-field-state]').boundingBox())!;
    // Where the label is drawn while the field is empty.
    await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('phone');
    // No delay between keys: reformatting after one key must not lose the next.
    await page.keyboard.type('901234567');
    expect(await phone.inputValue()).toBe('90 123-45-67');
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    // Four deletions take away 7, 6, 5 and 4, and the hyphens between them go too, so no separator
    // is left hanging at the end.
    expect(await phone.inputValue()).toBe('90 123');
    await page.keyboard.type('4567');
    expect(await phone.inputValue()).toBe('90 123-45-67');
    await expect.poll(() => result(page, 'phoneText')).toBe('90 123-45-67');
    await context.close();
  });

  it('an eight-digit phone number shows the format error in the interface language', async () => {
    const { page, context } = await open('forms', 'en');
    const phone = page.getByTestId('phone');
    await phone.pressSequentially('90123456');
    await phone.press('Enter');
    await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('Invalid phone format');
    // The number was stopped by the format check, so the submit callback never ran.
    expect(await result(page, 'phoneSubmitted')).toBeUndefined();
    await context.close();
  });

  it('switching the language re-renders the texts, and the views run their first load once', async () => {
    const { page, context, errors } = await open('views');
    await expect.poll(() => page.getByText('Ничего не найдено').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Обновить' }).first().isVisible()).toBe(true);
    // Waits for the first load to be counted, so that the same count after the language changes
    // means no view was loaded again.
    await expect.poll(() => result(page, 'loads')).toBe(1);
    if (shots) await page.screenshot({ path: `${shots}/views_ru.png`, fullPage: true });
    await page.getByTestId('lang-en').tap();
    await expect.poll(() => page.getByText('Nothing found!').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Refresh' }).first().isVisible()).toBe(true);
    await page.getByTestId('lang-uz').tap();
    await expect.poll(() => page.getByText('Hech narsa yoq!').isVisible()).toBe(true);
    expect(await result(page, 'loads')).toBe(1);
    const card = await page.getByText('Hech narsa yoq!').evaluate((el) => {
      // The background, corners and padding sit on the text's parent; the colour is read from the
      // text itself.
      const s = getComputedStyle(el.parentElement!);
      return [s.backgroundColor, s.borderRadius, s.paddingTop, s.paddingLeft, getComputedStyle(el).color];
    });
    expect(card).toEqual(['rgb(247, 248, 250)', '16px', '32px', '20px', 'rgb(103, 126, 139)']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pull to refresh by touch shows the spinner until the refresh completes', async () => {
    const { page, context } = await open('refresh');
    await drag(page, 195, 120, 420);
    // The spinner has to be caught while the refresh is running, so this check comes before the
    // one for the finished count.
    await expect.poll(() => page.getByTestId('refresh-indicator').getAttribute('data-refreshing')).toBe('true');
    await expect.poll(() => page.getByTestId('refresh-count').textContent()).toBe('refreshed 1');
    await expect.poll(() => page.getByTestId('refresh-indicator').count()).toBe(0);
    await context.close();
  });

  it('a sideways swipe that drifts down does not refresh', async () => {
    const { page, context } = await open('refresh');
    // Leftwards, as a carousel is swiped (a swipe to the right from the edge is the browser's back).
    await drag(page, 360, 120, 260, 12, 40);
    // Gives a mistaken refresh time to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('refresh-indicator').count()).toBe(0);
    expect(await page.getByTestId('refresh-count').textContent()).toBe('refreshed 0');
    await context.close();
  });

  it('pictures: a picture address loads, a missing one leaves an empty box, an svg address is never requested', async () => {
    const { page, context } = await open('pictures');
    const requested: string[] = [];
    // The view has already loaded by now, so the page is reloaded with the listener in place to
    // record the requests of a full load.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.reload();
    await expect.poll(() => page.getByTestId('pic-ok').locator('[data-image]').getAttribute('data-image')).toBe('loaded');
    await expect.poll(() => page.getByTestId('pic-missing').locator('[data-image]').getAttribute('data-image')).toBe('failed');
    expect(await page.getByTestId('pic-missing').locator('img').count()).toBe(0);
    const svg = page.getByTestId('pic-svg').locator('[data-image]');
    // State none sets an unrequested picture apart from a failed one, and the box keeps its 40 px
    // height without an image.
    expect([await svg.getAttribute('data-image'), (await svg.boundingBox())?.height]).toEqual(['none', 40]);
    // Checked after the other two pictures have settled, when the page has had its chance to send
    // requests.
    expect(requested).not.toContain('/assets/icons/close.svg');
    await context.close();
  });

  it('back-to-top shows from a 400 px offset and brings the list to the top', async () => {
    const { page, context } = await open('scaffold');
    const list = page.getByTestId('scaffold-scroll');
    const scrollTo = (y: number) => list.evaluate((el, top) => el.scrollTo({ top }), y);
    // One pixel short of the limit; the step to 400 below shows that the limit itself counts.
    await scrollTo(399);
    await page.waitForTimeout(100);
    expect(await page.getByTestId('backToTopBtn').count()).toBe(0);
    await scrollTo(400);
    await expect.poll(() => page.getByTestId('backToTopBtn').count()).toBe(1);
    await page.getByTestId('backToTopBtn').tap();
    // Allows a gradual scroll to finish before the offset is compared with exactly 0.
    await page.waitForTimeout(700);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => page.getByTestId('backToTopBtn').count()).toBe(0);
    await context.close();
  });
});
