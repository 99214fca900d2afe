/**
 * Builds our ".sk" skeleton files with their ".png" sheets: regions are authored as SVG, packed
 * with maxrects-packer, and bones, slots and animations are written in the file format of
 * src/formats/skeletonFile.ts.
 */

import { parseSkeleton, seamlessIssues } from '../../../../src/engine/anim/SkeletonData';
import type {
  AnimationDef,
  BoneDef,
  BoneTimelinesDef,
  Key,
  RegionDef,
  SkeletonFile,
  SlotBlend,
  SlotDef,
  SlotTimelinesDef,
} from '../../../../src/formats/skeletonFile';
import { rasterRaw } from './art';
import { packAtlas, type Raster } from './pack';
import { Svg } from './svg';

export interface Part {
  w: number;
  h: number;
  /** Draws the region into its own w x h document. */
  draw: (s: Svg) => string;
  /** Pivot in region pixels; the centre by default. */
  px?: number;
  py?: number;
}

export type Pool = <T, R>(items: readonly T[], fn: (item: T, i: number) => Promise<R>) => Promise<R[]>;

export class SkeletonBuilder {
  private parts = new Map<string, Part>();
  private bones: BoneDef[] = [];
  private slots: SlotDef[] = [];
  private anims: AnimationDef[] = [];

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {
    this.bones.push({ name: 'root', x: 0, y: 0 });
  }

  /** Names of the animations added so far. */
  get animationNames(): string[] {
    return this.anims.map((a) => a.name);
  }

  region(name: string, p: Part): this {
    if (this.parts.has(name)) throw new Error(`${this.name}: region "${name}" twice`);
    this.parts.set(name, p);
    return this;
  }

  bone(name: string, o: Omit<BoneDef, 'name'> = {}): this {
    this.bones.push({ name, parent: o.parent ?? 'root', ...o });
    return this;
  }

  /** A slot on `bone` showing `region` (null for none). */
  slot(
    name: string,
    bone: string,
    region: string | null,
    o: { color?: string; alpha?: number; blend?: SlotBlend } = {},
  ): this {
    this.slots.push({ name, bone, region, ...o });
    return this;
  }

  /** A bone and a slot of the same name showing the same-named region. */
  piece(name: string, p: Part, o: Omit<BoneDef, 'name'> & { blend?: SlotBlend; alpha?: number } = {}): this {
    const { blend, alpha, ...bone } = o;
    this.region(name, p).bone(name, bone).slot(name, name, name, { blend, alpha });
    return this;
  }

  anim(
    name: string,
    duration: number,
    tracks: { bones?: Record<string, BoneTimelinesDef>; slots?: Record<string, SlotTimelinesDef> },
    loop = true,
  ): this {
    this.anims.push({ name, duration, loop, ...tracks });
    return this;
  }

  /** Rasterises, packs and checks; answers the ".sk" text and the ".png" sheet. */
  async build(
    pool: Pool,
    image?: string,
  ): Promise<{ sk: string; png: Buffer; sheetW: number; sheetH: number }> {
    const names = [...this.parts.keys()];
    const rasters: Raster[] = await pool(names, async (n) => {
      const p = this.parts.get(n)!;
      const s = new Svg(p.w, p.h);
      const r = await rasterRaw(s.toString(p.draw(s)));
      return { name: n, w: r.w, h: r.h, data: r.data };
    });
    const packed = await packAtlas(`${this.name}.atlas`, rasters, 2048);
    const regions: Record<string, RegionDef> = {};
    for (const n of names) {
      const f = packed.frames.get(n)!;
      const p = this.parts.get(n)!;
      regions[n] = {
        ...f,
        ...(p.px !== undefined ? { px: p.px } : {}),
        ...(p.py !== undefined ? { py: p.py } : {}),
      };
    }
    const file: SkeletonFile = {
      version: 1,
      name: this.name,
      width: this.width,
      height: this.height,
      fps: 30,
      ...(image ? { image } : {}),
      regions,
      bones: this.bones,
      slots: this.slots,
      animations: this.anims,
    };
    const data = parseSkeleton(file, this.name);
    const seams = seamlessIssues(data, 1e-3);
    if (seams.length)
      throw new Error(`${this.name}: looping tracks do not close: ${seams.slice(0, 4).join(', ')}`);
    return { sk: `${JSON.stringify(file)}\n`, png: packed.png, sheetW: packed.width, sheetH: packed.height };
  }
}

// ---- key helpers ----

/**
 * A seamless oscillation over `duration`: `cycles` whole periods of amplitude `amp` around
 * `base`, starting at phase `phase` (0..1 of a period), keyed at each quarter with smooth ease.
 */
export function osc(duration: number, amp: number, cycles = 1, phase = 0, base = 0): Key<number>[] {
  const n = Math.max(1, Math.round(cycles)) * 4;
  const keys: Key<number>[] = [];
  for (let i = 0; i <= n; i++) {
    const t = (i / n) * duration;
    const v = base + amp * Math.sin((i / 4 + phase) * Math.PI * 2);
    keys.push({ t: Math.round(t * 100) / 100, v: Math.round(v * 1000) / 1000, ease: 'smooth' });
  }
  return keys;
}

/** Keys from [t, v] pairs, smooth by default. */
export function keys(
  pairs: readonly (readonly [number, number])[],
  ease: 'smooth' | 'linear' | 'step' = 'smooth',
): Key<number>[] {
  return pairs.map(([t, v]) => ({ t, v, ease }));
}

/** A blink: eyes shut briefly at `at` ms (scaleY of the eye bone). */
export function blink(duration: number, at: readonly number[], len = 160): Key<number>[] {
  const out: Key<number>[] = [{ t: 0, v: 1, ease: 'linear' }];
  for (const a of at) out.push({ t: a, v: 1 }, { t: a + len / 2, v: 0.1 }, { t: a + len, v: 1 });
  out.push({ t: duration, v: 1 });
  return out;
}

/**
 * A value moving linearly from a (at t0) to b (at t1), then back to a at once, so a loop closes;
 * hide the slot around the jump (alpha) when it would show. t1 is kept below the duration.
 */
export function drift(duration: number, a: number, b: number, t0 = 0, t1 = duration - 1): Key<number>[] {
  const end = Math.min(t1, duration - 1);
  const out: Key<number>[] = [];
  if (t0 > 0) out.push({ t: 0, v: a, ease: 'step' });
  out.push(
    { t: t0, v: a, ease: 'linear' },
    { t: end, v: b, ease: 'step' },
    { t: end + 1, v: a, ease: 'step' },
  );
  if (end + 1 < duration) out.push({ t: duration, v: a });
  return out;
}

/** Alpha of a particle that fades in after t0, holds, and fades out before t1 (0 elsewhere). */
export function lifeAlpha(duration: number, t0: number, t1: number, peak = 1, fade = 300): Key<number>[] {
  const f = Math.min(fade, (t1 - t0) / 3);
  const out: Key<number>[] = [];
  if (t0 > 0) out.push({ t: 0, v: 0 });
  out.push({ t: t0, v: 0 }, { t: t0 + f, v: peak }, { t: t1 - f, v: peak }, { t: t1, v: 0 });
  if (t1 < duration) out.push({ t: duration, v: 0 });
  return out;
}
