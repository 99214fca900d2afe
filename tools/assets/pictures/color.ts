/** Colour arithmetic for the picture art ("#rrggbb" texts). */

export type Rgb = [number, number, number];

/**
 * Drops the first character and reads the rest as one hex number, so it needs all six digits:
 * '#fff' would parse as 0x000fff and give [0, 15, 255].
 */
export function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Rounds and clamps before printing, so a channel that mix pushes past 0..255 still yields two
 * digits; 9.6 becomes 10, then '0a'.
 */
const h2 = (v: number) =>
  Math.max(0, Math.min(255, Math.round(v)))
    .toString(16)
    .padStart(2, '0');

export const hex = ([r, g, b]: Rgb) => `#${h2(r)}${h2(g)}${h2(b)}`;

/** a → b by t (0..1). */
export function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return hex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number, ink = '#3a2530') => mix(c, ink, t);

/** Relative luminance (0..255) of a colour. */
export function luma(c: string): number {
  const [r, g, b] = rgb(c);
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/** Hue shift in degrees (keeps lightness roughly). */
export function hueShift(c: string, deg: number): string {
  const [r, g, b] = rgb(c).map((v) => v / 255) as Rgb;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no hue to turn, and the divisions by d below would be by zero.
  if (d === 0) return c;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Adding 360 before the remainder keeps the hue non-negative for shifts down to -360: 20 turned
  // by -50 gives 330.
  h = (h * 60 + deg + 360) % 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number) => {
    const u = (t + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return hex([f(h / 360 + 1 / 3) * 255, f(h / 360) * 255, f(h / 360 - 1 / 3) * 255]);
}
