import { Log } from './core/Log';
import { Random } from './core/Random';
import { Stage } from './display/Stage';
import { Input } from './input/Input';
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
  headless = true;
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
    this.clock = clock;
    this.timer = new Timer(clock);
    this.tween = new TweenManager(this.timer);
    this.stage = new Stage(opts.designWidth ?? 750, opts.designHeight ?? 1600);
    this.input = new Input(this.stage);
    this.random = new Random(opts.random);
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
