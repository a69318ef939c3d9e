import { browserBackEventName, type BackButtonSource } from './back_button';

/**
 * A browser has no back key of its own that the app may take over; tests stand for Android's by
 * `window.dispatchEvent(new Event('tovra:back'))`.
 */
export const browserBackButton: BackButtonSource = {
  subscribe(handler) {
    const listener = () => handler();
    window.addEventListener(browserBackEventName, listener);
    return () => window.removeEventListener(browserBackEventName, listener);
  },
  exitApp() {},
};
