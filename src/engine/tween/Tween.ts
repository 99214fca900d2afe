/*
 * Moves numeric properties of a target object from one value to another over time. The manager
 * creates a tween, files it in a list under its target and sets it up; the tween then begins at
 * once or after a delay, and a frame loop steps it until the duration is over. Finishing and
 * cancelling both go through the manager's clear, which unlists the tween and resets it, so a
 * tween without a target is one that has ended.
 */
import { type Callback, Handler } from '../core/Handler';
import { Log } from '../core/Log';
import type { Timer } from '../time/Timer';
import { Ease, type EaseFn } from './Ease';

type Target = Record<string, unknown> & { destroyed?: boolean };

export interface TweenProps {
  [key: string]: unknown;
  /** Called after every frame's step. */
  update?: Handler | Callback;
}

/**
 * With x at 10 and a tween to 30, start is 10, change 20 and end 30; a tween from 30 has start 30,
 * change -20 and end 10.
 */
interface Prop {
  name: string;
  start: number;
  change: number;
  end: number;
}

function toHandler(h: Handler | Callback | null | undefined): Handler | null {
  if (!h) return null;
  return h instanceof Handler ? h : new Handler(null, h);
}

/**
 * Moves numeric properties of a target over a duration in ms, on the engine timers.
 * Runs once; `complete` runs after the last step.
 */
export class Tween {
  target: Target | null = null;
  private props: Prop[] = [];
  private duration = 0;
  private ease: EaseFn = Ease.linearNone;
  private complete: Handler | null = null;
  private update: Handler | null = null;
  private startTime = 0;
  private isTo = true;
  private started = false;

  constructor(private readonly manager: TweenManager) {}

  /** Fraction done of the current leg, 0 before it starts. */
  get progress(): number {
    // A started tween with zero duration reports 1, which also avoids dividing by zero. With 400
    // ms, 100 ms after the start gives 0.25.
    if (!this.started || this.duration <= 0) return this.started ? 1 : 0;
    return Math.min(1, (this.manager.timer.currTime - this.startTime) / this.duration);
  }

  /** @internal */
  setup(
    target: Target,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null | undefined,
    complete: Handler | Callback | null | undefined,
    delay: number,
    isTo: boolean,
  ): this {
    this.target = target;
    this.duration = Math.max(0, duration);
    this.ease = ease ?? Ease.linearNone;
    this.complete = toHandler(complete);
    this.update = toHandler(props.update);
    this.isTo = isTo;
    this.started = false;
    this.props.length = 0;
    this.pending = props;
    if (delay > 0) this.manager.timer.once(delay, this, this.begin);
    else this.begin();
    return this;
  }

  /**
   * Holds the props until begin() takes them, so a non-null value means the tween is still waiting
   * to start.
   */
  private pending: TweenProps | null = null;

  private begin(): void {
    const target = this.target;
    const props = this.pending;
    this.pending = null;
    // A second call finds nothing pending and does nothing, so the properties are never captured
    // twice.
    if (!target || !props) return;
    if (target.destroyed) {
      this.manager.clear(this);
      return;
    }
    for (const name of Object.keys(props)) {
      if (name === 'update') continue;
      // Read here and not in setup(), so a delayed tween starts from the value the property has
      // when the delay ends.
      const cur = target[name];
      const val = props[name];
      // Properties that are missing or not numeric on either side are skipped silently.
      if (typeof cur !== 'number' || typeof val !== 'number') continue;
      const from = this.isTo ? cur : val;
      const to = this.isTo ? val : cur;
      this.props.push({ name, start: from, change: to - from, end: to });
      if (!this.isTo) target[name] = from;
    }
    this.started = true;
    this.startTime = this.manager.timer.currTime;
    this.manager.timer.frameLoop(1, this, this.step);
    // A zero duration finishes inside this call, so without a delay the completion runs before the
    // manager returns the tween.
    if (this.duration === 0) this.step();
  }

  private step(): void {
    const target = this.target;
    if (!target) return;
    // A destroyed target drops all its tweens, and their completions do not run.
    if (target.destroyed) {
      this.manager.clearAll(target);
      return;
    }
    const elapsed = this.manager.timer.currTime - this.startTime;
    if (elapsed >= this.duration) {
      this.finish();
      return;
    }
    // The ease maps elapsed time to a fraction of the change: at 0.5, start 10 and change 20 give
    // 20.
    const f = elapsed <= 0 ? 0 : this.ease(elapsed, 0, 1, this.duration);
    for (const p of this.props) target[p.name] = p.start + f * p.change;
    this.runUpdate();
  }

  private finish(): void {
    const target = this.target;
    // Writes the stored end values, since the last frame may come late and the ease is not asked
    // for its final value.
    if (target) for (const p of this.props) target[p.name] = p.end;
    this.runUpdate();
    // Taken before clear(), which nulls it, but after the update callback, so an update that
    // clears this tween also cancels its completion. Clearing first lets the completion start new
    // tweens on the same target.
    const complete = this.complete;
    this.manager.clear(this);
    if (complete) {
      try {
        complete.run();
      } catch (err) {
        Log.error('[engine] tween completion threw:', err);
      }
    }
  }

  private runUpdate(): void {
    if (!this.update) return;
    try {
      this.update.run();
    } catch (err) {
      Log.error('[engine] tween update threw:', err);
    }
  }

  /** Jumps to the end values and completes now. */
  finishNow(): void {
    if (this.pending) this.begin();
    if (this.target) this.finish();
  }

  /** @internal */
  reset(): void {
    this.manager.timer.clearAll(this);
    this.target = null;
    this.pending = null;
    this.complete = null;
    this.update = null;
    this.props.length = 0;
    this.started = false;
  }
}

/** Creates and tracks tweens per target. */
export class TweenManager {
  private byTarget = new Map<object, Tween[]>();

  constructor(readonly timer: Timer) {}

  /** Tweens the target's properties from their current values to `props`. */
  to(
    target: object,
    props: TweenProps,
    duration: number,
    ease?: EaseFn | null,
    complete?: Handler | Callback | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Tweens from `props` to the target's current values; the target jumps to `props` when it starts. */
  from(
    target: object,
    props: TweenProps,
    duration: number,
    ease?: EaseFn | null,
    complete?: Handler | Callback | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Stops one tween without completing it. */
  clear(tween: Tween | null | undefined): void {
    if (!tween?.target) {
      tween?.reset();
      return;
    }
    const list = this.byTarget.get(tween.target);
    if (list) {
      const i = list.indexOf(tween);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.byTarget.delete(tween.target);
    }
    tween.reset();
  }

  /** Stops every tween of the target without completing them. */
  clearAll(target: object | null | undefined): void {
    if (!target) return;
    const list = this.byTarget.get(target);
    if (!list) return;
    // Iterates over a copy because clear() removes entries from the list.
    for (const t of [...list]) this.clear(t);
  }

  has(target: object): boolean {
    return (this.byTarget.get(target)?.length ?? 0) > 0;
  }

  private create(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null | undefined,
    complete: Handler | Callback | null | undefined,
    delay: number,
    coverBefore: boolean,
    isTo: boolean,
  ): Tween {
    if (!target) throw new Error('Tween: target is null');
    if (coverBefore) this.clearAll(target);
    const tween = new Tween(this);
    let list = this.byTarget.get(target);
    if (!list) {
      list = [];
      this.byTarget.set(target, list);
    }
    // Listed before setup(), which may finish the tween at once and needs to find it here to
    // remove it.
    list.push(tween);
    return tween.setup(target as Target, props, duration, ease, complete, delay, isTo);
  }
}
