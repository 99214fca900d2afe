import { Graphics, Point } from 'pixi.js';
import type { Dispatcher, OpenEvents } from '../../../engine/core/Dispatcher';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { HitRect } from '../../../engine/input/HitArea';
import type { NodePointerEvent } from '../../../engine/input/Input';
import { Ease } from '../../../engine/tween/Ease';
import type { Tween } from '../../../engine/tween/Tween';
import { Box } from '../../../engine/ui/components/Box';

/** The data of a drag's "scrolling" event: previous pointer position minus the current one. */
export interface ScrollDelta {
  deltaX: number;
  deltaY: number;
}

/**
 * A horizontal drag scroller with a glide after release and elastic ends (the tray of loose
 * pieces). A clipping window over `content`; `scrollX` is the content x shown at the view's
 * left edge, in [0, `scrollMax`] at rest.
 *
 * Sends "scrolling" with a `ScrollDelta` on every drag move, and once per frame without data
 * while it glides or springs back, so that its owner can hide what lies outside the window and
 * tell an upward pull from a sideways scroll.
 *
 * Release: the speed is the straight-line distance from the press point to the last pointer
 * point over the time since the press (signed by the horizontal direction). Out of range the
 * content springs back in 500 ms (quartic out); otherwise it glides by speed × content width ×
 * `accelerate` in 1000 ms (quadratic out), at most a quarter of the view past either end (then
 * in 600 ms), and springs back from there.
 */
export class ScrollView extends Box {
  static readonly SCROLLING = 'scrolling';
  /** "scrolling": a drag move's delta, or nothing during glides and spring-backs. */
  declare readonly events: Dispatcher<OpenEvents<{ scrolling: [delta?: ScrollDelta] }>>;
  static readonly BACK_MS = 500;
  static readonly GLIDE_MS = 1000;
  static readonly GLIDE_EDGE_MS = 600;
  /** How far past an end a glide may go, as a part of the view's width. */
  static readonly OVERSHOOT = 0.25;

  /** The content may be dragged and thrown past its ends and springs back. */
  elastic = true;
  /** Glide factor: glide distance = release speed × content width × this. */
  accelerate = 0.05;
  /** Pointer input is handled at all. */
  scrollEnable = true;
  /** Release speed of the last drag in units per ms, signed (negative: thrown to the left). */
  _moveSpeed = 1;
  /** A drag is in progress. */
  _mouseIsDown = false;
  /** Time of the press (engine ms clock). */
  _mouseTime = 0;
  /** The press point and the last pointer point, in stage units. */
  readonly _mouseDown = new Point();
  readonly _mouse = new Point();

  private readonly _content: Box;
  private readonly _scrollHandler: Handler;
  private readonly clip: Graphics;
  private readonly hitRect: HitRect;
  private _scrollX = 0;
  private tween: Tween | null = null;
  private pressListening = false;
  private stageListening = false;

  constructor() {
    super();
    this._content = new Box();
    this._content.label = 'content';
    this._content.mouseThrough = true;
    this.addChild(this._content);
    this.clip = this.addInternal(new Graphics());
    this._content.mask = this.clip;
    this.hitRect = new HitRect(0, 0, 100, 100);
    this.hitShape = this.hitRect;
    this._scrollHandler = new Handler(this, this.sendScrolling);
    this.size(100, 100);
    this.on('added', this.startListening, this);
    this.on('removed', this.stopListening, this);
  }

  /** The content box; the user's nodes go into it. */
  get content(): Box {
    return this._content;
  }

  /** Sizes the content; the scroll range is [0, content width - view width]. */
  setContentSize(width: number, height: number): void {
    this._content.size(width, height);
  }

  /** The content x shown at the view's left edge. */
  get scrollX(): number {
    return this._scrollX;
  }

  set scrollX(v: number) {
    this._scrollX = v;
    this._content.x = -v;
  }

  /** Largest scroll position at rest. */
  get scrollMax(): number {
    return Math.max(0, this._content.width - this.width);
  }

  /** A glide or spring-back is running. */
  get isScrolling(): boolean {
    return this.tween !== null;
  }

  protected override sizeChanged(): void {
    const w = this.width;
    const h = this.height;
    this.hitRect.width = w;
    this.hitRect.height = h;
    this.clip.clear().rect(0, 0, w, h).fill(0xffffff);
  }

