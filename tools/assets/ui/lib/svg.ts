/** A small SVG writer: one document, its definitions (gradients, filters, clips) and shapes. */
import { Random } from '../../../../src/engine/core/Random';
import { type TextOptions, textPath } from './font';

/**
 * Leaving out the opacity writes no stop-opacity attribute, so the stop is fully opaque; an
 * explicit 0 is kept.
 */
export type Stop = readonly [offset: number, color: string, opacity?: number];

/**
 * Whole numbers stay as they are and others get two decimals, so 3 gives "3" and 2.5 gives "2.50";
 * differences below a hundredth of a unit are lost.
 */
const f2 = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/**
 * Gradients, filters, clips and masks are collected here while shapes are being composed, and
 * toString joins them with the finished body. Markup that uses a "url(#id)" answer only works in
 * the document of the instance that gave it, because ids are unique per instance and not across
 * instances.
 */
export class Svg {
  private defs: string[] = [];
  /**
   * One counter serves all prefixes, so a gradient followed by a blur gets l1 and then b2.
   */
  private n = 0;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  id(prefix = 'd'): string {
    return `${prefix}${++this.n}`;
  }

  /**
   * Takes raw markup without escaping it; the ids inside should come from id() to stay unique.
   */
  def(markup: string): void {
    this.defs.push(markup);
  }

