/*
 * Walks through signing in by phone number and SMS code, and through registration for a number
 * that is not known yet. Small helpers cover one step each and build on one another: open the
 * sign-in page from the profile tab, type the phone, request the code, type the code, fill in the
 * form. Tests check both the screen and the requests logged by the API, which can be read directly
 * because the stack is held in the test process. The stack and its data are shared between tests,
 * so the order matters where a number becomes registered.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE, DEMO_UNREGISTERED_PHONE } from '../devserver/seed/auth_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location } from './support/walks';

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
 * Drops the first three characters of the full number; the field takes the nine digits that
 * follow, and '901234567' is shown there as '90 123-45-67'.
 */
const localPart = (phone: string) => phone.slice(3);
/**
 * Filters the log afresh at each call and uses whichever stack is current. The log also holds
 * requests of earlier tests, so callers take the last entry or compare counts.
 */
const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);
const cellValues = (page: Page) => Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`otp-cell-${i}`).inputValue()));
const dialogText = (page: Page) => page.getByTestId('dialog-subtitle').textContent();

/** The app at its home tab, then the profile tab, which asks a guest to sign in. */
async function openSignInFromProfile(options: { beforeStart?: (page: Page) => Promise<void> } = {}) {
  const phone = await openPhonePage(browser);
  // Runs before the app is loaded, which is the moment to install something the app's scripts must
  // find from the start, such as a fake clock.
  await options.beforeStart?.(phone.page);
  await phone.page.goto(stack.app.url);
  await expect.poll(() => location(phone.page), { timeout: 15_000 }).toBe('/');
  await phone.page.getByTestId('tab-profile').click();
  await expect.poll(() => location(phone.page)).toBe('/auth?redirect=%2Fprofile');
  await phone.page.getByRole('heading', { name: 'Авторизация' }).waitFor();
  return phone;
}

async function typePhone(page: Page, phone: string) {
  // A tap on the empty field's label, where a customer would touch it.
  const box = (await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').boundingBox())!;
  await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
  // Keys go to whatever has the focus, so this also proves that the tap on the label focused the
  // field.
  await page.keyboard.type(localPart(phone));
}

async function requestCode(page: Page, phone: string) {
  await typePhone(page, phone);
  // The Next button stays disabled until the offer is accepted, so the toggle has to come before
  // it.
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByText('Мы отправили СМС с кодом подтверждения').waitFor();
}

async function typeCode(page: Page, code: string) {
  // Only the first cell is clicked; moving on to the next cell after each digit is left to the
  // page.
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code, { delay: 30 });
}

it('a registered number signs in with the SMS code and lands on the profile tab', async () => {
  const { page, errors, context } = await openSignInFromProfile();
  await requestCode(page, DEMO_REGISTERED_PHONE);
  // Just the local part was typed, so this shows that the prefix is put back before the number is
  // sent.
  expect(sent('/send-code').at(-1)?.form.get('phone')).toBe(DEMO_REGISTERED_PHONE);
  await typeCode(page, DEMO_SMS_CODE);
  await expect.poll(() => location(page)).toBe('/profile');
  expect(sent('/auth').at(-1)?.form.get('code')).toBe(DEMO_SMS_CODE);
  expect(errors).toEqual([]);
  await context.close();
});

it('the Next button waits for the offer; eight digits by keyboard or button give the empty-fields error', async () => {
  const { page, context } = await openSignInFromProfile();
  // Earlier tests may already have requested codes, so the check at the end compares with this
  // count instead of zero.
  const before = sent('/send-code').length;
  await typePhone(page, DEMO_REGISTERED_PHONE.slice(0, -1));
  expect(await page.getByRole('button', { name: 'Далее' }).isDisabled()).toBe(true);
  await page.keyboard.press('Enter');
  expect(await page.getByTestId('app-dialog').count()).toBe(0);
  await page.getByTestId('terms-toggle').click();
  // Tapping the toggle took the focus away, and Enter has to be pressed in the phone field to
  // count as the keyboard way of submitting.
  await page.getByTestId('phone-field').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => dialogText(page)).toBe('Заполните все поля');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect.poll(() => dialogText(page)).toBe('Заполните все поля');
  expect(sent('/send-code').length).toBe(before);
  await context.close();
});

