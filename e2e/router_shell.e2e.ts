/*
 * Checks the app's router and tab bar in a real browser: tab switching, pages pushed over the
 * tabs, back and swipe gestures, sign-in redirects and the cart badge. Each test starts from
 * openShell, which leaves the page at '/' with window.routerTest ready. Tests then act by tapping,
 * or by calling routerTest inside the page, and poll the router's location until it settles. A
 * guest is sent to '/auth' by the orders tab but to '/auth?redirect=%2Fprofile' by the profile
 * tab, and several tests rely on that difference.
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
  // The browser goes first, so no page is still talking to the stack when it shuts down.
  await browser?.close();
  await stack?.close();
});


/**
 * Waits for two things, since the address alone does not show that the test hook is there. The
 * `window.routerTest!` assertions in the tests rest on the second poll.
 */
async function openShell() {
  const phone = await openPhonePage(browser);
  await phone.page.goto(`${stack.app.url}/e2e/pages/router_shell.html`);
  await expect.poll(() => location(phone.page)).toBe('/');
  await expect.poll(() => phone.page.evaluate(() => typeof window.routerTest)).toBe('object');
  return phone;
}

/** What a tap at the middle of the tab bar would hit. */
const tabBarTakesTaps = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="bottom-navbar"]');
    if (!bar) return false;
    const r = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // True when the topmost element at that point belongs to the bar and has no inert ancestor. A
    // page lying over the bar makes `hit` an element outside it, which gives false.
    return !!hit && bar.contains(hit) && !hit.closest('[inert]');
  });

/**
 * Stands for the device's back button. The dispatch does not wait for any navigation it causes, so
 * callers that expect a move poll the location afterwards.
 */
const back = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));

it('tab taps show each tab at its first page; the orders and profile tabs send a guest to sign-in', async () => {
  const { page, errors, context } = await openShell();
  await page.getByTestId('tab-cart').click();
  await expect.poll(() => location(page)).toBe('/cart');
  expect(await page.getByTestId('tab-cart').getAttribute('aria-current')).toBe('page');
  expect(await page.getByTestId('tab-stack-1').isVisible()).toBe(true);
  expect(await page.getByTestId('tab-stack-0').isVisible()).toBe(false);
  // Tapping the selected tab again keeps it at its first page.
  await page.getByTestId('tab-cart').click();
  await expect.poll(() => location(page)).toBe('/cart');
  await page.getByTestId('tab-home').click();
  await expect.poll(() => location(page)).toBe('/');
  expect(await page.getByTestId('tab-home').textContent()).toContain('Главная');

  await page.getByTestId('tab-orders').click();
  await expect.poll(() => location(page)).toBe('/auth');
  await back(page); // nothing under the sign-in page: the app stays where it is
  expect(await location(page)).toBe('/auth');
  // Back has nothing to return to here, so the test leaves the sign-in page by pushing the home
  // address.
  await page.evaluate(() => window.routerTest!.push('/'));
  await expect.poll(() => location(page)).toBe('/');
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => location(page)).toBe('/auth?redirect=%2Fprofile');
  expect(errors).toEqual([]);
  await context.close();
});

