/*
 * Turns a region from the reference data into a frozen record and back into the same JSON keys.
 * Reading, copying and direct construction all go through the one constructor, which fills the
 * defaults and freezes. Equality compares the fields themselves, while the hash is derived from
 * the text form.
 */
import { JsonHelpers } from '../infrastructure/json_helpers';
import { asJsonObject, readRequiredTruncatedNumber, readText } from './json_fields';
import { definedOnly, hashText } from './record_support';

export interface RegionModelFields {
  readonly id: number;
  readonly name: string;
  readonly nameUz: string;
  readonly nameEn: string;
  readonly lat: number;
  readonly lon: number;
}

export interface RegionModelJson {
  id: number;
  name: string;
  name_uz: string;
  name_en: string;
  latitude: number;
  longitude: number;
}

/** A region of the delivery area, from the reference data. */
export class RegionModel implements RegionModelFields {
  readonly id: number;
  readonly name: string;
  readonly nameUz: string;
  readonly nameEn: string;
  readonly lat: number;
  readonly lon: number;

  /**
   * Only the id is required. Left-out names become empty texts and left-out coordinates 0, so a
   * region built without a position cannot be told from one at 0, 0.
   */
  constructor(fields: Pick<RegionModelFields, 'id'> & Partial<RegionModelFields>) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.nameUz = fields.nameUz ?? '';
    this.nameEn = fields.nameEn ?? '';
    this.lat = fields.lat ?? 0;
    this.lon = fields.lon ?? 0;
    // Must stay after the last assignment: writing to a frozen object throws in module code.
    Object.freeze(this);
  }

  /** Throws `JsonFormatError` without a numeric "id" or with a name that is not text. */
  static fromJson(value: unknown): RegionModel {
    const json = asJsonObject(value, 'region');
    // The id is cut towards zero (7.9 gives 7), while the text "7" throws. An absent or null name
    // reads as "", and a numeric one throws.
    return new RegionModel({
      id: readRequiredTruncatedNumber(json, 'id'),
      name: readText(json, 'name'),
      nameUz: readText(json, 'name_uz'),
      nameEn: readText(json, 'name_en'),
      lat: JsonHelpers.stringToDouble(json.latitude),
      lon: JsonHelpers.stringToDouble(json.longitude),
    });
  }

  /**
   * The keys must match those `fromJson` reads: `lat` and `lon` go out as "latitude" and
   * "longitude".
   */
  toJson(): RegionModelJson {
    return {
      id: this.id,
      name: this.name,
      name_uz: this.nameUz,
      name_en: this.nameEn,
      latitude: this.lat,
      longitude: this.lon,
    };
  }

  copyWith(changes: Partial<RegionModelFields>): RegionModel {
    // Undefined changes are dropped before the spread; otherwise `{ id: undefined }` would
    // overwrite the id, and `{ name: undefined }` would reset the name to "".
    return new RegionModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegionModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.nameUz === this.nameUz &&
      other.nameEn === this.nameEn &&
      other.lat === this.lat &&
      other.lon === this.lon
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `RegionModel(id: ${this.id}, name: ${this.name}, nameUz: ${this.nameUz}, nameEn: ${this.nameEn}, ` +
      `lat: ${this.lat}, lon: ${this.lon})`
    );
  }
}
