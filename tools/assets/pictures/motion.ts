/**
 * Keyed motions for picture parts. Every generator answers keys over one loop of `d` ms whose
 * value at `d` equals the value at 0, so looping plays seamlessly. Bone channels are offsets from
 * the setup pose and start at 0 (scale channels at 1), so time 0 is the setup pose.
 */

export type Ease = 'linear' | 'step' | 'smooth';
export interface Key {
  t: number;
  v: number;
  ease?: Ease;
}

export interface Motion {
  x?: Key[];
  y?: Key[];
  rotation?: Key[];
  scaleX?: Key[];
  scaleY?: Key[];
  /** Absolute opacity (0..1). */
  alpha?: Key[];
}

const TAU = Math.PI * 2;
const r3 = (v: number) => Math.round(v * 1000) / 1000;
const rt = (t: number) => Math.round(t * 10) / 10;

/**
 * A sine of `cycles` whole periods per loop: base + amp·sin(2π·cycles·t/d + phase), shifted by
 * its start value when `relative` (so it starts at `base`). Keys sit on the extremes with a smooth
 * ease (close to a sine); the partial stretches at both ends are sampled linearly.
 */
export function sine(d: number, cycles: number, amp: number, phase = 0, base = 0, relative = true): Key[] {
  const w = (TAU * cycles) / d;
  const shift = relative ? amp * Math.sin(phase) : 0;
  const f = (t: number) => base + amp * Math.sin(w * t + phase) - shift;
  // extremes: w t + phase = π/2 + kπ
  const ext: number[] = [];
  const k0 = Math.ceil((0 - phase - Math.PI / 2) / Math.PI - 1e-9);
  for (let k = k0; ; k++) {
    const t = (Math.PI / 2 + k * Math.PI - phase) / w;
    if (t > d - 1e-6) break;
    if (t > 1e-6) ext.push(t);
  }
  if (!ext.length)
    return [
      { t: 0, v: r3(f(0)) },
      { t: d, v: r3(f(0)) },
    ];
  const keys: Key[] = [];
  const lead = (a: number, b: number, withEnd: boolean) => {
    const n = Math.max(1, Math.ceil(((b - a) / (d / cycles)) * 12));
    for (let i = 0; i < n; i++) {
      const t = a + ((b - a) * i) / n;
      keys.push({ t: rt(t), v: r3(f(t)) });
    }
    if (withEnd) keys.push({ t: rt(b), v: r3(f(b)) });
  };
  const e0 = ext[0];
  const nearExt = (t: number) => Math.abs(Math.cos(w * t + phase)) < 0.02;
  if (nearExt(0)) keys.push({ t: 0, v: r3(f(0)), ease: 'smooth' });
  else lead(0, e0, false);
  for (const t of ext) {
    if (keys.length && rt(t) <= keys[keys.length - 1].t) continue;
    keys.push({ t: rt(t), v: r3(f(t)), ease: 'smooth' });
  }
  const last = ext[ext.length - 1];
  if (!nearExt(d)) {
    const n = Math.max(1, Math.ceil(((d - last) / (d / cycles)) * 12));
    keys[keys.length - 1].ease = 'linear';
    for (let i = 1; i < n; i++) {
      const t = last + ((d - last) * i) / n;
      keys.push({ t: rt(t), v: r3(f(t)) });
    }
  }
  if (keys[keys.length - 1].t < d) keys.push({ t: d, v: r3(f(0)) });
  // the shape at both ends must meet exactly
  keys[keys.length - 1].v = keys[0].v;
  return dedupe(keys);
}

/** Scale channel: 1 + sine. */
export const scaleSine = (d: number, cycles: number, amp: number, phase = 0) =>
  sine(d, cycles, amp, phase, 1, true).map((k) => ({ ...k, v: r3(k.v) }));

/**
 * Linear travel from `from` to `to`, `laps` times per loop, starting a fraction `phase` of the way
 * and jumping back at the end of the path (place the ends out of sight or fade them). Relative to
 * the start.
 */
