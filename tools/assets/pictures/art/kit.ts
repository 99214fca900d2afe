/**
 * Drawing kit shared by every motif: smooth paths, soft fills, outlines and shadows in the one
 * house style (rounded shapes, gentle gradients, outlines a darker shade of the fill).
 */
import { darken, lighten, mix } from '../color';
import type { Scene } from '../scene';

export type Pt = [number, number];

export const f1 = (v: number) => (Math.round(v * 10) / 10).toString();
export const pt = (p: Pt) => `${f1(p[0])} ${f1(p[1])}`;

/** The cubic Bézier segments [from, control, control, to] of a Catmull-Rom curve through the points. */
function catmullRom(points: Pt[], closed: boolean, tension: number): [Pt, Pt, Pt, Pt][] {
  const n = points.length;
  const get = (i: number) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  const segs: [Pt, Pt, Pt, Pt][] = [];
  for (let i = 0; i < (closed ? n : n - 1); i++) {
    const p0 = get(i - 1);
    const p1 = get(i);
    const p2 = get(i + 1);
    const p3 = get(i + 2);
    const c1: Pt = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2: Pt = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    segs.push([p1, c1, c2, p2]);
  }
  return segs;
}

/** A closed smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: Pt[], closed = true, tension = 1): string {
  if (points.length < 2) return '';
  let d = `M${pt(points[0])}`;
  for (const [, c1, c2, p2] of catmullRom(points, closed, tension)) d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  return closed ? `${d}Z` : d;
}

/** Points along the curve smooth() draws through `points`, `per` to a segment. */
export function smoothPoints(points: Pt[], closed = true, per = 8, tension = 1): Pt[] {
  const out: Pt[] = [];
  for (const [p1, c1, c2, p2] of catmullRom(points, closed, tension))
    for (let j = 0; j < per; j++) {
      const t = j / per;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      out.push([
        a * p1[0] + b * c1[0] + c * c2[0] + d * p2[0],
        a * p1[1] + b * c1[1] + c * c2[1] + d * p2[1],
      ]);
    }
  if (!closed) out.push(points[points.length - 1]);
  return out;
}

/**
 * A fluffy outline: a scallop bulging `bump` outward between each pair of neighbouring points
 * (a closed loop unless `closed` is false; outward is away from the loop's inside).
 */
