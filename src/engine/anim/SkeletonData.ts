/*
 * Turns the JSON value of a ".sk" file into the checked, index-based form that playback reads.
 * `parseSkeleton` works through regions, bones, slots and then animations, and the order matters:
 * each stage resolves names through the maps filled before it. `compileKeys` packs the keys of one
 * animated channel into typed arrays for a `Track`. The first failed check throws
 * `SkeletonFormatError`, so a caller gets a complete skeleton or none. `seamlessIssues` works on
 * the finished data and lists looping tracks that would jump at the wrap.
 */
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
} from '../../formats/skeletonFile';
import { EASE_STEP, easeCode, Track } from './Track';

/** The ".sk" file's records (the format is described in src/formats/skeletonFile.ts). */
export type {
  AnimationDef,
  BoneDef,
  BoneTimelinesDef,
  Key,
  RegionDef,
  SkeletonFile,
  SlotBlend,
  SlotDef,
  SlotTimelinesDef,
};

// ---- parsed form ----

export const BONE_X = 0;
/**
 * Bone and slot codes overlap: 0 is `BONE_X` in a bone timeline but `SLOT_ALPHA` in a slot
 * timeline, so a code means something only together with the list it came from. `seamlessIssues`
 * also uses the codes as positions in its name lists, so renumbering here means reordering them
 * there.
 */
export const BONE_Y = 1;
export const BONE_ROTATION = 2;
export const BONE_SCALE_X = 3;
export const BONE_SCALE_Y = 4;
export const SLOT_ALPHA = 0;
export const SLOT_COLOR = 1;
export const SLOT_ATTACHMENT = 2;

const BONE_CHANNELS: Record<string, number> = {
  x: BONE_X,
  y: BONE_Y,
  rotation: BONE_ROTATION,
  scaleX: BONE_SCALE_X,
  scaleY: BONE_SCALE_Y,
};
const SLOT_CHANNELS: Record<string, number> = {
  alpha: SLOT_ALPHA,
  color: SLOT_COLOR,
  attachment: SLOT_ATTACHMENT,
};
/**
 * `Skeleton` hands these names to a sprite's `blendMode` unchanged, so an entry added here must
 * also be a blend mode PixiJS accepts.
 */
const BLENDS: readonly SlotBlend[] = ['normal', 'add', 'screen', 'multiply'];

/**
 * The rectangle is in pixels from the corner of the sheet's own frame; `Skeleton.setData` adds
 * that frame's offset when it cuts the texture.
 */
export interface RegionData {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /**
   * The pivot in pixels from the region's top left corner. It becomes the sprite's anchor as a
   * fraction of the size: `px` 10 in a region 40 wide gives an anchor of 0.25.
   */
  readonly px: number;
  readonly py: number;
  /** Every pixel has alpha 255, as the file states. */
  readonly opaque: boolean;
}

/**
 * The setup pose of one bone, relative to its parent. Animation values are applied on top of it,
 * so these numbers stay the reference for every frame.
 */
