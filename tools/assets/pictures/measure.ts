/**
 * Whether a picture can be solved as a jigsaw at 48 pieces, measured on its still frame over the
 * 6 × 8 lattice of 110 px cells (the 660 × 880 board).
 *
 * - Flat cell: the standard deviation of its luminance is below FLAT_SIGMA. A straight ramp across
 *   a cell has σ = range / √12, so 4.5 is a ramp of under 16 grey levels (6 % of the scale): a
 *   cell that shows one tone with no shape, edge or texture to place it by.
 * - Alike cells: their 8 × 8 grey thumbnails (each value the mean of a ~14 px block) differ by an
 *   RMS below ALIKE_RMS, in the best of the four turns (pieces come turned at 48). 5 levels RMS is
 *   what two cells differ by when only noise-level detail tells them apart.
 */
import type { Frame } from './render';

export const FLAT_SIGMA = 4.5;
export const ALIKE_RMS = 5;
export const CELL = 110;
export const COLS = 6;
export const ROWS = 8;
const T = 8;

export interface CellStats {
  sigma: number;
  thumb: Float32Array;
}

export interface Measures {
  /** Lowest luminance σ of any cell, and that cell (piece number from 1). */
  minSigma: number;
  minSigmaCell: number;
  flat: number[];
  /** Smallest thumbnail distance between two cells, and the pair. */
  minDistance: number;
  closest: [number, number];
  alike: [number, number][];
  ok: boolean;
}

const lum = (d: Uint8Array | Buffer, i: number) => 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];

/** Luminance spread and grey thumbnail of the cell at (x, y) of side `size`. */
export function cellStats(f: Frame, x0: number, y0: number, size = CELL): CellStats {
  let s = 0;
  let s2 = 0;
  const thumb = new Float32Array(T * T);
  const count = new Float32Array(T * T);
  for (let y = 0; y < size; y++) {
    const ty = Math.min(T - 1, Math.floor((y * T) / size));
    for (let x = 0; x < size; x++) {
      const v = lum(f.data, ((y0 + y) * f.width + x0 + x) * 4);
      s += v;
      s2 += v * v;
      const k = ty * T + Math.min(T - 1, Math.floor((x * T) / size));
      thumb[k] += v;
      count[k]++;
    }
  }
  for (let k = 0; k < T * T; k++) thumb[k] /= count[k];
  const n = size * size;
  const mean = s / n;
  return { sigma: Math.sqrt(Math.max(0, s2 / n - mean * mean)), thumb };
}

/** Thumbnail turned by q quarter turns clockwise. */
export function turn(t: Float32Array, q: number): Float32Array {
  let cur = t;
  for (let i = 0; i < q; i++) {
    const next = new Float32Array(T * T);
    for (let y = 0; y < T; y++) for (let x = 0; x < T; x++) next[x * T + (T - 1 - y)] = cur[y * T + x];
    cur = next;
  }
  return cur;
}

export function thumbDistance(a: Float32Array, b: Float32Array): number {
  let best = Infinity;
  for (let q = 0; q < 4; q++) {
    const r = turn(b, q);
    let s = 0;
    for (let k = 0; k < a.length; k++) s += (a[k] - r[k]) ** 2;
    best = Math.min(best, Math.sqrt(s / a.length));
  }
  return best;
}

/** Measures a 660 × 880 frame (the board at 48 pieces). */
export function measure(f: Frame, flatSigma = FLAT_SIGMA, alikeRms = ALIKE_RMS): Measures {
  const cells: CellStats[] = [];
  for (let r = 0; r < ROWS; r++) for (let c = 0; c < COLS; c++) cells.push(cellStats(f, c * CELL, r * CELL));
  let minSigma = Infinity;
  let minSigmaCell = 0;
  const flat: number[] = [];
  cells.forEach((c, i) => {
    if (c.sigma < minSigma) {
      minSigma = c.sigma;
      minSigmaCell = i + 1;
    }
    if (c.sigma < flatSigma) flat.push(i + 1);
  });
  let minDistance = Infinity;
  let closest: [number, number] = [0, 0];
  const alike: [number, number][] = [];
  for (let i = 0; i < cells.length; i++) {
    for (let j = i + 1; j < cells.length; j++) {
      const dd = thumbDistance(cells[i].thumb, cells[j].thumb);
      if (dd < minDistance) {
        minDistance = dd;
        closest = [i + 1, j + 1];
      }
      if (dd < alikeRms) alike.push([i + 1, j + 1]);
    }
  }
  return { minSigma, minSigmaCell, flat, minDistance, closest, alike, ok: !flat.length && !alike.length };
}

export function formatMeasures(id: string, m: Measures): string {
  const bad = [
    m.flat.length ? `flat ${m.flat.join(',')}` : '',
    m.alike.length ? `alike ${m.alike.map((p) => p.join('~')).join(',')}` : '',
  ]
    .filter(Boolean)
    .join('; ');
  return `${id}: min σ ${m.minSigma.toFixed(1)} (piece ${m.minSigmaCell}), min distance ${m.minDistance.toFixed(1)} (${m.closest.join('~')})${bad ? ` FAILS: ${bad}` : ''}`;
}
