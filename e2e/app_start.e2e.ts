/*
 * Smoke test: opens the built app in a phone-sized page, waits until its root element shows, and
 * then requires the errors collected by the page to be empty.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startStack()]);
});
afterAll(async () => {
  // Both stay undefined when startup fails, hence the optional calls.
  await browser?.close();
  await stack?.close();
});

it('opens the built app at phone size with no console error', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(stack.app.url);
  await expect.poll(() => page.getByTestId('app-root').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
