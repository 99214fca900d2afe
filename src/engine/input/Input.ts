import { type Container, Point } from 'pixi.js';
import { Log } from '../core/Log';
import { Node, PointerType } from '../display/Node';

/** The pointer event handed to listeners. One object is reused for every event. */
export interface NodePointerEvent {
  type: string;
  /** Pointer position in stage (design) units. */
  stageX: number;
  stageY: number;
  /** The deepest node hit, or the stage. */
  target: Node;
  /** The node whose listener runs now. */
  currentTarget: Node;
  pointerId: number;
  stopPropagation(): void;
}

class PointerEventImpl implements NodePointerEvent {
  type = '';
  stageX = 0;
  stageY = 0;
  target!: Node;
  currentTarget!: Node;
  pointerId = 0;
  stopped = false;

  stopPropagation(): void {
    this.stopped = true;
  }
}

const tmp = new Point();

/**
 * Pointer input for the node tree. Takes one pointer at a time (others are ignored
 * until it lifts), hit-tests topmost first and bubbles events from the target to the stage.
 */
export class Input {
  private _enabled = true;
  private activeId: number | null = null;
  private downTarget: Node | null = null;
  private hover: Node | null = null;
  private readonly ev = new PointerEventImpl();
  /** Last pointer position in stage units. */
  readonly last = new Point();
  private dispatching = 0;
  private readonly path: Node[] = [];

  constructor(private readonly stage: Node) {}

  /** Whether the game takes pointer input at all. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    if (on === this._enabled) return;
    this._enabled = on;
    // A press that began before the switch never completes into a click.
    this.activeId = null;
    this.downTarget = null;
  }

  /** Whether a press is in progress. */
  get pressed(): boolean {
    return this.activeId !== null;
  }

  /** Pointer pressed at a global (world) position. */
  down(gx: number, gy: number, id = 0): void {
    if (!this._enabled || this.activeId !== null) return;
    this.activeId = id;
    const target = this.hit(gx, gy);
    this.downTarget = target;
    this.updateHover(target, gx, gy, id);
    this.dispatch(PointerType.DOWN, target, gx, gy, id);
  }

  move(gx: number, gy: number, id = 0): void {
    if (!this._enabled) return;
    if (this.activeId !== null && id !== this.activeId) return;
    const target = this.hit(gx, gy);
    this.updateHover(target, gx, gy, id);
    this.dispatch(PointerType.MOVE, target, gx, gy, id);
  }

  up(gx: number, gy: number, id = 0): void {
    if (!this._enabled || this.activeId === null || id !== this.activeId) return;
    this.activeId = null;
    const target = this.hit(gx, gy);
    const down = this.downTarget;
    this.downTarget = null;
    this.dispatch(PointerType.UP, target, gx, gy, id);
    if (down && !down.destroyed && isWithin(target, down)) this.dispatch(PointerType.CLICK, down, gx, gy, id);
  }

  /** The pointer left the canvas (or the press was cancelled): the stage hears "pointerout". */
  leave(gx: number, gy: number, id = 0): void {
    if (!this._enabled) return;
    if (this.activeId !== null && id !== this.activeId) return;
    const wasPressed = this.activeId !== null;
    this.activeId = null;
    this.downTarget = null;
    if (this.hover && this.hover !== this.stage && !this.hover.destroyed) {
      this.dispatch(PointerType.OUT, this.hover, gx, gy, id);
    }
    this.hover = null;
    this.dispatch(PointerType.OUT, this.stage, gx, gy, id);
    if (wasPressed) this.dispatch(PointerType.UP, this.stage, gx, gy, id);
  }

  /** The topmost touchable node at a global point, or the stage. */
  hit(gx: number, gy: number): Node {
    return findTarget(this.stage, gx, gy) ?? this.stage;
  }

  private updateHover(target: Node, gx: number, gy: number, id: number): void {
    if (target === this.hover) return;
    const old = this.hover;
    this.hover = target;
    if (old && !old.destroyed && old !== this.stage) this.dispatch(PointerType.OUT, old, gx, gy, id);
    if (target !== this.stage) this.dispatch(PointerType.OVER, target, gx, gy, id);
  }

  private dispatch(type: string, target: Node, gx: number, gy: number, id: number): void {
    // Listeners may dispatch again (a test helper, a synthetic click); use a fresh record then.
    const ev = this.dispatching > 0 ? new PointerEventImpl() : this.ev;
    tmp.set(gx, gy);
    const p = this.stage.toLocal(tmp);
    ev.type = type;
    ev.stageX = p.x;
    ev.stageY = p.y;
    ev.target = target;
    ev.pointerId = id;
    ev.stopped = false;
    this.last.set(p.x, p.y);
    // The path is fixed before any listener runs, so a listener that removes or
    // destroys a node does not cut the bubbling short.
    const path = this.dispatching > 0 ? [] : this.path;
    path.length = 0;
    for (let node: Container | null = target; node; node = node.parent) {
      if (node instanceof Node) path.push(node);
      if (node === this.stage) break;
    }
    this.dispatching++;
    try {
      for (const node of path) {
        if (node.destroyed) continue;
        ev.currentTarget = node;
        node.events.emit(type, ev);
        if (ev.stopped) break;
      }
    } catch (err) {
      Log.error(`[engine] ${type} dispatch failed:`, err);
    } finally {
      this.dispatching--;
    }
  }
}

function isWithin(node: Container | null, ancestor: Container): boolean {
  for (let n = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/** Depth-first, topmost child first. Non-node containers are searched through. */
function findTarget(c: Container, gx: number, gy: number): Node | null {
  if (!c.visible) return null;
  const isNode = c instanceof Node;
  // A hit shape bounds the whole subtree, so a hole lets input through to what lies below.
  if (isNode && c.hitShape && !c.hitTestPoint(gx, gy)) return null;
  if (!isNode || c.touchChildren) {
    for (let i = c.children.length - 1; i >= 0; i--) {
      const found = findTarget(c.children[i], gx, gy);
      if (found) return found;
    }
  }
  if (isNode && c.isTouchTarget && c.hitTestPoint(gx, gy)) return c;
  return null;
}
