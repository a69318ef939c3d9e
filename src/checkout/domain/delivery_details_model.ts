/*
 * Holds a delivery place as a frozen value and converts it to and from JSON. Reading goes through
 * `fromJson` into the constructor, which fills any gap, and `toJson` writes the same five values
 * back. The place name is `address` in code but "display_name" in JSON, so both directions must
 * keep that mapping.
 */
import { asJsonObject, readText } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

export interface DeliveryDetailsFields {
  readonly lat: number;
  readonly lon: number;
  /** The place name. */
  readonly address: string;
  readonly name: string;
  /** A landmark. */
  readonly point: string;
}

export interface DeliveryDetailsJson {
  lat: number;
  lon: number;
  display_name: string;
  name: string;
  point: string;
}

/** Where to deliver, as the address picker hands it back. */
export class DeliveryDetails implements DeliveryDetailsFields {
  readonly lat: number;
  readonly lon: number;
  readonly address: string;
  readonly name: string;
  readonly point: string;

  /**
   * Only null and undefined take the fallback, so a given 0 or empty text is kept. Without
   * arguments the result is 0, 0 and three empty texts.
   */
  constructor(f: Partial<DeliveryDetailsFields> = {}) {
    this.lat = f.lat ?? 0;
    this.lon = f.lon ?? 0;
    this.address = f.address ?? '';
    this.name = f.name ?? '';
    this.point = f.point ?? '';
    Object.freeze(this);
  }

  /** Throws `JsonFormatError` for a text field of another JSON kind. */
  static fromJson(value: unknown): DeliveryDetails {
    const json = asJsonObject(value, 'delivery details');
    return new DeliveryDetails({
      lat: JsonHelpers.stringToDouble(json.lat),
      lon: JsonHelpers.stringToDouble(json.lon),
      address: readText(json, 'display_name'),
      name: readText(json, 'name'),
      point: readText(json, 'point'),
    });
  }

  toJson(): DeliveryDetailsJson {
    return { lat: this.lat, lon: this.lon, display_name: this.address, name: this.name, point: this.point };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeliveryDetails &&
      this.lat === other.lat &&
      this.lon === other.lon &&
      this.address === other.address &&
      this.name === other.name &&
      this.point === other.point
    );
  }

  hashCode(): number {
    // Built from the same five fields that `equals` compares; a field added to one must be added
    // to `toString` too.
    return hashText(this.toString());
  }

  toString(): string {
    return `DeliveryDetails(lat: ${this.lat}, lon: ${this.lon}, address: ${this.address}, name: ${this.name}, point: ${this.point})`;
  }
}
