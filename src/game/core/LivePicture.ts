import type { Skeleton } from '../../engine/anim/Skeleton';
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { Callback } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { Bitmap, Group, type Rectangle, Shape, type Texture } from '../../engine/display/Primitives';
import { RenderTarget } from '../../engine/draw/RenderTarget';
import { SubTexture } from '../../engine/draw/SubTexture';
import { Engine } from '../../engine/Engine';
import type { BoardGeometry, Rect } from './board/BoardGeometry';
import type { BoardPiece } from './board/BoardPiece';
import { PieceRules } from './board/PieceRules';

/** Scratch window of `cut`. */
const cutWindow: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** Which picture a piece's window was last cut from. */
export type PieceTextureState = 'none' | 'still' | 'live';

/** What the live picture needs of a piece. */
export interface LivePiece extends BoardPiece {
  /** Not in the still list, and the group is large enough (see `PieceRules.isCanPlayAni`). */
  readonly isCanPlayAni: boolean;
  /** The window of the picture it shows. */
  readonly window: Rectangle;
  /** Points the piece at (x, y, w, h) of `LivePicture.texture`; allocates nothing. */
  setWindow(x: number, y: number, w: number, h: number): void;
  /** Kept by `LivePicture`. */
  textureState: PieceTextureState;
  zIndex: number;
}

export interface LivePictureOptions {
  /** Cut with the exact mask offsets ((piece size − valid size) / 2) instead of truncated ones (the cut preview). */
  exactOffsets?: boolean;
  /** Height of the animation's frame, for the spare rows between the bands (the board's height by default). */
  frameHeight?: number;
}

/**
 * The moving picture of a puzzle, drawn off-screen into ONE render texture that every piece
 * samples. The texture holds two bands of the picture's size, one above the other:
 * - the live band (top, y 0): the animation, redrawn on every other frame;
 * - the still band (below, after a spare gap): the snapshot of the animation's first frame.
 * A piece shows its window of one band, so turning still or live, like every cut, only re-points
 * its window: nothing is allocated. The animation's origin lies at (⌊width / 2⌋, ⌊full height / 2⌋)
 * of each band.
 *
 * Both bands are the board's full height, also for the 660 × 800 variant: its pictures bleed their
 * background over the whole board, and the same cut then puts every cell of the board in the band.
 * (A 790-high band with the cut moved down by `offY` leaves the bottom rows' windows past the drawn
 * picture, showing streaks of its last row or nothing.)
 *
 * The frame schedule (`update`): phases alternate 1, 2, 1, 2, ...; on phase 2 the animation is
 * drawn, on phase 1 the pieces are cut, so no frame does both. A still piece is cut once, from the
 * snapshot; a live piece is cut on every phase-1 frame. Headless nothing is drawn but every count
 * and window is kept.
 *
 * A picture whose animation never starts (or is missing) falls back to the still image: it is
 * drawn into both bands so that the puzzle can be played and finished.
 */
export class LivePicture {
  /** Ms to wait for the animation's first play before falling back to the still image. */
  static readonly FALLBACK_MS = 2000;
  /** Spare rows between the bands beyond the animation's frame. */
  static readonly GAP = 160;

  readonly geo: BoardGeometry;
  /** The drawing context: the one texture of both bands. */
  readonly target: RenderTarget;
  /** The live band, for the success overlay. */
  readonly liveTexture: SubTexture;
  /** The still band, for the faint picture of a first game. */
  readonly stillTexture: SubTexture;
  /** Top of the still band in the texture. */
  readonly stillY: number;
  /** Height of each band. */
  readonly bandHeight: number;
  /** Horizontal and vertical mask offsets of the cut. */
  readonly maskOffsetW: number;
  readonly maskOffsetH: number;
  /** Frame phase counter, 0 or 1 between frames. */
  recacheTick = 0;
  /** The live band has been drawn. */
  hasLive = false;
  /** The still band has been drawn. */
  hasStill = false;
  /** The animation plays (phase-2 frames draw it). */
  animating = false;
  /** The still image stands in for the animation. */
  fellBack = false;
  /** Windows cut so far. */
  cuts = 0;

