/*
 * Holds a story with its items and product links as frozen values that are read from JSON, written
 * back to it and compared by content. Reading a story hands each nested object to the `fromJson`
 * of its own class, and writing goes down the same way. Fields that identify or link a record are
 * required and make the reading throw, while the remaining ones have defaults. In each class the
 * hash is taken from the text of `toString`, so `equals` and `toString` have to cover the same
 * fields.
 */
import {
  readObjectList,
  readRequiredText,
  readRequiredTruncatedNumber,
  readText,
  type JsonObject,
} from '../../core/domain/json_fields';
import { frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

/** One picture or clip of a story. */
export class StoryItemModel {
  constructor(
    readonly id: string,
    readonly storyId: string,
    readonly file: string,
    readonly position: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Passed on as a bare function when a story reads its list, so it must not use `this`. A missing
   * `id` or `story_id` throws; a missing `file` does not.
   */
  static fromJson(json: JsonObject): StoryItemModel {
    return new StoryItemModel(
      readRequiredText(json, 'id'),
      readRequiredText(json, 'story_id'),
      readText(json, 'file'),
      JsonHelpers.stringToIntPosition(json['position']),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, story_id: this.storyId, file: this.file, position: this.position };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StoryItemModel &&
      other.id === this.id &&
      other.storyId === this.storyId &&
      other.file === this.file &&
      other.position === this.position
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  /**
   * Also the source of the hash: a field left out of `equals` but printed here would give equal
   * items different hashes.
   */
  toString(): string {
    return `StoryItemModel(id: ${this.id}, storyId: ${this.storyId}, file: ${this.file}, position: ${this.position})`;
  }
}

/** A link from a story item to a product. Its own ids are integers, the product id a text. */
export class StoryProductModel {
  constructor(
    readonly id: number,
    readonly storyId: number,
    readonly storyItemId: number,
    readonly productId: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The three integer ids lose any fraction, so 2.7 becomes 2. `product_id` has to be a text
   * already: "15" is accepted, the number 15 throws.
   */
  static fromJson(json: JsonObject): StoryProductModel {
    return new StoryProductModel(
      readRequiredTruncatedNumber(json, 'id'),
      readRequiredTruncatedNumber(json, 'story_id'),
      readRequiredTruncatedNumber(json, 'story_item_id'),
      readRequiredText(json, 'product_id'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, story_id: this.storyId, story_item_id: this.storyItemId, product_id: this.productId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StoryProductModel &&
      other.id === this.id &&
      other.storyId === this.storyId &&
      other.storyItemId === this.storyItemId &&
      other.productId === this.productId
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `StoryProductModel(id: ${this.id}, storyId: ${this.storyId}, storyItemId: ${this.storyItemId}, productId: ${this.productId})`;
  }
}

/** A story as the reference data carry it; no screen shows stories, they are only kept. */
export class StoryModel {
  readonly items: readonly StoryItemModel[];
  readonly products: readonly StoryProductModel[];

  constructor(
    readonly id: string,
    readonly image: string,
    readonly nameRu: string,
    readonly nameUz: string,
    readonly nameEn: string,
    readonly position: number,
    items: readonly StoryItemModel[],
    products: readonly StoryProductModel[],
  ) {
    // Freezing the story below is shallow and would leave the contents of its lists open to
    // change, so each list is frozen on its own.
    this.items = frozenList(items);
    this.products = frozenList(products);
    Object.freeze(this);
  }

  /**
   * A missing `position` becomes 1000 and missing lists become empty, but one bad item or link
   * makes the whole story fail.
   */
  static fromJson(json: JsonObject): StoryModel {
    return new StoryModel(
      readRequiredText(json, 'id'),
      readText(json, 'image'),
      readText(json, 'name_ru'),
      readText(json, 'name_uz'),
      readText(json, 'name_en'),
      JsonHelpers.stringToIntPosition(json['position']),
      readObjectList(json, 'items', StoryItemModel.fromJson),
      readObjectList(json, 'products', StoryProductModel.fromJson),
    );
  }

  /**
   * Uses the same snake_case keys that `fromJson` reads, and turns nested records into plain
   * objects, so that the result can be read back into an equal story.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image: this.image,
      name_ru: this.nameRu,
      name_uz: this.nameUz,
      name_en: this.nameEn,
      position: this.position,
      items: this.items.map((i) => i.toJson()),
      products: this.products.map((p) => p.toJson()),
    };
  }

  /**
   * The lists need `listEquals`, since two stories read separately hold different array objects
   * and `===` on them would be false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StoryModel &&
      other.id === this.id &&
      other.image === this.image &&
      other.nameRu === this.nameRu &&
      other.nameUz === this.nameUz &&
      other.nameEn === this.nameEn &&
      other.position === this.position &&
      listEquals(other.items, this.items) &&
      listEquals(other.products, this.products)
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `StoryModel(id: ${this.id}, image: ${this.image}, nameRu: ${this.nameRu}, nameUz: ${this.nameUz}, ` +
      `nameEn: ${this.nameEn}, position: ${this.position}, items: ${listText(this.items)}, products: ${listText(this.products)})`
    );
  }
}