  /**
   * Ends a drag. With speed the content glides on by the release speed; without it, it stays
   * (a glide of no distance). Either way content out of range springs back.
   */
  stopScroll(withSpeed = true): void {
    this.releaseStage();
    this.stopTween();
    if (withSpeed) {
      const dt = Engine.timer.currTime - this._mouseTime;
      const dist = Math.hypot(this._mouse.x - this._mouseDown.x, this._mouse.y - this._mouseDown.y);
      // A release in the millisecond of its press has no measurable speed: no glide.
      const speed = dt > 0 ? dist / dt : 0;
      this._moveSpeed = speed > 0 && this._mouse.x < this._mouseDown.x ? -speed : speed;
    } else {
      this._moveSpeed = 0;
    }
    if (this.back()) return;
    const w = this.width;
    const cw = this._content.width;
    let target = this._scrollX - this._moveSpeed * cw * this.accelerate;
    let ms = ScrollView.GLIDE_MS;
    const lo = -ScrollView.OVERSHOOT * w;
    const hi = cw - (1 - ScrollView.OVERSHOOT) * w;
    if (target < lo) {
      target = lo;
      ms = ScrollView.GLIDE_EDGE_MS;
    } else if (target > hi) {
      target = hi;
      ms = ScrollView.GLIDE_EDGE_MS;
    }
    if (!this.elastic) target = this.clamp(target);
    this.scrollTo(target, ms, Ease.quadOut, this.onGlideEnd);
  }

  /** Springs back into range; answers whether it had to. */
  private back(): boolean {
    const max = this.scrollMax;
    if (this._scrollX < 0) {
      this.scrollTo(0, ScrollView.BACK_MS, Ease.quartOut, null);
      return true;
    }
    if (this._scrollX > max) {
      this.scrollTo(max, ScrollView.BACK_MS, Ease.quartOut, null);
      return true;
    }
    return false;
  }

  private onGlideEnd(): void {
    this.back();
  }

  private scrollTo(
    target: number,
    ms: number,
    ease: (t: number, b: number, c: number, d: number) => number,
    done: (() => void) | null,
  ): void {
    this.tween = Engine.tween.to(this, { scrollX: target, update: this._scrollHandler }, ms, ease, () => {
      this.tween = null;
      done?.call(this);
    });
  }

  private stopTween(): void {
    if (!this.tween) return;
    Engine.tween.clear(this.tween);
    this.tween = null;
  }

  private sendScrolling(): void {
    this.events.emit(ScrollView.SCROLLING);
  }

  private clamp(v: number): number {
    return Math.max(0, Math.min(this.scrollMax, v));
  }

  // ---- pointer -----------------------------------------------------------------------------

  private startListening(): void {
    if (this.pressListening) return;
    this.pressListening = true;
    this.events.on('pointerdown', this, this.onDown);
  }

  private stopListening(): void {
    if (this.pressListening) this.events.off('pointerdown', this, this.onDown);
    this.pressListening = false;
    this.releaseStage();
  }

  private onDown(e: NodePointerEvent): void {
    if (!this.scrollEnable) return;
    this.releaseStage();
    this.stopTween();
    this._mouseIsDown = true;
    this._mouseTime = Engine.timer.currTime;
    this._mouseDown.set(e.stageX, e.stageY);
    this._mouse.set(e.stageX, e.stageY);
    const stage = Engine.stage.events;
    this.stageListening = true;
    stage.on('pointermove', this, this.onMove);
    stage.once('pointerup', this, this.onRelease);
    stage.on('pointerout', this, this.onOut);
  }

  private onMove(e: NodePointerEvent): void {
    if (!this._mouseIsDown || !this.scrollEnable) return;
    const dx = this._mouse.x - e.stageX;
    const dy = this._mouse.y - e.stageY;
    const x = this._scrollX + dx;
    this.scrollX = this.elastic ? x : this.clamp(x);
    this.events.emit(ScrollView.SCROLLING, { deltaX: dx, deltaY: dy } satisfies ScrollDelta);
    this._mouse.set(e.stageX, e.stageY);
  }

  private onOut(e: NodePointerEvent): void {
    // Only the pointer leaving the stage; a hover change between nodes also bubbles "pointerout".
    if (e.target === Engine.stage) this.onRelease();
  }

  private onRelease(): void {
    if (!this._mouseIsDown) return;
    if (this.scrollEnable) this.stopScroll(true);
    else this.releaseStage();
  }

  private releaseStage(): void {
    this._mouseIsDown = false;
    if (!this.stageListening) return;
    this.stageListening = false;
    const stage = Engine.stage?.events;
    stage?.off('pointermove', this, this.onMove);
    stage?.off('pointerup', this, this.onRelease);
    stage?.off('pointerout', this, this.onOut);
  }

  override destroy(options?: Parameters<Box['destroy']>[0]): void {
    if (this.destroyed) return;
    this.stopTween();
    this.stopListening();
    super.destroy(options);
  }
}
