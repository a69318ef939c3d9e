/*
 * Holds what is needed to detect each navigation app and to build its directions address. The
 * launcher checks `packageName`, hands out the reduced form from `publicNavigator`, and later
 * finds the full entry again by `kind`, so kinds must stay unique.
 */
import type { NavigatorApp, NavigatorKind } from './launcher';

interface NavigatorEntry extends NavigatorApp {
  /** What the system is asked to check before the app is offered (Android package name). */
  readonly packageName: string;
  directionsAddress(latitude: number, longitude: number): string;
}

const coordinate = (value: number): string => {
  // NaN or Infinity would otherwise end up as text in the address; throwing here stops
  // `showDirections` before anything is opened.
  if (!Number.isFinite(value)) throw new RangeError('coordinate is not a finite number');
  return String(value);
};

/** The navigation apps the app knows how to ask for directions, in the order they are offered. */
export const navigatorCatalog: readonly NavigatorEntry[] = [
  {
    kind: 'yandexNavi',
    name: 'Yandex Navigator',
    packageName: 'ru.yandex.yandexnavi',
    directionsAddress: (lat, lon) => `yandexnavi://build_route_on_map?lat_to=${coordinate(lat)}&lon_to=${coordinate(lon)}`,
  },
  {
    kind: 'yandexMaps',
    name: 'Yandex Maps',
    packageName: 'ru.yandex.yandexmaps',
    directionsAddress: (lat, lon) => `yandexmaps://maps.yandex.ru/?rtext=~${coordinate(lat)},${coordinate(lon)}&rtt=auto`,
  },
  {
    kind: 'googleMaps',
    name: 'Google Maps',
    packageName: 'com.google.android.apps.maps',
    directionsAddress: (lat, lon) => `google.navigation:q=${coordinate(lat)},${coordinate(lon)}&mode=d`,
  },
  {
    kind: 'doubleGis',
    name: '2GIS',
    packageName: 'ru.dublgis.dgismobile',
    // Longitude comes first here, unlike in the other entries: latitude 41.3, longitude 69.2 gives
    // "to/69.2,41.3".
    directionsAddress: (lat, lon) => `dgis://2gis.ru/routeSearch/rsType/car/to/${coordinate(lon)},${coordinate(lat)}`,
  },
];

export function navigatorEntry(kind: NavigatorKind): NavigatorEntry | undefined {
  return navigatorCatalog.find((entry) => entry.kind === kind);
}

/**
 * Leaves out the package name and the address builder, which callers outside the launcher do not
 * need.
 */
export function publicNavigator(entry: NavigatorEntry): NavigatorApp {
  return { kind: entry.kind, name: entry.name };
}
