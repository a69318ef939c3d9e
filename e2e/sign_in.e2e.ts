import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE, DEMO_UNREGISTERED_PHONE } from '../devserver/seed/auth_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const location = (page: Page) => page.getByTestId('router-view').getAttribute('data-location');
const localPart = (phone: string) => phone.slice(3);
const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);

/** The app at its home tab, then the profile tab, which asks a guest to sign in. */
async function openSignInFromProfile() {
  const phone = await openPhonePage(browser);
  await phone.page.goto(stack.app.url);
  await expect.poll(() => location(phone.page), { timeout: 15_000 }).toBe('/');
  await phone.page.getByTestId('tab-profile').click();
  await expect.poll(() => location(phone.page)).toBe('/auth?redirect=%2Fprofile');
  await phone.page.getByRole('heading', { name: 'Авторизация' }).waitFor();
  return phone;
}

async function requestCode(page: Page, phone: string) {
  // A tap on the field's box, where a customer would touch it.
  await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').click();
  // At a person's pace: the masked field drops keys that arrive within one frame of each other.
  await page.keyboard.type(localPart(phone), { delay: 60 });
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByText('Мы отправили СМС с кодом подтверждения').waitFor();
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code, { delay: 30 });
}

it('a registered number signs in with the SMS code and lands on the profile tab', async () => {
  const { page, errors, context } = await openSignInFromProfile();
  await requestCode(page, DEMO_REGISTERED_PHONE);
  expect(sent('/send-code').at(-1)?.form.get('phone')).toBe(DEMO_REGISTERED_PHONE);
  await typeCode(page, DEMO_SMS_CODE);
  await expect.poll(() => location(page)).toBe('/profile');
  expect(sent('/auth').at(-1)?.form.get('code')).toBe(DEMO_SMS_CODE);
  expect(errors).toEqual([]);
  await context.close();
});