  private _ani: Skeleton | null = null;
  private readonly root = new Group();
  private readonly backing = new Shape();
  private readonly stillSprite = new Bitmap();
  private readonly exact: boolean;
  private updateOwner: unknown = null;
  private updateFn: Callback | null = null;
  private stillUrl: string | null = null;
  private loadedStill = false;
  private _destroyed = false;

  constructor(geo: BoardGeometry, opts: LivePictureOptions = {}) {
    this.geo = geo;
    this.exact = opts.exactOffsets ?? false;
    const w = geo.picWidth;
    const h = geo.fullPicHeight;
    this.bandHeight = h;
    // The live drawing is not cleared (that would wipe the snapshot): the animation's own still
    // background (written over the last frame when its region is opaque), or else an opaque
    // backing, covers the band instead, and the gap takes whatever of the animation (moving parts
    // included) reaches below the band.
    const frameH = opts.frameHeight ?? h;
    const spill = Math.max(0, Math.floor(h / 2) + Math.ceil(frameH / 2) - h);
    this.stillY = h + spill + LivePicture.GAP;
    this.target = new RenderTarget(w, this.stillY + h);
    this.liveTexture = new SubTexture(this.target.texture, 0, 0, w, h);
    this.stillTexture = new SubTexture(this.target.texture, 0, this.stillY, w, h);
    this.maskOffsetW = this.exact ? (geo.pieceSizeW - geo.pieceValidSizeW) / 2 : geo.maskOffsetW;
    this.maskOffsetH = this.exact ? (geo.pieceSizeH - geo.pieceValidSizeH) / 2 : geo.maskOffsetH;
    this.backing.rect(0, 0, w, h).fill(0x000000);
    // Opaque over the whole band: written, not blended.
    this.backing.blendMode = 'none';
    this.stillSprite.anchor.set(0.5);
    this.stillSprite.position.set(Math.floor(w / 2), Math.floor(geo.fullPicHeight / 2));
    this.stillSprite.visible = false;
    this.root.addChild(this.backing, this.stillSprite);
  }

  /** The texture every piece samples. */
  get texture(): Texture {
    return this.target.texture;
  }

