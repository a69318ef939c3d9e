// The customer's ways through the app that the benchmarks need, written against Playwright alone.
import type { Page } from 'playwright-core';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE } from '../../devserver/seed/auth_seed';

const location = (page: Page, expected: string, timeout = 60_000) =>
  page.waitForFunction((want) => document.querySelector('[data-testid="router-view"]')?.getAttribute('data-location') === want, expected, { timeout });

/** Signs the demo customer in from the profile tab of an app already at "/"; ends on the profile tab. */
export async function signIn(page: Page): Promise<void> {
  await location(page, '/');
  await page.getByTestId('tab-profile').click();
  await location(page, '/auth?redirect=%2Fprofile');
  await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').click();
  await page.keyboard.type(DEMO_REGISTERED_PHONE.slice(3), { delay: 30 });
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(DEMO_SMS_CODE, { delay: 20 });
  await location(page, '/profile');
}

export const atHome = (page: Page) => location(page, '/');
