import { httpClientProvider } from '../../core/shared/providers';
import { createHttpClient } from '../../platform/http/create_http_client';
import type { Geocoder } from '../../platform/map/geocoder';
import { HttpGeocoder } from '../../platform/map/geocoder_browser';
import type { MapViewComponent } from '../../platform/map/map';
import { SchematicMapView } from '../../platform/map/map_view_browser';
import { provider } from '../../platform/state/provider';

const GEOCODER_TIMEOUT_MS = 15_000;

/**
 * The place search of the map page. Its address is a build setting (VITE_GEOCODER_URL); without
 * one it is the app's own server, asked through the shared client. A geocoder of its own never
 * gets the service's key.
 */
export const geocoderProvider = provider<Geocoder>('geocoderProvider', (ref) => {
  const configured = (import.meta.env.VITE_GEOCODER_URL as string | undefined)?.trim();
  if (!configured) return new HttpGeocoder(ref.watch(httpClientProvider));
  return new HttpGeocoder(
    createHttpClient({
      baseUrl: configured,
      headers: {},
      connectTimeoutMs: GEOCODER_TIMEOUT_MS,
      sendTimeoutMs: GEOCODER_TIMEOUT_MS,
      receiveTimeoutMs: GEOCODER_TIMEOUT_MS,
    }),
  );
});

/** The map view: the drawn offline surface, as no map SDK or tile server is available to the app. */
export const mapViewProvider = provider<MapViewComponent>('mapViewProvider', () => SchematicMapView);
