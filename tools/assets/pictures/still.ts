/**
 * Still pieces: at a piece count, the pieces whose texture window (the piece square around its
 * cell) never meets anything that moves. They can show the still snapshot for the whole game.
 *
 * What moves is swept from the skeleton: every slot whose bone chain or slot channels are keyed,
 * posed at many times through the loop, its region's box taken at each pose.
 */
import type { SkeletonData } from '../../../src/engine/anim/SkeletonData';
import { maskConfig, maskGeometry } from '../mask/layout';
import { poseAt } from './render';

export type Box = [number, number, number, number]; // x0, y0, x1, y1 in canvas coordinates

/** The lists of a picture record; "ex20" holds the first count offered (6 for a 6-piece picture). */
export type StillLists = { ex20: number[]; ex30: number[]; ex48: number[] };

/** Boxes (canvas coordinates) swept by the moving slots over the loop. */
export function movingBoxes(data: SkeletonData, canvasW = 660, canvasH = 880, samples = 240): Box[] {
  const anim = data.animations[0];
  if (!anim) return [];
  const keyedBones = new Set(anim.bones.map((b) => b.bone));
  const keyedSlots = new Set(anim.slots.map((s) => s.slot));
  const moves = (bone: number): boolean => {
    for (let b = bone; b >= 0; b = data.bones[b].parent) if (keyedBones.has(b)) return true;
    return false;
  };
  const moving = data.slots.filter((s) => keyedSlots.has(s.index) || moves(s.bone)).map((s) => s.index);
  const times = new Set<number>();
  for (let i = 0; i <= samples; i++) times.add((anim.duration * i) / samples);
  for (const tl of [...anim.bones, ...anim.slots]) for (const t of tl.track.times) times.add(t);
  const boxes: Box[] = moving.map(() => [Infinity, Infinity, -Infinity, -Infinity]);
  for (const t of [...times].sort((a, b) => a - b)) {
    const poses = poseAt(data, t);
    moving.forEach((si, k) => {
      const p = poses[si];
      if (p.region < 0 || p.alpha <= 0.004) return;
      const r = data.regions[p.region];
      const [a, b, c, d, tx, ty] = p.matrix;
      const box = boxes[k];
      for (const [x, y] of [
        [-r.px, -r.py],
        [r.w - r.px, -r.py],
        [r.w - r.px, r.h - r.py],
        [-r.px, r.h - r.py],
      ]) {
        const X = a * x + c * y + tx + canvasW / 2;
        const Y = b * x + d * y + ty + canvasH / 2;
        box[0] = Math.min(box[0], X);
        box[1] = Math.min(box[1], Y);
        box[2] = Math.max(box[2], X);
        box[3] = Math.max(box[3], Y);
      }
    });
  }
  return boxes.filter((b) => b[2] > b[0]);
}

/**
 * The still pieces at each piece count. The board (valid × columns by valid × rows) is centred on
 * the skeleton's origin as the play scene places it; for the tall variant the cut is also shifted
 * down (by the variant's mask offset, with and without the level-type extra), and a piece counts
 * as still only when every one of its windows is.
 */
export function stillPieces(
  moving: Box[],
  tall: boolean,
  first: 6 | 20 = 20,
  canvasW = 660,
  canvasH = 880,
): StillLists {
  const out: StillLists = { ex20: [], ex30: [], ex48: [] };
  for (const [field, n] of [
    ['ex20', first],
    ['ex30', 30],
    ['ex48', 48],
  ] as const) {
    const g = maskGeometry(maskConfig(n));
    const ox = canvasW / 2 - Math.floor(g.picWidth / 2);
    const oy = canvasH / 2 - Math.floor(g.picHeight / 2);
    // the tall variant: offY = (full height − 790) / 2; the cut's vertical offset is 52 + offY (+10)
    const shift = tall ? g.valid + 52 + (g.picHeight - 790) / 2 - g.piece + g.offset : 0;
    const reach = tall ? shift + 10 : 0;
    const list: number[] = [];
    for (let r = 0; r < g.row; r++) {
      for (let c = 0; c < g.col; c++) {
        const x0 = ox + g.valid * c - g.offset - 2;
        const y0 = oy + g.valid * r - g.offset - 2 + Math.min(0, shift);
        const x1 = x0 + g.piece + 4;
        const y1 = y0 + g.piece + 4 + Math.max(0, reach);
        const hit = moving.some((b) => b[0] < x1 && b[2] > x0 && b[1] < y1 && b[3] > y0);
        if (!hit) list.push(r * g.col + c + 1);
      }
    }
    out[field] = list;
  }
  return out;
}
