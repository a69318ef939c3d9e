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

export interface ReadFrame {
  readonly key: RecordKey;
  /** The record, or undefined for a deletion frame. */
  readonly value: unknown;
  readonly deleted: boolean;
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
 * damage: throwing keeps the file as it is instead of silently cutting good records away.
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
  try {
    const keyKind = r.readByte();
    let key: RecordKey;
    if (keyKind === KEY_INTEGER) key = r.readUint32();
    else if (keyKind === KEY_TEXT) key = r.readUtf8(r.readByte());
    else throw new RecordFormatError(`Unknown key kind ${keyKind}`);
    if (r.offset === crcAt) return { key, value: undefined, deleted: true, offset, length };
    const value = values.readValue();
    if (r.offset !== crcAt) throw new RecordFormatError('Record ends before its frame does');
    return { key, value, deleted: false, offset, length };
  } catch (error) {
    if (error instanceof RecordFormatError) throw new RecordFormatError(`Frame at byte ${offset}: ${error.message}`);
    throw new RecordFormatError(`Frame at byte ${offset}: ${(error as Error).message}`);
  }
}
