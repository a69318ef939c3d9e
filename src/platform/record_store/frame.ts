import { ByteReader, ByteWriter, utf8 } from './byte_buffer';
import { crc32 as jsCrc32, type Crc32 } from './crc32';
import type { RecordKey } from './record_collection';
import { RecordFormatError, type RecordTypeRegistry } from './record_type';
import { StoreValueReader, StoreValueWriter } from './value_codec';

/*
 * A data file is frames and nothing else:
 *   length (u32 LE, the whole frame) | key | value (absent in a deletion) | CRC-32 (u32 LE) of all before it
 * A key is 0 + u32 LE (integer) or 1 + count byte + UTF-8 (text).
 */

export const MIN_FRAME_LENGTH = 8;
export const MAX_INTEGER_KEY = 0xffffffff;

const KEY_INTEGER = 0;
const KEY_TEXT = 1;

export function checkKey(key: RecordKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new RangeError(`Integer keys run from 0 to ${MAX_INTEGER_KEY}, not ${key}`);
    }
  } else if (utf8(key).length > 255) {
    throw new RangeError('A text key holds at most 255 bytes of UTF-8');
  }
}

/** Writes one frame; `deleted` leaves the value out. */
export function writeFrame(
  out: ByteWriter,
  key: RecordKey,
  value: unknown,
  deleted: boolean,
  types: RecordTypeRegistry,
  crc32: Crc32 = jsCrc32,
): void {
  const start = out.length;
  out.writeUint32(0);
  if (typeof key === 'number') {
    out.writeByte(KEY_INTEGER);
    out.writeUint32(key);
  } else {
    const bytes = utf8(key);
    out.writeByte(KEY_TEXT);
    out.writeByte(bytes.length);
    out.writeBytes(bytes);
  }
  if (!deleted) new StoreValueWriter(out, types).writeValue(value);
  const length = out.length - start + 4;
  out.setUint32At(start, length);
  out.writeUint32(crc32(out.written(), start, out.length));
}

export function encodeFrame(key: RecordKey, value: unknown, deleted: boolean, types: RecordTypeRegistry): Uint8Array {
  const out = new ByteWriter(64);
  writeFrame(out, key, value, deleted, types);
  return out.toBytes();
}

/**
 * A frame whose key could not be read has no key to be replaced or deleted under: it stands for
 * itself, under a key of its own that no record can have.
 */
export type FrameKey = RecordKey | symbol;

export interface ReadFrame {
  readonly key: FrameKey;
  /** The record, or undefined for a deletion frame and for an unreadable one. */
  readonly value: unknown;
  readonly deleted: boolean;
  /**
   * Set when the frame is whole (its checksum matches) but the reader refuses what it holds: a
   * record type or value kind this build does not know, a record missing a field it needs.
   */
  readonly unreadable?: RecordFormatError;
  /** Where the frame starts in the file; the store moves it when compaction rewrites the file. */
  offset: number;
  readonly length: number;
}

export interface ReadFramesResult {
  readonly frames: ReadFrame[];
  /** Where the whole frames end: the file is cut here when it is longer. */
  readonly validLength: number;
}

/**
 * Reads frames from the start. Stops at the first frame that is too short, runs past the end or
 * fails its checksum: that is a write cut short or damaged, and everything from there is dropped.
 * A frame whose checksum matches but which cannot be read (an unknown record type, say) is not
 * damage: it is handed over marked `unreadable`, so the records around it stay and its bytes can
 * be kept.
 */
export function readFrames(bytes: Uint8Array, types: RecordTypeRegistry, crc32: Crc32 = jsCrc32): ReadFramesResult {
  const frames: ReadFrame[] = [];
  const validLength = scanFrames(bytes, types, crc32, (frame) => frames.push(frame));
  return { frames, validLength };
}

/**
 * `readFrames` handing each frame over as it is read, for a reader that keeps its own index and
 * has no use for the list. Gives where the whole frames end.
 */
export function scanFrames(
  bytes: Uint8Array,
  types: RecordTypeRegistry,
  crc32: Crc32,
  onFrame: (frame: ReadFrame) => void,
): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new ByteReader(bytes);
  const values = new StoreValueReader(reader, types);
  const size = bytes.length;
  let offset = 0;
  while (offset + 4 <= size) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > size - offset) break;
    const end = offset + length;
    const crcAt = end - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;
    reader.offset = offset + 4;
    reader.end = crcAt;
    onFrame(decodeFrameBody(reader, values, offset, length));
    offset = end;
  }
  return offset;
}

function decodeFrameBody(r: ByteReader, values: StoreValueReader, offset: number, length: number): ReadFrame {
  const crcAt = r.end;
  let key: RecordKey | undefined;
  try {
    const keyKind = r.readByte();
    if (keyKind === KEY_INTEGER) key = r.readUint32();
    else if (keyKind === KEY_TEXT) key = r.readUtf8(r.readByte());
    else throw new RecordFormatError(`Unknown key kind ${keyKind}`);
    if (r.offset === crcAt) return { key, value: undefined, deleted: true, offset, length };
    const value = values.readValue();
    if (r.offset !== crcAt) throw new RecordFormatError('Record ends before its frame does');
    return { key, value, deleted: false, offset, length };
  } catch (error) {
    const unreadable = new RecordFormatError(`Frame at byte ${offset}: ${(error as Error).message}`, { cause: error });
    return { key: key ?? Symbol(`frame at byte ${offset}`), value: undefined, deleted: false, unreadable, offset, length };
  }
}

/**
 * Reads back the record of a frame just written, so that the store never writes what it could
 * not read again (a real number where the record's reader wants an integer, a number where it
 * wants a text): such a record would be lost at the next start.
 */
export function checkReadsBack(frame: Uint8Array, types: RecordTypeRegistry): void {
  const reader = new ByteReader(frame, 4, frame.length - 4);
  const read = decodeFrameBody(reader, new StoreValueReader(reader, types), 0, frame.length);
  if (read.unreadable !== undefined) {
    const reason = (read.unreadable.cause as Error).message;
    throw new RecordFormatError(`The record cannot be stored: it would not read back (${reason})`);
  }
}

/**
 * The whole frames of a file, by their checksums alone (nothing is decoded), each handed over as
 * its start and length; gives where they end.
 */
export function scanWholeFrames(bytes: Uint8Array, crc32: Crc32, onFrame: (offset: number, length: number) => void): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset + 4 <= bytes.length) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;
    onFrame(offset, length);
    offset += length;
  }
  return offset;
}
