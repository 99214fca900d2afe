import { Log } from '../../engine/core/Log';
import type { FriendData, HostUserInfo, KVData } from '../types';
import { type Answer, errorOf } from './Script';

/** Runs `fn` `ms` milliseconds from now on the context's own clock. */
export type Schedule = (ms: number, fn: () => void) => void;

export type ContextTouchKind = 'start' | 'move' | 'end';

/** A touch as the context's host reports it: page pixels. */
export interface SimTouch {
  clientX: number;
  clientY: number;
  identifier: number;
}

interface CallbackOpts<T = never> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

/** A touch event of the context: the touches down now and the one that changed. */
export interface TouchReport {
  touches: SimTouch[];
  changedTouches: SimTouch[];
}

type FriendsAnswer = { data: FriendData[] };

export interface FriendContextOptions {
  /** The friends' entries the context reads (the player's own entry is added from `self`). */
  friends?: FriendData[];
  /** The player as the context knows them. */
  self?: { openId: string; nickName: string; avatarUrl: string } | null;
  /** The player's own cloud storage (what the game stored under "star" …). */
  cloud?: () => Map<string, string>;
  /** Screen the context reports, CSS pixels. */
  screen?: { width: number; height: number };
  /** Delay of every answer, ms. */
  latency?: number;
  /** Hears every recorded call (a worker passes them on to its host's record). */
  onRecord?: (call: ContextCall) => void;
}

/** What the context may call, once. */
export interface ContextCall {
  name: string;
  args: unknown[];
}

/**
 * The host object of a simulated friend-data context: what the ranking program finds as
 * `wx` there, and nothing of the game's. It answers the player's user info, the friends'
 * cloud storage (on ByteDance by relation, with the own entry marked) and passes on the
 * game's posted messages and the page's touches. Every call is recorded; `script` queues the
 * answers of the next calls of a name (ok, fail, never). Nothing goes back to the game.
 */
export class SimFriendContext {
  readonly calls: ContextCall[] = [];
  readonly friends: FriendData[];
  /** Settings the context's global took ("screenOrientation" …). */
  readonly settings = new Map<string, unknown>();
  private readonly self: FriendContextOptions['self'];
  private readonly cloud: () => Map<string, string>;
  private readonly screen: { width: number; height: number };
  private readonly latency: number;
  private readonly listeners: ((msg: unknown) => void)[] = [];
  private readonly touches: Record<ContextTouchKind, ((e: TouchReport) => void)[]> = {
    start: [],
    move: [],
    end: [],
  };
  private readonly queues = new Map<string, Answer[]>();
  private readonly onRecord: ((call: ContextCall) => void) | undefined;

  constructor(
    readonly code: 'wx' | 'qq' | 'tt' | 'qzn',
    private readonly schedule: Schedule,
    opts: FriendContextOptions = {},
  ) {
    this.friends = opts.friends ?? [];
    this.self = opts.self ?? null;
    this.cloud = opts.cloud ?? (() => new Map());
    this.screen = opts.screen ?? { width: 375, height: 812 };
    this.latency = opts.latency ?? 0;
    this.onRecord = opts.onRecord;
    if (code === 'tt') {
      this.getCloudStorageByRelation = (o) => this.relation(o);
    }
  }

  // ---- driven by the simulated host ----

  /** A message the game posted reaches every listener of the context. */
  deliver(msg: unknown): void {
    this.record('message', [msg]);
    for (const fn of [...this.listeners]) this.safely(() => fn(msg));
  }

  /** The player touches the page. */
  touch(kind: ContextTouchKind, clientX: number, clientY: number, identifier = 0): void {
    const t: SimTouch = { clientX, clientY, identifier };
    const e: TouchReport = { touches: kind === 'end' ? [] : [t], changedTouches: [t] };
    for (const fn of [...this.touches[kind]]) this.safely(() => fn(e));
  }

