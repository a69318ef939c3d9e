import { readText, readTruncatedNumber, type JsonObject } from '../../core/domain/json_fields';
import { pickLocalized, type LocaleLike } from '../../core/domain/localized_text';
import { field, immutableRecord, valueOf, valuesInOrder, type FieldValues } from '../../core/domain/record_fields';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

const PRODUCT_FIELDS = {
  id: field('id', valueOf(JsonHelpers.intToString)),
  groupId: field('group_id', readText),
  // The Russian texts come under the keys without a language suffix.
  nameRu: field('name', readText),
  nameUz: field('name_uz', readText),
  nameEn: field('name_en', readText),
  image: field('image', readText),
  descriptionRu: field('description', readText),
  descriptionUz: field('description_uz', readText),
  descriptionEn: field('description_en', readText),
  price: field('price', valueOf(JsonHelpers.stringToDouble)),
  discount: field('discount', valueOf(JsonHelpers.stringToDouble)),
  minAmount: field('min_count', (json, key) => readTruncatedNumber(json, key, 1)),
  maxAmount: field('max_count', (json, key) => readTruncatedNumber(json, key, 100)),
  position: field('position', valueOf(JsonHelpers.stringToIntPosition)),
};

export type ProductModelFields = FieldValues<typeof PRODUCT_FIELDS>;

/** A product of the catalogue, with texts in three languages and its order limits. */
export class ProductModel extends immutableRecord('ProductModel', PRODUCT_FIELDS) {
  /** Given the fields by name, or one by one in the order of the field list above. */
  constructor(values: ProductModelFields);
  constructor(
    id: string,
    groupId: string,
    nameRu: string,
    nameUz: string,
    nameEn: string,
    image: string,
    descriptionRu: string,
    descriptionUz: string,
    descriptionEn: string,
    price: number,
    discount: number,
    minAmount: number,
    maxAmount: number,
    position: number,
  );
  constructor(...args: [ProductModelFields] | unknown[]) {
    super(args.length === 1 && typeof args[0] === 'object' ? (args[0] as ProductModelFields) : valuesInOrder(PRODUCT_FIELDS, args));
  }

  /** Stands in for a product the reference data no longer hold (an old cart or order line). */
  static readonly empty = new ProductModel({
    id: '',
    groupId: '',
    nameRu: '',
    nameUz: '',
    nameEn: '',
    image: '',
    descriptionRu: '',
    descriptionUz: '',
    descriptionEn: '',
    price: 0,
    discount: 0,
    minAmount: 1,
    maxAmount: 100,
    position: 1000,
  });

  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel(ProductModel.readFields(json));
  }

  nameLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.nameRu, uz: this.nameUz, en: this.nameEn });
  }

  descriptionLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.descriptionRu, uz: this.descriptionUz, en: this.descriptionEn });
  }
}
