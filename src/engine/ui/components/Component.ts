import { type Container, type ContainerChild, type Filter, Point } from 'pixi.js';
import { Node } from '../../display/Node';
import { Engine } from '../../Engine';
import { glowFilter, grayFilter, parseGlow } from '../filters/Filters';
import type { GlowOptions } from '../filters/GlowFilter';
import { TypeRegistry } from '../TypeRegistry';

const internals = new WeakSet<Container>();
const scratch = new Point();

type Edge = 'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY';

/**
 * The base of every UI component: a node with
 * - explicit or content-measured layout size (`width`/`height` given, else measured),
 * - anchors (`anchorX`/`anchorY` place the pivot at a fraction of the size),
 * - relative layout in its parent (`left`, `right`, `top`, `bottom`, `centerX`, `centerY`;
 *   left+right or top+bottom also set the size), kept up on the parent's "resize",
 * - `zOrder` (drawing and input order among siblings),
 * - input flags: `mouseEnabled` (false: neither it nor its children take input; true: it is a
 *   target even without listeners) and `mouseThrough` (it is never the target itself),
 * - `gray` (greyscale filter) and `glow` (glow filter); filters exist only with a renderer,
 * - internal displays (skins, texts) kept below the layout children and skipped by
 *   `getChildAt`, `addChildAt` and `numChildren`, which count layout children only,
 * - `onBuilt()`, called once its layout (if any) is built.
 */
export class Component extends Node {
  private explicitW = false;
  private explicitH = false;
  private _anchorX = Number.NaN;
  private _anchorY = Number.NaN;
  private edges: Partial<Record<Edge, number>> | null = null;
  private watched: Node | null = null;
  private laying = false;
  private _mouseEnabled: boolean | null = null;
  /** The node itself never takes pointer input; its children still do. */
  mouseThrough = false;
  /** Whether the node's layout children were built (by a builder or by its own constructor). */
  layoutBuilt = false;
  /** Hit-test its layout rectangle rather than its drawn content (leaf components). */
  protected hitByRect = false;
  private _gray = false;
  private _glow: GlowOptions | null = null;
  private _extraFilters: Filter[] = [];

  constructor() {
    super();
    this.on('added', this.onAddedTo, this);
    this.on('removed', this.onRemovedFrom, this);
  }

  /** Called once after the node's layout has been built and its fields bound. */
  onBuilt(): void {}

  // ---- size -------------------------------------------------------------------------------

  override get width(): number {
    return this.explicitW ? super.width : this.measureWidth();
  }

  override set width(v: number) {
    this.explicitW = true;
    super.width = v;
  }

  override get height(): number {
    return this.explicitH ? super.height : this.measureHeight();
  }

  override set height(v: number) {
    this.explicitH = true;
    super.height = v;
  }

  override size(w: number, h: number): this {
    this.explicitW = true;
    this.explicitH = true;
    return super.size(w, h);
  }

  /** Whether a width / height was given (else it is measured from the content). */
  get hasWidth(): boolean {
    return this.explicitW;
  }

  get hasHeight(): boolean {
    return this.explicitH;
  }

  /** Width when none was given: the right edge of the children (layout sizes of nodes). */
  protected measureWidth(): number {
    return this.childExtent('x');
  }

  protected measureHeight(): number {
    return this.childExtent('y');
  }

  private childExtent(axis: 'x' | 'y'): number {
    let max = 0;
    for (const c of this.children) {
      if (!c.visible || c === this.mask) continue;
      const s = c.scale[axis];
      let end: number;
      if (c instanceof Node) {
        end = c[axis] + ((axis === 'x' ? c.width : c.height) - c.pivot[axis]) * s;
      } else {
        const b = c.getLocalBounds();
        end = c[axis] + ((axis === 'x' ? b.maxX : b.maxY) - c.pivot[axis]) * s;
      }
      if (end > max) max = end;
    }
    return max;
  }

  /** Width after scaling. */
  get displayWidth(): number {
    return this.width * Math.abs(this.scale.x);
  }

  get displayHeight(): number {
    return this.height * Math.abs(this.scale.y);
  }

  protected override onResize(): void {
    this.applyAnchor();
    this.sizeChanged();
    super.onResize();
    this.layoutInParent();
  }

  /** Redraw hook for a size change. */
  protected sizeChanged(): void {}

  /** Content that decides the measured size changed: re-run what depends on the size. */
  protected contentResized(): void {
    this.onResize();
  }

  // ---- transform --------------------------------------------------------------------------

  get scaleX(): number {
    return this.scale.x;
  }

  set scaleX(v: number) {
    this.scale.x = v;
    this.layoutInParent();
  }

  get scaleY(): number {
    return this.scale.y;
  }

  set scaleY(v: number) {
    this.scale.y = v;
    this.layoutInParent();
  }

  get pivotX(): number {
    return this.pivot.x;
  }

