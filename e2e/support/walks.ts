import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_REGISTERED_PHONE, DEMO_SMS_CODE } from '../../devserver/seed/auth_seed';

/** The router's current location, as the router view shows it. */
export const routerLocation = (page: Page) => page.getByTestId('router-view').getAttribute('data-location');

/**
 * Opens `url` (the app, or a test page of it) and signs the demo customer in the way a customer
 * does: the profile tab, the phone number, the terms, "Далее", the SMS code; ends on the profile tab.
 */
export async function signInFromProfileTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => routerLocation(page)).toBe('/auth?redirect=%2Fprofile');
  await page.getByTestId('phone-field').locator('xpath=ancestor::div[@data-field-state]').click();
  await page.keyboard.type(DEMO_REGISTERED_PHONE.slice(3), { delay: 60 });
  await page.getByTestId('terms-toggle').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(DEMO_SMS_CODE, { delay: 30 });
  await expect.poll(() => routerLocation(page)).toBe('/profile');
}
