// Asset-build figures: a cold build into a fresh folder, then a rebuild with nothing changed, each
// a whole `npm run assets` process (launcher and thread pool included). Prints, never judges.
//   node bench/assets.mjs   (also part of `npm run bench`)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { THREADPOOL_SIZE } from '../tools/assets/threads.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Runs the asset build into `dir`; answers its wall time and what its last line reports. */
function build(dir) {
  return new Promise((done, fail) => {
    const t = performance.now();
    const child = spawn(
      process.execPath,
      ['tools/assets/threads.mjs', 'tools/assets/build.ts', '--build-dir', dir],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.stderr.on('data', (d) => {
      out += d;
    });
    child.on('error', fail);
    child.on('close', (code) => {
      const wall = performance.now() - t;
      const m = /assets: (ok|FAILED) in (\d+) ms(?: — (\d+) built, (\d+) cached)?/.exec(out);
      const errors = out.split('\n').filter((l) => l.startsWith('error: '));
      done({
        wall,
        ms: m ? Number(m[2]) : Number.NaN,
        built: m?.[3],
        cached: m?.[4],
        ok: code === 0,
        errors,
      });
    });
  });
}

const sec = (ms) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

export async function assetFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'lumenfold-assets-'));
  try {
    console.log(`\nAsset build: \`npm run assets\` into a fresh folder, then again with nothing changed`);
    console.log(
      `(libuv thread pool of ${THREADPOOL_SIZE}). Process: wall time of the whole command; build: the driver's own.\n`,
    );
    console.log('               |  process     build | steps built / cached');
    for (const [label, r] of [
      ['cold', await build(dir)],
      ['no change', await build(dir)],
    ]) {
      const steps = r.built === undefined ? '' : `${r.built} / ${r.cached}`;
      console.log(
        `  ${label.padEnd(12)} | ${sec(r.wall)}  ${sec(r.ms)} | ${steps}${r.ok ? '' : '  (build FAILED)'}`,
      );
      for (const e of r.errors.slice(0, 3)) console.log(`      ${e.slice(0, 160)}`);
    }
  } catch (err) {
    console.log(`\nasset-build figures could not finish: ${err?.stack ?? err}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await assetFigures();
