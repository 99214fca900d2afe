/**
 * `npm run assets:sheet`: contact sheets of what the package holds now, into build/sheets/
 * (the mask sets: each lattice composed and its pieces spread apart). The asset build writes the
 * same sheets; this re-makes them without building.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ROOT } from './build';
import { type MaskConfig, maskGeometry, maskImagePath, maskJsonPath, PIECE_COUNTS } from './mask/layout';
import { pngAlpha } from './mask/render';
import { maskSheet } from './mask/sheet';
import { sheetPath } from './steps/masks';

const pkg = join(ROOT, 'build', 'package');
for (const n of PIECE_COUNTS) {
  const cfg = JSON.parse(await readFile(join(pkg, maskJsonPath(n)), 'utf8')) as MaskConfig;
  const geo = maskGeometry(cfg);
  const alphas = await Promise.all(
    Array.from(
      { length: geo.n },
      async (_, k) => (await pngAlpha(await readFile(join(pkg, maskImagePath(n, k + 1))))).alpha,
    ),
  );
  const out = join(ROOT, 'build', sheetPath(n));
  await mkdir(join(ROOT, 'build', 'sheets'), { recursive: true });
  await writeFile(out, await maskSheet(geo, alphas));
  console.log(out);
}
