/** Little-endian reading and writing of the store's frames. */

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** What Node's Buffer offers for cutting a string straight out of its bytes. */
interface StringSlicer {
  latin1Slice(start: number, end: number): string;
  utf8Slice(start: number, end: number): string;
}
type BufferFactory = { from(buffer: ArrayBufferLike, byteOffset: number, length: number): StringSlicer };

// A record's texts are short, and TextDecoder's fixed cost per call is most of what opening a
// collection spends on them. Node's Buffer slices a string several times faster; browsers have no
// Buffer and keep TextDecoder.
// Node's own Buffer only: a browser polyfill of it would be slower than TextDecoder.
const nodeGlobals = globalThis as unknown as { Buffer?: BufferFactory; process?: { versions?: { node?: string } } };
const nodeBuffer = nodeGlobals.process?.versions?.node !== undefined ? nodeGlobals.Buffer : undefined;
/** Far below the longest string V8 makes, and far above any data file of this app. */
const WHOLE_LATIN1_LIMIT = 64 * 1024 * 1024;

export class ByteReader {
  private readonly view: DataView;
  private readonly slicer: StringSlicer | undefined;
  /** The bytes as Latin-1, one character per byte, made on the first ASCII text (see readUtf8). */
  private latin1: string | undefined;
  offset: number;
  /** Where reading must stop; movable, so one reader can walk a whole file frame by frame. */
  end: number;

  constructor(
    readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.slicer = nodeBuffer?.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private need(count: number): void {
    if (this.end - this.offset < count) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readUtf8(length: number): string {
    this.need(length);
    const start = this.offset;
    this.offset += length;
    const end = start + length;
    const slicer = this.slicer;
    if (slicer !== undefined) {
      const bytes = this.bytes;
      // Most texts are ASCII: one pass without branches tells.
      let all = 0;
      for (let i = start; i < end; i++) all |= bytes[i]!;
      const ascii = all < 0x80;
      // Otherwise plain ASCII and two-byte sequences (Latin, Cyrillic) are checked here; anything
      // else, a byte-order mark or a malformed sequence included, goes to the decoder, which knows
      // the rules.
      if (!ascii) {
        for (let i = start; i < end; ) {
          const c = bytes[i]!;
          if (c < 0x80) {
            i++;
          } else if (c >= 0xc2 && c <= 0xdf && i + 1 < end && (bytes[i + 1]! & 0xc0) === 0x80) {
            i += 2;
          } else {
            return utf8Decoder.decode(bytes.subarray(start, end));
          }
        }
      }
      if (!ascii) return slicer.utf8Slice(start, end);
      // ASCII is Latin-1 byte for byte, so an ASCII text is a piece of the whole input read as
      // Latin-1: one conversion for the whole file, then pieces that V8 makes without copying. The
      // price is that a piece keeps the whole string alive (about the file's size in memory) for
      // as long as any long ASCII text read from it is kept.
      if (bytes.length > WHOLE_LATIN1_LIMIT) return slicer.latin1Slice(start, end);
      this.latin1 ??= slicer.latin1Slice(0, bytes.length);
      return this.latin1.substring(start, end);
    }
    return utf8Decoder.decode(this.bytes.subarray(start, end));
  }
}

export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(initialSize = 256) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buffer[this.length++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value >>> 0, true);
    this.length += 4;
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value >>> 0, true);
  }

  writeDouble(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** The written bytes (a view on the writer's buffer: copy before writing more). */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

export function utf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}
