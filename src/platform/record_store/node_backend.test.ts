/*
 * Compares the backend's `crc32` with zlib's own over ranges of 0 to 300 bytes, starting at even
 * and odd offsets.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { NodeStoreBackend } from './node_backend';

describe('the Node backend checksum', () => {
  it('matches zlib for every length on both sides of the switch to zlib, at any offset', () => {
    const bytes = new Uint8Array(700).map((_, i) => (i * 2654435761) >>> 24);
    const { crc32 } = new NodeStoreBackend('unused');
    for (const start of [0, 1, 3, 7]) {
      for (let length = 0; length <= 300; length++) {
        const end = start + length;
        expect(crc32(bytes, start, end), `bytes ${start} to ${end}`).toBe(zlibCrc32(bytes.subarray(start, end)) >>> 0);
      }
    }
    // The well-known CRC-32 check value for these nine digits, a fixed answer that does not depend
    // on calling zlib.
    expect(crc32(new TextEncoder().encode('123456789'), 0, 9)).toBe(0xcbf43926);
  });
});
