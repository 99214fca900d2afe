/*
 * Checks the jigsaw masks from layout numbers to rendered pixels. One group pins the size table
 * and the geometry derived from it. The other builds a six-piece set once, shares it between tests
 * and expects a faultless tiling, then spoils copies of its alpha channels to prove that the
 * checker reports the damage. Tab reach is measured on the curves alone, without rendering, for
 * every piece count.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PIECE_COUNTS } from '../../../src/formats/maskLayout';
import { pool } from '../driver/pool';
import { cutSeed, type MaskSet, makeMaskSet, tilingOf } from '../steps/masks';
import { makeCut, pieceSvg, sampleEdges } from './edges';
import { maskConfig, maskGeometry } from './layout';
import { svgAlpha } from './render';
import { checkTiling } from './tiling';

describe('mask layouts', () => {
  it.each([
    // n, col, row, piece, valid, offset, picture
    [6, 2, 3, 465, 293, 86, 586, 879],
    [20, 4, 5, 270, 165, 52, 660, 825],
    [30, 5, 6, 217, 132, 42, 660, 792],
    [48, 6, 8, 180, 110, 35, 660, 880],
    [80, 8, 10, 140, 82, 29, 656, 820],
  ] as const)('%i pieces', (n, col, row, piece, valid, offset, w, h) => {
    const cfg = maskConfig(n);
    expect(cfg).toEqual({
      col,
      row,
      width: 660,
      height: 880,
      pieceSizeW: piece,
      pieceSizeH: piece,
      pieceValidSizeW: valid,
      pieceValidSizeH: valid,
    });
    // The offset is half the spare width rounded down: (270 - 165) / 2 = 52.5 gives 52 for 20
    // pieces.
    expect(maskGeometry(cfg)).toMatchObject({ n, offset, picWidth: w, picHeight: h });
  });
});

describe('silhouettes', () => {
  const SEED = 7;
  let set: MaskSet;
  beforeAll(async () => {
    set = await makeMaskSet(6, SEED, pool);
  });

  it('tile the picture exactly, with white antialiased pieces that differ', () => {
    const t = tilingOf(set);
    expect(t).toMatchObject({ ok: true, gaps: 0, overlaps: 0, outside: 0, seamFaults: 0, borderFaults: 0 });
    // With no seam pixels counted, zero seam faults would prove nothing.
    expect(t.seam).toBeGreaterThan(0);
    expect(set.alphas[0].some((v) => v > 0 && v < 255)).toBe(true);
    // Base64 text makes the Set compare contents; typed arrays would differ by identity alone.
    expect(new Set(set.alphas.map((x) => Buffer.from(x).toString('base64'))).size).toBe(6);
    const shapes = set.cut.tabs.map((tab) => JSON.stringify(tab.shape));
    expect(new Set(shapes).size).toBe(shapes.length);
  });

  it('are deterministic from the seed', () => {
    const again = makeCut(set.geo, cutSeed(SEED, 6));
    expect(pieceSvg(again, 4)).toBe(pieceSvg(set.cut, 4));
    expect(pieceSvg(makeCut(set.geo, cutSeed(SEED + 1, 6)), 4)).not.toBe(pieceSvg(set.cut, 4));
  });

  const disc = (a: Uint8Array, size: number, cx: number, cy: number, r: number, v: number) => {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) if ((x - cx) ** 2 + (y - cy) ** 2 < r * r) a[y * size + x] = v;
    }
  };
  // Piece 1 is the top-left cell; its cell starts 86 px into its 465 px square.
  it.each([
    ['a hole in a piece', 3, 'gaps', (a: Uint8Array, P: number) => disc(a, P, P / 2, P / 2, 20, 0)],
    [
      'a bump over its neighbour',
      1,
      'overlaps',
      (a: Uint8Array, P: number) => disc(a, P, P - 86 - 5, 86 + 40, 20, 255),
    ],
    [
      'a bump past the picture edge',
      1,
      'outside',
      (a: Uint8Array, P: number) => disc(a, P, 70, P / 2, 10, 255),
    ],
    [
      'a piece touching its square border',
      2,
      'borderFaults',
      (a: Uint8Array, P: number) => disc(a, P, 0, P / 2, 6, 255),
    ],
  ] as const)('catch %s', (_name, k, counter, breakIt) => {
    // Each array is copied because disc writes in place and the set is shared. In the overlap case
    // the disc's centre is x = 465 - 86 - 5 = 374, so its radius of 20 crosses the cell's right
    // edge at 86 + 293 = 379.
    const alphas = set.alphas.map((a) => a.slice());
    breakIt(alphas[k - 1], set.geo.piece);
    const t = checkTiling(set.geo, alphas, sampleEdges(set.cut));
    expect(t.ok).toBe(false);
    expect(t[counter]).toBeGreaterThan(0);
    expect(t.faultyPieces).toContain(k);
  });

  it('catch a piece cut along the wrong curve', async () => {
    const other = makeCut(set.geo, cutSeed(SEED + 99, 6));
    const alphas = set.alphas.slice();
    alphas[2] = await svgAlpha(pieceSvg(other, 3), set.geo.piece);
    // The seam points still follow the set's own cut, so pixels between the two curves count as
    // gaps or overlaps.
    const t = checkTiling(set.geo, alphas, sampleEdges(set.cut));
    expect(t.ok).toBe(false);
    expect(t.gaps + t.overlaps).toBeGreaterThan(100);
  });

  it('keep every tab inside the margin at every piece count', () => {
    for (const n of PIECE_COUNTS) {
      const geo = maskGeometry(maskConfig(n));
      let reach = 0;
      for (const [x, y] of sampleEdges(makeCut(geo, cutSeed(SEED, n)), 1)) {
        // How far the curve strays from the cell lines it runs along.
        const dx = Math.abs(x - Math.round(x / geo.valid) * geo.valid);
        const dy = Math.abs(y - Math.round(y / geo.valid) * geo.valid);
        // At a tab one distance is its depth and the other is nearly half a cell, so the smaller
        // one is the stray.
        reach = Math.max(reach, Math.min(dx, dy));
      }
      // The 2 px spared match the border band that checkTiling wants clear.
      expect(reach, `mask${n}`).toBeLessThan(geo.offset - 2);
      // Flattened tabs would pass the upper bound alone.
      expect(reach, `mask${n}`).toBeGreaterThan(0.2 * geo.valid);
    }
  });
});
