import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, GeolocationService, LocationPermission } from './geolocation';

/** The phone's location service through the Capacitor plugin. */
export class CapacitorGeolocation implements GeolocationService {
  async requestPermission(): Promise<LocationPermission> {
    try {
      const current = await Geolocation.checkPermissions();
      if (current.location === 'granted') return 'whileInUse';
      const asked = await Geolocation.requestPermissions({ permissions: ['location'] });
      if (asked.location === 'granted') return 'whileInUse';
      // Android no longer shows its dialog once the customer refused twice.
      return asked.location === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async currentPosition(): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
