import { type Container, Graphics, Point } from 'pixi.js';
import { Log } from '../../core/Log';
import { Engine } from '../../Engine';
import { HitRect } from '../../input/HitArea';
import type { NodePointerEvent } from '../../input/Input';
import { Ease } from '../../tween/Ease';
import type { Tween } from '../../tween/Tween';
import { invoke, type UICallback } from '../Call';
import { LayoutBuilder, type LayoutNode } from '../LayoutBuilder';
import { TypeRegistry } from '../TypeRegistry';
import { Box } from './Box';
import { Component } from './Component';
import { DragScroller } from './DragScroller';
import { Image } from './Image';

/** A cell template: a layout subtree, or a component class. */
export type ItemRender = LayoutNode | (new () => Component);

const tmp = new Point();
const local = new Point();

/**
 * A grid of cells over an `array` of data, scrolled along `direction`.
 *
 * Cells come from `itemRender` (in layouts: the List's child named "render", else its first
 * child) and are reused: only the lines that fit the view plus one exist, and scrolling hands
 * the line leaving the view to the one entering it. `renderHandler(cell, index)` fills a cell
 * whenever it shows another index; cells past the data are hidden. A vertical list lays out
 * `repeatX` cells per line (rows), a horizontal one `repeatY` per line (columns); without a size
 * the view shows `repeatY` rows (`repeatX` columns). `spaceX` / `spaceY` separate cells.
 *
 * Along the scroll axis a cell's position is set on every scroll; across it only when the grid
 * is laid out, so a render handler may shift cells sideways once.
 *
 * `scrollBar` lets the player drag the list (with a glide); `scrollBarSkin` draws a thumb.
 * Pointer events on cells go to `mouseHandler(event, index)`; a tap that was not a drag
 * selects (`selectedIndex`, `selectHandler(index)`). The scroll range is
 * `scrollExtent() - view length`; subclasses override `scrollExtent` to add margins.
 */
export class List extends Component {
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _direction: 'vertical' | 'horizontal' = 'vertical';
  private template: ItemRender | null = null;
  private _array: unknown[] = [];
  private _cells: Component[] = [];
  private shown: number[] = [];
  private cellW = 0;
  private cellH = 0;
  private perLine = 1;
  private cellLines = 0;
  private viewW = 0;
  private viewH = 0;
  private _scroll = 0;
  private _selectedIndex = -1;
  private scrollTween: Tween | null = null;
  private relaying = false;
  private thumb: Image | null = null;
  private _scrollBarSkin = '';
  private readonly cellBox: Box;
  private readonly clip: Graphics;
  private readonly scroller: DragScroller;
  /** Cells built so far (for measuring reuse). */
  createdCells = 0;
  renderHandler: UICallback | null = null;
  mouseHandler: UICallback | null = null;
  selectHandler: UICallback | null = null;
  /** Taps select cells. */
  selectEnable = true;

  constructor() {
    super();
    this.touchable = true;
    this.hitByRect = true;
    this.cellBox = this.addInternal(new Box());
    this.cellBox.label = 'cells';
    this.clip = this.addInternal(new Graphics());
    this.cellBox.mask = this.clip;
    this.hitShape = new HitRect(0, 0, 0, 0);
    this.scroller = new DragScroller(
      this,
      'y',
      () => this._scroll,
      (v) => {
        this.scrollValue = v;
      },
      () => this.scrollMax,
    );
    for (const t of ['pointerdown', 'pointerup', 'click']) this.events.on(t, this, this.onPointer);
  }

