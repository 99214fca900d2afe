import { Log } from './core/Log';
import { Random } from './core/Random';
import { Stage } from './display/Stage';
import { Input } from './input/Input';
import { Cache, type SoundAsset } from './load/Cache';
import { Loader } from './load/Loader';
import { FetchLoaderTransport, FileLoaderTransport, type LoaderTransport } from './load/Transport';
import { FetchTransport, Http, type HttpTransport } from './net/Http';
import { HeadlessSoundBackend } from './sound/HeadlessSound';
import { HowlerSoundBackend } from './sound/HowlerSound';
import { type SoundBackend, SoundManager } from './sound/Sound';
import {
  DeviceStorage,
  defaultStorageBackend,
  MemoryStorageBackend,
  type StorageBackend,
} from './storage/Storage';
import { type Clock, ManualClock } from './time/Clock';
import { Timer } from './time/Timer';
import { TweenManager } from './tween/Tween';

export interface EngineOptions {
  designWidth?: number;
  designHeight?: number;
  /** Clock to run on; headless defaults to a ManualClock. */
  clock?: Clock;
  /** Random source; Math.random by default. */
  random?: () => number;
  /** Screen size (CSS pixels) for headless layout; 750 x 1600 by default. */
  screenWidth?: number;
  screenHeight?: number;
  /** Device storage backend; headless defaults to memory, the browser to localStorage. */
  storage?: StorageBackend;
  /** Web request transport; fetch by default. */
  httpTransport?: HttpTransport;
  /** Asset transport; headless defaults to files under `assetRoot` and `assetFiles`, the browser to fetch. */
  loaderTransport?: LoaderTransport;
  /** Headless: folder assets are read from (the working folder unless only `assetFiles` are given). */
  assetRoot?: string;
  /** Headless: asset fixtures by path, looked up before `assetRoot`. */
  assetFiles?: Record<string, string | Uint8Array>;
  /** Sound backend; headless defaults to a recording backend, the browser to howler. */
  soundBackend?: SoundBackend;
}

export interface BrowserOptions extends EngineOptions {
  /** Element the canvas goes into; document.body by default. */
  parent?: HTMLElement;
  background?: string;
}

type FrameHook = (dt: number) => void;

/**
 * The engine's shared services. `initHeadless` sets it up for Node and tests;
 * `initBrowser` (from BrowserHost) sets it up over a PixiJS application.
 */
class EngineCore {
  clock!: Clock;
  timer!: Timer;
  tween!: TweenManager;
  stage!: Stage;
  input!: Input;
  random = new Random();
  storage!: DeviceStorage;
  http!: Http;
  cache!: Cache;
  loader!: Loader;
  sound!: SoundManager;
  headless = true;
  /** Runs in a host's friend-data context (a ranking program drawing on the shared canvas). */
  openDataContext = false;
  private hooks: FrameHook[] = [];
  private running = false;

  /** Sets up the core services without a renderer. Returns the clock (a ManualClock by default). */
  initHeadless(opts: EngineOptions = {}): ManualClock {
    const clock = (opts.clock as ManualClock | undefined) ?? new ManualClock();
    this.setup(clock, opts, true);
    this.stage.fit(opts.screenWidth ?? this.stage.designWidth, opts.screenHeight ?? this.stage.designHeight);
    return clock;
  }

  /** @internal Shared by the headless and browser set-ups. */
  setup(clock: Clock, opts: EngineOptions, headless: boolean): void {
    this.teardown();
    this.headless = headless;
    this.openDataContext = false;
    this.clock = clock;
    this.timer = new Timer(clock);
    this.tween = new TweenManager(this.timer);
    this.stage = new Stage(opts.designWidth ?? 750, opts.designHeight ?? 1600);
    this.input = new Input(this.stage);
    this.random = new Random(opts.random);
    this.setupServices(opts, headless);
  }

  private setupServices(opts: EngineOptions, headless: boolean): void {
    this.sound?.stopAll();
    this.cache?.clear();
    this.storage = new DeviceStorage(
      opts.storage ?? (headless ? new MemoryStorageBackend() : defaultStorageBackend()),
    );
    this.http = new Http(this.timer, opts.httpTransport ?? new FetchTransport());
    this.cache = new Cache();
    const cwd = (globalThis as { process?: { cwd?(): string } }).process?.cwd?.();
    const transport =
      opts.loaderTransport ??
      (headless
        ? new FileLoaderTransport({
            root: opts.assetRoot ?? (opts.assetFiles ? undefined : cwd),
            files: opts.assetFiles,
          })
        : new FetchLoaderTransport());
    const loader = new Loader(this.cache, transport);
    this.loader = loader;
    const cache = this.cache;
    const sound = new SoundManager(
      opts.soundBackend ??
        (headless
          ? new HeadlessSoundBackend()
          : new HowlerSoundBackend((url) => {
              const a = cache.get<SoundAsset>(url);
              return a && cache.kindOf(url) === 'sound' ? a : { src: loader.resolve(url) };
            })),
    );
    this.sound = sound;
    cache.events.on('release', this, (url: string, kind: string) => {
      if (kind === 'sound') sound.unload(url);
    });
  }

  /** Runs one frame `dt` ms after the previous one: timers, tweens, frame hooks. Never throws. */
  frame(dt: number): void {
    if (this.running) return;
    this.running = true;
    try {
      this.clock.tick(dt);
      this.timer.update();
      for (const h of this.hooks) h(dt);
    } catch (err) {
      Log.error('[engine] frame failed:', err);
    } finally {
      this.running = false;
    }
  }

  /** Runs `hook` at the end of every frame (renderer glue, animation players). */
  addFrameHook(hook: FrameHook): void {
    if (!this.hooks.includes(hook)) this.hooks.push(hook);
  }

  removeFrameHook(hook: FrameHook): void {
    const i = this.hooks.indexOf(hook);
    if (i >= 0) this.hooks.splice(i, 1);
  }

  /** Wall-clock epoch milliseconds. */
  now(): number {
    return this.clock.now();
  }

  private teardown(): void {
    this.hooks = [];
    if (this.stage && !this.stage.destroyed) this.stage.destroy({ children: true });
  }
}

export const Engine = new EngineCore();
