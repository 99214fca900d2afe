import { Point } from 'pixi.js';
import type { Node } from '../../display/Node';
import { Engine } from '../../Engine';
import type { NodePointerEvent } from '../../input/Input';

/** Travel (stage units) after which a press counts as a drag rather than a tap. */
export const DRAG_THRESHOLD = 10;

const tmp = new Point();

/**
 * Drag scrolling along one axis for a node: a press on the node and a move beyond the
 * threshold drags the value (clamped to [0, max]); a release with speed glides on, slowing
 * down, until it stops or meets an end. The value counts in the node's own units, so in a
 * scaled node the content follows the finger.
 */
export class DragScroller {
  enabled = false;
  /** The current or last press moved far enough to count as a drag. */
  dragged = false;
  /** Glide slow-down per 1/60 s (speed multiplier). */
  friction = 0.94;
  private startStage = 0;
  private last = 0;
  private lastTime = 0;
  private speed = 0;
  private pressing = false;
  private gliding = false;

  constructor(
    private readonly owner: Node,
    public axis: 'x' | 'y',
    private readonly get: () => number,
    private readonly set: (v: number) => void,
    private readonly max: () => number,
  ) {
    owner.events.on('pointerdown', this, this.onDown);
  }

  get isGliding(): boolean {
    return this.gliding;
  }

  /** Stops a drag or glide where it is. */
  stop(): void {
    this.endPress();
    this.stopGlide();
  }

  destroy(): void {
    this.stop();
    this.owner.events.off('pointerdown', this, this.onDown);
  }

  /** The pointer along the axis in the owner's units. */
  private pos(e: NodePointerEvent): number {
    tmp.set(e.stageX, e.stageY);
    const p = this.owner.toLocal(Engine.stage.toGlobal(tmp, tmp), undefined, tmp);
    return this.axis === 'x' ? p.x : p.y;
  }

  private stagePos(e: NodePointerEvent): number {
    return this.axis === 'x' ? e.stageX : e.stageY;
  }

  private onDown(e: NodePointerEvent): void {
    this.stopGlide();
    this.dragged = false;
    if (!this.enabled) return;
    this.pressing = true;
    this.last = this.pos(e);
    this.startStage = this.stagePos(e);
    this.lastTime = Engine.timer.currTime;
    this.speed = 0;
    const stage = Engine.stage.events;
    stage.on('pointermove', this, this.onMove);
    stage.on('pointerup', this, this.onUp);
  }

  private onMove(e: NodePointerEvent): void {
    if (!this.pressing) return;
    if (this.owner.destroyed) {
      this.endPress();
      return;
    }
    const p = this.pos(e);
    if (!this.dragged && Math.abs(this.stagePos(e) - this.startStage) > DRAG_THRESHOLD) {
      this.dragged = true;
      this.last = p;
    }
    if (!this.dragged) return;
    const delta = this.last - p;
    this.last = p;
    this.set(this.clamp(this.get() + delta));
    const now = Engine.timer.currTime;
    const dt = now - this.lastTime;
    if (dt > 0) {
      this.speed = 0.6 * (delta / dt) + 0.4 * this.speed;
      this.lastTime = now;
    }
  }

  private onUp(): void {
    if (!this.pressing) return;
    this.endPress();
    if (this.dragged && Math.abs(this.speed) > 0.05) {
      this.gliding = true;
      Engine.timer.frameLoop(1, this, this.glide);
    }
  }

  private endPress(): void {
    this.pressing = false;
    const stage = Engine.stage?.events;
    stage?.off('pointermove', this, this.onMove);
    stage?.off('pointerup', this, this.onUp);
  }

  private glide(): void {
    if (this.owner.destroyed) {
      this.stopGlide();
      return;
    }
    const dt = Engine.timer.delta;
    const next = this.clamp(this.get() + this.speed * dt);
    this.set(next);
    this.speed *= this.friction ** (dt / (1000 / 60));
    if (Math.abs(this.speed) < 0.02 || next === 0 || next === this.max()) this.stopGlide();
  }

  private stopGlide(): void {
    if (!this.gliding) return;
    this.gliding = false;
    Engine.timer.clear(this, this.glide);
  }

  private clamp(v: number): number {
    return Math.max(0, Math.min(this.max(), v));
  }
}
