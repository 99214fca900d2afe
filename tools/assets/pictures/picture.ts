/**
 * One picture, from composition to files: the skeleton ("ani.sk" + "ani.png"), the still first
 * frame ("img.jpg"), the list thumbnail ("icon.jpg"), the 48-piece measures and the still pieces.
 */
import sharp from 'sharp';
import { parseSkeleton, type SkeletonData, seamlessIssues } from '../../../src/engine/anim/SkeletonData';
import { type Measures, measure } from './measure';
import { keepOpaque, type OpaqueRect, translucentPixels } from './opaque';
import { packRegions, type Raster, rasterLayer, skeletonFile } from './raster';
import { cropRows, type Frame, renderFrame, type Sheet } from './render';
import { CANVAS_H, CANVAS_W, type SceneData } from './scene';
import { movingBoxes, type StillLists, stillPieces } from './still';

/** List thumbnail size (3:4, the cell's picture window). */
export const ICON_W = 240;
export const ICON_H = 320;
export const JPEG_QUALITY = 84;

export interface PictureFiles {
  sk: string;
  png: Buffer;
  jpg: Buffer;
  icon: Buffer;
}

export interface PictureResult {
  files: PictureFiles;
  measures: Measures;
  still: StillLists;
  regions: number;
  slots: number;
  sheet: [number, number];
}

/** Sheet pixels as the game will see them: the PNG written, decoded again. */
export async function decodeSheet(png: Buffer): Promise<Sheet> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
  };
}

/** The frame window of the canvas: all of it, or the central 800 rows for the tall variant. */
export const frameOf = (canvas: Frame, frameH: number) =>
  frameH === CANVAS_H ? canvas : cropRows(canvas, (CANVAS_H - frameH) / 2, frameH);

export const jpegOf = (f: Frame, quality = JPEG_QUALITY) =>
  sharp(f.data, { raw: { width: f.width, height: f.height, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();

export async function iconOf(f: Frame): Promise<Buffer> {
  // the central 3:4 window of the frame
  const w = Math.min(f.width, Math.round((f.height * ICON_W) / ICON_H));
  const h = Math.round((w * ICON_H) / ICON_W);
  return sharp(f.data, { raw: { width: f.width, height: f.height, channels: 4 } })
    .removeAlpha()
    .extract({
      left: Math.round((f.width - w) / 2),
      top: Math.round((f.height - h) / 2),
      width: w,
      height: h,
    })
    .resize(ICON_W, ICON_H, { kernel: 'lanczos3' })
    .sharpen({ sigma: 0.6 })
    .jpeg({ quality: 86, mozjpeg: true })
    .toBuffer();
}

/**
 * The sheet as a 256-colour PNG whose `opaque` rectangles stay fully opaque (`keepOpaque`): the
 * quantised pixels with that fix are written again losslessly (libvips writes an image of at most
 * 256 colours as a palette of exactly those) and read back to prove it.
 */
export async function sheetPng(
  p: { width: number; height: number; data: Buffer },
  opaque: readonly OpaqueRect[] = [],
): Promise<Buffer> {
  const raw = { width: p.width, height: p.height, channels: 4 } as const;
  const quantised = await sharp(p.data, { raw })
    .png({ compressionLevel: 9, palette: true, quality: 100, effort: 4, dither: 0.6 })
    .toBuffer();
  if (!opaque.length) return quantised;
  const q = await decodeSheet(quantised);
  if (translucentPixels(q.data, q.width, opaque) === 0) return quantised;
  keepOpaque(q.data, q.width, opaque);
  const png = await sharp(q.data, { raw }).png({ compressionLevel: 9, effort: 10 }).toBuffer();
  const back = await decodeSheet(png);
  if (!Buffer.from(back.data.buffer, back.data.byteOffset, back.data.length).equals(q.data))
    throw new Error('the sheet with its opaque regions did not come back as written');
  return png;
}

export async function buildPicture(scene: SceneData, firstCount: 6 | 20 = 20): Promise<PictureResult> {
  const rasters = new Map<string, Raster>();
  const owners = scene.layers.filter((l) => l.kind !== 'instance');
  const done = await Promise.all(owners.map((l, i) => rasterLayer(scene.defs, l, i === 0)));
  owners.forEach((l, i) => {
    const r = done[i];
    if (!r) throw new Error(`${scene.id}: layer ${l.name} draws nothing`);
    rasters.set(l.name, r);
  });
  const packed = packRegions(rasters);
  // the background (the first layer) is opaque everywhere, and so is its region in the sheet
  const background = owners[0].name;
  const png = await sheetPng(packed, [packed.rects.get(background)!]);
  const file = skeletonFile(scene, rasters, packed, new Set([background]));
  const sk = `${JSON.stringify(file)}\n`;
  const data = parseSkeleton(JSON.parse(sk), `${scene.id}/ani.sk`);
  const seams = seamlessIssues(data);
  if (seams.length) throw new Error(`${scene.id}: loop not seamless: ${seams.slice(0, 5).join(', ')}`);
  const sheet = await decodeSheet(png);
  const canvas = renderFrame(data, sheet, 0, CANVAS_W, CANVAS_H);
  const still = frameOf(canvas, scene.frameH);
  const [jpg, icon] = await Promise.all([jpegOf(still), iconOf(still)]);
  return {
    files: { sk, png, jpg, icon },
    measures: measure(canvas),
    still: stillPieces(movingBoxes(data), scene.frameH !== CANVAS_H, firstCount),
    regions: Object.keys(file.regions).length,
    slots: file.slots.length,
    sheet: [packed.width, packed.height],
  };
}

/** Renders the skeleton of a built picture at time `t` (for strips and tests). */
export function frameAt(data: SkeletonData, sheet: Sheet, t: number, frameH: number): Frame {
  return frameOf(renderFrame(data, sheet, t, CANVAS_W, CANVAS_H), frameH);
}
