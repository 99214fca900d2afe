import { type Callback, Handler } from './engine/core/Handler';
import { Log } from './engine/core/Log';
import { Engine } from './engine/Engine';
import type { EaseFn } from './engine/tween/Ease';

type Target = Record<string, unknown> & { destroyed?: boolean };
type Done = Handler | Callback;

/** How a tween goes on after a leg: not at all, the same leg again, or back the way it came. */
export type LoopType = 'none' | 'loop' | 'pingpong';

/** The caller's property record: target values, plus optional `ease`, `loop`, `complete`, `update`. */
export interface CTweenProps {
  [key: string]: unknown;
  ease?: EaseFn;
  loop?: LoopType;
  complete?: Done | null;
  update?: Done | null;
}

interface Prop {
  name: string;
  start: number;
  change: number;
  end: number;
}

function toHandler(h: Done | null | undefined): Handler | null {
  if (!h) return null;
  return h instanceof Handler ? h : new Handler(null, h);
}

function run(h: Handler | null, where: string): void {
  if (!h) return;
  try {
    h.run();
  } catch (err) {
    Log.error(`[cTween] ${where} threw:`, err);
  }
}

const ids = new WeakMap<object, number>();
let nextId = 1;

function idOf(target: object): number {
  let id = ids.get(target);
  if (id === undefined) {
    id = nextId++;
    ids.set(target, id);
  }
  return id;
}

/**
 * A property tween with repeat modes: "none" runs one leg, "loop" runs the same leg again and
 * again, "pingpong" runs there and back without end. Every leg waits the delay first. Steps run
 * in the engine's frame loop, delays on one-shot engine timers. A tween whose target is destroyed
 * is cleared at its next step. The static `to`/`from` take tweens from a pool and give them back
 * when they are cleared, so callers must not keep a pooled tween after it ends.
 */
export class cTween {
  static readonly LoopType_None = 'none';
  static readonly LoopType_Loop = 'loop';
  static readonly LoopType_Pingpong = 'pingpong';
  /** Linear ease: c × t / d + b. */
  static readonly easeNone: EaseFn = (t, b, c, d) => (c * t) / d + b;
  /** Running tweens per target id. */
  static readonly tweenMap = new Map<number, cTween[]>();
  /** The pool "ctween". */
  private static readonly pool: cTween[] = [];

  _target: Target | null = null;
  _duration = 0;
  _ease: EaseFn = cTween.easeNone;
  _loop: LoopType = 'none';
  _complete: Handler | null = null;
  update: Handler | null = null;
  _delay = 0;
  _props: Prop[] = [];
  _propsObject: CTweenProps | null = null;
  _isTo = true;
  /** Clock (ms) at the start of the current leg, its delay included. */
  _startTimer = 0;
  /** Time into the leg (delay included) when it was paused; -1 while running. */
  _usedTimer = -1;
  _usedPool = false;
  /** The pending start of a leg that is still in its delay. */
  _delayParam: { due: number } | null = null;
  private propCount = 0;
  /** The next leg keeps the start and end values it has instead of reading them anew. */
  private keepProps = false;

  // ---- creation ------------------------------------------------------------------------------

  /** Moves each numeric property of `props` from the target's value to the record's (pooled unless told not to). */
  static to(
    target: object,
    props: CTweenProps,
    duration: number,
    loop?: LoopType | null,
    ease?: EaseFn | null,
    complete?: Done | null,
    delay = 0,
    coverBefore = false,
    usePool = true,
  ): cTween {
    return cTween
      .make(usePool)
      .setup(target, props, duration, loop, ease, complete, delay, coverBefore, true);
  }

  /** Moves from the record's values to the target's current ones; the target jumps to the record's values at the start. */
  static from(
    target: object,
    props: CTweenProps,
    duration: number,
    loop?: LoopType | null,
    ease?: EaseFn | null,
    complete?: Done | null,
    delay = 0,
    coverBefore = false,
    usePool = true,
  ): cTween {
    return cTween
      .make(usePool)
      .setup(target, props, duration, loop, ease, complete, delay, coverBefore, false);
  }

  private static make(usePool: boolean): cTween {
    const t = (usePool && cTween.pool.pop()) || new cTween();
    t._usedPool = usePool;
    return t;
  }

  to(
    target: object,
    props: CTweenProps,
    duration: number,
    loop?: LoopType | null,
    ease?: EaseFn | null,
    complete?: Done | null,
    delay = 0,
    coverBefore = false,
  ): this {
    this._usedPool = false;
    return this.setup(target, props, duration, loop, ease, complete, delay, coverBefore, true);
  }

