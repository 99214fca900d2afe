/*
 * Paints the gallery's skins with vector shapes and text, turns each into a texture, and makes the
 * UI's resource lookup return those textures by path. Installing bakes everything first and
 * registers the lookup last, so no skin can be asked for through it before it exists. Each drawing
 * method passes a path, an exact size and a drawing callback to a shared baking step, which stores
 * the result in one map. Sizes, frame order and margins are tied to the grids and state counts
 * that the components set, so change them together.
 */
import { Container, FillGradient, Graphics, Rectangle, type Renderer, Text, type Texture } from 'pixi.js';
import { Engine } from '../../Engine';
import { UIRes } from '../../ui/UIRes';

/** Skin paths of the gallery's own art (drawn in code until the UI atlases are built). */
export const ART = {
  card: 'gallery/card.png',
  ribbon: 'gallery/ribbon.png',
  button: 'gallery/button.png',
  radio: 'gallery/radio.png',
  digits: 'gallery/digits.png',
  progress: 'gallery/progress.png',
  progressBar: 'gallery/progress$bar.png',
  dialog: 'gallery/dialog.png',
  close: 'gallery/close.png',
  cell: 'gallery/cell.png',
  thumb: 'gallery/thumb.png',
} as const;

/**
 * Numbers are for shape fills and strokes, strings for label colours; each entry has the form its
 * users expect.
 */
export const INK = {
  page: 0x1d1726,
  card: 0x2a2140,
  edge: 0x5b4a80,
  text: '#fff4e0',
  muted: '#bfb0d8',
  accent: '#f3b06e',
  teal: 0x7fc8a9,
  rose: 0xe98a8a,
  gold: 0xffd36b,
} as const;

/**
 * Local space makes the gradient span the shape it fills, not the whole texture, so every frame of
 * a stacked button sheet runs through the full range from top to bottom.
 */
const vertical = (top: number, bottom: number) =>
  new FillGradient({
    type: 'linear',
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
    textureSpace: 'local',
  });

/**
 * Draws the gallery's skins into textures once and serves them to the UI by path, ahead of the
 * engine's loader (which still answers every other path).
 */
export class GalleryArt {
  private readonly textures = new Map<string, Texture>();

  constructor(private readonly renderer: Renderer) {}

  install(): void {
    this.card();
    this.ribbon();
    this.button();
    this.radio();
    this.digits();
    this.progress();
    this.dialog();
    this.close();
    this.cell();
    this.thumb();
    const loader = Engine.loader;
    // Both lookups try the baked textures first, so a gallery path wins over a loader entry of the
    // same name. Loading itself is passed on for every path.
    UIRes.use({
      load: (url, complete) => loader.load(url, complete),
      getRes: <T>(url: string) => (this.textures.get(url) as T | undefined) ?? loader.getRes<T>(url),
      getTexture: (url) => this.textures.get(url) ?? loader.cache.getTexture(url),
    });
  }

  /**
   * Throws for a path that has not been baked, which includes every path before install() has run.
   */
  texture(path: string): Texture {
    const t = this.textures.get(path);
    if (!t) throw new Error(`gallery art "${path}" is not drawn`);
    return t;
  }

  /**
   * The explicit frame fixes the texture size whatever the drawing covers: blank margins are kept
   * and anything outside is cut off. Stacked sheets depend on this, since their frames are found
   * by dividing the height evenly. The container can be destroyed afterwards because the texture
   * holds its own pixels.
   */
  private bake(path: string, w: number, h: number, draw: (c: Container) => void): void {
    const c = new Container();
    draw(c);
    const tex = this.renderer.generateTexture({
      target: c,
      frame: new Rectangle(0, 0, w, h),
      resolution: 1,
      antialias: true,
    });
    c.destroy({ children: true });
    this.textures.set(path, tex);
  }

  private static g(c: Container): Graphics {
    return c.addChild(new Graphics());
  }

