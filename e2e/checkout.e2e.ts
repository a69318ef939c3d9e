/*
 * Three walks of the signed-in demo customer through checkout, run in order against one shared
 * stack: a cash order, an online order with a saved card, and an order the server first refuses.
 * Each signs in on a special page whose window.checkoutTest hook fills the cart and opens
 * checkout, then submits and compares the dialogs, the route and the requests and orders recorded
 * by the server. The request log carries over between tests: the first expects no order sent yet,
 * and the second expects the whole payment log to hold its own single request, so their order
 * matters.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { checkoutTables } from '../devserver/routes/checkout';
import { DEMO_REGISTERED_PHONE, DEMO_USER_ID } from '../devserver/seed/auth_seed';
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

/** A folder to keep screenshots of the walk in, when set. */
const shots = process.env.UI_SHOTS_DIR;
const sent = (path: string) => stack.api.db.requests.filter((r) => r.path === path);
const dialogText = (page: Page) => page.getByTestId('dialog-subtitle').textContent();

async function signIn(page: Page) {
  await signInFromProfileTab(page, `${stack.app.url}/e2e/pages/checkout.html`);
  // The account data the checkout fills its form from arrive with the profile page.
  await page.getByText('Азиз', { exact: false }).first().waitFor();
}

/**
 * Fills the cart through the page's test hook with two units of product 1 and one of product 8.
 * Both adds are awaited before the push, so checkout opens on a full cart. It needs signIn first,
 * which loads the page that has the hook.
 */
async function openCheckout(page: Page) {
  await page.evaluate(async () => {
    await window.checkoutTest!.addToCart('1', 2);
    await window.checkoutTest!.addToCart('8', 1);
    window.checkoutTest!.push('/checkout');
  });
  await expect.poll(() => location(page)).toBe('/checkout');
}

/**
 * Closes the dialog it has checked and waits until it is gone, so that the next tap isn't caught
 * by it and a following check can't match the old text.
 */
async function expectDialog(page: Page, text: string) {
  await expect.poll(() => dialogText(page)).toBe(text);
  await page.getByTestId('dialog-main').click();
  await expect.poll(() => page.getByTestId('dialog-subtitle').count()).toBe(0);
}

/** A masked field is typed into through its box: the floating label lies over the input. */
const fieldOf = (page: Page, testId: string) => page.getByTestId(testId).locator('xpath=ancestor::div[@data-field-state]');

/**
 * Takes whatever date the picker offers; the exact day isn't fixed, so it only waits for the empty
 * placeholder to give way to some other text.
 */
async function chooseDate(page: Page) {
  await page.getByTestId('checkout-date-field').click();
  await page.getByTestId('delivery-date-next').click();
  await expect.poll(() => page.getByTestId('checkout-date-field').textContent()).not.toBe('-- --  -- --');
}

