/**
 * Jigsaw cut: one curve per interior cell edge, shared by the two pieces on either side
 * (one piece's tab is exactly its neighbour's blank), straight outer borders.
 */
import { Random } from '../../../src/engine/core/Random';
import type { MaskGeometry } from './layout';

export type Pt = readonly [number, number];
/** One cubic Bézier segment: start, control 1, control 2, end. */
export type Cubic = readonly [Pt, Pt, Pt, Pt];

/** Shape parameters of one tab, in cell units (the edge runs from u = 0 to u = 1). */
export interface TabShape {
  /** Where the neck stands along the edge. */
  centre: number;
  /** Sideways lean of the head over the neck. */
  lean: number;
  /** Radius of the round head. */
  radius: number;
  /** Height of the head's top above the edge. */
  depth: number;
  /** Angles (radians, below the head's middle) where the neck meets the head, left and right. */
  joinL: number;
  joinR: number;
  /** Half widths of the neck's foot on the edge, left and right of the centre. */
  footL: number;
  footR: number;
  /** Small waves of the straight parts either side of the tab. */
  wave1: number;
  wave2: number;
}

/** Tabs never reach further out than this (cell units); the build checks it fits the margin. */
export const MAX_DEPTH = 0.275;

const jitter = (rnd: () => number, amount: number) => (rnd() * 2 - 1) * amount;
const DEG = Math.PI / 180;

export function randomTab(rnd: () => number): TabShape {
  return {
    centre: 0.5 + jitter(rnd, 0.05),
    lean: jitter(rnd, 0.012),
    radius: 0.11 + jitter(rnd, 0.01),
    depth: 0.26 + jitter(rnd, 0.013),
    joinL: (50 + jitter(rnd, 6)) * DEG,
    joinR: (50 + jitter(rnd, 6)) * DEG,
    footL: 0.1 + jitter(rnd, 0.012),
    footR: 0.1 + jitter(rnd, 0.012),
    wave1: jitter(rnd, 0.012),
    wave2: jitter(rnd, 0.012),
  };
}

/** A circular arc from angle a0 to a1 (radians, v up) as one cubic. */
function arc(ox: number, oy: number, r: number, a0: number, a1: number): Cubic {
  const k = (4 / 3) * Math.tan((a1 - a0) / 4) * r;
  const p0: Pt = [ox + r * Math.cos(a0), oy + r * Math.sin(a0)];
  const p3: Pt = [ox + r * Math.cos(a1), oy + r * Math.sin(a1)];
  return [
    p0,
    [p0[0] - k * Math.sin(a0), p0[1] + k * Math.cos(a0)],
    [p3[0] + k * Math.sin(a1), p3[1] - k * Math.cos(a1)],
    p3,
  ];
}

/**
 * The tab's profile as cubics in edge space (u along the edge, v outwards): a shoulder that
 * arrives flat at the neck's foot, a neck that narrows as it rises and meets a round head
 * along the head's own tangent (the classic undercut), the head, and back down the other side.
 */
export function tabProfile(t: TabShape): Cubic[] {
  const ox = t.centre + t.lean;
  const oy = t.depth - t.radius;
  const r = t.radius;
  const footL: Pt = [t.centre - t.footL, 0];
  const footR: Pt = [t.centre + t.footR, 0];
  const [headL, ...head] = [
    arc(ox, oy, r, Math.PI + t.joinL, Math.PI),
    arc(ox, oy, r, Math.PI, Math.PI / 2),
    arc(ox, oy, r, Math.PI / 2, 0),
    arc(ox, oy, r, 0, -t.joinR),
  ];
  const joinL = headL[0];
  const joinR = head[2][3];
  const flat = 0.035;
  const lean = 0.04;
  return [
    [[0, 0], [0.35 * footL[0], t.wave1], [footL[0] - 0.06, 0], footL],
    [
      footL,
      [footL[0] + flat, 0],
      [joinL[0] + lean * Math.sin(t.joinL), joinL[1] - lean * Math.cos(t.joinL)],
      joinL,
    ],
    headL,
    ...head,
    [
      joinR,
      [joinR[0] - lean * Math.sin(t.joinR), joinR[1] - lean * Math.cos(t.joinR)],
      [footR[0] - flat, 0],
      footR,
    ],
    [footR, [footR[0] + 0.06, 0], [1 - 0.35 * (1 - footR[0]), t.wave2], [1, 0]],
  ];
}

/** Positions are kept on a 1/256 grid so that shifting by whole pixels is exact. */
const q = (x: number) => Math.round(x * 256) / 256;

/** A lattice of edges: every interior edge once, in image coordinates of the whole picture. */
export interface Cut {
  geo: MaskGeometry;
  /** Horizontal edge above row r (1..row-1), column c: from (c·V, r·V) to ((c+1)·V, r·V). */
  horizontal: Cubic[][][];
  /** Vertical edge left of column c (1..col-1), row r: from (c·V, r·V) to (c·V, (r+1)·V). */
  vertical: Cubic[][][];
  tabs: { shape: TabShape; sign: number }[];
}

