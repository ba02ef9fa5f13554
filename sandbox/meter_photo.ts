// Meter photos for the utility history: small JPEG pictures of a meter face with its reading,
// drawn pixel by pixel so the sandbox needs no image files.
import jpeg from 'jpeg-js';

export type Rgb = [number, number, number];

const tints: Record<string, Rgb> = {
  water: [52, 140, 203],
  gas: [230, 126, 34],
  electricity: [241, 196, 15],
};

// Segments a..g of a seven-segment digit.
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/**
 * An RGBA picture, four bytes per pixel, row by row from the top. Filling the buffer with 255
 * makes it opaque white at the start.
 */
export class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }
  /**
   * Both ranges are clipped to the canvas, so a rectangle past the right edge does not spill into
   * the next row. Coordinates must be whole numbers: a fractional index would write nothing to the
   * buffer.
   */
  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) {
        const i = (yy * this.width + xx) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        this.data[i + 3] = 255;
      }
    }
  }
  /**
   * Draws a digit `size` wide and twice as high; size 22 gives a 44 pixel height and strokes of
   * round(22 / 6) = 4. A character without segments draws nothing.
   */
  digit(ch: string, x: number, y: number, size: number, colour: Rgb): void {
    const t = Math.max(2, Math.round(size / 6));
    const w = size;
    const h = size * 2;
    const on = SEGMENTS[ch] ?? '';
    const seg: Record<string, [number, number, number, number]> = {
      a: [x, y, w, t],
      b: [x + w - t, y, t, h / 2],
      c: [x + w - t, y + h / 2, t, h / 2],
      d: [x, y + h - t, w, t],
      e: [x, y + h / 2, t, h / 2],
      f: [x, y, t, h / 2],
      g: [x, y + h / 2 - t / 2, w, t],
    };
    for (const s of on) {
      const [sx, sy, sw, sh] = seg[s]!;
      this.rect(Math.round(sx), Math.round(sy), Math.round(sw), Math.round(sh), colour);
    }
  }
}

function readingOf(name: string): string {
  let hash = 0;
  // The remainder keeps the reading within six digits, and the same name gives the same reading:
  // "ab" is 97 * 31 + 98 = 3105, shown as 003105.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) % 1_000_000;
  return String(hash).padStart(6, '0');
}

const cache = new Map<string, Buffer>();

/** A 320 by 240 JPEG of the meter named by `name` ("water-1201-2605-1"). */
export function meterPhoto(name: string): Buffer {
  // Repeated calls share one buffer, so callers must not change it.
  const hit = cache.get(name);
  if (hit) return hit;
  const kind = name.split('-')[0] ?? '';
  const tint = tints[kind] ?? [120, 120, 120];
  const c = new Canvas(320, 240);
  for (let y = 0; y < c.height; y++) {
    // The background brightens downwards, from 0.75 of the tint at the top to 0.875 at row 120.
    const shade = 0.75 + (0.25 * y) / c.height;
    c.rect(0, y, c.width, 1, [tint[0] * shade, tint[1] * shade, tint[2] * shade].map(Math.round) as Rgb);
  }
  c.rect(40, 40, 240, 160, [45, 52, 54]);
  c.rect(56, 70, 208, 72, [222, 230, 214]);
  const reading = readingOf(name);
  // Digits are 22 wide and 32 apart, so the sixth ends at 66 + 160 + 22 = 248, inside the panel
  // that ends at 264. That last digit is red.
  [...reading].forEach((ch, i) => c.digit(ch, 66 + i * 32, 80, 22, i >= 5 ? [192, 57, 43] : [20, 20, 20]));
  c.rect(56, 156, 208, 12, tint);
  c.rect(140, 176, 40, 10, [99, 110, 114]);
  const encoded = jpeg.encode({ data: c.data, width: c.width, height: c.height }, 85).data;
  cache.set(name, encoded);
  return encoded;
}
