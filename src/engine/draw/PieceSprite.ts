import {
  BlurFilter,
  type Container,
  type GraphicsContext,
  Matrix,
  Rectangle,
  type Renderer,
  Sprite,
  Texture,
} from 'pixi.js';
import { Node } from '../display/Node';
import {
  GLOW_BLUR,
  glowBlurUnits,
  LOOK_LAYOUT_SIZE,
  type LookUser,
  type PieceLook,
  PieceLooks,
} from './PieceLook';
import { MaskedPiece, PieceMesh, type PieceView } from './PieceMesh';
import { currentRenderer } from './Renderer';

export interface PieceSpriteOptions {
  /** The picture the piece shows a window of (usually a shared render texture). */
  picture: Texture;
  /** The piece's silhouette; only its alpha counts. */
  mask: Texture;
  /** The silhouette as a path in piece coordinates, for Canvas 2D (which cannot mask by a texture). */
  outline?: GraphicsContext;
  /** Piece size (the silhouette's square, tabs included). */
  width: number;
  height: number;
  /** Renderer that decides the skin's form; the current one by default (none headless). */
  renderer?: Renderer | null;
  /** Tint of the glow. */
  glowColor?: number;
  /** Size of the glow relative to the piece. */
  glowScale?: number;
  /**
   * On WebGL, whether the skin draws the whole look in one call (the default); false draws every
   * layer as its own sprite, the glow under a blur filter, as other renderers do.
   */
  oneDraw?: boolean;
}

const scratch = new Matrix();

/** A skin that can also change its picture in place. */
type PictureSkin = PieceView & { setPicture?(picture: Texture): void };

/**
 * The look of a jigsaw piece, centred on its origin, drawn back to front:
 * - the silhouette tinted black at alpha 0.6, 4 units larger than the piece on every side;
 * - the silhouette tinted white at alpha 0.9, 2 units larger on every side;
 * - the glow: the silhouette again, tinted, `glowScale` times the piece, softened by a blur where
 *   a renderer draws it, hidden until shown;
 * - the skin: its window of the picture through the silhouette, top-left at minus half the piece
 *   size. A `PieceMesh` on WebGL; a `MaskedPiece` elsewhere (masked by the silhouette texture, or
 *   by `outline` on Canvas 2D) and headless.
 * On WebGL the skin draws the whole look in one call: the outline and glow sprites stay as the
 * handles of their layers (their tint, alpha, visibility, size and place are read every frame) but
 * are not drawn themselves; their silhouette coverage comes from a look texture shared by every
 * piece with the same silhouette and layout (`PieceLooks`), the glow pre-blurred in it. Elsewhere
 * the sprites draw, the glow under a blur filter where the renderer has filters.
 * Re-pointing the window and drawing allocate nothing.
 */
export class PieceSprite extends Node implements LookUser {
  /**
   * Pieces made while set draw their skin as a sprite of the window masked by a silhouette
   * sprite, and every layer as its own sprite, on every renderer: the way without the piece mesh,
   * kept for side-by-side figures.
   */
  static spriteMasks = false;

  /**
   * Readies `renderer` (the current one by default) for pieces drawn in one call, so that the
   * first pieces cost no program set-up; nothing where pieces draw otherwise. Call it while a
   * scene loads.
   */
  static prepare(renderer: Renderer | null = currentRenderer()): void {
    if (PieceSprite.spriteMasks || !renderer || !PieceMesh.supports(renderer)) return;
    PieceLooks.of(renderer)?.prepare();
  }

  readonly outerOutline: Sprite;
  readonly innerOutline: Sprite;
  readonly glow: Sprite;
  readonly pieceWidth: number;
  readonly pieceHeight: number;
  /** The window of the picture shown, in picture pixels. */
  readonly window: Rectangle;
  private _skin: PictureSkin;
  private picture: Texture;
  private silhouette: Texture;
  private outlinePath: GraphicsContext | undefined;
  private readonly renderer: Renderer | null;
  /** The look textures, when the skin draws the look. */
  private readonly looks: PieceLooks | null;
  private look: PieceLook | null = null;
  /** The look's layout for the sprites as they are now (see `LookLayout`). */
  private readonly layout = new Float32Array(LOOK_LAYOUT_SIZE);
  /** Where the outer and inner outline lie now, in skin units (x, y, w, h each). */
  private readonly rects = new Float32Array(8);
  private readonly syncLook = () => this.updateLook();
  private readonly spriteMasked = PieceSprite.spriteMasks;

