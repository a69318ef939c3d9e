/*
 * Lets a test set the keyboard state directly; subscribers are told synchronously, and setting the
 * current value again tells nobody.
 */
import { KeyboardState, type SoftKeyboard } from './soft_keyboard';

/** A keyboard the test opens and closes. */
export class FakeSoftKeyboard implements SoftKeyboard {
  private readonly state = new KeyboardState();

  isOpen(): boolean {
    return this.state.isOpen;
  }

  subscribe(listener: () => void): () => void {
    return this.state.add(listener);
  }

  setOpen(open: boolean): void {
    this.state.set(open);
  }
}