  /** Queues answers for the next calls named `name`. */
  script(name: string, answers: Answer | Answer[]): this {
    const q = this.queues.get(name) ?? [];
    q.push(...(Array.isArray(answers) ? answers : [answers]));
    this.queues.set(name, q);
    return this;
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  // ---- the context's host object ----

  onMessage(fn: (msg: unknown) => void): void {
    this.record('onMessage', []);
    if (typeof fn === 'function') this.listeners.push(fn);
  }

  offMessage(fn: (msg: unknown) => void): void {
    this.record('offMessage', []);
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  onTouchStart(fn: (e: TouchReport) => void): void {
    this.touches.start.push(fn);
  }

  onTouchMove(fn: (e: TouchReport) => void): void {
    this.touches.move.push(fn);
  }

  onTouchEnd(fn: (e: TouchReport) => void): void {
    this.touches.end.push(fn);
  }

  getSystemInfoSync(): { screenWidth: number; screenHeight: number } {
    return { screenWidth: this.screen.width, screenHeight: this.screen.height };
  }

  getUserInfo(opts: { openIdList?: string[]; lang?: string } & CallbackOpts<{ data: HostUserInfo[] }>): void {
    this.record('getUserInfo', [strip(opts)]);
    this.answer('getUserInfo', opts, () => {
      const me = this.self;
      const wantsSelf = opts?.openIdList?.includes('selfOpenId');
      return { data: me && wantsSelf ? [{ ...me } as HostUserInfo] : [] };
    });
  }

  getFriendCloudStorage(opts: { keyList?: string[] } & CallbackOpts<FriendsAnswer>): void {
    this.record('getFriendCloudStorage', [strip(opts)]);
    this.answer('getFriendCloudStorage', opts, () => ({ data: this.entries(opts?.keyList, false) }));
  }

  /** ByteDance only. */
  getCloudStorageByRelation?: (
    opts: { type?: string; keyList?: string[] } & CallbackOpts<FriendsAnswer>,
  ) => void;

  // ---- inside ----

  private relation(opts: { type?: string; keyList?: string[] } & CallbackOpts<FriendsAnswer>): void {
    this.record('getCloudStorageByRelation', [strip(opts)]);
    this.answer('getCloudStorageByRelation', opts, () => ({ data: this.entries(opts?.keyList, true) }));
  }

  /** The friends and the player's own entry, each with only the asked keys (in their own order). */
  private entries(keyList: string[] | undefined, markSelf: boolean): FriendData[] {
    const keys = new Set(keyList ?? []);
    const pick = (f: FriendData): FriendData => ({
      ...f,
      KVDataList: (f.KVDataList ?? []).filter((kv) => keys.has(kv.key)),
    });
    const out = this.friends.map((f) => pick(markSelf ? { ...f, isSelf: false } : f));
    const me = this.self;
    if (me) {
      const kv: KVData[] = [...this.cloud()].map(([key, value]) => ({ key, value }));
      const own: FriendData = {
        avatarUrl: me.avatarUrl,
        nickname: me.nickName,
        openid: me.openId,
        KVDataList: kv,
      };
      if (markSelf) own.isSelf = true;
      out.push(pick(own));
    }
    return structuredClone(out);
  }

  private answer<T>(name: string, opts: CallbackOpts<T> | undefined, value: () => T): void {
    const o = opts ?? {};
    const a = this.queues.get(name)?.shift() ?? { kind: 'ok' };
    if (a.kind === 'never') return;
    const after = 'after' in a && typeof a.after === 'number' ? a.after : this.latency;
    this.schedule(after, () => {
      if (a.kind === 'fail' || a.kind === 'okThenFail') {
        this.safely(() => o.fail?.(errorOf(a.error, name)));
      } else {
        const v = a.kind === 'ok' && a.value !== undefined ? (a.value as T) : value();
        this.safely(() => o.success?.(v));
      }
      this.safely(() => o.complete?.());
    });
  }

  private record(name: string, args: unknown[]): void {
    const call = { name, args };
    this.calls.push(call);
    this.onRecord?.(call);
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Log.error('[friend context] a listener threw:', err);
    }
  }
}

/** The options of a call without its callbacks (the record stays plain data). */
function strip(opts: unknown): unknown {
  if (!opts || typeof opts !== 'object') return opts;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(opts)) if (typeof v !== 'function') out[k] = v;
  return out;
}
