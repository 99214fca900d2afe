// The start-up road figure of `npm run bench`: time from page load to the start scene opening,
// in the test mode, over cold loads of the built game. Printed, never judged.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { routeStandIns } from '../tests/browser/standins.mjs';
import { serveStatic } from '../tools/serve.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Steps of the road whose times are printed, in order. */
const ROAD_STEPS = ['onFileConfigLoaded', 'loadGameConfig', 'enterGame', 'assetsLoaded', 'startSceneOpened'];
const ROAD_RUNS = 3;

export async function roadFigures(browser) {
  const { build } = await import('vite');
  const out = join(ROOT, 'build/bench-game');
  // A build of its own, so that browser tests running from build/game are not disturbed.
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    build: { outDir: out, emptyOutDir: true },
    logLevel: 'warn',
  });
  const roots = [out, join(ROOT, 'build/package')];
  const { server, url } = await serveStatic({ roots, host: '127.0.0.1', port: 0 });
  const runs = [];
  let standIns = [];
  try {
    for (let i = 0; i < ROAD_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 450, height: 960 } });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log(`  [page] ${e.message}`));
      standIns = await routeStandIns(page, { roots });
      await page.goto(url);
      await page.waitForFunction(
        () => window.__road?.steps.some(([s]) => s === 'startSceneOpened' || s === 'startSceneUnavailable'),
        null,
        { timeout: 120_000, polling: 50 },
      );
      runs.push(Object.fromEntries(await page.evaluate(() => window.__road.steps)));
      await context.close();
    }
  } finally {
    server.close();
  }
  console.log(`\nStart-up road in the test mode (static server, 450 x 960, ${ROAD_RUNS} cold loads):`);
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
  if (runs.some((r) => r.startSceneUnavailable !== undefined))
    console.log('  the start scene could not open (see the page log): its figure is n/a');
  if (standIns.length)
    console.log(`  stand-ins served for ${standIns.length} files the package lacks: ${standIns.join(', ')}`);
}
