import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../devserver/seed/auth_seed';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { signInFromProfileTab, routerLocation as location } from './support/walks';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  // Tolerates a failed setup, when neither variable was assigned.
  await browser?.close();
  await stack?.close();
});

/** A folder to keep screenshots of the walk in, when set. */
const shots = process.env.UI_SHOTS_DIR;
const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);
/**
 * Text content joins neighbouring elements without a space, which is why the expected rows read
 * "UyBunyodkor 42": the name, then the street and house.
 */
const rows = (page: Page) => page.getByTestId('address-row').allTextContents();
/**
 * Reads the flag from an element inside each row, in row order, as the strings 'true' and 'false'.
 */
const marks = (page: Page) => page.getByTestId('address-row').locator('[data-selected]').evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')));
/**
 * Sends the app its own back event instead of tapping a button, so it works on a sheet as well as
 * on a page.
 */
const back = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));

async function signIn(page: Page) {
  await signInFromProfileTab(page, stack.app.url);
}

it('the demo customer saves the seeded address unchanged through the map page and opens the map page to add one', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);

  await page.getByText('Мои адреса').click();
  await expect.poll(() => location(page)).toBe('/addresses');
  await expect.poll(() => rows(page)).toEqual(['UyBunyodkor 42']);
  if (shots) await page.screenshot({ path: `${shots}/addresses.png` });
  // An exact match, so an extra query parameter would fail it too.
  expect(sent('/get-addresses').at(-1)!.query).toEqual({ id: String(DEMO_USER_ID), system: 'Android' });

  // One address: the pencil edits it at once, handing the record to the map page.
  await page.getByTestId('address-edit').click();
  await expect.poll(() => location(page)).toMatch(/^\/maps\?/);
  // The record travels as JSON in the "address" parameter. URLSearchParams undoes the
  // percent-encoding before it is parsed.
  const query = new URLSearchParams((await location(page))!.split('?')[1]);
  expect(query.get('isEdit')).toBe('true');
  expect(JSON.parse(query.get('address')!)).toMatchObject({ id: '301', name: 'Uy', is_apartment: '1', has_elevator: '1' });

  // The map page's form saves the change unchanged and closes the map page.
  await page.getByTestId('address-form-next').click();
  // Polls because the fields appear only after the form's next step. The value shows that the
  // record from the address bar reached the form.
  await expect.poll(() => page.getByTestId('address-name').inputValue()).toBe('Uy');
  await page.getByTestId('address-form-save').click();
  await expect.poll(() => location(page)).toBe('/addresses');
  expect(Object.fromEntries(sent('/edit-address').at(-1)!.form.fields)).toMatchObject({
    id: String(DEMO_USER_ID), address_id: '301', region_id: '1', name: 'Uy', is_apartment: '1', has_elevator: '1',
    // However soon it is saved, an unmoved address keeps its own point.
    latitude: '41.2856', longitude: '69.204',
  });
  await expect.poll(() => rows(page)).toEqual(['UyBunyodkor 42']);

  await page.getByTestId('add-new-address').click();
  // An exact path this time: adding hands over no record, while editing put one in the query.
  await expect.poll(() => location(page)).toBe('/maps');
  expect(errors).toEqual([]);
  await context.close();
});

