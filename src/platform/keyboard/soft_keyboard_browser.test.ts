// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { BrowserSoftKeyboard } from './soft_keyboard_browser';

// The reads are counted because reading the viewport height forces a layout in the middle of a
// tap.
it('a tap that focuses a button with the keyboard closed does not read the viewport; a text field still does', () => {
  let reads = 0;
  let height = 844;
  const viewport = Object.defineProperties(new EventTarget(), {
    height: {
      get: () => {
        reads++;
        return height;
      },
    },
    width: { value: 390 },
  });
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  const keyboard = new BrowserSoftKeyboard();
  const off = keyboard.subscribe(() => {});
  const button = document.body.appendChild(document.createElement('button'));
  const field = document.body.appendChild(document.createElement('input'));

  const focus = (el: HTMLElement) => {
    el.focus();
    el.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  };
  // Taken after `subscribe`, which already measures the viewport once while attaching, so the
  // count is not zero here and later reads are compared with it.
  const before = reads;
  focus(button);
  expect(reads).toBe(before);

  focus(field);
  expect(reads).toBeGreaterThan(before);
  // The tallest height seen is 844, so the drop is 344, over the 150 threshold, and the field
  // still has the focus.
  height = 500;
  viewport.dispatchEvent(new Event('resize'));
  expect(keyboard.isOpen()).toBe(true);
  off();
});
