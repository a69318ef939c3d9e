import { KeyboardState, type SoftKeyboard } from './soft_keyboard';

/** Less than this and a shrinking viewport is a browser bar or a resize, not a keyboard. */
const KEYBOARD_MIN_PX = 150;

function isTextEntry(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].includes(element.type);
}

/**
 * A browser has no keyboard events: the keyboard counts as open while a text field has the focus
 * and the visual viewport is well below the tallest it has been at this width (a phone's browser
 * shrinks it above the keyboard, as the app's web view does).
 */
export class BrowserSoftKeyboard implements SoftKeyboard {
  private readonly state = new KeyboardState();
  private tallest = 0;
  private width = 0;
  private detach: (() => void) | undefined;

  isOpen(): boolean {
    return this.state.isOpen;
  }

  subscribe(listener: () => void): () => void {
    const remove = this.state.add(listener);
    if (!this.detach) this.attach();
    return () => {
      remove();
      if (this.state.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  private attach(): void {
    const viewport = window.visualViewport;
    const update = () => {
      const height = viewport?.height ?? window.innerHeight;
      const width = viewport?.width ?? window.innerWidth;
      // A turned phone starts its own measure.
      if (Math.abs(width - this.width) > 1) {
        this.width = width;
        this.tallest = height;
      }
      this.tallest = Math.max(this.tallest, height);
      // Focus moves inside a form without the keyboard closing; the check waits for it to land.
      this.state.set(isTextEntry(document.activeElement) && this.tallest - height >= KEYBOARD_MIN_PX);
    };
    // Focus on anything but a text field, with the keyboard closed, changes nothing: the viewport is
    // not read then (reading it lays the page out in the middle of a tap).
    const onFocus = () => {
      if (this.state.isOpen || isTextEntry(document.activeElement)) update();
    };
    const later = () => setTimeout(onFocus, 0);
    update();
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    document.addEventListener('focusin', onFocus);
    document.addEventListener('focusout', later);
    this.detach = () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('focusin', onFocus);
      document.removeEventListener('focusout', later);
    };
  }
}