export function scallops(points: Pt[], bump: number, closed = true): string {
  const n = points.length;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const a = points[i];
    const b = points[(i + 1) % n];
    area += a[0] * b[1] - b[0] * a[1];
  }
  const side = area > 0 ? 1 : -1;
  let d = `M${pt(points[0])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const a = points[i];
    const b = points[(i + 1) % n];
    const ex = b[0] - a[0];
    const ey = b[1] - a[1];
    const len = Math.hypot(ex, ey) || 1;
    const c: Pt = [
      (a[0] + b[0]) / 2 + ((side * ey) / len) * bump * 2,
      (a[1] + b[1]) / 2 - ((side * ex) / len) * bump * 2,
    ];
    d += `Q${pt(c)} ${pt(b)}`;
  }
  return closed ? `${d}Z` : d;
}

/**
 * A ribbon along a smooth centre line (a lock of hair, a tail, a streamer): `w0` wide at the start,
 * tapering to `w1` at the end.
 */
export function ribbon(centre: Pt[], w0: number, w1 = 0): string {
  const c = smoothPoints(centre, false, 6);
  const n = c.length;
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = c[Math.max(0, i - 1)];
    const b = c[Math.min(n - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const u = i / (n - 1);
    const w = (w0 + (w1 - w0) * u ** 0.9) / 2;
    left.push([c[i][0] - (dy / len) * w, c[i][1] + (dx / len) * w]);
    right.push([c[i][0] + (dy / len) * w, c[i][1] - (dx / len) * w]);
  }
  const step = Math.max(1, Math.floor(n / 10));
  const pick = (list: Pt[]) => list.filter((_, i) => i % step === 0 || i === list.length - 1);
  return smooth([...pick(left), ...pick(right).reverse()]);
}

/** A wobbly ellipse (organic blob) as a path. */
export function blob(s: Scene, cx: number, cy: number, rx: number, ry: number, wobble = 0.06, n = 9): string {
  const pts: Pt[] = [];
  const off = s.r(0, Math.PI * 2);
  for (let i = 0; i < n; i++) {
    const a = off + (i / n) * Math.PI * 2;
    const k = 1 + s.r(-wobble, wobble);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smooth(pts);
}

export const ell = (cx: number, cy: number, rx: number, ry: number) =>
  `M${f1(cx - rx)} ${f1(cy)}a${f1(rx)} ${f1(ry)} 0 1 0 ${f1(2 * rx)} 0a${f1(rx)} ${f1(ry)} 0 1 0 ${f1(-2 * rx)} 0Z`;

export const rrect = (x: number, y: number, w: number, h: number, r: number) => {
  const q = Math.min(r, w / 2, h / 2);
  return `M${f1(x + q)} ${f1(y)}H${f1(x + w - q)}Q${f1(x + w)} ${f1(y)} ${f1(x + w)} ${f1(y + q)}V${f1(y + h - q)}Q${f1(x + w)} ${f1(y + h)} ${f1(x + w - q)} ${f1(y + h)}H${f1(x + q)}Q${f1(x)} ${f1(y + h)} ${f1(x)} ${f1(y + h - q)}V${f1(y + q)}Q${f1(x)} ${f1(y)} ${f1(x + q)} ${f1(y)}Z`;
};

/** A star with n points. */
export function starPath(cx: number, cy: number, r1: number, r2: number, n = 5, rot = -90): string {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const r = i % 2 ? r2 : r1;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return `M${pts.map(pt).join('L')}Z`;
}

/** A rounded star (soft points), for sparkles and stars. */
export function softStar(cx: number, cy: number, r1: number, r2: number, n = 4, rot = -90): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = ((rot + (i * 360) / n) * Math.PI) / 180;
    const b = ((rot + ((i + 0.5) * 360) / n) * Math.PI) / 180;
    const tip: Pt = [cx + Math.cos(a) * r1, cy + Math.sin(a) * r1];
    const mid: Pt = [cx + Math.cos(b) * r2, cy + Math.sin(b) * r2];
    if (i === 0) d += `M${pt(tip)}`;
    d += `Q${pt([cx + Math.cos((a + b) / 2) * r2 * 0.6, cy + Math.sin((a + b) / 2) * r2 * 0.6])} ${pt(mid)}`;
    const a2 = ((rot + ((i + 1) * 360) / n) * Math.PI) / 180;
    const tip2: Pt = [cx + Math.cos(a2) * r1, cy + Math.sin(a2) * r1];
    d += `Q${pt([cx + Math.cos((b + a2) / 2) * r2 * 0.6, cy + Math.sin((b + a2) / 2) * r2 * 0.6])} ${pt(tip2)}`;
  }
  return `${d}Z`;
}

export function heartPath(cx: number, cy: number, s: number): string {
  return `M${f1(cx)} ${f1(cy + s * 0.9)}C${f1(cx - s * 1.3)} ${f1(cy + s * 0.1)} ${f1(cx - s * 0.9)} ${f1(cy - s * 0.9)} ${f1(cx)} ${f1(cy - s * 0.35)}C${f1(cx + s * 0.9)} ${f1(cy - s * 0.9)} ${f1(cx + s * 1.3)} ${f1(cy + s * 0.1)} ${f1(cx)} ${f1(cy + s * 0.9)}Z`;
}

/** A leaf (pointed ellipse) from its base along an angle (degrees, 0 = up). */
export function leafPath(x: number, y: number, len: number, wid: number, angle: number): string {
  const a = ((angle - 90) * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const vx = -uy;
  const vy = ux;
  const tip: Pt = [x + ux * len, y + uy * len];
  const c1: Pt = [x + ux * len * 0.3 + vx * wid, y + uy * len * 0.3 + vy * wid];
  const c2: Pt = [x + ux * len * 0.75 + vx * wid * 0.8, y + uy * len * 0.75 + vy * wid * 0.8];
  const c3: Pt = [x + ux * len * 0.75 - vx * wid * 0.8, y + uy * len * 0.75 - vy * wid * 0.8];
  const c4: Pt = [x + ux * len * 0.3 - vx * wid, y + uy * len * 0.3 - vy * wid];
  return `M${pt([x, y])}C${pt(c1)} ${pt(c2)} ${pt(tip)}C${pt(c3)} ${pt(c4)} ${pt([x, y])}Z`;
}

/** The house outline colour for a fill. */
export const inkOf = (fill: string, k = 0.5) => darken(fill, k);

export interface PaintOpts {
  /** Outline width (0 for none). */
  sw?: number;
  /** Outline colour (a darker shade of the fill by default). */
  stroke?: string;
  /** Light from the top: gradient from lighter (default) to the fill. */
  shade?: number;
  /** Gradient direction: 'v' top→bottom, 'h' left→right, 'r' radial highlight, 'flat'. */
  dir?: 'v' | 'h' | 'r' | 'flat' | 'd';
  opacity?: number;
  extra?: string;
}

/** A filled, outlined path in the house style. */
export function paint(s: Scene, d: string, fill: string, o: PaintOpts = {}): string {
  const sw = o.sw ?? 3;
  const shade = o.shade ?? 0.22;
  const dir = o.dir ?? 'v';
  let f = fill;
  if (dir !== 'flat' && shade !== 0) {
    const hi = shade > 0 ? lighten(fill, shade) : darken(fill, -shade);
    const lo = shade > 0 ? darken(fill, shade * 0.35) : fill;
    if (dir === 'v')
      f = s.lin([
        [0, hi],
        [1, lo],
      ]);
    else if (dir === 'h')
      f = s.lin(
        [
          [0, hi],
          [1, lo],
        ],
        0,
        0,
        1,
        0,
      );
    else if (dir === 'd')
      f = s.lin(
        [
          [0, hi],
          [1, lo],
        ],
        0,
        0,
        1,
        1,
      );
    else
      f = s.rad(
        [
          [0, hi],
          [0.7, fill],
          [1, lo],
        ],
        0.38,
        0.32,
        0.75,
      );
  }
  const stroke = sw
    ? ` stroke="${o.stroke ?? inkOf(fill)}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"`
    : '';
  const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
  return `<path d="${d}" fill="${f}"${stroke}${op}${o.extra ?? ''}/>`;
}

/** A round-capped line. */
export const line = (d: string, color: string, w: number, opacity = 1) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f1(w)}" stroke-linecap="round" stroke-linejoin="round"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`;

