/**
 * Builds only the UI steps into a build folder of their own (default build/.ui/), for the UI tests
 * and for working on the art: `tsx tools/assets/ui/build-ui.ts [--force] [step names...]`.
 * Naming steps builds only those (the folder then keeps only their files). Contact sheets go to
 * build/.ui/sheets/; the full build writes the same sheets to build/sheets/.
 */
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { BUILD_SEED, ROOT } from '../build';
import { type BuildResult, runBuild } from '../driver/driver';
import { uiSteps } from '../steps/ui';

export const UI_BUILD_DIR = join(ROOT, 'build', '.ui');

export async function buildUi(
  opts: { force?: boolean; only?: string[]; log?: (l: string) => void } = {},
): Promise<BuildResult> {
  let steps = uiSteps(BUILD_SEED);
  if (opts.only?.length)
    steps = steps.filter((s) => opts.only!.some((n) => s.name === n || s.name === `ui-${n}`));
  return runBuild({
    root: ROOT,
    buildDir: UI_BUILD_DIR,
    steps,
    commonSources: ['tools/assets/driver'],
    salt: { sharp: sharp.versions },
    force: opts.force,
    log: opts.log ?? (() => {}),
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const t = performance.now();
  const r = await buildUi({
    force: args.includes('--force'),
    only: args.filter((a) => !a.startsWith('--')),
    log: (l) => console.log(l),
  });
  for (const e of r.errors) console.error(`error: ${e}`);
  console.log(`ui build ${r.ok ? 'ok' : 'FAILED'} in ${Math.round(performance.now() - t)} ms`);
  if (!r.ok) process.exitCode = 1;
}
