import type { Callback } from '../core/Handler';
import { Log } from '../core/Log';
import type { Clock } from './Clock';

interface Entry {
  owner: unknown;
  fn: Callback | null;
  args: unknown[] | undefined;
  repeat: boolean;
  frameBased: boolean;
  delay: number;
  /** Time (ms or frame) at which the entry fires next. */
  due: number;
}

/**
 * Timers keyed by (owner, callback). Arming a key again replaces the old entry
 * and moves it to the end of the order. All entries fire in registration order.
 * Repeating timers fire at most once per frame and skip missed periods.
 */
export class Timer {
  private order: Entry[] = [];
  private keyed = new Map<unknown, Map<Callback, Entry>>();
  private later: Entry[] = [];
  private laterKeyed = new Map<unknown, Map<Callback, Entry>>();
  private dirty = false;

  constructor(private readonly clock: Clock) {}

  /** Engine milliseconds of the current frame. */
  get currTime(): number {
    return this.clock.ms;
  }

  get currFrame(): number {
    return this.clock.frame;
  }

  get delta(): number {
    return this.clock.delta;
  }

  once(delay: number, owner: unknown, fn: Callback, args?: unknown[]): void {
    this.arm(owner, fn, args, false, false, delay);
  }

  loop(delay: number, owner: unknown, fn: Callback, args?: unknown[]): void {
    this.arm(owner, fn, args, true, false, delay);
  }

  frameOnce(frames: number, owner: unknown, fn: Callback, args?: unknown[]): void {
    this.arm(owner, fn, args, false, true, frames);
  }

  frameLoop(frames: number, owner: unknown, fn: Callback, args?: unknown[]): void {
    this.arm(owner, fn, args, true, true, frames);
  }

  /** Runs `fn` once at the end of the current (or next) frame update; calls run in registration order. */
  callLater(owner: unknown, fn: Callback, args?: unknown[]): void {
    let byFn = this.laterKeyed.get(owner);
    const existing = byFn?.get(fn);
    if (existing) {
      existing.args = args;
      return;
    }
    const e: Entry = { owner, fn, args, repeat: false, frameBased: true, delay: 0, due: 0 };
    if (!byFn) {
      byFn = new Map();
      this.laterKeyed.set(owner, byFn);
    }
    byFn.set(fn, e);
    this.later.push(e);
  }

  /** Runs a pending frame-later call now instead of later. */
  runCallLater(owner: unknown, fn: Callback): void {
    const e = this.laterKeyed.get(owner)?.get(fn);
    const f = e?.fn;
    if (!e || !f) return;
    const args = e.args;
    this.dropLater(e);
    this.call(owner, f, args);
  }

  has(owner: unknown, fn: Callback): boolean {
    return this.keyed.get(owner)?.has(fn) ?? false;
  }

  clear(owner: unknown, fn: Callback): void {
    const byFn = this.keyed.get(owner);
    const e = byFn?.get(fn);
    if (e) this.kill(e);
    const l = this.laterKeyed.get(owner)?.get(fn);
    if (l) this.dropLater(l);
  }

  clearAll(owner: unknown): void {
    const byFn = this.keyed.get(owner);
    if (byFn) for (const e of [...byFn.values()]) this.kill(e);
    const lbyFn = this.laterKeyed.get(owner);
    if (lbyFn) for (const e of [...lbyFn.values()]) this.dropLater(e);
  }

  /** Number of armed timers (for leak checks in tests). */
  get count(): number {
    let n = 0;
    for (const e of this.order) if (e.fn) n++;
    return n;
  }

  /** Runs everything due in the current frame. Called once per frame after the clock ticked. */
  update(): void {
    const now = this.clock.ms;
    const frame = this.clock.frame;
    const n = this.order.length;
    for (let i = 0; i < n; i++) {
      const e = this.order[i];
      if (!e.fn) continue;
      const t = e.frameBased ? frame : now;
      if (t < e.due) continue;
      if (e.repeat) {
        if (e.frameBased) {
          e.due = frame + Math.max(1, e.delay);
        } else if (e.delay > 0) {
          e.due += e.delay * (Math.floor((now - e.due) / e.delay) + 1);
        } else {
          e.due = now + 1e-9;
        }
        this.call(e.owner, e.fn, e.args);
      } else {
        const { owner, fn, args } = e;
        this.kill(e);
        this.call(owner, fn, args);
      }
    }
    if (this.dirty) this.compact();
    this.flushLater();
  }

  private flushLater(): void {
    if (this.later.length === 0) return;
    const batch = this.later;
    this.later = [];
    this.laterKeyed.clear();
    for (const e of batch) if (e.fn) this.invoke(e);
  }

  private arm(
    owner: unknown,
    fn: Callback,
    args: unknown[] | undefined,
    repeat: boolean,
    frameBased: boolean,
    delay: number,
  ): void {
    const old = this.keyed.get(owner)?.get(fn);
    if (old) this.kill(old);
    // Looked up after the kill, which drops an owner's map once it is empty.
    let byFn = this.keyed.get(owner);
    if (!byFn) {
      byFn = new Map();
      this.keyed.set(owner, byFn);
    }
    const d = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const start = frameBased ? this.clock.frame : this.clock.ms;
    const e: Entry = {
      owner,
      fn,
      args,
      repeat,
      frameBased,
      delay: d,
      // A frame timer always waits at least one frame.
      due: frameBased ? start + Math.max(1, d) : start + d,
    };
    byFn.set(fn, e);
    this.order.push(e);
  }

  private invoke(e: Entry): void {
    if (e.fn) this.call(e.owner, e.fn, e.args);
  }

  private call(owner: unknown, fn: Callback, args: unknown[] | undefined): void {
    try {
      if (args) fn.apply(owner, args);
      else fn.call(owner);
    } catch (err) {
      Log.error('[engine] timer callback threw:', err);
    }
  }

  private kill(e: Entry): void {
    if (!e.fn) return;
    const byFn = this.keyed.get(e.owner);
    if (byFn?.get(e.fn) === e) {
      byFn.delete(e.fn);
      if (byFn.size === 0) this.keyed.delete(e.owner);
    }
    e.fn = null;
    e.args = undefined;
    this.dirty = true;
  }

  private dropLater(e: Entry): void {
    if (!e.fn) return;
    const byFn = this.laterKeyed.get(e.owner);
    if (byFn?.get(e.fn) === e) {
      byFn.delete(e.fn);
      if (byFn.size === 0) this.laterKeyed.delete(e.owner);
    }
    e.fn = null;
    const i = this.later.indexOf(e);
    if (i >= 0) this.later.splice(i, 1);
  }

  private compact(): void {
    // In place, so steady play does not allocate a new list every frame.
    const list = this.order;
    let j = 0;
    for (let i = 0; i < list.length; i++) if (list[i].fn) list[j++] = list[i];
    list.length = j;
    this.dirty = false;
  }
}
