// `npm run bench`: builds the bench page, runs it in headless chromium and prints figures.
// Figures are printed, never judged: this script does not fail on them.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../tools/chromium.mjs';
import { buildGame, serveGame } from '../tools/serve-game.mjs';
import { assetFigures } from './assets.mjs';
import { playFigures } from './play.mjs';
import { roadFigures } from './road.mjs';

/**
 * Resolved from this module's own URL, so the paths below do not depend on the folder the command
 * is run from.
 */
const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RESULTS = join(ROOT, 'test-results');
const WARMUP = 60;
const FRAMES = 300;

/**
 * Mean and nearest-rank 95th percentile: for 600 times, ceil(570) - 1 picks index 569, the 570th
 * smallest. The list must not be empty, or the mean is NaN and p95 undefined, on which `ms`
 * throws. Sorting works on a copy, leaving the caller's order alone.
 */
function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
  return { mean, p95, n: times.length };
}

/**
 * Two decimals padded to the tables' column width, so 3.14159 prints as "   3.14"; from 10000 up
 * the text outgrows the column and shifts the row.
 */
const ms = (v) => v.toFixed(2).padStart(7);

async function pieceFigures(page) {
  const info = await page.evaluate(() => window.__bench.renderer);
  console.log(
    `\nPiece drawing: ms per frame on a 660 x 880 picture (${info.name}, ${info.gpu || 'unknown GPU'})`,
  );
  console.log('The picture render texture is redrawn every other frame from a moving scene; every frame');
  console.log(
    `ends with a 1x1 readPixels. ${WARMUP} warm-up frames, then ${FRAMES} measured, twice (A B B A).`,
  );
  console.log(
    '  A: sprite of the window masked by a silhouette sprite   B: piece mesh (one draw per piece)\n',
  );
  console.log('  pieces |  A mean    A p95 |  B mean    B p95 | A/B mean  A/B p95');
  for (const pieces of [48, 80]) {
    const samples = { sprite: [], mesh: [] };
    // The mirrored order evens out steady drift such as warming up or throttling: each variant's
    // two positions add up to 5 (1 + 4, 2 + 3).
    for (const variant of ['sprite', 'mesh', 'mesh', 'sprite']) {
      // The arrow function runs inside the page and cannot see this module's variables, so the
      // settings travel as its serialised argument.
      const times = await page.evaluate((run) => window.__bench.frameTimes(run), {
        variant,
        pieces,
        warmup: WARMUP,
        frames: FRAMES,
      });
      // Both passes are pooled, so the mean and p95 come from one combined sample rather than from
      // an average of two results.
      samples[variant].push(...times);
    }
    const a = stats(samples.sprite);
    const b = stats(samples.mesh);
    // The ratios divide A by B: 2.00 means the masked sprites take twice the mesh's time, and
    // below 1 the sprites are faster.
    console.log(
      `  ${String(pieces).padStart(6)} | ${ms(a.mean)}  ${ms(a.p95)} | ${ms(b.mean)}  ${ms(b.p95)} |` +
        ` ${(a.mean / b.mean).toFixed(2).padStart(7)}  ${(a.p95 / b.p95).toFixed(2).padStart(7)}`,
    );
  }
  mkdirSync(RESULTS, { recursive: true });
  for (const variant of ['sprite', 'mesh']) {
    await page.evaluate((v) => window.__bench.show(v, 48), variant);
    await page.screenshot({ path: join(RESULTS, `bench-${variant}-48.png`) });
  }
  console.log(`\n  (screenshots of both at 48 pieces: test-results/bench-sprite-48.png, bench-mesh-48.png)`);
}

