import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// The reusing render parts (MeshAdaptor, ReusingGlobalUniforms, ReusingRenderTargets, ReusingState,
// Skeleton's slot placement) stand in for PixiJS code and read its private fields; they were written
// against this release. On an upgrade, compare each with the new PixiJS source before changing this.
const WRITTEN_AGAINST = '8.23.0';

it('the PixiJS release is the one the reusing render parts were written against', () => {
  const root = join(import.meta.dirname, '../../../..');
  const installed = JSON.parse(readFileSync(join(root, 'node_modules/pixi.js/package.json'), 'utf8')).version;
  const wanted = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies['pixi.js'];
  expect([installed, wanted]).toEqual([WRITTEN_AGAINST, WRITTEN_AGAINST]);
});
