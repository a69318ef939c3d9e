import type { AppLauncher, NavigatorApp } from './launcher';

/** Records what would have been handed to other apps. */
export class FakeAppLauncher implements AppLauncher {
  readonly opened: string[] = [];
  readonly directions: { app: NavigatorApp; latitude: number; longitude: number }[] = [];
  /** Addresses for which `canOpen` says yes; every "tel:" address when unset. */
  openable: ((address: string) => boolean) | undefined;
  canOpenError: Error | undefined;
  navigators: NavigatorApp[] = [];

  async canOpen(address: string): Promise<boolean> {
    if (this.canOpenError) throw this.canOpenError;
    return this.openable ? this.openable(address) : address.startsWith('tel:');
  }

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }

  async installedNavigators(): Promise<readonly NavigatorApp[]> {
    return [...this.navigators];
  }

  async showDirections(app: NavigatorApp, latitude: number, longitude: number): Promise<void> {
    this.directions.push({ app, latitude, longitude });
  }
}
