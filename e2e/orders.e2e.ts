import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ordersTables } from '../devserver/routes/orders';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { signInFromProfileTab, routerLocation as location } from './support/walks';

/** Where to save pictures of the screens for a look by eye, when set. */
const shots = process.env.UI_SHOTS_DIR;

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
/**
 * Ids come in document order, so comparing them with an array checks the sorting as well as the
 * content. Dataset values are strings, hence the quoted numbers.
 */
const cardIds = (page: Page) => page.getByTestId('order-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset['orderId']));

async function signIn(page: Page) {
  await signInFromProfileTab(page, stack.app.url);
}

it('the demo customer follows the active and completed orders and opens an order\'s page', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);

  // The main page shows the newest active order; its card leads to the orders tab.
  await page.getByTestId('tab-home').click();
  const activeCard = page.getByTestId('active-order-card');
  await expect.poll(() => activeCard.textContent(), { timeout: 10_000 }).toContain('1104');
  await activeCard.click();
  await expect.poll(() => location(page)).toBe('/orders');
  await page.getByRole('heading', { name: 'Мои заказы' }).waitFor();
  // The latest delivery date first: in three days, in two, tomorrow, today.
  await expect.poll(() => cardIds(page), { timeout: 10_000 }).toEqual(['1104', '1102', '1101', '1103']);
  // One bar for each of the four active cards; the completed list below has none.
  expect(await page.getByTestId('order-status-bar').count()).toBe(4);
  if (shots) await page.screenshot({ path: `${shots}/orders_active.png` });

  await page.getByRole('button', { name: 'Завершенные' }).click();
  await expect.poll(() => cardIds(page)).toEqual(['1090', '1091']);
  expect(await page.getByTestId('order-status-bar').count()).toBe(0);

  // A completed order opens without the header and without the cancel button.
  await page.locator('[data-testid="order-card"][data-order-id="1090"]').click();
  // `isActive` travels in the address beside the id, and differs between orders opened from the
  // two lists.
  await expect.poll(() => location(page)).toBe('/orders/order?orderId=1090&isActive=false');
  await page.getByRole('heading', { name: 'Статус заказа' }).waitFor();
  await page.getByTestId('order-lines').waitFor();
  expect(await page.getByTestId('order-details-header').count()).toBe(0);
  expect(await page.getByTestId('order-cancel').count()).toBe(0);
  // Only the quantity at the start of the text is checked; what follows it is left open.
  expect((await page.getByTestId('order-line-amount').first().textContent())?.startsWith('2 * ')).toBe(true);
  if (shots) await page.screenshot({ path: `${shots}/order_completed.png`, fullPage: true });

  // Leaving the order's page loads the lists afresh.
  const activeBefore = sent('/get-active-orders').length;
  await page.getByTestId('back-button').last().click();
  await expect.poll(() => location(page)).toBe('/orders');
  await page.getByRole('button', { name: 'Активные' }).click();
  // Waiting for the cards first matters, because the request count after it is read once, without
  // polling.
  await expect.poll(() => cardIds(page)).toEqual(['1104', '1102', '1101', '1103']);
  expect(sent('/get-active-orders').length).toBeGreaterThan(activeBefore);

  // An order being checked can still be cancelled by telephone.
  await page.locator('[data-testid="order-card"][data-order-id="1101"]').click();
  await expect.poll(() => location(page)).toBe('/orders/order?orderId=1101&isActive=true');
  await page.getByTestId('order-details-header').waitFor();
  expect(await page.getByTestId('order-cancel').isEnabled()).toBe(true);
  expect(await page.getByTestId('order-pay').isVisible()).toBe(true);
  if (shots) {
    // The pause serves the picture alone; no assertion depends on it.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/order_active.png` });
  }
  await page.getByTestId('order-cancel').click();
  // `first()` is needed in case the question's text matches more than one element, which `waitFor`
  // would reject.
  await page.getByText('Хотите отменить заказ?').first().waitFor();
  await page.getByRole('button', { name: 'Отмена' }).click();
  // Order 1090 was opened earlier, so the latest detail request must be the one for 1101.
  // `toMatchObject` lets other query fields pass.
  expect(sent('/get-order-detail').at(-1)!.query).toMatchObject({ id: '1001', system: 'Android', order_id: '1101' });

  expect(errors).toEqual([]);
  await context.close();
});

it('an unpaid order is paid on the gateway\'s page from its order page, which then shows it paid', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.locator('[data-testid="order-card"][data-order-id="1102"]').click();
  await expect.poll(() => location(page)).toBe('/orders/order?orderId=1102&isActive=true');
  // Confirmed already: too late to cancel by telephone.
  expect(await page.getByTestId('order-cancel').isDisabled()).toBe(true);
  // Taken before payment, so that the reload on return can be told apart from earlier loads: if
  // this is 3, the poll below waits for 4.
  const detailsBefore = sent('/get-order-detail').length;

  await page.getByTestId('order-pay').click();
  // The gateway opens inside the app's own `/webview` page. The pattern checks only the beginning,
  // since the query carries more.
  await expect.poll(() => location(page)).toMatch(/^\/webview\?/);
  expect(sent('/pay-order').at(-1)!.query).toMatchObject({ order_id: '1102' });
  // Page locators do not reach into an iframe, so the gateway's button and message are found
  // through this one. The closing button belongs to the app and is looked up on `page`.
  const gateway = page.frameLocator('iframe');
  await gateway.getByText('Оплатить').click();
  await expect.poll(() => gateway.getByText('Оплата прошла успешно').isVisible()).toBe(true);
  await page.getByRole('button', { name: 'Закрыть' }).click();

  await expect.poll(() => location(page)).toBe('/orders/order?orderId=1102&isActive=true');
  await expect.poll(() => sent('/get-order-detail').length).toBe(detailsBefore + 1);
  // The old text may remain until the reloaded order arrives, so this is polled; the missing pay
  // button is then checked once.
  await expect.poll(() => page.getByTestId('order-status-desc').textContent()).toBe('Ваш заказ Одобрен');
  expect(await page.getByTestId('order-pay').count()).toBe(0);
  // Shows that the payment reached the stored order and not just the screen. The flag is kept as
  // text, so it is compared with `'1'`.
  expect(ordersTables.orders(stack.api.db).find((o) => o.id === 1102)!.is_paid).toBe('1');
  // The stand-in gateway page has no icon; its 404 is the page's, not the app's.
  expect(errors.filter((e) => !/Failed to load resource.*404/.test(e))).toEqual([]);
  await context.close();
});
