import { Matrix, Rectangle, Sprite, Texture } from 'pixi.js';
import { Log } from '../core/Log';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import { AnimTicker, type Ticking } from './AnimTicker';
import {
  type AnimationData,
  BONE_ROTATION,
  BONE_SCALE_X,
  BONE_SCALE_Y,
  BONE_X,
  BONE_Y,
  type BoneData,
  parseSkeleton,
  type SkeletonData,
  SLOT_ALPHA,
  SLOT_COLOR,
} from './SkeletonData';

const DEG = Math.PI / 180;

/** Numbers a bone's pose keeps in its skeleton's pose array, at `Bone.at`. */
const POSE_X = 0;
const POSE_Y = 1;
const POSE_ROTATION = 2;
const POSE_SCALE_X = 3;
const POSE_SCALE_Y = 4;
const POSE_SIZE = 5;

/**
 * The live pose of one bone: local values and its transform in skeleton space. The values live in
 * the skeleton's pose array (a double written there is stored as it is, where an object field may
 * box it on every write).
 */
export class Bone {
  /** Transform from the bone's space to the skeleton's, as of the last pose. */
  readonly world = new Matrix();

  constructor(
    readonly data: BoneData,
    private readonly pose: Float64Array = new Float64Array(POSE_SIZE),
    /** Where its values start in `pose`. */
    readonly at = 0,
  ) {
    this.reset();
  }

  get x(): number {
    return this.pose[this.at + POSE_X];
  }

  set x(v: number) {
    this.pose[this.at + POSE_X] = v;
  }

  get y(): number {
    return this.pose[this.at + POSE_Y];
  }

  set y(v: number) {
    this.pose[this.at + POSE_Y] = v;
  }

  get rotation(): number {
    return this.pose[this.at + POSE_ROTATION];
  }

  set rotation(v: number) {
    this.pose[this.at + POSE_ROTATION] = v;
  }

  get scaleX(): number {
    return this.pose[this.at + POSE_SCALE_X];
  }

  set scaleX(v: number) {
    this.pose[this.at + POSE_SCALE_X] = v;
  }

  get scaleY(): number {
    return this.pose[this.at + POSE_SCALE_Y];
  }

  set scaleY(v: number) {
    this.pose[this.at + POSE_SCALE_Y] = v;
  }

  reset(): void {
    const d = this.data;
    const p = this.pose;
    const o = this.at;
    p[o + POSE_X] = d.x;
    p[o + POSE_Y] = d.y;
    p[o + POSE_ROTATION] = d.rotation;
    p[o + POSE_SCALE_X] = d.scaleX;
    p[o + POSE_SCALE_Y] = d.scaleY;
  }
}

export interface SkeletonOptions {
  /**
   * Animation that starts on the next engine frame once the data is in (looping by its own flag):
   * true for the first, a name or an index, false for none. True by default. An earlier `play`
   * replaces it.
   */
  autoPlay?: boolean | string | number;
}

const parsed = new WeakMap<object, SkeletonData>();

/**
 * A ".sk" skeleton on the display: one sprite per slot, in draw order, each placed by its bone's
 * chain, so draw order is free of the bone hierarchy.
 *
 * Playback (advanced at the end of every engine frame, after timers and tweens):
 * - `play` poses the animation's time 0 at once and emits "started" (name) before it returns. A
 *   play that begins during a frame first advances on the next frame.
 * - A looping play emits "started" again each time it wraps (at most once per frame); a wrap never
 *   emits "stopped".
 * - A play without looping ends on the first frame whose time reaches the duration: it poses the
 *   last key, then emits "stopped" (name). `stop()` emits "stopped" when something was playing.
 *   Replacing a play with another `play` emits no "stopped", so a listener that chains a second
 *   animation on "stopped" hears only real ends.
 * - `play` of the animation already playing continues it (only the loop flag changes) unless forced.
 * - Pausing freezes the pose and the events; `playbackRate` scales time (0 holds).
 */
export class Skeleton extends Node implements Ticking {
  /** @internal */
  tickIndex = -1;
  /** Time scale of playback; 1 is real time. */
  playbackRate = 1;
  /** The ".sk" address it was loaded from, if any. */
  url: string | null = null;

