import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { beforeAll, expect, it } from 'vitest';
import { ROOT, useBrowser } from './harness';
import type { PiecesLiveProbe } from './pieces-live/main';

// 48 of the game's pieces over the live picture, in a minimal play scene (tests/browser/pieces-live).
beforeAll(async () => {
  await build({ configFile: join(ROOT, 'tests/browser/pieces-live/vite.config.ts'), logLevel: 'warn' });
});

const session = useBrowser({
  gameDir: 'build/pieces-live',
  viewport: { width: 450, height: 960 },
  deviceScaleFactor: 2,
});

/** The first picture skeleton of the asset package, if the pictures are built. */
function packagePicture(): string | null {
  const web = join(ROOT, 'build/package/webresources');
  // A missing package is a normal case: null makes the tests run on the generated picture.
  if (!existsSync(web)) return null;
  for (const theme of readdirSync(web)
    .filter((d) => d.startsWith('theme'))
    .sort()) {
    for (const pic of readdirSync(join(web, theme)).sort()) {
      const dir = join(web, theme, pic);
      // Plain files may lie beside the picture folders, so only directories are listed.
      const sk = statSync(dir).isDirectory() ? readdirSync(dir).find((f) => f.endsWith('.sk')) : undefined;
      if (sk) return `webresources/${theme}/${pic}/${sk}`;
    }
  }
  return null;
}

async function show(query: string): Promise<PiecesLiveProbe> {
  await session.open(`index.html?${query}`);
  await session.page.waitForFunction(
    () => (window as unknown as { __piecesLive?: PiecesLiveProbe }).__piecesLive?.ready,
  );
  // Brings back a copy of the plain values. `measure` is a function and does not survive the trip,
  // so it has to be called inside the page.
  return session.page.evaluate(() => (window as unknown as { __piecesLive: PiecesLiveProbe }).__piecesLive);
}

const sk = packagePicture();
const pic = sk ? `&sk=${encodeURIComponent(sk)}` : '';

it('shows 48 pieces scattered and joined over the moving picture, each a mesh', async () => {
  const probe = await show(`layout=scatter${pic}`);
  await session.screenshot('pieces-live');
  expect(probe.renderer).toBe('webgl');
  expect(probe.picture).toBe(sk ?? 'synthetic');
  expect(probe.meshes).toBe(48);
  expect(probe.live).toBe(15); // two groups of eight at home, less the still-list piece
  expect(probe.rendered).toBe(probe.draws);
  // the generated picture's still background covers the band: no backing drawn under it
  if (!sk) expect(probe.backed).toBe(false);
  expect(probe.draws).toBeGreaterThan(10);
});

it('shows the solved picture whole, every piece live', async () => {
  const probe = await show(`layout=home${pic}`);
  await session.screenshot('pieces-live-home');
  expect(probe.live).toBe(48);
  const ms = await session.page.evaluate(() =>
    (window as unknown as { __piecesLive: PiecesLiveProbe }).__piecesLive.measure(300),
  );
  const at = (q: number) => ms[Math.floor(q * (ms.length - 1))].toFixed(2);
  console.log(`48 live pieces, page at 2x: frame p50 ${at(0.5)} ms, p95 ${at(0.95)} ms`);
  // the picture held at its first frame, for a person to compare across builds
  await session.page.evaluate(() =>
    (window as unknown as { __piecesLive: PiecesLiveProbe }).__piecesLive.hold(),
  );
  // a few drawn frames: every live window cut again from the held band
  await session.page.evaluate(
    () =>
      new Promise<void>((done) => {
        let n = 0;
        const next = () => (++n > 6 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  await session.screenshot('pieces-live-home-held');
});

it('draws the live band as the still band where the picture is the same: opaque, level for level', async () => {
  const probe = await show(`layout=scatter${pic}`);
  const cmp = await session.page.evaluate(() =>
    (window as unknown as { __piecesLive: PiecesLiveProbe }).__piecesLive.compareBands(30),
  );
  console.log(`live band against still band, the picture held: ${JSON.stringify(cmp)}`);
  expect(probe.ready).toBe(true);
  // a package picture's background is opaque and written unblended; the generated one is blended
  expect(cmp.unblended).toBe(!!sk);
  expect(cmp.translucent).toEqual([0, 0]);
  expect([cmp.differing, cmp.maxDiff]).toEqual([0, 0]);
});
