import { Capacitor } from '@capacitor/core';
import type { LocationModel } from '../core/domain/location_model';
import type { AppLauncher, NavigatorApp } from '../platform/launcher/launcher';
import { BrowserAppLauncher } from '../platform/launcher/launcher_browser';
import { CapacitorAppLauncher } from '../platform/launcher/launcher_capacitor';
import { provider } from '../platform/state/provider';
import { buildTelAddress } from './tel_address';

export type DebugOutput = (text: string) => void;

// Dialler trouble goes to the developer's console only, never to a log file or the crash reporter.
const developerConsole: DebugOutput = (text) => {
  if (import.meta.env.DEV) console.warn(`launcher: ${text}`);
};

export interface ChooserRequest {
  readonly apps: readonly NavigatorApp[];
  readonly location: LocationModel;
  readonly languageCode: string;
  /** Starts directions in the picked app. */
  readonly onPick: (app: NavigatorApp) => Promise<void>;
}

/** Shows the navigation-app chooser and resolves when it has closed. */
export type ChooserPresenter = (request: ChooserRequest) => Promise<void>;

/** Hands numbers to the dialler and points to the installed navigation apps. */
export class UrlLaunchService {
  private static shared: UrlLaunchService | undefined;

  constructor(
    private readonly launcher: AppLauncher,
    private readonly presentChooser: ChooserPresenter,
    private readonly debug: DebugOutput = developerConsole,
  ) {}

  /** The app-wide instance, over the platform's launcher. */
  static get instance(): UrlLaunchService {
    UrlLaunchService.shared ??= new UrlLaunchService(defaultAppLauncher(), async (request) => {
      const { showAvailableMapsView } = await import('./available_maps_view');
      await showAvailableMapsView(request);
    });
    return UrlLaunchService.shared;
  }

  /** Opens the dialler with the number; never fails (the user is not told when it cannot). */
  async launchPhone(phone: string): Promise<void> {
    try {
      const address = buildTelAddress(phone);
      if (address && (await this.launcher.canOpen(address))) {
        await this.launcher.open(address);
      } else {
        this.debug(`cannot launch phone: ${phone}`);
      }
    } catch (error) {
      this.debug(error instanceof Error ? error.message : String(error));
    }
  }

  /** Offers the installed navigation apps for directions to the point; resolves when the chooser closes. */
  async launchNavigator(location: LocationModel, options: { languageCode: string }): Promise<void> {
    let apps: readonly NavigatorApp[] = [];
    try {
      apps = await this.launcher.installedNavigators();
    } catch (error) {
      this.debug(error instanceof Error ? error.message : String(error));
    }
    await this.presentChooser({
      apps,
      location,
      languageCode: options.languageCode,
      onPick: async (app) => {
        try {
          await this.launcher.showDirections(app, location.latitude, location.longitude);
        } catch (error) {
          this.debug(error instanceof Error ? error.message : String(error));
        }
      },
    });
  }
}

export function defaultAppLauncher(): AppLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : new BrowserAppLauncher();
}

export const urlLaunchServiceProvider = provider<UrlLaunchService>('urlLaunchServiceProvider', () => UrlLaunchService.instance);
