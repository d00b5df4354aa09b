// A small tonal-palette builder: tones are CIE L* (0 black … 100 white) at the
// seed's hue, with the chroma reduced until the colour fits in sRGB. It follows
// the Material 3 recipe (primary, secondary, tertiary, neutral and neutral
// variant palettes from one seed) without pulling in a colour library.

type Lch = { l: number; c: number; h: number };

const D65 = { x: 95.047, y: 100, z: 108.883 };

function srgbToLinear(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

function linearToSrgb(v: number): number {
  const c = v <= 0.0031308 ? 12.92 * v : 1.055 * Math.pow(v, 1 / 2.4) - 0.055;
  return c * 255;
}

function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
}

function labFInv(t: number): number {
  const t3 = t * t * t;
  return t3 > 216 / 24389 ? t3 : (116 * t - 16) / (24389 / 27);
}

export function hexToLch(hex: string): Lch {
  const n = parseInt(hex.replace('#', ''), 16);
  const r = srgbToLinear((n >> 16) & 255);
  const g = srgbToLinear((n >> 8) & 255);
  const b = srgbToLinear(n & 255);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) * 100;
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) * 100;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) * 100;
  const fx = labF(x / D65.x);
  const fy = labF(y / D65.y);
  const fz = labF(z / D65.z);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  const h = ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360;
  return { l, c: Math.hypot(a, bb), h };
}

/** The sRGB channels of an L*C*h colour, or null when it falls outside sRGB. */
function lchToRgb({ l, c, h }: Lch): [number, number, number] | null {
  const hr = (h * Math.PI) / 180;
  const a = c * Math.cos(hr);
  const b = c * Math.sin(hr);
  const fy = (l + 16) / 116;
  const x = (labFInv(fy + a / 500) * D65.x) / 100;
  const y = (labFInv(fy) * D65.y) / 100;
  const z = (labFInv(fy - b / 200) * D65.z) / 100;
  const rl = 3.2404542 * x - 1.5371385 * y - 0.4985314 * z;
  const gl = -0.969266 * x + 1.8760108 * y + 0.041556 * z;
  const bl = 0.0556434 * x - 0.2040259 * y + 1.0572252 * z;
  const out = [rl, gl, bl].map(linearToSrgb);
  if (out.some((v) => v < -0.5 || v > 255.5)) return null;
  return out.map((v) => Math.min(255, Math.max(0, Math.round(v)))) as [number, number, number];
}

function toHex([r, g, b]: [number, number, number]): string {
  return (
    '#' +
    [r, g, b]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** The colour of tone `tone` (0..100) at the given hue, as much of `chroma` as sRGB allows. */
export function toneColour(hue: number, chroma: number, tone: number): string {
  if (tone <= 0) return '#000000';
  if (tone >= 100) return '#FFFFFF';
  let lo = 0;
  let hi = chroma;
  let best = lchToRgb({ l: tone, c: 0, h: hue }) ?? [0, 0, 0];
  const full = lchToRgb({ l: tone, c: chroma, h: hue });
  if (full) return toHex(full);
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    const rgb = lchToRgb({ l: tone, c: mid, h: hue });
    if (rgb) {
      best = rgb;
      lo = mid;
    } else {
      hi = mid;
    }
  }
  return toHex(best);
}

export type TonalPalette = (tone: number) => string;

export function tonalPalette(hue: number, chroma: number): TonalPalette {
  return (tone) => toneColour(hue, chroma, tone);
}

/** The five Material 3 key palettes of a seed colour. */
export function corePalettes(seed: string) {
  const { h, c } = hexToLch(seed);
  return {
    primary: tonalPalette(h, Math.max(48, c)),
    secondary: tonalPalette(h, 16),
    tertiary: tonalPalette((h + 60) % 360, 24),
    neutral: tonalPalette(h, 4),
    neutralVariant: tonalPalette(h, 8),
    error: tonalPalette(25, 84),
  };
}
