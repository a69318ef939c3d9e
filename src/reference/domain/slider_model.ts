/*
 * Describes a banner as a table of fields, JSON keys and readers, from which the record base class
 * is built. Reading runs the table over one JSON object. Only the id and the url are required; an
 * absent Uzbek name, for instance, becomes an empty text.
 */
import { readRequiredText, readRequiredTruncatedNumber, readText, type JsonObject } from '../../core/domain/json_fields';
import { field, immutableRecord, valueOf } from '../../core/domain/record_fields';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** A home-page banner; its pictures are file names in the content server's "sliders" folder. */
export class SliderModel extends immutableRecord('SliderModel', {
  id: field('id', readRequiredTruncatedNumber),
  url: field('url', readRequiredText),
  category: field('category', readText),
  brand: field('brand', readText),
  promotionId: field('promotion_id', readText),
  name: field('name', readText),
  nameUz: field('name_uz', readText),
  nameEn: field('name_en', readText),
  description: field('description', readText),
  descriptionUz: field('description_uz', readText),
  descriptionEn: field('description_en', readText),
  image: field('image', readText),
  imageUz: field('image_uz', readText),
  imageEn: field('image_en', readText),
  mobileImage: field('mobile_image', readText),
  mobileImageUz: field('mobile_image_uz', readText),
  mobileImageEn: field('mobile_image_en', readText),
  position: field('position', valueOf(JsonHelpers.stringToIntPosition)),
}) {
  /**
   * The id must come as a number, so "1" fails, while a position of "2" reads as 2. Banners stay
   * in server order, whatever their position says.
   */
  static fromJson(json: JsonObject): SliderModel {
    return new SliderModel(SliderModel.readFields(json));
  }
}