export interface BoneData {
  readonly name: string;
  readonly index: number;
  /** Index of the parent bone (always lower), or -1 for a root. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  /**
   * In degrees; `Skeleton` converts to radians when it builds the bone's matrix.
   */
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/**
 * What a slot shows before an animation touches it. A slot's position in the list is also its draw
 * order, later slots being drawn over earlier ones.
 */
export interface SlotData {
  readonly name: string;
  readonly index: number;
  readonly bone: number;
  /** Region index, or -1 for none. */
  readonly region: number;
  readonly color: number;
  readonly alpha: number;
  readonly blend: SlotBlend;
}

/** Keys of one bone channel (`BONE_X` .. `BONE_SCALE_Y`). */
export interface BoneTimeline {
  readonly bone: number;
  /**
   * Decides how a sample combines with the setup pose. Position and rotation are added, scale is
   * multiplied: a bone at x 10 with a key of 5 stands at 15, and a `scaleX` of 2 with a key of 1.5
   * becomes 3. A neutral key is therefore 0 for the first three channels and 1 for scale.
   */
  readonly channel: number;
  readonly track: Track;
}

/** Keys of one slot channel: alpha; colour (3 components, 0..255); attachment (region index, -1 none). */
export interface SlotTimeline {
  readonly slot: number;
  /**
   * Slot samples replace the setup value, unlike bone samples, which build on it.
   */
  readonly channel: number;
  readonly track: Track;
}

/**
 * Both timeline lists may be empty; such an animation just holds the setup pose for its duration.
 */
export interface AnimationData {
  readonly name: string;
  readonly index: number;
  /**
   * In milliseconds and above 0. Key times lie within 0 to this value, both ends included.
   */
  readonly duration: number;
  readonly loop: boolean;
  readonly bones: readonly BoneTimeline[];
  readonly slots: readonly SlotTimeline[];
}

/** A validated skeleton, shared by every node that shows it. */
export interface SkeletonData {
  readonly version: 1;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly image: string | null;
  readonly regions: readonly RegionData[];
  readonly bones: readonly BoneData[];
  readonly slots: readonly SlotData[];
  readonly animations: readonly AnimationData[];
  /**
   * The four maps give the position of a name in the list of the same kind, so they hold only as
   * long as those lists keep their order.
   */
  readonly regionIndex: ReadonlyMap<string, number>;
  readonly boneIndex: ReadonlyMap<string, number>;
  readonly slotIndex: ReadonlyMap<string, number>;
  readonly animationIndex: ReadonlyMap<string, number>;
}

/** A ".sk" file that does not follow the format; the message names the file and the field. */
export class SkeletonFormatError extends Error {
  constructor(
    readonly source: string,
    readonly path: string,
    detail: string,
  ) {
    // An empty path stands for the whole file and is left out, giving "hero.sk: is not a JSON
    // object" rather than a double space.
    super(`${source}: ${path ? `${path} ` : ''}${detail}`);
    this.name = 'SkeletonFormatError';
  }
}

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Finite is checked as well because JSON text such as 1e999 parses to Infinity, which would spread
 * through the bone matrices.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Parses "#rrggbb" or a number 0..0xffffff; -1 when it is neither. */
export function parseColor(v: unknown): number {
  // Black is 0, a valid colour, so callers must test for a result below 0 and not for a falsy one.
  // "#ff8000" gives 16744448, the same as 0xff8000.
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 && v <= 0xffffff ? v : -1;
  if (typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v)) return Number.parseInt(v.slice(1), 16);
  return -1;
}

/**
 * Validates a parsed ".sk" JSON value and compiles it for playback. Throws `SkeletonFormatError`
 * naming `source` and the first offending field.
 */
