import { Capacitor } from '@capacitor/core';
import { provider } from '../state/provider';
import type { GeolocationService } from './geolocation';
import { BrowserGeolocation } from './geolocation_browser';
import { CapacitorGeolocation } from './geolocation_capacitor';

/** The phone's own position service: the plugin on the phone, the browser's elsewhere; tests override it. */
export const geolocationProvider = provider<GeolocationService>('geolocationProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation(),
);
