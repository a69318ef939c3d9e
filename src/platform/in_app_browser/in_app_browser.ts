export interface InAppBrowserHandlers {
  /** A page started loading (as far as the platform can tell). */
  onLoadStart(): void;
  /** A page finished loading, or its server answered with an error. */
  onLoadEnd(): void;
  /**
   * The browser reached, or is about to reach, this address. Returning false ends the session:
   * the address is not shown and `onClosed` follows.
   */
  onNavigate(address: string): boolean;
  /** The session is over: the user left it or a navigation ended it. Called once. */
  onClosed(): void;
}

export interface InAppBrowserSession {
  close(): Promise<void>;
}

export interface InAppBrowserOptions {
  /** Where an embedded browser draws the page. */
  readonly host?: HTMLElement;
  /** The caption of a separate browser's close button, in the interface language. */
  readonly closeLabel?: string;
}

/**
 * Shows outside web pages (payment gateway, card binding) apart from the app's own web view, so
 * that they never reach the app's native bridge.
 */
export interface InAppBrowser {
  /** True when the pages are drawn inside the app's screen, in `host`; false for a separate browser. */
  readonly embedded: boolean;
  open(address: string, handlers: InAppBrowserHandlers, options?: InAppBrowserOptions): Promise<InAppBrowserSession>;
}