export function parseSkeleton(raw: unknown, source = 'skeleton'): SkeletonData {
  // Does not return, so code after a failed check runs only with good values. Where a check must
  // also narrow a type, the call is written as `return fail(...)`; elsewhere a cast follows.
  const fail = (path: string, detail: string): never => {
    throw new SkeletonFormatError(source, path, detail);
  };
  // The default stands in for an absent field only. An explicit null or a text still fails, and
  // without a default an absent field fails too.
  const num = (o: Obj, key: string, path: string, dflt?: number): number => {
    const v = o[key];
    if (v === undefined && dflt !== undefined) return dflt;
    if (!isNum(v))
      fail(path ? `${path}.${key}` : key, v === undefined ? 'is missing' : 'is not a finite number');
    return v as number;
  };
  const name = (v: unknown, path: string): string => {
    if (typeof v !== 'string' || v === '') fail(path, 'must be a non-empty text');
    return v as string;
  };

  if (!isObj(raw)) return fail('', 'is not a JSON object');
  if (raw.version !== 1) fail('version', `must be 1 (found ${JSON.stringify(raw.version)})`);
  if (typeof raw.name !== 'string') fail('name', 'must be a text');
  const width = num(raw, 'width', '');
  const height = num(raw, 'height', '');
  if (width <= 0 || height <= 0) fail('width/height', 'must be positive');
  const fps = num(raw, 'fps', '', 30);
  if (fps <= 0) fail('fps', 'must be positive');
  if (raw.image !== undefined && typeof raw.image !== 'string') fail('image', 'must be a text');

  // regions
  if (!isObj(raw.regions)) fail('regions', 'must be an object of name to rectangle');
  const regions: RegionData[] = [];
  const regionIndex = new Map<string, number>();
  for (const [rn, r] of Object.entries(raw.regions as Obj)) {
    const p = `regions.${rn}`;
    if (!isObj(r)) return fail(p, 'must be an object {x, y, w, h}');
    const x = num(r, 'x', p);
    const y = num(r, 'y', p);
    const w = num(r, 'w', p);
    const h = num(r, 'h', p);
    if (x < 0 || y < 0) fail(p, 'lies outside the sheet (negative x or y)');
    // `Skeleton` divides the pivot by the width and height, so neither may be 0.
    if (w <= 0 || h <= 0) fail(p, 'must have a positive size');
    if (r.opaque !== undefined && typeof r.opaque !== 'boolean') fail(`${p}.opaque`, 'must be true or false');
    // Taken before the push, so the length is the index the region is about to get.
    regionIndex.set(rn, regions.length);
    const opaque = r.opaque === true;
    regions.push({ name: rn, x, y, w, h, px: num(r, 'px', p, w / 2), py: num(r, 'py', p, h / 2), opaque });
  }

  // bones
  if (!Array.isArray(raw.bones) || raw.bones.length === 0) fail('bones', 'must be a non-empty list');
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  const rawBones = raw.bones as unknown[];
  for (let i = 0; i < rawBones.length; i++) {
    const b = rawBones[i];
    const p = `bones[${i}]`;
    if (!isObj(b)) return fail(p, 'must be an object');
    const bn = name(b.name, `${p}.name`);
    if (boneIndex.has(bn)) fail(`${p}.name`, `"${bn}" is used twice`);
    let parent = -1;
    if (b.parent !== undefined && b.parent !== null) {
      const pn = name(b.parent, `${p}.parent`);
      const pi = boneIndex.get(pn);
      // Looked up before this bone is registered, so a bone can't name itself or a later one. That
      // rules out cycles and lets `Skeleton` compute world transforms in one pass, with the
      // parent's matrix ready before its children need it.
      if (pi === undefined) fail(`${p}.parent`, `"${pn}" is not an earlier bone`);
      parent = pi as number;
    }
    boneIndex.set(bn, i);
    bones.push({
      name: bn,
      index: i,
      parent,
      x: num(b, 'x', p, 0),
      y: num(b, 'y', p, 0),
      rotation: num(b, 'rotation', p, 0),
      scaleX: num(b, 'scaleX', p, 1),
      scaleY: num(b, 'scaleY', p, 1),
    });
  }

  // slots
  if (!Array.isArray(raw.slots)) fail('slots', 'must be a list');
  const slots: SlotData[] = [];
  const slotIndex = new Map<string, number>();
  const rawSlots = raw.slots as unknown[];
  for (let i = 0; i < rawSlots.length; i++) {
    const s = rawSlots[i];
    const p = `slots[${i}]`;
    if (!isObj(s)) return fail(p, 'must be an object');
    const sn = name(s.name, `${p}.name`);
    if (slotIndex.has(sn)) fail(`${p}.name`, `"${sn}" is used twice`);
    const bi = boneIndex.get(name(s.bone, `${p}.bone`));
    if (bi === undefined) fail(`${p}.bone`, `"${s.bone}" is not a bone`);
    let region = -1;
    if (s.region !== null) {
      // The field has to be present even for an empty slot, so a forgotten region is told apart
      // from an intended null.
      if (s.region === undefined) fail(`${p}.region`, 'is missing (use null for none)');
      const ri = regionIndex.get(name(s.region, `${p}.region`));
      if (ri === undefined) fail(`${p}.region`, `"${s.region}" is not a region`);
      region = ri as number;
    }
    // White is the neutral tint and leaves the region's own colours as they are.
    const color = s.color === undefined ? 0xffffff : parseColor(s.color);
    if (color < 0) fail(`${p}.color`, 'must be "#rrggbb"');
    const alpha = num(s, 'alpha', p, 1);
    if (alpha < 0 || alpha > 1) fail(`${p}.alpha`, 'must lie in 0..1');
    const blend = (s.blend ?? 'normal') as SlotBlend;
    if (!BLENDS.includes(blend)) fail(`${p}.blend`, `must be one of ${BLENDS.join(', ')}`);
    slotIndex.set(sn, i);
    slots.push({ name: sn, index: i, bone: bi as number, region, color, alpha, blend });
  }

  // animations
  let animList: { def: unknown; name: unknown; path: string }[];
  // Two layouts are accepted. In a list each animation carries its own `name`; in an object the
  // key is the name and a `name` inside the record is ignored. Only the list can produce a
  // duplicate, since object keys are unique.
  if (Array.isArray(raw.animations)) {
    animList = raw.animations.map((a, i) => ({
      def: a,
      name: isObj(a) ? a.name : undefined,
      path: `animations[${i}]`,
    }));
  } else if (isObj(raw.animations)) {
    animList = Object.entries(raw.animations).map(([k, a]) => ({ def: a, name: k, path: `animations.${k}` }));
  } else {
    animList = raw.animations === undefined ? [] : fail('animations', 'must be a list or an object');
  }
  const animations: AnimationData[] = [];
  const animationIndex = new Map<string, number>();
  for (const { def, name: an, path: p } of animList) {
    if (!isObj(def)) return fail(p, 'must be an object');
    const aname = name(an, `${p}.name`);
    if (animationIndex.has(aname)) fail(`${p}.name`, `"${aname}" is used twice`);
    const duration = num(def, 'duration', p);
    // A looping play takes its time modulo the duration, and a remainder by 0 would be NaN.
    if (duration <= 0) fail(`${p}.duration`, 'must be positive');
    if (def.loop !== undefined && typeof def.loop !== 'boolean') fail(`${p}.loop`, 'must be true or false');
    const boneTl: BoneTimeline[] = [];
    const slotTl: SlotTimeline[] = [];
    if (def.bones !== undefined) {
      if (!isObj(def.bones)) fail(`${p}.bones`, 'must be an object of bone name to channels');
      for (const [bn, chans] of Object.entries(def.bones as Obj)) {
        const bp = `${p}.bones.${bn}`;
        const bi = boneIndex.get(bn);
        if (bi === undefined) fail(bp, 'is not a bone');
        if (!isObj(chans)) return fail(bp, 'must be an object of channel to keys');
        for (const [cn, keys] of Object.entries(chans)) {
          // An own-property test, because a plain lookup of a name such as "constructor" would
          // find an inherited member and pass as a channel.
          const ch = Object.hasOwn(BONE_CHANNELS, cn)
            ? BONE_CHANNELS[cn]
            : fail(`${bp}.${cn}`, 'is not a bone channel (x, y, rotation, scaleX, scaleY)');
          const track = compileKeys(keys, `${bp}.${cn}`, duration, fail, (v, kp) =>
            isNum(v) ? [v] : fail(kp, 'must be a number'),
          );
          boneTl.push({ bone: bi as number, channel: ch, track });
        }
      }
    }
    if (def.slots !== undefined) {
      if (!isObj(def.slots)) fail(`${p}.slots`, 'must be an object of slot name to channels');
      for (const [sn, chans] of Object.entries(def.slots as Obj)) {
        const sp = `${p}.slots.${sn}`;
        const si = slotIndex.get(sn);
        if (si === undefined) fail(sp, 'is not a slot');
        if (!isObj(chans)) return fail(sp, 'must be an object of channel to keys');
        for (const [cn, keys] of Object.entries(chans)) {
          const kp0 = `${sp}.${cn}`;
          const ch = Object.hasOwn(SLOT_CHANNELS, cn)
            ? SLOT_CHANNELS[cn]
            : fail(kp0, 'is not a slot channel (alpha, color, attachment)');
          let track: Track;
          if (ch === SLOT_ALPHA) {
            track = compileKeys(keys, kp0, duration, fail, (v, kp) =>
              isNum(v) && v >= 0 && v <= 1 ? [v] : fail(kp, 'must be a number in 0..1'),
            );
          } else if (ch === SLOT_COLOR) {
            track = compileKeys(keys, kp0, duration, fail, (v, kp) => {
              const c = parseColor(v);
              // Split into red, green and blue so that each can change separately between keys;
              // blending the packed number would carry one component into the next. "#ff8000"
              // becomes 255, 128, 0, and `Skeleton` rounds and packs the samples again.
              return c < 0 ? fail(kp, 'must be "#rrggbb"') : [(c >> 16) & 255, (c >> 8) & 255, c & 255];
            });
          } else {
            track = compileKeys(
              keys,
              kp0,
              duration,
              fail,
              (v, kp) => {
                // A null key hides the slot from that time on, as -1 does in `SlotData.region`.
                if (v === null) return [-1];
                const ri = typeof v === 'string' ? regionIndex.get(v) : undefined;
                return ri === undefined ? fail(kp, 'must be a region name or null') : [ri];
              },
              true,
            );
          }
          slotTl.push({ slot: si as number, channel: ch, track });
        }
      }
    }
    animationIndex.set(aname, animations.length);
    animations.push({
      name: aname,
      index: animations.length,
      duration,
      loop: (def.loop as boolean | undefined) ?? true,
      bones: boneTl,
      slots: slotTl,
    });
  }

  return {
    version: 1,
    name: raw.name as string,
    width,
    height,
    fps,
    image: (raw.image as string | undefined) ?? null,
    regions,
    bones,
    slots,
    animations,
    regionIndex,
    boneIndex,
    slotIndex,
    animationIndex,
  };
}

