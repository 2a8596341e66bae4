import { promisify } from 'node:util';
import { crc32, deflate } from 'node:zlib';

const deflateOffThread = promisify(deflate);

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

function filledRow(width: number, colour: Colour): Buffer {
  const row = Buffer.alloc(1 + width * 3); // filter byte 0: none
  for (let x = 0; x < width; x++) {
    row[1 + x * 3] = colour.red;
    row[2 + x * 3] = colour.green;
    row[3 + x * 3] = colour.blue;
  }
  return row;
}

/**
 * An RGB PNG filled with `background`, with a band of `band` across its middle third so that
 * pictures are told apart at a glance. Rows are copied, not drawn, and the compression runs on
 * the thread pool, so even a large picture costs the event loop little.
 */
export async function bandedPng(
  width: number,
  height: number,
  background: Colour,
  band: Colour,
): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = { background: filledRow(width, background), band: filledRow(width, band) };
  const rowLength = rows.background.length;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const inBand = y >= height / 3 && y < (2 * height) / 3;
    (inBand ? rows.band : rows.background).copy(pixels, y * rowLength);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflateOffThread(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
