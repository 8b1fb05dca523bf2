import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/*
 * Pictures the sandbox draws for the files its seed names: a PNG of the size asked, in a colour
 * of its own for each file, so that each seeded picture shows and two of them can be told apart.
 */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A `width` × `height` PNG of one colour taken from `name`, with a darker band across its middle. */
export function drawnPicture(name: string, width: number, height: number): Buffer {
  const [r, g, b] = createHash('sha256').update(name).digest();
  const row = (dark: boolean) => {
    const line = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) line.set(dark ? [r >> 1, g >> 1, b >> 1] : [r, g, b], 1 + x * 3);
    return line;
  };
  const light = row(false);
  const dark = row(true);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) rows.push(Math.abs(y - height / 2) < height / 10 ? dark : light);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