/**
 * Checks the keys of one channel and lays them out as parallel arrays. `value` turns a raw value
 * into its components and must return the same number of them for every key, at least one. With
 * `stepped`, each key holds until the next.
 */
function compileKeys(
  keys: unknown,
  path: string,
  duration: number,
  fail: (path: string, detail: string) => never,
  value: (v: unknown, path: string) => number[],
  stepped = false,
): Track {
  if (!Array.isArray(keys) || keys.length === 0) return fail(path, 'must be a non-empty list of keys');
  const n = keys.length;
  let stride = 0;
  const times = new Float64Array(n);
  const eases = new Uint8Array(n);
  let values = new Float64Array(0);
  for (let i = 0; i < n; i++) {
    const k: unknown = keys[i];
    const kp = `${path}[${i}]`;
    if (!isObj(k)) return fail(kp, 'must be an object {t, v}');
    const t = k.t;
    if (!isNum(t)) return fail(`${kp}.t`, 'must be a number (ms)');
    if (t < 0 || t > duration) fail(`${kp}.t`, `${t} lies outside 0..${duration}`);
    // Times must strictly increase, so two keys can't share a time and no span between keys has
    // zero length.
    if (i > 0 && t <= times[i - 1]) fail(`${kp}.t`, `${t} does not come after ${times[i - 1]}`);
    if (!('v' in k)) fail(`${kp}.v`, 'is missing');
    const v = value(k.v, `${kp}.v`);
    // The first key fixes the component count, and only then can the value array be sized: 4
    // colour keys need 12 numbers, with key 2 at positions 6 to 8.
    if (stride === 0) {
      stride = v.length;
      values = new Float64Array(n * stride);
    }
    values.set(v, i * stride);
    times[i] = t;
    const e = k.ease === undefined ? 0 : easeCode(k.ease);
    if (e < 0) fail(`${kp}.ease`, 'must be "linear", "step" or "smooth"');
    // The file's ease is still checked but then overridden for attachments. Region indices can't
    // be blended: halfway from 2 to 5 is 3.5, which would round to the unrelated region 4.
    eases[i] = stepped ? EASE_STEP : e;
  }
  return new Track(times, values, eases, stride);
}

