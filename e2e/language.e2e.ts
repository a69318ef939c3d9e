/*
 * Walks through the language sheet of the sign-in page: a choice that is closed away, a choice
 * that is saved, and the saved one after a reload. The interface texts themselves are the
 * evidence, so the locators change from Russian to Uzbek names once the choice is saved.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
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
 * Leaves the page on the sign-in form, reached from the profile tab while signed out. It expects
 * to start from a loading app, hence the longer wait for the home location.
 */
async function openSignIn(page: Page) {
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => location(page)).toBe('/auth?redirect=%2Fprofile');
}

it('the language sheet of the sign-in page switches the texts to Uzbek, and the choice survives a reload', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await openSignIn(page);
  await page.getByRole('heading', { name: 'Авторизация' }).waitFor();

  await page.getByRole('button', { name: 'Язык' }).click();
  const sheet = page.getByTestId('set-locale-view');
  await sheet.waitFor();
  expect(await sheet.getByRole('radio', { name: 'Русский' }).getAttribute('aria-checked')).toBe('true');
  // A choice closed away with the close button changes nothing.
  await sheet.getByRole('radio', { name: 'English' }).click();
  await sheet.getByTestId('close-button').click();
  // Waits until the sheet is gone, so the next opening can't be mistaken for the one still
  // closing.
  await sheet.waitFor({ state: 'detached' });
  expect(await page.getByRole('heading', { name: 'Авторизация' }).isVisible()).toBe(true);

  await page.getByRole('button', { name: 'Язык' }).click();
  await sheet.getByRole('radio', { name: "O'zbek" }).click();
  // The button still has its Russian name although Uzbek is already chosen: the texts change on
  // saving, not on choosing.
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Ilovaga kirish' }).waitFor();
  expect(await page.getByRole('button', { name: 'Keyingi' }).isVisible()).toBe(true);

  // A reload brings the app back to the home tab, so the tab's label is checked first and the
  // sign-in page is opened again for its heading.
  await page.reload();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  expect(await page.getByTestId('tab-home').textContent()).toContain('Asosiy');
  await openSignIn(page);
  await page.getByRole('heading', { name: 'Ilovaga kirish' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
