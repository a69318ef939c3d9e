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
const camera = (page: Page) => page.getByTestId('map-view').last().getAttribute('data-camera');
const shots = process.env.UI_SHOTS_DIR;
const header = (page: Page) => page.getByTestId('user-address-form').locator('p').first().textContent();

async function signIn(page: Page) {
  await signInFromProfileTab(page, `${stack.app.url}/e2e/pages/news_map.html`);
}

/** A finger drag across the map, in steps, so the map hears a move and then its end. */
async function drag(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('map-view').last().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  return async () => page.mouse.up();
}

it('a new address is picked on the map: first move, lookup under the pin, search, own position, then saved', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await context.grantPermissions(['geolocation'], { origin: stack.app.url });
  await context.setGeolocation({ latitude: 41.3111, longitude: 69.2797 });
  await signIn(page);
  await page.getByText('Мои адреса').click();
  await page.getByTestId('add-new-address').click();
  await expect.poll(() => location(page)).toBe('/maps');
  await page.getByTestId('map-pin').waitFor();
  expect(await header(page)).toBe('');

  // About a second after opening the map jumps to the centre of Tashkent, then names the street.
  await expect.poll(() => camera(page)).toBe('41.299500,69.240100,17.00');
  await expect.poll(() => header(page)).toBe('улица Шота Руставели, 12');
  expect(sent('/geo/reverse').at(-1)!.query).toEqual({ lat: '41.2995', lng: '69.2401' });

  // While the ground moves the pin stands higher; at rest it is back in the centre.
  const release = await drag(page, -60, 40);
  expect(await page.getByTestId('map-pin').getAttribute('data-moving')).toBe('true');
  const pinTop = async () => (await page.getByTestId('map-pin').boundingBox())!.y;
  const movingTop = await pinTop();
  await release();
  await expect.poll(() => page.getByTestId('map-pin').getAttribute('data-moving')).toBe('false');
  expect(Math.round((await pinTop()) - movingTop)).toBe(Math.round(0.06 * 390));
  await expect.poll(() => sent('/geo/reverse').length).toBe(2);

  // Search: one letter asks nothing, more letters ask once; a place moves the map there.
  const before = sent('/geo/search').length;
  await page.getByTestId('map-search-field').click();
  await expect.poll(() => page.getByTestId('user-address-form').count()).toBe(0);
  await page.keyboard.type('Ч');
  await page.waitForTimeout(600);
  expect(sent('/geo/search').length).toBe(before);
  await page.keyboard.type('илан', { delay: 40 });
  await expect.poll(() => page.getByTestId('map-suggestion').allTextContents()).toEqual(['Чиланзар, 9-й квартал']);
  if (shots) await page.screenshot({ path: `${shots}/map_search.png` });
  expect(sent('/geo/search').length).toBe(before + 1);
  await page.getByTestId('map-suggestion').click();
  await expect.poll(() => camera(page)).toBe('41.275600,69.203400,17.00');
  await expect.poll(() => header(page)).toBe('Чиланзар, 9-й квартал');
  if (shots) await page.screenshot({ path: `${shots}/map_pick.png` });

  // The location button takes the phone's position.
  await page.getByTestId('currentPosition').getByRole('button').click();
  await expect.poll(() => camera(page)).toBe('41.311100,69.279700,17.00');
  await expect.poll(() => header(page)).toBe('Площадь Амира Темура');

  // The form saves the point under the pin with the place name, and the page closes.
  await page.getByTestId('address-form-next').click();
  await page.getByTestId('address-name').fill('Дом');
  await page.getByTestId('address-region').click();
  await page.getByRole('button', { name: 'Юнусабадский район' }).click();
  await page.getByTestId('address-street').fill('Амира Темура');
  await page.getByTestId('address-house').fill('1');
  await page.getByTestId('address-form-save').click();
  await expect.poll(() => sent('/add-address').length).toBe(1);
  const form = sent('/add-address')[0]!.form;
  expect([form.get('address'), form.get('latitude'), form.get('longitude'), form.get('region_id')]).toEqual([
    'Площадь Амира Темура',
    '41.3111',
    '69.2797',
    '2',
  ]);
  await expect.poll(() => location(page)).toBe('/addresses');
  expect(errors).toEqual([]);
  await context.close();
});

it('the branch list opens the map with the branches as marks; a mark shows its branch, and there is no pin or form', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/news_map.html`);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.evaluate(() => window.newsMapTest!.open('/branches'));
  await page.getByRole('button', { name: 'Посмотреть на карте' }).click();
  await expect.poll(() => page.getByTestId('maps-page').getAttribute('data-mode')).toBe('branches');
  expect(await page.getByTestId('map-pin').count()).toBe(0);
  expect(await page.getByTestId('user-address-form').count()).toBe(0);
  await expect.poll(() => camera(page)).toBe('41.299500,69.240100,17.00');
  // Zoomed out, the marks of the city's branches come into view.
  await page.mouse.move(195, 420);
  const zoom = async () => Number((await camera(page))!.split(',')[2]);
  for (let i = 0; i < 40 && (await zoom()) > 12; i++) await page.mouse.wheel(0, 150);
  expect(await zoom()).toBeLessThanOrEqual(12);
  const marks = page.locator('[data-placemark]');
  await expect.poll(() => marks.count()).toBeGreaterThanOrEqual(3);
  if (shots) await page.screenshot({ path: `${shots}/map_branches.png` });
  await marks.first().click();
  await page.getByRole('button', { name: 'Построить маршрут' }).waitFor();
  // A lookup still runs at every stop, in branch mode too.
  expect(sent('/geo/reverse').length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});
