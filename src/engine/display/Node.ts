import { Container, Point } from 'pixi.js';
import { Dispatcher } from '../core/Dispatcher';
import type { HitShape } from '../input/HitArea';

/** Pointer event types delivered to nodes. */
export const PointerType = {
  DOWN: 'pointerdown',
  MOVE: 'pointermove',
  UP: 'pointerup',
  OUT: 'pointerout',
  OVER: 'pointerover',
  CLICK: 'click',
} as const;

const POINTER_TYPES = new Set<string>(Object.values(PointerType));

const scratch = new Point();

/**
 * The display node of the engine: a PixiJS container with an event dispatcher,
 * a layout size and pointer hit testing.
 */
export class Node extends Container {
  /** Event dispatcher of this node (pointer events, "resize", "added", "removed" and game events). */
  readonly events = new Dispatcher();
  /** Whether this node itself can be the target of pointer input. */
  touchable = false;
  /** Whether this node's children can take pointer input. */
  touchChildren = true;
  /** Shape (local coordinates) that takes pointer input in place of the node's size. */
  hitShape: HitShape | null = null;
  /** Free-form values that layouts and scripts attach. */
  tag: unknown = undefined;

  private sizeW: number | null = null;
  private sizeH: number | null = null;

  override get width(): number {
    return this.sizeW ?? this.measure().width;
  }

  override set width(v: number) {
    if (this.sizeW === v) return;
    this.sizeW = v;
    this.onResize();
  }

  override get height(): number {
    return this.sizeH ?? this.measure().height;
  }

  override set height(v: number) {
    if (this.sizeH === v) return;
    this.sizeH = v;
    this.onResize();
  }

  /** Whether an explicit layout size was given. */
  get hasSize(): boolean {
    return this.sizeW !== null && this.sizeH !== null;
  }

  size(w: number, h: number): this {
    const changed = this.sizeW !== w || this.sizeH !== h;
    this.sizeW = w;
    this.sizeH = h;
    if (changed) this.onResize();
    return this;
  }

  pos(x: number, y: number): this {
    this.position.set(x, y);
    return this;
  }

  /** Whether pointer input can target this node itself. */
  get isTouchTarget(): boolean {
    return this.touchable || this.events.hasAnyOf(POINTER_TYPES);
  }

  /** Called when the layout size changes. */
  protected onResize(): void {
    this.events.emit('resize');
  }

  private measure(): { width: number; height: number } {
    const b = this.getLocalBounds();
    return { width: Math.max(b.maxX, 0), height: Math.max(b.maxY, 0) };
  }

  /**
   * Whether the global (world) point lies on this node: its hit shape, else its explicit size,
   * else any visible drawn content below it.
   */
  hitTestPoint(globalX: number, globalY: number): boolean {
    scratch.set(globalX, globalY);
    const p = this.toLocal(scratch);
    if (this.hitShape) return this.hitShape.contains(p.x, p.y);
    if (this.hasSize) return p.x >= 0 && p.y >= 0 && p.x < this.sizeW! && p.y < this.sizeH!;
    return contentContains(this, globalX, globalY);
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    if (this.destroyed) return;
    this.events.offAll();
    super.destroy(options ?? { children: true });
  }
}

/** Whether any visible drawn descendant (sprite, graphics, text, mesh) contains the global point. */
export function contentContains(c: Container, globalX: number, globalY: number): boolean {
  for (let i = c.children.length - 1; i >= 0; i--) {
    const ch = c.children[i];
    if (!ch.visible) continue;
    if (ch instanceof Node) {
      if (ch.hitTestPoint(globalX, globalY)) return true;
      continue;
    }
    const view = ch as Container & { containsPoint?: (p: Point) => boolean };
    if (typeof view.containsPoint === 'function') {
      scratch.set(globalX, globalY);
      if (view.containsPoint(ch.toLocal(scratch))) return true;
    }
    if (ch.children.length && contentContains(ch, globalX, globalY)) return true;
  }
  return false;
}
