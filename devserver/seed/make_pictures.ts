/**
 * Draws the stand-in's catalogue pictures into ../pictures (flat shapes, no fonts) and writes
 * them as PNG. Run once after changing a drawing: `npx tsx devserver/seed/make_pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Draws a fixed set of pictures as raw RGB pixels and encodes each one as a PNG file. Shapes paint
 * opaquely over what is already on a canvas, so the order of calls within a drawing decides what
 * lies in front. The table of drawings holds functions, and the loop at the end of the module
 * calls each in turn, encodes its canvas and writes the file. Loading the module therefore does
 * all the work, and the colours and CRC table must be initialised before that loop runs.
 */
type Rgb = readonly [number, number, number];

/**
 * Needs the full six-digit form: '#0072BB' gives [0, 114, 187]. A three-digit colour is not
 * expanded and would leave the last channel NaN.
 */
const hex = (h: string): Rgb => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const PRIMARY = hex('#0072BB');
const SECONDARY = hex('#0084D9');
const WATER = hex('#7CC8F2');
const WATER_DARK = hex('#4FA9DE');
const PAPER = hex('#EAF5FC');
const WHITE = hex('#FFFFFF');
const GREY = hex('#D5DDE3');
const DARK = hex('#44515C');
const GREEN = hex('#2DB36A');
const RED = hex('#D90429');

