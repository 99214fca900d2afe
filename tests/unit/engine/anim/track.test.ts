/*
 * Checks that Track.sample, which writes components into a caller's array, agrees with Track.at
 * and keeps to its place in that array. One track has three components per key, the other is a
 * scalar built from time and value pairs.
 */
import { describe, expect, it } from 'vitest';
import { EASE_LINEAR, EASE_SMOOTH, EASE_STEP, Track } from '../../../../src/engine/anim/Track';

describe('track sampling into an array', () => {
  // A colour track: three components per key, one segment of each ease.
  const colour = () =>
    new Track(
      new Float64Array([0, 10, 20, 30]),
      new Float64Array([0, 100, 200, 10, 110, 210, 50, 0, 25, 0, 0, 0]),
      new Uint8Array([EASE_LINEAR, EASE_STEP, EASE_SMOOTH, EASE_LINEAR]),
      3,
    );

  it('writes every component at the offset, as `at` answers it, before, inside and after the keys', () => {
    const track = colour();
    // A separate track answers the expected values, so its lookups cannot move the segment the
    // sampled one remembers.
    const reference = colour();
    // One slot in front and one behind the three components must keep their -1.
    const out = new Float64Array(5).fill(-1);
    // Backwards steps too: the remembered segment must not hold sampling back.
    for (const t of [-5, 0, 4, 10, 15, 19.9, 20, 23, 29, 30, 99, 12, 2]) {
      track.sample(t, out, 1);
      const expected = [0, 1, 2].map((k) => reference.at(t, k));
      expect([out[0], ...out.slice(1, 4), out[4]]).toEqual([-1, ...expected, -1]);
    }
  });

  it('samples a scalar track into slot 0 by default', () => {
    const track = Track.of([
      [0, 2],
      [100, 4, 'smooth'],
      [200, 8],
    ]);
    const out = new Float64Array(1);
    // Halfway between 100 and 200 smoothstep gives 0.5, so 4 + 0.5 * 4 = 6.
    track.sample(150, out);
    expect(out[0]).toBeCloseTo(6, 12);
    track.sample(250, out);
    expect(out[0]).toBe(8);
  });
});
