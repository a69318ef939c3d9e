import { ByteReader, ByteWriter } from './byte_buffer';

/** How one record type is stored: its number (0 to 223) and its body after the type byte. */
export interface RecordType<T> {
  readonly typeId: number;
  /** Whether `value` is a record of this type (picks the type when a value is written). */
  handles(value: unknown): value is T;
  write(writer: ValueWriter, value: T): void;
  read(reader: ValueReader): T;
}

/** A real number in a record; a plain JavaScript number that is whole is stored as an integer. */
export class StoredReal {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
}

/** The writing side a record type sees: raw numbers, and values with their own type byte. */
export interface ValueWriter {
  readonly bytes: ByteWriter;
  writeValue(value: unknown): void;
  /** The field count, then each field's index and value. */
  writeFields(fields: ReadonlyArray<readonly [number, unknown]>): void;
}

/** Fields by their stored index. */
export type FieldTable = ReadonlyArray<unknown>;

export interface ValueReader {
  readonly bytes: ByteReader;
  readValue(): unknown;
  /**
   * Reads the field count and the fields into a table by index (undefined where a field is
   * missing); a repeated index keeps its last value.
   */
  readFields(): FieldTable;
}

/** Thrown when stored bytes are whole (their checksum matches) but cannot be read as a value. */
export class RecordFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'RecordFormatError';
  }
}

export const MAX_RECORD_TYPE_ID = 223;

/** Record types known to one store. Numbers outside 0 to 223 and a second use of a number are refused. */
export class RecordTypeRegistry {
  private readonly byId = new Map<number, RecordType<unknown>>();
  private readonly ordered: RecordType<unknown>[] = [];

  register<T>(type: RecordType<T>): void {
    const id = type.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_RECORD_TYPE_ID) {
      throw new RangeError(`Record type ${id} is outside 0 to ${MAX_RECORD_TYPE_ID}`);
    }
    if (this.byId.has(id)) throw new Error(`Record type ${id} is already registered`);
    this.byId.set(id, type as RecordType<unknown>);
    this.ordered.push(type as RecordType<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): RecordType<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): RecordType<unknown> | undefined {
    for (const type of this.ordered) if (type.handles(value)) return type;
    return undefined;
  }
}
