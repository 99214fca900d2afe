/*
 * Holds the text, its style settings and its box options, and turns them into one Pixi text object
 * placed inside the label's box. Setters store a value and call `refresh`, which measures the text
 * if its metrics may have changed, works out the shrink factor and then draws. Setters for looks
 * and placement alone skip the measuring. The last measurement is shared state: the reported size,
 * the shrink factor and the alignment offsets come from it, so measuring has to precede them.
 */
import { type ColorSource, Graphics, Text } from 'pixi.js';
import { BUNDLED_FAMILY } from '../../../formats/bundledFonts';
import { Engine } from '../../Engine';
import { measureText, pixiTextStyle, type TextLayoutStyle, type TextSize } from '../TextMeasure';
import { TypeRegistry } from '../TypeRegistry';
import { Component } from './Component';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';
/** visible: drawn whole; hidden: clipped to the box; scroll: clipped and offset by scrollX/Y;
 * shrink: scaled down to fit the box. */
export type TextOverflow = 'visible' | 'hidden' | 'scroll' | 'shrink';

/** Parses padding given as "top,right,bottom,left", one number, or a list. */
function parsePadding(v: unknown): [number, number, number, number] {
  // A bare number becomes a one-entry list, so the three input forms share the code below.
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v];
  // Entries that don't parse count as 0, so "4,x,2" gives 4, 0, 2.
  const n = list.map((x) => Number(x) || 0);
  if (n.length === 1) return [n[0], n[0], n[0], n[0]];
  // Missing sides are 0 rather than mirrored: "5,10" gives top 5, right 10, bottom 0, left 0.
  return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 0];
}

/**
 * One or more lines of text. Without a size it takes the text's size (plus padding); with one
 * it places the text by `align` / `valign` and handles `overflow`. `glow` becomes a soft
 * shadow around the glyphs (the outline look), `stroke` a hard outline.
 */
export class Label extends Component {
  /**
   * Read at each layout while `font` is empty, so a new default reaches existing labels at their
   * next refresh.
   */
  static defaultFont =
    `"${BUNDLED_FAMILY}", Arial, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif`;
  /**
   * Copied into each label when it is built; a later change reaches only new labels and those
   * whose `fontSize` is set to 0 or a non-number.
   */
  static defaultFontSize = 20;

  private _text = '';
  private _font = '';
  private _fontSize = Label.defaultFontSize;
  private _color: ColorSource = '#000000';
  private _bold = false;
  private _italic = false;
  private _align: TextAlign = 'left';
  private _valign: TextVAlign = 'top';
  private _stroke = 0;
  private _strokeColor: ColorSource = '#000000';
  private _leading = 0;
  private _letterSpacing = 0;
  private _wordWrap = false;
  private _overflow: TextOverflow = 'visible';
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _scrollX = 0;
  private _scrollY = 0;
  /**
   * Unscaled and without padding; replaced as a whole by each measurement, which lets `refresh`
   * compare the old and new objects.
   */
  private measured: TextSize = { width: 0, height: 0, lines: 0 };
  private fit = 1;
  /**
   * Created at the first draw with non-empty text, then reused.
   */
  private view: Text | null = null;
  private clip: Graphics | null = null;
  /**
   * True while `refresh` runs, so that size callbacks it sets off don't start another one.
   */
  private updating = false;

