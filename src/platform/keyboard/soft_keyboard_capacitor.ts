import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { KeyboardState, type SoftKeyboard } from './soft_keyboard';

/** What the app uses of Capacitor's keyboard plugin. */
export type KeyboardEventsPlugin = Pick<KeyboardPlugin, 'addListener'>;

/**
 * Android: the plugin follows the system's keyboard animation and reports its start
 * ("keyboardWillShow" with the height, "keyboardWillHide"), at the moment the web view starts to
 * shrink above it (the activity resizes for the keyboard; for the edge-to-edge window the
 * plugin's resizeOnFullScreen does the same). Its listeners are added once, with the first
 * subscriber, and kept for the app's life.
 */
export class CapacitorSoftKeyboard implements SoftKeyboard {
  private readonly state = new KeyboardState();
  private listening = false;

  constructor(private readonly plugin: KeyboardEventsPlugin = Keyboard) {}

  isOpen(): boolean {
    return this.state.isOpen;
  }

  subscribe(listener: () => void): () => void {
    if (!this.listening) {
      this.listening = true;
      void Promise.all([
        this.plugin.addListener('keyboardWillShow', () => this.state.set(true)),
        this.plugin.addListener('keyboardWillHide', () => this.state.set(false)),
      ]).catch(() => {
        // Without the plugin the keyboard counts as closed: the tab bar simply stays.
      });
    }
    return this.state.add(listener);
  }
}
