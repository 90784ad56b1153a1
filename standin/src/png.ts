/*
 * Draws small two-colour PNG pictures in memory and encodes them without an image library. A name
 * is hashed to a size and two palette colours, the pixels are deflated, and each part is wrapped
 * as a checksummed chunk. Finished pictures stay in a module-wide map, so a repeated name returns
 * the same buffer, which callers must not modify.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The shift by zero turns the signed result of the bit operations into an unsigned 32-bit
    // number.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square RGB picture: a diagonal two-colour split, enough to tell demo pictures apart. */
export function demoPng(size: number, a: [number, number, number], b: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // One extra byte leads each row: the PNG filter type, left at 0 for "no filter". Pixels
    // therefore start at offset 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const c = x + y < size ? a : b;
      row[1 + x * 3] = c[0];
      row[2 + x * 3] = c[1];
      row[3 + x * 3] = c[2];
    }
    rows.push(row);
  }
  // Bytes 10 to 12 stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: [number, number, number][] = [
  [239, 83, 80],
  [255, 167, 38],
  [102, 187, 106],
  [66, 165, 245],
  [171, 71, 188],
  [38, 166, 154],
  [255, 112, 67],
  [120, 144, 156],
];

const cache = new Map<string, Buffer>();

/** The picture served under /img/<name>.png. */
export function namedPng(name: string): Buffer {
  const hit = cache.get(name);
  if (hit) return hit;
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so it can index the
  // palette. For the name "a" the hash is 97, which picks colours 1 and 4.
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const size = name.startsWith('goods') || name.startsWith('poster') ? 240 : 96;
  const png = demoPng(size, PALETTE[hash % PALETTE.length], PALETTE[(hash >>> 3) % PALETTE.length]);
  cache.set(name, png);
  return png;
}