class Canvas {
  readonly pixels: Uint8Array;
  constructor(readonly width: number, readonly height: number, background: Rgb) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(() => true, background);
  }

  /**
   * All painting goes through here. The box is left, top, right, bottom, with right and bottom
   * exclusive; it is rounded and clipped to the canvas, so a shape may overhang the edge.
   */
  private fill(inside: (x: number, y: number) => boolean, color: Rgb, box = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        // Testing the pixel's centre decides the whole pixel: it is painted fully or left alone,
        // with no blending at edges.
        if (!inside(x + 0.5, y + 0.5)) continue;
        // Rows are stored top to bottom, three bytes a pixel: on a canvas 320 wide, pixel (10, 2)
        // starts at byte (2 × 320 + 10) × 3 = 1950.
        const i = (y * this.width + x) * 3;
        this.pixels.set(color, i);
      }
    }
  }

  /**
   * Repaints every row, so it has to come before the shapes of a drawing. The height must be at
   * least 2, or the division below gives NaN.
   */
  gradient(from: Rgb, to: Rgb) {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const c: Rgb = [0, 1, 2].map((k) => Math.round(from[k]! + (to[k]! - from[k]!) * t)) as unknown as Rgb;
      this.fill(() => true, c, [0, y, this.width, y + 1]);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, r = 0) {
    this.fill((px, py) => {
      // Distance from the pixel to the rectangle shrunk by r on each side, zero inside it; only
      // corners have both parts above zero. With x = 237, y = 65 and r = 2, the corner pixel's
      // centre (237.5, 65.5) gives 1.5 and 1.5, and 4.5 > 4 leaves it out. Keep r within half the
      // shorter side. With r = 0 this is a plain rectangle.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    }, color, [x, y, x + w, y + h]);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb) {
    this.fill((px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, color, [cx - rx, cy - ry, cx + rx, cy + ry]);
  }

  ring(cx: number, cy: number, outer: number, inner: number, color: Rgb) {
    this.fill((px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      return d <= outer && d >= inner;
    }, color, [cx - outer, cy - outer, cx + outer, cy + outer]);
  }

  /** A trapezoid: top edge from x0 to x1 at y, bottom edge from x2 to x3 at y + h. */
  trapezoid(y: number, h: number, top: [number, number], bottom: [number, number], color: Rgb) {
    this.fill((px, py) => {
      // Runs from 0 at the top edge to 1 at the bottom, and both sides are interpolated by it. A
      // top of [320, 320] over a bottom of [180, 460] is a triangle, spanning 250 to 390 halfway
      // down.
      const t = (py - y) / h;
      const left = top[0] + (bottom[0] - top[0]) * t;
      const right = top[1] + (bottom[1] - top[1]) * t;
      return px >= left && px <= right;
    }, color, [Math.min(top[0], bottom[0]), y, Math.max(top[1], bottom[1]), y + h]);
  }

  png(): Buffer {
    // PNG puts one filter byte before each row's pixels, so a row 320 wide takes 961 bytes.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter type 0 means the row's bytes are stored unchanged.
      rows[y * (this.width * 3 + 1)] = 0;
      rows.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), y * (this.width * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits a channel, colour type 2 (RGB without alpha), then the standard compression and
    // filter methods and no interlacing. This must agree with the three bytes a pixel in the rows.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * CRC-32 remainder of each byte value, worked out bit by bit once so that the checksum needs one
 * lookup a byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // The final shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. Empty data, as for
 * IEND, still gets a length of 0 and a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A bottle standing on `bottom`, centred at `cx`. */
function bottle(c: Canvas, cx: number, bottom: number, w: number, h: number, cap: Rgb = PRIMARY, ribs = 0) {
  // The height h includes neck and cap. The minimum of 6 takes effect only for bottles narrower
  // than about 21 pixels.
  const neckW = Math.max(6, w * 0.28);
  const neckH = h * 0.12;
  c.rect(cx - w / 2, bottom - h + neckH, w, h - neckH, WATER, w * 0.22);
  c.rect(cx - w / 2 + w * 0.12, bottom - h + neckH + h * 0.08, w * 0.12, h * 0.55, hex('#B7E1F8'), w * 0.06);
  // Ribs split the body into equal parts: with bottom 295, h 250 and three ribs, the body starts
  // at 75 and the ribs at 130, 185 and 240.
  for (let i = 1; i <= ribs; i++) c.rect(cx - w / 2, bottom - h + neckH + ((h - neckH) * i) / (ribs + 1), w, Math.max(2, h * 0.02), WATER_DARK);
  // Drawn after the body, which it overlaps at the shoulder, and before the cap, which hides its
  // top.
  c.rect(cx - neckW / 2, bottom - h + neckH * 0.35, neckW, neckH, WATER_DARK);
  c.rect(cx - neckW * 0.7, bottom - h, neckW * 1.4, neckH * 0.5, cap, 3);
}

function handle(c: Canvas, cx: number, top: number, size: number) {
  // Call this before bottle(), so that the body covers the part of the ring it overlaps.
  c.ring(cx + size * 0.9, top + size * 0.9, size * 0.55, size * 0.35, WATER_DARK);
}

/**
 * Folder, then file name, then a function that returns a fresh canvas. The names under news and
 * notification are the ones the news seed refers to, so rename them in both places.
 */
const drawings: Record<string, Record<string, () => Canvas>> = {
  products: {
    'bottle_19l.png': () => {
      const c = new Canvas(320, 320, PAPER);
      bottle(c, 160, 295, 130, 250, PRIMARY, 3);
      return c;
    },
    'bottle_19l_new.png': () => {
      const c = new Canvas(320, 320, PAPER);
      bottle(c, 150, 295, 130, 250, PRIMARY, 3);
      c.ellipse(255, 70, 38, 38, GREEN);
      // Both bars of the plus are centred on the circle's centre, (255, 70).
      c.rect(237, 65, 36, 10, WHITE, 2);
      c.rect(250, 52, 10, 36, WHITE, 2);
      return c;
    },
    'bottle_10l.png': () => {
      const c = new Canvas(320, 320, PAPER);
      handle(c, 160, 110, 40);
      bottle(c, 160, 295, 110, 190, PRIMARY, 2);
      return c;
    },
    'bottle_5l.png': () => {
      const c = new Canvas(320, 320, PAPER);
      handle(c, 160, 150, 30);
      bottle(c, 160, 295, 86, 150, PRIMARY, 1);
      return c;
    },
    'pack_15l.png': () => {
      const c = new Canvas(320, 320, PAPER);
      c.rect(40, 150, 240, 150, hex('#CFE8F7'), 12);
      for (let i = 0; i < 3; i++) bottle(c, 90 + i * 70, 290, 52, 200, PRIMARY);
      return c;
    },
    'pack_05l.png': () => {
      const c = new Canvas(320, 320, PAPER);
      c.rect(30, 180, 260, 120, hex('#CFE8F7'), 12);
      for (let i = 0; i < 6; i++) bottle(c, 55 + i * 42, 290, 32, 130, PRIMARY);
      return c;
    },
    'pack_05l_sparkling.png': () => {
      const c = new Canvas(320, 320, PAPER);
      c.rect(30, 180, 260, 120, hex('#D4F1E1'), 12);
      for (let i = 0; i < 6; i++) bottle(c, 55 + i * 42, 290, 32, 130, GREEN);
      // An inner radius of r - 3 gives an outline about 3 pixels thick, so r has to stay above 3.
      for (const [x, y, r] of [[70, 60, 10], [120, 40, 6], [200, 70, 12], [250, 45, 7], [160, 90, 5]] as const) c.ring(x, y, r, r - 3, WATER_DARK);
      return c;
    },
    'cooler.png': () => {
      const c = new Canvas(320, 320, PAPER);
      bottle(c, 160, 120, 90, 110, PRIMARY, 1);
      c.rect(105, 118, 110, 190, WHITE, 10);
      c.rect(105, 118, 110, 12, GREY, 4);
      c.rect(130, 160, 60, 50, GREY, 6);
      c.rect(138, 185, 12, 18, RED, 3);
      c.rect(170, 185, 12, 18, SECONDARY, 3);
      c.rect(120, 240, 80, 50, GREY, 6);
      return c;
    },
    'pump.png': () => {
      const c = new Canvas(320, 320, PAPER);
      c.rect(110, 200, 100, 100, WATER, 20);
      c.rect(140, 150, 40, 55, WHITE, 6);
      c.rect(150, 110, 20, 45, GREY, 4);
      c.rect(120, 110, 80, 16, PRIMARY, 6);
      c.rect(175, 160, 55, 12, WHITE, 4);
      c.rect(220, 160, 12, 28, WHITE, 4);
      return c;
    },
    'cups.png': () => {
      const c = new Canvas(320, 320, PAPER);
      // Each cup starts 22 pixels lower and covers most of the one before; alternating colours
      // keep the edges visible.
      for (let i = 0; i < 5; i++) c.trapezoid(80 + i * 22, 120, [110, 210], [125, 195], i % 2 ? WHITE : hex('#F3F6F8'));
      c.rect(108, 78, 104, 8, GREY, 3);
      c.trapezoid(90, 30, [110, 210], [113, 207], SECONDARY);
      return c;
    },
  },
  sliders: {
    'banner_free_delivery.png': () => {
      const c = new Canvas(800, 400, PAPER);
      c.gradient(SECONDARY, PRIMARY);
      bottle(c, 560, 360, 130, 260, WHITE, 3);
      bottle(c, 700, 360, 130, 260, WHITE, 3);
      return c;
    },
    'banner_cooler.png': () => {
      const c = new Canvas(800, 400, PAPER);
      c.gradient(hex('#2A9FE3'), hex('#0B4F82'));
      bottle(c, 620, 150, 100, 120, PRIMARY, 1);
      c.rect(560, 148, 120, 230, WHITE, 12);
      c.rect(588, 200, 64, 54, GREY, 6);
      c.rect(596, 226, 14, 20, RED, 3);
      c.rect(630, 226, 14, 20, SECONDARY, 3);
      return c;
    },
    'banner_express.png': () => {
      const c = new Canvas(800, 400, PAPER);
      c.gradient(hex('#39B8FF'), SECONDARY);
      c.rect(470, 200, 220, 110, WHITE, 14);
      c.rect(690, 235, 70, 75, WHITE, 14);
      c.ellipse(530, 320, 30, 30, DARK);
      c.ellipse(700, 320, 30, 30, DARK);
      bottle(c, 540, 290, 50, 80, PRIMARY);
      bottle(c, 610, 290, 50, 80, PRIMARY);
      return c;
    },
  },
  stories: {
    'story_delivery.png': () => storyCover(PRIMARY),
    'story_delivery_1.png': () => storyFrame(SECONDARY, 2),
    'story_delivery_2.png': () => storyFrame(PRIMARY, 4),
    'story_cooler.png': () => storyCover(GREEN),
    'story_cooler_1.png': () => storyFrame(hex('#0B4F82'), 1),
  },
  news: {
    'news_new_branch.png': () => {
      const c = new Canvas(640, 360, PAPER);
      c.gradient(PAPER, hex('#CFE8F7'));
      c.rect(200, 120, 240, 200, WHITE, 8);
      c.trapezoid(70, 50, [320, 320], [180, 460], PRIMARY);
      c.rect(290, 220, 60, 100, SECONDARY, 4);
      return c;
    },
    'news_summer.png': () => {
      const c = new Canvas(640, 360, PAPER);
      c.gradient(hex('#FFE8A3'), PAPER);
      c.ellipse(520, 80, 50, 50, hex('#FFC233'));
      bottle(c, 220, 330, 90, 220, PRIMARY, 2);
      bottle(c, 340, 330, 90, 220, PRIMARY, 2);
      return c;
    },
  },
  notification: {
    'promo.png': () => {
      const c = new Canvas(640, 320, PAPER);
      c.gradient(SECONDARY, PRIMARY);
      c.ellipse(320, 160, 90, 90, WHITE);
      bottle(c, 320, 230, 70, 140, PRIMARY, 1);
      return c;
    },
  },
};

function storyCover(color: Rgb): Canvas {
  const c = new Canvas(300, 300, PAPER);
  c.ellipse(150, 150, 140, 140, color);
  bottle(c, 150, 250, 90, 180, WHITE, 2);
  return c;
}

function storyFrame(color: Rgb, bottles: number): Canvas {
  const c = new Canvas(360, 640, PAPER);
  c.gradient(color, PAPER);
  // Centres the row on x = 180: four bottles stand at 60, 140, 220 and 300. A fifth would push the
  // outer ones past the canvas edges, where they are clipped.
  for (let i = 0; i < bottles; i++) bottle(c, 180 + (i - (bottles - 1) / 2) * 80, 560, 70, 200, PRIMARY, 2);
  return c;
}

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash is needed by the paths joined below.
 */
const root = fileURLToPath(new URL('../pictures/', import.meta.url));
for (const [folder, files] of Object.entries(drawings)) {
  mkdirSync(`${root}${folder}`, { recursive: true });
  // Replaces a file of the same name; a picture dropped from the table stays on disk until removed
  // by hand.
  for (const [name, draw] of Object.entries(files)) writeFileSync(`${root}${folder}/${name}`, draw().png());
}
console.log(`pictures written to ${root}`);
