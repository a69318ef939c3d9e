import type { AppDateTime } from '../../core/domain/app_date_time';
import { readRequiredTruncatedNumber, readText, type JsonObject } from '../../core/domain/json_fields';
import { definedOnly, hashText } from '../../core/domain/record_support';
import { JsonHelpers } from '../../core/infrastructure/json_helpers';

export interface NotificationModelFields {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** File name of the picture in the content server's "notification" folder. */
  readonly file: string;
  readonly sendDate: AppDateTime;
  /** Carried as the server sends it; no screen uses it. */
  readonly language: string;
}

/** One notice of the service to its customers. */
export class NotificationModel implements NotificationModelFields {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly file: string;
  readonly sendDate: AppDateTime;
  readonly language: string;

  constructor(fields: NotificationModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text;
    this.file = fields.file;
    this.sendDate = fields.sendDate;
    this.language = fields.language;
    Object.freeze(this);
  }

  /**
   * Throws for an "id" that is no number, a text field of another kind or a date that does not
   * parse. A notice without "send_date" is dated the moment it is read.
   */
  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel({
      id: readRequiredTruncatedNumber(json, 'id'),
      title: readText(json, 'title'),
      text: readText(json, 'text'),
      file: readText(json, 'file'),
      sendDate: JsonHelpers.stringToDateTimeNow(json['send_date']),
      language: readText(json, 'language'),
    });
  }

  /** The form the detail route carries; reading it back gives an equal record. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      text: this.text,
      file: this.file,
      send_date: this.sendDate.toIso(),
      language: this.language,
    };
  }

  copyWith(changes: Partial<NotificationModelFields>): NotificationModel {
    return new NotificationModel({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationModel &&
      other.id === this.id &&
      other.title === this.title &&
      other.text === this.text &&
      other.file === this.file &&
      other.sendDate.equals(this.sendDate) &&
      other.language === this.language
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `NotificationModel(id: ${this.id}, title: ${this.title}, text: ${this.text}, file: ${this.file}, ` +
      `sendDate: ${this.sendDate.toString()}, language: ${this.language})`
    );
  }
}
