import { type ContainerChild, Graphics } from 'pixi.js';
import { HitRect } from '../../input/HitArea';
import { TypeRegistry } from '../TypeRegistry';
import { Box } from './Box';
import { Component } from './Component';
import { DragScroller } from './DragScroller';

/**
 * A clipped box: its children live in `content` and only the panel's rectangle of them shows
 * and takes input. `scrollX` / `scrollY` move the content (0 = its top-left at the panel's);
 * `hScroll` / `vScroll` let the player drag it, within the content's extent.
 */
export class Panel extends Component {
  /** The box that holds the panel's children. */
  readonly content: Box;
  private readonly clip: Graphics;
  private _scrollX = 0;
  private _scrollY = 0;
  private readonly dragX: DragScroller;
  private readonly dragY: DragScroller;

  constructor() {
    super();
    this.hitByRect = true;
    this.content = this.addInternal(new Box());
    this.content.label = 'content';
    this.clip = this.addInternal(new Graphics());
    this.content.mask = this.clip;
    this.hitShape = new HitRect(0, 0, 0, 0);
    this.dragX = new DragScroller(
      this,
      'x',
      () => this._scrollX,
      (v) => (this.scrollX = v),
      () => this.maxScrollX,
    );
    this.dragY = new DragScroller(
      this,
      'y',
      () => this._scrollY,
      (v) => (this.scrollY = v),
      () => this.maxScrollY,
    );
    this.sizeChanged();
  }

  /** Player drags scroll horizontally. */
  get hScroll(): boolean {
    return this.dragX.enabled;
  }
  set hScroll(v: boolean) {
    this.dragX.enabled = !!v;
    this.touchable = this.dragX.enabled || this.dragY.enabled;
  }
  get vScroll(): boolean {
    return this.dragY.enabled;
  }
  set vScroll(v: boolean) {
    this.dragY.enabled = !!v;
    this.touchable = this.dragX.enabled || this.dragY.enabled;
  }

  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    this._scrollX = v;
    this.content.x = -v;
  }
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this._scrollY = v;
    this.content.y = -v;
  }

  /** Scroll range: the content's extent beyond the panel. */
  get maxScrollX(): number {
    return Math.max(0, this.content.width - this.width);
  }
  get maxScrollY(): number {
    return Math.max(0, this.content.height - this.height);
  }

  /** Whether the last press became a drag (for telling taps from scrolls). */
  get dragged(): boolean {
    return this.dragX.dragged || this.dragY.dragged;
  }

  stopScroll(): void {
    this.dragX.stop();
    this.dragY.stop();
  }

  // Children go into the content box.
  override addChild<U extends ContainerChild[]>(...children: U): U[0] {
    return this.content.addChild(...children);
  }
  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    return this.content.addChildAt(child, index);
  }
  override removeChild<U extends ContainerChild[]>(...children: U): U[0] {
    for (const c of children) {
      if (c.parent === this) super.removeChild(c);
      else this.content.removeChild(c);
    }
    return children[0];
  }
  override getChildAt<U extends ContainerChild>(index: number): U {
    return this.content.getChildAt<U>(index);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }

  protected override measureWidth(): number {
    return this.content.width;
  }

  protected override measureHeight(): number {
    return this.content.height;
  }

  protected override sizeChanged(): void {
    const w = this.width;
    const h = this.height;
    this.clip.clear().rect(0, 0, w, h).fill(0xffffff);
    const hit = this.hitShape as HitRect;
    hit.width = w;
    hit.height = h;
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    if (this.destroyed) return;
    this.dragX.destroy();
    this.dragY.destroy();
    super.destroy(options);
  }
}

TypeRegistry.register('Panel', Panel);
