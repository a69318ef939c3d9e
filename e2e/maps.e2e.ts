import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { GEOCODER_PATH } from '../devserver/settings';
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

const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === `${GEOCODER_PATH}${path}`);
const mapView = (page: Page) => page.getByTestId('map-view').last();
/**
 * The camera reads "latitude,longitude,zoom", with six decimals for the point and two for the
 * zoom, and is compared as text.
 */
const camera = (page: Page) => mapView(page).getAttribute('data-camera');
const shots = process.env.UI_SHOTS_DIR;
const header = (page: Page) => page.getByTestId('user-address-form').locator('p').first().textContent();
/** What the stand-in's geocoder names at a point, asked as the app asks. */
const nameAt = async (lat: string, lon: string) => {
  const place = await (await fetch(`${stack.api.url}${GEOCODER_PATH}/reverse?lat=${lat}&lon=${lon}&format=jsonv2&accept-language=ru`)).json();
  // A house is named by road and number, such as "улица Шота Руставели, 12"; a place without a
  // road goes by its own name.
  return place.address.road ? `${place.address.road}, ${place.address.house_number}` : place.name;
};

/** A finger on the screen, through the browser's own touch input. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  // The protocol wants an empty list of points when the finger is lifted, so the coordinates are
  // ignored for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

async function drawnMap(page: Page) {
  await expect.poll(() => mapView(page).getAttribute('data-drawn'), { timeout: 20_000 }).toBe('true');
}

it('pick mode: a drawn street map, a finger drag names the point under the pin, a search moves there, and the saved address keeps that point', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  // Permission and position are set before the app loads, so the location button later meets no
  // prompt.
  await context.grantPermissions(['geolocation'], { origin: stack.app.url });
  await context.setGeolocation({ latitude: 41.3111, longitude: 69.2797 });
  const cdp = await context.newCDPSession(page);
  await signInFromProfileTab(page, `${stack.app.url}/e2e/pages/news_map.html`);
  await page.getByText('Мои адреса').click();
  await page.getByTestId('add-new-address').click();
  await expect.poll(() => location(page)).toBe('/maps');
  await drawnMap(page);

  // About a second after opening, the map shows the centre of Tashkent and names the house there.
  await expect.poll(() => camera(page)).toBe('41.299500,69.240100,17.00');
  await expect.poll(() => header(page)).toBe('улица Шота Руставели, 12');
  // Exactly one lookup for the opening. The coordinates travel as plain numbers, without the
  // trailing zeros the camera text has.
  expect(sent('/reverse').map((r) => r.query)).toEqual([{ lat: '41.2995', lon: '69.2401', format: 'jsonv2', 'accept-language': 'ru' }]);
  await page.waitForTimeout(400);
  if (shots) await page.screenshot({ path: `${shots}/map_pick.png` });

  // A finger drags the ground: the pin lifts while it moves, and the stop asks once for the point under it.
  const box = (await mapView(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  await touch(cdp, 'touchStart', x, y);
  // Ten steps of 12 px left and 9 px down, 120 and 90 in all. Pulling the ground to the left
  // brings what lies further east under the pin, which is why the longitude must grow.
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', x - 12 * i, y + 9 * i);
  // Checked while the finger is still down; after the touchEnd the pin would already be settling.
  await expect.poll(() => page.getByTestId('map-pin').getAttribute('data-moving')).toBe('true');
  await touch(cdp, 'touchEnd');
  await expect.poll(() => page.getByTestId('map-pin').getAttribute('data-moving')).toBe('false');
  await expect.poll(() => sent('/reverse').length).toBe(2);
  // Waits past the stop and counts again: a second lookup for the same drag would show here.
  await page.waitForTimeout(600);
  expect(sent('/reverse')).toHaveLength(2);
  const [lat, lon] = (await camera(page))!.split(',');
  const asked = sent('/reverse')[1]!.query;
  // The request and the camera write numbers differently, so the request's are brought to six
  // decimals before comparing.
  expect([Number(asked.lat), Number(asked.lon)].map((v) => v.toFixed(6))).toEqual([lat, lon]);
  expect(Number(lon)).toBeGreaterThan(69.2401);
  await expect.poll(() => header(page)).toBe(await nameAt(asked.lat!, asked.lon!));

  // "Nav" lists what the geocoder found in the city; a tap on a place moves the map there.
  await page.getByTestId('map-search-field').tap();
  // Typed letter by letter with short pauses. The single search for "Nav" below shows that "N" and
  // "Na" were not sent on their own.
  await page.keyboard.type('Nav', { delay: 40 });
  await expect.poll(() => page.getByTestId('map-suggestion').allTextContents()).toEqual([
    'улица Навои',
    'Кафе «Навруз»',
    '30, улица Навои, Шайхантахурский район, Ташкент, Узбекистан',
  ]);
  expect(sent('/search').map((r) => r.query)).toEqual([
    { q: 'Nav', format: 'jsonv2', viewbox: '69.1168,41.1365,69.4244,41.4069', bounded: '1', limit: '10', 'accept-language': 'ru' },
  ]);
  if (shots) await page.screenshot({ path: `${shots}/map_search.png` });
  // The second suggestion, the café; the camera must jump to its point, and the header then names
  // what the geocoder finds there.
  await page.getByTestId('map-suggestion').nth(1).tap();
  await expect.poll(() => camera(page)).toBe('41.300500,69.241100,17.00');
  await expect.poll(() => header(page)).toBe('улица Шота Руставели, 20');

  // The location button takes the phone's position.
  await page.getByTestId('currentPosition').getByRole('button').tap();
  // The same position that was given to the browser at the start of the test.
  await expect.poll(() => camera(page)).toBe('41.311100,69.279700,17.00');
  await expect.poll(() => header(page)).toBe('Площадь Амира Темура');

  // The saved address carries the name in the header and the point the map shows.
  await page.getByTestId('address-form-next').tap();
  await page.getByTestId('address-name').fill('Дом');
  // The keyboard takes half the screen: the map is resized, not moved, so the form keeps what was typed.
  const lookups = sent('/reverse').length;
  await page.setViewportSize({ width: 390, height: 460 });
  // Long enough for a lookup set off by the resize to appear in the log, both after shrinking and
  // after growing back.
  await page.waitForTimeout(800);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(800);
  expect([await page.getByTestId('address-name').inputValue(), sent('/reverse').length]).toEqual(['Дом', lookups]);
  await page.getByTestId('address-region').tap();
  await page.getByRole('button', { name: 'Юнусабадский район' }).tap();
  await page.getByTestId('address-street').fill('Амира Темура');
  await page.getByTestId('address-house').fill('1');
  await page.getByTestId('address-form-save').tap();
  await expect.poll(() => stack.api.db.requests.filter((r) => r.path === '/add-address').length).toBe(1);
  const form = stack.api.db.requests.find((r) => r.path === '/add-address')!.form;
  // The address is the geocoder's name from the header, not the street and house typed into the
  // form, and the point is the one the location button set.
  expect([form.get('address'), form.get('latitude'), form.get('longitude')]).toEqual(['Площадь Амира Темура', '41.3111', '69.2797']);
  await expect.poll(() => location(page)).toBe('/addresses');
  expect(errors).toEqual([]);
  await context.close();
});

it('branch mode: the branches stand on the map as marks, and a tap on one opens its sheet', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(`${stack.app.url}/e2e/pages/news_map.html`);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.evaluate(() => window.newsMapTest!.open('/branches'));
  await page.getByRole('button', { name: 'Посмотреть на карте' }).tap();
  await expect.poll(() => page.getByTestId('maps-page').getAttribute('data-mode')).toBe('branches');
  await drawnMap(page);
  // The pin and the address form belong to pick mode and must be missing here, not just hidden.
  expect(await page.getByTestId('map-pin').count()).toBe(0);
  expect(await page.getByTestId('user-address-form').count()).toBe(0);
  await expect.poll(() => camera(page)).toBe('41.299500,69.240100,17.00');

  // Zoomed out, the city's branches come into view.
  await page.mouse.move(195, 420);
  const zoom = async () => Number((await camera(page))!.split(',')[2]);
  // The zoom is read before each turn of the wheel, and the loop stops at 11.5 or below. The cap
  // of 40 turns keeps a map that ignores the wheel from looping forever.
  for (let i = 0; i < 40 && (await zoom()) > 11.5; i++) await page.mouse.wheel(0, 200);
  await expect.poll(zoom).toBeLessThanOrEqual(12);
  const marks = page.locator('[data-placemark]');
  expect(await marks.count()).toBe(4);
  // Lets the map come to rest, since the mark's box measured below is also the target of the tap.
  await page.waitForTimeout(500);
  if (shots) await page.screenshot({ path: `${shots}/map_branches.png` });
  const mark = (await marks.first().boundingBox())!;
  expect(mark.width).toBeCloseTo(38.4, 1);
  // Taken just before the tap, so the comparison after the sheet opens covers only what the tap
  // did.
  const shown = await camera(page);
  await page.touchscreen.tap(mark.x + mark.width / 2, mark.y + mark.height / 2);
  await page.getByRole('button', { name: 'Построить маршрут' }).waitFor();
  // The tap stayed with the mark: the map did not move. A reverse lookup still ran at the stops.
  expect(await camera(page)).toBe(shown);
  expect(sent('/reverse').length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});
