/*
 * An immutable latitude/longitude pair compared by value; a changed point is a new instance, as
 * the constructor freezes each one.
 */
import { hashText } from './record_support';

/** A point on the map. */
export class LocationModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { latitude?: number; longitude?: number }): LocationModel {
    // `??` replaces only null and undefined, so a given 0 is kept as a coordinate.
    return new LocationModel(changes.latitude ?? this.latitude, changes.longitude ?? this.longitude);
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  equals(other: unknown): boolean {
    return other instanceof LocationModel && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /**
   * 0 and -0 are equal under `===` and both print as "0", so such points hash alike too.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `LocationModel(latitude: ${this.latitude}, longitude: ${this.longitude})`;
  }
}
