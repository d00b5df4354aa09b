// Whether uploaded bytes are one whole picture, read to its end: a PNG is
// decoded (every chunk's checksum, the pixel rows its header announces), a
// JPEG walked marker by marker through its compressed data to its end
// marker, a WebP's size matched against its header. A file that only starts
// like a picture (a cut upload, or a picture with something else after it)
// is refused.
import { crc32, inflateSync } from 'node:zlib';

export interface WholeImage {
  type: 'image/jpeg' | 'image/png' | 'image/webp';
  width: number;
  height: number;
}

/** Pixel counts above this are not photos a phone sends (and would not be decoded here). */
const MAX_PIXELS = 64_000_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const sized = (width: number, height: number) =>
  width > 0 && height > 0 && width * height <= MAX_PIXELS;

/** Bits per pixel of a PNG colour type at a bit depth, or null for a pair the format does not allow. */
function pngBitsPerPixel(colourType: number, depth: number): number | null {
  const allowed: Record<number, { depths: number[]; channels: number }> = {
    0: { depths: [1, 2, 4, 8, 16], channels: 1 },
    2: { depths: [8, 16], channels: 3 },
    3: { depths: [1, 2, 4, 8], channels: 1 },
    4: { depths: [8, 16], channels: 2 },
    6: { depths: [8, 16], channels: 4 },
  };
  const kind = allowed[colourType];
  return kind && kind.depths.includes(depth) ? kind.channels * depth : null;
}

/** The bytes of the filtered rows a PNG of that size holds, interlaced or not. */
function pngRawLength(width: number, height: number, bits: number, interlaced: boolean): number {
  const rows = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bits) / 8));
  if (!interlaced) return rows(width, height);
  // Adam7: start and step of each pass, across and down.
  const passes = [
    [0, 8, 0, 8],
    [4, 8, 0, 8],
    [0, 4, 4, 8],
    [2, 4, 0, 4],
    [0, 2, 2, 4],
    [1, 2, 0, 2],
    [0, 1, 1, 2],
  ];
  return passes.reduce(
    (total, [x0, dx, y0, dy]) =>
      total + rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)),
    0,
  );
}

function wholePng(bytes: Buffer): WholeImage | null {
  let at = PNG_SIGNATURE.length;
  let header: { width: number; height: number; bits: number; interlaced: boolean } | null = null;
  const data: Buffer[] = [];
  let ended = false;
  while (!ended) {
    if (at + 12 > bytes.length) return null;
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return null;
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length))
      return null;
    if (header === null && type !== 'IHDR') return null;
    if (type === 'IHDR') {
      if (header !== null || length !== 13) return null;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const bits = pngBitsPerPixel(body[9], body[8]);
      if (!sized(width, height) || bits === null || body[10] !== 0 || body[11] !== 0) return null;
      if (body[12] > 1) return null;
      header = { width, height, bits, interlaced: body[12] === 1 };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
    }
    at = end;
  }
  if (!header || data.length === 0 || at !== bytes.length) return null;
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(data));
  } catch {
    return null;
  }
  const { width, height, bits, interlaced } = header;
  if (raw.length !== pngRawLength(width, height, bits, interlaced)) return null;
  if (!interlaced) {
    // Every row starts with its filter, 0 to 4.
    const row = 1 + Math.ceil((width * bits) / 8);
    for (let start = 0; start < raw.length; start += row) if (raw[start] > 4) return null;
  }
  return { type: 'image/png', width, height };
}

function wholeJpeg(bytes: Buffer): WholeImage | null {
  let at = 2;
  let frame: { width: number; height: number } | null = null;
  let scans = 0;
  for (;;) {
    if (at + 2 > bytes.length || bytes[at] !== 0xff) return null;
    // Fill bytes may stand before a marker.
    while (at + 1 < bytes.length && bytes[at + 1] === 0xff) at += 1;
    if (at + 2 > bytes.length) return null;
    const marker = bytes[at + 1];
    at += 2;
    if (marker === 0xd9) {
      // The end: nothing may follow it.
      if (!frame || scans === 0 || at !== bytes.length) return null;
      return { type: 'image/jpeg', ...frame };
    }
    if (marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) return null;
    if (at + 2 > bytes.length) return null;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (frame || length < 8) return null;
      const height = bytes.readUInt16BE(at + 3);
      const width = bytes.readUInt16BE(at + 5);
      const components = bytes[at + 7];
      if (!sized(width, height) || components < 1 || length !== 8 + 3 * components) return null;
      frame = { width, height };
    }
    at += length;
    if (marker === 0xda) {
      if (!frame) return null;
      scans += 1;
      // The compressed data runs to the next marker that is neither a stuffed
      // 0xFF00 nor a restart marker.
      for (;;) {
        if (at + 1 >= bytes.length) return null;
        if (bytes[at] !== 0xff) {
          at += 1;
          continue;
        }
        const next = bytes[at + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
          at += next === 0xff ? 1 : 2;
          continue;
        }
        break;
      }
    }
  }
}

function wholeWebp(bytes: Buffer): WholeImage | null {
  // The RIFF header counts every byte after its first eight.
  if (bytes.length < 20 || bytes.readUInt32LE(4) + 8 !== bytes.length) return null;
  let at = 12;
  let image: { width: number; height: number } | null = null;
  let canvas: { width: number; height: number } | null = null;
  while (at < bytes.length) {
    if (at + 8 > bytes.length) return null;
    const type = bytes.toString('latin1', at, at + 4);
    const length = bytes.readUInt32LE(at + 4);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // Chunks are padded to an even length.
    const end = at + 8 + length + (length % 2);
    if (end > bytes.length) return null;
    if (at === 12 && !['VP8 ', 'VP8L', 'VP8X'].includes(type)) return null;
    if (type === 'VP8X') {
      if (at !== 12 || length < 10) return null;
      canvas = { width: 1 + body.readUIntLE(4, 3), height: 1 + body.readUIntLE(7, 3) };
    } else if (type === 'VP8 ' && !image) {
      // A key frame: its start code, then 14-bit width and height.
      if (length < 10 || (body[0] & 1) !== 0) return null;
      if (body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) return null;
      image = { width: body.readUInt16LE(6) & 0x3fff, height: body.readUInt16LE(8) & 0x3fff };
    } else if (type === 'VP8L' && !image) {
      if (length < 5 || body[0] !== 0x2f) return null;
      const size = body.readUInt32LE(1);
      image = { width: 1 + (size & 0x3fff), height: 1 + ((size >>> 14) & 0x3fff) };
    } else if (type === 'ANIM') {
      // Animated pictures are not photos.
      return null;
    }
    at = end;
  }
  const shown = canvas ?? image;
  if (!image || !shown || !sized(shown.width, shown.height)) return null;
  if (canvas && (image.width > canvas.width || image.height > canvas.height)) return null;
  return { type: 'image/webp', ...shown };
}

/** The picture the bytes hold, read whole, or null when they are not one whole JPEG, PNG or WebP. */
export function wholeImageOf(bytes: Buffer): WholeImage | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return wholePng(bytes);
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return wholeJpeg(bytes);
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return wholeWebp(bytes);
  return null;
}