it('saves a new address through the form, chooses in the picker sheet, and deletes through the change dialog', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);
  // Loads a page that exposes the address parts on window, so the form and the sheet can be opened
  // directly. Signing in comes first because the requests checked below must carry the demo
  // customer's id.
  await page.goto(`${stack.app.url}/e2e/pages/addresses.html`);
  // The page's script sets this object while loading, and calling it earlier would throw.
  await expect.poll(() => page.evaluate(() => window.addressesTest !== undefined), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => window.addressesTest!.load());

  await page.evaluate(() =>
    window.addressesTest!.showForm({ placeName: "Amir Temur ko'chasi, 107", isEdit: false, latitude: 41.3569, longitude: 69.2873 }),
  );
  await page.getByTestId('address-form-next').click();
  await page.getByTestId('address-form-save').click();
  // The new form starts without a district, so the first save is refused with a question and
  // nothing is sent until one is chosen.
  await expect.poll(() => page.getByTestId('dialog-subtitle').textContent()).toBe('Выберите район');
  await page.getByTestId('dialog-main').click();

  await page.getByTestId('address-region').click();
  // This is the district with id 2 in the seed, hence region_id '2' in the request below.
  await page.getByTestId('region-sheet').getByText('Юнусабадский район').click();
  await expect.poll(() => page.getByTestId('address-region').textContent()).toBe('Юнусабадский район');
  await page.getByTestId('address-name').fill('Ofis');
  await page.getByTestId('address-street').fill('Amir Temur');
  await page.getByTestId('address-house').fill('107');
  await page.getByTestId('address-is-apartment').click();
  if (shots) await page.screenshot({ path: `${shots}/address_form.png` });
  // The second tap switches the apartment option off again. It was on only for the screenshot, so
  // the address is saved as a house.
  await page.getByTestId('address-is-apartment').click();
  await page.getByTestId('address-form-save').click();
  await expect.poll(() => page.evaluate(() => window.addressesTest!.formClosed)).toBe(true);
  const added = sent('/add-address').at(-1)!;
  // Checks the order of the fields on the raw list of pairs before the next line turns it into an
  // object.
  expect(added.form.fields.map(([name]) => name).slice(0, 4)).toEqual(['id', 'system', 'address_id', 'region_id']);
  expect(Object.fromEntries(added.form.fields)).toMatchObject({ id: String(DEMO_USER_ID), region_id: '2', name: 'Ofis', home: '107', latitude: '41.3569' });

  // The picker loads on open: the server's first address is current.
  await page.evaluate(() => window.addressesTest!.openModal());
  // The new address comes before the seeded one, so the server's first address is now "Ofis".
  await expect.poll(() => rows(page)).toEqual(['OfisAmir Temur 107', 'UyBunyodkor 42']);
  expect(await marks(page)).toEqual(['true', 'false']);
  if (shots) await page.screenshot({ path: `${shots}/address_modal.png` });
  await page.getByTestId('address-row').nth(1).getByText('Uy').click();
  await expect.poll(() => marks(page)).toEqual(['false', 'true']);
  await page.getByTestId('address-modal-main').click();
  await expect.poll(() => page.getByTestId('address-modal').count()).toBe(0);

  // Opening it again loads the list again and keeps the chosen address current.
  const loads = sent('/get-addresses').length;
  await page.evaluate(() => window.addressesTest!.openModal());
  await expect.poll(() => sent('/get-addresses').length).toBe(loads + 1);
  await expect.poll(() => marks(page)).toEqual(['false', 'true']);

  // The map page takes the sheet's place and gives it back when it closes.
  await page.getByTestId('add-new-address').click();
  await expect.poll(() => location(page)).toBe('/maps');
  // The sheet must really leave the document here, or finding one after going back would prove
  // nothing.
  await expect.poll(() => page.getByTestId('address-modal').count()).toBe(0);
  await back(page);
  await expect.poll(() => page.getByTestId('address-modal').count()).toBe(1);

  // The first row is "Ofis". With two addresses the pencil asks what to do, instead of editing at
  // once as it does with one.
  await page.getByTestId('address-edit').first().click();
  await expect.poll(() => page.getByTestId('dialog-title').textContent()).toBe('Выберите действие');
  await page.getByTestId('dialog-second').click();
  // The seeded address is left alone again, which the next test needs.
  await expect.poll(() => rows(page)).toEqual(['UyBunyodkor 42']);
  expect(sent('/delete-address').at(-1)!.query).toMatchObject({ id: String(DEMO_USER_ID), platform: 'Android' });
  expect(errors).toEqual([]);
  await context.close();
});

it('with "Эта квартира" on, every field of the map page\'s form and Save stay reachable at 390×844, above the keyboard too', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);
  await page.getByText('Мои адреса').click();
  await page.getByTestId('address-edit').click();
  await expect.poll(() => location(page)).toMatch(/^\/maps\?/);
  // The first move of the map (a second after opening) names the place and makes the form anew.
  await expect.poll(() => page.getByTestId('user-address-form').locator('p').first().textContent(), { timeout: 5000 }).not.toBe('');
  await page.getByTestId('address-form-next').click();
  // Already on without a tap, because the saved record has is_apartment '1'.
  expect(await page.getByTestId('address-is-apartment').getAttribute('aria-checked')).toBe('true');

  /** Wholly on screen and not covered: a tap at its centre reaches it. */
  const reachable = async (testId: string) => {
    // The box is measured from the viewport's top left corner, and is null for an element that is
    // not visible, which would make the check throw.
    const box = (await page.getByTestId(testId).boundingBox())!;
    const { height } = page.viewportSize()!;
    // Takes the topmost element at the box's centre and climbs to the nearest test id, so hitting
    // a label inside the field still counts, while a bar lying over it gives another id.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    // With a height of 844, a box from 700 to 748 fits, and one from 810 to 858 does not, even if
    // its centre is visible.
    return box.y >= 0 && box.y + box.height <= height && hit === testId;
  };
  const fields = ['address-name', 'address-region', 'address-street', 'address-house', 'address-code', 'address-is-apartment', 'address-entrance', 'address-floor', 'address-apartment', 'address-point'];
  // Returns the ids that failed and not a yes or no, so the assertion names them. Fields are taken
  // one at a time because each scroll moves the others.
  const everyFieldReachable = async () => {
    const out: string[] = [];
    for (const testId of fields) {
      await page.getByTestId(testId).scrollIntoViewIfNeeded();
      // Save is checked again after every scroll, and if it is covered, the field just scrolled to
      // is the one reported.
      if (!(await reachable(testId)) || !(await reachable('address-form-save'))) out.push(testId);
    }
    return out;
  };

  // Save is in sight without looking for it, and every field can be brought into sight beside it.
  expect(await reachable('address-form-save')).toBe(true);
  expect(await everyFieldReachable()).toEqual([]);
  if (shots) await page.screenshot({ path: `${shots}/address_form_apartment.png` });

  // The keyboard opens for the landmark: the web view shrinks above it.
  await page.getByTestId('address-point').click();
  // Leaves 844 - 336 = 508 pixels of height. The helper reads the viewport on each call, so boxes
  // are now measured against 508.
  await page.setViewportSize({ width: 390, height: 844 - 336 });
  // Polls because the layout needs a moment to settle after the resize; the checks after it can
  // then run at once.
  await expect.poll(() => reachable('address-point')).toBe(true);
  expect(await reachable('address-form-save')).toBe(true);
  expect(await everyFieldReachable()).toEqual([]);
  if (shots) await page.screenshot({ path: `${shots}/address_form_keyboard.png` });

  await page.getByTestId('address-form-save').click();
  await expect.poll(() => location(page)).toBe('/addresses');
  expect(errors).toEqual([]);
  await context.close();
});
