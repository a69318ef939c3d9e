import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import type { AppLauncher, NavigatorApp } from './launcher';
import { navigatorCatalog, navigatorEntry, publicNavigator } from './navigator_catalog';

/** Android: asks the system which apps can take an address (package visibility is declared in the manifest). */
export class CapacitorAppLauncher implements AppLauncher {
  async canOpen(address: string): Promise<boolean> {
    const { value } = await AppLauncherPlugin.canOpenUrl({ url: address });
    return value;
  }

  async open(address: string): Promise<void> {
    await AppLauncherPlugin.openUrl({ url: address });
  }

  async installedNavigators(): Promise<readonly NavigatorApp[]> {
    const found: NavigatorApp[] = [];
    for (const entry of navigatorCatalog) {
      try {
        const { value } = await AppLauncherPlugin.canOpenUrl({ url: entry.packageName });
        if (value) found.push(publicNavigator(entry));
      } catch {
        // A package the system will not tell us about counts as not installed.
      }
    }
    return found;
  }

  async showDirections(app: NavigatorApp, latitude: number, longitude: number): Promise<void> {
    const entry = navigatorEntry(app.kind);
    if (!entry) return;
    await AppLauncherPlugin.openUrl({ url: entry.directionsAddress(latitude, longitude) });
  }
}
