// Draws the card's chip and brand marks as plain placeholder pictures of our own (coloured tiles
// with a short label in a tiny pixel font). Run with `node src/credit_card/assets/draw_icons.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Each letter is 7 rows of 5 dots, where 1 is ink. Only letters used by the labels below are
 * present; a label with another letter would throw in `text` until its glyph is added.
 */
const glyphs = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  X: ['10001', '01010', '00100', '00100', '00100', '01010', '10001'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/**
 * The CRC-32 that PNG requires, worked out bit by bit. `-(c & 1)` is a mask of all ones or zero,
 * so the polynomial is mixed in only when the low bit is set. The final `>>> 0` makes the result
 * unsigned, as `writeUInt32BE` rejects negatives.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, pixels) {
  // PNG puts a filter byte before each row: at 96 px wide a row takes 96 * 4 + 1 = 385 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6 (RGBA), matching the canvas's 4 bytes per pixel.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function canvas(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  const set = (x, y, [r, g, b, a = 255]) => {
    // Without the x test, a dot past the right edge would land on the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    pixels.set([r, g, b, a], (y * width + x) * 4);
  };
  const roundRect = (x0, y0, w, h, radius, color) => {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++) {
        // Distance from the pixel's centre to the nearest corner circle's centre, 0 along the
        // straight parts. With radius 10 the outermost corner pixel has dx = dy = 9.5, and 180.5 >
        // 100 leaves it clear.
        const dx = Math.max(x0 + radius - x - 0.5, 0, x + 0.5 - (x0 + w - radius));
        const dy = Math.max(y0 + radius - y - 0.5, 0, y + 0.5 - (y0 + h - radius));
        if (dx * dx + dy * dy <= radius * radius) set(x, y, color);
      }
  };
  const text = (label, cy, scale, color) => {
    // Five dots and a gap per letter, less the last gap: VISA at scale 3 is 4 * 18 - 3 = 69 px, so
    // it starts at x = 14.
    const w = label.length * 6 * scale - scale;
    let x = Math.round((width - w) / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    for (const ch of label) {
      glyphs[ch].forEach((row, gy) =>
        [...row].forEach((on, gx) => {
          if (on === '1') for (let i = 0; i < scale; i++) for (let j = 0; j < scale; j++) set(x + gx * scale + i, y0 + gy * scale + j, color);
        }),
      );
      x += 6 * scale;
    }
  };
  // Paths resolve from this script's folder, whatever the working directory; the target folder
  // must already exist.
  return { pixels, roundRect, text, write: (file) => writeFileSync(new URL(file, import.meta.url), png(width, height, pixels)) };
}

const white = [255, 255, 255];
const marks = [
  ['visa.png', 'VISA', [38, 70, 150], 3],
  ['amex.png', 'AMEX', [40, 140, 160], 3],
  ['master.png', 'MC', [200, 90, 40], 6],
  ['unionpay.png', 'UP', [30, 120, 90], 6],
  ['uzcard.png', 'UZ', [20, 90, 170], 6],
  ['humo.png', 'HUMO', [110, 60, 150], 3],
];
for (const [file, label, color, scale] of marks) {
  const c = canvas(96, 96);
  // The tile spans y 20 to 76, so its middle is the 48 given to the label.
  c.roundRect(4, 20, 88, 56, 10, color);
  c.text(label, 48, scale, white);
  c.write(`icons/${file}`);
}

const chip = canvas(80, 60);
chip.roundRect(0, 0, 80, 60, 10, [214, 178, 92]);
const line = [150, 116, 48];
// These lines bypass `set`, so the 80 in the index must match the chip's width.
for (let x = 4; x < 76; x++) for (const y of [20, 40]) chip.pixels.set([...line, 255], (y * 80 + x) * 4);
for (let y = 4; y < 56; y++) for (const x of [27, 53]) chip.pixels.set([...line, 255], (y * 80 + x) * 4);
chip.write('icons/chip.png');
