/*
 * Checks how pages react when the on-screen keyboard takes the lower part of the view. The
 * keyboard is imitated by shrinking the viewport from 844 to 420 px while a field has the focus,
 * and closing it restores the height. One test follows a focused field, the other the tab bar.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { routerLocation as location, signInFromProfileTab } from './support/walks';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/** The on-screen keyboard as the web view meets it: the view shrinks to the room above the keys. */
const keyboardOpens = (page: Page) => page.setViewportSize({ width: 390, height: 420 });
/**
 * The width is the same as when the keyboard opens, so only the height changes, as it does with a
 * real keyboard.
 */
const keyboardCloses = (page: Page) => page.setViewportSize({ width: 390, height: 844 });

/** Where the element stands in the visible viewport. */
const box = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => {
    // The rectangle is relative to the viewport, so a field is in view when its top is at least 0
    // and its bottom is no lower than the viewport's height.
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, viewport: window.visualViewport?.height ?? window.innerHeight };
  });

it('a field focused low on a page stays in view when the keyboard comes up', async () => {
  const { page, errors } = await openPhonePage(browser);
  await signInFromProfileTab(page, stack.app.url);
  await page.getByText('Мои карты').click();
  await page.getByTestId('wallet-add-card').click();
  await expect.poll(() => location(page)).toBe('/addCard');
  await page.getByTestId('card-number-field').click();
  await page.keyboard.type('4111111111111111', { delay: 10 });
  // The focus comes before the keyboard, the order a phone follows; the shrinking view then has a
  // focused field to bring back.
  await page.getByTestId('card-cvv-field').click();
  await keyboardOpens(page);
  await expect
    .poll(async () => {
      const b = await box(page, 'card-cvv-field');
      return b.top >= 0 && b.bottom <= b.viewport;
    })
    .toBe(true);
  // Typed to whatever holds the focus, without naming the field, so the value below also proves
  // that the resize did not take the focus away.
  await page.keyboard.type('123');
  expect(await page.getByTestId('card-cvv-field').inputValue()).toBe('123');
  expect(errors).toEqual([]);
});

it('the tab bar goes while the keyboard is open and comes back when it closes', async () => {
  const { page } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => page.getByTestId('bottom-navbar').isVisible()).toBe(true);
  // A text field in the home tab (the tab pages' own fields are in their sheets).
  await page.getByTestId('ScaffoldWithNestedNavigation').evaluate((shell) => {
    const field = document.createElement('input');
    field.setAttribute('data-testid', 'probe-field');
    shell.firstElementChild!.append(field);
  });
  // The field needs the focus before the view shrinks, so that the smaller height comes with an
  // active text field, as it does under a keyboard.
  await page.getByTestId('probe-field').focus();
  await keyboardOpens(page);
  // The bar is expected to leave the DOM, not merely to be covered.
  await expect.poll(() => page.getByTestId('bottom-navbar').count()).toBe(0);
  await keyboardCloses(page);
  await expect.poll(() => page.getByTestId('bottom-navbar').isVisible()).toBe(true);
});