  private _data: SkeletonData | null = null;
  private bones: Bone[] = [];
  /** The bones' local values, `POSE_SIZE` per bone in bone order. */
  private pose = new Float64Array(0);
  private sprites: Sprite[] = [];
  private regionTextures: Texture[] = [];
  /** A track's sample (up to a colour's three components). */
  private readonly sampled = new Float64Array(3);
  private anim: AnimationData | null = null;
  private looping = false;
  private playing = false;
  private _paused = false;
  private elapsed = 0;
  private startFrame = -1;
  private opaqueWrites = false;
  private readonly autoPlay: boolean | string | number;
  private autoPending = false;
  private pendingPlay: { target: string | number; loop?: boolean } | null = null;

  constructor(data?: SkeletonData | null, sheet?: Texture | null, opts: SkeletonOptions = {}) {
    super();
    this.autoPlay = opts.autoPlay ?? true;
    if (data && sheet) this.setData(data, sheet);
  }

  /**
   * The parsed data of a ".sk" file in the engine's cache (parsed once per load); null when it is
   * not loaded. Throws `SkeletonFormatError` when the file is malformed.
   */
  static dataFromCache(url: string): SkeletonData | null {
    const raw = Engine.cache.get<object>(url);
    if (raw === null || typeof raw !== 'object') return null;
    let data = parsed.get(raw);
    if (!data) {
      data = parseSkeleton(raw, url);
      parsed.set(raw, data);
    }
    return data;
  }

