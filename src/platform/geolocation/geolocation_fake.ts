import type { GeoPosition, GeolocationService, LocationPermission } from './geolocation';

/** A position service for tests: a set answer to the permission and a set position (or none). */
export class FakeGeolocation implements GeolocationService {
  permissionRequests = 0;
  positionRequests = 0;

  constructor(
    public permission: LocationPermission = 'whileInUse',
    /** None: no position can be had. */
    public position: GeoPosition | null = { latitude: 41.311, longitude: 69.279 },
  ) {}

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPosition> {
    this.positionRequests++;
    if (!this.position) throw new Error('geolocation: no position');
    return this.position;
  }
}