  from(
    target: object,
    props: CTweenProps,
    duration: number,
    loop?: LoopType | null,
    ease?: EaseFn | null,
    complete?: Done | null,
    delay = 0,
    coverBefore = false,
  ): this {
    this._usedPool = false;
    return this.setup(target, props, duration, loop, ease, complete, delay, coverBefore, false);
  }

  private setup(
    target: object,
    props: CTweenProps,
    duration: number,
    loop: LoopType | null | undefined,
    ease: EaseFn | null | undefined,
    complete: Done | null | undefined,
    delay: number,
    coverBefore: boolean,
    isTo: boolean,
  ): this {
    if (!target) {
      if (this._usedPool) cTween.pool.push(this);
      throw new Error('Tween:target is null');
    }
    if (this._target) this.clear();
    this._target = target as Target;
    this._propsObject = props;
    this._duration = Math.max(0, duration);
    this._ease = ease ?? props.ease ?? cTween.easeNone;
    this._loop = loop || props.loop || 'none';
    this._complete = toHandler(complete ?? props.complete);
    this.update = toHandler(props.update);
    this._delay = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    this._isTo = isTo;
    this._usedTimer = -1;
    const id = idOf(target);
    if (coverBefore) cTween.clearAll(target);
    let list = cTween.tweenMap.get(id);
    if (!list) {
      list = [];
      cTween.tweenMap.set(id, list);
    }
    list.push(this);
    this.beginLeg();
    return this;
  }

  // ---- clearing ------------------------------------------------------------------------------

  /** Stops and forgets every cTween of the target. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const id = ids.get(target);
    if (id === undefined) return;
    const list = cTween.tweenMap.get(id);
    if (!list) return;
    for (const t of [...list]) t.clear();
  }

  static clearTween(target: object | null | undefined): void {
    cTween.clearAll(target);
  }

  static clear(tween: cTween | null | undefined): void {
    tween?.clear();
  }

  /** Stops the tween and forgets it; a pooled tween goes back to the pool. */
  clear(): void {
    const target = this._target;
    Engine.timer.clearAll(this);
    if (target) {
      const id = ids.get(target);
      const list = id === undefined ? undefined : cTween.tweenMap.get(id);
      if (list && id !== undefined) {
        const i = list.indexOf(this);
        if (i >= 0) list.splice(i, 1);
        if (!list.length) cTween.tweenMap.delete(id);
      }
    }
    this._target = null;
    this._propsObject = null;
    this._complete = null;
    this.update = null;
    this._delayParam = null;
    this.propCount = 0;
    this._usedTimer = -1;
    this.keepProps = false;
    if (target && this._usedPool) cTween.pool.push(this);
  }

  /** Clears the tween and returns it to the pool. */
  recover(): void {
    this._usedPool = true;
    if (this._target) this.clear();
    else if (!cTween.pool.includes(this)) cTween.pool.push(this);
  }

  // ---- legs ------------------------------------------------------------------------------------

  private get now(): number {
    return Engine.timer.currTime;
  }

  /** Starts a leg: at once without a delay, else once the delay has passed. */
  private beginLeg(): void {
    this._startTimer = this.now;
    Engine.timer.clear(this, this.step);
    if (this._delay > 0) {
      this._delayParam = { due: this._startTimer + this._delay };
      Engine.timer.once(this._delay, this, this.startLeg);
    } else {
      this._delayParam = null;
      this.startLeg();
    }
  }

  /** Reads the start values and begins stepping. */
  private startLeg(): void {
    this._delayParam = null;
    Engine.timer.clear(this, this.startLeg);
    const target = this._target;
    const props = this._propsObject;
    if (!target || !props) return;
    if (target.destroyed) {
      this.clear();
      return;
    }
    if (this.keepProps) {
      this.keepProps = false;
    } else {
      this.readProps(target, props);
    }
    if (this._usedTimer < 0) {
      Engine.timer.frameLoop(1, this, this.step);
      if (this._duration === 0) this.step();
    }
  }

  /** Start and end of every numeric entry of the record; a "from" leg puts the target at its start. */
  private readProps(target: Target, props: CTweenProps): void {
    this.propCount = 0;
    for (const name of Object.keys(props)) {
      const cur = target[name];
      const val = props[name];
      if (typeof cur !== 'number' || typeof val !== 'number') continue;
      const from = this._isTo ? cur : val;
      const to = this._isTo ? val : cur;
      let p = this._props[this.propCount];
      if (!p) {
        p = { name, start: 0, change: 0, end: 0 };
        this._props.push(p);
      }
      p.name = name;
      p.start = from;
      p.change = to - from;
      p.end = to;
      this.propCount++;
      if (!this._isTo) target[name] = from;
    }
  }

