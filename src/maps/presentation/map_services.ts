import { appConfigProvider } from '../../core/shared/providers';
import { localeNotifierProvider } from '../../localization/locale_notifier';
import type { Geocoder } from '../../platform/map/geocoder';
import { NominatimGeocoder } from '../../platform/map/geocoder_nominatim';
import type { MapViewComponent } from '../../platform/map/map';
import { mapLibreView } from '../../platform/map/map_view_maplibre';
import { provider } from '../../platform/state/provider';

/**
 * The place search of the map page: the OpenStreetMap geocoder's API at the configuration's
 * GEOCODER_URL, answering in the interface language. It never gets the service's key.
 */
export const geocoderProvider = provider<Geocoder>(
  'geocoderProvider',
  (ref) => new NominatimGeocoder({ baseUrl: ref.watch(appConfigProvider).geocoderUrl, language: ref.watch(localeNotifierProvider).languageCode }),
);

/** The map view: a vector map of the style at the configuration's MAP_STYLE_URL. */
export const mapViewProvider = provider<MapViewComponent>('mapViewProvider', (ref) => mapLibreView(ref.watch(appConfigProvider).mapStyleUrl));
