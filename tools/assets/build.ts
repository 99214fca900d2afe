/**
 * `npm run assets`: builds the package tree build/package/ from the content sources.
 *
 *   --force            ignore the cache and run every step
 *   --strict           every path the configuration names must exist (also ASSETS_STRICT=1)
 *   --build-dir <dir>  package, cache, sheets and reports under <dir> instead of build/
 *
 * The npm script runs it through threads.mjs, which sizes the libuv thread pool that sharp uses.
 *
 * Steps are listed in assetSteps(); each declares its sources, parameters, seed and outputs, so
 * a new kind of asset is one more entry there.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { opaqueCheck } from './checks/opaque';
import { pathsCheck } from './checks/paths';
import { runBuild } from './driver/driver';
import type { Check, Step } from './driver/types';
import { configStep } from './steps/config';
import { fontStep } from './steps/fonts';
import { layoutStep } from './steps/layouts';
import { localizationStep } from './steps/localization';
import { maskStep } from './steps/masks';
import { musicStep } from './steps/music';
import { pictureSteps } from './steps/pictures';
import { uiSteps } from './steps/ui';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The seed every generated asset derives from. */
export const BUILD_SEED = 0x4c756d65;

export function assetSteps(seed = BUILD_SEED): Step[] {
  return [
    configStep(),
    localizationStep(),
    maskStep(seed),
    fontStep(),
    musicStep(seed),
    layoutStep(),
    ...uiSteps(seed),
    ...pictureSteps(seed),
  ];
}

export function assetChecks(buildDir: string): Check[] {
  return [pathsCheck({ missingList: join(buildDir, 'missing-assets.txt') }), opaqueCheck()];
}

export interface BuildAssetsOptions {
  root?: string;
  /** Where the package, cache, sheets and reports go; build/ of the root by default. */
  buildDir?: string;
  force?: boolean;
  strict?: boolean;
  log?: (line: string) => void;
  /** Build only the steps with these names (and skip the package-wide checks). */
  only?: string[];
}

export async function buildAssets(opts: BuildAssetsOptions = {}) {
  const root = opts.root ?? ROOT;
  const buildDir = opts.buildDir ?? join(root, 'build');
  // One libvips thread per image, whatever sharp's default on this machine (it follows the
  // allocator): an image's tiling then never depends on the host, and the steps keep the cores
  // busy with many images side by side.
  sharp.concurrency(1);
  return runBuild({
    root,
    buildDir,
    steps: opts.only ? assetSteps().filter((st) => opts.only?.includes(st.name)) : assetSteps(),
    checks: opts.only ? [] : assetChecks(buildDir),
    keepStrays: !!opts.only,
    commonSources: ['tools/assets/driver'],
    salt: { sharp: sharp.versions },
    force: opts.force,
    strict: opts.strict,
    log: opts.log,
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const argv = process.argv.slice(2);
  const args = new Set(argv);
  const dirAt = argv.indexOf('--build-dir');
  const result = await buildAssets({
    buildDir: dirAt >= 0 && argv[dirAt + 1] ? resolve(argv[dirAt + 1]) : undefined,
    force: args.has('--force'),
    strict: args.has('--strict') || process.env.ASSETS_STRICT === '1',
  });
  if (!result.ok) {
    for (const e of result.errors) console.error(`error: ${e}`);
    process.exitCode = 1;
  }
}
