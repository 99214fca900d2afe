/**
 * `npm run assets:sheet [step...] [--build-dir <dir>]`: draws the contact sheets in build/sheets/
 * again from what the package holds now, without building; every step's sheets, or only those of
 * the steps named. The sheets are drawn by the same code the build uses. The music sheet here
 * shows the shipped files as chromium decodes them, with their decoded peaks.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { assetSteps, ROOT } from './build';
import { checkRelPath } from './driver/files';
import { CORES, pool } from './driver/pool';
import type { SheetSource, Step } from './driver/types';

export interface SheetOptions {
  /** Holds package/ and gets sheets/; build/ of the repository by default. */
  buildDir?: string;
  /** Names of the steps whose sheets to draw; all when empty. */
  only?: readonly string[];
  steps?: readonly Step[];
  log?: (line: string) => void;
}

export interface SheetRun {
  /** Sheet paths written, relative to the build folder. */
  written: string[];
  errors: string[];
}

export async function remakeSheets(opts: SheetOptions = {}): Promise<SheetRun> {
  const buildDir = opts.buildDir ?? join(ROOT, 'build');
  const packageDir = join(buildDir, 'package');
  const log = opts.log ?? ((l: string) => console.log(l));
  const drawing = (opts.steps ?? assetSteps()).filter((s) => s.sheets);
  const only = opts.only ?? [];
  const unknown = only.filter((n) => !drawing.some((s) => s.name === n));
  if (unknown.length)
    return {
      written: [],
      errors: [
        `no sheets for ${unknown.join(', ')}; steps with sheets: ${drawing.map((s) => s.name).join(', ')}`,
      ],
    };
  const steps = only.length ? drawing.filter((s) => only.includes(s.name)) : drawing;
  const source: SheetSource = {
    read: (path) => readFile(join(packageDir, checkRelPath(path))),
    pool: (items, fn, limit) => pool(items, fn, limit ?? CORES),
  };
  const run: SheetRun = { written: [], errors: [] };
  await pool(
    steps,
    async (s) => {
      const t = performance.now();
      try {
        const files = await s.sheets!(source);
        const stray = files.map(([p]) => p).filter((p) => !s.extras?.includes(p));
        if (stray.length) throw new Error(`drew undeclared ${stray.join(', ')}`);
        for (const [path, png] of files) {
          const out = join(buildDir, checkRelPath(path));
          await mkdir(dirname(out), { recursive: true });
          await writeFile(out, png);
          run.written.push(path);
        }
        const ms = String(Math.round(performance.now() - t)).padStart(6);
        log(`  ${s.name.padEnd(16)} ${ms} ms  ${files.map(([p]) => p).join(', ')}`);
      } catch (err) {
        run.errors.push(`${s.name}: ${err instanceof Error ? err.message : String(err)}`);
      }
    },
    4,
  );
  return run;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const argv = process.argv.slice(2);
  const dirAt = argv.indexOf('--build-dir');
  const buildDir = dirAt >= 0 && argv[dirAt + 1] ? resolve(argv[dirAt + 1]) : undefined;
  const t = performance.now();
  const r = await remakeSheets({
    buildDir,
    only: argv.filter((a, i) => !a.startsWith('--') && (dirAt < 0 || i !== dirAt + 1)),
  });
  for (const e of r.errors) console.error(`error: ${e}`);
  const where = join(buildDir ?? join(ROOT, 'build'), 'sheets');
  console.log(`sheets: ${r.written.length} written to ${where} in ${Math.round(performance.now() - t)} ms`);
  if (r.errors.length) process.exitCode = 1;
}
