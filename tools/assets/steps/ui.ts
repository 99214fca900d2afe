/**
 * UI art: one step per atlas (its ".atlas" and ".png"), and steps for the standalone images,
 * skeleton animations, pets, house art and share pictures. Each writes a contact sheet.
 */
import type { SheetSource, Step } from '../driver/types';
import type { Art } from '../ui/lib/art';
import { FONT_ID } from '../ui/lib/font';
import { type AtlasJson, atlasItems, atlasText, contactSheet, packAtlas, rasterAll } from '../ui/lib/pack';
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

/**
 * A set named comp gives sheets/ui-comp.png. Atlas sets and file sets share this scheme, and the
 * step names follow it too, so a name must be unique across both lists or two steps would write
 * the same sheet.
 */
export const uiSheetPath = (name: string) => `sheets/ui-${name}.png`;

/**
 * Gives res/atlas/comp.png for res/atlas/comp.atlas. packAtlas makes the same swap for the JSON's
 * meta.image, so the two must stay in step for the atlas to name the image written here.
 */
const sheetPng = (url: string) => url.replace(/\.atlas$/, '.png');

/** An atlas's sheet: its frames cut from the packed image, in the order the set draws them. */
async function atlasSheet(a: AtlasSet, { read }: SheetSource): Promise<[string, Buffer][]> {
  const atlas = JSON.parse((await read(a.url)).toString('utf8')) as AtlasJson;
  const names = a.arts().map((art) => art.name);
  // atlasItems throws when a drawn name has no frame, so an atlas that doesn't match the set's
  // current art fails here instead of giving a sheet with gaps.
  const items = await atlasItems(a.url, atlas, await read(sheetPng(a.url)), names);
  const { w, h } = atlas.meta.size;
  return [[uiSheetPath(a.name), await contactSheet(`${a.url}  (${w}x${h}, ${names.length} frames)`, items)]];
}

async function fileSetSheet(f: FileSet, { read, pool }: SheetSource): Promise<[string, Buffer][]> {
  const items = await f.sheet(read, pool);
  return [[uiSheetPath(f.name), await contactSheet(`ui-${f.name}  (${f.outputs().length} files)`, items)]];
}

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
      // Must come before packing, which looks rasters up by name: of two arts with one name, the
      // later raster would fill both rectangles and only one frame would be kept.
      checkNames(a.name, arts);
      const rasters = await rasterAll(arts, ctx.pool);
      const packed = await packAtlas(a.url, rasters);
      await ctx.write(a.url, atlasText(packed.json));
      await ctx.write(sheetPng(a.url), packed.png);
      // The sheet reads the atlas and its image back through ctx, so both writes above come first.
      for (const [path, png] of await atlasSheet(a, ctx)) await ctx.writeExtra(path, png);
      ctx.report(
        `${a.url}: ${arts.length} frames on ${packed.width}x${packed.height}, ${(packed.png.length / 1024).toFixed(0)} kB`,
      );
    },
    // Draws the sheet from an already packed atlas, with no rasterising or packing.
    sheets: (from) => atlasSheet(a, from),
  };
}

/**
 * The output paths are asked for when the step is created, before make runs, so a set must know
 * them without drawing. Unlike an atlas's arts(), make is handed the seed.
 */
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
        await ctx.write(file.path, file.data);
        bytes += file.data.length;
      }
      for (const [path, png] of await fileSetSheet(f, ctx)) await ctx.writeExtra(path, png);
      ctx.report(`ui-${f.name}: ${files.length} files, ${(bytes / 1024).toFixed(0)} kB`);
    },
    sheets: (from) => fileSetSheet(f, from),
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
