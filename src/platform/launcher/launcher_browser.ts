import type { AppLauncher, NavigatorApp } from './launcher';

/**
 * The browser build: "tel:" goes to whatever the browser hands it to; a desktop browser has no
 * navigation apps, so the chooser stays empty.
 */
export class BrowserAppLauncher implements AppLauncher {
  async canOpen(address: string): Promise<boolean> {
    return address.startsWith('tel:');
  }

  async open(address: string): Promise<void> {
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
  }

  async installedNavigators(): Promise<readonly NavigatorApp[]> {
    return [];
  }

  async showDirections(): Promise<void> {}
}