it('the demo customer places a cash order with express delivery and lands on the result page', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);
  await openCheckout(page);

  // Filled in from the account: the first name and the main phone.
  await expect.poll(() => page.getByTestId('checkout-first-name').inputValue()).toBe('Азиз');
  await expect.poll(() => page.getByTestId('checkout-phone').inputValue()).toBe('90 123-45-67');
  // The pattern uses \s because the thousands separator may be a no-break space, which it matches
  // too.
  await expect.poll(() => page.getByTestId('checkout-sums').textContent()).toMatch(/Стоимость заказа89\s000 сум.*Итого89\s000 сум/);

  // Each submit from here on has one more field filled, so the dialogs come in the order payment,
  // address, date, time.
  await page.getByTestId('checkout-submit').click();
  await expectDialog(page, 'Выберите способ оплаты');
  await page.getByRole('button', { name: 'Наличные' }).click();
  await page.getByTestId('checkout-submit').click();
  await expectDialog(page, 'Выберите адрес');

  // The picker sheet loads the addresses; the first becomes current.
  await page.getByTestId('checkout-address-field').click();
  await page.getByTestId('address-modal-main').click();
  await expect.poll(() => page.getByTestId('checkout-address-field').textContent()).toBe('Bunyodkor 42');
  await page.getByTestId('checkout-submit').click();
  await expectDialog(page, 'Выберите дату доставки');

  await chooseDate(page);
  await page.getByRole('button', { name: 'Смарт' }).click();
  // Express delivery adds 15 000 to the 89 000 of goods, giving 104 000, and makes a time slot
  // required, which the next submit shows.
  await expect.poll(() => page.getByTestId('checkout-sums').textContent()).toMatch(/Стоимость доставки15\s000 сум.*Итого104\s000 сум/);
  await page.getByTestId('checkout-submit').click();
  await expectDialog(page, 'Выберите время доставки');
  await page.getByRole('button', { name: '09:00 - 12:00' }).click();
  // The four refusals above were decided in the page: none sent an order.
  expect(sent('/create-order')).toHaveLength(0);
  if (shots) await page.screenshot({ path: `${shots}/checkout.png`, fullPage: true });

  // Two quick taps still place one order.
  await page.getByTestId('checkout-submit').dblclick();
  await expect.poll(() => location(page)).toMatch(/^\/orderSuccess\?/);
  expect(sent('/create-order')).toHaveLength(1);
  const fields = new Map(sent('/create-order')[0]!.form.fields);
  expect(Object.fromEntries(['payment', 'phone', 'items', 'delivery_type', 'delivery_time', 'address_id', 'id', 'system'].map((k) => [k, fields.get(k)]))).toEqual({
    payment: 'Cash',
    phone: DEMO_REGISTERED_PHONE,
    items: '[{"id":"1","amount":2},{"id":"8","amount":1}]',
    delivery_type: '1',
    delivery_time: '09:00',
    address_id: '301',
    id: String(DEMO_USER_ID),
    system: 'Android',
  });
  expect(fields.get('delivery_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect.poll(() => page.getByTestId('order-success-text').textContent()).toBe('Ваш заказ успешно оформлен!\nДождитесь одобрение вашего заказа.');
  if (shots) await page.screenshot({ path: `${shots}/order_success.png` });
  expect(sent('/pay-order')).toHaveLength(0);
  // The stored total holds the goods alone: 89 000, with the 15 000 for delivery kept apart.
  expect(checkoutTables.orders(stack.api.db).at(-1)).toMatchObject({ payment: 'Cash', total_price: 89000, delivery_price: 15000 });

  await page.getByTestId('order-success-home').click();
  await expect.poll(() => location(page)).toBe('/orders');
  // No digit on the tab means the order has emptied the cart.
  expect(await page.getByTestId('tab-cart').textContent()).not.toMatch(/\d/);
  expect(errors).toEqual([]);
  await context.close();
});

it('an online order with the saved card asks once for the payment, opens no page, and the order is paid', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);
  await openCheckout(page);
  await chooseDate(page);
  await page.getByTestId('checkout-address-field').click();
  await page.getByTestId('address-modal-main').click();

  await page.getByRole('button', { name: 'Онлайн' }).click();
  await expect.poll(() => page.getByTestId('checkout-card').textContent()).toMatch(/^\*\*\*\* \*\*\*\* \*\*\*\* 1234/);
  await page.getByTestId('checkout-submit').click();
  await expectDialog(page, 'Выберите карту');
  await page.getByTestId('checkout-card').click();
  if (shots) await page.screenshot({ path: `${shots}/checkout_cards.png` });
  await page.getByTestId('checkout-submit').click();

  await expect.poll(() => location(page)).toMatch(/^\/orderSuccess\?/);
  expect(sent('/create-order').at(-1)!.form.get('card_id')).toBe('501');
  const order = checkoutTables.orders(stack.api.db).at(-1)!;
  // Polled because the payment request follows the order. The whole list is compared, so a second
  // request already logged would fail it too.
  await expect.poll(() => sent('/pay-order').map((r) => r.query)).toEqual([{ id: String(DEMO_USER_ID), system: 'Android', order_id: String(order.id) }]);
  // The stand-in charges the saved card itself: the order is paid, and no payment page opens.
  await expect.poll(() => order.is_paid).toBe('1');
  // Time for an unwanted route change or frame to appear before checking that there is none.
  await page.waitForTimeout(300);
  expect(await location(page)).toMatch(/^\/orderSuccess\?/);
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await page.getByTestId('order-success-text').textContent()).toBe('Ваш заказ успешно оформлен!\nДождитесь одобрение вашего заказа.');

  await page.getByTestId('order-success-home').click();
  await expect.poll(() => location(page)).toBe('/orders');
  expect(sent('/pay-order')).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

