// Skeletons for the draw-into-texture bench: a picture skeleton of the asset package when the
// bench is given one, else a synthetic picture of the same size and about the same make-up.
import { Assets, Container, Graphics, Rectangle, type Renderer, type Texture } from 'pixi.js';
import { Skeleton } from '../src/engine/anim/Skeleton';
import {
  type AnimationDef,
  type BoneDef,
  parseSkeleton,
  type RegionDef,
  type SkeletonData,
  type SkeletonFile,
  type SlotDef,
} from '../src/engine/anim/SkeletonData';
import { seeded } from './pieces';

export const SKELETON_W = 660;
export const SKELETON_H = 880;

export interface BenchSkeleton {
  skeleton: Skeleton;
  /** Where it came from: a package path or "synthetic". */
  source: string;
  bones: number;
  slots: number;
  regions: number;
  destroy(): void;
}

const PART = 112;
const PART_COLS = 3;
const PARTS = 24;
const SHEET = 1024;

/**
 * A 660 × 880 picture as a skeleton: a full-size background slot and 24 parts (20 bones, chains up
 * to three deep) swaying, bobbing, turning and fading over a 4 s loop.
 */
function syntheticFile(): SkeletonFile {
  const rnd = seeded(11);
  const regions: Record<string, RegionDef> = { bg: { x: 0, y: 0, w: SKELETON_W, h: SKELETON_H } };
  for (let i = 0; i < PARTS; i++) {
    const w = 40 + Math.floor(rnd() * (PART - 40));
    const h = 40 + Math.floor(rnd() * (PART - 40));
    regions[`p${i}`] = {
      x: SKELETON_W + 4 + (i % PART_COLS) * (PART + 4),
      y: Math.floor(i / PART_COLS) * (PART + 4),
      w,
      h,
    };
  }
  const bones: BoneDef[] = [{ name: 'root' }];
  for (let i = 1; i < 20; i++) {
    bones.push({
      name: `b${i}`,
      // b1–b5 hang on the root; the rest on an earlier bone, in chains up to three deep.
      parent: i < 6 ? 'root' : `b${1 + ((i - 6) % 13)}`,
      x: (rnd() - 0.5) * (i < 6 ? 500 : 120),
      y: (rnd() - 0.5) * (i < 6 ? 700 : 120),
      rotation: (rnd() - 0.5) * 40,
    });
  }
  const slots: SlotDef[] = [{ name: 'bg', bone: 'root', region: 'bg' }];
  for (let i = 0; i < PARTS; i++) {
    slots.push({
      name: `s${i}`,
      bone: `b${1 + (i % 19)}`,
      region: `p${i}`,
      alpha: 0.7 + rnd() * 0.3,
      blend: i % 7 === 6 ? 'add' : 'normal',
    });
  }
  const loop = (a: number) => [
    { t: 0, v: 0, ease: 'smooth' as const },
    { t: 2000, v: a, ease: 'smooth' as const },
    { t: 4000, v: 0 },
  ];
  const anim: AnimationDef = { name: 'idle', duration: 4000, loop: true, bones: {}, slots: {} };
  for (let i = 1; i < 20; i++) {
    anim.bones![`b${i}`] = {
      rotation: loop((rnd() - 0.5) * 20),
      x: loop((rnd() - 0.5) * 30),
      y: loop((rnd() - 0.5) * 30),
      ...(i % 3 === 0
        ? {
            scaleX: [
              { t: 0, v: 1 },
              { t: 2000, v: 1.1 },
              { t: 4000, v: 1 },
            ],
          }
        : {}),
    };
  }
  for (let i = 0; i < PARTS; i += 4) {
    anim.slots![`s${i}`] = {
      alpha: [
        { t: 0, v: 1 },
        { t: 2000, v: 0.4 },
        { t: 4000, v: 1 },
      ],
    };
  }
  return {
    version: 1,
    name: 'synthetic',
    width: SKELETON_W,
    height: SKELETON_H,
    regions,
    bones,
    slots,
    animations: [anim],
  };
}

function syntheticSheet(renderer: Renderer, file: SkeletonFile): Texture {
  const c = new Container();
  const g = c.addChild(new Graphics());
  const bands = [0x1f3b5c, 0x2d5a7b, 0x3f7f8f, 0x6aa58e, 0xa7c47a, 0xe3d27a, 0xeea25f, 0xd2664f];
  const bh = SKELETON_H / bands.length;
  bands.forEach((col, i) => {
    g.rect(0, i * bh, SKELETON_W, bh + 1).fill({ color: col });
  });
  const colors = [0xffe2a8, 0xf6c36a, 0x7fc8a9, 0xe98a8a, 0x8fb4f0, 0xc59ee8, 0xffffff];
  Object.entries(file.regions).forEach(([name, r], i) => {
    if (name === 'bg') return;
    g.ellipse(r.x + r.w / 2, r.y + r.h / 2, r.w / 2, r.h / 2).fill({
      color: colors[i % colors.length],
      alpha: 0.9,
    });
  });
  const tex = renderer.generateTexture({
    target: c,
    frame: new Rectangle(0, 0, SHEET, SHEET),
    resolution: 1,
  });
  c.destroy({ children: true });
  return tex;
}

/**
 * The skeleton to draw: the package's `url` (a ".sk" with its ".png") when given and loadable,
 * else the synthetic one. Its first animation is playing; poses are set with `seek`.
 */
export async function benchSkeleton(renderer: Renderer, url?: string | null): Promise<BenchSkeleton> {
  let data: SkeletonData;
  let sheet: Texture;
  let source = 'synthetic';
  let owned = true;
  if (url) {
    const raw = await (await fetch(url)).json();
    data = parseSkeleton(raw, url);
    const png = Skeleton.sheetOf(url, data);
    sheet = await Assets.load<Texture>(png);
    source = url;
    owned = false;
  } else {
    const file = syntheticFile();
    data = parseSkeleton(file, 'synthetic');
    sheet = syntheticSheet(renderer, file);
  }
  const skeleton = new Skeleton(data, sheet, { autoPlay: false });
  skeleton.play(0, true);
  return {
    skeleton,
    source,
    bones: data.bones.length,
    slots: data.slots.length,
    regions: data.regions.length,
    destroy() {
      skeleton.destroy();
      if (owned) sheet.destroy(true);
    },
  };
}
