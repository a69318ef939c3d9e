/*
 * Turns a server news item into a frozen record and back into JSON, with comparison, printing and
 * choice of language on top. fromJson() and copyWith() both go through the constructor, so each
 * instance ends up frozen. The list of field names drives equals() and toString(), and hashCode()
 * is taken from the printed text, so these three agree on which fields count.
 */
import type { AppDateTime } from '../../core/domain/app_date_time';
import { readRequiredText, readText, type JsonObject } from '../../core/domain/json_fields';
import { pickLocalized, type LocaleLike } from '../../core/domain/localized_text';
import { definedOnly, hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

export interface NewsModelFields {
  readonly id: string;
  readonly type: string;
  readonly url: string;
  /** File name in the content server's "news" folder. */
  readonly image: string;
  readonly titleRu: string;
  readonly titleUz: string;
  readonly titleEn: string;
  readonly textRu: string;
  readonly textUz: string;
  readonly textEn: string;
  readonly isActive: boolean;
  readonly isSent: boolean;
  /**
   * The key is required although the value may be undefined, so a caller has to say outright that
   * there is no date.
   */
  readonly date: AppDateTime | undefined;
}

/**
 * The order is the one toString() prints. `satisfies` rejects a name that is no field but doesn't
 * notice a missing one: a new field left out here would be ignored by equals(), toString() and
 * hashCode().
 */
const FIELD_ORDER = [
  'id',
  'type',
  'url',
  'image',
  'titleRu',
  'titleUz',
  'titleEn',
  'textRu',
  'textUz',
  'textEn',
  'isActive',
  'isSent',
  'date',
] as const satisfies readonly (keyof NewsModelFields)[];

/**
 * One news item. "type", "url" and the two flags are kept as the server sends them; the page shows
 * every item whatever they say.
 */
export class NewsModel implements NewsModelFields {
  readonly id: string;
  readonly type: string;
  readonly url: string;
  readonly image: string;
  readonly titleRu: string;
  readonly titleUz: string;
  readonly titleEn: string;
  readonly textRu: string;
  readonly textUz: string;
  readonly textEn: string;
  readonly isActive: boolean;
  readonly isSent: boolean;
  readonly date: AppDateTime | undefined;

  constructor(fields: NewsModelFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.url = fields.url;
    this.image = fields.image;
    this.titleRu = fields.titleRu;
    this.titleUz = fields.titleUz;
    this.titleEn = fields.titleEn;
    this.textRu = fields.textRu;
    this.textUz = fields.textUz;
    this.textEn = fields.textEn;
    this.isActive = fields.isActive;
    this.isSent = fields.isSent;
    this.date = fields.date;
    // Has to come last, since assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  /** Throws for an "id" that is not a text, a text field of another kind or a date that does not parse. */
  static fromJson(json: JsonObject): NewsModel {
    // The id alone is read as required; an absent text elsewhere becomes empty. A missing date
    // gives undefined.
    return new NewsModel({
      id: readRequiredText(json, 'id'),
      type: readText(json, 'type'),
      url: readText(json, 'url'),
      image: readText(json, 'image'),
      titleRu: readText(json, 'title_ru'),
      titleUz: readText(json, 'title_uz'),
      titleEn: readText(json, 'title_en'),
      textRu: readText(json, 'text_ru'),
      textUz: readText(json, 'text_uz'),
      textEn: readText(json, 'text_en'),
      isActive: JsonHelpers.stringToBool(json['is_active']),
      isSent: JsonHelpers.stringToBool(json['is_sent']),
      date: JsonHelpers.stringToDateTime(json['date']),
    });
  }

  /**
   * Uses the server's snake_case keys but not its flag forms: an "0" that was read comes out as
   * false, and a 1 as true. A missing date is written as null, so the key is still there.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      url: this.url,
      image: this.image,
      title_ru: this.titleRu,
      title_uz: this.titleUz,
      title_en: this.titleEn,
      text_ru: this.textRu,
      text_uz: this.textUz,
      text_en: this.textEn,
      is_active: this.isActive,
      is_sent: this.isSent,
      date: this.date?.toIso() ?? null,
    };
  }

  /**
   * All three titles are handed over so that an empty one can fall back to Russian: with "Лето",
   * "Yoz" and an empty English title, "en" gives "Лето".
   */
  titleLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.titleRu, uz: this.titleUz, en: this.titleEn });
  }

  textLocalized(locale: LocaleLike): string {
    return pickLocalized(locale, { ru: this.textRu, uz: this.textUz, en: this.textEn });
  }

  /**
   * The spread copies the instance's own fields, and the changes come after it so that they win.
   * This record stays as it was.
   */
  copyWith(changes: Partial<NewsModelFields>): NewsModel {
    return new NewsModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NewsModel)) return false;
    return FIELD_ORDER.every((key) => {
      const a = this[key];
      const b = other[key];
      // Texts, flags and a missing date are compared by `===`, so two missing dates are equal and
      // one missing date is not equal to a present one. Two present dates go on to their own
      // equals(), since separately parsed objects would never be identical.
      if (a === undefined || b === undefined || typeof a !== 'object' || typeof b !== 'object') return a === b;
      return a.equals(b);
    });
  }

  /**
   * Items that print the same text get the same hash.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    // Only the date can be undefined; it is printed as "null".
    const fields = FIELD_ORDER.map((key) => `${key}: ${this[key] === undefined ? 'null' : String(this[key])}`);
    return `NewsModel(${fields.join(', ')})`;
  }
}
