import { readRequiredText, readText, type JsonObject } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** A product group; held with the reference data, shown nowhere. */
export class GroupModel {
  constructor(
    readonly id: string,
    readonly parentId: string,
    readonly url: string,
    readonly nameRu: string,
    readonly nameUz: string,
    readonly nameEn: string,
    readonly image: string,
    readonly icon: string,
    readonly position: number,
    readonly isMain: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): GroupModel {
    return new GroupModel(
      readRequiredText(json, 'id'),
      readRequiredText(json, 'parent_id'),
      readText(json, 'url'),
      readRequiredText(json, 'name_ru'),
      readRequiredText(json, 'name_uz'),
      readRequiredText(json, 'name_en'),
      readText(json, 'image'),
      readText(json, 'icon'),
      JsonHelpers.stringToIntPosition(json['position']),
      JsonHelpers.stringToBool(json['is_main']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parent_id: this.parentId,
      url: this.url,
      name_ru: this.nameRu,
      name_uz: this.nameUz,
      name_en: this.nameEn,
      image: this.image,
      icon: this.icon,
      position: this.position,
      is_main: this.isMain,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof GroupModel && other.toString() === this.toString();
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `GroupModel(id: ${this.id}, parentId: ${this.parentId}, url: ${this.url}, nameRu: ${this.nameRu}, ` +
      `nameUz: ${this.nameUz}, nameEn: ${this.nameEn}, image: ${this.image}, icon: ${this.icon}, ` +
      `position: ${this.position}, isMain: ${this.isMain})`
    );
  }
}