/** The first picture skeleton of the asset package (a ".sk" beside its ".png"), as a served path. */
function packageSkeleton() {
  // `root` and `dir` differ on purpose: the search covers only `webresources`, while the path is
  // cut at `root`, so the result still starts with "webresources/".
  const root = join(ROOT, 'build/package');
  const dir = join(root, 'webresources');
  // No package is not an error here: null is also what a search without a match gives, and
  // `benchSkeleton` draws its synthetic picture when it has no url.
  if (!existsSync(dir)) return null;
  // Depth first, in name order, because directory listings come in no guaranteed order; sorting
  // keeps the chosen skeleton the same between runs on the same package.
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const p = join(d, e.name);
      if (e.isDirectory()) {
        const hit = walk(p);
        if (hit) return hit;
      } else if (e.name.endsWith('.sk') && existsSync(p.replace(/\.sk$/, '.png'))) return p;
    }
    // Null sends the caller's loop on to the next entry, so a folder without a match does not end
    // the search.
    return null;
  };
  const hit = walk(dir);
  // The extra 1 drops the separator after `root`, and Windows backslashes become slashes, as a URL
  // path needs.
  return hit
    ? hit
        .slice(root.length + 1)
        .split('\\')
        .join('/')
    : null;
}

async function skeletonFigures(page) {
  const url = packageSkeleton();
  const warmup = 30;
  const draws = 300;
  const r = await page.evaluate((run) => window.__bench.skeletonTimes(run), { url, warmup, draws });
  // Posing and drawing are timed as separate samples, so a slow skeleton can be traced to one or
  // the other.
  const pose = stats(r.pose);
  const draw = stats(r.draw);
  console.log(
    `\nSkeleton drawn into a 660 x 880 texture: ${r.source} (${r.bones} bones, ${r.slots} slots);` +
      ` ${warmup} warm-up draws, then ${draws} measured`,
  );
  console.log('Each draw poses the loop at the next 1/60 s, draws into the render texture and reads 1x1.\n');
  console.log('           |   mean     p95   (ms)');
  console.log(`  pose     | ${ms(pose.mean)} ${ms(pose.p95)}`);
  console.log(`  draw     | ${ms(draw.mean)} ${ms(draw.p95)}`);
}

/**
 * Run once per variant and not mirrored, so these figures rest on fewer frames than the ones they
 * are divided by and are more open to drift.
 */
const LAYERED_FRAMES = 100;

async function realPieceFigures(page) {
  console.log(
    "\nThe game's piece: PieceSprite on the piece mesh with its black and white outlines and glow,",
  );
  console.log('in the same frame loop as above (B measured again beside it; order B E C D D C E B).');
  console.log('  B: piece mesh alone   E: PieceSprite, outlines, no glow (one draw per piece)');
  console.log('  C: PieceSprite, glow on one piece (the held one)   D: PieceSprite, glow on every piece\n');
  console.log(
    '  pieces |  B mean    B p95 |  E mean    E p95 |  C mean    C p95 |  D mean    D p95 | E/B mean  C/B mean  D/B mean',
  );
  const ratio = (x, y) => (x.mean / y.mean).toFixed(2).padStart(8);
  // Statistics of the first table by piece count, kept because the second table divides by them;
  // the first loop must therefore cover every count the second one uses.
  const oneDraw = {};
  for (const pieces of [48, 80]) {
    const samples = { mesh: [], 'piece-plain': [], piece: [], 'piece-glow': [] };
    const order = ['mesh', 'piece-plain', 'piece', 'piece-glow'];
    // Reversing a copy matters: `reverse` works in place, and `order` is read again below to match
    // the statistics to b, e, c and d.
    for (const variant of [...order, ...[...order].reverse()]) {
      const times = await page.evaluate((run) => window.__bench.frameTimes(run), {
        variant,
        pieces,
        warmup: WARMUP,
        frames: FRAMES,
      });
      samples[variant].push(...times);
    }
    const [b, e, c, d] = order.map((v) => stats(samples[v]));
    oneDraw[pieces] = { e, c, d };
    const cols = [b, e, c, d].map((x) => `${ms(x.mean)}  ${ms(x.p95)}`).join(' | ');
    console.log(`  ${String(pieces).padStart(6)} | ${cols} | ${ratio(e, b)}  ${ratio(c, b)}  ${ratio(d, b)}`);
  }

  console.log(
    '\nThe same pieces drawn layer by layer (oneDraw: false: each outline its own sprite, the glow a',
  );
  console.log(
    `sprite under a blur filter, as on renderers without look textures); ${LAYERED_FRAMES} frames each, once.`,
  );
  console.log('  E, C, D as above, one draw per piece; L: layered\n');
  console.log(
    '  pieces | LE mean   LE p95 | LC mean   LC p95 | LD mean   LD p95 | LE/E mean LC/C mean LD/D mean',
  );
  for (const pieces of [48, 80]) {
    // Filled in the order E, C, D; the ratios below pick their partner by index, so the variant
    // list and those indexes must change together.
    const layered = [];
    for (const variant of ['piece-plain-layered', 'piece-layered', 'piece-glow-layered']) {
      const times = await page.evaluate((run) => window.__bench.frameTimes(run), {
        variant,
        pieces,
        warmup: WARMUP,
        frames: LAYERED_FRAMES,
      });
      layered.push(stats(times));
    }
    const { e, c, d } = oneDraw[pieces];
    const cols = layered.map((x) => `${ms(x.mean)}  ${ms(x.p95)}`).join(' | ');
    console.log(
      `  ${String(pieces).padStart(6)} | ${cols} | ${ratio(layered[0], e)}  ${ratio(layered[1], c)}  ${ratio(layered[2], d)}`,
    );
  }
  await page.evaluate(() => window.__bench.show('piece', 48));
  await page.screenshot({ path: join(RESULTS, 'bench-piece-48.png') });
  await page.evaluate(() => window.__bench.show('piece-glow', 48));
  await page.screenshot({ path: join(RESULTS, 'bench-piece-glow-48.png') });
  console.log(
    '\n  (screenshots at 48 pieces: C test-results/bench-piece-48.png, D test-results/bench-piece-glow-48.png)',
  );
}

