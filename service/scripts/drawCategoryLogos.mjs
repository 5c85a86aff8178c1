// Draws the category logo images (64 x 64 PNG) into service/assets/category-logos/.
// Run: node service/scripts/drawCategoryLogos.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 64;
/**
 * Each pixel is tested at 4 x 4 points, which gives edges 16 steps of smoothing; drawing time
 * grows with the square of this number.
 */
const SAMPLES = 4;
const out = resolve(import.meta.dirname, '..', 'assets', 'category-logos');

/**
 * The CRC-32 table for PNG chunks, one entry per byte value. `>>> 0` keeps entries unsigned, as
 * JavaScript's bit operators return signed numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion, like the all-ones start, is part of the CRC that PNG prescribes.
  // `writeUInt32BE` rejects negative numbers, so the result must be unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data: the empty IEND chunk
 * has length 0 but a checksum over its four letters.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels) {
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Every row has one filter byte before its pixels, so a row takes 64 * 4 + 1 = 257 bytes and the
  // image 16448. The filter byte 0 means the row is stored as it is.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes are tests on a point in a 0..1 square.
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/**
 * Clamps the point into the inner square and measures the distance to it, which rounds only the
 * corners. (0.1, 0.1) has a squared distance of 0.02, within 0.04, and is inside; (0, 0) has 0.08
 * and is outside.
 */
const roundedSquare = (x, y) => {
  const r = 0.2;
  const cx = Math.min(Math.max(x, r), 1 - r);
  const cy = Math.min(Math.max(y, r), 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

function draw(background, glyph) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let bg = 0;
      let fg = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The added half puts each sample in the middle of its cell: the first lies at 0.125 of
          // a pixel, the last at 0.875.
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          if (!roundedSquare(x, y)) continue;
          if (glyph(x, y)) fg++;
          else bg++;
        }
      }
      const total = SAMPLES * SAMPLES;
      // Opacity is the share of samples inside the rounded square, whatever their colour: 8 of 16
      // give 128.
      const alpha = (bg + fg) / total;
      const i = (py * SIZE + px) * 4;
      // Blends towards white by the glyph's share of the covered samples: 4 of 16 turn a
      // background value of 230 into 236. The `Math.max` avoids 0 / 0 in pixels wholly outside the
      // square.
      const mix = fg / Math.max(1, bg + fg);
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(background[c] * (1 - mix) + 255 * mix);
      pixels[i + 3] = Math.round(alpha * 255);
    }
  }
  return png(pixels);
}

/**
 * File name to background colour and glyph shape. Coordinates run from 0 to 1 with y pointing
 * down, so the hat's dome is the part of its circle with the smaller y.
 */
const logos = {
  // A hard hat: dome and brim.
  'construction.png': [
    [230, 140, 30],
    union(
      minus(circle(0.5, 0.62, 0.26), rect(0, 0.62, 1, 1)),
      rect(0.16, 0.6, 0.84, 0.7),
      rect(0.46, 0.3, 0.54, 0.62),
    ),
  ],
  // Fork and knife.
  'restaurant.png': [
    [196, 64, 64],
    union(
      rect(0.3, 0.22, 0.34, 0.45),
      rect(0.38, 0.22, 0.42, 0.45),
      rect(0.46, 0.22, 0.5, 0.45),
      rect(0.3, 0.43, 0.5, 0.5),
      rect(0.37, 0.48, 0.43, 0.8),
      union(rect(0.6, 0.22, 0.68, 0.8), circle(0.64, 0.3, 0.06)),
    ),
  ],
  // A monitor on a stand.
  'computer.png': [
    [60, 110, 200],
    union(
      minus(rect(0.2, 0.24, 0.8, 0.66), rect(0.26, 0.3, 0.74, 0.6)),
      rect(0.46, 0.66, 0.54, 0.76),
      rect(0.34, 0.76, 0.66, 0.8),
    ),
  ],
  // A cross in a circle.
  'healthcare.png': [
    [40, 160, 120],
    union(ring(0.5, 0.5, 0.3, 0.34), rect(0.43, 0.28, 0.57, 0.72), rect(0.28, 0.43, 0.72, 0.57)),
  ],
  // A lorry: box, cab and wheels.
  'logistics.png': [
    [101, 82, 163],
    union(
      rect(0.14, 0.32, 0.58, 0.64),
      minus(rect(0.6, 0.42, 0.84, 0.64), rect(0.66, 0.46, 0.78, 0.54)),
      circle(0.3, 0.68, 0.08),
      circle(0.72, 0.68, 0.08),
    ),
  ],
};

for (const [name, [background, glyph]] of Object.entries(logos)) {
  // The output folder has to exist already, as writing a file does not create it; existing logos
  // are overwritten.
  writeFileSync(join(out, name), draw(background, glyph));
  console.log(`wrote ${name}`);
}