  // ---- settings ---------------------------------------------------------------------------

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v) || 0));
    this.relayout();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v) || 0));
    this.relayout();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.relayout();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.relayout();
  }
  get direction(): 'vertical' | 'horizontal' {
    return this._direction;
  }
  set direction(v: 'vertical' | 'horizontal') {
    this._direction = v === 'horizontal' ? 'horizontal' : 'vertical';
    this.scroller.axis = this.vertical ? 'y' : 'x';
    this.relayout();
  }

  /** Player drags scroll the list. */
  get scrollBar(): boolean {
    return this.scroller.enabled;
  }
  set scrollBar(v: boolean) {
    this.scroller.enabled = !!v;
    if (!v) this.scroller.stop();
  }

  /** Picture of the scroll thumb ('' for none). */
  get scrollBarSkin(): string {
    return this._scrollBarSkin;
  }
  set scrollBarSkin(v: string) {
    this._scrollBarSkin = v ?? '';
    if (!this._scrollBarSkin) {
      this.removeInternal(this.thumb);
      this.thumb = null;
    } else {
      this.thumb ??= this.addInternal(new Image());
      this.thumb.skin = this._scrollBarSkin;
      this.thumb.mouseEnabled = false;
    }
    this.placeThumb();
  }

  /** The cell template (layout subtree or class). */
  get itemRender(): ItemRender | null {
    return this.template;
  }
  set itemRender(t: ItemRender | null) {
    this.template = t;
    this.clearCells();
    this.relayout();
  }

  /** @internal Layout builder hook: the template child. */
  setItemTemplate(entry: LayoutNode): void {
    this.itemRender = entry;
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[] | null) {
    this._array = v ?? [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    if (!this._cells.length) this.relayout();
    else {
      this._scroll = this.clampScroll(this._scroll);
      this.updateCells(true);
    }
  }

  get length(): number {
    return this._array.length;
  }

  /** Every cell object, visible or not. */
  get cells(): readonly Component[] {
    return this._cells;
  }

  // ---- scrolling --------------------------------------------------------------------------

  private get vertical(): boolean {
    return this._direction === 'vertical';
  }

  /** Distance from one line of cells to the next. */
  get lineSize(): number {
    return this.vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX;
  }

  private get viewLength(): number {
    return this.vertical ? this.height : this.width;
  }

  /** Length of the content along the scroll axis; override to add margins. */
  protected scrollExtent(): number {
    const lines = Math.ceil(this._array.length / Math.max(1, this.perLine));
    const space = this.vertical ? this._spaceY : this._spaceX;
    return Math.max(0, lines * this.lineSize - space);
  }

  /** Largest scroll value. */
  get scrollMax(): number {
    return Math.max(0, this.scrollExtent() - this.viewLength);
  }

  /** Scroll position along the axis, 0 to `scrollMax`. */
  get scrollValue(): number {
    return this._scroll;
  }
  set scrollValue(v: number) {
    const next = this.clampScroll(v);
    if (next === this._scroll) return;
    this._scroll = next;
    this.updateCells(false);
    this.events.emit('scroll', next);
  }

  /** Index of the first cell in view. */
  get startIndex(): number {
    const ls = this.lineSize;
    return ls > 0 ? Math.floor(this._scroll / ls) * this.perLine : 0;
  }

  /** Scrolls so that the line of `index` is first (as far as the range allows). */
  scrollTo(index: number): void {
    this.stopScroll();
    this.scrollValue = this.lineOffset(index);
  }

  /** Scrolls there over `ms` (quad-out). */
  tweenTo(index: number, ms = 300, complete?: UICallback | null): void {
    this.stopScroll();
    const target = this.clampScroll(this.lineOffset(index));
    this.scrollTween = Engine.tween.to(this, { scrollValue: target }, ms, Ease.quadOut, () => {
      this.scrollTween = null;
      invoke('list tween completion', complete);
    });
  }

  /** Stops drags, glides and scroll tweens. */
  stopScroll(): void {
    this.scroller.stop();
    if (this.scrollTween) Engine.tween.clear(this.scrollTween);
    this.scrollTween = null;
  }

  private lineOffset(index: number): number {
    return Math.floor(Math.max(0, index) / Math.max(1, this.perLine)) * this.lineSize;
  }

  private clampScroll(v: number): number {
    return Math.max(0, Math.min(this.scrollMax, Number.isFinite(v) ? v : 0));
  }

  // ---- cells ------------------------------------------------------------------------------

  /** Renders every cell in view again. */
  refresh(): void {
    this.updateCells(true);
  }

  /** The cell showing `index`, or null when it is not in view. */
  getCell(index: number): Component | null {
    const k = this.shown.indexOf(index);
    return index >= 0 && k >= 0 ? this._cells[k] : null;
  }

  /** Replaces one item and renders its cell again when in view. */
  changeItem(index: number, value: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = value;
    const cell = this.getCell(index);
    if (cell) this.renderCell(cell, index);
  }

  addItem(value: unknown): void {
    this._array.push(value);
    this.array = this._array;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = v >= 0 && v < this._array.length ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    invoke('list select', this.selectHandler, i);
    this.events.emit('select', i);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex] ?? null;
  }

  private makeCell(): Component | null {
    const t = this.template;
    if (!t) return null;
    let cell: Component;
    try {
      cell = typeof t === 'function' ? new t() : LayoutBuilder.build(t, 'list cell');
    } catch (err) {
      Log.error('[ui] list cell failed to build:', err);
      this.template = null;
      return null;
    }
    this.createdCells++;
    this.cellBox.addChild(cell);
    return cell;
  }

  private clearCells(): void {
    for (const c of this._cells) c.destroy({ children: true });
    this._cells = [];
    this.shown = [];
    this.cellLines = 0;
  }

  /** Lays the grid out again: cell size, cells per line, cell count, view size. */
  private relayout(): void {
    if (this.destroyed || !this.template || this.relaying) return;
    this.relaying = true;
    try {
      this.layoutGrid();
    } finally {
      this.relaying = false;
    }
  }

  private layoutGrid(): void {
    if (!this._cells.length) {
      const first = this.makeCell();
      if (!first) return;
      this._cells.push(first);
      this.shown.push(-1);
    }
    const first = this._cells[0];
    this.cellW = Math.max(1, first.width);
    this.cellH = Math.max(1, first.height);
    const v = this.vertical;
    const stepX = this.cellW + this._spaceX;
    const stepY = this.cellH + this._spaceY;
    const fitX = this.hasWidth ? Math.max(1, Math.floor((this.width + this._spaceX) / stepX)) : 1;
    const fitY = this.hasHeight ? Math.max(1, Math.floor((this.height + this._spaceY) / stepY)) : 1;
    const cols = this._repeatX || fitX;
    const rows = this._repeatY || fitY;
    this.perLine = v ? cols : rows;
    this.viewW = this.hasWidth ? this.width : cols * stepX - this._spaceX;
    this.viewH = this.hasHeight ? this.height : rows * stepY - this._spaceY;
    const view = v ? this.viewH : this.viewW;
    const step = v ? stepY : stepX;
    const visibleLines = Math.max(1, Math.ceil((view + (v ? this._spaceY : this._spaceX)) / step));
    this.cellLines = visibleLines + 1;
    const needed = this.cellLines * this.perLine;
    while (this._cells.length < needed) {
      const c = this.makeCell();
      if (!c) return;
      this._cells.push(c);
      this.shown.push(-1);
    }
    while (this._cells.length > needed) {
      this._cells.pop()?.destroy({ children: true });
      this.shown.pop();
    }
    const cross = v ? stepX : stepY;
    this._cells.forEach((c, k) => {
      const at = (k % this.perLine) * cross;
      if (v) c.x = at;
      else c.y = at;
    });
    this.clip.clear().rect(0, 0, this.viewW, this.viewH).fill(0xffffff);
    const hit = this.hitShape as HitRect;
    hit.width = this.viewW;
    hit.height = this.viewH;
    this._scroll = this.clampScroll(this._scroll);
    this.updateCells(true);
    if (!this.hasWidth || !this.hasHeight) this.contentResized();
  }

  private updateCells(force: boolean): void {
    const n = this._cells.length;
    if (!n || this.cellLines === 0) return;
    const ls = this.lineSize;
    const firstLine = Math.floor(this._scroll / ls);
    const per = this.perLine;
    for (let line = firstLine; line < firstLine + this.cellLines; line++) {
      const slotLine = line % this.cellLines;
      for (let col = 0; col < per; col++) {
        const k = slotLine * per + col;
        const cell = this._cells[k];
        const index = line * per + col;
        const at = line * ls - this._scroll;
        if (this.vertical) cell.y = at;
        else cell.x = at;
        if (index < this._array.length) {
          cell.visible = true;
          if (force || this.shown[k] !== index) {
            this.shown[k] = index;
            this.renderCell(cell, index);
          }
        } else {
          cell.visible = false;
          this.shown[k] = -1;
        }
      }
    }
    this.placeThumb();
  }

  private renderCell(cell: Component, index: number): void {
    invoke('list render', this.renderHandler, cell, index);
  }

  private placeThumb(): void {
    const t = this.thumb;
    if (!t) return;
    const max = this.scrollMax;
    t.visible = max > 0;
    const f = max > 0 ? this._scroll / max : 0;
    if (this.vertical) {
      t.x = this.viewW - t.width;
      t.y = f * Math.max(0, this.viewH - t.height);
    } else {
      t.y = this.viewH - t.height;
      t.x = f * Math.max(0, this.viewW - t.width);
    }
  }

  // ---- input ------------------------------------------------------------------------------

  private onPointer(e: NodePointerEvent): void {
    const index = this.indexAt(e);
    if (index < 0) return;
    if (e.type === 'click' && this.scroller.dragged) return;
    invoke('list mouse', this.mouseHandler, e, index);
    if (e.type === 'click' && this.selectEnable) this.selectedIndex = index;
  }

  /**
   * The data index under a pointer event: the cell holding the target, else the shown cell whose
   * rectangle (cell size, in the cell's own units) contains the point. Cells are tested where
   * they stand, so a render handler that shifts or scales them moves their tap areas with them.
   */
  private indexAt(e: NodePointerEvent): number {
    for (let n: Container | null = e.target; n && n !== this; n = n.parent) {
      if (n.parent === this.cellBox) {
        const k = this._cells.indexOf(n as Component);
        return k >= 0 ? this.shown[k] : -1;
      }
    }
    tmp.set(e.stageX, e.stageY);
    const g = Engine.stage.toGlobal(tmp, tmp);
    for (let k = this._cells.length - 1; k >= 0; k--) {
      const cell = this._cells[k];
      const index = this.shown[k];
      if (index < 0 || !cell.visible) continue;
      const p = cell.toLocal(g, undefined, local);
      if (p.x >= 0 && p.y >= 0 && p.x < this.cellW && p.y < this.cellH) return index;
    }
    return -1;
  }

  // ---- size -------------------------------------------------------------------------------

  protected override measureWidth(): number {
    return this.viewW;
  }

  protected override measureHeight(): number {
    return this.viewH;
  }

  protected override sizeChanged(): void {
    if (this.template && this._cells.length) this.relayout();
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    if (this.destroyed) return;
    this.stopScroll();
    this.scroller.destroy();
    this._cells = [];
    super.destroy(options);
  }
}

TypeRegistry.register('List', List);
