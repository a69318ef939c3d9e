/*
 * Holds one information page with its title and text in three languages as a frozen value object.
 * Reading server JSON turns absent optional texts into empty ones and throws on wrong types, so
 * code that uses a page need not handle null. Writing, comparing, hashing and printing go through
 * one shared table of field names and JSON keys, which keeps them consistent with one another.
 */
import { JsonFormatError, JsonHelpers, isAbsent } from '../../core/infrastructure/json_helpers';

export interface PageFields {
  readonly id: string;
  /** The page's name on the server ("about", "public-policy"). */
  readonly url: string;
  readonly image: string;
  readonly titleRu: string;
  readonly titleUz: string;
  readonly titleEn: string;
  /** HTML fragments. */
  readonly textRu: string;
  readonly textUz: string;
  readonly textEn: string;
}

/**
 * Pairs a property with its JSON key. The compiler does not notice a missing row: a new field left
 * out here would be dropped from `toJson`, `equals` and `toString` alike. The row order is also
 * the order of the printed text.
 */
const FIELDS: ReadonlyArray<readonly [keyof PageFields, string]> = [
  ['id', 'id'],
  ['url', 'url'],
  ['image', 'image'],
  ['titleRu', 'title_ru'],
  ['titleUz', 'title_uz'],
  ['titleEn', 'title_en'],
  ['textRu', 'text_ru'],
  ['textUz', 'text_uz'],
  ['textEn', 'text_en'],
];

/** One information page of the service. */
export class PageModel implements PageFields {
  readonly id: string;
  readonly url: string;
  readonly image: string;
  readonly titleRu: string;
  readonly titleUz: string;
  readonly titleEn: string;
  readonly textRu: string;
  readonly textUz: string;
  readonly textEn: string;

  constructor(fields: PageFields) {
    this.id = fields.id;
    this.url = fields.url;
    this.image = fields.image;
    this.titleRu = fields.titleRu;
    this.titleUz = fields.titleUz;
    this.titleEn = fields.titleEn;
    this.textRu = fields.textRu;
    this.textUz = fields.textUz;
    this.textEn = fields.textEn;
    Object.freeze(this);
  }

  /** Throws `JsonFormatError` for a page without a text "url" or with a non-text field. */
  static fromJson(json: Record<string, unknown>): PageModel {
    // Absent gives '' unless `required` is set, in which case it throws. An empty `url` that is
    // present passes.
    const text = (key: string, required = false): string => {
      const value = json[key];
      if (isAbsent(value)) {
        if (required) throw new JsonFormatError(`PageModel: "${key}" is missing`);
        return '';
      }
      if (typeof value !== 'string') throw new JsonFormatError(`PageModel: "${key}" is not a text`);
      return value;
    };
    return new PageModel({
      id: JsonHelpers.intToString(json.id),
      url: text('url', true),
      image: text('image'),
      titleRu: text('title_ru'),
      titleUz: text('title_uz'),
      titleEn: text('title_en'),
      textRu: text('text_ru'),
      textUz: text('text_uz'),
      textEn: text('text_en'),
    });
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(FIELDS.map(([field, key]) => [key, this[field]]));
  }

  copyWith(changes: Partial<PageFields>): PageModel {
    return new PageModel({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof PageModel && FIELDS.every(([field]) => this[field] === other[field]);
  }

  /**
   * Hashes the printed text, so pages that are equal by `equals` get equal hashes. `| 0` wraps the
   * sum to 32 bits at each step.
   */
  hashCode(): number {
    let h = 17;
    for (const ch of this.toString()) h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `PageModel(${FIELDS.map(([field]) => `${field}: ${this[field]}`).join(', ')})`;
  }
}
