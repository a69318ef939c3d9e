import { AppDateTime } from '../../core/domain/app_date_time';
import { asJsonObject, readText, type JsonObject } from '../../core/domain/json_fields';
import { definedOnly, hashText } from '../../core/domain/record_support';
import { real, type FormValue } from '../../core/infrastructure/form_values';
import { JsonFormatError, JsonHelpers } from '../../core/infrastructure/json_helpers';

export interface UserAddressModelFields {
  readonly id: string;
  /** The customer's own name for the address ("Home", "Office"). */
  readonly name: string;
  readonly regionId: string;
  /** The place name found on the map. */
  readonly address: string;
  readonly street: string;
  /** The house number. */
  readonly home: string;
  readonly entrance: string;
  readonly floor: string;
  /** The door code. */
  readonly door: string;
  readonly apartment: string;
  /** A landmark. */
  readonly point: string;
  readonly hasElevator: boolean;
  readonly isApartment: boolean;
  readonly latitude: number;
  readonly longitude: number;
  readonly date: AppDateTime;
}

/** The record's own JSON, as the map page receives an address in its route query. */
export interface UserAddressModelJson {
  id: string;
  name: string;
  region_id: string;
  address: string;
  street: string;
  home: string;
  entrance: string;
  floor: string;
  door: string;
  apartment: string;
  point: string;
  has_elevator: '1' | '0';
  is_apartment: '1' | '0';
  latitude: number;
  longitude: number;
  date: string;
}

/** An address as the add and edit requests send it: form fields in the order the server reads them. */
export type UserAddressApiForm = ReadonlyArray<readonly [string, FormValue]>;

/** "id" and "region_id" come as numbers or texts; anything else is not an id. */
function readId(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'object' && value !== null) throw new JsonFormatError(`"${key}": expected an id`);
  return JsonHelpers.intToString(value);
}

const flag = (value: boolean): '1' | '0' => (value ? '1' : '0');

/** One of the customer's saved delivery addresses. */
export class UserAddressModel implements UserAddressModelFields {
  readonly id: string;
  readonly name: string;
  readonly regionId: string;
  readonly address: string;
  readonly street: string;
  readonly home: string;
  readonly entrance: string;
  readonly floor: string;
  readonly door: string;
  readonly apartment: string;
  readonly point: string;
  readonly hasElevator: boolean;
  readonly isApartment: boolean;
  readonly latitude: number;
  readonly longitude: number;
  readonly date: AppDateTime;

  constructor(f: Partial<UserAddressModelFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.regionId = f.regionId ?? '';
    this.address = f.address ?? '';
    this.street = f.street ?? '';
    this.home = f.home ?? '';
    this.entrance = f.entrance ?? '';
    this.floor = f.floor ?? '';
    this.door = f.door ?? '';
    this.apartment = f.apartment ?? '';
    this.point = f.point ?? '';
    this.hasElevator = f.hasElevator ?? false;
    this.isApartment = f.isApartment ?? false;
    this.latitude = f.latitude ?? 0;
    this.longitude = f.longitude ?? 0;
    this.date = f.date ?? AppDateTime.now();
    Object.freeze(this);
  }

  /**
   * Reads a server record or the record's own JSON. Throws `JsonFormatError` (or a date-time
   * format error) for a text field of another JSON kind or a "date" that is no date-time; the
   * repository turns that into a failure.
   */
  static fromJson(value: unknown): UserAddressModel {
    const json = asJsonObject(value, 'address');
    return new UserAddressModel({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      regionId: readId(json, 'region_id'),
      address: readText(json, 'address'),
      street: readText(json, 'street'),
      home: readText(json, 'home'),
      entrance: readText(json, 'entrance'),
      floor: readText(json, 'floor'),
      door: readText(json, 'door'),
      apartment: readText(json, 'apartment'),
      point: readText(json, 'point'),
      hasElevator: JsonHelpers.stringToBool(json.has_elevator),
      isApartment: JsonHelpers.stringToBool(json.is_apartment),
      latitude: JsonHelpers.stringToDouble(json.latitude),
      longitude: JsonHelpers.stringToDouble(json.longitude),
      date: JsonHelpers.stringToDateTimeNow(json.date),
    });
  }

  toJson(): UserAddressModelJson {
    return {
      id: this.id,
      name: this.name,
      region_id: this.regionId,
      address: this.address,
      street: this.street,
      home: this.home,
      entrance: this.entrance,
      floor: this.floor,
      door: this.door,
      apartment: this.apartment,
      point: this.point,
      has_elevator: flag(this.hasElevator),
      is_apartment: flag(this.isApartment),
      latitude: this.latitude,
      longitude: this.longitude,
      // The printed form keeps a UTC mark ("Z"), so the record reads back equal.
      date: this.date.toIso(),
    };
  }

  /** The request form of the add and edit requests; `date` is not sent. */
  toApiJson(): UserAddressApiForm {
    return [
      ['address_id', this.id],
      ['region_id', this.regionId],
      ['system', 'Android'],
      ['name', this.name],
      ['street', this.street],
      ['address', this.address],
      ['point', this.point],
      ['door', this.door],
      ['latitude', real(this.latitude)],
      ['longitude', real(this.longitude)],
      ['home', this.home],
      ['entrance', this.entrance],
      ['is_apartment', flag(this.isApartment)],
      ['has_elevator', flag(this.hasElevator)],
      ['floor', this.floor],
      ['apartment', this.apartment],
    ];
  }

  copyWith(changes: Partial<UserAddressModelFields>): UserAddressModel {
    return new UserAddressModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserAddressModel &&
      this.id === other.id &&
      this.name === other.name &&
      this.regionId === other.regionId &&
      this.address === other.address &&
      this.street === other.street &&
      this.home === other.home &&
      this.entrance === other.entrance &&
      this.floor === other.floor &&
      this.door === other.door &&
      this.apartment === other.apartment &&
      this.point === other.point &&
      this.hasElevator === other.hasElevator &&
      this.isApartment === other.isApartment &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.date.equals(other.date)
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `UserAddressModel(id: ${this.id}, name: ${this.name}, regionId: ${this.regionId}, address: ${this.address}, ` +
      `street: ${this.street}, home: ${this.home}, entrance: ${this.entrance}, floor: ${this.floor}, ` +
      `door: ${this.door}, apartment: ${this.apartment}, point: ${this.point}, hasElevator: ${this.hasElevator}, ` +
      `isApartment: ${this.isApartment}, latitude: ${this.latitude}, longitude: ${this.longitude}, ` +
      `date: ${this.date.toString()})`
    );
  }
}
