/*
 * Checks curve helpers on a 100 by 100 square, then checks that a two-part leg in a composed scene
 * stays joined. The leg test builds the scene from a fixed seed, finds both layers by name and
 * works out where the shin's pivot must land at each key time the two layers share.
 */
import { describe, expect, it } from 'vitest';
import type { Key } from '../motion';
import { type Pt, scallops, smoothPoints } from './kit';
import { composeScene } from './scenes';

const SEED = 0x4c756d65;

describe('smooth outlines', () => {
  const square: Pt[] = [
    [0, 0],
    [100, 0],
    [100, 100],
    [0, 100],
  ];
  it.each([
    ['closed', true],
    ['open', false],
  ])('a %s curve passes through its points', (_n, closed) => {
    const per = 5;
    const pts = smoothPoints(square, closed, per);
    // Closed, the square has four sides of 5 samples, 20 points; open, three sides plus the final
    // corner, 16. Corner i sits at index i * per in both cases.
    expect(pts).toHaveLength(closed ? 4 * per : 3 * per + 1);
    square.forEach((p, i) => {
      expect(pts[i * per][0]).toBeCloseTo(p[0], 9);
      expect(pts[i * per][1]).toBeCloseTo(p[1], 9);
    });
  });

  it.each([
    ['clockwise', square],
    ['anticlockwise', [...square].reverse()],
  ])('scallops bulge outwards on a %s loop', (_n, loop) => {
    const d = scallops(loop, 6);
    const controls = [...d.matchAll(/Q(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(controls).toHaveLength(4);
    // each bump's control point lies beyond its side, 2 × bump out
    const outside = controls.map(([x, y]) => Math.max(-x, x - 100, -y, y - 100));
    for (const o of outside) expect(o).toBeCloseTo(12, 6);
  });
});

describe('a long-necked animal pawing the ground', () => {
  // Times are matched exactly, so a shin key counts only where a leg key has the same time.
  const at = (keys: Key[] | undefined, t: number) => keys?.find((k) => k.t === t)?.v;
  it.each([
    ['3_2', 'uni', false],
    ['3_18', 'fawn', true],
  ])('%s: the shin stays on the knee while the leg lifts', (id, name, tall) => {
    const scene = composeScene(id, SEED, tall);
    const leg = scene.layers.find((l) => l.name === `${name}Leg`)!;
    const shin = scene.layers.find((l) => l.name === `${name}Shin`)!;
    const [sx, sy] = leg.pivot;
    const [kx, ky] = shin.pivot;
    const rot = leg.motion?.rotation ?? [];
    // A leg that hardly turned would pass the joint check trivially.
    expect(Math.max(...rot.map((k) => Math.abs(k.v)))).toBeGreaterThan(15);
    let checked = 0;
    for (const { t, v } of rot) {
      const dx = at(shin.motion?.x, t);
      const dy = at(shin.motion?.y, t);
      if (dx === undefined || dy === undefined) continue;
      const a = (v * Math.PI) / 180;
      // the knee carried round the shoulder by the leg's turn
      const x = sx + (kx - sx) * Math.cos(a) - (ky - sy) * Math.sin(a);
      const y = sy + (kx - sx) * Math.sin(a) + (ky - sy) * Math.cos(a);
      expect(kx + dx).toBeCloseTo(x, 1);
      expect(ky + dy).toBeCloseTo(y, 1);
      checked++;
    }
    // Unmatched times are skipped, so this stops the loop passing with little or nothing compared.
    expect(checked).toBeGreaterThan(20);
  });
});
