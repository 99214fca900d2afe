/** Motion shorthands and particle systems (petals, snow, rain, stars, motes) for the scenes. */
import { blinks, type Motion, path, pulse, scaleSine, sine, spin, travel, travelFade } from '../motion';
import type { Blend, Scene } from '../scene';

export const sway = (s: Scene, deg: number, cycles = 1, phase = 0): Motion => ({
  rotation: sine(s.duration, cycles, deg, phase),
});
export const bob = (s: Scene, px: number, cycles = 1, phase = 0): Motion => ({
  y: sine(s.duration, cycles, px, phase),
});
export const drift = (s: Scene, px: number, cycles = 1, phase = 0): Motion => ({
  x: sine(s.duration, cycles, px, phase),
});
export const breathe = (s: Scene, amt: number, cycles = 2, phase = 0): Motion => ({
  scaleY: scaleSine(s.duration, cycles, amt, phase),
  scaleX: scaleSine(s.duration, cycles, amt * 0.35, phase),
});
export const throb = (s: Scene, amt: number, cycles = 2, phase = 0): Motion => ({
  scaleX: scaleSine(s.duration, cycles, amt, phase),
  scaleY: scaleSine(s.duration, cycles, amt, phase),
});
export const glowPulse = (s: Scene, lo: number, hi: number, cycles = 2, phase = 0): Motion => ({
  alpha: pulse(s.duration, cycles, lo, hi, phase),
});
export const turn = (s: Scene, deg: number): Motion => ({ rotation: spin(s.duration, deg) });
export const blink = (s: Scene, at: number[]): Motion => ({
  alpha: blinks(
    s.duration,
    at.map((u) => u * s.duration),
  ),
});
export const keyed = (s: Scene, pts: [number, number][]) => path(s.duration, pts);

export const merge = (...ms: Motion[]): Motion => Object.assign({}, ...ms);

export interface ParticleOpts {
  /** Number of particles. */
  n: number;
  /** x range of the particles. */
  x: [number, number];
  /** Path of each particle: from y0 to y1 (or x0 → x1 when `horizontal`). */
  y: [number, number];
  laps?: number;
  /** Sideways sway amplitude and cycles. */
  sway?: number;
  swayCycles?: number;
  /** Spin amplitude (degrees, back and forth). */
  rock?: number;
  fade?: boolean;
  blend?: Blend;
  alpha?: number;
  horizontal?: boolean;
  /** Per-particle scale variety (the shape is drawn at scale 1). */
  parent?: string;
}

/**
 * Particles travelling along y (falling petals, snow, rising bubbles or steam when y1 < y0): one
 * region drawn by `shape(x, y)` at the first particle, the others are instances of it.
 */
export function particles(
  s: Scene,
  name: string,
  shape: (x: number, y: number) => string,
  o: ParticleOpts,
): string[] {
  const names: string[] = [];
  const d = s.duration;
  const laps = o.laps ?? 1;
  for (let i = 0; i < o.n; i++) {
    const phase = (i + s.r(0.1, 0.9)) / o.n;
    const x = o.x[0] + ((i * 0.618 + s.r(0, 0.3)) % 1) * (o.x[1] - o.x[0]);
    const y = o.y[0] + (o.y[1] - o.y[0]) * phase;
    const motion: Motion = {};
    if (o.horizontal) motion.x = travel(d, o.y[0], o.y[1], phase, laps);
    else motion.y = travel(d, o.y[0], o.y[1], phase, laps);
    if (o.sway)
      o.horizontal
        ? (motion.y = sine(d, o.swayCycles ?? 2, o.sway, s.r(0, 6.28)))
        : (motion.x = sine(d, o.swayCycles ?? 2, o.sway, s.r(0, 6.28)));
    if (o.rock) motion.rotation = sine(d, o.swayCycles ?? 2, o.rock, s.r(0, 6.28));
    if (o.fade !== false) motion.alpha = travelFade(d, phase, o.alpha ?? 1, 0.12, laps);
    const px = o.horizontal ? y : x;
    const py = o.horizontal ? x : y;
    const nm = `${name}${i}`;
    if (i === 0) s.part(nm, shape(px, py), { pivot: [px, py], motion, blend: o.blend, parent: o.parent });
    else s.instance(nm, `${name}0`, { pivot: [px, py], motion, blend: o.blend, parent: o.parent });
    names.push(nm);
  }
  return names;
}

/** Twinkling points at fixed places: each pulses its opacity and size on its own phase. */
export function twinkles(
  s: Scene,
  name: string,
  shape: (x: number, y: number) => string,
  points: [number, number][],
  o: { lo?: number; hi?: number; cycles?: number; blend?: Blend; scale?: number } = {},
): void {
  points.forEach(([x, y], i) => {
    const ph = s.r(0, Math.PI * 2);
    const cyc = o.cycles ?? s.pick([1, 2, 3]);
    const motion: Motion = {
      alpha: pulse(s.duration, cyc, o.lo ?? 0.25, o.hi ?? 1, ph),
      scaleX: scaleSine(s.duration, cyc, o.scale ?? 0.25, ph),
      scaleY: scaleSine(s.duration, cyc, o.scale ?? 0.25, ph),
    };
    if (i === 0) s.part(`${name}0`, shape(x, y), { pivot: [x, y], motion, blend: o.blend });
    else s.instance(`${name}${i}`, `${name}0`, { pivot: [x, y], motion, blend: o.blend });
  });
}

/** Tiles of a repeating sheet (rain, snow) moving by one tile height per lap, seamlessly. */
export function tiledFall(
  s: Scene,
  name: string,
  tile: (x: number, y: number, w: number, h: number) => string,
  o: {
    w: number;
    h: number;
    cols: number;
    laps: number;
    dx?: number;
    alpha?: number;
    y0?: number;
    x0?: number;
    rows?: number;
  },
): void {
  const rows = o.rows ?? Math.ceil((880 + o.h) / o.h) + 1;
  let first = true;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < o.cols; c++) {
      const x = (o.x0 ?? 0) + c * o.w;
      const y = (o.y0 ?? -o.h) + r * o.h;
      const motion: Motion = { y: travel(s.duration, 0, o.h, 0, o.laps) };
      if (o.dx) motion.x = travel(s.duration, 0, o.dx, 0, o.laps);
      const nm = `${name}${r}_${c}`;
      if (first) {
        s.part(nm, tile(x, y, o.w, o.h), { pivot: [x, y], motion, alpha: o.alpha });
        first = false;
      } else s.instance(nm, `${name}0_0`, { pivot: [x, y], motion, alpha: o.alpha });
    }
  }
}
