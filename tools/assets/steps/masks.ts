/*
 * Draws the silhouettes of the jigsaw pieces for each piece count and lets the build pass only
 * when they tile. A count gets its own seed, and the cut made from it yields an SVG per piece,
 * then a PNG, which is decoded again. Those decoded alphas feed both the tiling check and the
 * contact sheet, so both judge the encoded images and not the drawing code. The sheets can also be
 * redrawn from the package files alone, without a new cut.
 */
import {
  type MaskConfig,
  maskImagePath,
  maskJsonPath,
  PIECE_COUNTS,
  type PieceCount,
} from '../../../src/formats/maskLayout';
import type { SheetFile, Step } from '../driver/types';
import { type Cut, MAX_DEPTH, makeCut, pieceSvg, sampleEdges } from '../mask/edges';
import { type MaskGeometry, maskConfig, maskGeometry } from '../mask/layout';
import { pngAlpha, silhouettePng, svgAlpha } from '../mask/render';
import { maskSheet } from '../mask/sheet';
import { checkTiling, DEFAULT_LIMITS, formatTiling, type TilingReport } from '../mask/tiling';

export const sheetPath = (n: number) => `sheets/mask${n}.png`;

/** Seed of the cut at one piece count. */
export const cutSeed = (seed: number, n: number) => (seed ^ Math.imul(n, 0x9e3779b1)) >>> 0;

export interface MaskSet {
  geo: MaskGeometry;
  cut: Cut;
  /**
   * Index i holds piece i + 1, here and in alphas; file names are numbered from that.
   */
  pngs: Buffer[];
  /** Alpha channels decoded back from the PNGs. */
  alphas: Uint8Array[];
}

/** Cuts and rasterises every silhouette of one piece count. */
export async function makeMaskSet(
  n: PieceCount,
  seed: number,
  pool: <T, R>(items: readonly T[], fn: (item: T, i: number) => Promise<R>) => Promise<R[]>,
): Promise<MaskSet> {
  const geo = maskGeometry(maskConfig(n));
  const reach = MAX_DEPTH * geo.valid;
  // Stops before anything is drawn when a tab could run out of its image. The tiling check's
  // border plus one more pixel must stay free: with a margin of 40 and a border of 2, tabs may
  // reach 37 px.
  if (reach > geo.offset - DEFAULT_LIMITS.border - 1) {
    throw new Error(`mask${n}: tabs reach ${reach.toFixed(1)} px but the margin is ${geo.offset} px`);
  }
  const cut = makeCut(geo, cutSeed(seed, n));
  const ks = Array.from({ length: n }, (_, i) => i + 1);
  // The pool has to answer in the order of ks, since later steps know a piece only by its index.
  const pngs = await pool(ks, async (k) =>
    silhouettePng(await svgAlpha(pieceSvg(cut, k), geo.piece), geo.piece),
  );
  const alphas = await pool(pngs, async (png, i) => {
    const d = await pngAlpha(png);
    if (d.width !== geo.piece || d.height !== geo.piece)
      throw new Error(`mask${n}/${i + 1}.png is ${d.width}x${d.height}`);
    return d.alpha;
  });
  return { geo, cut, pngs, alphas };
}

export const tilingOf = (set: MaskSet): TilingReport =>
  checkTiling(set.geo, set.alphas, sampleEdges(set.cut));

/** Mask layouts and silhouettes for every piece count, tiling-checked, with contact sheets. */
export function maskStep(seed: number): Step {
  return {
    name: 'masks',
    sources: [
      'tools/assets/mask',
      'tools/assets/steps/masks.ts',
      'src/formats/maskLayout.ts',
      'src/engine/core/Random.ts',
    ],
    seed,
    params: { limits: DEFAULT_LIMITS },
    outputs: PIECE_COUNTS.flatMap((n) => [
      maskJsonPath(n),
      ...Array.from({ length: n }, (_, k) => maskImagePath(n, k + 1)),
    ]),
    extras: PIECE_COUNTS.map(sheetPath),
    async run(ctx) {
      const reports = await ctx.pool(
        PIECE_COUNTS,
        async (n) => {
          const set = await makeMaskSet(n, ctx.seed, ctx.pool);
          await ctx.write(maskJsonPath(n), `${JSON.stringify(maskConfig(n))}\n`);
          await Promise.all(set.pngs.map((png, i) => ctx.write(maskImagePath(n, i + 1), png)));
          await ctx.writeExtra(sheetPath(n), await maskSheet(set.geo, set.alphas));
          return tilingOf(set);
        },
        PIECE_COUNTS.length,
      );
      for (const t of reports) ctx.report(formatTiling(t));
      // Judged once all counts are written and reported, so one run names each count that fails.
      const faults = reports.filter((t) => !t.ok).map((t) => `mask${t.n}`);
      if (faults.length) throw new Error(`silhouettes do not tile: ${faults.join(', ')}`);
    },
    sheets: ({ read, pool }) =>
      pool(
        PIECE_COUNTS,
        async (n): Promise<SheetFile> => {
          // Only the configuration is stored, so the geometry is derived from it again, as
          // makeMaskSet does.
          const geo = maskGeometry(JSON.parse((await read(maskJsonPath(n))).toString('utf8')) as MaskConfig);
          const ks = Array.from({ length: geo.n }, (_, k) => k + 1);
          const alphas = await pool(ks, async (k) => (await pngAlpha(await read(maskImagePath(n, k)))).alpha);
          return [sheetPath(n), await maskSheet(geo, alphas)];
        },
        PIECE_COUNTS.length,
      ),
  };
}
