import { Log } from '../../../engine/core/Log';
import type { FriendData } from '../../types';
import type { ContextCall, ContextTouchKind } from '../SimFriendContext';
import type { FromContext, ToContext } from './friendContextWorker';

export interface DomFriendContextOptions {
  code: 'wx' | 'qq' | 'tt' | 'qzn';
  friends: FriendData[];
  self: { openId: string; nickName: string; avatarUrl: string } | null;
  cloud: () => Map<string, string>;
  /** Address of the ranking program's bundle; default "ranking/ranking.js" beside the page. */
  program?: string;
}

/**
 * The page's side of a simulated friend-data context: the shared canvas element (its drawing
 * handed to a dedicated worker as an OffscreenCanvas), the worker that runs the ranking program
 * with its own host object, and the page's touches passed on to it. Messages go one way, from
 * the game to the context; the context's calls and views come back to the host's record only.
 */
export class DomFriendContext {
  readonly canvas: HTMLCanvasElement;
  /** The context's calls, as it reports them. */
  readonly calls: ContextCall[] = [];
  readonly settings = new Map<string, unknown>();
  started = false;
  failure = '';
  private readonly worker: Worker;
  private probes = new Map<number, (views: unknown) => void>();
  private touchListeners: [
    'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
    (e: PointerEvent) => void,
  ][] = [];
  private nextProbe = 1;

  constructor(opts: DomFriendContextOptions) {
    const ratio = Math.min(window.devicePixelRatio || 1, 2);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(window.innerWidth * ratio));
    canvas.height = Math.max(1, Math.round(window.innerHeight * ratio));
    this.canvas = canvas;
    const offscreen = canvas.transferControlToOffscreen();
    this.worker = new Worker(new URL('./friendContextWorker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (e: MessageEvent<FromContext>) => this.onReport(e.data);
    this.worker.onerror = (e) => {
      this.failure = e.message || 'the friend-data context failed';
      Log.error('[host sim] friend-data context:', this.failure);
    };
    const program = opts.program ?? new URL('ranking/ranking.js', document.baseURI).href;
    this.send(
      {
        kind: 'init',
        code: opts.code,
        canvas: offscreen,
        friends: opts.friends,
        self: opts.self,
        cloud: [...opts.cloud()],
        screen: { width: window.innerWidth, height: window.innerHeight },
        program,
      },
      [offscreen],
    );
    const touch = (type: ContextTouchKind) => (e: PointerEvent) =>
      this.send({ kind: 'touch', type, x: e.clientX, y: e.clientY, id: e.pointerId });
    this.touchListeners = [
      ['pointerdown', touch('start')],
      ['pointermove', touch('move')],
      ['pointerup', touch('end')],
      ['pointercancel', touch('end')],
    ];
    for (const [type, fn] of this.touchListeners) window.addEventListener(type, fn, true);
  }

  /** Ends the context: the worker stops and the page's touches no longer go to it. */
  close(): void {
    for (const [type, fn] of this.touchListeners) window.removeEventListener(type, fn, true);
    this.touchListeners = [];
    this.worker.terminate();
  }

  /** A message the game posted. */
  post(msg: unknown): void {
    this.send({ kind: 'message', msg });
  }

  /** The player's own cloud values changed. */
  cloudChanged(cloud: Map<string, string>): void {
    this.send({ kind: 'cloud', cloud: [...cloud] });
  }

  /** What the context shows now (texts and list scrolls), for tests. */
  views(): Promise<unknown> {
    const id = this.nextProbe++;
    return new Promise((resolve) => {
      this.probes.set(id, resolve);
      this.send({ kind: 'probe', id });
    });
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  private send(msg: ToContext, transfer: Transferable[] = []): void {
    try {
      this.worker.postMessage(msg, transfer);
    } catch (err) {
      Log.warn('[host sim] a message could not reach the friend-data context:', err);
    }
  }

  private onReport(m: FromContext): void {
    switch (m.kind) {
      case 'call':
        this.calls.push({ name: m.name, args: m.args });
        return;
      case 'setting':
        this.settings.set(m.name, m.value);
        return;
      case 'started':
        this.started = true;
        return;
      case 'failed':
        this.failure = m.error;
        Log.error('[host sim] the ranking program failed to start:', m.error);
        return;
      case 'probe':
        this.probes.get(m.id)?.(m.views);
        this.probes.delete(m.id);
    }
  }
}