  /** The animation drawn into the live band. */
  get ani(): Skeleton | null {
    return this._ani;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /**
   * Takes the picture's animation (never shown on the stage) and waits for its first play: one
   * frame later the snapshot is taken and, after it on the same frame and on every frame from then
   * on, `update` of `owner` runs (a one-frame repeating timer). Without an animation, or when it has
   * not played after `FALLBACK_MS`, the still image `stillUrl` stands in.
   */
  start(ani: Skeleton | null, owner: unknown, update: Callback, stillUrl?: string | null): void {
    this.updateOwner = owner;
    this.updateFn = update;
    this.stillUrl = stillUrl ?? null;
    if (ani) {
      this._ani = ani;
      const ox = Math.floor(this.geo.picWidth / 2);
      const oy = Math.floor(this.geo.fullPicHeight / 2);
      ani.position.set(ox, oy);
      this.root.addChild(ani);
      // A still background over the whole band overwrites it each time: no backing needed.
      const data = ani.data;
      if (data) {
        this.backing.visible = !LivePicture.coversBand(data, this.geo.picWidth, this.bandHeight, ox, oy);
        // An opaque background written, not blended: one blended layer fewer on every redraw.
        ani.setOpaqueWrites(LivePicture.writesBackground(data, ox, oy));
      }
    }
    if (!ani || ani.animationNames.length === 0) {
      this.fallBack();
      return;
    }
    if (ani.isPlaying) {
      this.onFirstPlayed();
      return;
    }
    ani.events.once('started', this, this.onFirstPlayed);
    Engine.timer.once(LivePicture.FALLBACK_MS, this, this.fallBack);
  }

  /**
   * The skeleton's bottom slot is a fully opaque-blended region that no animation moves or fades,
   * and it covers a band of `w` × `h` when the skeleton's origin lies at (ox, oy).
   */
  static coversBand(data: SkeletonData, w: number, h: number, ox: number, oy: number): boolean {
    const at = LivePicture.backgroundAt(data, ox, oy);
    if (!at) return false;
    const r = data.regions[data.slots[0].region];
    return at.left <= 0 && at.top <= 0 && at.left + r.w >= w && at.top + r.h >= h;
  }

  /**
   * The bottom slot's region is stated opaque and lies on whole pixels of the band (its texels
   * map one to one, so none is mixed with the sheet's empty padding): it may overwrite the band.
   */
  static writesBackground(data: SkeletonData, ox: number, oy: number): boolean {
    const at = LivePicture.backgroundAt(data, ox, oy);
    return (
      !!at &&
      data.regions[data.slots[0].region].opaque &&
      Number.isInteger(at.left) &&
      Number.isInteger(at.top)
    );
  }

  /**
   * Where the top-left corner of the bottom slot's region lies when the skeleton's origin is at
   * (ox, oy), if that slot is an opaque-blended region at full alpha that no animation moves or
   * fades and whose bones neither turn nor scale; else null.
   */
  private static backgroundAt(
    data: SkeletonData,
    ox: number,
    oy: number,
  ): { left: number; top: number } | null {
    const slot = data.slots[0];
    if (!slot || slot.region < 0 || slot.blend !== 'normal' || slot.alpha < 1) return null;
    const chain = new Set<number>();
    let x = 0;
    let y = 0;
    for (let b = slot.bone; b >= 0; b = data.bones[b].parent) {
      const bone = data.bones[b];
      if (bone.rotation !== 0 || bone.scaleX !== 1 || bone.scaleY !== 1) return null;
      x += bone.x;
      y += bone.y;
      chain.add(b);
    }
    for (const a of data.animations) {
      if (a.bones.some((t) => chain.has(t.bone)) || a.slots.some((t) => t.slot === slot.index)) return null;
    }
    const r = data.regions[slot.region];
    return { left: ox + x - r.px, top: oy + y - r.py };
  }

  /** The backing under the live drawing is drawn (the animation does not cover the band by itself). */
  get backed(): boolean {
    return this.backing.visible;
  }

  private onFirstPlayed(): void {
    if (this._destroyed || this.animating) return;
    Engine.timer.clear(this, this.fallBack);
    this.animating = true;
    if (this.fellBack) {
      // Late after all: the live band moves again; still pieces keep the still image.
      this.stillSprite.visible = false;
      if (this._ani) this._ani.visible = true;
      return;
    }
    Engine.timer.frameOnce(1, this, this.drawStaticToTexture);
    this.armUpdate();
  }

  private armUpdate(): void {
    if (this.updateFn) Engine.timer.frameLoop(1, this.updateOwner, this.updateFn);
  }

  /** Draws the animation's current frame into the still band. */
  drawStaticToTexture(): void {
    if (this._destroyed) return;
    this.target.draw(this.root, 0, this.stillY, true);
    this.hasStill = true;
  }

  /** Draws the animation's current frame into the live band. */
  renderToTexture(): void {
    if (this._destroyed) return;
    this.target.draw(this.root, 0, 0, false);
    this.hasLive = true;
  }

  /** The still image in place of an animation that does not play. */
  fallBack(): void {
    if (this._destroyed || this.fellBack || this.animating) return;
    this.fellBack = true;
    const url = this.stillUrl;
    Log.warn(`[picture] the animation did not start; showing ${url ?? 'nothing'} instead`);
    if (!url) {
      this.armUpdate();
      return;
    }
    const tex = Engine.cache.getTexture(url);
    if (tex) {
      this.showStill(tex);
      return;
    }
    void Engine.loader.loadAsync(url).then(() => {
      if (this._destroyed) return;
      this.loadedStill = Engine.cache.has(url);
      const t = Engine.cache.getTexture(url);
      if (t) this.showStill(t);
      else this.armUpdate();
    });
  }

  private showStill(tex: Texture): void {
    const sprite = this.stillSprite;
    sprite.texture = tex;
    // Over the whole band, keeping its proportions: a 660 x 800 still of the tall variant would
    // leave black bands over the top and bottom cells of its board.
    const { x, y } = sprite.position;
    const w = this.geo.picWidth;
    const h = this.bandHeight;
    sprite.scale.set(
      Math.max(1, (2 * Math.max(x, w - x)) / tex.width, (2 * Math.max(y, h - y)) / tex.height),
    );
    sprite.visible = true;
    this.backing.visible = true;
    if (this._ani) this._ani.visible = false;
    this.target.draw(this.root, 0, this.stillY, true);
    this.target.draw(this.root, 0, 0, false);
    this.hasStill = true;
    this.hasLive = true;
    this.armUpdate();
  }

  /**
   * One frame of the play scene: the phase, the live drawing on phase 2, the cuts on phase 1
   * (while the board is visible) and, every frame, the lock's z-order for pieces at their right
   * place in a group of at least four. A piece is live when the puzzle is solved, or when it lies on
   * the board and `isCanPlayAni`. Allocates nothing.
   */
  update(pieces: readonly LivePiece[] | null, boardVisible: boolean, solved: boolean): void {
    if (this._destroyed) return;
    const phase = this.nextPhase();
    if (phase === 2 && this.animating) this.renderToTexture();
    if (!pieces || !boardVisible) return;
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      if (phase === 1) {
        const live = solved || (p.onBoard && p.isCanPlayAni);
        if (live) {
          if (this.hasLive) this.cut(p, true);
        } else if (p.textureState === 'none' && this.hasStill) {
          this.cut(p, false);
        }
      }
      if (PieceRules.isLocked(p)) p.zIndex = -1;
    }
  }

