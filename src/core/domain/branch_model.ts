import { JsonFormatError, JsonHelpers } from '../infrastructure/json_helpers';
import { asJsonObject, readRequiredText, readText } from './json_fields';
import { pickLocalized, type LocaleLike } from './localized_text';
import { definedOnly, hashText } from './record_support';

export interface BranchModelFields {
  readonly id: string;
  readonly regionId: string;
  readonly storeId: string;
  readonly nameRu: string;
  readonly nameUz: string;
  readonly nameEn: string;
  readonly addressRu: string;
  readonly addressUz: string;
  readonly addressEn: string;
  /** Working hours, as the service words them. */
  readonly workRu: string;
  readonly workUz: string;
  readonly workEn: string;
  readonly phone: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface BranchModelJson {
  id: string;
  region_id: string;
  store_id: string;
  name_ru: string;
  name_uz: string;
  name_en: string;
  address_ru: string;
  address_uz: string;
  address_en: string;
  work_ru: string;
  work_uz: string;
  work_en: string;
  phone: string;
  latitude: number;
  longitude: number;
}

/** A branch (store) of the service, from the reference data. */
export class BranchModel implements BranchModelFields {
  readonly id: string;
  readonly regionId: string;
  readonly storeId: string;
  readonly nameRu: string;
  readonly nameUz: string;
  readonly nameEn: string;
  readonly addressRu: string;
  readonly addressUz: string;
  readonly addressEn: string;
  readonly workRu: string;
  readonly workUz: string;
  readonly workEn: string;
  readonly phone: string;
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: Pick<BranchModelFields, 'id'> & Partial<BranchModelFields>) {
    this.id = fields.id;
    this.regionId = fields.regionId ?? '';
    this.storeId = fields.storeId ?? '';
    this.nameRu = fields.nameRu ?? '';
    this.nameUz = fields.nameUz ?? '';
    this.nameEn = fields.nameEn ?? '';
    this.addressRu = fields.addressRu ?? '';
    this.addressUz = fields.addressUz ?? '';
    this.addressEn = fields.addressEn ?? '';
    this.workRu = fields.workRu ?? '';
    this.workUz = fields.workUz ?? '';
    this.workEn = fields.workEn ?? '';
    this.phone = fields.phone ?? '';
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    Object.freeze(this);
  }

  /** Throws `JsonFormatError` without a text "id" or with another text field that is not text. */
  static fromJson(value: unknown): BranchModel {
    const json = asJsonObject(value, 'branch');
    return new BranchModel({
      id: readRequiredText(json, 'id'),
      regionId: readText(json, 'region_id'),
      storeId: readText(json, 'store_id'),
      nameRu: readText(json, 'name_ru'),
      nameUz: readText(json, 'name_uz'),
      nameEn: readText(json, 'name_en'),
      addressRu: readText(json, 'address_ru'),
      addressUz: readText(json, 'address_uz'),
      addressEn: readText(json, 'address_en'),
      workRu: readText(json, 'work_ru'),
      workUz: readText(json, 'work_uz'),
      workEn: readText(json, 'work_en'),
      phone: readText(json, 'phone'),
      latitude: JsonHelpers.stringToDouble(json.latitude),
      longitude: JsonHelpers.stringToDouble(json.longitude),
    });
  }

  /**
   * The branches a route carries in its "branches" query parameter. No text gives no branches;
   * a text that is not a JSON array of branch objects throws `JsonFormatError` (never a
   * `SyntaxError` of the JSON parser, so a caller needs to catch one kind only).
   */
  static decodedBranchList(text: string | null | undefined): readonly BranchModel[] {
    if (text === null || text === undefined) return Object.freeze([]);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonFormatError('branches: not JSON text');
    }
    if (!Array.isArray(decoded)) throw new JsonFormatError('branches: expected a JSON list');
    return Object.freeze(decoded.map((element) => BranchModel.fromJson(element)));
  }

  /**
   * As `decodedBranchList`, but undefined for a malformed text, for a page that takes its
   * branches from the address bar and must show "not found" rather than fail.
   */
  static tryDecodedBranchList(text: string | null | undefined): readonly BranchModel[] | undefined {
    try {
      return BranchModel.decodedBranchList(text);
    } catch {
      return undefined;
    }
  }

  /** The text carried in a route's "branches" query parameter. */
  static encodedBranchList(branches: readonly BranchModel[]): string {
    return JSON.stringify(branches.map((b) => b.toJson()));
  }

  nameLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.nameRu, uz: this.nameUz, en: this.nameEn });
  }

  workLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.workRu, uz: this.workUz, en: this.workEn });
  }

  /** Same rule over the addresses; the branch list shows them beside the name. */
  addressLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.addressRu, uz: this.addressUz, en: this.addressEn });
  }

  toJson(): BranchModelJson {
    return {
      id: this.id,
      region_id: this.regionId,
      store_id: this.storeId,
      name_ru: this.nameRu,
      name_uz: this.nameUz,
      name_en: this.nameEn,
      address_ru: this.addressRu,
      address_uz: this.addressUz,
      address_en: this.addressEn,
      work_ru: this.workRu,
      work_uz: this.workUz,
      work_en: this.workEn,
      phone: this.phone,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  copyWith(changes: Partial<BranchModelFields>): BranchModel {
    return new BranchModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BranchModel)) return false;
    const a = this.toJson();
    const b = other.toJson();
    return (Object.keys(a) as (keyof BranchModelJson)[]).every((k) => a[k] === b[k]);
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `BranchModel(id: ${this.id}, regionId: ${this.regionId}, storeId: ${this.storeId}, ` +
      `nameRu: ${this.nameRu}, nameUz: ${this.nameUz}, nameEn: ${this.nameEn}, ` +
      `addressRu: ${this.addressRu}, addressUz: ${this.addressUz}, addressEn: ${this.addressEn}, ` +
      `workRu: ${this.workRu}, workUz: ${this.workUz}, workEn: ${this.workEn}, phone: ${this.phone}, ` +
      `latitude: ${this.latitude}, longitude: ${this.longitude})`
    );
  }
}
