// `npm run bench`: builds the bench page, runs it in headless chromium and prints figures.
// Figures are printed, never judged: this script does not fail on them.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../tools/chromium.mjs';
import { serveStatic } from '../tools/serve.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RESULTS = join(ROOT, 'test-results');
const WARMUP = 60;
const FRAMES = 300;

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
  return { mean, p95, n: times.length };
}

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
    for (const variant of ['sprite', 'mesh', 'mesh', 'sprite']) {
      const times = await page.evaluate((run) => window.__bench.frameTimes(run), {
        variant,
        pieces,
        warmup: WARMUP,
        frames: FRAMES,
      });
      samples[variant].push(...times);
    }
    const a = stats(samples.sprite);
    const b = stats(samples.mesh);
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

async function main() {
  const { build } = await import('vite');
  await build({ configFile: join(ROOT, 'bench/vite.config.ts'), logLevel: 'warn' });
  const { server, url } = await serveStatic({
    roots: [join(ROOT, 'build/bench')],
    host: '127.0.0.1',
    port: 0,
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 660, height: 880 } });
    page.on('console', (m) => {
      // The browser's own favicon request is no error of the page.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico'))
        console.log(`  [page] ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`  [page] ${e.message}`));
    await page.goto(url);
    await page.waitForFunction(() => window.__bench || window.__benchError);
    const failed = await page.evaluate(() => window.__benchError);
    if (failed) throw new Error(failed);
    await pieceFigures(page);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.log(`\nbench could not finish: ${err?.stack ?? err}`);
});