  /** 64 × 64 card: grid "15,18,22,17" (a thicker lip at the bottom). */
  private card(): void {
    this.bake(ART.card, 64, 64, (c) => {
      const g = GalleryArt.g(c);
      g.roundRect(0, 4, 64, 60, 16).fill({ color: 0x120d1c, alpha: 0.55 });
      g.roundRect(0, 0, 64, 58, 16).fill(vertical(0x342853, 0x271e3c));
      g.roundRect(1, 1, 62, 56, 15).stroke({ color: INK.edge, width: 2 });
      g.roundRect(6, 5, 52, 6, 3).fill({ color: 0xffffff, alpha: 0.06 });
    });
  }

  /** 100 × 48 ribbon with notched ends and a striped middle, for the five-number grid. */
  private ribbon(): void {
    this.bake(ART.ribbon, 100, 48, (c) => {
      const g = GalleryArt.g(c);
      // The end pieces reach in to x = 33 and x = 67, the grid's side margins. The lighter middle
      // band starts at 22 and overlaps them, so no gap can show between them.
      g.poly([0, 4, 33, 4, 33, 40, 0, 40, 10, 22]).fill({ color: 0xb2523f });
      g.poly([100, 4, 67, 4, 67, 40, 100, 40, 90, 22]).fill({ color: 0xb2523f });
      g.rect(22, 0, 56, 40).fill(vertical(0xf08a6a, 0xc8543f));
      for (let x = 33; x < 67; x += 8) g.rect(x, 12, 4, 16).fill({ color: 0xffe0c0, alpha: 0.7 });
      g.rect(22, 40, 56, 8).fill({ color: 0x7a2d22 });
      g.rect(22, 0, 56, 3).fill({ color: 0xffffff, alpha: 0.3 });
    });
  }

  /** Three 180 × 72 frames stacked (up, over, down); grid "22,26,28,26". */
  private button(): void {
    this.bake(ART.button, 180, 216, (c) => {
      const g = GalleryArt.g(c);
      // The lift moves the face, its highlight and its outline down while the dark base stays put.
      // At 0 the face ends 8 above the base's lower edge; at 6 only 2 remain, which makes the
      // button look pressed.
      const frame = (y: number, top: number, bottom: number, lift: number) => {
        g.roundRect(2, y + 8, 176, 62, 26).fill({ color: 0x1f5a4a });
        g.roundRect(2, y + 2 + lift, 176, 60, 26).fill(vertical(top, bottom));
        g.roundRect(14, y + 8 + lift, 152, 14, 7).fill({ color: 0xffffff, alpha: 0.28 });
        g.roundRect(3, y + 3 + lift, 174, 58, 25).stroke({ color: 0xffffff, width: 2, alpha: 0.5 });
      };
      frame(0, 0x9de3c4, 0x48a688, 0);
      frame(72, 0xbff5dc, 0x5fc2a1, 0);
      frame(144, 0x5fb597, 0x2f7f66, 6);
    });
  }

  /** Three 132 × 56 frames (up, over, selected). */
  private radio(): void {
    this.bake(ART.radio, 132, 168, (c) => {
      const g = GalleryArt.g(c);
      // Frames are 56 high, a third of the sheet's 168. The first two fills are almost
      // transparent, so the card shows through until the radio is selected. The outline is a
      // separate shape because it must stay opaque.
      const frame = (y: number, fill: number, alpha: number, edge: number) => {
        g.roundRect(2, y + 4, 128, 48, 24).fill({ color: fill, alpha });
        g.roundRect(2, y + 4, 128, 48, 24).stroke({ color: edge, width: 3 });
      };
      frame(0, 0xffffff, 0.04, 0x7a68a0);
      frame(56, 0xffffff, 0.12, 0xa796cc);
      frame(112, 0xf3b06e, 1, 0xffe0b0);
    });
  }