/**
 * The tracks of looping animations whose value at the end differs from the value at 0 (beyond
 * `epsilon`), as "animation/bone.channel" or "animation/slot.channel" labels.
 */
export function seamlessIssues(data: SkeletonData, epsilon = 1e-6): string[] {
  const out: string[] = [];
  const boneNames = ['x', 'y', 'rotation', 'scaleX', 'scaleY'];
  const slotNames = ['alpha', 'color', 'attachment'];
  for (const a of data.animations) {
    // A play without looping ends on its last key and never wraps, so a difference there causes no
    // jump.
    if (!a.loop) continue;
    // Stops at the first component that differs, so a colour track is listed once even when all
    // three do. A difference of exactly `epsilon` still counts as equal.
    const differs = (t: Track) => {
      for (let k = 0; k < t.stride; k++)
        if (Math.abs(t.at(0, k) - t.at(a.duration, k)) > epsilon) return true;
      return false;
    };
    for (const b of a.bones) {
      if (differs(b.track)) out.push(`${a.name}/${data.bones[b.bone].name}.${boneNames[b.channel]}`);
    }
    for (const s of a.slots) {
      if (differs(s.track)) out.push(`${a.name}/${data.slots[s.slot].name}.${slotNames[s.channel]}`);
    }
  }
  return out;
}