  set pivotX(v: number) {
    this._anchorX = Number.NaN;
    this.pivot.x = v;
    this.layoutInParent();
  }

  get pivotY(): number {
    return this.pivot.y;
  }

  set pivotY(v: number) {
    this._anchorY = Number.NaN;
    this.pivot.y = v;
    this.layoutInParent();
  }

  /** Pivot as a fraction of the width (NaN: none). */
  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    this._anchorX = v;
    this.applyAnchor();
    this.layoutInParent();
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    this._anchorY = v;
    this.applyAnchor();
    this.layoutInParent();
  }

  private applyAnchor(): void {
    if (!Number.isNaN(this._anchorX)) this.pivot.x = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivot.y = this._anchorY * this.height;
  }

  /** Drawing order among siblings; higher lies above and takes input first. */
  get zOrder(): number {
    return this.zIndex;
  }

  set zOrder(v: number) {
    this.zIndex = v;
    const p = this.parent;
    if (p) {
      p.sortDirty = true;
      p.sortChildren();
    }
  }

  /** Layout name (the PixiJS label). */
  override get name(): string {
    return this.label;
  }

  override set name(v: string) {
    this.label = v;
  }

  // ---- relative layout --------------------------------------------------------------------

  get left(): number {
    return this.edge('left');
  }
  set left(v: number) {
    this.setEdge('left', v);
  }
  get right(): number {
    return this.edge('right');
  }
  set right(v: number) {
    this.setEdge('right', v);
  }
  get top(): number {
    return this.edge('top');
  }
  set top(v: number) {
    this.setEdge('top', v);
  }
  get bottom(): number {
    return this.edge('bottom');
  }
  set bottom(v: number) {
    this.setEdge('bottom', v);
  }
  /** Offset of the centre from the parent's centre, horizontally. */
  get centerX(): number {
    return this.edge('centerX');
  }
  set centerX(v: number) {
    this.setEdge('centerX', v);
  }
  get centerY(): number {
    return this.edge('centerY');
  }
  set centerY(v: number) {
    this.setEdge('centerY', v);
  }

  private edge(e: Edge): number {
    return this.edges?.[e] ?? Number.NaN;
  }

  private setEdge(e: Edge, v: number): void {
    const edges = (this.edges ??= {});
    if (v === null || v === undefined || Number.isNaN(v)) delete edges[e];
    else edges[e] = v;
    this.watchParent();
    this.layoutInParent();
  }

  private get hasEdges(): boolean {
    return this.edges !== null && Object.keys(this.edges).length > 0;
  }

  /** Places (and for opposite edges sizes) the node in its parent by its relative layout. */
  layoutInParent(): void {
    const p = this.parent;
    if (this.laying || !this.hasEdges || !(p instanceof Node)) return;
    const e = this.edges!;
    this.laying = true;
    try {
      const pw = p.width;
      const ph = p.height;
      const sx = this.scale.x;
      const sy = this.scale.y;
      // Edges are those of the drawn box: a mirrored node (negative scale) draws from its
      // position towards the other side, so its offset from the drawn left (top) edge differs.
      if (e.left !== undefined && e.right !== undefined) {
        this.width = Math.max(0, (pw - e.left - e.right) / (Math.abs(sx) || 1));
        this.x = e.left + this.offsetX();
      } else if (e.centerX !== undefined) {
        this.x = (pw - this.width * Math.abs(sx)) / 2 + e.centerX + this.offsetX();
      } else if (e.left !== undefined) {
        this.x = e.left + this.offsetX();
      } else if (e.right !== undefined) {
        this.x = pw - this.width * Math.abs(sx) - e.right + this.offsetX();
      }
      if (e.top !== undefined && e.bottom !== undefined) {
        this.height = Math.max(0, (ph - e.top - e.bottom) / (Math.abs(sy) || 1));
        this.y = e.top + this.offsetY();
      } else if (e.centerY !== undefined) {
        this.y = (ph - this.height * Math.abs(sy)) / 2 + e.centerY + this.offsetY();
      } else if (e.top !== undefined) {
        this.y = e.top + this.offsetY();
      } else if (e.bottom !== undefined) {
        this.y = ph - this.height * Math.abs(sy) - e.bottom + this.offsetY();
      }
    } finally {
      this.laying = false;
    }
  }

  /** Position minus the drawn box's left edge, in the parent's units. */
  private offsetX(): number {
    const sx = this.scale.x;
    return this.pivot.x * sx - Math.min(0, sx * this.width);
  }

  /** Position minus the drawn box's top edge, in the parent's units. */
  private offsetY(): number {
    const sy = this.scale.y;
    return this.pivot.y * sy - Math.min(0, sy * this.height);
  }

  private watchParent(): void {
    const p = this.parent instanceof Node ? this.parent : null;
    const want = this.hasEdges ? p : null;
    if (want === this.watched) return;
    this.watched?.events.off('resize', this, this.layoutInParent);
    this.watched = want;
    want?.events.on('resize', this, this.layoutInParent);
  }

  private onAddedTo(parent: Container): void {
    if (this.zIndex !== 0 || parent.sortDirty) {
      parent.sortDirty = true;
      parent.sortChildren();
    }
    this.watchParent();
    this.layoutInParent();
  }

  private onRemovedFrom(): void {
    this.watched?.events.off('resize', this, this.layoutInParent);
    this.watched = null;
  }

  // ---- input ------------------------------------------------------------------------------

  /** False: neither the node nor its children take input. True: the node is a target. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? true;
  }

  set mouseEnabled(v: boolean) {
    this._mouseEnabled = v;
    this.touchable = v;
    this.touchChildren = v;
  }

  override get isTouchTarget(): boolean {
    if (this._mouseEnabled === false || this.mouseThrough) return false;
    return super.isTouchTarget;
  }

  override hitTestPoint(globalX: number, globalY: number): boolean {
    if (this.hitShape || !(this.hitByRect || (this.explicitW && this.explicitH))) {
      return super.hitTestPoint(globalX, globalY);
    }
    scratch.set(globalX, globalY);
    const p = this.toLocal(scratch);
    return p.x >= 0 && p.y >= 0 && p.x < this.width && p.y < this.height;
  }

  // ---- filters ----------------------------------------------------------------------------

  /** Greyed look (greyscale filter). */
  get gray(): boolean {
    return this._gray;
  }

  set gray(v: boolean) {
    if (this._gray === !!v) return;
    this._gray = !!v;
    this.refreshFilters();
  }

  /** Glow around the drawn content: options, "color,blur,offsetX,offsetY" text, or null. */
  get glow(): GlowOptions | null {
    return this._glow;
  }

  set glow(v: GlowOptions | string | null) {
    this._glow = parseGlow(v);
    this.glowChanged();
  }

  /** Applies the glow; a label turns it into its text effect instead of a filter. */
  protected glowChanged(): void {
    this.refreshFilters();
  }

  /** Filters of the game's own, applied after grey and glow. */
  get extraFilters(): readonly Filter[] {
    return this._extraFilters;
  }

  set extraFilters(list: readonly Filter[]) {
    this._extraFilters = [...list];
    this.refreshFilters();
  }

  protected usesGlowFilter(): boolean {
    return true;
  }

  protected refreshFilters(): void {
    if (Engine.headless) return;
    const list: Filter[] = [];
    if (this._glow && this.usesGlowFilter()) {
      const f = glowFilter(this._glow);
      if (f) list.push(f);
    }
    if (this._gray) {
      const f = grayFilter();
      if (f) list.push(f);
    }
    list.push(...this._extraFilters);
    this.filters = list.length ? list : null;
  }

  // ---- internal displays and layout children ---------------------------------------------

  /** Adds a display of the component itself (skin, text), below every layout child. */
  protected addInternal<T extends Container>(display: T, aboveInternals = true): T {
    internals.add(display);
    let i = 0;
    if (aboveInternals) while (i < this.children.length && internals.has(this.children[i])) i++;
    super.addChildAt(display, i);
    return display;
  }

  protected removeInternal(display: Container | null, destroy = true): void {
    if (!display) return;
    internals.delete(display);
    if (display.parent === this) super.removeChild(display);
    if (destroy && !display.destroyed) display.destroy({ children: true });
  }

  /** Whether `c` is one of the component's own displays rather than a layout child. */
  static isInternal(c: Container): boolean {
    return internals.has(c);
  }

  /** Number of layout children. */
  get numChildren(): number {
    let n = 0;
    for (const c of this.children) if (!internals.has(c)) n++;
    return n;
  }

  /** The layout child at `index` (internal displays skipped). */
  override getChildAt<U extends ContainerChild>(index: number): U {
    let n = 0;
    for (const c of this.children) {
      if (internals.has(c)) continue;
      if (n === index) return c as U;
      n++;
    }
    throw new Error(`getChildAt: index ${index} out of bounds (${n} children)`);
  }

  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    let n = 0;
    let at = this.children.length;
    for (let i = 0; i < this.children.length; i++) {
      if (internals.has(this.children[i])) continue;
      if (n === index) {
        at = i;
        break;
      }
      n++;
    }
    if (at === this.children.length && index > n) {
      throw new Error(`addChildAt: index ${index} out of bounds (${n} children)`);
    }
    return super.addChildAt(child, at);
  }

  override destroy(options?: Parameters<Node['destroy']>[0]): void {
    if (this.destroyed) return;
    this.onRemovedFrom();
    if (Engine.tween) Engine.tween.clearAll(this);
    if (Engine.timer) Engine.timer.clearAll(this);
    super.destroy(options);
  }
}

TypeRegistry.register('Component', Component);
