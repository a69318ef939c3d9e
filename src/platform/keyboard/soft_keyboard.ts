/** The phone's on-screen keyboard, as far as the web view can tell. */
export interface SoftKeyboard {
  /** Whether the keyboard is open (or opening) now. */
  isOpen(): boolean;
  /** Calls `listener` after each change of `isOpen`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The listeners and the flag every implementation keeps. */
export class KeyboardState {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }
}
