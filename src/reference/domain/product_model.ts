import { readText, readTruncatedNumber, type JsonObject } from '../../core/domain/json_fields';
import { pickLocalized, type LocaleLike } from '../../core/domain/localized_text';
import { hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** A product of the catalogue, with texts in three languages and its order limits. */
export class ProductModel {
  constructor(
    readonly id: string,
    readonly groupId: string,
    readonly nameRu: string,
    readonly nameUz: string,
    readonly nameEn: string,
    readonly image: string,
    readonly descriptionRu: string,
    readonly descriptionUz: string,
    readonly descriptionEn: string,
    readonly price: number,
    readonly discount: number,
    readonly minAmount: number,
    readonly maxAmount: number,
    readonly position: number,
  ) {
    Object.freeze(this);
  }

  /** Stands in for a product the reference data no longer hold (an old cart or order line). */
  static readonly empty = new ProductModel('', '', '', '', '', '', '', '', '', 0, 0, 1, 100, 1000);

  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel(
      JsonHelpers.intToString(json['id']),
      readText(json, 'group_id'),
      // The Russian texts come under the keys without a language suffix.
      readText(json, 'name'),
      readText(json, 'name_uz'),
      readText(json, 'name_en'),
      readText(json, 'image'),
      readText(json, 'description'),
      readText(json, 'description_uz'),
      readText(json, 'description_en'),
      JsonHelpers.stringToDouble(json['price']),
      JsonHelpers.stringToDouble(json['discount']),
      readTruncatedNumber(json, 'min_count', 1),
      readTruncatedNumber(json, 'max_count', 100),
      JsonHelpers.stringToIntPosition(json['position']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      group_id: this.groupId,
      name: this.nameRu,
      name_uz: this.nameUz,
      name_en: this.nameEn,
      image: this.image,
      description: this.descriptionRu,
      description_uz: this.descriptionUz,
      description_en: this.descriptionEn,
      price: this.price,
      discount: this.discount,
      min_count: this.minAmount,
      max_count: this.maxAmount,
      position: this.position,
    };
  }

  nameLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.nameRu, uz: this.nameUz, en: this.nameEn });
  }

  descriptionLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.descriptionRu, uz: this.descriptionUz, en: this.descriptionEn });
  }

  equals(other: unknown): boolean {
    return other instanceof ProductModel && other.toString() === this.toString();
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `ProductModel(id: ${this.id}, groupId: ${this.groupId}, nameRu: ${this.nameRu}, nameUz: ${this.nameUz}, ` +
      `nameEn: ${this.nameEn}, image: ${this.image}, descriptionRu: ${this.descriptionRu}, ` +
      `descriptionUz: ${this.descriptionUz}, descriptionEn: ${this.descriptionEn}, price: ${this.price}, ` +
      `discount: ${this.discount}, minAmount: ${this.minAmount}, maxAmount: ${this.maxAmount}, position: ${this.position})`
    );
  }
}
