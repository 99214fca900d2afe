// The start-up road figure of `npm run bench`: time from page load to the start scene opening,
// in the test mode, over cold loads of the built game served by the local server. Printed, never
// judged.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveGame } from '../tools/serve-game.mjs';

/** Steps of the road whose times are printed, in order. */
const ROAD_STEPS = ['onFileConfigLoaded', 'loadGameConfig', 'enterGame', 'assetsLoaded', 'startSceneOpened'];
const ROAD_RUNS = 3;
/** The overlay's fixed waits before the configuration is asked for: its fade-in and its hold, ms. */
const FIXED_WAITS_MS = 1000 + 1000;

/** Gzip bytes of the served file `path` of `gameDir` (0 when it is not there). */
function gzipBytes(gameDir, path) {
  const file = join(gameDir, decodeURIComponent(path).replace(/^\/+/, ''));
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

/** Figures of the game built into `gameDir` (see `buildGame`), served by the local server. */
export async function roadFigures(browser, gameDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumenfold-bench-road-'));
  const { url, close } = await serveGame({ port: 0, dataDir, gameDir });
  const runs = [];
  const failed = new Set();
  /** Per run: the JavaScript files asked for before the home screen opened. */
  const scripts = [];
  try {
    for (let i = 0; i < ROAD_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 450, height: 960 } });
      const page = await context.newPage();
      const js = new Set();
      let home = false;
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (!home && path.endsWith('.js')) js.add(path);
      });
      page.on('pageerror', (e) => console.log(`  [page] ${e.message}`));
      page.on('response', (r) => {
        if (r.status() >= 400) failed.add(`${r.status()} ${new URL(r.url()).pathname}`);
      });
      await page.goto(url);
      await page.waitForFunction(
        () => window.__road?.steps.some(([s]) => s === 'startSceneOpened' || s === 'startSceneUnavailable'),
        null,
        { timeout: 120_000, polling: 50 },
      );
      home = true;
      runs.push(Object.fromEntries(await page.evaluate(() => window.__road.steps)));
      scripts.push([...js]);
      await context.close();
    }
  } finally {
    await close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`\nStart-up road in the test mode (local server, 450 x 960, ${ROAD_RUNS} cold loads):`);
  console.log('ms from the start of page load until the road reached each step.\n');
  console.log(
    `  step                 | ${runs.map((_, i) => `run ${i + 1}`.padStart(7)).join(' ')} |  median`,
  );
  for (const step of ROAD_STEPS) {
    const t = runs.map((r) => r[step]);
    const known = t.filter((v) => typeof v === 'number').sort((a, b) => a - b);
    const median = known.length ? known[Math.floor(known.length / 2)].toFixed(0).padStart(7) : '    n/a';
    const cells = t.map((v) => (typeof v === 'number' ? v.toFixed(0) : 'n/a').padStart(7)).join(' ');
    console.log(`  ${step.padEnd(20)} | ${cells} | ${median}`);
  }
  console.log('\n  (startSceneOpened: the home screen is open; the overlay adds a 1000 ms fade-in and a');
  console.log('   1000 ms hold before the configuration is asked for)');
  const opened = runs.map((r) => r.startSceneOpened).filter((v) => typeof v === 'number');
  if (opened.length) {
    const less = opened.map((v) => (v - FIXED_WAITS_MS).toFixed(0)).join(', ');
    console.log(`  to the home screen less the overlay's fixed ${FIXED_WAITS_MS} ms: ${less} ms`);
  }
  const first = scripts[0] ?? [];
  const sizes = first.map((p) => [p, gzipBytes(gameDir, p)]).sort((a, b) => b[1] - a[1]);
  const total = sizes.reduce((s, [, b]) => s + b, 0);
  console.log(
    `\nFirst load: JavaScript asked for before the home screen, ${first.length} files, ${(total / 1024).toFixed(1)} kB gzip (level 9):`,
  );
  for (const [p, b] of sizes) console.log(`  ${(b / 1024).toFixed(1).padStart(7)} kB  ${p.split('/').pop()}`);
  if (runs.some((r) => r.startSceneUnavailable !== undefined))
    console.log('  the start scene could not open (see the page log): its figure is n/a');
  if (failed.size) console.log(`  failed requests: ${[...failed].join(', ')}`);
}
