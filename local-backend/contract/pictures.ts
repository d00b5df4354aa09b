// Small whole pictures for the upload tests, made here so that no file has to
// be kept: a grey 8 × 8 JPEG, a PNG of any size, a 1 × 1 lossless WebP.
import { crc32, deflateSync } from 'node:zlib';

const hex = (text: string) => Buffer.from(text.replace(/\s+/g, ''), 'hex');

/** A baseline JPEG of one grey block: one-code Huffman tables, every coefficient zero. */
export function tinyJpeg(): Buffer {
  const ones = Buffer.alloc(64, 1).toString('hex');
  return hex(`
    ffd8
    ffe0 0010 4a46494600 0101 00 0001 0001 0000
    ffdb 0043 00 ${ones}
    ffc0 000b 08 0008 0008 01 01 11 00
    ffc4 0014 00 01000000000000000000000000000000 00
    ffc4 0014 10 01000000000000000000000000000000 00
    ffda 0008 01 01 00 00 3f 00
    3f
    ffd9`);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** An RGB PNG of one colour. */
export function tinyPng(width = 4, height = 3): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x9a)]);
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 1 × 1 lossless WebP. */
export const tinyWebp = (): Buffer =>
  Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

/** The grey JPEG made exactly `size` bytes long by comment segments after its start. */
export function jpegOfSize(size: number): Buffer {
  const base = tinyJpeg();
  const comments: Buffer[] = [];
  let left = size - base.length;
  while (left > 0) {
    // A segment is its marker, its length and at most 65533 bytes; never leave fewer than 4.
    let payload = Math.min(65533, left - 4);
    if (left - (payload + 4) > 0 && left - (payload + 4) < 4) payload -= 4;
    const segment = Buffer.alloc(payload + 4, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(payload + 2, 2);
    comments.push(segment);
    left -= segment.length;
  }
  return Buffer.concat([base.subarray(0, 2), ...comments, base.subarray(2)]);
}
