/**
 * The global of a simulated friend-data context: a dedicated worker the WeChat-style host
 * owns. It makes the context's host object (`wx`, and `qq` or `tt` beside it), with the
 * friends and the player's own cloud values it was given, hands it the shared canvas, and
 * runs the ranking program's bundle. Messages the game posts wait until the program has
 * started; the calls the context makes go back to the host's record. Nothing else leaves.
 */
import type { FriendData } from '../../types';
import { type ContextTouchKind, SimFriendContext } from '../SimFriendContext';

export interface ContextInit {
  kind: 'init';
  code: 'wx' | 'qq' | 'tt' | 'qzn';
  canvas: OffscreenCanvas;
  friends: FriendData[];
  self: { openId: string; nickName: string; avatarUrl: string } | null;
  cloud: [string, string][];
  screen: { width: number; height: number };
  program: string;
}

export type ToContext =
  | ContextInit
  | { kind: 'message'; msg: unknown }
  | { kind: 'touch'; type: ContextTouchKind; x: number; y: number; id: number }
  | { kind: 'cloud'; cloud: [string, string][] }
  | { kind: 'probe'; id: number };

export type FromContext =
  | { kind: 'call'; name: string; args: unknown[] }
  | { kind: 'setting'; name: string; value: unknown }
  | { kind: 'started' }
  | { kind: 'failed'; error: string }
  | { kind: 'probe'; id: number; views: unknown };

interface WorkerScope {
  postMessage(msg: FromContext): void;
  onmessage: ((e: { data: ToContext }) => void) | null;
}

const scope = globalThis as unknown as WorkerScope & Record<string, unknown>;
let ctx: SimFriendContext | null = null;
let cloud = new Map<string, string>();
let started = false;
const waiting: unknown[] = [];

function plain(v: unknown): unknown {
  try {
    return structuredClone(v);
  } catch {
    return String(v);
  }
}

async function start(m: ContextInit): Promise<void> {
  cloud = new Map(m.cloud);
  const c = new SimFriendContext(m.code, (ms, fn) => setTimeout(fn, ms), {
    friends: m.friends,
    self: m.self,
    cloud: () => cloud,
    screen: m.screen,
    onRecord: (call) =>
      scope.postMessage({ kind: 'call', name: call.name, args: plain(call.args) as unknown[] }),
  });
  ctx = c;
  const hostObject = Object.assign(Object.create(c) as SimFriendContext, {
    getSharedCanvas: () => m.canvas,
  });
  scope.wx = hostObject;
  if (m.code !== 'wx') scope[m.code] = hostObject;
  let orientation: unknown = '';
  Object.defineProperty(scope, 'screenOrientation', {
    configurable: true,
    get: () => orientation,
    set: (v: unknown) => {
      orientation = v;
      c.settings.set('screenOrientation', v);
      scope.postMessage({ kind: 'setting', name: 'screenOrientation', value: v });
    },
  });
  try {
    await import(/* @vite-ignore */ m.program);
    started = true;
    scope.postMessage({ kind: 'started' });
    for (const msg of waiting.splice(0)) c.deliver(msg);
  } catch (err) {
    scope.postMessage({ kind: 'failed', error: err instanceof Error ? err.message : String(err) });
  }
}

scope.onmessage = (e) => {
  const m = e.data;
  switch (m.kind) {
    case 'init':
      void start(m);
      return;
    case 'message':
      if (ctx && started) ctx.deliver(m.msg);
      else waiting.push(m.msg);
      return;
    case 'touch':
      ctx?.touch(m.type, m.x, m.y, m.id);
      return;
    case 'cloud':
      cloud = new Map(m.cloud);
      return;
    case 'probe': {
      const probe = scope.__openDataProbe as (() => unknown) | undefined;
      scope.postMessage({ kind: 'probe', id: m.id, views: probe ? plain(probe()) : null });
      return;
    }
  }
};
