import { readRequiredText, readRequiredTruncatedNumber, readText, type JsonObject } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** A home-page banner; its pictures are file names in the content server's "sliders" folder. */
export class SliderModel {
  constructor(
    readonly id: number,
    readonly url: string,
    readonly category: string,
    readonly brand: string,
    readonly promotionId: string,
    readonly name: string,
    readonly nameUz: string,
    readonly nameEn: string,
    readonly description: string,
    readonly descriptionUz: string,
    readonly descriptionEn: string,
    readonly image: string,
    readonly imageUz: string,
    readonly imageEn: string,
    readonly mobileImage: string,
    readonly mobileImageUz: string,
    readonly mobileImageEn: string,
    readonly position: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SliderModel {
    return new SliderModel(
      readRequiredTruncatedNumber(json, 'id'),
      readRequiredText(json, 'url'),
      readText(json, 'category'),
      readText(json, 'brand'),
      readText(json, 'promotion_id'),
      readText(json, 'name'),
      readText(json, 'name_uz'),
      readText(json, 'name_en'),
      readText(json, 'description'),
      readText(json, 'description_uz'),
      readText(json, 'description_en'),
      readText(json, 'image'),
      readText(json, 'image_uz'),
      readText(json, 'image_en'),
      readText(json, 'mobile_image'),
      readText(json, 'mobile_image_uz'),
      readText(json, 'mobile_image_en'),
      JsonHelpers.stringToIntPosition(json['position']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      url: this.url,
      category: this.category,
      brand: this.brand,
      promotion_id: this.promotionId,
      name: this.name,
      name_uz: this.nameUz,
      name_en: this.nameEn,
      description: this.description,
      description_uz: this.descriptionUz,
      description_en: this.descriptionEn,
      image: this.image,
      image_uz: this.imageUz,
      image_en: this.imageEn,
      mobile_image: this.mobileImage,
      mobile_image_uz: this.mobileImageUz,
      mobile_image_en: this.mobileImageEn,
      position: this.position,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SliderModel && other.toString() === this.toString();
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `SliderModel(id: ${this.id}, url: ${this.url}, category: ${this.category}, brand: ${this.brand}, ` +
      `promotionId: ${this.promotionId}, name: ${this.name}, nameUz: ${this.nameUz}, nameEn: ${this.nameEn}, ` +
      `description: ${this.description}, descriptionUz: ${this.descriptionUz}, descriptionEn: ${this.descriptionEn}, ` +
      `image: ${this.image}, imageUz: ${this.imageUz}, imageEn: ${this.imageEn}, mobileImage: ${this.mobileImage}, ` +
      `mobileImageUz: ${this.mobileImageUz}, mobileImageEn: ${this.mobileImageEn}, position: ${this.position})`
    );
  }
}