  constructor(opts: PieceSpriteOptions) {
    super();
    const w = opts.width;
    const h = opts.height;
    this.pieceWidth = w;
    this.pieceHeight = h;
    this.picture = opts.picture;
    this.silhouette = opts.mask;
    this.outlinePath = opts.outline;
    this.renderer = opts.renderer === undefined ? currentRenderer() : opts.renderer;
    this.window = new Rectangle(0, 0, w, h);

    this.outerOutline = this.outline(0x000000, 0.6, 4);
    this.innerOutline = this.outline(0xffffff, 0.9, 2);
    const glow = new Sprite(opts.mask);
    glow.label = 'glow';
    glow.anchor.set(0.5);
    const gs = opts.glowScale ?? 1.05;
    glow.setSize(w * gs, h * gs);
    glow.tint = opts.glowColor ?? 0xfff1b8;
    glow.visible = false;
    const oneDraw =
      !this.spriteMasked && opts.oneDraw !== false && this.renderer && PieceMesh.supports(this.renderer);
    this.looks = oneDraw ? PieceLooks.of(this.renderer) : null;
    if (this.looks) {
      for (const s of [this.outerOutline, this.innerOutline, glow]) s.renderable = false;
      this.looks.request(this);
    } else if (this.renderer) {
      try {
        glow.filters = [new BlurFilter({ strength: GLOW_BLUR, quality: 2 })];
      } catch {
        // No filters on this renderer: a plain enlarged silhouette.
      }
    }
    this.glow = glow;
    this._skin = this.makeSkin();
    this.addChild(this.outerOutline, this.innerOutline, glow, this._skin);
  }

  /** The piece's window of the picture through its silhouette. */
  get skin(): PieceView {
    return this._skin;
  }

  /** Whether the skin is the one-draw mesh. */
  get isMesh(): boolean {
    return this._skin instanceof PieceMesh;
  }

  /** Whether the skin draws the outlines and glow too (one draw for the whole piece). */
  get oneDraw(): boolean {
    return this.looks !== null;
  }

  get pictureTexture(): Texture {
    return this.picture;
  }

  get silhouetteTexture(): Texture {
    return this.silhouette;
  }

  /** Points the skin at (x, y, w, h) of the picture, in picture pixels; allocates nothing. */
  setWindow(x: number, y: number, w: number, h: number): void {
    const r = this.window;
    r.x = x;
    r.y = y;
    r.width = w;
    r.height = h;
    this._skin.setWindow(x, y, w, h);
  }

  /**
   * Shows another picture (the still snapshot or the live texture) in the same window. A skin that
   * cannot switch in place is rebuilt once, so do this when a piece changes state, not per frame.
   */
  setPicture(picture: Texture): void {
    if (picture === this.picture) return;
    this.picture = picture;
    if (typeof this._skin.setPicture === 'function') {
      this._skin.setPicture(picture);
      this._skin.setWindow(this.window.x, this.window.y, this.window.width, this.window.height);
      return;
    }
    const old = this._skin;
    const index = this.getChildIndex(old);
    this._skin = this.makeSkin();
    this.addChildAt(this._skin, index);
    old.destroy();
  }

  /** Shows the piece through another silhouette (and its path for Canvas 2D), outlines and glow included. */
  setSilhouette(mask: Texture, outline?: GraphicsContext): void {
    if (mask === this.silhouette && outline === this.outlinePath) return;
    this.silhouette = mask;
    this.outlinePath = outline;
    this._skin.setSilhouette(mask, outline);
    for (const s of [this.outerOutline, this.innerOutline, this.glow]) {
      const w = s.width;
      const h = s.height;
      s.texture = mask;
      s.setSize(w, h);
    }
    this.looks?.request(this);
  }

  /** Shows or hides the glow (its alpha is left to the caller's fade). */
  showGlow(on: boolean): void {
    this.glow.visible = on;
  }

  get glowVisible(): boolean {
    return this.glow.visible;
  }

  /** The piece and every container above it are visible (its look is then made first). */
  get showing(): boolean {
    for (let n: Container | null = this; n; n = n.parent) if (!n.visible) return false;
    return true;
  }

  /**
   * Takes the look texture for the current silhouette and layer layout (`PieceLooks` calls it
   * before a drawing, after `request`).
   */
  takeLook(looks: PieceLooks): void {
    this.measureLayout(this.layout, true);
    const old = this.look;
    this.look = looks.acquire(this.silhouette, this.pieceWidth, this.pieceHeight, this.layout);
    looks.release(old);
    const l = this.look;
    (this._skin as PieceMesh).setLook(l.texture, l.x, l.y, l.width, l.height);
  }

