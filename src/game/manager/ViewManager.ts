import { Game } from '../../add/Game';
import type { DisplayNode } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';
import { type AnyClass, ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Dialog } from '../../engine/ui/components/Dialog';
import { Image } from '../../engine/ui/components/Image';
import { Label } from '../../engine/ui/components/Label';
import { Script } from '../../engine/ui/Script';
import type { HintViewPopCtr } from '../uictr/pop/HintViewPopCtr';

/** The hint pop's class with its timing statics, found by its registered name. */
type HintClass = typeof HintViewPopCtr;
/** The time-up pop, found by its registered name. */
type TimeUpClass = new () => Dialog;
/** The floating red packet's behaviour. */
type BalloonClass = new () => Script;
/** The repurchase button. */
interface RepurchaseButton extends DisplayNode {
  init(): void;
}
type RepurchaseClass = (new () => RepurchaseButton) & { instance?: RepurchaseButton | null };

/** What the registry needs of a pop (every in-game pop is a dialog). */
interface InGamePop {
  readonly destroyed?: boolean;
  readonly isOpen?: boolean;
  readonly isClosing?: boolean;
  close?(): void;
  destroy?(options?: { children?: boolean }): void;
}

/** A node the countdown writes to (the bar's scale, the spark's scale and angle). */
type CountdownNode = DisplayNode;

/**
 * The running puzzle's clock and its in-game pops, kept apart from the play scene.
 *
 * Registry: at most one pop per class. `newGameIngPop` makes and registers one (pausing the
 * countdown), or hands back the one registered; a pop that is closing is never handed out
 * again (null: nothing to open). Each pop leaves the registry from its destroy
 * (`removePop`); `closeGameIngPop` closes one and resumes when at most that one is still
 * registered, and when the last registered pop leaves while a puzzle runs with time left the
 * countdown resumes too, so two pops closed within one close animation never leave it stopped.
 *
 * Countdown: a repeating 20 ms engine timer that takes 20 ms off per tick (so below 50 frames
 * a second it runs slower than the clock). It runs only while `Game.gameBegin` is true and time
 * is left; at 0 it stops and opens the time-up pop, once. Re-arming replaces the timer, so
 * starting twice never doubles its speed.
 *
 * Idle hints: with hints armed (`HintViewPopCtr.boolBegin5`) every release or turn
 * re-schedules the hint pop `HintViewPopCtr.time` later; after a hint none pops for
 * `HintViewPopCtr.timeCD`.
 *
 * Lives for the whole run: its timers always fire, and it writes to the scene's nodes only
 * from a running countdown, which needs a running puzzle.
 */
export class ViewManager {
  static readonly HINT_POP = 'game.uictr.pop.HintViewPopCtr';
  static readonly TIME_UP_POP = 'game.uictr.pop.GameDJSOverPopCtr';
  static readonly BALLOON_SCRIPT = 'add.Script.Script_tjhb';
  static readonly REPURCHASE_BUTTON = 'add.BuyControl.YygViewBtn';
  static readonly RED_PACKET_SKIN = 'weeksCard/image_qq.png';
  /** Stage order of the floating red packet: above the scenes, below the dialog layer. */
  static readonly RED_PACKET_Z = 600;
  /** Period of the countdown and what each tick takes off (ms). */
  static readonly TICK_MS = 20;
  /** Spark sizes of alternate ticks. */
  static readonly SPARK_BIG = 1.1;
  static readonly SPARK_SMALL = 0.91;
  /** Repurchase button: its y, and x in the middle and the other modes. */
  static readonly REPURCHASE_Y = 170;
  static readonly REPURCHASE_X_MIDDLE = 375;
  static readonly REPURCHASE_X_LEFT = 140;

  /** A prepared countdown waits for its first start. */
  static boolCanLoop = true;
  /** Level type of the running game (the play scene writes it). */
  static sceneType = 0;

  private static _instance: ViewManager | null = null;

  /** The in-game pop registry; made on first use. */
  gameIngPopArray: Map<AnyClass, InGamePop | null> | null = null;
  /** Level time (ms) by level type. */
  readonly timeByLevelArray: readonly [number, number, number] = [30000, 60000, 300000];
  /** Remaining level time (ms); not a number until the first game is prepared. */
  time = Number.NaN;
  /** The last stretch (ms) over which the bar shrinks. */
  readonly littlTime = 30000;
  progress_DJS: CountdownNode | null = null;
  image_DJS: CountdownNode | null = null;
  image_huohua: CountdownNode | null = null;
  lable_DJS: Label | null = null;
  /** Which spark size the next tick shows. */
  scaleDir: 1 | -1 = 1;
  /** Degrees the spark turns per tick. */
  readonly huohua_rotation = 0.008;
  /** The last time-up pop opened. */
  gameDJSOverPop: Dialog | null = null;
  /** The floating red packet, made once. */
  image_tjhb: Image | null = null;
  private shownSeconds = Number.NaN;

