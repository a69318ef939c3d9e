/*
 * Holds `ByteReader.readUtf8` to the platform's `TextDecoder`: the same bytes go through both,
 * well-formed texts must come out equal, and malformed ones must make both throw. The comparison
 * matters most under Node, where the reader checks ASCII and two-byte sequences itself and leaves
 * the rest to a decoder.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader } from './byte_buffer';

/**
 * `fatal` makes malformed bytes throw instead of turning into U+FFFD. A leading byte-order mark is
 * dropped, so that row expects plain "abc".
 */
const reference = new TextDecoder('utf-8', { fatal: true });

function decodeBoth(bytes: number[]): { ours: string | Error; theirs: string | Error } {
  // Padding on both sides and a view that starts inside its buffer: the text is read in place.
  const buffer = new Uint8Array([9, 9, 9, ...bytes, 9]);
  // For three bytes of text the buffer holds 7 and the view the last 5, with the text at view
  // positions 1 to 3. Mixing up view and buffer offsets would pull in a 9.
  const view = buffer.subarray(2);
  const reader = new ByteReader(view, 1, 1 + bytes.length);
  const attempt = (read: () => string) => {
    try {
      return read();
    } catch (error) {
      return error as Error;
    }
  };
  return {
    ours: attempt(() => reader.readUtf8(bytes.length)),
    theirs: attempt(() => reference.decode(new Uint8Array(bytes))),
  };
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('reading texts', () => {
  it.each([
    ['empty', []],
    ['ASCII', utf8('product-42 3f2b8c1e-9d4a-4b7e-a1c2-0e5f6a7b8c9d')],
    ['Cyrillic', utf8('без газа')],
    ['Latin with marks and an Uzbek letter', utf8('café Oʻzbekiston')],
    ['three-byte characters', utf8('10 000 сўм €')],
    ['four-byte characters', utf8('💧 water')],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, ...utf8('abc')]],
    ['a replacement character as written', utf8('a\ufffdb')],
  ])('%s reads as the platform decoder reads it', (_, bytes) => {
    const { ours, theirs } = decodeBoth(bytes);
    expect(typeof theirs).toBe('string');
    expect(ours).toBe(theirs);
  });

  it.each([
    ['an overlong two-byte form', [0x61, 0xc0, 0x80]],
    ['C1 as a lead byte', [0xc1, 0xbf]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['a lead byte cut off at the end', [0x61, 0xd0]],
    ['a lead byte followed by ASCII', [0xd0, 0x61]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a byte that never occurs', [0xff]],
  ])('%s is refused, as the platform decoder refuses it', (_, bytes) => {
    const { ours, theirs } = decodeBoth(bytes);
    expect(theirs).toBeInstanceOf(Error);
    // `TypeError` tells refused bytes from the `RangeError` of a read past the end.
    expect(ours).toBeInstanceOf(TypeError);
  });

  it('refuses to read past its end', () => {
    // The third byte exists in the array, but the reader's own end of 2 is the limit.
    const reader = new ByteReader(new Uint8Array([0x61, 0x62, 0x63]), 0, 2);
    expect(() => reader.readUtf8(3)).toThrow(RangeError);
  });
});