  /** The sheet image of a ".sk" file: its `image` beside it, else the same name with ".png". */
  static sheetOf(url: string, data?: SkeletonData | null): string {
    if (data?.image) {
      const slash = url.lastIndexOf('/');
      return slash < 0 ? data.image : url.slice(0, slash + 1) + data.image;
    }
    return url.replace(/\.sk(?=$|[?#])/i, '.png');
  }

  /** A skeleton from a ".sk" file and its sheet already in the cache; null (logged) when either is missing or bad. */
  static fromCache(url: string, opts?: SkeletonOptions): Skeleton | null {
    try {
      const data = Skeleton.dataFromCache(url);
      const sheetUrl = Skeleton.sheetOf(url, data);
      const sheet = Engine.cache.getTexture(sheetUrl);
      if (!data || !sheet) {
        Log.error(`[skeleton] "${data ? sheetUrl : url}" is not loaded`);
        return null;
      }
      const sk = new Skeleton(data, sheet, opts);
      sk.url = url;
      return sk;
    } catch (err) {
      Log.error('[skeleton]', err instanceof Error ? err.message : err);
      return null;
    }
  }

  /**
   * Shows the ".sk" file `url`, loading it and its sheet through the engine's loader unless they
   * are cached. Resolves with whether it is shown (false when loading failed or it was destroyed).
   */
  async load(url: string): Promise<boolean> {
    this.url = url;
    try {
      if (!Engine.cache.has(url)) await Engine.loader.loadAsync(url);
      if (this.destroyed || this.url !== url) return false;
      const data = Skeleton.dataFromCache(url);
      if (!data) return false;
      const sheetUrl = Skeleton.sheetOf(url, data);
      if (!Engine.cache.getTexture(sheetUrl)) await Engine.loader.loadAsync(sheetUrl);
      if (this.destroyed || this.url !== url) return false;
      const sheet = Engine.cache.getTexture(sheetUrl);
      if (!sheet) return false;
      this.setData(data, sheet);
      return true;
    } catch (err) {
      Log.error('[skeleton]', err instanceof Error ? err.message : err);
      return false;
    }
  }

  /** Builds the slots of `data` on `sheet` (replacing what was shown) in the setup pose. */
  setData(data: SkeletonData, sheet: Texture): void {
    this.clearParts();
    this._data = data;
    this.pose = new Float64Array(data.bones.length * POSE_SIZE);
    this.bones = data.bones.map((b, i) => new Bone(b, this.pose, i * POSE_SIZE));
    const f = sheet.frame;
    this.regionTextures = data.regions.map(
      (r) =>
        new Texture({
          source: sheet.source,
          frame: new Rectangle(f.x + r.x, f.y + r.y, r.w, r.h),
          label: r.name,
        }),
    );
    this.sprites = data.slots.map((s) => {
      const sp = new Sprite();
      sp.label = s.name;
      return sp;
    });
    this.applyBlends();
    if (this.sprites.length) this.addChild(...this.sprites);
    this.resetPose();
    this.updateWorld();
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    if (pending) {
      this.play(pending.target, pending.loop);
    } else if (this.autoPlay !== false && data.animations.length) {
      this.autoPending = true;
      AnimTicker.add(this);
    }
  }

  /**
   * Draws each slot that always shows all of an opaque region at full alpha (blend "normal", slot
   * alpha 1, no animation fading it or changing its region) with blending off: it writes its
   * pixels instead of mixing them with what lies under it. Only for a skeleton drawn at full
   * alpha, as the live picture is; off by default.
   */
  setOpaqueWrites(on: boolean): void {
    this.opaqueWrites = on;
    this.applyBlends();
  }

  /** The slot `index` writes its pixels without blending (see `setOpaqueWrites`). */
  writesOpaque(index: number): boolean {
    return this.sprites[index]?.blendMode === 'none';
  }

  private applyBlends(): void {
    const data = this._data;
    if (!data) return;
    data.slots.forEach((s, i) => {
      const opaque =
        this.opaqueWrites &&
        s.region >= 0 &&
        data.regions[s.region].opaque &&
        s.blend === 'normal' &&
        s.alpha === 1 &&
        !data.animations.some((a) => a.slots.some((t) => t.slot === i && t.channel !== SLOT_COLOR));
      this.sprites[i].blendMode = opaque ? 'none' : s.blend;
    });
  }

  get data(): SkeletonData | null {
    return this._data;
  }

  /** Frame size of the skeleton (pictures centre it on the origin). */
  get frameWidth(): number {
    return this._data?.width ?? 0;
  }

  get frameHeight(): number {
    return this._data?.height ?? 0;
  }

  get animationNames(): string[] {
    return this._data ? this._data.animations.map((a) => a.name) : [];
  }

  /** Name of the animation playing or last played; null before any play. */
  get currentName(): string | null {
    return this.anim?.name ?? null;
  }

  get currentIndex(): number {
    return this.anim?.index ?? -1;
  }

  /** Whether a play is running (paused or not). */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Whether the running play repeats. */
  get isLooping(): boolean {
    return this.playing && this.looping;
  }

  /** Time (ms) into the current animation (within the current loop). */
  get time(): number {
    return this.elapsed;
  }

  get paused(): boolean {
    return this._paused;
  }

  set paused(v: boolean) {
    this._paused = v;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /**
   * Plays an animation by name or index, looping by `loop` (default: the animation's own flag).
   * Before the data is in, the play is kept and starts when it arrives. Answers whether it started
   * (or continues, or is kept); an unknown animation is logged and changes nothing.
   */
  play(nameOrIndex: string | number, loop?: boolean, force = false): boolean {
    if (this.destroyed) return false;
    const data = this._data;
    if (!data) {
      this.pendingPlay = { target: nameOrIndex, loop };
      return true;
    }
    const i = typeof nameOrIndex === 'number' ? nameOrIndex : (data.animationIndex.get(nameOrIndex) ?? -1);
    const a = Number.isInteger(i) ? data.animations[i] : undefined;
    if (!a) {
      Log.warn(`[skeleton] "${data.name}" has no animation ${JSON.stringify(nameOrIndex)}`);
      return false;
    }
    this.autoPending = false;
    const lp = loop ?? a.loop;
    this._paused = false;
    if (!force && this.playing && this.anim === a) {
      this.looping = lp;
      return true;
    }
    this.anim = a;
    this.looping = lp;
    this.playing = true;
    this.elapsed = 0;
    this.startFrame = Engine.clock?.frame ?? -1;
    this.resetPose();
    this.applyAt(0);
    this.updateWorld();
    AnimTicker.add(this);
    this.events.emit('started', a.name);
    return true;
  }

  /** Ends the running play where it is; emits "stopped" when one was running. */
  stop(): void {
    this.autoPending = false;
    this.pendingPlay = null;
    if (!this.playing) return;
    this.playing = false;
    AnimTicker.remove(this);
    this.events.emit('stopped', this.anim!.name);
  }

  /** Poses the current animation at `ms` (clamped to its length) without events. */
  seek(ms: number): void {
    const a = this.anim;
    if (!a) return;
    this.elapsed = Math.min(Math.max(ms, 0), a.duration);
    this.applyAt(this.elapsed);
    this.updateWorld();
  }

  /** The live pose of a bone, or null. */
  bone(name: string): Bone | null {
    const i = this._data?.boneIndex.get(name);
    return i === undefined ? null : this.bones[i];
  }

  /** The sprite of a slot, or null. */
  slot(name: string): Sprite | null {
    const i = this._data?.slotIndex.get(name);
    return i === undefined ? null : this.sprites[i];
  }

  /** @internal Advances the running play; called by the animation ticker. */
  tick(dt: number, frame: number): void {
    if (this.autoPending) {
      this.autoPending = false;
      const target = this.autoPlay === true ? 0 : (this.autoPlay as string | number);
      this.play(target);
      return;
    }
    if (!this.playing) {
      AnimTicker.remove(this);
      return;
    }
    if (this._paused || frame === this.startFrame) return;
    const a = this.anim!;
    let t = this.elapsed + dt * Math.max(0, this.playbackRate);
    let wrapped = false;
    let ended = false;
    if (t >= a.duration) {
      if (this.looping) {
        t %= a.duration;
        wrapped = true;
      } else {
        t = a.duration;
        ended = true;
      }
    }
    this.elapsed = t;
    this.applyAt(t);
    this.updateWorld();
    if (wrapped) {
      this.events.emit('started', a.name);
    } else if (ended) {
      this.playing = false;
      AnimTicker.remove(this);
      this.events.emit('stopped', a.name);
    }
  }

  override destroy(options?: Parameters<Node['destroy']>[0]): void {
    if (this.destroyed) return;
    AnimTicker.remove(this);
    this.playing = false;
    this.autoPending = false;
    super.destroy(options);
    for (const t of this.regionTextures) t.destroy(false);
    this.regionTextures = [];
    this.sprites = [];
    this.bones = [];
  }

  private clearParts(): void {
    AnimTicker.remove(this);
    this.playing = false;
    this.autoPending = false;
    this.anim = null;
    this.elapsed = 0;
    for (const sp of this.sprites) sp.destroy();
    for (const t of this.regionTextures) t.destroy(false);
    this.sprites = [];
    this.regionTextures = [];
    this.bones = [];
  }

  private resetPose(): void {
    const data = this._data!;
    for (const b of this.bones) b.reset();
    for (let i = 0; i < data.slots.length; i++) {
      const s = data.slots[i];
      this.setAlpha(i, s.alpha);
      this.setTint(i, s.color);
      this.attach(i, s.region);
    }
  }

  private attach(slot: number, region: number): void {
    const sp = this.sprites[slot];
    if (region < 0) {
      sp.visible = false;
      return;
    }
    sp.visible = true;
    const tex = this.regionTextures[region];
    if (sp.texture !== tex) {
      const r = this._data!.regions[region];
      sp.texture = tex;
      sp.anchor.set(r.px / r.w, r.py / r.h);
    }
  }

  private applyAt(t: number): void {
    const a = this.anim!;
    const bones = this.bones;
    const v = this.sampled;
    const pose = this.pose;
    for (let i = 0; i < a.bones.length; i++) {
      const tl = a.bones[i];
      const d = bones[tl.bone].data;
      const o = tl.bone * POSE_SIZE;
      tl.track.sample(t, v);
      switch (tl.channel) {
        case BONE_X:
          pose[o + POSE_X] = d.x + v[0];
          break;
        case BONE_Y:
          pose[o + POSE_Y] = d.y + v[0];
          break;
        case BONE_ROTATION:
          pose[o + POSE_ROTATION] = d.rotation + v[0];
          break;
        case BONE_SCALE_X:
          pose[o + POSE_SCALE_X] = d.scaleX * v[0];
          break;
        case BONE_SCALE_Y:
          pose[o + POSE_SCALE_Y] = d.scaleY * v[0];
          break;
      }
    }
    for (let i = 0; i < a.slots.length; i++) {
      const tl = a.slots[i];
      const slot = tl.slot;
      tl.track.sample(t, v);
      if (tl.channel === SLOT_ALPHA) {
        this.setAlpha(slot, v[0]);
      } else if (tl.channel === SLOT_COLOR) {
        this.setTint(slot, (Math.round(v[0]) << 16) | (Math.round(v[1]) << 8) | Math.round(v[2]));
      } else {
        this.attach(slot, Math.round(v[0]));
      }
    }
  }

  /** Sets a slot's alpha when it differs (an unchanged pose costs no setter call). */
  private setAlpha(slot: number, alpha: number): void {
    const sp = this.sprites[slot];
    if (sp.alpha !== alpha) sp.alpha = alpha;
  }

  /** Sets a slot's tint (0xrrggbb) when it differs. */
  private setTint(slot: number, tint: number): void {
    const sp = this.sprites[slot];
    if (sp.tint !== tint) sp.tint = tint;
  }

  private updateWorld(): void {
    const bones = this.bones;
    const pose = this.pose;
    for (let i = 0; i < bones.length; i++) {
      const bone = bones[i];
      const o = i * POSE_SIZE;
      const x = pose[o + POSE_X];
      const y = pose[o + POSE_Y];
      const rad = pose[o + POSE_ROTATION] * DEG;
      const sx = pose[o + POSE_SCALE_X];
      const sy = pose[o + POSE_SCALE_Y];
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const a = cos * sx;
      const b = sin * sx;
      const c = -sin * sy;
      const d = cos * sy;
      const w = bone.world;
      const p = bone.data.parent;
      if (p < 0) {
        w.set(a, b, c, d, x, y);
      } else {
        const m = bones[p].world;
        w.set(
          m.a * a + m.c * b,
          m.b * a + m.d * b,
          m.a * c + m.c * d,
          m.b * c + m.d * d,
          m.a * x + m.c * y + m.tx,
          m.b * x + m.d * y + m.ty,
        );
      }
    }
    const slots = this._data!.slots;
    for (let i = 0; i < slots.length; i++) {
      const sp = this.sprites[i];
      if (!sp.visible) continue;
      sp.setFromMatrix(bones[slots[i].bone].world);
      placeSlot(sp);
    }
  }
}

/** The change counters PixiJS keeps on a node for its local transform. */
interface TransformTicks {
  _didContainerChangeTick: number;
  _didLocalTransformChangeId: number;
}

/**
 * Brings a slot sprite's local transform up to date from its position, scale, rotation and skew,
 * with the same arithmetic as `Container.updateLocalTransform`, which the renderer then finds done.
 * The renderer's own call runs on nodes of every kind, so it reads these numbers through generic
 * property loads that box each double read (about 50 bytes per moving slot each frame); here the
 * reads see sprites only and box nothing.
 */
export function placeSlot(sp: Sprite): void {
  const ticks = sp as unknown as TransformTicks;
  const tick = ticks._didContainerChangeTick;
  if (ticks._didLocalTransformChangeId === tick) return;
  ticks._didLocalTransformChangeId = tick;
  const lt = sp.localTransform;
  const scale = sp._scale;
  const pivot = sp._pivot;
  const origin = sp._origin;
  const position = sp._position;
  const sx = scale._x;
  const sy = scale._y;
  const px = pivot._x;
  const py = pivot._y;
  const ox = -origin._x;
  const oy = -origin._y;
  lt.a = sp._cx * sx;
  lt.b = sp._sx * sx;
  lt.c = sp._cy * sy;
  lt.d = sp._sy * sy;
  lt.tx = position._x - (px * lt.a + py * lt.c) + (ox * lt.a + oy * lt.c) - ox;
  lt.ty = position._y - (px * lt.b + py * lt.d) + (ox * lt.b + oy * lt.d) - oy;
}
