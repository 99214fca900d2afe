/**
 * Moving motifs the scenes share, each added with its motion: fluttering butterflies, drifting
 * clouds, bees, light shimmering on water, falling snow, a flickering fire, twinkling sparkles.
 */
import { scaleSine } from '../motion';
import type { Blend, Scene } from '../scene';
import { bob, drift, glowPulse, merge, particles, sway, twinkles } from './fx';
import { f1, glow } from './kit';
import { bee, butterfly, cloud, shimmerLine, sparkle } from './nature';
import { flame } from './things';

export interface FlutterOpts {
  /** How far it wanders across and up and down (px). */
  dx?: number;
  dy?: number;
  /** Phases of the wandering across and up and down. */
  phase?: [number, number];
  /** Colour of the lower wings. */
  wing2?: string;
}

/** A butterfly wandering about (x, y) with beating wings. */
export function flutter(
  s: Scene,
  name: string,
  x: number,
  y: number,
  k: number,
  wing: string,
  o: FlutterOpts = {},
): string {
  const [px, py] = o.phase ?? [0, 0];
  return s.part(name, butterfly(s, x, y, k, wing, o.wing2), {
    pivot: [x, y],
    motion: merge(drift(s, o.dx ?? 40, 1, px), bob(s, o.dy ?? 20, 3, py), {
      scaleX: scaleSine(s.duration, 12, 0.35),
    }),
  });
}

/** A row of bees buzzing about: the i-th at x0 + i·dx, every other one `drop` lower. */
export function bees(s: Scene, n: number, x0: number, dx: number, y: number, drop = 80): void {
  for (let i = 0; i < n; i++) {
    const x = x0 + i * dx;
    const by = y + (i % 2) * drop;
    s.part(`bee${i}`, bee(s, x, by, 1.1), {
      pivot: [x, by],
      motion: merge(drift(s, 30, 1, i), bob(s, 18, 3, i), sway(s, 10, 4)),
    });
  }
}

export interface CloudDriftOpts {
  color?: string;
  shade?: string;
  opacity?: number;
  /** Part name of the i-th cloud (`cloud<x>` unless given). */
  name?: (x: number, y: number, i: number) => string;
  /** Phase of its drift (its x unless given; asked after the cloud is drawn). */
  phase?: (x: number, i: number) => number;
}

/** Clouds drifting to and fro, each [x, y, width, drift]. */
export function driftClouds(
  s: Scene,
  list: readonly (readonly [number, number, number, number])[],
  o: CloudDriftOpts = {},
): void {
  list.forEach(([x, y, w, dx], i) => {
    const svg = cloud(s, x, y, w, o.color, { shade: o.shade, opacity: o.opacity });
    s.part(o.name ? o.name(x, y, i) : `cloud${x}`, svg, {
      pivot: [x, y],
      motion: drift(s, dx, 1, o.phase ? o.phase(x, i) : x),
    });
  });
}

export interface ShimmerOpts {
  name?: string;
  n: number;
  /** The first row and the step between rows. */
  rows: [number, number];
  /** Where along the row each streak may sit, and how long it may be. */
  x: [number, number];
  len: [number, number];
  color?: string;
  width?: number;
  opacity?: number;
  drift?: number;
  /** Opacity pulse: low, high, cycles. */
  pulse?: [number, number, number];
  blend?: Blend;
}

/** Rows of light streaks on water, each sliding and pulsing on its own phase. */
export function shimmers(s: Scene, o: ShimmerOpts): void {
  const [lo, hi, cycles] = o.pulse ?? [0.2, 0.9, 3];
  for (let i = 0; i < o.n; i++) {
    const y = o.rows[0] + i * o.rows[1];
    const svg = shimmerLine(
      s.r(o.x[0], o.x[1]),
      y,
      s.r(o.len[0], o.len[1]),
      o.color,
      o.width ?? 3,
      o.opacity ?? 0.7,
    );
    s.part(`${o.name ?? 'shim'}${i}`, svg, {
      pivot: [330, y],
      blend: o.blend,
      motion: merge(drift(s, o.drift ?? 14, 2, i), glowPulse(s, lo, hi, cycles, i)),
    });
  }
}

export interface SnowOpts {
  n: number;
  /** Flake radius, and an outline colour for flakes against a pale ground. */
  r: number;
  rim?: string;
  x?: [number, number];
  y?: [number, number];
  sway?: number;
  alpha?: number;
}

/** Snow falling through the picture (from above it to below it unless given). */
export function snowfall(s: Scene, o: SnowOpts, name = 'snow'): string[] {
  const rim = o.rim ? ` stroke="${o.rim}" stroke-width="1"` : '';
  return particles(
    s,
    name,
    (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="${o.r}" fill="#ffffff"${rim}/>`,
    {
      n: o.n,
      x: o.x ?? [0, 660],
      y: o.y ?? [-20, 900],
      sway: o.sway ?? 20,
      alpha: o.alpha,
    },
  );
}

export interface FireOpts {
  /** The glow: centre, radius, colour, strength. */
  glow: [number, number, number, string, number];
  /** Where the two small flames stand, left and right of the big one. */
  sides: [number, number];
}

/** A fire: a pulsing glow and three flames licking on their own rhythms, the big one at (x, y). */
export function fire(s: Scene, x: number, y: number, o: FireOpts): void {
  const d = s.duration;
  const [gx, gy, gr, gc, ga] = o.glow;
  s.part('fireGlow', glow(s, gx, gy, gr, gc, ga), {
    pivot: [gx, gy],
    blend: 'add',
    motion: glowPulse(s, 0.6, 1, 5),
  });
  s.part('flameA', flame(s, x, y, 110), {
    pivot: [x, y],
    motion: merge({ scaleY: scaleSine(d, 5, 0.14) }, { scaleX: scaleSine(d, 7, 0.08, 1) }, sway(s, 3, 4)),
  });
  const [l, r] = o.sides;
  s.part('flameB', flame(s, x + l, y + 2, 70, '#ffb84a'), {
    pivot: [x + l, y + 2],
    motion: merge({ scaleY: scaleSine(d, 6, 0.2, 2) }, sway(s, -6, 5)),
  });
  s.part('flameC', flame(s, x + r, y + 2, 64, '#ffb84a'), {
    pivot: [x + r, y + 2],
    motion: merge({ scaleY: scaleSine(d, 7, 0.2, 4) }, sway(s, 6, 4)),
  });
}

/** Sparkles twinkling at n places over an area (x0, y0, x1, y1). */
export const sparkles = (
  s: Scene,
  name: string,
  n: number,
  area: [number, number, number, number],
  color = '#ffe9a8',
  r = 12,
) => twinkles(s, name, (x, y) => sparkle(s, x, y, r, color), s.points(n, area), { blend: 'add' });
