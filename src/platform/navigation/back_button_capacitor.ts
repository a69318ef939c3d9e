import { App } from '@capacitor/app';
import type { BackButtonSource } from './back_button';

/** What the back button uses of the app plugin; tests give their own. */
export type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/**
 * Android's back key through Capacitor. While a "backButton" listener is registered the web view no
 * longer goes back and the app is not closed by itself: every press comes here, and leaving the
 * app is `exitApp`. The listener is registered asynchronously, so one let go before it arrived is
 * removed as soon as it does.
 */
export function createCapacitorBackButton(plugin: AppPlugin = App): BackButtonSource {
  return {
    subscribe(handler) {
      let removed = false;
      let remove: (() => void) | undefined;
      void plugin
        .addListener('backButton', () => {
          if (!removed) handler();
        })
        .then((h) => {
          if (removed) void h.remove();
          else remove = () => void h.remove();
        });
      return () => {
        removed = true;
        remove?.();
      };
    },
    exitApp() {
      void plugin.exitApp();
    },
  };
}

export const capacitorBackButton: BackButtonSource = createCapacitorBackButton();
