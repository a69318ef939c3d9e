import type { PluginListenerHandle } from '@capacitor/core';
import type { BrowserPageNavigationCompletedEventData, OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import type { WebViewPlugin } from './in_app_browser_capacitor';

type Event = 'browserClosed' | 'browserPageLoaded' | 'browserPageNavigationCompleted';

/**
 * Capacitor's in-app browser in its web-view mode as it behaves on the phone: `openInWebView`
 * refuses an address without http(s) and resolves once its screen is up; the first page that
 * finishes loading is reported as "browserPageLoaded" (no address), every later one as
 * "browserPageNavigationCompleted" with its address; the screen ending, by the customer or by
 * `close`, is "browserClosed"; `close` with no open screen is refused. The test plays the pages.
 */
export class WebViewPluginOnPhone implements WebViewPlugin {
  readonly opened: OpenInWebViewParameterModel[] = [];
  closeCalls = 0;
  private open = false;
  private firstPageDone = false;
  private readonly listeners = new Map<Event, Set<(data?: BrowserPageNavigationCompletedEventData) => void>>();

  async openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    if (!/^https?:\/\//i.test(model.url)) throw new Error('The URL provided is not valid.');
    this.opened.push(model);
    this.open = true;
    this.firstPageDone = false;
  }

  async close(): Promise<void> {
    this.closeCalls++;
    if (!this.open) throw new Error('There was an error trying to close the browser.');
    this.finish();
  }

  addListener(eventName: Event, listener: (data: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    const fn = listener as (data?: BrowserPageNavigationCompletedEventData) => void;
    set.add(fn);
    return Promise.resolve({ remove: async () => void set.delete(fn) });
  }

  /** A page of the screen finished loading (a redirect's target included). */
  pageFinished(url: string): void {
    if (!this.open) return;
    if (!this.firstPageDone) {
      this.firstPageDone = true;
      this.emit('browserPageLoaded');
    } else {
      this.emit('browserPageNavigationCompleted', { url });
    }
  }

  /** The customer taps the close button (or goes back with no page behind). */
  customerCloses(): void {
    if (this.open) this.finish();
  }

  get isOpen(): boolean {
    return this.open;
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }

  private finish(): void {
    this.open = false;
    this.emit('browserClosed');
  }

  private emit(eventName: Event, data?: BrowserPageNavigationCompletedEventData): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(data);
  }
}
