import { Capacitor } from '@capacitor/core';
import type { InAppBrowser } from '../../../platform/in_app_browser/in_app_browser';
import { BrowserInAppBrowser } from '../../../platform/in_app_browser/in_app_browser_browser';
import { CapacitorInAppBrowser } from '../../../platform/in_app_browser/in_app_browser_capacitor';
import { provider } from '../../../platform/state/provider';

/** Where outside pages are shown: the in-app browser's web view on Android, a sandboxed frame in the browser build. */
export const inAppBrowserProvider = provider<InAppBrowser>('inAppBrowserProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new BrowserInAppBrowser(),
);
