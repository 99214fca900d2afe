import { Container, NineSliceSprite, Rectangle, Sprite, Texture, TilingSprite } from 'pixi.js';
import { parseSizeGrid, type SizeGrid } from '../SizeGrid';
import { TypeRegistry } from '../TypeRegistry';
import { UIRes } from '../UIRes';
import { Component } from './Component';

/** A sub-rectangle of a texture, in the texture's own pixels. */
export function subTexture(tex: Texture, x: number, y: number, w: number, h: number): Texture {
  const f = tex.frame;
  return new Texture({ source: tex.source, frame: new Rectangle(f.x + x, f.y + y, w, h) });
}

/**
 * Draws a texture into a box: plain (stretched to the size), nine-slice (`sizeGrid`
 * "top,right,bottom,left": corners kept, edges and centre stretched) or, with the grid's
 * repeat flag, edges and centre tiled. Used by Image, Button and ProgressBar.
 */
export class SkinDisplay {
  private view: Container | null = null;
  private parts: Texture[] = [];
  private kind = '';
  private tex: Texture | null = null;
  private grid: SizeGrid | null = null;

  constructor(private readonly host: Component & { addSkin(c: Container): void }) {}

  /** Rebuilds the display for a texture, grid and size. */
  update(tex: Texture | null, grid: SizeGrid | null, w: number, h: number): void {
    const kind = !tex ? '' : !grid ? 'plain' : grid.repeat ? 'tiled' : 'nine';
    if (kind !== this.kind || tex !== this.tex || grid !== this.grid) {
      this.clear();
      this.kind = kind;
      this.tex = tex;
      this.grid = grid;
      if (!tex) return;
      if (kind === 'plain') this.view = new Sprite(tex);
      else if (kind === 'nine') {
        this.view = new NineSliceSprite({
          texture: tex,
          leftWidth: grid!.left,
          topHeight: grid!.top,
          rightWidth: grid!.right,
          bottomHeight: grid!.bottom,
        });
      } else this.view = this.buildTiled(tex, grid!);
      this.host.addSkin(this.view);
    }
    this.resize(tex, grid, w, h);
  }

  private resize(tex: Texture | null, grid: SizeGrid | null, w: number, h: number): void {
    const v = this.view;
    if (!v || !tex) return;
    if (v instanceof Sprite || v instanceof NineSliceSprite) {
      v.width = w;
      v.height = h;
      return;
    }
    layoutTiled(v, grid!, w, h);
  }

  private buildTiled(tex: Texture, g: SizeGrid): Container {
    const tw = tex.frame.width;
    const th = tex.frame.height;
    const cw = Math.max(1, tw - g.left - g.right);
    const ch = Math.max(1, th - g.top - g.bottom);
    const xs = [0, g.left, tw - g.right];
    const ws = [g.left, cw, g.right];
    const ys = [0, g.top, th - g.bottom];
    const hs = [g.top, ch, g.bottom];
    const box = new Container();
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        const t = subTexture(tex, xs[c], ys[r], Math.max(1, ws[c]), Math.max(1, hs[r]));
        this.parts.push(t);
        const piece = r === 1 || c === 1 ? new TilingSprite({ texture: t }) : new Sprite(t);
        piece.visible = ws[c] > 0 && hs[r] > 0;
        box.addChild(piece);
      }
    }
    return box;
  }

  clear(): void {
    if (this.view) {
      this.view.parent?.removeChild(this.view);
      this.view.destroy({ children: true });
    }
    this.view = null;
    for (const t of this.parts) t.destroy(false);
    this.parts = [];
    this.kind = '';
    this.tex = null;
    this.grid = null;
  }
}

function layoutTiled(box: Container, g: SizeGrid, w: number, h: number): void {
  const cw = Math.max(0, w - g.left - g.right);
  const ch = Math.max(0, h - g.top - g.bottom);
  const xs = [0, g.left, g.left + cw];
  const ws = [g.left, cw, g.right];
  const ys = [0, g.top, g.top + ch];
  const hs = [g.top, ch, g.bottom];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const piece = box.children[r * 3 + c] as Sprite;
      piece.position.set(xs[c], ys[r]);
      piece.width = ws[c];
      piece.height = hs[r];
    }
  }
}

/**
 * A picture from a skin path (looked up in the cache: loaded images and atlas frames) or a
 * texture, with an optional nine-slice grid. Without a size it takes the texture's size.
 * A missing texture draws nothing.
 */
export class Image extends Component {
  private _skin = '';
  private _texture: Texture | null = null;
  private _sizeGrid = '';
  private grid: SizeGrid | null = null;
  private readonly display = new SkinDisplay(this);

  constructor(skin?: string) {
    super();
    this.hitByRect = true;
    if (skin) this.skin = skin;
  }

  /** Path of the picture ("comp/btn_close.png"); empty for none. */
  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = v ?? '';
    this.setTexture(UIRes.texture(this._skin));
  }

  /** The texture shown (set directly for pictures that are not in the cache). */
  get texture(): Texture | null {
    return this._texture;
  }

  set texture(t: Texture | null) {
    this._skin = '';
    this.setTexture(t);
  }

  /** Nine-slice grid as text: "top,right,bottom,left" or with a fifth repeat flag. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.grid = parseSizeGrid(this._sizeGrid);
    this.redraw();
  }

  /** @internal */
  addSkin(c: Container): void {
    this.addInternal(c, false);
  }

  private setTexture(t: Texture | null): void {
    const before = this._texture;
    this._texture = t;
    this.redraw();
    const bw = before?.width ?? 0;
    const bh = before?.height ?? 0;
    if (!(this.hasWidth && this.hasHeight) && (bw !== (t?.width ?? 0) || bh !== (t?.height ?? 0))) {
      this.contentResized();
    }
  }

  protected override measureWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._texture?.height ?? 0;
  }

  protected override sizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    if (this.destroyed) return;
    this.display.update(this._texture, this.grid, this.width, this.height);
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    if (this.destroyed) return;
    this.display.clear();
    super.destroy(options);
  }
}

TypeRegistry.register('Image', Image);
