import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { signInFromProfileTab, routerLocation as location } from './support/walks';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);

// An 8×8 picture in the app's blue: small, but one that a browser really decodes and draws.
const PASSPORT_PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEElEQVR42mNgKNqNHQ0tCQA4u0tBvgEfmwAAAABJRU5ErkJggg==', 'base64');

/** The width of the picture the passport thumbnail has drawn; 0 while it shows none. */
const thumbnailDrawn = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-nav-top="true"] [data-testid="passport-thumbnail"]');
    const img = box instanceof HTMLImageElement ? box : box?.querySelector('img');
    return img?.complete ? img.naturalWidth : 0;
  });

/** Signs the demo customer in from the profile tab, as a customer would, and waits for the profile. */
async function signInToProfile(page: Page) {
  await signInFromProfileTab(page, stack.app.url);
  await page.getByTestId('profile-content').waitFor();
}

it('the profile shows the customer; personal data are edited, sent for moderation and shown; sign-out asks first', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signInToProfile(page);
  // The tab page stays above the tab bar: the whole bar, labels too, takes the touches.
  const bar = (await page.getByTestId('bottom-navbar').boundingBox())!;
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="bottom-navbar"]') !== null,
    { x: bar.x + bar.width / 8, y: bar.y + bar.height - 8 },
  );
  expect(hit).toBe(true);
  expect(await page.getByTestId('profile-name').textContent()).toBe('Азиз Каримов');
  expect(await page.getByTestId('profile-phone').textContent()).toBe('90-123-4567');
  expect(await page.getByTestId('balance-credit').textContent()).toBe('0 сум');
  expect(await page.getByTestId('balance-bottle').textContent()).toBe('2');

  // The phone list shows the numbers as the service holds them.
  await page.getByRole('button', { name: 'Мои номера' }).click();
  await expect.poll(() => location(page)).toBe('/profile/phones');
  await expect.poll(() => page.getByTestId('phone-list').locator('li').allTextContents()).toEqual(['998901234567', '998935550011']);
  await page.getByTestId('back-button').last().click();
  await expect.poll(() => location(page)).toBe('/profile');

  await page.getByRole('button', { name: 'Личные данные' }).click();
  await expect.poll(() => location(page)).toBe('/profile/peronalSettings?canUpdate=true');
  const firstName = page.getByTestId('settings-first-name');
  await expect.poll(() => firstName.inputValue()).toBe('Азиз');
  expect(await page.getByTestId('settings-passport').inputValue()).toBe('AA1234567');
  expect(await page.getByTestId('settings-birthday').textContent()).toBe('14.05.1990');
  await firstName.fill('Азизбек');

  // The demo customer has no passport photo on file: the save asks for one and sends nothing.
  const before = sent('/update-detail').length;
  await page.getByTestId('settings-save').click();
  await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('Пожалуйста, загрузите фото паспорта');
  await page.getByRole('button', { name: 'OK' }).click();
  expect(sent('/update-detail').length).toBe(before);

  await page.getByRole('button', { name: 'Прикрепить паспорт' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Галерея' }).click();
  await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: PASSPORT_PHOTO });
  // The thumbnail shows the picked picture at once.
  await expect.poll(() => thumbnailDrawn(page)).toBe(8);

  await page.getByTestId('settings-save').click();
  await expect.poll(() => page.getByTestId('dialog-title').textContent()).toBe('ваши данные отправлены на модерацию');
  const form = sent('/update-detail').at(-1)!.form;
  expect(form.get('first_name')).toBe('Азизбек');
  expect(form.get('last_name')).toBe('Каримов');
  expect(form.get('birthdate')).toBe('1990-05-14');
  expect(form.get('gender')).toBe('1');
  expect(form.files.map((f) => f.name)).toEqual(['passport_image']);

  // The notice stays until "OK"; the page stays open after it.
  await page.keyboard.press('Escape');
  expect(await page.getByTestId('app-dialog').count()).toBe(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.getByTestId('app-dialog').count()).toBe(0);
  expect(await location(page)).toBe('/profile/peronalSettings?canUpdate=true');

  // Leaving the settings loads the account again: the profile shows the saved name.
  await page.getByTestId('back-button').last().click();
  await expect.poll(() => location(page)).toBe('/profile');
  await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('Азизбек Каримов');

  // Opened again, the settings show the photo now on file.
  await page.getByRole('button', { name: 'Личные данные' }).click();
  await expect.poll(() => thumbnailDrawn(page)).toBe(8);
  expect(await page.getByRole('button', { name: 'Обновить паспорт' }).isVisible()).toBe(true);
  await page.getByTestId('back-button').last().click();
  await expect.poll(() => location(page)).toBe('/profile');

  // Cancelling keeps the customer signed in; "Да" signs out and the profile asks for sign-in.
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect.poll(() => page.getByTestId('dialog-title').textContent()).toBe('Вы хотите выйти?');
  await page.getByTestId('dialog-cancel').click();
  await expect.poll(() => page.getByTestId('app-dialog').count()).toBe(0);
  expect(await location(page)).toBe('/profile');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await page.getByRole('button', { name: 'Да' }).click();
  await expect.poll(() => location(page)).toBe('/auth?redirect=%2Fprofile');
  await page.getByRole('heading', { name: 'Авторизация' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
