import { readRequiredText, type JsonObject } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { JsonFormatError, parseWholeNumber } from '../../core/infrastructure/json_helpers';

/** A slot's time of day. The server's hour and minute are kept as sent, without the range check of the
 * app's own `TimeOfDay` (a slot of "25:70" still reads). */
export interface SlotTime {
  readonly hour: number;
  readonly minute: number;
}

/** Reads "HH:mm" (further pieces such as seconds are ignored); reading only, it has no writer. */
export const TimeOfDayConverter = {
  fromJson(text: string): SlotTime {
    const pieces = text.split(':');
    if (pieces.length < 2) throw new JsonFormatError(`Not a time of day: "${text}"`);
    const hour = parseWholeNumber(pieces[0]!);
    const minute = parseWholeNumber(pieces[1]!);
    if (hour === undefined || minute === undefined) throw new JsonFormatError(`Not a time of day: "${text}"`);
    return Object.freeze({ hour, minute });
  },
} as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A delivery time window. */
export class SlotModel {
  constructor(
    readonly start: SlotTime,
    readonly end: SlotTime,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SlotModel {
    return new SlotModel(
      TimeOfDayConverter.fromJson(readRequiredText(json, 'start')),
      TimeOfDayConverter.fromJson(readRequiredText(json, 'end')),
    );
  }

  /** What the order sends as its delivery time: the whole day, or the start as "HH:mm". */
  get label(): string {
    if (this.start.hour === 0 && this.start.minute === 0 && this.end.hour === 23 && this.end.minute === 59) {
      return 'В течение дня';
    }
    return `${pad2(this.start.hour)}:${pad2(this.start.minute)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SlotModel &&
      other.start.hour === this.start.hour &&
      other.start.minute === this.start.minute &&
      other.end.hour === this.end.hour &&
      other.end.minute === this.end.minute
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    const time = (t: SlotTime) => `TimeOfDay(${pad2(t.hour)}:${pad2(t.minute)})`;
    return `SlotModel(start: ${time(this.start)}, end: ${time(this.end)})`;
  }
}
