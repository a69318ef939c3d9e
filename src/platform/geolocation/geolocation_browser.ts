import type { GeoPosition, GeolocationService, LocationPermission } from './geolocation';

/**
 * The browser's position service. A page cannot ask for the permission on its own: the prompt
 * comes with the first position request, so only a permission already refused reads as refused.
 */
export class BrowserGeolocation implements GeolocationService {
  constructor(private readonly nav: Navigator = navigator) {}

  async requestPermission(): Promise<LocationPermission> {
    if (!this.nav.geolocation) return 'deniedForever';
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      return status?.state === 'denied' ? 'deniedForever' : 'whileInUse';
    } catch {
      // A browser without the permissions query still prompts on the position request.
      return 'whileInUse';
    }
  }

  currentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) {
        reject(new Error('geolocation: not available'));
        return;
      }
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(`geolocation: ${error.message || `code ${error.code}`}`)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 },
      );
    });
  }
}
