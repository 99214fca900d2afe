/*
 * Packs four small rasters with packAtlas, cuts them out again with atlasItems and compares sizes,
 * order and every byte. Exact equality survives the palette PNG only because the colours are so
 * few: two stripe colours per raster, two corner colours and the transparent background.
 */
import { describe, expect, it } from 'vitest';
import { atlasItems, packAtlas, type Raster } from './pack';

/** A raster in few colours (the shipped atlas is palette-quantised): striped rows, marked corners. */
function raster(name: string, w: number, h: number, k: number): Raster {
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // The marked corners make a shifted or flipped cut show up, which stripes alone could hide.
      const corner = x === 0 && y === 0 ? [255, 0, 0] : x === w - 1 && y === h - 1 ? [0, 255, 0] : null;
      data.set([...(corner ?? [k * 60, y % 2 ? 200 : 40, 120]), 255], (y * w + x) * 4);
    }
  return { name, w, h, data };
}

describe('atlas sheet items', () => {
  it('cut each frame back out of the packed image, pixel for pixel, in the order asked', async () => {
    // With this prefix comp/a.png is stored as a.png, while other/c.png keeps its whole path, so
    // both lookups are covered.
    const url = 'res/atlas/comp.atlas';
    const rasters = [
      raster('comp/a.png', 13, 5, 1),
      raster('comp/b.png', 4, 17, 2),
      raster('other/c.png', 9, 9, 3),
      raster('comp/d.png', 2, 1, 4),
    ];
    const packed = await packAtlas(url, rasters);
    const names = ['other/c.png', 'comp/a.png', 'comp/d.png', 'comp/b.png'];
    const items = await atlasItems(url, packed.json, packed.png, names);
    expect(items.map((i) => [i.label, i.w, i.h])).toEqual(
      names.map((n) => {
        const r = rasters.find((x) => x.name === n)!;
        return [n, r.w, r.h];
      }),
    );
    for (const item of items)
      expect(item.raw!.data.equals(rasters.find((r) => r.name === item.label)!.data), item.label).toBe(true);
    await expect(atlasItems(url, packed.json, packed.png, ['comp/missing.png'])).rejects.toThrow(
      'no frame for comp/missing.png',
    );
  });
});