it('a refused order keeps the cart and the form, and the same form goes through on a second tap', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);
  await openCheckout(page);
  // Earlier tests leave their orders in the table, so growth is measured from here.
  const ordersBefore = checkoutTables.orders(stack.api.db).length;

  await page.getByRole('button', { name: 'Перечисление' }).click();
  await page.getByTestId('checkout-add-second-phone').click();
  await fieldOf(page, 'checkout-second-phone').click();
  // Five of nine digits, which is refused as a bad phone format. The last four follow below, after
  // End puts the caret behind these, making 935550011, sent as 998935550011.
  await page.keyboard.type('93555', { delay: 40 });
  await page.getByTestId('checkout-comment-field').fill('Позвонить за час');
  await page.getByTestId('checkout-address-field').click();
  await page.getByTestId('address-modal-main').click();
  await chooseDate(page);
  await page.getByTestId('checkout-submit').click();
  await expectDialog(page, 'Неверный формат телефона');
  await fieldOf(page, 'checkout-second-phone').click();
  await page.keyboard.press('End');
  await page.keyboard.type('0011', { delay: 40 });

  // The refusal comes as status 200 with success false, so the app has to read the body. The entry
  // stays in force until deleted below.
  stack.api.db.forced.set('/create-order', { status: 200, body: { success: false, message: 'Склад закрыт на учёт' } });
  await page.getByTestId('checkout-submit').click();
  await expectDialog(page, 'Склад закрыт на учёт');
  expect(await location(page)).toBe('/checkout');
  expect(checkoutTables.orders(stack.api.db)).toHaveLength(ordersBefore);
  expect(await page.getByTestId('tab-cart').textContent()).toMatch(/2/);
  expect(await page.getByTestId('checkout-comment-field').inputValue()).toBe('Позвонить за час');

  stack.api.db.forced.delete('/create-order');
  // While the order is on its way the back button leaves nothing: the answer must reach the page.
  let release!: () => void;
  // A promise runs its callback at once, so release is set before anything can call it; hence the
  // ! on its declaration.
  const held = new Promise<void>((r) => (release = r));
  // Holds the request in the browser until release, which keeps the order pending long enough to
  // press back.
  await page.route('**/create-order', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('checkout-submit').click();
  // Back is pressed only once the pending state shows; earlier it would test the idle form.
  await page.getByTestId('order-under-way').waitFor();
  await page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));
  await page.waitForTimeout(300);
  expect(await location(page)).toBe('/checkout');
  release();
  await expect.poll(() => location(page)).toMatch(/^\/orderSuccess\?/);
  expect(checkoutTables.orders(stack.api.db)).toHaveLength(ordersBefore + 1);
  // Optional fields left unused must arrive as empty strings; a missing one would read as
  // undefined and fail.
  const fields = new Map(sent('/create-order').at(-1)!.form.fields);
  expect(Object.fromEntries(['payment', 'second_phone', 'third_phone', 'comment', 'delivery_type', 'delivery_time', 'card_id'].map((k) => [k, fields.get(k)]))).toEqual({
    payment: 'Transfer',
    second_phone: '998935550011',
    third_phone: '',
    comment: 'Позвонить за час',
    delivery_type: '0',
    delivery_time: '',
    card_id: '',
  });
  expect(errors).toEqual([]);
  await context.close();
});