  constructor(text?: string) {
    super();
    this.hitByRect = true;
    if (text !== undefined) this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    // Assigning the same text again costs no measuring or drawing.
    if (s === this._text) return;
    this._text = s;
    this.refresh();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v ?? '';
    this.refresh();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number(v) || Label.defaultFontSize;
    this.refresh();
  }
  get color(): ColorSource {
    return this._color;
  }
  set color(v: ColorSource) {
    this._color = v;
    // Colour doesn't affect the text's metrics, so the last measurement stays valid.
    this.refresh(false);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.refresh();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this.refresh();
  }
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this._align = v;
    this.refresh(false);
  }
  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    this._valign = v;
    this.refresh(false);
  }
  /** Outline width in pixels (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = Math.max(0, Number(v) || 0);
    this.refresh();
  }
  get strokeColor(): ColorSource {
    return this._strokeColor;
  }
  set strokeColor(v: ColorSource) {
    this._strokeColor = v;
    this.refresh(false);
  }
  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number(v) || 0;
    this.refresh();
  }
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this._letterSpacing = Number(v) || 0;
    this.refresh();
  }
  /** Wrap lines at the label's width (needs a width). */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.refresh();
  }
  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    this._overflow = v;
    this.refresh(false);
  }
  /** "top,right,bottom,left" around the text. */
  get padding(): string {
    return this._padding.join(',');
  }
  set padding(v: string | number | number[]) {
    this._padding = parsePadding(v);
    this.refresh();
  }
  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    this._scrollX = v;
    this.refresh(false);
  }
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this._scrollY = v;
    this.refresh(false);
  }

  /** Size of the text itself, unscaled. */
  get textWidth(): number {
    return this.measured.width;
  }
  get textHeight(): number {
    return this.measured.height;
  }
  get lines(): number {
    return this.measured.lines;
  }
  /** Scale applied to fit the box (overflow "shrink"), else 1. */
  get shrinkScale(): number {
    return this.fit;
  }

  protected override measureWidth(): number {
    return this.measured.width + this._padding[1] + this._padding[3];
  }

  protected override measureHeight(): number {
    return this.measured.height + this._padding[0] + this._padding[2];
  }

  protected override sizeChanged(): void {
    // A size change can move wrap points, hence the full refresh with measuring.
    if (!this.updating) this.refresh();
  }

  protected override glowChanged(): void {
    this.refresh(false);
  }

  protected override usesGlowFilter(): boolean {
    // The glow is drawn as the text's own drop shadow in `draw`, so no filter is wanted on top.
    return false;
  }

  private layoutStyle(): TextLayoutStyle {
    // Only the left and right padding narrow the wrap width.
    const [, pr, , pl] = this._padding;
    return {
      fontFamily: this._font || Label.defaultFont,
      fontSize: this._fontSize,
      bold: this._bold,
      italic: this._italic,
      leading: this._leading,
      letterSpacing: this._letterSpacing,
      stroke: this._stroke,
      wordWrap: this._wordWrap && this.hasWidth,
      wrapWidth: this.hasWidth ? Math.max(1, super.width - pl - pr) : 0,
    };
  }

  /** Re-measures (when `remeasure`) and redraws; an auto-sized label then reports its new size. */
  private refresh(remeasure = true): void {
    if (this.destroyed || this.updating) return;
    this.updating = true;
    try {
      const before = this.measured;
      const style = this.layoutStyle();
      // Must run before width and height are read below, since `measureWidth` and `measureHeight`
      // build on this result.
      if (remeasure) this.measured = measureText(this._text, style);
      const [pt, pr, pb, pl] = this._padding;
      const innerW = this.width - pl - pr;
      const innerH = this.height - pt - pb;
      // Starting from 1 means text is only ever scaled down, never enlarged to fill the box.
      this.fit = 1;
      if (this._overflow === 'shrink' && this.measured.width > 0) {
        // The tighter side wins: text of 200 by 40 in an inner box of 150 by 20 gives 0.75, then
        // 0.5. A side without a set size puts no limit on the scale.
        if (this.hasWidth) this.fit = Math.min(this.fit, innerW / this.measured.width);
        if (this.hasHeight && this.measured.height > 0)
          this.fit = Math.min(this.fit, innerH / this.measured.height);
        // Padding larger than the box makes the inner size negative; the floor keeps the scale
        // positive.
        this.fit = Math.max(0.01, this.fit);
      }
      // Without a display, measuring and fitting still run, so layout sizes stay available.
      if (!Engine.headless) this.draw(style, innerW, innerH);
      const sizeMoved = before.width !== this.measured.width || before.height !== this.measured.height;
      // With both sides set, the text's size has no effect on the label's, so there is nothing to
      // report.
      if (sizeMoved && !(this.hasWidth && this.hasHeight)) this.contentResized();
    } finally {
      // Reset even when measuring or drawing throws; otherwise the label would ignore all later
      // refreshes.
      this.updating = false;
    }
  }

  private draw(s: TextLayoutStyle, innerW: number, innerH: number): void {
    if (!this._text) {
      // Hidden rather than destroyed, so the next non-empty text can reuse it.
      if (this.view) this.view.visible = false;
      return;
    }
    const style = pixiTextStyle(s);
    style.fill = this._color;
    style.align = this._align;
    if (this._stroke > 0) style.stroke = { color: this._strokeColor, width: this._stroke };
    const g = this.glow;
    if (g) {
      const ox = g.offsetX ?? 0;
      const oy = g.offsetY ?? 0;
      style.dropShadow = {
        color: g.color,
        blur: g.blur,
        distance: Math.hypot(ox, oy),
        angle: Math.atan2(oy, ox),
        alpha: 1,
      };
      // Widens the text's drawing area so the shadow isn't cut off: blur 4 with offsets 3 and 4
      // gives 4 + 5 = 9.
      style.padding = Math.ceil(g.blur + Math.hypot(ox, oy));
    }
    if (!this.view) this.view = this.addInternal(new Text({ text: this._text, style }));
    else {
      this.view.text = this._text;
      this.view.style = style;
    }
    const v = this.view;
    v.visible = true;
    v.scale.set(this.fit);
    // Alignment uses the size after shrinking, because the scaled text is what has to sit in the
    // box.
    const tw = this.measured.width * this.fit;
    const th = this.measured.height * this.fit;
    const [pt, , , pl] = this._padding;
    let x = pl;
    let y = pt;
    // With left padding 10, inner width 100 and text 60 wide, x is 10 + 20 = 30. Text wider than
    // the box gets a negative offset and spills out equally on both sides.
    if (this._align === 'center') x += (innerW - tw) / 2;
    else if (this._align === 'right') x += innerW - tw;
    if (this._valign === 'middle') y += (innerH - th) / 2;
    else if (this._valign === 'bottom') y += innerH - th;
    const clipped = this._overflow === 'hidden' || this._overflow === 'scroll';
    if (this._overflow === 'scroll') {
      // A positive scroll moves the text left and up; the value isn't limited to the text's extent
      // here.
      x -= this._scrollX;
      y -= this._scrollY;
    }
    v.position.set(x, y);
    if (clipped) {
      this.clip ??= this.addInternal(new Graphics());
      // Redrawn each time to follow the current size. The mask covers the whole box, padding
      // included.
      this.clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
      v.mask = this.clip;
    } else if (this.clip) {
      // The mask is detached before its shape is removed, so the text never refers to a removed
      // one.
      v.mask = null;
      this.removeInternal(this.clip);
      this.clip = null;
    }
  }
}

TypeRegistry.register('Label', Label);
// Layouts may use either name for this same class; "Text" here is a registry name, not Pixi's
// `Text`.
TypeRegistry.register('Text', Label);
