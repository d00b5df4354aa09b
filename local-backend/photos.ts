// Portrait placeholders drawn in code (no image files to ship): a gradient
// background, shoulders, a face and hair, encoded as a PNG.
import { deflateSync } from 'node:zlib';

/**
 * Paints a stylised head-and-shoulders picture pixel by pixel from five hex colours and packs it
 * into a PNG held in memory. drawPortrait fills a raw RGB buffer and hands it to encodePng, which
 * adds the row filter bytes, compresses the rows and wraps them in checksummed chunks. The CRC
 * table is built once at load; nothing else is kept between calls.
 */
export interface PhotoSpec {
  /** Background gradient, top and bottom. */
  top: string;
  bottom: string;
  skin: string;
  hair: string;
  clothes: string;
  longHair: boolean;
}

export const PHOTO_WIDTH = 240;
export const PHOTO_HEIGHT = 300;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number in JavaScript, and writeUInt32BE throws on a negative one,
  // so the shift by 0 makes the checksum unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // A row is one byte longer than its pixels, for the filter type: at width 240 it takes 721 bytes
  // and the pixels start at offset 1.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0; // filter: none
    rgb.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function rgbOf(hex: string): [number, number, number] {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export function drawPortrait(spec: PhotoSpec, width = PHOTO_WIDTH, height = PHOTO_HEIGHT): Buffer {
  const top = rgbOf(spec.top);
  const bottom = rgbOf(spec.bottom);
  const skin = rgbOf(spec.skin);
  const hair = rgbOf(spec.hair);
  const clothes = rgbOf(spec.clothes);
  const pixels = Buffer.alloc(width * height * 3);
  const cx = width / 2;
  const headY = height * 0.4;
  const headR = width * 0.19;
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      let colour: [number, number, number] = [
        Math.round(top[0] + (bottom[0] - top[0]) * t),
        Math.round(top[1] + (bottom[1] - top[1]) * t),
        Math.round(top[2] + (bottom[2] - top[2]) * t),
      ];
      // The tests run from back to front and a later match overwrites an earlier one, so long hair
      // ends up behind the clothes, neck and face.
      if (spec.longHair && inEllipse(x, y, cx, headY + headR * 0.6, headR * 1.35, headR * 1.9))
        colour = hair;
      if (inEllipse(x, y, cx, height * 1.02, width * 0.42, height * 0.36)) colour = clothes;
      if (inEllipse(x, y, cx, headY + headR * 1.1, headR * 0.34, headR * 0.55)) colour = skin; // neck
      if (inEllipse(x, y, cx, headY, headR * 0.88, headR)) colour = skin;
      // The hair on top is the part of an ellipse above a cut line: at the default size headY is
      // 120 and headR 45.6, so it stops at row 99 and the face shows below.
      if (
        inEllipse(x, y, cx, headY - headR * 0.3, headR * 1.0, headR * 0.78) &&
        y < headY - headR * 0.45
      ) {
        colour = hair;
      }
      const at = (y * width + x) * 3;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, pixels);
}
