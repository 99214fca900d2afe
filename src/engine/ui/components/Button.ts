import type { ColorSource, Container, Texture } from 'pixi.js';
import { invoke, type UICallback } from '../Call';
import { parseSizeGrid, type SizeGrid } from '../SizeGrid';
import { TypeRegistry } from '../TypeRegistry';
import { UIRes } from '../UIRes';
import { Component } from './Component';
import { SkinDisplay, subTexture } from './Image';
import { Label, type TextAlign, type TextVAlign } from './Label';

/** Button states, in the order their frames are stacked. */
export type ButtonState = 'up' | 'over' | 'down';

/**
 * A tappable skin with an optional centred label (`text`, styled by the `label*` props).
 *
 * Skin frames: either one texture (`skin`) holding `stateNum` frames stacked vertically (1: one
 * frame for every state; 2: up, down; 3: up, over, down), or separate textures per state in
 * `stateSkins` ("up.png,over.png,down.png"; a shorter list repeats its last entry). A selected
 * button shows its down frame. `sizeGrid` applies to every frame. Without a size the button
 * takes one frame's size.
 *
 * Taps run `clickHandler` (and the "click" event); `toggle` buttons flip `selected` on each tap.
 * `disabled` greys the button and takes it out of input.
 */
export class Button extends Component {
  private _skin = '';
  private _stateSkins: string[] = [];
  private _stateNum = 1;
  private _sizeGrid = '';
  private grid: SizeGrid | null = null;
  private frames: (Texture | null)[] = [null, null, null];
  private ownFrames: Texture[] = [];
  private state: ButtonState = 'up';
  private _selected = false;
  private _disabled = false;
  private labelView: Label | null = null;
  private readonly display = new SkinDisplay(this);
  private _labelColors: ColorSource[] = [];
  /** Each tap flips `selected`. */
  toggle = false;
  /** Run on every tap with the button. */
  clickHandler: UICallback | null = null;

  constructor(skin?: string, text?: string) {
    super();
    this.hitByRect = true;
    this.touchable = true;
    this.events.on('pointerover', this, () => this.setState('over'));
    this.events.on('pointerout', this, () => this.setState('up'));
    this.events.on('pointerdown', this, () => this.setState('down'));
    this.events.on('pointerup', this, () => this.setState('up'));
    this.events.on('click', this, this.onClick);
    if (skin) this.skin = skin;
    if (text) this.text = text;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = v ?? '';
    this.makeFrames();
  }

  /** Separate state textures, as a comma list or an array. */
  get stateSkins(): string {
    return this._stateSkins.join(',');
  }

  set stateSkins(v: string | string[]) {
    this._stateSkins = (Array.isArray(v) ? v : (v ?? '').split(',')).map((s) => s.trim()).filter(Boolean);
    this.makeFrames();
  }

  /** Frames stacked in `skin`: 1, 2 or 3. */
  get stateNum(): number {
    return this._stateNum;
  }

