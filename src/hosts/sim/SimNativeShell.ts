import { ANDROID_BRIDGES, IOS_BRIDGES, type NativeBridge, type NativeShell } from '../types';
import { ok } from './Script';
import { SimHost, type SimHostOptions } from './SimHost';

export interface NativeShellOptions extends SimHostOptions {
  /** What the shell reports as its system (default: the platform code). */
  osReport?: string;
  /** The system language is Chinese (default true). */
  chinese?: boolean;
}

/** The eight bytes every PNG starts with: the stand-in capture. */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The native app shell on iOS or Android (`nativeShell`) and its bridge
 * classes. Bridge calls are recorded as "<class>.<method>" (for example
 * "MyAdsManager.showVideoWithPlacmentID:") and scripted under the same name:
 * a synchronous answer for the asking methods, the video ending for the video
 * methods, shared / not shared for "shareToAll", saved / not for "saveToAlbum".
 */
export class SimNativeShell extends SimHost implements NativeShell {
  readonly cacheDir = '/sim/cache';
  readonly files = new Map<string, Uint8Array | string>();
  readonly dirs = new Set<string>();
  readonly bridges = new Map<string, SimBridge>();
  osReport: string;
  chinese: boolean;

  constructor(
    override readonly code: 'ios' | 'android',
    opts: NativeShellOptions = {},
  ) {
    super(code, opts);
    this.osReport = opts.osReport ?? code;
    this.chinese = opts.chinese ?? true;
  }

  /** The bridge of `className` once the game has created it. */
  bridge(className: string): SimBridge | undefined {
    return this.bridges.get(className);
  }

  get internal(): SimBridge | undefined {
    return this.bridge(this.code === 'ios' ? 'InternalSDK' : 'framework.InternalSDK');
  }

  /** The app goes to the background: "onPause" of the internal bridge. */
  pause(): void {
    this.internal?.fire('onPause', '');
  }

  /** The app comes back: "onResume" of the internal bridge. */
  resume(): void {
    this.internal?.fire('onResume', '');
  }

  getOS(): string {
    this.record('getOS', []);
    return this.answerSync('getOS', () => this.osReport);
  }

  createBridge(className: string): SimBridge | null {
    this.record('createBridge', [className]);
    const known: readonly string[] = this.code === 'ios' ? IOS_BRIDGES : ANDROID_BRIDGES;
    if (!known.includes(className)) return null;
    let b = this.bridges.get(className);
    if (!b) {
      b = new SimBridge(this, className);
      this.bridges.set(className, b);
    }
    return b;
  }

  fileExists(path: string): boolean {
    this.record('fileExists', [path]);
    return this.files.has(path) || this.dirs.has(path);
  }

  makeDir(path: string): void {
    this.record('makeDir', [path]);
    this.dirs.add(path);
  }

  writeFile(path: string, data: Uint8Array | string): boolean {
    this.record('writeFile', [path, data]);
    const done = this.answerSync('writeFile', () => true);
    if (done) this.files.set(path, data);
    return done;
  }

  readUrl(url: string, done: (data: Uint8Array | null, error?: unknown) => void): void {
    this.record('readUrl', [url]);
    this.deliver(
      'readUrl',
      this.next('readUrl', ok()),
      { ok: (v) => done((v as Uint8Array | null) ?? null), fail: (err) => done(null, err) },
      () => new TextEncoder().encode(`sim:${url}`),
    );
  }

  captureScreen(done: (png: Uint8Array | null) => void): void {
    this.record('captureScreen', []);
    this.deliver(
      'captureScreen',
      this.next('captureScreen', ok()),
      { ok: (v) => done((v as Uint8Array | null) ?? null), fail: () => done(null) },
      () => PNG_SIGNATURE.slice(),
    );
  }

  alert(message: string): void {
    this.record('alert', [message]);
  }
}

/** Answers of the bridge methods the game asks at once, by method name. */
const SYNC_DEFAULTS: Record<string, (shell: SimNativeShell) => unknown> = {
  'isChinese:': (s) => s.chinese,
  isChinese: (s) => s.chinese,
  'isAuthority:': () => true,
  isAuthority: () => true,
  requestPermissions: () => true,
  'videoReadyWithPlacementID:': () => true,
  'Inventory_hasPurchase:': () => false,
};

/** One bridge object of the simulated shell. */
export class SimBridge implements NativeBridge {
  readonly callbacks = new Map<string, (answer: string) => void>();

  constructor(
    private readonly shell: SimNativeShell,
    readonly className: string,
  ) {}

  call(method: string, arg?: string | number): unknown {
    const name = `${this.className}.${method}`;
    this.shell.record(name, arg === undefined ? [] : [arg]);
    switch (method) {
      case 'shareToAll:':
      case 'shareToAll':
        this.shareOrSave(name, 'onSharedCallback', arg, true);
        return undefined;
      case 'saveToAlbum:':
      case 'saveToAlbum':
        this.shareOrSave(name, 'onSaveCallback', arg, false);
        return undefined;
      case 'showVideoWithPlacmentID:':
        this.video(name, `unit ${String(arg ?? '')}`, (w) =>
          this.fire('onVideoRewardCallback', w ? '1' : '0'),
        );
        return undefined;
      case 'showVideo':
        if (this.className === 'appwork.AdsManager') {
          this.video(name, `placement ${arg}`, (w) =>
            this.fire('adMangerCallback', JSON.stringify({ type: 1, value: w ? 1 : 0 })),
          );
        }
        return undefined;
    }
    const fallback = SYNC_DEFAULTS[method];
    return this.shell.answerSync(name, () => fallback?.(this.shell));
  }

  register(callbackName: string, fn: (answer: string) => void): void {
    this.shell.record(`${this.className}.register`, [callbackName]);
    this.callbacks.set(callbackName, fn);
    if (this.className === 'appwork.AdsManager' && callbackName === 'adMangerCallback') {
      // The ads manager reports its set-up (value 0: ready).
      this.shell.after(this.shell.latency, () =>
        this.fire(callbackName, JSON.stringify({ type: 0, value: 0 })),
      );
    }
  }

  /** The shell calls a registered callback. */
  fire(callbackName: string, answer: string): void {
    this.shell.record(`${this.className}.callback`, [callbackName, answer]);
    this.callbacks.get(callbackName)?.(answer);
  }

  private video(name: string, detail: string, end: (watched: boolean) => void): void {
    this.shell.playVideo(
      name,
      { kind: 'rewarded video', host: this.shell.code, detail },
      {
        watched: () => end(true),
        closed: () => end(false),
        error: () => end(false),
      },
    );
  }

  private shareOrSave(name: string, callback: string, arg: unknown, share: boolean): void {
    let fields: Record<string, unknown> = {};
    try {
      fields = typeof arg === 'string' ? (JSON.parse(arg) as Record<string, unknown>) : {};
    } catch {
      fields = {};
    }
    const answer = (done: boolean) => this.fire(callback, done ? '1' : '0');
    if (share) {
      const sheet = {
        host: this.shell.code,
        title: String(fields.content ?? ''),
        imageUrl: String(fields.imgFile ?? ''),
        query: String(fields.url ?? ''),
      };
      this.shell.share(
        name,
        sheet,
        () => undefined,
        (shared) => answer(shared),
      );
      return;
    }
    this.shell.deliver(name, this.shell.next(name, ok()), {
      ok: () => answer(true),
      fail: () => answer(false),
    });
  }
}