function mapEdge(profile: Cubic[], map: (u: number, v: number) => Pt): Cubic[] {
  return profile.map((seg) => seg.map(([u, v]) => map(u, v)) as unknown as Cubic);
}

export function makeCut(geo: MaskGeometry, seed: number): Cut {
  const rnd = Random.seeded(seed);
  const V = geo.valid;
  const tabs: Cut['tabs'] = [];
  const next = () => {
    const shape = randomTab(rnd);
    const sign = rnd() < 0.5 ? -1 : 1;
    tabs.push({ shape, sign });
    return { profile: tabProfile(shape), sign };
  };
  const horizontal: Cubic[][][] = [];
  for (let r = 1; r < geo.row; r++) {
    horizontal[r] = [];
    for (let c = 0; c < geo.col; c++) {
      const { profile, sign } = next();
      horizontal[r][c] = mapEdge(profile, (u, v) => [q((c + u) * V), q(r * V + sign * v * V)]);
    }
  }
  const vertical: Cubic[][][] = [];
  for (let c = 1; c < geo.col; c++) {
    vertical[c] = [];
    for (let r = 0; r < geo.row; r++) {
      const { profile, sign } = next();
      vertical[c][r] = mapEdge(profile, (u, v) => [q(c * V + sign * v * V), q((r + u) * V)]);
    }
  }
  return { geo, horizontal, vertical, tabs };
}

export function reverse(edge: Cubic[]): Cubic[] {
  return edge
    .slice()
    .reverse()
    .map(([p0, c1, c2, p3]) => [p3, c2, c1, p0] as const);
}

/** The closed outline of the piece in row r, column c, clockwise, in picture coordinates. */
export function pieceOutline(cut: Cut, r: number, c: number): Cubic[] {
  const { row, col, valid: V } = cut.geo;
  const x0 = c * V;
  const y0 = r * V;
  const line = (a: Pt, b: Pt): Cubic[] => [[a, a, b, b]];
  return [
    ...(r === 0 ? line([x0, y0], [x0 + V, y0]) : cut.horizontal[r][c]),
    ...(c === col - 1 ? line([x0 + V, y0], [x0 + V, y0 + V]) : cut.vertical[c + 1][r]),
    ...(r === row - 1 ? line([x0 + V, y0 + V], [x0, y0 + V]) : reverse(cut.horizontal[r + 1][c])),
    ...(c === 0 ? line([x0, y0 + V], [x0, y0]) : reverse(cut.vertical[c][r])),
  ];
}

/** SVG path data of an outline shifted by (dx, dy). */
export function pathData(outline: Cubic[], dx: number, dy: number): string {
  const f = (p: Pt) => `${p[0] + dx} ${p[1] + dy}`;
  let d = `M${f(outline[0][0])}`;
  for (const [, c1, c2, p3] of outline) d += `C${f(c1)} ${f(c2)} ${f(p3)}`;
  return `${d}Z`;
}

/** The silhouette of piece k (1-based, row by row) as an SVG document of the piece size. */
export function pieceSvg(cut: Cut, k: number): string {
  const { col, valid: V, offset, piece } = cut.geo;
  const r = Math.floor((k - 1) / col);
  const c = (k - 1) % col;
  const d = pathData(pieceOutline(cut, r, c), offset - c * V, offset - r * V);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${piece}" height="${piece}" viewBox="0 0 ${piece} ${piece}">` +
    `<path d="${d}" fill="#fff"/></svg>`
  );
}

/** Points along every interior edge, at most `step` apart (for seam tests). */
export function sampleEdges(cut: Cut, step = 0.25): Pt[] {
  const out: Pt[] = [];
  const edges = [...cut.horizontal.flat(), ...cut.vertical.flat()].filter(Boolean);
  for (const edge of edges) {
    for (const [p0, c1, c2, p3] of edge) {
      const len =
        Math.hypot(c1[0] - p0[0], c1[1] - p0[1]) +
        Math.hypot(c2[0] - c1[0], c2[1] - c1[1]) +
        Math.hypot(p3[0] - c2[0], p3[1] - c2[1]);
      const n = Math.max(2, Math.ceil(len / step));
      for (let i = 0; i <= n; i++) {
        const t = i / n;
        const s = 1 - t;
        const a = s * s * s;
        const b = 3 * s * s * t;
        const cc = 3 * s * t * t;
        const e = t * t * t;
        out.push([
          a * p0[0] + b * c1[0] + cc * c2[0] + e * p3[0],
          a * p0[1] + b * c1[1] + cc * c2[1] + e * p3[1],
        ]);
      }
    }
  }
  return out;
}