  static getInstance(): ViewManager {
    ViewManager._instance ??= new ViewManager();
    return ViewManager._instance;
  }

  /** @internal Tests: a fresh manager and statics. */
  static reset(): void {
    const vm = ViewManager._instance;
    if (vm) Engine.timer.clearAll(vm);
    ViewManager._instance = null;
    ViewManager.boolCanLoop = true;
    ViewManager.sceneType = 0;
  }

  private static get hint(): HintClass | null {
    return ClassRegistry.find<HintClass>(ViewManager.HINT_POP);
  }

  // ---- registry ------------------------------------------------------------------------------

  /**
   * The registered pop of `cls`, or a new one, registered, with the countdown paused. A pop of
   * `cls` that is closing gives null: it is not to be opened again.
   */
  newGameIngPop<T extends object>(cls: new () => T): T | null {
    const reg = (this.gameIngPopArray ??= new Map());
    const current = reg.get(cls) as (T & InGamePop) | null | undefined;
    if (current && !current.destroyed) return current.isClosing ? null : current;
    const pop = new cls() as T & InGamePop;
    reg.set(cls, pop);
    this.closeLoop();
    return pop;
  }

  /**
   * Closes the registered pop of `cls` (when given); then resumes the countdown when at most one
   * pop is registered (a pop in its close animation still counts). A registered pop that was
   * never opened is destroyed, so it cannot stay registered.
   */
  closeGameIngPop(cls?: AnyClass): void {
    const pop = cls ? this.gameIngPopArray?.get(cls) : null;
    if (pop && !pop.destroyed) {
      if (pop.isOpen) pop.close?.();
      else pop.destroy?.({ children: true });
    }
    if (this.registeredCount() <= 1) this.beginTimeLoop();
  }

  /** Clears the entry of `cls` (only when it is `pop`, if given); called from every in-game pop's destroy. */
  removePop(cls: AnyClass, pop?: object): void {
    const reg = this.gameIngPopArray;
    if (!reg?.get(cls)) return;
    if (pop && reg.get(cls) !== pop) return;
    reg.set(cls, null);
    if (this.registeredCount() === 0 && this.time > 0) this.beginTimeLoop();
  }

  private popStaysOpen(): boolean {
    for (const pop of this.gameIngPopArray?.values() ?? [])
      if (pop && !pop.destroyed && pop.isOpen && !pop.isClosing) return true;
    return false;
  }

  private registeredCount(): number {
    let n = 0;
    for (const pop of this.gameIngPopArray?.values() ?? []) if (pop) n++;
    return n;
  }

  // ---- countdown -----------------------------------------------------------------------------

  /** Prepares the countdown of a new game; it starts at the first release on the board. */
  gameDJS(levelType: number, image: CountdownNode, bar: CountdownNode, spark: CountdownNode): void {
    this.time = this.timeByLevelArray[levelType] ?? this.timeByLevelArray[0];
    this.image_DJS = image;
    this.progress_DJS = bar;
    this.image_huohua = spark;
    spark.angle = 0;
    this.scaleDir = 1;
    const label = new Label();
    label.bold = true;
    label.fontSize = 35;
    label.color = '#ffffff';
    label.align = 'center';
    label.valign = 'middle';
    label.size(117, 86);
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.pos(44, 44);
    label.mouseEnabled = false;
    this.shownSeconds = Math.floor(this.time / 1000);
    label.text = String(this.shownSeconds);
    image.addChild(label);
    this.lable_DJS = label;
    ViewManager.boolCanLoop = true;
  }

  /**
   * Starts or resumes the countdown while a puzzle runs with time left and no registered pop
   * stays open (one in its close animation does not count): a host's video road that restarts
   * the clock after a failed video leaves it paused under the pop.
   */
  beginTimeLoop(): void {
    if (!Game.gameBegin || !(this.time > 0) || this.popStaysOpen()) return;
    Engine.timer.loop(ViewManager.TICK_MS, this, this.farmeLoop);
    ViewManager.boolCanLoop = false;
  }

  /** Sets the remaining time to `ms` (it does not add) and starts the countdown. */
  addTime(ms: number): void {
    this.time = ms;
    this.beginTimeLoop();
  }

  /** Stops the countdown and cancels a pending idle hint; the time keeps its value. */
  closeLoop(): void {
    Engine.timer.clear(this, this.farmeLoop);
    this.closePopHirt();
  }

