/**
 * Tiling check: every silhouette is placed at its cell minus the mask offset and the alphas are
 * summed. Inside the picture the sum must be 1 and outside 0, except in the antialiased band
 * along the cut curves.
 */
import type { Pt } from './edges';
import type { MaskGeometry } from './layout';

export interface TilingLimits {
  /** Off the seams, inside the picture: every summed alpha at least this (0..1). */
  minInside: number;
  /** Off the seams: no summed alpha above this. */
  maxInside: number;
  /** Outside the picture: no summed alpha above this. */
  maxOutside: number;
  /** On the seams: summed alpha within [1 - seamTolerance, 1 + seamTolerance]. */
  seamTolerance: number;
  /** Distance (px) from a curve within which a pixel counts as seam. */
  seamWidth: number;
  /** A silhouette must be clear (alpha 0) this many px in from its square's border. */
  border: number;
}

export const DEFAULT_LIMITS: TilingLimits = {
  minInside: 0.9,
  maxInside: 1.1,
  maxOutside: 0.1,
  seamTolerance: 0.15,
  seamWidth: 1,
  border: 2,
};

export interface TilingReport {
  n: number;
  /** Pixels of the picture area. */
  pixels: number;
  /** Of those, pixels within the seam band. */
  seam: number;
  /** Off-seam pixels inside the picture summing below minInside. */
  gaps: number;
  /** Off-seam pixels summing above maxInside. */
  overlaps: number;
  /** Pixels outside the picture summing above maxOutside. */
  outside: number;
  /** Seam pixels outside the seam tolerance. */
  seamFaults: number;
  seamMin: number;
  seamMax: number;
  /** Pixels inside a silhouette's border band that are not clear. */
  borderFaults: number;
  /** Piece numbers involved in faults (at most 10). */
  faultyPieces: number[];
  ok: boolean;
}

/**
 * @param alphas silhouette alpha channels, index k - 1 for piece k, each piece × piece bytes
 * @param seamPoints points along every cut curve, in picture coordinates, densely sampled
 */
export function checkTiling(
  geo: MaskGeometry,
  alphas: readonly Uint8Array[],
  seamPoints: readonly Pt[],
  limits: TilingLimits = DEFAULT_LIMITS,
): TilingReport {
  const { col, row, piece: P, valid: V, offset: off, picWidth: W, picHeight: H } = geo;
  if (alphas.length !== col * row) throw new Error(`expected ${col * row} silhouettes, got ${alphas.length}`);
  // Canvas origin at (-m, -m) in picture coordinates, wide enough for every square.
  const m = off + 2;
  const cw = W + 2 * m + P;
  const ch = H + 2 * m + P;
  const sum = new Uint16Array(cw * ch);
  const faulty = new Set<number>();
  let borderFaults = 0;
  for (let k = 1; k <= alphas.length; k++) {
    const a = alphas[k - 1];
    if (a.length !== P * P) throw new Error(`silhouette ${k} has ${a.length} pixels, wanted ${P * P}`);
    const r = Math.floor((k - 1) / col);
    const c = (k - 1) % col;
    const ox = c * V - off + m;
    const oy = r * V - off + m;
    const b = limits.border;
    for (let y = 0; y < P; y++) {
      const rowStart = (oy + y) * cw + ox;
      const edgeRow = y < b || y >= P - b;
      for (let x = 0; x < P; x++) {
        const v = a[y * P + x];
        if (v === 0) continue;
        sum[rowStart + x] += v;
        if (edgeRow || x < b || x >= P - b) {
          borderFaults++;
          faulty.add(k);
        }
      }
    }
  }

  const seam = new Uint8Array(cw * ch);
  const sw = limits.seamWidth;
  for (const [x, y] of seamPoints) {
    const x0 = Math.max(0, Math.floor(x - sw) + m);
    const x1 = Math.min(cw - 1, Math.floor(x + sw) + m);
    const y0 = Math.max(0, Math.floor(y - sw) + m);
    const y1 = Math.min(ch - 1, Math.floor(y + sw) + m);
    for (let yy = y0; yy <= y1; yy++) for (let xx = x0; xx <= x1; xx++) seam[yy * cw + xx] = 1;
  }

  const lo = limits.minInside * 255;
  const hi = limits.maxInside * 255;
  const out = limits.maxOutside * 255;
  const sLo = (1 - limits.seamTolerance) * 255;
  const sHi = (1 + limits.seamTolerance) * 255;
  let pixels = 0;
  let seamCount = 0;
  let gaps = 0;
  let overlaps = 0;
  let outside = 0;
  let seamFaults = 0;
  let seamMin = Number.POSITIVE_INFINITY;
  let seamMax = 0;
  /** Faults are charged to the pieces with alpha at the pixel, and for a gap to its cell's piece. */
  const blame = (px: number, py: number) => {
    if (px >= 0 && px < W && py >= 0 && py < H) faulty.add(Math.floor(py / V) * col + Math.floor(px / V) + 1);
    const c0 = Math.max(0, Math.floor((px + off - P) / V));
    const r0 = Math.max(0, Math.floor((py + off - P) / V));
    for (let r = r0; r < row && r * V - off <= py; r++) {
      for (let c = c0; c < col && c * V - off <= px; c++) {
        const x = px - (c * V - off);
        const y = py - (r * V - off);
        if (x < P && y < P && alphas[r * col + c][y * P + x] > 0) faulty.add(r * col + c + 1);
      }
    }
  };
  for (let yy = 0; yy < ch; yy++) {
    const py = yy - m;
    for (let xx = 0; xx < cw; xx++) {
      const px = xx - m;
      const i = yy * cw + xx;
      const s = sum[i];
      const inside = px >= 0 && px < W && py >= 0 && py < H;
      if (!inside) {
        if (s > out) {
          outside++;
          blame(px, py);
        }
        continue;
      }
      pixels++;
      if (seam[i]) {
        seamCount++;
        if (s < seamMin) seamMin = s;
        if (s > seamMax) seamMax = s;
        if (s < sLo || s > sHi) {
          seamFaults++;
          blame(px, py);
        }
      } else if (s < lo) {
        gaps++;
        blame(px, py);
      } else if (s > hi) {
        overlaps++;
        blame(px, py);
      }
    }
  }
  return {
    n: alphas.length,
    pixels,
    seam: seamCount,
    gaps,
    overlaps,
    outside,
    seamFaults,
    seamMin: seamCount ? seamMin / 255 : 1,
    seamMax: seamCount ? seamMax / 255 : 1,
    borderFaults,
    faultyPieces: [...faulty].sort((a, b) => a - b).slice(0, 10),
    ok: gaps === 0 && overlaps === 0 && outside === 0 && seamFaults === 0 && borderFaults === 0,
  };
}

export function formatTiling(t: TilingReport): string {
  const f = (x: number) => x.toFixed(3);
  return (
    `mask${t.n}: ${t.pixels} px, seam ${t.seam} px (sum ${f(t.seamMin)}..${f(t.seamMax)}), ` +
    `gaps ${t.gaps}, overlaps ${t.overlaps}, outside ${t.outside}, seam faults ${t.seamFaults}, ` +
    `border ${t.borderFaults}${t.ok ? '' : ` — FAULTY pieces ${t.faultyPieces.join(', ')}`}`
  );
}
