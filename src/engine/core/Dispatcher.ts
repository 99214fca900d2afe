import { type Callback, Handler } from './Handler';
import { Log } from './Log';

/**
 * The events of a dispatcher: each name to the argument list its listeners get,
 * as in `interface GlobalEvents { progress: [fraction: number]; userinfook: [] }`.
 */
export type EventMap<E> = { [K in keyof E]: unknown[] };

/** The events of an untyped dispatcher: any name, any arguments. */
// biome-ignore lint/suspicious/noExplicitAny: an untyped dispatcher passes on whatever it is given
export type AnyEvents = Record<string, any[]>;

/**
 * Typed events on a dispatcher that carries untyped ones besides: a node's own
 * events next to the engine's pointer, size and dialog events.
 */
export type OpenEvents<E> = E & AnyEvents;

/** An event name of the map `E`. */
export type EventName<E> = Extract<keyof E, string>;

/** A listener of an event whose arguments are `A`. */
export type Listener<A extends unknown[]> = (...args: A) => unknown;

/**
 * Event dispatcher keyed by type. Listeners run in the order they were added;
 * a listener that throws is logged and the others still run.
 *
 * `E` maps each event to its arguments, so a payload is checked where it is
 * sent and where it is heard; without it (the engine's own nodes, loaders and
 * animations) any name and any arguments go. Bound leading arguments (`args`)
 * take the listener out of the check, since they come before the payload.
 */
export class Dispatcher<E extends EventMap<E> = AnyEvents> {
  private listeners = new Map<string, Handler[]>();

  on<K extends EventName<E>>(type: K, caller: unknown, fn: Listener<E[K]>): this;
  on<K extends EventName<E>>(type: K, caller: unknown, fn: Callback, args: unknown[]): this;
  on(type: string, caller: unknown, fn: Callback, args?: unknown[]): this {
    return this.add(type, caller, fn, args, false);
  }

  once<K extends EventName<E>>(type: K, caller: unknown, fn: Listener<E[K]>): this;
  once<K extends EventName<E>>(type: K, caller: unknown, fn: Callback, args: unknown[]): this;
  once(type: string, caller: unknown, fn: Callback, args?: unknown[]): this {
    return this.add(type, caller, fn, args, true);
  }

  off(type: EventName<E>, caller: unknown, fn: Callback): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    const i = list.findIndex((h) => h.matches(caller, fn));
    if (i >= 0) {
      list[i].clear();
      list.splice(i, 1);
    }
    if (list.length === 0) this.listeners.delete(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: EventName<E>): this {
    if (type === undefined) {
      for (const list of this.listeners.values()) for (const h of list) h.clear();
      this.listeners.clear();
    } else {
      for (const h of this.listeners.get(type) ?? []) h.clear();
      this.listeners.delete(type);
    }
    return this;
  }

  /** Removes every listener registered by `caller`, across all types. */
  offAllCaller(caller: unknown): this {
    for (const [type, list] of this.listeners) {
      const keep = list.filter((h) => {
        if (h.caller !== caller) return true;
        h.clear();
        return false;
      });
      if (keep.length) this.listeners.set(type, keep);
      else this.listeners.delete(type);
    }
    return this;
  }

  has(type: EventName<E>, caller?: unknown, fn?: Callback): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    if (caller === undefined) return true;
    return list.some((h) => h.caller === caller && (fn === undefined || h.method === fn));
  }

  /** Whether any listener is registered for one of `types`. */
  hasAnyOf(types: ReadonlySet<string>): boolean {
    for (const t of this.listeners.keys()) if (types.has(t)) return true;
    return false;
  }

  /** Calls every listener of `type` with `data`. Returns whether any listened. */
  emit<K extends EventName<E>>(type: K, ...data: E[K]): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const h of snapshot) {
      if (!h.method) continue;
      if (h.once) this.remove(type, h);
      try {
        h.runWith(...data);
      } catch (err) {
        Log.error(`[engine] listener of "${type}" threw:`, err);
      }
    }
    return true;
  }

  private add(type: string, caller: unknown, fn: Callback, args: unknown[] | undefined, once: boolean): this {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push(new Handler(caller, fn, args, once));
    return this;
  }

  private remove(type: string, h: Handler): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const i = list.indexOf(h);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.listeners.delete(type);
  }
}
