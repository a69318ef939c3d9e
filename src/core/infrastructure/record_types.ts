/*
 * Defines how cart lines, drinks, reminders and times of day are turned into stored bytes and
 * back. Each record type pairs a class check with a writer and a reader. Three of them store
 * numbered fields, which the readers look up by index and check through shared helpers, while a
 * time of day is a bare number that reminders hold as a nested record. A value that fails a check
 * raises `RecordFormatError`, so no model is built from it. The field indexes are part of the
 * stored format: `write` and `read` must agree on them, and renumbering one would break files
 * already on disk.
 */
import { CartModel } from '../../cart/domain/cart_model';
import { AppDateTime } from '../domain/app_date_time';
import { TimeOfDay } from '../domain/time_of_day';
import { WatermeterModel } from '../../watermeter/domain/watermeter_model';
import { WaterNotificationModel } from '../../watermeter/domain/water_notification_model';
import { RecordFormatError, type FieldTable, type RecordType } from '../../platform/record_store/record_type';

/** The numbers under which the app's records are stored; a stored number never changes. */
export const RecordTypeIds = {
  cartLine: 2,
  watermeter: 5,
  waterNotification: 6,
  timeOfDay: 201,
} as const;

/**
 * Treats a field left out of the record and one stored as null alike. Zero and the empty text
 * count as present. `what` goes into the error message, which the tests match against.
 */
function required(fields: FieldTable, index: number, what: string): unknown {
  const value = fields[index];
  if (value === undefined || value === null) throw new RecordFormatError(`${what} is missing`);
  return value;
}

/**
 * No conversion takes place: a productId stored as the number 5 is refused, not read as "5".
 */
function text(fields: FieldTable, index: number, what: string): string {
  const value = required(fields, index, what);
  if (typeof value !== 'string') throw new RecordFormatError(`${what} is not a text`);
  return value;
}

function integer(fields: FieldTable, index: number, what: string): number {
  const value = required(fields, index, what);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordFormatError(`${what} is not an integer`);
  return Math.trunc(value);
}

export const cartModelType: RecordType<CartModel> = {
  typeId: RecordTypeIds.cartLine,
  // Goes by class, so a plain object with the same members is not taken for a cart line.
  handles: (value): value is CartModel => value instanceof CartModel,
  write(writer, line) {
    // A missing comment is written as null and not left out, so a cart line has four fields in
    // every case.
    writer.writeFields([
      [0, line.cartId],
      [1, line.productId],
      [2, line.quantity],
      [3, line.comment ?? null],
    ]);
  },
  read(reader) {
    const fields = reader.readFields();
    const comment = fields[3];
    // The comment is the one optional field, so it bypasses `text`, which would refuse null. Null
    // and a missing field both end up as undefined in the model.
    if (comment !== undefined && comment !== null && typeof comment !== 'string') {
      throw new RecordFormatError('cart line comment is not a text');
    }
    return new CartModel(
      text(fields, 0, 'cart line cartId'),
      text(fields, 1, 'cart line productId'),
      integer(fields, 2, 'cart line quantity'),
      comment ?? undefined,
    );
  },
};

export const watermeterModelType: RecordType<WatermeterModel> = {
  typeId: RecordTypeIds.watermeter,
  handles: (value): value is WatermeterModel => value instanceof WatermeterModel,
  write(writer, drink) {
    writer.writeFields([
      [0, drink.date],
      [1, drink.amount],
    ]);
  },
  read(reader) {
    const fields = reader.readFields();
    const date = required(fields, 0, 'water record date');
    // The class check also narrows the type from unknown, so the constructor gets a real
    // date-time.
    if (!(date instanceof AppDateTime)) throw new RecordFormatError('water record date is not a date-time');
    return new WatermeterModel(date, integer(fields, 1, 'water record amount'));
  },
};

export const waterNotificationModelType: RecordType<WaterNotificationModel> = {
  typeId: RecordTypeIds.waterNotification,
  handles: (value): value is WaterNotificationModel => value instanceof WaterNotificationModel,
  write(writer, reminder) {
    // The time goes in as an object, so the store writes it through `timeOfDayType`, which must be
    // registered as well for a reminder to be stored or read.
    writer.writeFields([
      [0, reminder.id],
      [1, reminder.time],
    ]);
  },
  read(reader) {
    const fields = reader.readFields();
    const id = integer(fields, 0, 'reminder id');
    const time = required(fields, 1, 'reminder time');
    if (!(time instanceof TimeOfDay)) throw new RecordFormatError('reminder time is not a time of day');
    return new WaterNotificationModel(id, time);
  },
};

/** A time of day is one bare number (hour × 60 + minute) right after its type byte: no field count. */
export const timeOfDayType: RecordType<TimeOfDay> = {
  typeId: RecordTypeIds.timeOfDay,
  handles: (value): value is TimeOfDay => value instanceof TimeOfDay,
  write(writer, time) {
    // 7:05 is written as 425, in the eight bytes of a double.
    writer.bytes.writeDouble(time.minutesOfDay);
  },
  read(reader) {
    const minutes = reader.bytes.readDouble();
    // Accepts 0 (00:00) to 1439 (23:59). 1440, negative numbers, fractions and NaN are refused, so
    // 425 gives 7:05 but 425.5 gives an error.
    if (!Number.isInteger(minutes) || minutes < 0 || minutes >= 24 * 60) {
      throw new RecordFormatError(`time of day ${minutes} is not a minute of the day`);
    }
    return TimeOfDay.fromMinutesOfDay(minutes);
  },
};

/** In the order start-up registers them. */
export const appRecordTypes: readonly RecordType<unknown>[] = [
  timeOfDayType,
  cartModelType,
  watermeterModelType,
  waterNotificationModelType,
] as RecordType<unknown>[];
