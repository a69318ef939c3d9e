import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { GeoPosition, GeolocationService, LocationPermission } from './geolocation';

/** The part of the Capacitor plugin this service uses; tests give their own. */
export type GeolocationPlugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** Android 12 and later let the customer grant the approximate position only; that is a grant too. */
const granted = (status: PermissionStatus) => status.location === 'granted' || status.coarseLocation === 'granted';

/** The plugin's error code when the phone's location is switched off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

const locationSwitchedOff = (error: unknown) => typeof error === 'object' && error !== null && (error as { code?: unknown }).code === LOCATION_DISABLED;

/** The phone's location service through the Capacitor plugin. */
export class CapacitorGeolocation implements GeolocationService {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  async requestPermission(): Promise<LocationPermission> {
    try {
      const current = await this.plugin.checkPermissions();
      if (granted(current)) return 'whileInUse';
      const asked = await this.plugin.requestPermissions({ permissions: ['location'] });
      if (granted(asked)) return 'whileInUse';
      // Android no longer shows its dialog once the customer refused twice.
      return asked.location === 'denied' ? 'deniedForever' : 'denied';
    } catch (error) {
      // With the phone's location switched off the plugin answers no permission question at all.
      // Asking for the position then asks for the permission and for switching location on.
      return locationSwitchedOff(error) ? 'whileInUse' : 'denied';
    }
  }

  async currentPosition(): Promise<GeoPosition> {
    // High accuracy needs the precise permission; with the approximate one only, the plugin would
    // refuse it, so the approximate position is asked for instead.
    const status = await this.plugin.checkPermissions().catch(() => undefined);
    const precise = !status || status.location === 'granted' || status.coarseLocation !== 'granted';
    const position = await this.plugin.getCurrentPosition({ enableHighAccuracy: precise, maximumAge: 0, timeout: 30_000 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