  set stateNum(v: number) {
    this._stateNum = Math.min(3, Math.max(1, Math.round(Number(v) || 1)));
    this.makeFrames();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.grid = parseSizeGrid(this._sizeGrid);
    this.redraw();
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    if (this._selected === !!v) return;
    this._selected = !!v;
    this.redraw();
    this.events.emit('change', this._selected);
  }

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    this._disabled = !!v;
    this.gray = this._disabled;
    this.mouseEnabled = !this._disabled;
  }

  /** The state shown now. */
  get currentState(): ButtonState {
    return this._selected ? 'down' : this.state;
  }

  // ---- label ------------------------------------------------------------------------------

  /** Text in the middle of the button ('' for none). */
  get text(): string {
    return this.labelView?.text ?? '';
  }

  set text(v: string) {
    const text = v === null || v === undefined ? '' : String(v);
    if (!this.labelView && !text) return;
    this.ensureLabel().text = text;
  }

  /** The internal label (created on first use). */
  get labelNode(): Label {
    return this.ensureLabel();
  }

  get labelSize(): number {
    return this.ensureLabel().fontSize;
  }
  set labelSize(v: number) {
    this.setLabel('fontSize', v);
  }
  get labelBold(): boolean {
    return this.ensureLabel().bold;
  }
  set labelBold(v: boolean) {
    this.setLabel('bold', v);
  }
  get labelFont(): string {
    return this.ensureLabel().font;
  }
  set labelFont(v: string) {
    this.setLabel('font', v);
  }
  get labelStroke(): number {
    return this.ensureLabel().stroke;
  }
  set labelStroke(v: number) {
    this.setLabel('stroke', v);
  }
  get labelStrokeColor(): ColorSource {
    return this.ensureLabel().strokeColor;
  }
  set labelStrokeColor(v: ColorSource) {
    this.setLabel('strokeColor', v);
  }
  get labelPadding(): string {
    return this.ensureLabel().padding;
  }
  set labelPadding(v: string) {
    this.setLabel('padding', v);
  }
  get labelAlign(): TextAlign {
    return this.ensureLabel().align;
  }
  set labelAlign(v: TextAlign) {
    this.setLabel('align', v);
  }
  get labelVAlign(): TextVAlign {
    return this.ensureLabel().valign;
  }
  set labelVAlign(v: TextVAlign) {
    this.setLabel('valign', v);
  }
  /** Label colours per state: "up,over,down" (a shorter list repeats its last entry). */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = (v ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    this.applyLabelColor();
  }

  private setLabel(key: string, v: unknown): void {
    (this.ensureLabel() as unknown as Record<string, unknown>)[key] = v;
  }

  private ensureLabel(): Label {
    if (!this.labelView) {
      const l = new Label();
      l.align = 'center';
      l.valign = 'middle';
      l.mouseEnabled = false;
      l.size(this.width, this.height);
      this.labelView = this.addInternal(l);
      this.applyLabelColor();
    }
    return this.labelView;
  }

  private applyLabelColor(): void {
    const list = this._labelColors;
    if (!this.labelView || !list.length) return;
    const i = this.currentState === 'up' ? 0 : this.currentState === 'over' ? 1 : 2;
    this.labelView.color = list[Math.min(i, list.length - 1)];
  }

  // ---- frames -----------------------------------------------------------------------------

  private makeFrames(): void {
    for (const t of this.ownFrames) t.destroy(false);
    this.ownFrames = [];
    if (this._stateSkins.length) {
      const list = this._stateSkins.map((s) => UIRes.texture(s));
      this.frames = [0, 1, 2].map((i) => list[Math.min(i, list.length - 1)]);
    } else {
      const tex = UIRes.texture(this._skin);
      const n = this._stateNum;
      if (!tex || n === 1) this.frames = [tex, tex, tex];
      else {
        const h = Math.floor(tex.height / n);
        const parts = Array.from({ length: n }, (_, i) => subTexture(tex, 0, i * h, tex.width, h));
        this.ownFrames = parts;
        this.frames = n === 2 ? [parts[0], parts[0], parts[1]] : [parts[0], parts[1], parts[2]];
      }
    }
    this.contentResized();
    this.redraw();
  }

  private setState(s: ButtonState): void {
    if (this.state === s) return;
    this.state = s;
    this.redraw();
  }

  private onClick(): void {
    if (this._disabled) return;
    this.onTap();
    invoke('button click', this.clickHandler, this);
  }

  /** What a tap does before `clickHandler` runs. */
  protected onTap(): void {
    if (this.toggle) this.selected = !this.selected;
  }

  /** @internal */
  addSkin(c: Container): void {
    this.addInternal(c, false);
  }

  protected override measureWidth(): number {
    return this.frames[0]?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.frames[0]?.height ?? 0;
  }

  protected override sizeChanged(): void {
    this.labelView?.size(this.width, this.height);
    this.redraw();
  }

  private redraw(): void {
    if (this.destroyed) return;
    const s = this.currentState;
    const tex = this.frames[s === 'up' ? 0 : s === 'over' ? 1 : 2];
    this.display.update(tex, this.grid, this.width, this.height);
    this.applyLabelColor();
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    if (this.destroyed) return;
    this.display.clear();
    for (const t of this.ownFrames) t.destroy(false);
    this.ownFrames = [];
    super.destroy(options);
  }
}

TypeRegistry.register('Button', Button);
