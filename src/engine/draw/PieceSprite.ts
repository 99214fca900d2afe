import { BlurFilter, type GraphicsContext, Rectangle, type Renderer, Sprite, type Texture } from 'pixi.js';
import { Node } from '../display/Node';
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
}

/** A skin that can also change its picture in place. */
type PictureSkin = PieceView & { setPicture?(picture: Texture): void };

/**
 * The look of a jigsaw piece, centred on its origin, drawn back to front:
 * - the silhouette tinted black at alpha 0.6, 4 units larger than the piece on every side;
 * - the silhouette tinted white at alpha 0.9, 2 units larger on every side;
 * - the glow: the silhouette again, tinted, `glowScale` times the piece, softened by a blur where
 *   a renderer draws it, hidden until shown;
 * - the skin: its window of the picture through the silhouette, top-left at minus half the piece
 *   size. One-draw `PieceMesh` on WebGL; a `MaskedPiece` elsewhere (masked by the silhouette
 *   texture, or by `outline` on Canvas 2D) and headless.
 * Re-pointing the window allocates nothing.
 */
export class PieceSprite extends Node {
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
    if (this.renderer) {
      try {
        glow.filters = [new BlurFilter({ strength: 6, quality: 2 })];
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
  }

  /** Shows or hides the glow (its alpha is left to the caller's fade). */
  showGlow(on: boolean): void {
    this.glow.visible = on;
  }

  get glowVisible(): boolean {
    return this.glow.visible;
  }

  override destroy(options?: Parameters<Node['destroy']>[0]): void {
    if (this.destroyed) return;
    const filters = this.glow.filters;
    super.destroy(options);
    if (Array.isArray(filters)) for (const f of filters) f.destroy();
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
    const skin: PictureSkin = this.renderer
      ? PieceMesh.create(this.renderer, picture, silhouette, w, h, outlinePath)
      : new MaskedPiece(picture, silhouette, w, h);
    skin.position.set(-w / 2, -h / 2);
    const r = this.window;
    skin.setWindow(r.x, r.y, r.width, r.height);
    return skin;
  }
}
