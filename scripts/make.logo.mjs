// Draws the app's logo: an orange rounded square holding a white "Q" (a ring with a tail).
// Run `node scripts/make.logo.mjs` to rewrite src/assets/logo/logo.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const size = 96;
const samples = 4;
const orange = [0xec, 0x5f, 0x0f];
const white = [0xff, 0xff, 0xff];

/**
 * Coordinates run from 0 to 1 across the picture. The point is clamped to the square from 0.22 to
 * 0.78 and must lie within 0.22 of the result, which cuts just the corners: (0, 0) clamps to
 * (0.22, 0.22), about 0.31 away, so it is outside.
 */
function insideRoundedSquare(x, y) {
  const radius = 0.22;
  const cx = Math.min(Math.max(x, radius), 1 - radius);
  const cy = Math.min(Math.max(y, radius), 1 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function insideMark(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.47;
  const distance = Math.hypot(dx, dy);
  const ring = distance >= 0.19 && distance <= 0.29;
  // The tail: a thick stroke from inside the ring out past its lower right edge.
  const along = (x - 0.55 + (y - 0.55)) / Math.SQRT2;
  // The two values are axes turned by 45 degrees around (0.55, 0.55). As y grows downwards, the
  // tail ends near (0.74, 0.74).
  const across = (x - 0.55 - (y - 0.55)) / Math.SQRT2;
  const tail = along >= 0 && along <= 0.27 && Math.abs(across) <= 0.05;
  return ring || tail;
}

/**
 * Smooths edges by testing 4 × 4 points in the pixel. Alpha comes from all 16, but the white share
 * just from those inside the square, so edges don't darken: with 8 inside and none in the mark,
 * the pixel is pure orange with alpha 128.
 */
function pixel(px, py) {
  let square = 0;
  let mark = 0;
  for (let sy = 0; sy < samples; sy += 1) {
    for (let sx = 0; sx < samples; sx += 1) {
      const x = (px + (sx + 0.5) / samples) / size;
      const y = (py + (sy + 0.5) / samples) / size;
      if (insideRoundedSquare(x, y)) {
        square += 1;
        if (insideMark(x, y)) mark += 1;
      }
    }
  }
  const total = samples * samples;
  // Also keeps the division below from being 0 / 0.
  if (square === 0) return [0, 0, 0, 0];
  const whiteShare = mark / square;
  const colour = orange.map((channel, i) =>
    Math.round(channel + (white[i] - channel) * whiteShare),
  );
  return [...colour, Math.round((255 * square) / total)];
}

/**
 * The CRC-32 remainder of each byte value, so that `crc32` can take a byte at a time instead of a
 * bit.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number, and `writeUInt32BE` throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type as well.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The last three bytes stay 0: deflate compression, the standard filter method and no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
/**
 * One filter byte and then four bytes a pixel, so a row takes 1 + 96 × 4 = 385 bytes.
 */
const rows = [];
for (let y = 0; y < size; y += 1) {
  rows.push(0); // no row filter
  for (let x = 0; x < size; x += 1) rows.push(...pixel(x, y));
}

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.from(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const target = resolve(dirname(fileURLToPath(import.meta.url)), '../src/assets/logo/logo.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, png);
