import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { CallbackOptions, HostError } from '../types';
import { type Answer, errorOf, ok, type SimCall, videoOutcomeOf } from './Script';
import type { AdCard, ShareSheet, SimUi } from './ui/SimUi';

/** The part of `fetch` the simulated logins use. */
export type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** Screen of a simulated host, in CSS pixels. */
export interface SimScreen {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface SimHostOptions {
  /** Development user name the login backends map to an open id ("player"). */
  user?: string;
  /** Base address of the local server, "" for the page's own origin. */
  server?: string;
  /** Fetch for the development login backends (tests fake it). */
  fetch?: FetchLike;
  /** Visible stand-ins (ads, share sheets, user-info buttons) in the page. */
  ui?: SimUi | null;
  screen?: Partial<SimScreen>;
  /** Default delay of answers in engine ms (0: the next frame). */
  latency?: number;
  /** Default length of a watched rewarded video in engine ms. */
  videoMs?: number;
  /** Default time away from the game during a share, in engine ms. */
  shareMs?: number;
}

/** A list of host listeners with on/off semantics. */
export class Listeners<F extends (...args: never[]) => unknown> {
  private list: F[] = [];

  add(fn: F): void {
    if (typeof fn === 'function') this.list.push(fn);
  }

  /** Removes `fn`, or every listener when none is given. */
  remove(fn?: F): void {
    if (!fn) this.list = [];
    else this.list = this.list.filter((f) => f !== fn);
  }

  get size(): number {
    return this.list.length;
  }

  emit(...args: Parameters<F>): void {
    for (const f of [...this.list]) {
      try {
        f(...args);
      } catch (err) {
        Log.error('[host sim] a host listener threw:', err);
      }
    }
  }
}

/**
 * Base of every simulated host: the call record, the script queues and the
 * delivery of answers on the engine clock.
 */
export class SimHost {
  /** Every call the game made, in order. */
  readonly calls: SimCall[] = [];
  readonly user: string;
  readonly screen: SimScreen;
  readonly ui: SimUi | null;
  latency: number;
  videoMs: number;
  shareMs: number;
  protected readonly server: string;
  protected readonly fetchFn: FetchLike | undefined;
  private readonly queues = new Map<string, Answer[]>();

  constructor(
    readonly code: string,
    opts: SimHostOptions = {},
  ) {
    this.user = opts.user ?? 'player';
    this.server = (opts.server ?? '').replace(/\/+$/, '');
    // The page's fetch must be called on the window, not as a method of this object.
    this.fetchFn =
      opts.fetch ??
      (typeof fetch === 'function' ? (fetch.bind(globalThis) as unknown as FetchLike) : undefined);
    this.ui = opts.ui ?? null;
    this.latency = opts.latency ?? 0;
    this.videoMs = opts.videoMs ?? 0;
    this.shareMs = opts.shareMs ?? 3000;
    this.screen = { width: 375, height: 812, pixelRatio: 2, ...defaultScreen(), ...opts.screen };
  }

  /** Queues answers for the next calls named `name` (e.g. "createRewardedVideoAd.show"). */
  script(name: string, answers: Answer | Answer[]): this {
    const q = this.queues.get(name) ?? [];
    q.push(...(Array.isArray(answers) ? answers : [answers]));
    this.queues.set(name, q);
    return this;
  }

  /** Answers still queued under `name`. */
  pending(name: string): number {
    return this.queues.get(name)?.length ?? 0;
  }

  /** The argument lists of the recorded calls named `name`. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** The first argument of every recorded call named `name`. */
  argsOf<T = unknown>(name: string): T[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args[0] as T);
  }

  count(name: string): number {
    let n = 0;
    for (const c of this.calls) if (c.name === name) n++;
    return n;
  }

  /** Forgets the record (the scripts stay). */
  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Cancels every answer still on its way and removes the visible stand-ins. */
  dispose(): void {
    this.queues.clear();
    if (Engine.timer) Engine.timer.clearAll(this);
    this.ui?.clear();
  }

  /** @internal Records a call. */
  record(name: string, args: unknown[]): void {
    this.calls.push({ name, args, at: Engine.timer ? Engine.timer.currTime : 0 });
  }

  /** @internal The next scripted answer of `name`, or undefined when none is queued. */
  take(name: string): Answer | undefined {
    const q = this.queues.get(name);
    const a = q?.shift();
    if (q && q.length === 0) this.queues.delete(name);
    return a;
  }

  /** @internal The next answer of `name`, or `fallback`. */
  next(name: string, fallback: Answer): Answer {
    return this.take(name) ?? fallback;
  }

  /** @internal Runs `fn` `ms` engine milliseconds from now (never inside the current call). */
  after(ms: number, fn: () => void): void {
    const run = () => {
      try {
        fn();
      } catch (err) {
        Log.error(`[host sim] ${this.code} answer threw:`, err);
      }
    };
    Engine.timer.once(Math.max(0, ms), this, run);
  }