it('a wrong code shows the error dialog and empties the cells', async () => {
  const { page, context } = await openSignInFromProfile();
  await requestCode(page, DEMO_REGISTERED_PHONE);
  // Serves as a wrong code only as long as it differs from DEMO_SMS_CODE.
  await typeCode(page, '000000');
  await page.getByTestId('app-dialog').waitFor();
  expect(await dialogText(page)).not.toBe('');
  expect(await cellValues(page)).toEqual(['', '', '', '', '', '']);
  expect(await location(page)).toBe('/auth?redirect=%2Fprofile');
  await context.close();
});

it('back from the code step returns to the phone step with the number kept', async () => {
  const { page, context } = await openSignInFromProfile();
  await requestCode(page, DEMO_REGISTERED_PHONE);
  // More than one back button can be in the document, and a click on several matches would be an
  // error; the last one belongs to the page on top.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('phone-field').waitFor();
  expect(await page.getByTestId('phone-field').inputValue()).toBe('90 123-45-67');
  // Back once more leaves the sign-in page for the home tab.
  await page.getByTestId('back-button').last().click();
  await expect.poll(() => location(page)).toBe('/');
  await context.close();
});

it('"Отправить код заново" stays disabled for 60 s, then sends a new code and waits again', async () => {
  // The clock must be replaced before the app starts, or its countdown would run on the browser's
  // real timers.
  const { page, context } = await openSignInFromProfile({ beforeStart: (p) => p.clock.install() });
  await requestCode(page, DEMO_REGISTERED_PHONE);
  const resend = page.getByRole('button', { name: 'Отправить код заново' });
  const before = sent('/send-code').length;
  await page.clock.runFor(59_000);
  expect(await resend.isDisabled()).toBe(true);
  // 59 s and 1.5 s make 60.5 s, just past the limit. Checking on both sides of it catches a
  // countdown that is too short as well as one that is too long.
  await page.clock.runFor(1_500);
  await expect.poll(() => resend.isDisabled()).toBe(false);
  await resend.click();
  await expect.poll(() => sent('/send-code').length).toBe(before + 1);
  // The new request starts the countdown over, so the same two steps are repeated below.
  await expect.poll(() => resend.isDisabled()).toBe(true);
  await page.clock.runFor(59_000);
  expect(await resend.isDisabled()).toBe(true);
  await page.clock.runFor(1_500);
  await expect.poll(() => resend.isDisabled()).toBe(false);
  await context.close();
});

/**
 * Expects the phone step of the sign-in page and a number the API does not know yet, since a known
 * one would be signed in without the form. Leaving out an option skips its field.
 */
async function register(page: Page, options: { passport?: string; photo?: boolean }) {
  await requestCode(page, DEMO_UNREGISTERED_PHONE);
  await typeCode(page, DEMO_SMS_CODE);
  await page.getByText('Ваши данные').waitFor();
  await page.getByRole('radio', { name: 'Мужщина' }).click();
  await page.getByTestId('first-name').fill('Aziz');
  await page.getByTestId('last-name').fill('Karimov');
  await page.getByRole('button', { name: 'Дата рождения' }).click();
  // The picker is confirmed without touching it, so the birthday is its initial date. The form
  // shows it as 01.01.2000, and the request carries 2000-01-01.
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect.poll(() => page.getByTestId('birthday').inputValue()).toBe('01.01.2000');
  if (options.passport) {
    await page.getByTestId('passport-number').click();
    await page.keyboard.type(options.passport, { delay: 30 });
    // The field turns letters into capitals as they are typed: 'ab1234567' becomes 'AB1234567'.
    expect(await page.getByTestId('passport-number').inputValue()).toBe(options.passport.toUpperCase());
  }
  if (options.photo) {
    await page.getByRole('button', { name: 'Прикрепить паспорт' }).click();
    // The wait begins before the tap and is awaited after it. Awaiting it here would block,
    // because it is the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Галерея' }).click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    // The field shows a fixed name, whatever the chosen file was called.
    await expect.poll(() => page.getByTestId('passport-photo').inputValue()).toBe('passport.jpg');
  }
  await page.getByRole('button', { name: 'Далее' }).click();
}

