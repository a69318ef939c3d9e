import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowser, InAppBrowserHandlers, InAppBrowserSession } from './in_app_browser';

/**
 * Android: a Custom Tab, which runs outside the app's web view and its bridge. A Custom Tab does
 * not report its navigations; the one the app hears of is the return to the service's web site,
 * which the system hands back to the app as an app link ("appUrlOpen").
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  readonly embedded = false;

  async open(address: string, handlers: InAppBrowserHandlers): Promise<InAppBrowserSession> {
    const subscriptions: PluginListenerHandle[] = [];
    let closed = false;
    const end = async () => {
      if (closed) return;
      closed = true;
      await Promise.all(subscriptions.map((s) => s.remove()));
      handlers.onClosed();
    };
    subscriptions.push(
      await Browser.addListener('browserPageLoaded', () => handlers.onLoadEnd()),
      await Browser.addListener('browserFinished', () => void end()),
      await App.addListener('appUrlOpen', ({ url }) => {
        if (closed || handlers.onNavigate(url)) return;
        void Browser.close().catch(() => undefined);
        void end();
      }),
    );
    handlers.onLoadStart();
    try {
      await Browser.open({ url: address });
    } catch (error) {
      await end();
      throw error;
    }
    return {
      close: async () => {
        if (closed) return;
        await Browser.close().catch(() => undefined);
        await end();
      },
    };
  }
}