/** Soft contact shadow under an object. */
export function shadow(
  s: Scene,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opacity = 0.22,
  color = '#3a2530',
): string {
  const g = s.rad([
    [0, color, opacity],
    [1, color, 0],
  ]);
  return `<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="${g}"/>`;
}

/** A glow: radial light fading out. */
export function glow(s: Scene, cx: number, cy: number, r: number, color: string, opacity = 0.6): string {
  const g = s.rad([
    [0, color, opacity],
    [0.35, color, opacity * 0.55],
    [1, color, 0],
  ]);
  return `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="${g}"/>`;
}

/** Shine dot on a round surface. */
export const shine = (cx: number, cy: number, rx: number, ry: number, opacity = 0.7) =>
  `<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="#ffffff" opacity="${opacity}"/>`;

export const g = (body: string, attrs = '') => `<g${attrs ? ` ${attrs}` : ''}>${body}</g>`;
export const tr = (x: number, y: number, body: string, scale = 1, rot = 0) =>
  `<g transform="translate(${f1(x)} ${f1(y)})${rot ? ` rotate(${f1(rot)})` : ''}${scale !== 1 ? ` scale(${scale})` : ''}">${body}</g>`;
export const flipX = (cx: number, body: string) =>
  `<g transform="translate(${f1(2 * cx)} 0) scale(-1 1)">${body}</g>`;

export { darken, lighten, mix };
