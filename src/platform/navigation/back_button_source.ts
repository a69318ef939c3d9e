import { Capacitor } from '@capacitor/core';
import type { BackButtonSource } from './back_button';
import { browserBackButton } from './back_button_browser';

/** The back button of the platform the app runs on (Capacitor's plugin is loaded only on the phone). */
export function platformBackButton(): BackButtonSource {
  if (!Capacitor.isNativePlatform()) return browserBackButton;
  let source: BackButtonSource | undefined;
  const loading = import('./back_button_capacitor').then((m) => (source = m.capacitorBackButton));
  return {
    subscribe(handler) {
      let off: (() => void) | undefined;
      let closed = false;
      void loading.then((s) => {
        if (!closed) off = s.subscribe(handler);
      });
      return () => {
        closed = true;
        off?.();
      };
    },
    exitApp() {
      source?.exitApp();
    },
  };
}
