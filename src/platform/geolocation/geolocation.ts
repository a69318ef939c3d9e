/** The answer to a request for the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's own position. */
export interface GeolocationService {
  /** Asks for the permission when it is not settled yet; never throws (a failure reads as denied). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy; rejects when none can be had. */
  currentPosition(): Promise<GeoPosition>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
