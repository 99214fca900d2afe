/**
 * From a composition to its skeleton: every layer that owns a region is rasterised (sharp), trimmed
 * to its visible pixels, packed into one sheet (maxrects-packer) and described in a ".sk".
 */
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp from 'sharp';
import type { SkeletonFile } from '../../../src/formats/skeletonFile';
import { CANVAS_H, CANVAS_W, type LayerSpec, MARGIN, type SceneData } from './scene';

/**
 * A raster from rasterLayer is the unit the later steps share: packRegions takes its pixels and
 * size, skeletonFile its position. `data` holds w * h * 4 bytes, row by row with no gap between
 * rows.
 */
export interface Raster {
  /** Canvas position of the top-left pixel. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Straight (not premultiplied) RGBA. */
  data: Buffer;
}

/**
 * The viewBox has the same size as the image, so one canvas unit is one pixel, and x and y only
 * choose which canvas point lands in the top-left corner.
 */
const svgDoc = (defs: string[], body: string, x: number, y: number, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}">` +
  `<defs>${defs.join('')}</defs>${body}</svg>`;

/** Rasterises a layer and trims it to its visible pixels (null when nothing shows). */
export async function rasterLayer(
  defs: string[],
  layer: LayerSpec,
  isBackground: boolean,
): Promise<Raster | null> {
  // Parts are drawn with room around the canvas, so art lying beyond its edge survives until it
  // moves into view: 660 + 2 * 96 gives 852 pixels across, 1072 down.
  const m = layer.kind === 'part' ? MARGIN : 0;
  const x0 = -m;
  const y0 = -m;
  const w = CANVAS_W + 2 * m;
  const h = CANVAS_H + 2 * m;
  const { data, info } = await sharp(Buffer.from(svgDoc(defs, layer.svg, x0, y0, w, h)), { density: 72 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The loops below index `data` with w and h, so a render of another size would shear the rows;
  // it stops here instead.
  if (info.width !== w || info.height !== h)
    throw new Error(`${layer.name}: rendered ${info.width}x${info.height}`);
  // The background skips trimming and keeps the whole area. Its position of 0, 0 holds because a
  // layer that is not a part has no margin.
  if (isBackground) {
    // the background is opaque everywhere
    for (let i = 3; i < data.length; i += 4) data[i] = 255;
    return { x: 0, y: 0, w, h, data };
  }
  // The bounds start inverted, so the first visible pixel sets all four; maxX still at -1 after
  // the scan means nothing was visible.
  let minX = w;
  let minY = h;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      // Alpha 0 and 1 count as empty, 2 is the first value that widens the box.
      if (data[row + x * 4 + 3] > 1) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  if (maxX < 0) return null;
  const tw = maxX - minX + 1;
  const th = maxY - minY + 1;
  const out = Buffer.alloc(tw * th * 4);
  for (let y = 0; y < th; y++)
    data.copy(out, y * tw * 4, ((minY + y) * w + minX) * 4, ((minY + y) * w + maxX + 1) * 4);
  // faint fringes below the trim threshold go
  for (let i = 3; i < out.length; i += 4) if (out[i] <= 1) out[i - 3] = out[i - 2] = out[i - 1] = out[i] = 0;
  // Adding the drawing origin turns image positions back into canvas ones: a part whose first
  // visible column is 100 gets x = -96 + 100 = 4.
  return { x: x0 + minX, y: y0 + minY, w: tw, h: th, data: out };
}

export interface Packed {
  width: number;
  height: number;
  /** Straight RGBA of the sheet. */
  data: Buffer;
  rects: Map<string, { x: number; y: number; w: number; h: number }>;
}

const PAD = 2;

/** Packs the regions into one sheet, the largest first, deterministically. */
export function packRegions(regions: Map<string, Raster>, maxSide = 2048): Packed {
  const packer = new MaxRectsPacker<{
    width: number;
    height: number;
    x: number;
    y: number;
    data: { name: string };
  }>(maxSide, maxSide, PAD, { smart: true, pot: false, square: false, allowRotation: false, border: 0 });
  // Names are unique map keys, so they settle equal sizes and the order handed over does not
  // depend on how the map was filled.
  const items = [...regions.entries()]
    .map(([name, r]) => ({ width: r.w, height: r.h, data: { name } }))
    .sort((a, b) => b.height - a.height || b.width - a.width || (a.data.name < b.data.name ? -1 : 1));
  packer.addArray(items as never);
  // The skeleton names a single image, so a second bin is an error; an empty map ends here too,
  // with no bin at all.
  if (packer.bins.length !== 1) throw new Error(`regions need ${packer.bins.length} sheets of ${maxSide}`);
  const bin = packer.bins[0];
  const width = bin.width;
  const height = bin.height;
  const data = Buffer.alloc(width * height * 4);
  const rects = new Map<string, { x: number; y: number; w: number; h: number }>();
  for (const r of bin.rects) {
    const name = (r.data as { name: string }).name;
    const src = regions.get(name)!;
    // Rows are copied one at a time because the sheet is wider than the region: on a sheet 100
    // wide, a region at (4, 3) starts at byte (3 * 100 + 4) * 4 = 1216. Pixels no region covers
    // stay transparent.
    for (let y = 0; y < src.h; y++)
      src.data.copy(data, ((r.y + y) * width + r.x) * 4, y * src.w * 4, (y + 1) * src.w * 4);
    rects.set(name, { x: r.x, y: r.y, w: src.w, h: src.h });
  }
  return { width, height, data, rects };
}

/** `opaque`: the regions whose every sheet pixel has alpha 255. */
export function skeletonFile(
  scene: SceneData,
  regions: Map<string, Raster>,
  packed: Packed,
  opaque: ReadonlySet<string> = new Set(),
): SkeletonFile {
  const regionDefs: SkeletonFile['regions'] = {};
  // Sorting by name fixes the key order of the output, whatever order the packer placed the
  // rectangles in.
  for (const [name, rect] of [...packed.rects.entries()].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const layer = scene.layers.find((l) => l.name === name)!;
    const r = regions.get(name)!;
    // The pivot is stored relative to the trimmed corner: a pivot at 330 with the raster starting
    // at 300 gives px 30. It may fall outside the region when the art lies away from its pivot.
    regionDefs[name] = {
      x: rect.x,
      y: rect.y,
      w: rect.w,
      h: rect.h,
      // static layers sit on the root (the canvas centre), parts on their pivot
      px: layer.pivot[0] - r.x,
      py: layer.pivot[1] - r.y,
    };
    if (opaque.has(name)) regionDefs[name].opaque = true;
  }
  const bones: SkeletonFile['bones'] = [{ name: 'root' }];
  const slots: SkeletonFile['slots'] = [];
  const animBones: Record<string, Record<string, unknown>> = {};
  const animSlots: Record<string, Record<string, unknown>> = {};
  const pivots = new Map<string, [number, number]>();
  for (const l of scene.layers) {
    // A layer whose region was not packed gets neither bone nor slot, and instances showing that
    // region drop out with it.
    if (!regionDefs[l.region]) continue;
    let bone = 'root';
    if (l.kind !== 'static') {
      bone = l.name;
      // Bone positions are relative to the parent, and a top-level bone's to the canvas centre:
      // under a parent at (330, 440), a pivot at (350, 400) becomes (20, -40). The parent must
      // come earlier in the layers, since its pivot is looked up here.
      const parentPivot = l.parent ? pivots.get(l.parent)! : [CANVAS_W / 2, CANVAS_H / 2];
      bones.push({
        name: l.name,
        parent: l.parent ?? 'root',
        x: l.pivot[0] - parentPivot[0],
        y: l.pivot[1] - parentPivot[1],
      });
      pivots.set(l.name, l.pivot);
      // Alpha is keyed on the slot and the other channels on the bone, so one motion may feed both
      // tables; unkeyed layers appear in neither.
      const { alpha, ...boneMotion } = l.motion ?? {};
      if (Object.keys(boneMotion).length) animBones[l.name] = boneMotion;
      if (alpha) animSlots[l.name] = { alpha };
    }
    const slot: SkeletonFile['slots'][number] = { name: l.name, bone, region: l.region };
    if (l.alpha !== undefined) slot.alpha = l.alpha;
    if (l.blend) slot.blend = l.blend;
    slots.push(slot);
  }
  // Positions stay relative to the centre of the 880 canvas even when frameH is 800, which leaves
  // 40 pixels of bleed above and below the frame.
  return {
    version: 1,
    name: scene.id,
    width: CANVAS_W,
    height: scene.frameH,
    fps: 30,
    image: 'ani.png',
    regions: regionDefs,
    bones,
    slots,
    animations: [
      {
        name: 'idle',
        duration: scene.duration,
        loop: true,
        bones: animBones as never,
        slots: animSlots as never,
      },
    ],
  };
}