/** Whether a tap at the middle of the title bar's back button reaches that button. */
const backButtonTakesTaps = (page: Page) =>
  page.evaluate(() => {
    // Looks inside the top page only, because covered pages may have back buttons of their own.
    const back = document.querySelector('[data-nav-top="true"] [data-testid="back-button"]');
    if (!back) return false;
    const r = back.getBoundingClientRect();
    // A bar scrolled off the top has a negative `top`. Where nothing is hit, elementFromPoint
    // gives null and contains(null) is false.
    return r.top >= 0 && back.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

it('the sign-in title bar stays above the registration form while the form scrolls', async () => {
  const { page, context } = await openSignInFromProfile();
  await requestCode(page, DEMO_UNREGISTERED_PHONE);
  await typeCode(page, DEMO_SMS_CODE);
  await page.getByText('Ваши данные').waitFor();
  // With the keyboard open the form is much taller than what is left of the screen.
  await page.setViewportSize({ width: 390, height: 500 });
  const next = page.getByRole('button', { name: 'Далее' });
  // Makes sure that the button starts below the 500-pixel screen; otherwise no scrolling would
  // take place and the checks after it would prove nothing.
  expect((await next.boundingBox())!.y).toBeGreaterThan(500);
  await next.scrollIntoViewIfNeeded();
  expect((await next.boundingBox())!.y).toBeLessThan(500);
  expect((await page.getByRole('heading', { name: 'Авторизация' }).boundingBox())!.y).toBeGreaterThanOrEqual(0);
  expect(await backButtonTakesTaps(page)).toBe(true);
  expect(await page.getByRole('button', { name: 'Язык' }).isVisible()).toBe(true);
  // The form is never submitted here, so the number is still unregistered when the next test needs
  // it.
  await context.close();
});

it('an unregistered number registers without passport data and ends signed in', async () => {
  const { page, errors, context } = await openSignInFromProfile();
  await register(page, {});
  await expect.poll(() => dialogText(page)).toContain('Ваша информация отправлена Модераторам');
  await expect.poll(() => location(page)).toBe('/profile');
  const form = sent('/register').at(-1)!.form;
  expect(form.get('phone')).toBe(DEMO_UNREGISTERED_PHONE);
  expect(form.get('code')).toBe(DEMO_SMS_CODE);
  expect(form.get('birthdate')).toBe('2000-01-01');
  expect(form.get('gender')).toBe('1');
  // Passport data left empty must be absent from the request, not sent as empty text.
  expect(form.get('passport_serial')).toBeUndefined();
  expect(form.files).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('registration with a passport number and photo sends both', async () => {
  // A fresh stand-in: the number of the last test is registered by now.
  const own = await startStack();
  // The helpers read the shared `stack` variable, so swapping it points the app address and the
  // request log at the new stack together.
  const previous = stack;
  stack = own;
  try {
    const { page, context } = await openSignInFromProfile();
    await register(page, { passport: 'ab1234567', photo: true });
    await expect.poll(() => location(page)).toBe('/profile');
    const form = sent('/register').at(-1)!.form;
    expect(form.get('passport_serial')).toBe('AB1234567');
    // Looks at the name of the last text field, so the order in which the form is put together
    // matters here.
    expect(form.fields.at(-1)?.[0]).toBe('passport_serial');
    expect(form.files.map((f) => f.name)).toEqual(['passport_image']);
    await context.close();
  } finally {
    // Restored even when the test fails, so that afterAll closes the shared stack; the one started
    // here is closed right after.
    stack = previous;
    await own.close();
  }
});