  /**
   * The preview's frame: every piece is cut on every phase-1 frame, from the live band when
   * `canAni` is set and from the snapshot otherwise; no lock.
   */
  updatePreview(pieces: readonly (LivePiece & { canAni: boolean })[] | null): void {
    if (this._destroyed) return;
    const phase = this.nextPhase();
    if (phase === 2 && this.animating) this.renderToTexture();
    if (!pieces || phase !== 1) return;
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      if (p.canAni ? this.hasLive : this.hasStill) this.cut(p, p.canAni);
    }
  }

  /** Advances the phase counter; answers this frame's phase, 1 or 2. */
  nextPhase(): 1 | 2 {
    const phase = ++this.recacheTick as 1 | 2;
    if (this.recacheTick > 1) this.recacheTick = 0;
    return phase;
  }

  /** Points a piece at its window (`BoardGeometry.textureWindow`) of the live or the still band. */
  cut(p: LivePiece, live: boolean): void {
    const w = this.geo.textureWindow(p.rowIdx, p.colIdx, cutWindow, this.maskOffsetW, this.maskOffsetH);
    p.setWindow(w.x, w.y + (live ? 0 : this.stillY), w.width, w.height);
    p.textureState = live ? 'live' : 'still';
    this.cuts++;
  }

  /** Stops the update and destroys the animation, both bands and the drawing context. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    Engine.timer.clearAll(this);
    if (this.updateFn) Engine.timer.clear(this.updateOwner, this.updateFn);
    this.updateFn = null;
    this.updateOwner = null;
    this._ani?.events.off('started', this, this.onFirstPlayed);
    this._ani = null;
    this.root.destroy({ children: true });
    if (this.loadedStill && this.stillUrl) Engine.cache.release(this.stillUrl);
    this.liveTexture.destroy(false);
    this.stillTexture.destroy(false);
    this.target.destroy();
  }
}