  /** One tick: 20 ms off; at 0 the time-up pop. */
  farmeLoop(): void {
    this.time -= ViewManager.TICK_MS;
    if (this.time <= 0) {
      this.time = 0;
      this.closeLoop();
      const TimeUp = ClassRegistry.find<TimeUpClass>(ViewManager.TIME_UP_POP);
      if (TimeUp && Game.gameBegin) {
        const pop = new TimeUp();
        this.gameDJSOverPop = pop;
        pop.popup(true, true);
      }
    }
    this.showUpdate();
  }

  /** The bar (over the last 30 s), the seconds and the spark's flicker and turn. */
  showUpdate(): void {
    if (!Game.gameBegin) {
      this.closeLoop();
      return;
    }
    const t = this.time;
    const bar = this.progress_DJS;
    if (bar && !bar.destroyed && t > 0 && t < this.littlTime) bar.scale.x = t / this.littlTime;
    const seconds = Math.floor(t / 1000);
    const label = this.lable_DJS;
    if (label && !label.destroyed && seconds !== this.shownSeconds) {
      this.shownSeconds = seconds;
      label.text = String(seconds);
    }
    const spark = this.image_huohua;
    if (spark && !spark.destroyed) {
      spark.scale.set(this.scaleDir === 1 ? ViewManager.SPARK_BIG : ViewManager.SPARK_SMALL);
      spark.angle += this.huohua_rotation;
    }
    this.scaleDir = this.scaleDir === 1 ? -1 : 1;
  }

  // ---- idle hints ----------------------------------------------------------------------------

  /** After a release or a turn: with hints armed, the hint pops after the idle time unless something else happens. */
  judge_Hirt(): void {
    const Hint = ViewManager.hint;
    if (!Hint?.boolBegin5 || !Game.gameBegin) return;
    Engine.timer.once(Hint.time, this, this.popHirt);
  }

  /** Opens the hint pop when one may pop, pausing the countdown; then none for the cool-down. */
  popHirt(): void {
    const Hint = ViewManager.hint;
    if (!Hint?.boolPopHirt || !Game.gameBegin) return;
    this.newGameIngPop(Hint)?.popup(true, true);
    Hint.boolPopHirt = false;
    this.closeLoop();
    Engine.timer.once(Hint.timeCD, this, this.hintCooledDown);
  }

  private hintCooledDown(): void {
    const Hint = ViewManager.hint;
    if (Hint) Hint.boolPopHirt = true;
  }

  /** Cancels the pending idle hint. */
  closePopHirt(): void {
    Engine.timer.clear(this, this.popHirt);
  }

  // ---- red packet and repurchase button ------------------------------------------------------

  /** While a puzzle runs: the floating red packet rises over the scene (its behaviour starts it). */
  createRedPacket(_scene?: unknown): void {
    if (!Game.gameBegin) return;
    if (!this.image_tjhb || this.image_tjhb.destroyed) {
      const Balloon = ClassRegistry.find<BalloonClass>(ViewManager.BALLOON_SCRIPT);
      if (!Balloon) return;
      const img = new Image(ViewManager.RED_PACKET_SKIN);
      img.label = 'redPacket';
      img.zOrder = ViewManager.RED_PACKET_Z;
      Script.attach(img, new Balloon());
      this.image_tjhb = img;
    }
    Engine.stage.addChild(this.image_tjhb);
  }

  /** Shows the repurchase button: made on the first call, taken off and put back on later ones. */
  showYYGBtn(): void {
    const Btn = ClassRegistry.find<RepurchaseClass>(ViewManager.REPURCHASE_BUTTON);
    if (!Btn) return;
    let btn = Btn.instance;
    if (!btn || btn.destroyed) {
      btn = new Btn();
      Btn.instance = btn;
    } else {
      btn.parent?.removeChild(btn);
    }
    btn.init();
    Engine.stage.addChild(btn);
  }

  /** Places the repurchase button: mode 1 at the stage's right edge, 3 in the middle, others on the left. */
  changePosition(mode: number): void {
    const btn = ClassRegistry.find<RepurchaseClass>(ViewManager.REPURCHASE_BUTTON)?.instance;
    if (!btn || btn.destroyed) return;
    const stage = Engine.stage;
    const x =
      mode === 1
        ? (stage.designWidth - stage.width) / 2 + stage.width - btn.width
        : mode === 3
          ? ViewManager.REPURCHASE_X_MIDDLE
          : ViewManager.REPURCHASE_X_LEFT;
    btn.position.set(x, ViewManager.REPURCHASE_Y);
  }
}
