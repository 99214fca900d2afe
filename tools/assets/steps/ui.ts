/**
 * UI art: one step per atlas (its ".atlas" and ".png"), and steps for the standalone images,
 * skeleton animations, pets, house art and share pictures. Each writes a contact sheet.
 */
import type { Step } from '../driver/types';
import type { Art } from '../ui/lib/art';
import { FONT_ID } from '../ui/lib/font';
import { atlasText, contactSheet, packAtlas, rasterAll } from '../ui/lib/pack';
import { ATLASES, type AtlasSet, FILE_SETS, type FileSet } from '../ui/sets';

/** Folders every UI step draws with. */
const LIB = [
  'tools/assets/ui/lib',
  'tools/assets/ui/motifs',
  'tools/assets/ui/sets/index.ts',
  'tools/assets/ui/sets/types.ts',
  'tools/assets/steps/ui.ts',
  'src/engine/core/Random.ts',
];

export const uiSheetPath = (name: string) => `sheets/ui-${name}.png`;

const sheetPng = (url: string) => url.replace(/\.atlas$/, '.png');

export function atlasStep(a: AtlasSet, seed: number): Step {
  return {
    name: `ui-${a.name}`,
    sources: [...LIB, ...a.sources],
    params: { font: FONT_ID, url: a.url },
    seed,
    outputs: [a.url, sheetPng(a.url)],
    extras: [uiSheetPath(a.name)],
    async run(ctx) {
      const arts = a.arts();
      checkNames(a.name, arts);
      const rasters = await rasterAll(arts, ctx.pool);
      const packed = await packAtlas(a.url, rasters);
      await ctx.write(a.url, atlasText(packed.json));
      await ctx.write(sheetPng(a.url), packed.png);
      const items = arts.map((art) => ({
        label: art.name,
        raw: rasters.find((r) => r.name === art.name)!,
        w: art.w,
        h: art.h,
      }));
      await ctx.writeExtra(
        uiSheetPath(a.name),
        await contactSheet(`${a.url}  (${packed.width}x${packed.height}, ${arts.length} frames)`, items),
      );
      ctx.report(
        `${a.url}: ${arts.length} frames on ${packed.width}x${packed.height}, ${(packed.png.length / 1024).toFixed(0)} kB`,
      );
    },
  };
}

export function fileStep(f: FileSet, seed: number): Step {
  return {
    name: `ui-${f.name}`,
    sources: [...LIB, ...f.sources],
    params: { font: FONT_ID },
    seed,
    outputs: f.outputs(),
    extras: [uiSheetPath(f.name)],
    async run(ctx) {
      const files = await f.make(seed, ctx.pool);
      let bytes = 0;
      for (const file of files) {
        if (file.preview) continue;
        await ctx.write(file.path, file.data);
        bytes += file.data.length;
      }
      const shown = files.filter((x) => x.sheet);
      await ctx.writeExtra(
        uiSheetPath(f.name),
        await contactSheet(
          `ui-${f.name}  (${files.length} files)`,
          shown.map((x) => ({ label: x.path, png: x.sheet!.png, w: x.sheet!.w, h: x.sheet!.h })),
        ),
      );
      ctx.report(
        `ui-${f.name}: ${files.filter((x) => !x.preview).length} files, ${(bytes / 1024).toFixed(0)} kB`,
      );
    },
  };
}

function checkNames(set: string, arts: readonly Art[]): void {
  const seen = new Set<string>();
  for (const a of arts) {
    if (seen.has(a.name)) throw new Error(`ui-${set}: "${a.name}" is drawn twice`);
    seen.add(a.name);
  }
}

export function uiSteps(seed: number): Step[] {
  return [...ATLASES.map((a) => atlasStep(a, seed)), ...FILE_SETS.map((f) => fileStep(f, seed))];
}
