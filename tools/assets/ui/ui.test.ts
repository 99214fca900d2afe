/*
 * Builds the whole UI once and then checks the package on disk against everything that refers to
 * it: the game configuration, the layouts, the lists of named files, the engine's own skeleton
 * parser and the catalogue. The build must finish first, because it also fills the atlas map
 * through which skin paths are resolved. The tests only read these results and do not depend on
 * each other. Most collect the offenders into a list and expect it to be empty, so a failure names
 * every missing item at once.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseSkeleton } from '../../../src/engine/anim/SkeletonData';
import { atlasPrefix } from '../../../src/engine/load/Cache';
import { buildGameConfig } from '../content/gameconfig';
import { referencedPaths } from '../content/paths';
import { layoutSources, readLayoutSource } from '../steps/layouts';
import { uiSteps } from '../steps/ui';
import { buildUi, UI_BUILD_DIR } from './build-ui';
import { catalogText, normalizeTables } from './catalog';
import { enName } from './lib/art';
import { EN_TWINS, NAMED_ANIMATIONS, NAMED_FILES, NAMED_FRAMES } from './named';
import { ATLASES } from './sets';

const pkg = join(UI_BUILD_DIR, 'package');
type AtlasJson = {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  meta: { image: string; size: { w: number; h: number } };
};
/**
 * Keyed by atlas url. It is empty until beforeAll has run, and until then resolveFrame finds
 * nothing.
 */
const atlases = new Map<string, AtlasJson>();

/** Resolves a skin path as the game's cache does: "<prefix>/<frame>", or a frame named by the path. */
function resolveFrame(path: string): string | null {
  // Atlases are tried in the order they were added and the first match wins. A full-path frame
  // name counts only if it contains a slash, so a bare file name cannot match by accident. Null
  // means no atlas has it, and callers then look for a standalone file.
  for (const [url, a] of atlases) {
    const p = `${atlasPrefix(url)}/`;
    if (path.startsWith(p) && a.frames[path.slice(p.length)]) return url;
    if (path.includes('/') && a.frames[path]) return url;
  }
  return null;
}

// Build errors are checked before any atlas is read, so a failed build reports its own cause. The
// limit is raised to 240 seconds because all the art is drawn here.
beforeAll(async () => {
  const r = await buildUi();
  expect(r.errors).toEqual([]);
  for (const a of ATLASES) atlases.set(a.url, JSON.parse(readFileSync(join(pkg, a.url), 'utf8')));
}, 240_000);

describe('UI art', () => {
  it('makes every named image, animation and house or pet file, each atlas frame reachable by its path', () => {
    const doc = buildGameConfig();
    const groups = referencedPaths(doc).filter((g) => g.name === 'pets' || g.name === 'houses');
    const files = [...NAMED_FILES, ...groups.flatMap((g) => g.paths)];
    expect(files.filter((f) => !existsSync(join(pkg, f)))).toEqual([]);
    expect(NAMED_FRAMES.filter((f) => !resolveFrame(f))).toEqual([]);
    // If the group is gone, the test fails on undefined instead of passing with nothing to check.
    // These paths are compared with the declared step outputs, not with the disk.
    const mine = referencedPaths(doc).find((g) => g.name === 'start-up batch')!.paths;
    const declared = new Set(uiSteps(0).flatMap((s) => s.outputs));
    expect(mine.filter((p) => !declared.has(p))).toEqual([]);
  });

  it('makes every image that a layout names', async () => {
    const missing: string[] = [];
    // Visits a layout node and all its descendants. A skin may be an atlas frame or a standalone
    // file; nodes with an empty or non-text skin are skipped, but their children are still
    // checked.
    const walk = (out: string, n: { props?: { skin?: unknown }; child?: unknown[] }) => {
      const skin = n.props?.skin;
      if (typeof skin === 'string' && skin && !resolveFrame(skin) && !existsSync(join(pkg, skin)))
        missing.push(`${out}: ${skin}`);
      for (const c of n.child ?? []) walk(out, c as typeof n);
    };
    for (const src of layoutSources()) walk(src.out, (await readLayoutSource(process.cwd(), src)) as never);
    expect(missing).toEqual([]);
  });

  it('has an "_en" twin for every image the game localises', () => {
    const missing = EN_TWINS.filter((n) => !resolveFrame(enName(n)) && !existsSync(join(pkg, enName(n))));
    expect(missing).toEqual([]);
  });

  it('keeps every atlas frame inside its sheet, and the sheet matches its meta', async () => {
    for (const [url, a] of atlases) {
      const meta = await sharp(join(pkg, url.replace(/\.atlas$/, '.png'))).metadata();
      expect([meta.width, meta.height], url).toEqual([a.meta.size.w, a.meta.size.h]);
      expect(a.meta.image).toBe(url.replace(/^.*\//, '').replace('.atlas', '.png'));
      // A frame may touch the sheet's edge: x 1000 with width 24 passes on a 1024 sheet, and width
      // 25 fails. Empty frames fail too.
      const out = Object.entries(a.frames).filter(
        ([, { frame: f }]) =>
          f.x < 0 ||
          f.y < 0 ||
          f.w <= 0 ||
          f.h <= 0 ||
          f.x + f.w > a.meta.size.w ||
          f.y + f.h > a.meta.size.h,
      );
      expect(out.map(([n]) => `${url}:${n}`)).toEqual([]);
    }
  });

  it('writes skeletons the engine reads, regions inside their sheets, with the animations the game plays', async () => {
    const pets = buildGameConfig().pets.map((p) => `${p.url}.sk`);
    const skeletons = [...NAMED_FILES.filter((f) => f.endsWith('.sk')), ...pets];
    for (const sk of skeletons) {
      const data = parseSkeleton(JSON.parse(readFileSync(join(pkg, sk), 'utf8')), sk);
      const meta = await sharp(join(pkg, sk.replace(/\.sk$/, '.png'))).metadata();
      expect(
        data.regions.filter((r) => r.x + r.w > meta.width! || r.y + r.h > meta.height!).map((r) => r.name),
        sk,
      ).toEqual([]);
      // All pets share the list under 'pet', while other skeletons are looked up by path. One
      // without a list only has to contain at least one animation.
      const want = NAMED_ANIMATIONS[pets.includes(sk) ? 'pet' : sk] ?? [];
      expect(
        want.filter((a) => !data.animationIndex.has(a)),
        sk,
      ).toEqual([]);
      expect(data.animations.length, sk).toBeGreaterThan(0);
    }
  });

  it('keeps CATALOG.md in step with the art', () => {
    // Both sides are normalised, so table layout alone cannot fail this; a changed size or note
    // does until CATALOG.md is updated.
    expect(normalizeTables(readFileSync(join(__dirname, 'CATALOG.md'), 'utf8'))).toBe(
      normalizeTables(catalogText()),
    );
  });
});
