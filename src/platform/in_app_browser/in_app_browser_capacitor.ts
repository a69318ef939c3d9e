import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser as WebViewBrowser, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { InAppBrowser, InAppBrowserHandlers, InAppBrowserOptions, InAppBrowserSession } from './in_app_browser';

/** What the app uses of Capacitor's in-app browser plugin. */
export type WebViewPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/**
 * Android: the plugin's own web view, a screen of its own outside the app's web view and its
 * native bridge. It reports each page it has finished loading: the first one as
 * "browserPageLoaded" (without its address), every later one as "browserPageNavigationCompleted"
 * with its address, so a redirect chain through the gateway's pages arrives one address at a
 * time. An address the handlers refuse ends the session at once: the page has loaded by then
 * (the plugin offers no way to stop a navigation), but the customer leaves it straight away. The
 * customer closing the browser (its close button, or back with no page behind) is
 * "browserClosed", which also follows the app's own `close`.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  readonly embedded = false;

  constructor(private readonly plugin: WebViewPlugin = WebViewBrowser) {}

  async open(address: string, handlers: InAppBrowserHandlers, options: InAppBrowserOptions = {}): Promise<InAppBrowserSession> {
    const subscriptions: PluginListenerHandle[] = [];
    let ended = false;
    const detach = () => Promise.all(subscriptions.splice(0).map((s) => s.remove().catch(() => undefined)));
    const end = async (closeBrowser: boolean) => {
      if (ended) return;
      ended = true;
      if (closeBrowser) await this.plugin.close().catch(() => undefined);
      await detach();
      handlers.onClosed();
    };
    const reached = (url: string | undefined) => {
      if (ended || !url) return;
      if (!handlers.onNavigate(url)) void end(true);
    };

    subscriptions.push(
      await this.plugin.addListener('browserPageLoaded', () => {
        if (!ended) handlers.onLoadEnd();
      }),
      await this.plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
        reached(url);
        if (!ended) handlers.onLoadEnd();
      }),
      await this.plugin.addListener('browserClosed', () => void end(false)),
    );
    handlers.onLoadStart();
    try {
      await this.plugin.openInWebView({
        url: address,
        options: { ...DefaultWebViewOptions, closeButtonText: options.closeLabel ?? DefaultWebViewOptions.closeButtonText },
      });
    } catch (error) {
      // Nothing opened: the page says so instead of closing.
      ended = true;
      await detach();
      throw error;
    }
    return { close: () => end(true) };
  }
}
