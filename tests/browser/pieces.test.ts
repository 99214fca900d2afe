/*
 * Builds the bench page once, then drives it in a browser to check how puzzle pieces are drawn.
 * Each test opens the page through openBench, has the bench object on window draw and measure
 * inside the page, and holds the plain numbers that come back against limits. The first block
 * repeats its probes over three ways of drawing. The later tests cover which way is picked by
 * default, the game's own piece and its silhouettes, and end with screenshots.
 */
import { join } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PieceProbe } from '../../bench/check';
import type { BenchApi } from '../../bench/main';
import type { Variant } from '../../bench/pieces';
import { ROOT, useBrowser } from './harness';

// The piece views are drawn in the bench page over a picture whose colours encode positions.
beforeAll(async () => {
  await build({ configFile: join(ROOT, 'bench/vite.config.ts'), logLevel: 'warn' });
});

const session = useBrowser({ gameDir: 'build/bench', viewport: { width: 660, height: 880 } });

type BenchWindow = { __bench?: BenchApi; __benchError?: string };

/**
 * Waits for either global, so a bench that fails to start ends the wait at once and its message
 * shows in the failed assertion. Callbacks run inside the page are serialised: they can use their
 * arguments and page globals, not variables of this file.
 */
async function openBench(): Promise<void> {
  await session.open();
  await session.page.waitForFunction(() => {
    const w = window as unknown as BenchWindow;
    return w.__bench || w.__benchError;
  });
  const failed = await session.page.evaluate(() => (window as unknown as BenchWindow).__benchError);
  expect(failed).toBeUndefined();
}

// Cell 9 of the 48-piece grid is an inner piece (column 3, row 1); 20 is column 2, row 3.
const at = (cell: number): [number, number] => [(cell % 6) * 110 - 28, Math.floor(cell / 6) * 110 - 28];

/**
 * Cell 9 gives the window corner [3 * 110 - 28, 1 * 110 - 28] = [302, 82], and cell 20 gives [192,
 * 302]. Each entry with an "after" changes one thing only, so a failure points at the window, the
 * silhouette or the picture.
 */
const probes: Array<[string, Omit<PieceProbe, 'variant'>]> = [
  ['its window of the picture', { window: at(9), silhouette: 9 }],
  ['a re-pointed window', { window: at(9), silhouette: 9, after: { window: at(20) } }],
  ['a new silhouette', { window: at(9), silhouette: 9, after: { silhouette: 20 } }],
  ['the picture redrawn under it', { window: at(9), silhouette: 9, after: { pattern: 1 } }],
];

type Target = 'webgl' | 'canvas';

const targets: Array<[string, Target, Variant]> = [
  ['piece mesh on WebGL', 'webgl', 'mesh'],
  ['sprite-masked piece on WebGL', 'webgl', 'sprite'],
  ['outline-masked piece on canvas 2D', 'canvas', 'outline'],
];

describe.each(targets)('%s', (_, target, variant) => {
  it.each(probes)('shows %s through the silhouette', async (_, probe) => {
    await openBench();
    const r = await session.page.evaluate(
      async ([t, p]) => {
        const bench = (window as unknown as BenchWindow).__bench!;
        return (t === 'canvas' ? await bench.canvasChecks() : bench.checks).probePiece(p);
      },
      [target, { ...probe, variant }] as const,
    );
    // The side of 166 is the 110 cell step plus 28 at both ends, 27,556 pixels in all. The minimum
    // counts, about 9,645 inside and 2,756 outside, keep the worst-difference limits from passing
    // on an empty sample.
    const quad = 166 * 166;
    expect(r.inside).toBeGreaterThan(quad * 0.35);
    expect(r.outside).toBeGreaterThan(quad * 0.1);
    expect(r.worstInside).toBeLessThanOrEqual(2);
    expect(r.worstOutside).toBe(0);
  });

  it.each([48, 80])('rebuilds the whole picture at home with %i pieces', async (pieces) => {
    await openBench();
    const r = await session.page.evaluate(
      async ([t, v, n]) => {
        const bench = (window as unknown as BenchWindow).__bench!;
        return (t === 'canvas' ? await bench.canvasChecks() : bench.checks).probeGrid(v, n);
      },
      [target, variant, pieces] as const,
    );
    expect(r.mean).toBeLessThan(1.5);
    expect(r.off).toBeLessThan(0.04);
  });
});

it('PieceMesh.create picks the mesh on WebGL and the outline mask on canvas 2D', async () => {
  await openBench();
  const picked = await session.page.evaluate(async () => {
    const bench = (window as unknown as BenchWindow).__bench!;
    return [bench.checks.created(), (await bench.canvasChecks()).created()];
  });
  // The order follows the calls: the page's own checks first, the canvas ones second.
  expect(picked).toEqual(['mesh', 'outline']);
});

describe("the game's piece on WebGL", () => {
  it.each([
    ['outlines, turned and scaled pieces', false],
    ['outlines and glow', true],
  ])('draws %s in one call per piece, as the layered sprites do', async (_, glow) => {
    await openBench();
    const r = await session.page.evaluate(
      (g) => (window as unknown as BenchWindow).__bench!.checks.probeLook(g),
      glow,
    );
    expect([r.oneDraw, r.draws]).toEqual([3, 3]);
    // At least 20,667 lit pixels are needed, so two blank pictures cannot pass as equal.
    expect(r.lit).toBeGreaterThan(3 * 166 * 166 * 0.25);
    // The outlines (and the glow) show around the skins.
    expect(r.litPastSkins).toBeGreaterThan(glow ? 20000 : 1500);
    // Filtering rounds a little differently on scaled pieces, a few levels on a few edge pixels.
    expect(r.worst).toBeLessThanOrEqual(12);
    expect(r.off).toBeLessThan(r.lit * 0.01);
  });
});

it('draws pieces alike whether their silhouettes are read on the CPU or read back from the GPU', async () => {
  await openBench();
  const r = await session.page.evaluate(() =>
    (window as unknown as BenchWindow).__bench!.checks.probeCoverage(),
  );
  // Agreement counts only once more than 40,000 pixels are lit.
  expect(r.lit).toBeGreaterThan(4 * 100 * 100);
  // The same pixels lit (the glow's faintest tail included), the same colours but for rounding.
  expect([r.dark, r.off]).toEqual([0, 0]);
  // Quads from the silhouette reach a little further than those of the read-back glow, not much.
  expect(r.quadArea[0]).toBeGreaterThanOrEqual(r.quadArea[1]);
  expect(r.quadArea[0]).toBeLessThan(r.quadArea[1] * 1.5);
});

it("shows the game's 48 pieces at home, one glowing, and all glowing", async () => {
  await openBench();
  for (const [variant, name] of [
    ['piece', 'pieces-real-48'],
    ['piece-glow', 'pieces-real-glow-48'],
  ] as const) {
    await session.page.evaluate((v) => (window as unknown as BenchWindow).__bench!.show(v, 48), variant);
    await session.screenshot(name);
  }
  // Checked after both variants, so an error logged while showing either one fails the test.
  expect(session.errors).toEqual([]);
});
