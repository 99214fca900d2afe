/** An ease: (elapsed, begin, change, duration) to the value at that time. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * Default `s` of the back eases: `backIn` dips about 10% of `c` below `b` near t = 0.42d.
 */
const BACK = 1.70158;

/**
 * Each ease divides by `d`, so it must not be 0, and `t` is not clamped. With b = 10, c = 20 and t
 * = d/2, `quadIn` gives 20 * 0.25 + 10 = 15 and `quadOut` gives 25.
 */
export const Ease = {
  linearNone: ((t, b, c, d) => (c * t) / d + b) as EaseFn,
  quadIn: ((t, b, c, d) => c * (t /= d) * t + b) as EaseFn,
  quadOut: ((t, b, c, d) => -c * (t /= d) * (t - 2) + b) as EaseFn,
  quadInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b) as EaseFn,
  quartIn: ((t, b, c, d) => c * (t /= d) * t * t * t + b) as EaseFn,
  quartOut: ((t, b, c, d) => -c * ((t = t / d - 1) * t * t * t - 1) + b) as EaseFn,
  quartInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b) as EaseFn,
  quintIn: ((t, b, c, d) => c * (t /= d) * t * t * t * t + b) as EaseFn,
  quintOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b) as EaseFn,
  quintInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1
      ? (c / 2) * t * t * t * t * t + b
      : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b) as EaseFn,
  backIn: ((t, b, c, d, s = BACK) => c * (t /= d) * t * ((s + 1) * t - s) + b) as EaseFn,
  backOut: ((t, b, c, d, s = BACK) => c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b) as EaseFn,
  backInOut: ((t, b, c, d, s = BACK) => {
    // Each half spans only c/2, so the larger factor (about 2.595 by default) keeps the overshoot
    // near 10% of the full `c`.
    const k = s * 1.525;
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * ((k + 1) * t - k)) + b;
    return (c / 2) * ((t -= 2) * t * ((k + 1) * t + k) + 2) + b;
  }) as EaseFn,
};
