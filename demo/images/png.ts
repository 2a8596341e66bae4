import { crc32, deflateSync } from 'node:zlib';

export interface Colour {
  red: number;
  green: number;
  blue: number;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}

/**
 * An RGB PNG filled with `background`, with a band of `band` across its middle third so that
 * pictures are told apart at a glance.
 */
export function bandedPng(width: number, height: number, background: Colour, band: Colour): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const inBand = y >= height / 3 && y < (2 * height) / 3;
    const colour = inBand ? band : background;
    const row = y * rowLength;
    for (let x = 0; x < width; x++) {
      const offset = row + 1 + x * 3;
      pixels[offset] = colour.red;
      pixels[offset + 1] = colour.green;
      pixels[offset + 2] = colour.blue;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
