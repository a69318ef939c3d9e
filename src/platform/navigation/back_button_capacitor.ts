import { App } from '@capacitor/app';
import type { BackButtonSource } from './back_button';

/** Android's back key through Capacitor; with a listener registered the web view no longer goes back by itself. */
export const capacitorBackButton: BackButtonSource = {
  subscribe(handler) {
    let removed = false;
    let remove: (() => void) | undefined;
    void App.addListener('backButton', () => handler()).then((h) => {
      if (removed) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