export function travel(d: number, from: number, to: number, phase: number, laps = 1): Key[] {
  const p = (u: number) => from + (to - from) * u;
  const ph = ((phase % 1) + 1) % 1;
  const v0 = p(ph);
  const lap = d / laps;
  const keys: Key[] = [{ t: 0, v: 0 }];
  for (let j = 0; j < laps + 1; j++) {
    let tw = (j + 1 - ph) * lap;
    if (tw >= d - 1) {
      if (j === laps - 1 || tw < d + 1e-9) tw = Math.min(tw, d - 2);
      else break;
    }
    if (tw <= keys[keys.length - 1].t + 1) continue;
    keys.push({ t: rt(tw), v: r3(p(1) - v0), ease: 'step' });
    keys.push({ t: rt(tw + 1), v: r3(p(0) - v0) });
    if (tw >= d - 2) break;
  }
  const last = keys[keys.length - 1];
  if (last.t < d) keys.push({ t: d, v: 0 });
  return dedupe(keys);
}

/** Opacity that follows a travel: 0 at the ends of the path, `peak` between (fade over `edge` of it). */
export function travelFade(d: number, phase: number, peak = 1, edge = 0.15, laps = 1): Key[] {
  const ph = ((phase % 1) + 1) % 1;
  const lap = d / laps;
  const a = (u: number) => r3(peak * Math.max(0, Math.min(1, u / edge, (1 - u) / edge)));
  const pts: { t: number; v: number }[] = [];
  for (let j = -1; j <= laps; j++) {
    for (const u of [0, edge, 1 - edge, 1]) {
      const t = (j + u - ph) * lap;
      if (t > 0.5 && t < d - 0.5) pts.push({ t: rt(t), v: u === 0 || u === 1 ? 0 : r3(peak) });
    }
  }
  pts.sort((x, y) => x.t - y.t);
  const keys: Key[] = [{ t: 0, v: a(ph) }];
  for (const q of pts) if (q.t > keys[keys.length - 1].t) keys.push(q);
  keys.push({ t: d, v: keys[0].v });
  return dedupe(keys);
}

/** Turning by `deg` per loop (for shapes that look the same after `deg`), wrapping at the end. */
export function spin(d: number, deg: number): Key[] {
  return [
    { t: 0, v: 0 },
    { t: d - 1, v: r3((deg * (d - 1)) / d), ease: 'step' },
    { t: d, v: 0 },
  ];
}

/** Opacity pulses: `cycles` per loop between lo and hi, starting at `start` of the way (0..1). */
export function pulse(d: number, cycles: number, lo: number, hi: number, phase = 0): Key[] {
  return sine(d, cycles, (hi - lo) / 2, phase, (hi + lo) / 2, false).map((k) => ({
    ...k,
    v: r3(Math.max(0, Math.min(1, k.v))),
  }));
}

/** Opacity of a blink overlay: hidden, shown for `len` ms at each of `at` (ms). */
export function blinks(d: number, at: number[], len = 140): Key[] {
  const keys: Key[] = [{ t: 0, v: 0, ease: 'step' }];
  for (const t of at) {
    keys.push({ t: rt(t), v: 1, ease: 'step' }, { t: rt(t + len), v: 0, ease: 'step' });
  }
  keys.push({ t: d, v: 0 });
  return keys;
}

/** Smooth keyed values at given fractions of the loop (first and last value must match). */
export function path(d: number, points: [number, number][], ease: Ease = 'smooth'): Key[] {
  const keys: Key[] = points.map(([u, v]) => ({ t: rt(u * d), v: r3(v), ease }));
  if (keys[0].t !== 0) keys.unshift({ t: 0, v: keys[keys.length - 1].v, ease });
  if (keys[keys.length - 1].t !== d) keys.push({ t: d, v: keys[0].v });
  keys[keys.length - 1].v = keys[0].v;
  delete keys[keys.length - 1].ease;
  return dedupe(keys);
}

function dedupe(keys: Key[]): Key[] {
  const out: Key[] = [];
  for (const k of keys) {
    if (out.length && k.t <= out[out.length - 1].t) continue;
    const c: Key = { t: k.t, v: k.v };
    if (k.ease && k.ease !== 'linear') c.ease = k.ease;
    out.push(c);
  }
  return out;
}
