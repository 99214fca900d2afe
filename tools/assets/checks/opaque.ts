/**
 * Every picture's background region is fully opaque in its sheet, and says so: the game draws that
 * slot without blending, and the live picture redraws it over its previous frame, so one pixel
 * below alpha 255 shows there. Any other region stated opaque must be opaque too.
 */
import sharp from 'sharp';
import { parseSkeleton } from '../../../src/engine/anim/SkeletonData';
import type { GameConfigVO } from '../../../src/formats/configDocument';
import { GAMECONFIG_PATH } from '../content/gameconfig';
import { pictureDir } from '../content/paths';
import type { Check } from '../driver/types';

/** Straight RGBA pixels of a sheet. */
export interface SheetPixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** What is wrong with the opaque regions of one skeleton file and its decoded sheet. */
export function opaqueIssues(skeleton: unknown, sheet: SheetPixels, label = 'ani.sk'): string[] {
  const data = parseSkeleton(skeleton, label);
  const out: string[] = [];
  const background = data.slots[0]?.region ?? -1;
  if (background < 0) return [`${label}: the bottom slot shows no region`];
  if (!data.regions[background].opaque)
    out.push(`${label}: background region "${data.regions[background].name}" is not stated opaque`);
  data.regions.forEach((r, i) => {
    if (!r.opaque && i !== background) return;
    if (r.x + r.w > sheet.width || r.y + r.h > sheet.height) {
      out.push(`${label}: region "${r.name}" lies outside the ${sheet.width} x ${sheet.height} sheet`);
      return;
    }
    let n = 0;
    let lowest = 255;
    for (let y = r.y; y < r.y + r.h; y++)
      for (let x = r.x; x < r.x + r.w; x++) {
        const a = sheet.data[(y * sheet.width + x) * 4 + 3];
        if (a < 255) {
          n++;
          if (a < lowest) lowest = a;
        }
      }
    if (n)
      out.push(
        `${label}: ${i === background ? 'background ' : ''}region "${r.name}" has ${n} pixels below alpha 255 (lowest ${lowest})`,
      );
  });
  return out;
}

export function opaqueCheck(): Check {
  return {
    name: 'opaque backgrounds',
    async run(ctx) {
      const doc = JSON.parse((await ctx.read(GAMECONFIG_PATH)).toString('utf8')) as GameConfigVO;
      const files = doc.themes
        .flatMap((t) => t.list)
        .map((j) => `${pictureDir(j.id, j.version)}${j.ani}`)
        .filter((p) => ctx.exists(p));
      const found = await Promise.all(
        files.map(async (path) => {
          const raw = JSON.parse((await ctx.read(path)).toString('utf8')) as { image?: string };
          const png = path.replace(/[^/]*$/, raw.image ?? path.replace(/^.*\//, '').replace(/\.sk$/, '.png'));
          const { data, info } = await sharp(await ctx.read(png))
            .ensureAlpha()
            .raw()
            .toBuffer({ resolveWithObject: true });
          return opaqueIssues(raw, { width: info.width, height: info.height, data }, path);
        }),
      );
      const issues = found.flat();
      for (const line of issues) ctx.error(line);
      ctx.report(`${files.length - found.filter((f) => f.length).length}/${files.length} pictures opaque`);
    },
  };
}