  private step(): void {
    const target = this._target;
    if (!target) return;
    if (target.destroyed) {
      cTween.clearAll(target);
      return;
    }
    const elapsed = this.now - this._startTimer - this._delay;
    if (elapsed < 0) return;
    if (elapsed >= this._duration) {
      this.completeLeg();
      return;
    }
    const f = elapsed === 0 ? 0 : this._ease(elapsed, 0, 1, this._duration);
    for (let i = 0; i < this.propCount; i++) {
      const p = this._props[i];
      target[p.name] = p.start + f * p.change;
    }
    run(this.update, 'update');
  }

  private completeLeg(): void {
    if (this._delayParam) this.startLeg();
    const target = this._target;
    if (!target) return;
    const loop = this._loop;
    const backToStart = loop === 'loop' && this._isTo;
    for (let i = 0; i < this.propCount; i++) {
      const p = this._props[i];
      target[p.name] = backToStart ? p.start : p.end;
    }
    run(this.update, 'update');
    const complete = this._complete;
    if (loop === 'loop') {
      this.beginLeg();
    } else if (loop === 'pingpong') {
      const record = this._propsObject;
      if (record) {
        for (let i = 0; i < this.propCount; i++) {
          const p = this._props[i];
          record[p.name] = p.start;
        }
      }
      this._isTo = true;
      this.beginLeg();
    } else {
      this.clear();
    }
    run(complete, 'complete');
  }

  // ---- control ---------------------------------------------------------------------------------

  /** Stops stepping (and a pending start), remembering how far into the leg, its delay included, it was. */
  pause(): void {
    if (!this._target || this._usedTimer >= 0) return;
    this._usedTimer = Math.max(0, this.now - this._startTimer);
    Engine.timer.clear(this, this.step);
    Engine.timer.clear(this, this.startLeg);
  }

  /** Goes on from where `pause` stopped, waiting out the rest of a delay it was still in. */
  resume(): void {
    if (!this._target || this._usedTimer < 0) return;
    const used = this._usedTimer;
    this._usedTimer = -1;
    this._startTimer = this.now - used;
    if (this._delayParam) {
      const rest = this._delay - used;
      this._delayParam.due = this.now + rest;
      if (rest > 0) Engine.timer.once(rest, this, this.startLeg);
      else this.startLeg();
    } else {
      Engine.timer.frameLoop(1, this, this.step);
    }
  }

  /** Puts the properties back to their start values and begins the leg again after the delay. */
  restart(): void {
    const target = this._target;
    if (!target) return;
    if (this._delayParam) {
      // Still waiting for its first values: start the wait again.
      this._usedTimer = -1;
      this.beginLeg();
      return;
    }
    for (let i = 0; i < this.propCount; i++) {
      const p = this._props[i];
      target[p.name] = p.start;
    }
    this._usedTimer = -1;
    this.keepProps = true;
    this.beginLeg();
  }

  /** Sets the clock time (ms) at which the current leg, its delay included, began. */
  setStartTime(ms: number): void {
    this._startTimer = ms;
  }

  /** Jumps to a fraction (0 to 1) of the current leg. */
  set progress(v: number) {
    if (!this._target) return;
    const f = Math.max(0, Math.min(1, v));
    if (this._delayParam) this.startLeg();
    this._startTimer = this.now - this._delay - f * this._duration;
    if (this._usedTimer >= 0) this._usedTimer = this.now - this._startTimer;
    this.step();
  }

  get progress(): number {
    if (!this._target || this._duration <= 0) return this._target ? 0 : 1;
    const at = this._usedTimer >= 0 ? this._startTimer + this._usedTimer : this.now;
    return Math.max(0, Math.min(1, (at - this._startTimer - this._delay) / this._duration));
  }

  /** An angle in degrees between `from` and `to` at `fraction`, along the shorter arc (across 360 when shorter). */
  clerp(from: number, to: number, fraction: number): number {
    const d = to - from;
    if (d < -180) return from + (360 - from + to) * fraction;
    if (d > 180) return from - (360 - to + from) * fraction;
    return from + d * fraction;
  }

  /** @internal Tests: clears every tween and empties the pool. */
  static reset(): void {
    for (const list of [...cTween.tweenMap.values()]) for (const t of [...list]) t.clear();
    cTween.tweenMap.clear();
    cTween.pool.length = 0;
  }

  /** Tweens waiting in the pool (tests). */
  static get pooled(): number {
    return cTween.pool.length;
  }
}
