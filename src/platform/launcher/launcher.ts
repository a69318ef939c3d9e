/** Which navigation app an entry of the chooser stands for. */
export type NavigatorKind = 'yandexNavi' | 'yandexMaps' | 'googleMaps' | 'doubleGis';

/** A navigation app installed on the phone. */
export interface NavigatorApp {
  readonly kind: NavigatorKind;
  readonly name: string;
  /** Path of the app's SVG icon among the app's assets, when there is one. */
  readonly iconPath?: string;
}

/** Hands addresses to other apps of the phone (the dialler, navigation apps). */
export interface AppLauncher {
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in the app the system picks for it; the user stays in charge there. */
  open(address: string): Promise<void>;
  /** Installed navigation apps, in the order they are offered. */
  installedNavigators(): Promise<readonly NavigatorApp[]>;
  /** Driving directions from the phone's current position to the point. */
  showDirections(app: NavigatorApp, latitude: number, longitude: number): Promise<void>;
}