async function main() {
  // The package and the game as `npm start` builds them; the game into a folder of its own, so
  // that browser tests running from build/game are not disturbed.
  const gameDir = join(ROOT, 'build/bench-game');
  buildGame({ gameDir });
  const { build } = await import('vite');
  // Must finish before the server starts on `build/bench`, the output folder set in that
  // configuration.
  await build({ configFile: join(ROOT, 'bench/vite.config.ts'), logLevel: 'warn' });
  // The local server as `npm start` runs it, with the bench pages in place of the game.
  const dataDir = mkdtempSync(join(tmpdir(), 'lumenfold-bench-'));
  // Port 0 asks the system for a free port, so a server already running does not clash; the pages
  // are reached through the returned `url`.
  const { url, close } = await serveGame({ port: 0, dataDir, gameDir: join(ROOT, 'build/bench') });
  const browser = await launchChromium();
  try {
    // First, and on its own: a page that later figures overload must not lose it.
    await roadFigures(browser, gameDir).catch((err) =>
      console.log(`\nstart-up road figure could not finish: ${err}`),
    );
    const page = await browser.newPage({ viewport: { width: 660, height: 880 } });
    page.on('console', (m) => {
      // The browser's own favicon request is no error of the page.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico'))
        console.log(`  [page] ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`  [page] ${e.message}`));
    await page.goto(url);
    // Waits for either outcome, so a page that reports a failed start ends the wait at once
    // instead of running into the timeout; the error is then rethrown here.
    await page.waitForFunction(() => window.__bench || window.__benchError);
    const failed = await page.evaluate(() => window.__benchError);
    if (failed) throw new Error(failed);
    await pieceFigures(page);
    await realPieceFigures(page);
    await skeletonFigures(page);
    await page.close();
    // Caught on its own so that the asset figures still follow. An error in the piece or skeleton
    // figures is not caught here: it skips both this and the asset figures, after the clean-up.
    await playFigures(browser, { url, results: RESULTS }).catch((err) =>
      console.log(`\nplay-scene figures could not finish: ${err?.stack ?? err}`),
    );
  } finally {
    // The browser goes first, then the server it was loading from, and last the data folder that
    // server was given.
    await browser.close();
    await close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  await assetFigures();
}

// Also catches a failed build, since a throw inside the async `main` becomes a rejection. Logging
// it without setting an exit code lets the command end normally.
main().catch((err) => {
  console.log(`\nbench could not finish: ${err?.stack ?? err}`);
});
