import type { InAppBrowser, InAppBrowserHandlers, InAppBrowserSession } from './in_app_browser';

/** A browser the test drives: `navigate` plays a navigation, `userCloses` the user leaving. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly embedded: boolean;
  readonly opened: string[] = [];
  /** Addresses shown so far (navigations that were let through). */
  readonly shown: string[] = [];
  private handlers: InAppBrowserHandlers | undefined;
  private closed = false;

  constructor(options: { embedded?: boolean } = {}) {
    this.embedded = options.embedded ?? false;
  }

  async open(address: string, handlers: InAppBrowserHandlers): Promise<InAppBrowserSession> {
    this.opened.push(address);
    this.handlers = handlers;
    this.closed = false;
    handlers.onLoadStart();
    return { close: async () => this.end() };
  }

  /** Returns whether the navigation went ahead. */
  navigate(address: string): boolean {
    if (!this.handlers || this.closed) return false;
    if (!this.handlers.onNavigate(address)) {
      this.end();
      return false;
    }
    this.shown.push(address);
    this.handlers.onLoadStart();
    return true;
  }

  finishLoad(): void {
    this.handlers?.onLoadEnd();
  }

  userCloses(): void {
    this.end();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private end(): void {
    if (this.closed || !this.handlers) return;
    this.closed = true;
    this.handlers.onClosed();
  }
}