it('a root page covers the tab bar; the back button closes it and the tab is as it was', async () => {
  const { page, errors, context } = await openShell();
  await page.getByTestId('tab-cart').click();
  await expect.poll(() => location(page)).toBe('/cart');
  // Mark the cart page's view: it must be the same view after the root page closes.
  await page.evaluate(() => document.querySelector('[data-testid="tab-stack-1"] .nav-page')!.setAttribute('data-mark', 'kept'));
  // Taking the true case first gives the later false its meaning: the helper can see the bar when
  // nothing covers it.
  expect(await tabBarTakesTaps(page)).toBe(true);
  await page.evaluate(() => window.routerTest!.push('/product?id=1'));
  await expect.poll(() => location(page)).toBe('/product?id=1');
  await expect.poll(() => tabBarTakesTaps(page)).toBe(false);
  await back(page);
  await expect.poll(() => location(page)).toBe('/cart');
  await expect.poll(() => tabBarTakesTaps(page)).toBe(true);
  expect(await page.locator('[data-mark="kept"]').count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

it('nothing of a covered page, however raised, comes above the page over it', async () => {
  const { page, context } = await openShell();
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => location(page)).toBe('/auth?redirect=%2Fprofile');
  await page.evaluate(() => window.routerTest!.push('/branches'));
  await expect.poll(() => location(page)).toBe('/branches');
  await page.waitForTimeout(600); // both transitions are over
  // The sign-in page's globe sits where the branches page's app bar has nothing; raise it as a
  // page may raise any control, and see which page a tap there would land on were it not inert.
  const owner = await page.evaluate(() => {
    const globe = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === 'Язык')!;
    // z-index has no effect on a statically positioned element, hence the position set along with
    // it.
    Object.assign(globe.style, { position: 'relative', zIndex: '5' });
    const r = globe.getBoundingClientRect();
    // Inert elements are passed over by hit testing, which would hide a stacking mistake. With the
    // attribute removed, stacking order alone decides which element is hit.
    document.querySelectorAll('.nav-page').forEach((p) => p.removeAttribute('inert'));
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The page on top carries data-nav-top="true". If the raised globe won, this would give the
    // value of the sign-in page below instead.
    return hit?.closest('.nav-page')?.getAttribute('data-nav-top');
  });
  expect(owner).toBe('true');
  await context.close();
});

it('a slide page closes with a swipe from the left edge', async () => {
  const { page, context } = await openShell();
  await page.evaluate(() => window.routerTest!.push('/wallet'));
  await expect.poll(() => location(page)).toBe('/wallet');
  await page.waitForTimeout(400); // the page has slid in
  await page.mouse.move(5, 400);
  await page.mouse.down();
  // Eleven moves, from x = 20 to x = 320 in steps of 30, so the page sees a continuous drag that
  // began at x = 5 rather than a single jump.
  for (let x = 20; x <= 320; x += 30) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect.poll(() => location(page)).toBe('/');
  await context.close();
});

it('a page opened with a bad parameter shows the not-found page, whose button goes home', async () => {
  const { page, context } = await openShell();
  // The parameter decodes to [1], a list holding a number where picture addresses belong.
  await page.evaluate(() => window.routerTest!.push('/photoView?urls=%5B1%5D'));
  await expect.poll(() => page.getByTestId('not-found-page').isVisible()).toBe(true);
  await page.getByTestId('not-found-page').getByRole('button').click();
  await expect.poll(() => location(page)).toBe('/');
  await context.close();
});

it('the cart tab shows the number of cart lines, and no badge for none', async () => {
  const { page, context } = await openShell();
  // A locator is looked up again at each use, so this one serves before the badge exists, while it
  // shows 3 and after it has gone.
  const badge = page.getByTestId('tab-cart').getByTestId('custom-badge');
  expect(await badge.count()).toBe(0);
  await page.evaluate(async () => {
    // The additions run one after another, and page.evaluate resolves after the last, so the badge
    // is read with all three lines requested.
    for (const id of ['1', '3', '4']) await window.routerTest!.addToCart(id);
  });
  await expect.poll(() => badge.textContent()).toBe('3');
  await page.evaluate(() => window.routerTest!.clearCart());
  await expect.poll(() => badge.count()).toBe(0);
  await context.close();
});

it('AuthRequiredEvent shows the profile tab: the profile when signed in, sign-in with a way back when not', async () => {
  const { page, context } = await openShell();
  await page.evaluate(() => window.routerTest!.fireAuthRequired());
  await expect.poll(() => location(page)).toBe('/auth?redirect=%2Fprofile');
  await page.evaluate(() => window.routerTest!.push('/'));
  await expect.poll(() => location(page)).toBe('/');
  // Signing in happens on the home tab, so the move to '/profile' that follows can be put down to
  // the event.
  await page.evaluate(() => window.routerTest!.signIn());
  await page.evaluate(() => window.routerTest!.fireAuthRequired());
  await expect.poll(() => location(page)).toBe('/profile');
  expect(await page.getByTestId('tab-profile').getAttribute('aria-current')).toBe('page');
  await context.close();
});

it('a sign-in asked for by the orders tab makes a new router on the home tab; one asked for by the profile stays', async () => {
  const { page, errors, context } = await openShell();
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => location(page)).toBe('/auth?redirect=%2Fprofile');
  // Both calls are made in one evaluate, so no round trip to the test falls between signing in and
  // opening the profile.
  await page.evaluate(() => {
    window.routerTest!.signIn();
    window.routerTest!.push('/profile');
  });
  await expect.poll(() => location(page)).toBe('/profile');
  // Gives a router replacement time to show itself. Without the pause, the check below could pass
  // just before a jump to the home tab.
  await page.waitForTimeout(200);
  expect(await location(page)).toBe('/profile');
  await context.close();

  const second = await openShell();
  await second.page.getByTestId('tab-orders').click();
  await expect.poll(() => location(second.page)).toBe('/auth');
  await second.page.evaluate(() => window.routerTest!.signIn());
  await expect.poll(() => location(second.page)).toBe('/');
  await second.page.getByTestId('tab-orders').click();
  await expect.poll(() => location(second.page)).toBe('/orders');
  // `errors` is an array on the Node side, so it can still be read although the first context is
  // already closed.
  expect([...errors, ...second.errors]).toEqual([]);
  await second.context.close();
});
