/*
 * Feeds opaqueIssues a tiny hand-made skeleton and sheet, then spoils single pixels or fields and
 * compares the exact messages. Each case takes a new fixture, since the tests change it in place.
 */
import { describe, expect, it } from 'vitest';
import type { SkeletonFile } from '../../../src/formats/skeletonFile';
import { opaqueIssues, type SheetPixels } from './opaque';

/** A 6 x 4 sheet, opaque grey everywhere, with a background region `bg` (4 x 4) and a part `leaf`. */
function fixture(bgOpaque = true): { sk: SkeletonFile; sheet: SheetPixels } {
  // The regions lie side by side: bg covers x 0 to 3 and leaf x 4 to 5, so a pixel belongs to at
  // most one of them.
  const sk: SkeletonFile = {
    version: 1,
    name: 'p',
    width: 4,
    height: 4,
    regions: {
      bg: { x: 0, y: 0, w: 4, h: 4, ...(bgOpaque ? { opaque: true } : {}) },
      leaf: { x: 4, y: 0, w: 2, h: 2 },
    },
    bones: [{ name: 'root' }],
    slots: [
      { name: 'bg', bone: 'root', region: 'bg' },
      { name: 'leaf', bone: 'root', region: 'leaf' },
    ],
    animations: [],
  };
  return {
    sk,
    sheet: {
      width: 6,
      height: 4,
      data: new Uint8Array(6 * 4 * 4).fill(128).map((v, i) => (i % 4 === 3 ? 255 : v)),
    },
  };
}

const setAlpha = (s: SheetPixels, x: number, y: number, a: number) => {
  // Four bytes per pixel with alpha last: on this sheet, pixel (5, 1) has its alpha at (1 * 6 + 5)
  // * 4 + 3 = 47.
  s.data[(y * s.width + x) * 4 + 3] = a;
};

describe('opaque background check', () => {
  it('passes an opaque background whatever the parts hold', () => {
    const { sk, sheet } = fixture();
    // Both pixels lie in leaf, which is not stated opaque and is therefore not scanned.
    setAlpha(sheet, 5, 1, 0);
    setAlpha(sheet, 4, 0, 200);
    expect(opaqueIssues(sk, sheet)).toEqual([]);
  });

  it('fails a background with one pixel below 255, at its corner as in its middle', () => {
    for (const [x, y, a] of [
      [3, 3, 254],
      [1, 2, 213],
    ]) {
      const { sk, sheet } = fixture();
      setAlpha(sheet, x, y, a);
      // The second pixel makes the count 2 and tests the minimum both ways: 254 and 250 report
      // 250, 213 and 250 report 213.
      setAlpha(sheet, 0, 0, 250);
      expect(opaqueIssues(sk, sheet)).toEqual([
        `ani.sk: background region "bg" has 2 pixels below alpha 255 (lowest ${Math.min(a, 250)})`,
      ]);
    }
  });

  it('fails a background region not stated opaque, and a part stated opaque that is not', () => {
    const { sk, sheet } = fixture(false);
    sk.regions.leaf.opaque = true;
    setAlpha(sheet, 5, 1, 0);
    expect(opaqueIssues(sk, sheet)).toEqual([
      'ani.sk: background region "bg" is not stated opaque',
      'ani.sk: region "leaf" has 1 pixels below alpha 255 (lowest 0)',
    ]);
  });

  it('fails a bottom slot without a region and a region past the sheet', () => {
    const a = fixture();
    a.sk.slots[0].region = null;
    expect(opaqueIssues(a.sk, a.sheet)).toEqual(['ani.sk: the bottom slot shows no region']);
    const b = fixture();
    // 0 + 7 exceeds the sheet's width of 6, so the region is reported without its pixels being
    // read.
    b.sk.regions.bg.w = 7;
    expect(opaqueIssues(b.sk, b.sheet)).toEqual(['ani.sk: region "bg" lies outside the 6 x 4 sheet']);
  });
});
