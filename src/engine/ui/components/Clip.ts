/*
 * Shows frames of a single texture through a pool of sprites. Changing the skin, the grid or the
 * sheet goes through `cut`, which rebuilds the frame textures and the glyph lookup and then calls
 * `draw`; the other setters only call `draw`. There the current index or text becomes a list of
 * frame numbers, the sprites are placed from it, and the content size is stored for the measure
 * methods to return.
 */
import { Sprite, type Texture } from 'pixi.js';
import { TypeRegistry } from '../TypeRegistry';
import { UIRes } from '../UIRes';
import { Component } from './Component';
import { subTexture } from './Image';

/**
 * Frames cut from one texture in a grid of `clipX` columns by `clipY` rows.
 * - `index` shows one frame;
 * - `value` shows a text as a row of glyph frames (bitmap digits): `sheet` lists the glyphs in
 *   frame order ("0123456789" by default; rows separated by spaces, and then the columns and
 *   rows follow from it), `spaceX` is added between glyphs (may be negative), `align` places
 *   the row in an explicit width. Characters not in the sheet are skipped.
 */
export class Clip extends Component {
  private _skin = '';
  private _clipX = 0;
  private _clipY = 0;
  private _sheet = '0123456789';
  private _index = 0;
  /**
   * Null selects `index` mode, while an empty string is a text with no glyphs: it shows nothing
   * and measures 0 by 0. The getter returns '' for both.
   */
  private _value: string | null = null;
  private _spaceX = 0;
  private _align: 'left' | 'center' | 'right' = 'left';
  private frames: Texture[] = [];
  private glyphs = new Map<string, number>();
  private sprites: Sprite[] = [];
  private contentW = 0;
  private contentH = 0;

  constructor(skin?: string) {
    super();
    this.hitByRect = true;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    this.cut();
  }
  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    // 0, also the result of negative or non-numeric input, means the column count is taken from
    // the sheet.
    this._clipX = Math.max(0, Math.floor(Number(v) || 0));
    this.cut();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(0, Math.floor(Number(v) || 0));
    this.cut();
  }
  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ?? '';
    this.cut();
  }
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this._index = Math.floor(Number(v) || 0);
    // Clears the text, so whichever of `index` and a non-null `value` was set last is shown.
    this._value = null;
    this.draw();
  }
  /** Text shown in glyphs; null shows the frame `index` instead. */
  get value(): string {
    return this._value ?? '';
  }
  set value(v: string | number) {
    this._value = v === null || v === undefined ? null : String(v);
    this.draw();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.draw();
  }
  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }
  set align(v: 'left' | 'center' | 'right') {
    this._align = v;
    this.draw();
  }

  /** Number of frames. */
  get total(): number {
    return this.frames.length;
  }

  private cut(): void {
    // Passing false destroys only the frame texture and leaves its source alive.
    for (const t of this.frames) t.destroy(false);
    this.frames = [];
    this.glyphs.clear();
    const rows = this._sheet.split(' ').filter((r) => r.length);
    const tex = UIRes.texture(this._skin);
    if (tex) {
      // The sheet "01234 56789" gives 5 columns and 2 rows, so a 100x40 texture yields 20x20
      // frames, and "7" (row 1, column 2) maps to frame 1 * 5 + 2 = 7. Spreading a row counts code
      // points, so a surrogate pair fills one cell.
      const cols = this._clipX || Math.max(1, ...rows.map((r) => [...r].length));
      const nRows = this._clipY || Math.max(1, rows.length);
      const w = Math.floor(tex.width / cols);
      const h = Math.floor(tex.height / nRows);
      for (let r = 0; r < nRows; r++) {
        for (let c = 0; c < cols; c++) this.frames.push(subTexture(tex, c * w, r * h, w, h));
      }
      rows.forEach((row, r) => {
        [...row].forEach((ch, c) => {
          // A character repeated in the sheet keeps its first frame.
          if (!this.glyphs.has(ch)) this.glyphs.set(ch, r * cols + c);
        });
      });
    }
    this.draw();
  }

  private sprite(i: number): Sprite {
    let s = this.sprites[i];
    if (!s) {
      s = this.addInternal(new Sprite());
      this.sprites[i] = s;
    }
    return s;
  }

  private draw(): void {
    if (this.destroyed) return;
    const before = [this.contentW, this.contentH];
    const codes: number[] = [];
    if (this._value === null) {
      // An index out of range shows no frame and leaves the content size at zero.
      if (this._index >= 0 && this._index < this.frames.length) codes.push(this._index);
    } else {
      for (const ch of this._value) {
        const f = this.glyphs.get(ch);
        // The sheet may name more glyphs than an explicit grid has frames; those are skipped too.
        if (f !== undefined && f < this.frames.length) codes.push(f);
      }
    }
    const fw = this.frames[0]?.width ?? 0;
    const fh = this.frames[0]?.height ?? 0;
    // Spacing counts only between glyphs: three 20-wide glyphs with `spaceX` -2 take 3 * 20 - 2 *
    // 2 = 56.
    this.contentW = codes.length ? codes.length * fw + (codes.length - 1) * this._spaceX : 0;
    this.contentH = codes.length ? fh : 0;
    let x = 0;
    if (this.hasWidth && this._align !== 'left') {
      // With width 100 and content 56, centring starts at 22 and right alignment at 44. A row
      // wider than the box gives a negative start.
      const free = this.width - this.contentW;
      x = this._align === 'center' ? free / 2 : free;
    }
    codes.forEach((f, i) => {
      const s = this.sprite(i);
      s.texture = this.frames[f];
      s.visible = true;
      s.position.set(x, 0);
      x += fw + this._spaceX;
    });
    // Surplus sprites are hidden, not removed, so a longer text can reuse them.
    for (let i = codes.length; i < this.sprites.length; i++) this.sprites[i].visible = false;
    // With both dimensions explicit, the content size has no say in the layout, so no notice is
    // sent.
    if ((before[0] !== this.contentW || before[1] !== this.contentH) && !(this.hasWidth && this.hasHeight)) {
      this.contentResized();
    }
  }

  /** Glyphs shown now (for tests and layout checks). */
  get glyphCount(): number {
    return this.sprites.filter((s) => s.visible).length;
  }

  protected override measureWidth(): number {
    return this.contentW;
  }

  protected override measureHeight(): number {
    return this.contentH;
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    if (this.destroyed) return;
    // The base teardown comes first, so the frames outlive the node that displays them.
    super.destroy(options);
    for (const t of this.frames) t.destroy(false);
    this.frames = [];
  }
}

TypeRegistry.register('Clip', Clip);
TypeRegistry.register('FontClip', Clip);