  /** A linear gradient in box units, from (x1, y1) to (x2, y2); answers "url(#id)". */
  lin(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    // The coordinates are shares of the painted shape's box, so one definition stretches to fit
    // whatever uses it. They are written unrounded, unlike the pixel values in linU.
    const id = this.id('l');
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A linear gradient in user space (document pixels). */
  linU(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    // Pixel coordinates do not follow the shape: the caller has to pass the place where the shape
    // is drawn, in the same coordinate system.
    const id = this.id('l');
    this.def(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f2(x1)}" y1="${f2(y1)}" x2="${f2(x2)}" y2="${f2(y2)}">${stopsOf(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in box units. */
  rad(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    // The focal point defaults to the centre, which gives an even glow. On a box that is not
    // square the circle becomes an ellipse.
    const id = this.id('r');
    this.def(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsOf(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in user space. */
  radU(stops: readonly Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('r');
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f2(cx)}" cy="${f2(cy)}" r="${f2(r)}">${stopsOf(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A Gaussian blur filter; answers "url(#id)". */
  blur(std: number): string {
    // The filter area reaches half a box beyond the shape on each side, leaving room for the blur
    // to fade out; a blur that is wide compared with the shape is cut off there.
    const id = this.id('b');
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from path data; answers "url(#id)". */
  clip(d: string): string {
    const id = this.id('c');
    this.def(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return `url(#${id})`;
  }

  /** A mask: white shows, black hides. */
  mask(markup: string): string {
    // The mask area is the document's own w x h rectangle, and whatever lies outside it is hidden.
    const id = this.id('m');
    this.def(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}">${markup}</mask>`,
    );
    return `url(#${id})`;
  }

  /**
   * The body has to be complete before this runs, since drawing it is what adds the definitions.
   * In s.toString(draw(s)) the argument is evaluated first, so the order holds. Nothing is cleared
   * afterwards.
   */
  toString(body: string): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      `<defs>${this.defs.join('')}</defs>${body}</svg>`
    );
  }
}

/**
 * Compares with undefined and not by truthiness, because an opacity of 0 is how glows and shadows
 * fade out.
 */
function stopsOf(stops: readonly Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
}

// ---- path data ----

export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  // The radius is held to half the shorter side and never goes below 0: a 40 x 10 box with r 8
  // gets 5, which makes its short ends half circles.
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  if (k === 0) return `M${f2(x)} ${f2(y)}h${f2(w)}v${f2(h)}h${f2(-w)}Z`;
  return (
    `M${f2(x + k)} ${f2(y)}H${f2(x + w - k)}A${f2(k)} ${f2(k)} 0 0 1 ${f2(x + w)} ${f2(y + k)}` +
    `V${f2(y + h - k)}A${f2(k)} ${f2(k)} 0 0 1 ${f2(x + w - k)} ${f2(y + h)}` +
    `H${f2(x + k)}A${f2(k)} ${f2(k)} 0 0 1 ${f2(x)} ${f2(y + h - k)}` +
    `V${f2(y + k)}A${f2(k)} ${f2(k)} 0 0 1 ${f2(x + k)} ${f2(y)}Z`
  );
}

export function circle(cx: number, cy: number, r: number): string {
  // Two half arcs are needed, because a single arc that ends where it starts draws nothing. For
  // (100, 26) with r 24 the path starts at 76 26, goes 48 right and comes 48 back.
  return `M${f2(cx - r)} ${f2(cy)}a${f2(r)} ${f2(r)} 0 1 0 ${f2(2 * r)} 0a${f2(r)} ${f2(r)} 0 1 0 ${f2(-2 * r)} 0Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${f2(cx - rx)} ${f2(cy)}a${f2(rx)} ${f2(ry)} 0 1 0 ${f2(2 * rx)} 0a${f2(rx)} ${f2(ry)} 0 1 0 ${f2(-2 * rx)} 0Z`;
}

/** A polygon through points. */
export function poly(pts: readonly (readonly [number, number])[]): string {
  return `M${pts.map(([x, y]) => `${f2(x)} ${f2(y)}`).join('L')}Z`;
}

/** A closed smooth curve through points (Catmull-Rom turned into cubic Béziers). */
export function blob(pts: readonly (readonly [number, number])[], tension = 1): string {
  // Neighbours wrap around with the modulo, and adding n keeps the index from going negative at i
  // = 0. At least one point is required, as pts[0] is read unconditionally.
  const n = pts.length;
  let d = `M${f2(pts[0][0])} ${f2(pts[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    // A control point lies a sixth of the distance between the two neighbours away from its point:
    // with neighbours at x 0 and 60, a point at 30 gets its outgoing handle at 40. Tension 0 puts
    // the handles on the points and gives straight edges.
    const t = tension / 6;
    d +=
      `C${f2(p1[0] + (p2[0] - p0[0]) * t)} ${f2(p1[1] + (p2[1] - p0[1]) * t)} ` +
      `${f2(p2[0] - (p3[0] - p1[0]) * t)} ${f2(p2[1] - (p3[1] - p1[1]) * t)} ${f2(p2[0])} ${f2(p2[1])}`;
  }
  return `${d}Z`;
}

/** An open smooth curve through points. */
export function curve(pts: readonly (readonly [number, number])[], tension = 1): string {
  const n = pts.length;
  let d = `M${f2(pts[0][0])} ${f2(pts[0][1])}`;
  for (let i = 0; i < n - 1; i++) {
    // There is no wrapping here: the first and last points stand in for their missing neighbours,
    // so the curve starts and ends exactly on them.
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(n - 1, i + 2)];
    const t = tension / 6;
    d +=
      `C${f2(p1[0] + (p2[0] - p0[0]) * t)} ${f2(p1[1] + (p2[1] - p0[1]) * t)} ` +
      `${f2(p2[0] - (p3[0] - p1[0]) * t)} ${f2(p2[1] - (p3[1] - p1[1]) * t)} ${f2(p2[0])} ${f2(p2[1])}`;
  }
  return d;
}

/** A star with rounded-looking points (inner radius as a share of the outer). */
export function star(cx: number, cy: number, r: number, inner = 0.48, points = 5, rot = -90): string {
  // Tips and notches alternate, so five points make ten corners 36 degrees apart. As y grows
  // downwards, the default rotation of -90 puts the first tip at the top.
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts);
}

/** A soft heart of width about 2r centred on (cx, cy). */
export function heart(cx: number, cy: number, r: number): string {
  // The outline is designed for r 50, spanning -50 to 50 across and -46 to 38 down, and is then
  // scaled. With r 8 the scale is 0.16, so it reaches 7.36 above cy and 6.08 below.
  const s = r / 50;
  const p = (x: number, y: number) => `${f2(cx + x * s)} ${f2(cy + y * s)}`;
  return (
    `M${p(0, 38)}C${p(-12, 30)} ${p(-50, 6)} ${p(-50, -16)}C${p(-50, -36)} ${p(-36, -46)} ${p(-24, -46)}` +
    `C${p(-12, -46)} ${p(-4, -38)} ${p(0, -30)}C${p(4, -38)} ${p(12, -46)} ${p(24, -46)}` +
    `C${p(36, -46)} ${p(50, -36)} ${p(50, -16)}C${p(50, 6)} ${p(12, 30)} ${p(0, 38)}Z`
  );
}

/** A four-point twinkle. */
export function sparkle(cx: number, cy: number, r: number, thin = 0.22): string {
  // The sides bend towards control points at q on the diagonals, so a smaller thin gives sharper
  // rays: r 10 puts them 2.2 from the centre on each axis.
  const q = r * thin;
  const p = (x: number, y: number) => `${f2(cx + x)} ${f2(cy + y)}`;
  return `M${p(0, -r)}Q${p(q, -q)} ${p(r, 0)}Q${p(q, q)} ${p(0, r)}Q${p(-q, q)} ${p(-r, 0)}Q${p(-q, -q)} ${p(0, -r)}Z`;
}

// ---- markup ----

export interface PaintOptions {
  fill?: string;
  stroke?: string;
  /**
   * Only used together with stroke; 1 when left out.
   */
  sw?: number;
  opacity?: number;
  filter?: string;
  /**
   * Raw attributes appended as they stand, such as a transform or a dash pattern.
   */
  extra?: string;
}

/**
 * A missing fill is written as "none", since SVG would otherwise fill the shape with black;
 * stroke-only lines depend on this.
 */
export function path(d: string, o: PaintOptions = {}): string {
  return (
    `<path d="${d}" fill="${o.fill ?? 'none'}"` +
    (o.stroke
      ? ` stroke="${o.stroke}" stroke-width="${o.sw ?? 1}" stroke-linejoin="round" stroke-linecap="round"`
      : '') +
    (o.opacity !== undefined && o.opacity < 1 ? ` opacity="${o.opacity}"` : '') +
    (o.filter ? ` filter="${o.filter}"` : '') +
    (o.extra ? ` ${o.extra}` : '') +
    '/>'
  );
}

export function g(body: string, attrs = ''): string {
  return `<g${attrs ? ` ${attrs}` : ''}>${body}</g>`;
}

/**
 * Answers a whole attribute, ready for the attrs of g or the extra of path.
 */
export const translate = (x: number, y: number) => `transform="translate(${f2(x)} ${f2(y)})"`;
export const rotateAt = (deg: number, x: number, y: number) =>
  `transform="rotate(${f2(deg)} ${f2(x)} ${f2(y)})"`;

export interface StyledText extends TextOptions {
  fill: string;
  /** Outline colour and width (drawn under the fill). */
  stroke?: string;
  /**
   * Outline width visible outside the letters; 0 or absent means no outline.
   */
  sw?: number;
  /** A soft drop shadow below the text. */
  shadow?: string | null;
  shadowDy?: number;
  /** A thin light edge over the top of the fill. */
  gloss?: boolean;
}

/** Text drawn as outlines: shadow, outline, fill. Centre of the block at (x, cy) by default. */
export function text(s: Svg, str: string, x: number, cy: number, o: StyledText): string {
  const t = textPath(str, x, cy, o);
  let out = '';
  const sw = o.sw ?? 0;
  if (o.shadow) {
    // The drop is 6% of the text size but at least 2, so size 50 falls by 3 and size 20 by 2
    // instead of 1.2.
    const dy = o.shadowDy ?? Math.max(2, o.size * 0.06);
    out += g(
      path(t.d, { fill: o.shadow, stroke: sw ? o.shadow : undefined, sw: sw * 2 }),
      `transform="translate(0 ${f2(dy)})" opacity="0.45"`,
    );
  }
  // A stroke is centred on its path, so the width is doubled and the fill drawn next covers the
  // inner half: sw 3 is stroked at 6 and shows 3.
  if (o.stroke && sw) out += path(t.d, { fill: o.stroke, stroke: o.stroke, sw: sw * 2 });
  out += path(t.d, { fill: o.fill });
  if (o.gloss)
    out += path(t.d, { fill: '#ffffff', opacity: 0.35, extra: `clip-path="${s.clip(glossClip(x, cy, t))}"` });
  return out;
}

function glossClip(x: number, cy: number, t: { width: number; height: number }): string {
  // The gloss ends a little above the middle: with cy 100 and height 40 the band runs from 76 to
  // 95.2. It extends a full text width to both sides of x, which covers the block whether x is its
  // centre or an edge.
  const top = cy - t.height / 2 - 4;
  return `M${f2(x - t.width)} ${f2(top)}H${f2(x + t.width)}V${f2(cy - t.height * 0.12)}H${f2(x - t.width)}Z`;
}

/** A seeded source of fractions in [0, 1) for scattered decoration (stars, dots, bokeh). */
export function scatter(seed: number, n: number): { x: number; y: number; k: number }[] {
  // Each point draws three numbers in the order x, y, k, so adding or reordering a draw changes
  // the pattern of an existing seed, while a larger n only appends points.
  const rnd = Random.seeded(seed);
  return Array.from({ length: n }, () => ({ x: rnd(), y: rnd(), k: rnd() }));
}
