/**
 * Draws a skeleton's pose at a time of one of its animations as the engine would (bone chain,
 * region pivots, slot alpha and attachments), for contact sheets: a strip of poses per animation.
 */
import sharp from 'sharp';
import {
  BONE_ROTATION,
  BONE_SCALE_X,
  BONE_SCALE_Y,
  BONE_X,
  BONE_Y,
  parseSkeleton,
  SLOT_ALPHA,
  SLOT_ATTACHMENT,
} from '../../../../src/engine/anim/SkeletonData';
import type { SkeletonFile } from '../../../../src/formats/skeletonFile';
import type { ReadFile } from '../sets/types';
import { imageItem, type SheetItem } from './pack';

/**
 * The window is in skeleton coordinates, and w and h double as the output size in pixels, so a
 * pose is drawn at scale 1. x and y are the top left corner, negative when art lies left of or
 * above the origin.
 */
export interface ViewBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

const DEG = Math.PI / 180;

/** SVG of the pose at time t of animation `anim` (setup pose when anim is null), framed by `box`. */
export function poseSvg(
  file: SkeletonFile,
  sheet: Buffer,
  sheetW: number,
  sheetH: number,
  box: ViewBox,
  anim: string | null,
  t: number,
  bg = '#fff3e0',
): string {
  const data = parseSkeleton(file, file.name);
  // Working copies for the timelines to overwrite; data.bones keeps the setup values that their
  // offsets and factors apply to.
  const bones = data.bones.map((b) => ({ x: b.x, y: b.y, r: b.rotation, sx: b.scaleX, sy: b.scaleY }));
  const alpha = data.slots.map((s) => s.alpha);
  const region = data.slots.map((s) => s.region);
  // An unknown name looks up index -1, so it draws the setup pose instead of throwing.
  const a = anim === null ? undefined : data.animations[data.animationIndex.get(anim) ?? -1];
  if (a) {
    // Positions and rotation add to the setup value and scales multiply it: with setup x 10, a key
    // of 5 gives 15; with setup scaleX 2, a key of 0.5 gives 1.
    for (const tl of a.bones) {
      const v = tl.track.at(t);
      const b = bones[tl.bone];
      const d = data.bones[tl.bone];
      if (tl.channel === BONE_X) b.x = d.x + v;
      else if (tl.channel === BONE_Y) b.y = d.y + v;
      else if (tl.channel === BONE_ROTATION) b.r = d.rotation + v;
      else if (tl.channel === BONE_SCALE_X) b.sx = d.scaleX * v;
      else if (tl.channel === BONE_SCALE_Y) b.sy = d.scaleY * v;
    }
    // Slot tracks replace the setup value. An attachment track yields a region index, rounded to a
    // whole number before the lookup.
    for (const tl of a.slots) {
      if (tl.channel === SLOT_ALPHA) alpha[tl.slot] = tl.track.at(t);
      else if (tl.channel === SLOT_ATTACHMENT) region[tl.slot] = Math.round(tl.track.at(t));
    }
  }
  // World matrices in SVG order (a b c d e f), by bone index. A parent has to precede its children
  // in data.bones, since its entry is read while theirs is built.
  const world: number[][] = [];
  data.bones.forEach((bd, i) => {
    const b = bones[i];
    const cos = Math.cos(b.r * DEG);
    const sin = Math.sin(b.r * DEG);
    const l = [cos * b.sx, sin * b.sx, -sin * b.sy, cos * b.sy, b.x, b.y];
    if (bd.parent < 0) world.push(l);
    else {
      const m = world[bd.parent];
      // Parent times local: under a parent at (10, 20) with scale 2 and no rotation, a child at
      // (5, 0) lands at (20, 20).
      world.push([
        m[0] * l[0] + m[2] * l[1],
        m[1] * l[0] + m[3] * l[1],
        m[0] * l[2] + m[2] * l[3],
        m[1] * l[2] + m[3] * l[3],
        m[0] * l[4] + m[2] * l[5] + m[4],
        m[1] * l[4] + m[3] * l[5] + m[5],
      ]);
    }
  });
  let body = '';
  // Slots paint in array order, later ones on top; a negative region index means nothing is
  // attached.
  data.slots.forEach((s, i) => {
    const ri = region[i];
    if (ri < 0 || alpha[i] <= 0.001) return;
    const r = data.regions[ri];
    const m = world[s.bone].map((v) => v.toFixed(4)).join(' ');
    const blend = s.blend === 'add' || s.blend === 'screen' ? ' style="mix-blend-mode:screen"' : '';
    // The nested svg crops the region's rectangle out of the shared sheet, and its -px, -py offset
    // puts the pivot on the bone's origin.
    body +=
      `<g transform="matrix(${m})" opacity="${alpha[i].toFixed(3)}"${blend}>` +
      `<svg x="${-r.px}" y="${-r.py}" width="${r.w}" height="${r.h}" viewBox="${r.x} ${r.y} ${r.w} ${r.h}"><use href="#sheet"/></svg></g>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${box.w}" height="${box.h}" viewBox="${box.x} ${box.y} ${box.w} ${box.h}">` +
    `<defs><image id="sheet" width="${sheetW}" height="${sheetH}" href="data:image/png;base64,${sheet.toString('base64')}"/></defs>` +
    (bg ? `<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" fill="${bg}"/>` : '') +
    `${body}</svg>`
  );
}

/** PNG poses: for each animation, `n` samples over its length (or the setup pose when it has none). */
export async function poseStrip(
  file: SkeletonFile,
  sheet: Buffer,
  sheetW: number,
  sheetH: number,
  box: ViewBox,
  n = 4,
): Promise<{ label: string; png: Buffer; w: number; h: number }[]> {
  const anims = Array.isArray(file.animations) ? file.animations : [];
  // Samples start at 0 and stop short of the end: 1000 ms with n = 4 gives 0, 250, 500 and 750. In
  // a closed loop the end would repeat the first pose.
  const jobs: { label: string; anim: string | null; t: number }[] = anims.length
    ? anims.flatMap((a) =>
        Array.from({ length: n }, (_, k) => ({
          label: `${file.name} ${a.name} ${Math.round((a.duration * k) / n)}ms`,
          anim: a.name,
          t: (a.duration * k) / n,
        })),
      )
    : [{ label: `${file.name} setup`, anim: null, t: 0 }];
  return Promise.all(
    jobs.map(async (j) => ({
      label: j.label,
      png: await sharp(Buffer.from(poseSvg(file, sheet, sheetW, sheetH, box, j.anim, j.t)))
        .png()
        .toBuffer(),
      w: box.w,
      h: box.h,
    })),
  );
}

/** A skeleton's packed image and `n` poses of each of its animations, framed by `box`. */
export async function skeletonItems(
  read: ReadFile,
  path: string,
  box: ViewBox,
  n?: number,
): Promise<SheetItem[]> {
  const [sk, png] = await Promise.all([read(`${path}.sk`), read(`${path}.png`)]);
  const sheet = await imageItem(`${path}.png`, png);
  // An undefined n falls back to poseStrip's default of 4.
  const poses = await poseStrip(JSON.parse(sk.toString('utf8')), png, sheet.w, sheet.h, box, n);
  return [sheet, ...poses];
}
