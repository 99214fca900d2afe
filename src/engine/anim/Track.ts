import type { KeyEase } from '../../formats/skeletonFile';

export type { KeyEase };

export const EASE_LINEAR = 0;
export const EASE_STEP = 1;
export const EASE_SMOOTH = 2;

const EASE_CODES: Record<KeyEase, number> = { linear: EASE_LINEAR, step: EASE_STEP, smooth: EASE_SMOOTH };

/** The code of an ease name, or -1 when it is not one. */
export function easeCode(name: unknown): number {
  return typeof name === 'string' && Object.hasOwn(EASE_CODES, name) ? EASE_CODES[name as KeyEase] : -1;
}

/**
 * Keyed values over time: `stride` numbers per key (1 for a scalar, 3 for a colour), each key
 * easing towards the next. Before the first key the first value holds, after the last the last.
 * Sampling allocates nothing; the remembered segment makes forward playback O(1) per sample.
 */
export class Track {
  readonly times: Float64Array;
  readonly values: Float64Array;
  readonly eases: Uint8Array;
  readonly stride: number;
  private cursor = 0;

  constructor(times: Float64Array, values: Float64Array, eases: Uint8Array, stride = 1) {
    if (times.length === 0) throw new Error('a track needs at least one key');
    if (values.length !== times.length * stride || eases.length !== times.length) {
      throw new Error('track arrays do not match');
    }
    this.times = times;
    this.values = values;
    this.eases = eases;
    this.stride = stride;
  }

  /** A scalar track from (time, value, ease) keys in ascending time. */
  static of(keys: readonly (readonly [number, number, KeyEase?])[]): Track {
    const n = keys.length;
    const times = new Float64Array(n);
    const values = new Float64Array(n);
    const eases = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      times[i] = keys[i][0];
      values[i] = keys[i][1];
      eases[i] = Math.max(0, easeCode(keys[i][2] ?? 'linear'));
    }
    return new Track(times, values, eases);
  }

  get length(): number {
    return this.times.length;
  }

  /** Time of the last key. */
  get end(): number {
    return this.times[this.times.length - 1];
  }

  /** The scalar value (component `k`) at time `t`. */
  at(t: number, k = 0): number {
    const i = this.seek(t);
    const s = this.stride;
    const v0 = this.values[i * s + k];
    if (i + 1 >= this.times.length) return v0;
    const u = this.progress(i, t);
    return u === 0 ? v0 : v0 + (this.values[(i + 1) * s + k] - v0) * u;
  }

  /**
   * Writes the `stride` values at time `t` into `out` from `offset`: what `at` answers for each
   * component, without handing a number back (a returned double is boxed when the call is not
   * inlined; a typed array takes it as it is).
   */
  sample(t: number, out: Float64Array, offset = 0): void {
    const i = this.seek(t);
    const s = this.stride;
    const values = this.values;
    const from = i * s;
    if (i + 1 >= this.times.length) {
      for (let k = 0; k < s; k++) out[offset + k] = values[from + k];
      return;
    }
    const u = this.progress(i, t);
    for (let k = 0; k < s; k++) {
      const v0 = values[from + k];
      out[offset + k] = u === 0 ? v0 : v0 + (values[from + s + k] - v0) * u;
    }
  }

  /** The index of the key whose segment holds `t` (the last key at or before it; 0 before the first). */
  seek(t: number): number {
    const times = this.times;
    const n = times.length;
    let i = this.cursor;
    if (i >= n || times[i] > t) i = 0;
    while (i + 1 < n && times[i + 1] <= t) i++;
    this.cursor = i;
    return i;
  }

  /** Eased progress (0..1) through segment `i` at time `t`. */
  private progress(i: number, t: number): number {
    const t0 = this.times[i];
    if (t <= t0) return 0;
    const ease = this.eases[i];
    if (ease === EASE_STEP) return 0;
    const u = Math.min(1, (t - t0) / (this.times[i + 1] - t0));
    return ease === EASE_SMOOTH ? u * u * (3 - 2 * u) : u;
  }
}