  /** Ten 40 × 56 bitmap digits in a row, drawn from the bundled bold face. */
  private digits(): void {
    // The glyphs become pixels here, so a font that arrives later does not change them.
    this.bake(ART.digits, 400, 56, (c) => {
      for (let i = 0; i < 10; i++) {
        const t = new Text({
          text: String(i),
          style: {
            fontFamily: '"Lumenfold Sans", Arial, sans-serif',
            fontWeight: 'bold',
            fontSize: 46,
            fill: vertical(0xfff1a8, 0xf29a2e),
            stroke: { color: 0x6b3010, width: 5, join: 'round' },
          },
        });
        t.anchor.set(0.5);
        // Centres each glyph in its 40-wide cell (7 sits at x = 300), so a digit can be cut out by
        // its index alone.
        t.position.set(i * 40 + 20, 29);
        c.addChild(t);
      }
    });
  }

  /** 240 × 28 track and bar; grid "0,14,0,14". */
  private progress(): void {
    this.bake(ART.progress, 240, 28, (c) => {
      const g = GalleryArt.g(c);
      g.roundRect(0, 0, 240, 28, 14).fill({ color: 0x120d1c });
      g.roundRect(1, 1, 238, 26, 13).stroke({ color: INK.edge, width: 2 });
    });
    // The bar uses the same 240 × 28 canvas as the track, with its 3-unit inset drawn in, so one
    // grid fits both and they line up without an offset.
    this.bake(ART.progressBar, 240, 28, (c) => {
      const g = GalleryArt.g(c);
      g.roundRect(3, 3, 234, 22, 11).fill(vertical(0xffd38a, 0xe9765a));
      g.roundRect(10, 6, 220, 6, 3).fill({ color: 0xffffff, alpha: 0.35 });
    });
  }

  /** 120 × 120 dialog: a header band over a cream body; grid "70,30,30,30". */
  private dialog(): void {
    this.bake(ART.dialog, 120, 120, (c) => {
      const g = GalleryArt.g(c);
      g.roundRect(0, 6, 120, 114, 28).fill({ color: 0x000000, alpha: 0.35 });
      g.roundRect(0, 0, 120, 112, 28).fill({ color: 0xfff4e0 });
      g.roundRect(0, 0, 120, 64, 28).fill(vertical(0xf7a86a, 0xd9684f));
      // Squares off the header's rounded lower corners, which begin at y = 36, using the
      // gradient's end colour. The header and its dark line stop at 68, inside the grid's top
      // margin of 70, so they keep their height when the dialog is stretched.
      g.rect(0, 40, 120, 24).fill({ color: 0xd9684f });
      g.rect(0, 64, 120, 4).fill({ color: 0xb8493a });
      g.roundRect(2, 2, 116, 108, 26).stroke({ color: 0xffffff, width: 3, alpha: 0.7 });
    });
  }

  private close(): void {
    this.bake(ART.close, 64, 64, (c) => {
      const g = GalleryArt.g(c);
      g.circle(32, 34, 28).fill({ color: 0x6b2030, alpha: 0.6 });
      g.circle(32, 31, 28).fill(vertical(0xf59a9a, 0xc94f5c));
      g.circle(32, 31, 27).stroke({ color: 0xffffff, width: 3 });
      // Both strokes cross at (32, 31), the centre of the disc; the shadow's centre is 3 lower.
      g.moveTo(22, 21)
        .lineTo(42, 41)
        .moveTo(42, 21)
        .lineTo(22, 41)
        .stroke({ color: 0xffffff, width: 6, cap: 'round' });
    });
  }

  /** 64 × 48 list cell; grid "12,12,12,12". */
  private cell(): void {
    this.bake(ART.cell, 64, 48, (c) => {
      const g = GalleryArt.g(c);
      g.roundRect(0, 0, 64, 48, 12).fill({ color: 0x3a2d58 });
      // A stroke 2 wide lies half on each side of its path, so an inset of 1 keeps it inside the
      // texture.
      g.roundRect(1, 1, 62, 46, 11).stroke({ color: 0x6c5a94, width: 2 });
    });
  }

  private thumb(): void {
    this.bake(ART.thumb, 8, 48, (c) => {
      GalleryArt.g(c).roundRect(0, 0, 8, 48, 4).fill({ color: 0xf3b06e, alpha: 0.85 });
    });
  }
}