  override destroy(options?: Parameters<Node['destroy']>[0]): void {
    if (this.destroyed) return;
    const filters = this.glow.filters;
    const looks = this.looks;
    const look = this.look;
    looks?.cancel(this);
    if (look) (this._skin as PieceMesh).setLook(Texture.EMPTY, 0, 0, this.pieceWidth, this.pieceHeight);
    this.look = null;
    super.destroy(options);
    looks?.release(look);
    if (Array.isArray(filters)) for (const f of filters) f.destroy();
  }

  /** Writes where sprite `s` lies, in skin units, into `out` at `at` (x, y, w, h). */
  private placeOf(s: Sprite, out: Float32Array, at: number): void {
    const w = s.width;
    const h = s.height;
    out[at] = s.x - s.anchor.x * w - this._skin.x;
    out[at + 1] = s.y - s.anchor.y * h - this._skin.y;
    out[at + 2] = w;
    out[at + 3] = h;
  }

  /** Writes the look's layout (see `LookLayout`) for the sprites as they are into `out`. */
  private measureLayout(out: Float32Array, fresh = false): void {
    const r = this.rects;
    this.placeOf(this.outerOutline, r, 0);
    this.placeOf(this.innerOutline, r, 4);
    // How far the outlines reach past the skin's square (kept in the layout as a whole number).
    const pw = this.pieceWidth;
    const ph = this.pieceHeight;
    out[4] = Math.ceil(
      Math.max(
        0,
        -r[0],
        -r[1],
        r[0] + r[2] - pw,
        r[1] + r[3] - ph,
        -r[4],
        -r[5],
        r[4] + r[6] - pw,
        r[5] + r[7] - ph,
      ) - 1e-3,
    );
    this.placeOf(this.glow, out, 0);
    // The glow's blur for the scale on screen of where the piece lies (its parent's: a piece's own
    // scale is the tray's shrinking, and pieces glow full size), as of the last drawing unless
    // `fresh`.
    const parent = this.parent;
    let scale = 1;
    if (parent) {
      const m = fresh ? parent.getGlobalTransform(scratch, false) : parent.worldTransform;
      scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    }
    out[5] = glowBlurUnits(scale);
  }

  /**
   * Once a frame before drawing, on WebGL: the layer colours, opacities and outline places from
   * the sprites, the look's quads with or without the glow, and a new look asked for when the glow
   * was moved or resized, an outline reaches past the look, or the glow shows at a scale on screen
   * that wants another blur. Allocates nothing.
   */
  private updateLook(): void {
    const look = this.look;
    const skin = this._skin as PieceMesh;
    if (!look || !this.looks || this.destroyed) return;
    const o = this.outerOutline;
    const i = this.innerOutline;
    const g = this.glow;
    const layout = this.layout;
    this.measureLayout(layout);
    const was = look.layout;
    const glowing = g.visible && g.alpha > 0;
    for (let n = 0; n < LOOK_LAYOUT_SIZE; n++) {
      // Outlines within the look's reach need none; the blur matters only while the glow shows.
      const stale = n === 4 ? layout[n] > was[n] : Math.abs(layout[n] - was[n]) > 1e-3;
      if (stale && (n < 5 || glowing)) {
        this.looks.request(this);
        break;
      }
    }
    const r = this.rects;
    skin.setLayer('outer', o.tint, o.visible ? o.alpha : 0);
    skin.setLayer('inner', i.tint, i.visible ? i.alpha : 0);
    skin.setOutline('outer', r[0], r[1], r[2], r[3]);
    skin.setOutline('inner', r[4], r[5], r[6], r[7]);
    skin.setLayer('glow', g.tint, glowing ? g.alpha : 0);
    skin.useQuads(look.quads[glowing ? 1 : 0]);
  }

  private outline(tint: number, alpha: number, grow: number): Sprite {
    const s = new Sprite(this.silhouette);
    s.tint = tint;
    s.alpha = alpha;
    s.setSize(this.pieceWidth + grow * 2, this.pieceHeight + grow * 2);
    s.position.set(-this.pieceWidth / 2 - grow, -this.pieceHeight / 2 - grow);
    return s;
  }

  private makeSkin(): PictureSkin {
    const { picture, silhouette, outlinePath, pieceWidth: w, pieceHeight: h } = this;
    let skin: PictureSkin;
    if (this.looks) {
      const mesh = new PieceMesh(picture, silhouette, w, h, true);
      mesh.onRender = this.syncLook;
      skin = mesh;
    } else {
      skin =
        this.renderer && !this.spriteMasked
          ? PieceMesh.create(this.renderer, picture, silhouette, w, h, outlinePath)
          : new MaskedPiece(picture, silhouette, w, h);
    }
    skin.position.set(-w / 2, -h / 2);
    const r = this.window;
    skin.setWindow(r.x, r.y, r.width, r.height);
    return skin;
  }
}
