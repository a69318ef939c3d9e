/*
 * Turns values into tagged bytes and back: one kind byte, then a payload whose layout depends on
 * that kind. The writer picks the kind from the runtime type, and the reader switches on the byte.
 * Records go through the registry, whose types receive the writer or reader itself and can so nest
 * further values. Both directions must change together, because a payload carries no other
 * description of its layout.
 */
import { AppDateTime } from '../../core/domain/app_date_time';
import { ByteReader, ByteWriter, utf8 } from './byte_buffer';
import { RecordFormatError, StoredReal, type FieldTable, type RecordTypeRegistry, type ValueReader, type ValueWriter } from './record_type';

/** The type bytes of the value kinds this store writes and reads. */
export const ValueKind = {
  absent: 0,
  integer: 1,
  real: 2,
  flag: 3,
  text: 4,
  dateTime: 18,
  /** A record of registered type N is written with the type byte 32 + N. */
  recordBase: 32,
} as const;

export class StoreValueWriter implements ValueWriter {
  constructor(
    readonly bytes: ByteWriter,
    private readonly types: RecordTypeRegistry,
  ) {}

  writeValue(value: unknown): void {
    const w = this.bytes;
    if (value === null || value === undefined) {
      w.writeByte(ValueKind.absent);
    } else if (typeof value === 'number') {
      // Both kinds hold a double and differ only in the kind byte: 3 is written as `integer`, 2.5
      // as `real`. NaN and the infinities also take `real`.
      if (!Number.isFinite(value) || !Number.isInteger(value)) {
        w.writeByte(ValueKind.real);
        w.writeDouble(value);
      } else {
        w.writeByte(ValueKind.integer);
        w.writeDouble(value);
      }
    } else if (value instanceof StoredReal) {
      // The wrapper keeps a whole-numbered real apart from an integer: `StoredReal` of 3 is
      // written as `real` and is read back wrapped.
      w.writeByte(ValueKind.real);
      w.writeDouble(value.value);
    } else if (typeof value === 'boolean') {
      w.writeByte(ValueKind.flag);
      w.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      // The length counts encoded bytes, not characters, so it is taken after encoding: "é" has
      // length 1 as a string but 2 here.
      const bytes = utf8(value);
      w.writeByte(ValueKind.text);
      w.writeUint32(bytes.length);
      w.writeBytes(bytes);
    } else if (value instanceof AppDateTime) {
      w.writeByte(ValueKind.dateTime);
      w.writeDouble(value.millisecondsSinceEpoch);
      w.writeByte(value.isUtc ? 1 : 0);
    } else {
      const type = this.types.forValue(value);
      // Thrown before the kind byte is written, so an unregistered value adds nothing to the
      // buffer itself.
      if (type === undefined) throw new TypeError(`No record type is registered for ${describe(value)}`);
      w.writeByte(ValueKind.recordBase + type.typeId);
      type.write(this, value);
    }
  }

  writeFields(fields: ReadonlyArray<readonly [number, unknown]>): void {
    // The count and each index take one byte, so a record has room for at most 255 fields.
    this.bytes.writeByte(fields.length);
    for (const [index, value] of fields) {
      this.bytes.writeByte(index);
      this.writeValue(value);
    }
  }
}

export class StoreValueReader implements ValueReader {
  constructor(
    readonly bytes: ByteReader,
    private readonly types: RecordTypeRegistry,
  ) {}

  readValue(): unknown {
    const r = this.bytes;
    const kind = r.readByte();
    switch (kind) {
      case ValueKind.absent:
        return null;
      case ValueKind.integer:
        return r.readDouble();
      case ValueKind.real:
        return new StoredReal(r.readDouble());
      case ValueKind.flag:
        return r.readByte() === 1;
      case ValueKind.text:
        return r.readUtf8(r.readUint32());
      case ValueKind.dateTime: {
        const ms = r.readDouble();
        const isUtc = r.readByte() === 1;
        if (!Number.isFinite(ms)) throw new RecordFormatError(`Stored date-time ${ms} is not a date`);
        return AppDateTime.fromMillisecondsSinceEpoch(ms, isUtc);
      }
      default: {
        if (kind < ValueKind.recordBase) throw new RecordFormatError(`Value kind ${kind} is not supported by this app`);
        // Undoes the writer's offset: kind 37 looks up type 5.
        const type = this.types.byTypeId(kind - ValueKind.recordBase);
        if (type === undefined) throw new RecordFormatError(`Unknown record type ${kind - ValueKind.recordBase}`);
        return type.read(this);
      }
    }
  }

  readFields(): FieldTable {
    const count = this.bytes.readByte();
    // Sized up front: an empty array would first grow to room for 17 for a record of four fields.
    const fields: unknown[] = new Array(count);
    for (let i = 0; i < count; i++) {
      const index = this.bytes.readByte();
      // Placed by stored index, not by position, so gaps read as undefined and a repeated index
      // keeps the later value.
      fields[index] = this.readValue();
    }
    return fields;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'an object';
  return typeof value;
}
