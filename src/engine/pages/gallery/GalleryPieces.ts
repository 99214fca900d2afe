import { Container, FillGradient, Graphics, Rectangle, type Renderer, Sprite, type Texture } from 'pixi.js';
import { Node } from '../../display/Node';
import { PieceSprite } from '../../draw/PieceSprite';
import { RenderTarget } from '../../draw/RenderTarget';
import { Engine } from '../../Engine';
import type { GallerySkeleton } from './GallerySkeleton';

export const PICTURE_W = 660;
export const PICTURE_H = 880;

/** The 20-piece cut of the package: 4 × 5 cells of 165, silhouettes of 270 (offset 52). */
const COLS = 4;
const ROWS = 5;
const CELL = 165;
const SQUARE = 270;
const OFFSET = 52;
/** The cut covers 825 of the picture's 880 rows; it is centred. */
const TOP = Math.floor((PICTURE_H - ROWS * CELL) / 2);
const maskPath = (k: number) => `subpackage/mask/mask20/${k}.png`;

/** Pieces left off the board and shown beside it. */
const LOOSE = [6, 11, 15];

/** The live picture: a drawn landscape with the gallery skeleton moving in it. */
function makeScene(skeletons: GallerySkeleton): Container {
  const scene = new Container();
  const g = scene.addChild(new Graphics());
  g.rect(0, 0, PICTURE_W, PICTURE_H).fill(
    new FillGradient({
      type: 'linear',
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
      colorStops: [
        { offset: 0, color: 0x2b1f45 },
        { offset: 0.45, color: 0x8a4f72 },
        { offset: 0.7, color: 0xf3b06e },
        { offset: 1, color: 0x3f7f8f },
      ],
      textureSpace: 'local',
    }),
  );
  for (let i = 0; i < 40; i++) {
    const x = (i * 151) % PICTURE_W;
    const y = (i * 97) % 360;
    g.circle(x, y, 1.5 + (i % 3)).fill({ color: 0xffffff, alpha: 0.5 + (i % 4) * 0.1 });
  }
  g.poly([0, 640, 160, 540, 300, 610, 470, 500, 660, 600, 660, 880, 0, 880]).fill({ color: 0x4a3166 });
  g.poly([0, 720, 200, 650, 420, 720, 660, 660, 660, 880, 0, 880]).fill({ color: 0x2d5a7b });
  for (let i = 0; i < 6; i++)
    g.rect(60 + i * 100, 780 + (i % 2) * 30, 70, 4).fill({ color: 0xffffff, alpha: 0.25 });
  const sk = skeletons.create();
  sk.position.set(PICTURE_W / 2, 470);
  sk.scale.set(1.7);
  scene.addChild(sk);
  return scene;
}

/** Silhouettes drawn in code, for when the package's masks are not there. */
function drawnSilhouette(renderer: Renderer): Texture {
  const g = new Graphics()
    .roundRect(OFFSET, OFFSET, CELL, CELL, 24)
    .fill({ color: 0xffffff })
    .circle(SQUARE / 2, OFFSET, 30)
    .fill({ color: 0xffffff });
  const t = renderer.generateTexture({
    target: g,
    frame: new Rectangle(0, 0, SQUARE, SQUARE),
    resolution: 1,
  });
  g.destroy();
  return t;
}

/**
 * Jigsaw pieces over a live picture: the picture is redrawn into one render texture every frame
 * and every piece (outlines and glow included) shows its window of it. Most pieces lie on the
 * board over a faded copy of the picture; a few lie beside it, one glowing, one turned.
 */
export class GalleryPieces extends Node {
  readonly picture = new RenderTarget(PICTURE_W, PICTURE_H);
  readonly pieces: PieceSprite[] = [];
  private readonly scene: Container;
  private readonly redraw = () => {
    if (!this.destroyed) this.picture.draw(this.scene);
  };

  constructor(
    private readonly renderer: Renderer,
    skeletons: GallerySkeleton,
  ) {
    super();
    this.scene = makeScene(skeletons);
    this.picture.draw(this.scene);
    const ghost = new Sprite(this.picture.texture);
    ghost.alpha = 0.28;
    const frame = new Graphics()
      .rect(-3, -3, PICTURE_W + 6, PICTURE_H + 6)
      .stroke({ color: 0xffffff, width: 6, alpha: 0.5 });
    this.addChild(ghost, frame);
    Engine.addFrameHook(this.redraw);
  }

  /** Loads the silhouettes (drawn ones when the package lacks them) and lays the pieces out. */
  async build(): Promise<void> {
    const paths = Array.from({ length: COLS * ROWS }, (_, i) => maskPath(i + 1));
    const failed = await Engine.loader.loadAsync(paths);
    if (this.destroyed) return;
    const fallback = failed.length ? drawnSilhouette(this.renderer) : null;
    let looseAt = 0;
    for (let k = 1; k <= COLS * ROWS; k++) {
      const col = (k - 1) % COLS;
      const row = Math.floor((k - 1) / COLS);
      const wx = col * CELL - OFFSET;
      const wy = TOP + row * CELL - OFFSET;
      const piece = new PieceSprite({
        picture: this.picture.texture,
        mask: fallback ?? Engine.cache.getTexture(maskPath(k))!,
        width: SQUARE,
        height: SQUARE,
      });
      piece.setWindow(wx, wy, SQUARE, SQUARE);
      const loose = LOOSE.indexOf(k);
      if (loose < 0) {
        piece.position.set(wx + SQUARE / 2, wy + SQUARE / 2);
      } else {
        piece.position.set(PICTURE_W + 60 + SQUARE / 2, 40 + SQUARE / 2 + looseAt * (SQUARE + 10));
        if (loose === 0) piece.showGlow(true);
        if (loose === 1) piece.rotation = Math.PI / 2;
        looseAt++;
      }
      this.pieces.push(piece);
      this.addChild(piece);
    }
    // Loose pieces above the board ones.
    for (const k of LOOSE) this.addChild(this.pieces[k - 1]);
  }

  override destroy(options?: Parameters<Node['destroy']>[0]): void {
    Engine.removeFrameHook(this.redraw);
    super.destroy(options);
    this.scene.destroy({ children: true });
    this.picture.destroy();
  }
}
