/*
 * Describes a product group as a table tying each field to its JSON key and reader, from which the
 * record base class is built. Reading runs that table over one JSON object and passes the values
 * to the constructor.
 */
import { readRequiredText, readText, type JsonObject } from '../../core/domain/json_fields';
import { field, immutableRecord, valueOf } from '../../core/domain/record_fields';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** A product group; held with the reference data, shown nowhere. */
export class GroupModel extends immutableRecord('GroupModel', {
  id: field('id', readRequiredText),
  parentId: field('parent_id', readRequiredText),
  url: field('url', readText),
  nameRu: field('name_ru', readRequiredText),
  nameUz: field('name_uz', readRequiredText),
  nameEn: field('name_en', readRequiredText),
  image: field('image', readText),
  icon: field('icon', readText),
  position: field('position', valueOf(JsonHelpers.stringToIntPosition)),
  isMain: field('is_main', valueOf(JsonHelpers.stringToBool)),
}) {
  /**
   * A group without its parent id makes the whole reference answer fail.
   */
  static fromJson(json: JsonObject): GroupModel {
    return new GroupModel(GroupModel.readFields(json));
  }
}
