// Draws the brand images in assets/images/ (the diamond symbol, its light
// variant, and the horizontal logo). Run with `node scripts/drawLogos.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the working directory does not matter. The folder
 * must already exist, since writeFileSync does not create it.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * CRC-32 remainders for each byte value, using the reflected polynomial that PNG requires. The
 * final >>> 0 turns JavaScript's signed 32-bit result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why it starts at byte 4 of the head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** RGBA pixels (width × height × 4) → PNG file bytes (8-bit, no filter). */
function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  // Each row needs a leading filter byte, so a 256-pixel row takes 1025 bytes and the image
  // 262400. The copy below starts one byte further in to leave room for it.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/**
 * Paints shapes (each `{ inside(x, y) → boolean, colour }`, later ones on top)
 * with 4 × 4 supersampling so the edges are smooth.
 */
function render(width, height, shapes) {
  const rgba = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S;
          const py = y + (sy + 0.5) / S;
          // Searches from the topmost shape down and stops at the first hit, so a sample takes one
          // colour and covered shapes do not bleed through.
          for (let i = shapes.length - 1; i >= 0; i--) {
            if (shapes[i].inside(px, py)) {
              const [cr, cg, cb] = shapes[i].colour;
              r += cr;
              g += cg;
              b += cb;
              a += 1;
              break;
            }
          }
        }
      }
      const o = (y * width + x) * 4;
      // Colour is averaged over the samples that hit, and coverage goes to alpha alone: 4 hits of
      // 16 keep the full colour with alpha 64. Dividing colour by 16 would darken the edges.
      // Pixels with no hit stay transparent black.
      if (a > 0) {
        rgba[o] = Math.round(r / a);
        rgba[o + 1] = Math.round(g / a);
        rgba[o + 2] = Math.round(b / a);
        rgba[o + 3] = Math.round((a / (S * S)) * 255);
      }
    }
  }
  return rgba;
}

const diamond = (cx, cy, rx, ry) => (x, y) => Math.abs(x - cx) / rx + Math.abs(y - cy) / ry <= 1;

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax,
    dy = by - ay;
  // Position of the nearest point along the segment, clamped to its ends, which gives strokes
  // round caps and joints. The || 1 avoids dividing by zero when both ends coincide.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Strokes of `thickness` along polylines. */
const strokes = (lines, thickness) => (x, y) =>
  lines.some((line) =>
    line.slice(1).some((p, i) => segmentDistance(x, y, line[i], p) <= thickness / 2),
  );

/**
 * Distance from the ellipse is approximated by scaling with the smaller radius, so the band is
 * exact only along that axis. For the O, with radii 30 and 34 and thickness 16, it is 16 wide at
 * the sides and about 18 at top and bottom.
 */
const ring = (cx, cy, rx, ry, thickness) => (x, y) => {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return Math.abs(d - 1) * Math.min(rx, ry) <= thickness / 2;
};

/** The symbol: a faceted diamond, outer colour, inner colour and a light facet. */
function symbolShapes(size, outer, inner, facet, dx = 0, dy = 0) {
  const c = size / 2;
  return [
    { inside: diamond(dx + c, dy + c, c * 0.78, c * 0.94), colour: hex(outer) },
    { inside: diamond(dx + c, dy + c, c * 0.5, c * 0.62), colour: hex(inner) },
    {
      // Keeps the upper left quarter of the inner diamond, as y grows downwards. It comes last in
      // the list so that it is painted over the inner colour.
      inside: (x, y) =>
        diamond(dx + c, dy + c, c * 0.5, c * 0.62)(x, y) && x < dx + c && y < dy + c,
      colour: hex(facet),
    },
  ];
}

function drawSymbol(name, outer, inner, facet) {
  const size = 256;
  writeFileSync(
    join(OUT, name),
    encodePng(size, size, render(size, size, symbolShapes(size, outer, inner, facet))),
  );
}

function drawHorizontal() {
  const height = 144;
  const width = 620;
  const ink = hex('#1C1411');
  const t = 16;
  const top = 38;
  const bottom = 106;
  const letter = (x0) => ({ x0, w: 52 });
  const n = letter(160),
    i = letter(236),
    v = letter(276),
    o = letter(352),
    r = letter(436),
    a = letter(512);
  // Each entry is one polyline, so a letter whose strokes do not join end to end takes two: the R
  // has its bowl and leg, the A its legs and bar. The O is curved and is added as a ring below.
  const lines = [
    [
      [n.x0, bottom],
      [n.x0, top],
      [n.x0 + n.w, bottom],
      [n.x0 + n.w, top],
    ],
    [
      [i.x0 + 8, top],
      [i.x0 + 8, bottom],
    ],
    [
      [v.x0, top],
      [v.x0 + v.w / 2, bottom],
      [v.x0 + v.w, top],
    ],
    [
      [r.x0, bottom],
      [r.x0, top],
      [r.x0 + 30, top],
      [r.x0 + 44, top + 10],
      [r.x0 + 44, top + 24],
      [r.x0 + 30, top + 34],
      [r.x0, top + 34],
    ],
    [
      [r.x0 + 22, top + 34],
      [r.x0 + r.w - 4, bottom],
    ],
    [
      [a.x0, bottom],
      [a.x0 + a.w / 2, top],
      [a.x0 + a.w, bottom],
    ],
    [
      [a.x0 + 13, bottom - 22],
      [a.x0 + a.w - 13, bottom - 22],
    ],
  ];
  // The symbol is drawn at full image height and shifted 4 pixels right; its right tip falls near
  // x = 132, clear of the N, whose stroke begins at 152.
  const shapes = [
    ...symbolShapes(height, '#D4A762', '#9A5B26', '#B8823F', 4, 0),
    { inside: strokes(lines, t), colour: ink },
    {
      inside: ring(o.x0 + o.w / 2 + 4, (top + bottom) / 2, o.w / 2 + 4, (bottom - top) / 2, t),
      colour: ink,
    },
  ];
  writeFileSync(
    join(OUT, 'logo_horizontal.png'),
    encodePng(width, height, render(width, height, shapes)),
  );
}

drawSymbol('symbole.png', '#D4A762', '#9A5B26', '#B8823F');
drawSymbol('symbole_clair.png', '#FBF6F0', '#D4A762', '#F3E3CF');
drawHorizontal();
console.log('Wrote symbole.png, symbole_clair.png and logo_horizontal.png');
