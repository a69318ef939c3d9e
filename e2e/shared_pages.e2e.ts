/*
 * Opens one harness page in three views, chosen by its `view` parameter: a framed web page, a
 * photo gallery and a chooser of navigation apps. Inputs travel in the query string, and the
 * harness reports back through its DOM, with data-closed counting how often the view asked to
 * close. The helpers build the address, open the page and wait until the view is visible; the
 * tests then tap or swipe and poll the result.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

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
 * Attributes are text, so callers compare with '0' and '1' rather than with numbers.
 */
const closedCount = (page: Page) => page.getByTestId('harness').getAttribute('data-closed');

describe('web page for outside pages', () => {
  // The gateway is served under another origin (localhost against 127.0.0.1); the web site is on
  // the app's own origin, which is the one a frame's address can be read from.
  function addresses(nextPath: string) {
    const app = new URL(stack.app.url);
    const site = `${app.origin}/e2e/pages/shared_pages_site.html`;
    const next = `${app.origin}${nextPath}`;
    const gateway = `http://localhost:${app.port}/e2e/pages/shared_pages_gateway.html?next=${encodeURIComponent(next)}`;
    return { site, gateway };
  }

  async function open(exitOnRedirect: boolean, nextPath: string) {
    const { site, gateway } = addresses(nextPath);
    const { page, errors, context } = await openPhonePage(browser);
    // URLSearchParams encodes the gateway address once more, so its own `?next=` stays inside the
    // `url` value instead of becoming a parameter of the harness.
    const query = new URLSearchParams({ view: 'web', url: gateway, site, exitOnRedirect: String(exitOnRedirect) });
    await page.goto(`${stack.app.url}/e2e/pages/shared_pages.html?${query}`);
    // A frame locator is resolved at each use, so it keeps working after the frame has moved on to
    // another page.
    const frame = page.frameLocator('iframe');
    await expect.poll(() => frame.getByText('Оплата').isVisible()).toBe(true);
    return { page, errors, context, frame };
  }

  it('closes itself when the gateway sends the customer back to the web site', async () => {
    const { page, context, frame } = await open(true, '/e2e/pages/shared_pages_site.html');
    const sandbox = await page.locator('iframe').getAttribute('sandbox');
    // Without this permission a framed page cannot replace the app's own window. The check is on a
    // substring, so longer permissions that begin the same way are ruled out too.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).toContain('allow-scripts');
    await frame.getByText('Вернуться на сайт').click();
    await expect.poll(() => closedCount(page)).toBe('1');
    await context.close();
  });

  it('stays on a page of the same origin outside the web site, and when exitOnRedirect is off', async () => {
    const other = await open(true, '/assets/images/logo.png');
    await other.frame.getByText('Вернуться на сайт').click();
    // Nothing visible marks a close that does not happen, so the test allows half a second for one
    // before reading the counter.
    await other.page.waitForTimeout(500);
    expect(await closedCount(other.page)).toBe('0');
    await other.context.close();

    const off = await open(false, '/e2e/pages/shared_pages_site.html');
    await off.frame.getByText('Вернуться на сайт').click();
    // Seeing the site's text proves that the redirect arrived, so the 0 below means it was
    // ignored, not that it was still under way.
    await expect.poll(() => off.frame.getByText('Сайт сервиса').isVisible()).toBe(true);
    expect(await closedCount(off.page)).toBe('0');
    await off.page.getByText('Закрыть').click();
    await expect.poll(() => closedCount(off.page)).toBe('1');
    await off.context.close();
  });

  it('gives a page of the app\'s own origin an opaque origin, so it cannot reach the app', async () => {
    const { page, context } = await openPhonePage(browser);
    const own = `${stack.app.url}/e2e/pages/shared_pages_gateway.html`;
    const query = new URLSearchParams({ view: 'web', url: own, exitOnRedirect: 'true' });
    await page.goto(`${stack.app.url}/e2e/pages/shared_pages.html?${query}`);
    await expect.poll(() => page.frameLocator('iframe').getByText('Оплата').isVisible()).toBe(true);
    expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
    const reachable = await page.evaluate(() => {
      try {
        // Reading `document` through the window of a frame with another origin throws, and the
        // catch turns that into false. The poll above has already shown that the frame exists, so
        // false does not come from a missing iframe.
        return Boolean(document.querySelector('iframe')?.contentWindow?.document);
      } catch {
        return false;
      }
    });
    expect(reachable).toBe(false);
    await context.close();
  });
});

describe('photo gallery', () => {
  async function openGallery(urls: string[], index: number) {
    const { page, errors, context } = await openPhonePage(browser);
    // The list travels as JSON in one parameter. The index counts from zero, so 1 opens the
    // picture shown as 2/3.
    const query = new URLSearchParams({ view: 'photos', urls: JSON.stringify(urls), index: String(index) });
    await page.goto(`${stack.app.url}/e2e/pages/shared_pages.html?${query}`);
    await expect.poll(() => page.getByTestId('photo-view').isVisible()).toBe(true);
    return { page, errors, context };
  }

  // A function rather than a constant: the body of describe runs while tests are being collected,
  // before beforeAll has set `stack`.
  const pictures = () => ['/assets/images/logo.png', '/assets/icons/ru.svg', '/assets/icons/uz.svg'].map((p) => `${stack.app.url}${p}`);

  it('opens on the given picture, reads 2/3, swipes on, and closes', async () => {
    const { page, errors, context } = await openGallery(pictures(), 1);
    await expect.poll(() => page.getByTestId('photo-indicator').textContent()).toBe('2/3');
    const box = (await page.getByTestId('photo-view').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps of 6 % of the width carry the pointer from 80 % to 20 %, a leftward swipe across
    // 60 % of the view.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('photo-indicator').textContent()).toBe('3/3');
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => closedCount(page)).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows no indicator for one picture', async () => {
    const { page, context } = await openGallery(pictures().slice(0, 1), 0);
    // Leaves time for an indicator that appears late, as a count taken at once could be 0 too
    // early.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('photo-indicator').count()).toBe(0);
    await context.close();
  });
});

describe('navigation-app chooser', () => {
  it('opens over the branch sheet, starts directions in the tapped app and closes', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.goto(`${stack.app.url}/e2e/pages/shared_pages.html?view=chooser`);
    await page.getByText('Открыть филиал').click();
    // Without `exact`, text matches as a substring regardless of case, so this would also fit
    // 'Построить маршрут:'. For the same reason 'Филиал' is matched exactly below, apart from
    // 'Открыть филиал'.
    await page.getByText('Маршрут', { exact: true }).click();
    await expect.poll(() => page.getByText('Построить маршрут:').isVisible()).toBe(true);
    await page.getByText('Google Maps').click();
    await expect.poll(() => page.getByTestId('directions').textContent()).toBe('googleMaps@41.31,69.28');
    await expect.poll(() => page.getByText('Построить маршрут:').count()).toBe(0);
    expect(await page.getByText('Филиал', { exact: true }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
