/*
 * Checks in a real Chromium which fonts draw a product's name and price. One browser and one
 * server stack are started for the file, and the test walks from the main page to a product before
 * asking the DevTools protocol about the drawn glyphs. Computed styles would not do here: they
 * give the requested font list, not the face each glyph came from.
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
  // The variables are assigned together once both starts succeed, so after a failed start they are
  // still undefined here.
  await browser?.close();
  await stack?.close();
});

interface UsedFont {
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** The fonts Chromium actually drew an element's text with (bundled faces report isCustomFont). */
async function fontsDrawing(page: Page, selector: string): Promise<UsedFont[]> {
  // Until the web fonts have loaded, text may be drawn in a fallback font, and the answer would
  // name that one.
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

it('a Russian line with Latin letters and digits is drawn in the bundled faces only, Cyrillic in Montserrat', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('product-card-1').getByText('Вода питьевая Tovra 19 л').tap();
  await expect.poll(() => page.getByTestId('product-name').textContent()).toBe('Вода питьевая Tovra 19 л');

  // The heading (weight 600) and the price line (500), both mixing scripts.
  for (const selector of ['[data-testid="product-name"]', '[data-testid="product-page-price"]']) {
    const fonts = await fontsDrawing(page, selector);
    // An empty font list would pass this check; the comparison of typefaces after it would then
    // fail.
    expect(fonts.filter((f) => !f.isCustomFont)).toEqual([]);
    // A face's own name carries its style ("Poppins SemiBold"): the typeface is the first word.
    expect(new Set(fonts.map((f) => f.familyName.split(' ')[0]))).toEqual(new Set(['Poppins', 'Montserrat']));
  }
  expect(errors).toEqual([]);
  await context.close();
});