  /**
   * @internal Delivers an answer of a callback-style call: `ok` with the value
   * (or `value()` when the answer names none), `fail` with an error record.
   */
  deliver(
    name: string,
    answer: Answer,
    sink: { ok(value: unknown): void; fail(err: Record<string, unknown>): void },
    value?: () => unknown,
  ): void {
    switch (answer.kind) {
      case 'never':
        return;
      case 'fail':
        this.after(answer.after ?? this.latency, () => sink.fail(errorOf(answer.error, name)));
        return;
      case 'okThenFail':
        this.after(answer.after ?? this.latency, () => sink.ok(answer.value ?? value?.()));
        this.after((answer.after ?? this.latency) + answer.errorAfter, () =>
          sink.fail(errorOf(answer.error, name)),
        );
        return;
      case 'video':
        if (answer.outcome === 'silent') return;
        if (answer.outcome === 'watched' || answer.outcome === 'closed') {
          this.after(answer.after ?? this.latency, () => sink.ok(answer.outcome === 'watched'));
        } else {
          this.after(answer.after ?? this.latency, () => sink.fail(errorOf(undefined, name)));
        }
        return;
      default:
        this.after(answer.after ?? this.latency, () => sink.ok(answer.value ?? value?.()));
    }
  }

  /**
   * @internal Answers a call that takes `success`/`fail`/`complete`: the next
   * scripted answer of `name` or `fallback`; `effect` runs with the value just
   * before `success` (the host's own state change).
   */
  respond(
    name: string,
    opts: CallbackOptions<never> | undefined,
    value: () => unknown,
    effect?: (value: unknown) => void,
    fallback: Answer = ok(),
  ): void {
    const o = (opts ?? {}) as CallbackOptions<unknown>;
    this.deliver(
      name,
      this.next(name, fallback),
      {
        ok: (v) => {
          effect?.(v);
          o.success?.(v);
          o.complete?.();
        },
        fail: (err) => {
          o.fail?.(err as HostError);
          o.complete?.();
        },
      },
      value,
    );
  }

  /**
   * @internal A share: the game is left in the next frame (`away`), and comes
   * back (`back`) when the stand-in sheet is answered or, headless, after the
   * scripted answer of `name` (default: shared after `shareMs`). `never`
   * leaves the player away.
   */
  share(
    name: string,
    sheet: ShareSheet,
    away: () => void,
    back: (shared: boolean, err?: Record<string, unknown>) => void,
  ): void {
    this.after(0, away);
    const scripted = this.take(name);
    const ui = this.ui;
    if (!scripted && ui) {
      this.after(0, () =>
        ui.showShare(sheet, (shared) => back(shared, shared ? undefined : cancelled(name))),
      );
      return;
    }
    this.deliver(name, scripted ?? ok(undefined, this.shareMs), {
      ok: () => back(true),
      fail: (err) => back(false, err),
    });
  }

  /**
   * @internal Plays a rewarded video for a host that answers through
   * callbacks: the stand-in ad when there is a page and no script, else the
   * next script of `name` (default: watched after `videoMs`).
   */
  playVideo(
    name: string,
    card: AdCard,
    sink: { watched(): void; closed(): void; error(): void; rejected?(): void },
  ): void {
    const scripted = this.take(name);
    const ui = this.ui;
    if (!scripted && ui) {
      this.after(0, () => ui.showAd(card, (w) => (w ? sink.watched() : sink.closed())));
      return;
    }
    const { outcome, after, lateError } = videoOutcomeOf(scripted ?? { kind: 'video', outcome: 'watched' });
    const at = this.latency + (scripted ? after : this.videoMs);
    switch (outcome) {
      case 'silent':
        return;
      case 'watched':
        this.after(at, () => sink.watched());
        if (lateError !== undefined) this.after(at + lateError, () => sink.error());
        return;
      case 'closed':
        this.after(at, () => sink.closed());
        return;
      case 'loadError':
        this.after(at, () => sink.error());
        return;
      case 'showRejected':
        this.after(at, () => (sink.rejected ?? sink.error)());
    }
  }

  /**
   * @internal The answer of a synchronous call: an `ok` value, the default for
   * `never` (a host that answers nothing useful), a thrown error for `fail`.
   */
  answerSync<T>(name: string, fallback: () => T): T {
    const a = this.take(name);
    if (!a) return fallback();
    if (a.kind === 'fail' || a.kind === 'okThenFail') {
      throw Object.assign(new Error(`${name}: simulated failure`), errorOf(a.error, name));
    }
    if (a.kind === 'never') return undefined as T;
    if (a.kind === 'ok') return a.value as T;
    return fallback();
  }

  /** @internal GETs a development login backend of the local server. */
  async devLogin(path: string): Promise<Record<string, unknown>> {
    if (!this.fetchFn) throw new Error('no fetch for the development login');
    const url = `${this.server}${path}?user=${encodeURIComponent(this.user)}`;
    const res = await this.fetchFn(url, { method: 'GET' });
    if (!res.ok) throw new Error(`development login answered ${res.status}`);
    const body = (await res.json()) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') throw new Error('development login answered no record');
    return body;
  }
}

export function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function cancelled(name: string): Record<string, unknown> {
  return { errMsg: `${name}:fail cancel` };
}

function defaultScreen(): Partial<SimScreen> {
  const w = globalThis as { innerWidth?: number; innerHeight?: number; devicePixelRatio?: number };
  if (typeof w.innerWidth !== 'number' || typeof w.innerHeight !== 'number') return {};
  return { width: w.innerWidth, height: w.innerHeight, pixelRatio: w.devicePixelRatio ?? 1 };
}
