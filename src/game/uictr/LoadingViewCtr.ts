import { Skeleton } from '../../engine/anim/Skeleton';
import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Callback, Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { invoke } from '../../engine/ui/Call';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { Image } from '../../engine/ui/components/Image';
import { Label } from '../../engine/ui/components/Label';
import type { Scene } from '../../engine/ui/components/Scene';
import { isLayoutNode } from '../../engine/ui/LayoutBuilder';
import { SceneManager } from '../../engine/ui/SceneManager';
import { SimpleLoadingUI } from '../../ui/view/SimpleLoadingUI';
import { GameUtil } from '../util/GameUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';

type SceneHandler = Handler | Callback;

/**
 * The full-stage loading overlay through which every scene switch goes. `show` covers the stage
 * and switches pointer input off; the overlay sends "showed" once it is fully visible, and
 * `loadScene` then opens the next scene beneath it. The new scene calls `remove` when it has
 * built itself: after the delay the cover fades out in 300 ms, input comes back and "removed" is
 * sent. At start-up the same overlay shows the "earphone" animation and the start-up progress.
 *
 * If the animation files fail, or have not arrived after `LOAD_TIMEOUT_MS`, the overlay goes on
 * without the animation, so "showed" always comes.
 */
export class LoadingViewCtr extends SimpleLoadingUI {
  static readonly EVENT_SHOWED = 'showed';
  static readonly EVENT_REMOVED = 'removed';
  /** "showed" when fully shown, "removed" when gone; neither carries data. */
  declare readonly events: Dispatcher<OpenEvents<{ showed: []; removed: [] }>>;
  /** Drawing order: above every scene, pop and widget. */
  static readonly Z = 10000;
  /** Longest wait for the animation files before the overlay goes on without them, ms. */
  static LOAD_TIMEOUT_MS = 3000;
  static readonly FADE_IN_DELAY_MS = 200;
  static readonly FADE_IN_MS = 400;
  static readonly STARTUP_FADE_MS = 1000;
  static readonly STARTUP_HOLD_MS = 1000;
  static readonly FADE_OUT_MS = 300;
  /** Least room between the animation's lowest point and the text under it. */
  static readonly TEXT_GAP = 12;

  /** The one overlay, while it exists. */
  static instance: LoadingViewCtr | null = null;
  /** Scene addresses of the two latest switches. */
  static prevScene = '';
  static currScene = '';
  /** Animation of the current overlay. */
  static aniName = '';

  /** Removing this overlay shows an interstitial. */
  showAds = false;
  /** The start-up percentage. */
  readonly txtProgress: Label;
  /** The loading text under the animation. */
  txtTip: Label | null = null;
  /** The animation in `container`, when its files loaded. */
  ani: Skeleton | null = null;
  /** The Android shell's start-up picture. */
  imgRight: Image | null = null;
  /** The notice that a start-up download is being tried again. */
  txtRetry: Label | null = null;
  /** The animation this overlay shows. */
  animation = '';
  private fadeContainer = false;
  /** The animation whose files are being waited for. */
  private waiting: string | null = null;
  private pendingScene: { url: string; handler: SceneHandler | null } | null = null;

  constructor() {
    super();
    this.label = 'LoadingViewCtr';
    this.zOrder = LoadingViewCtr.Z;
    const p = new Label();
    p.fontSize = 30;
    p.height = 30;
    p.width = this.width;
    p.color = '#ffffff';
    p.align = 'center';
    p.valign = 'middle';
    p.centerX = 0;
    p.centerY = 200;
    this.addChild(p);
    this.txtProgress = p;
  }

  // ---- statics ---------------------------------------------------------------------------------

  /**
   * Shows the overlay (made if none exists) with the animation `ani`; `fadeContainer` fades in
   * only the animation (start-up) instead of the whole overlay. Answers the overlay.
   */
  static show(ani: string, fadeContainer = false): LoadingViewCtr {
    let ov = LoadingViewCtr.instance;
    if (!ov || ov.destroyed) {
      ov = new LoadingViewCtr();
      LoadingViewCtr.instance = ov;
    }
    ov.open(ani, fadeContainer);
    return ov;
  }

  /**
   * Fades the overlay out after `delay` ms and answers it; answers nothing when no overlay is
   * shown (the caller then goes on at once). The overlay sends "removed" when it is gone.
   */
  static remove(delay = 100): LoadingViewCtr | undefined {
    const ov = LoadingViewCtr.instance;
    if (!ov || ov.destroyed) return undefined;
    ov.beginRemove(delay);
    return ov;
  }

  /** Switches to the scene `url` through the overlay; `handler` gets the opened scene (null if it failed). */
  static loadScene(
    url: string,
    handler?: SceneHandler | null,
    ani = 'loading',
    showAds = false,
    allowPlain = false,
  ): void {
    const missing = LoadingViewCtr.missingController(url);
    if (missing && !allowPlain) {
      // A scene without its controller has no way back out: stay where the player is.
      Log.info(`[loading] "${url}" has no controller yet ("${missing}"); staying on this screen`);
      return;
    }
    LoadingViewCtr.prevScene = LoadingViewCtr.currScene;
    LoadingViewCtr.currScene = url;
    const ov = LoadingViewCtr.show(ani, false);
    ov.showAds = showAds;
    ov.pendingScene = { url, handler: handler ?? null };
    ov.events.off(LoadingViewCtr.EVENT_SHOWED, ov, ov.openPendingScene);
    ov.events.once(LoadingViewCtr.EVENT_SHOWED, ov, ov.openPendingScene);
  }

  /** Whether a loaded scene layout names a run-time class the registry has (which removes the overlay). */
  static hasController(url: string): boolean {
    const layout = Engine.loader.getRes(url);
    return isLayoutNode(layout) && !!layout.runtime && ClassRegistry.has(layout.runtime);
  }

  /** The controller class a loaded scene layout names and the registry lacks, or null. */
  static missingController(url: string): string | null {
    const layout = Engine.loader.getRes(url);
    if (!isLayoutNode(layout) || !layout.runtime) return null;
    return ClassRegistry.has(layout.runtime) ? null : layout.runtime;
  }

  /**
   * Shows under the percentage that a start-up download failed and is tried again
   * (`attempt` is the number of the try to come); 0 hides the notice.
   */
  static showRetrying(attempt: number): void {
    const ov = LoadingViewCtr.instance;
    if (ov && !ov.destroyed) ov.setRetrying(attempt);
  }

  /** The image and skeleton files of an overlay animation. */
  static files(ani: string): [png: string, sk: string] {
    return ['loading/' + ani + '.png', 'loading/' + ani + '.sk'];
  }

  /** @internal Tests: drop the overlay and the history. */
  static reset(): void {
    const ov = LoadingViewCtr.instance;
    LoadingViewCtr.instance = null;
    if (ov && !ov.destroyed) ov.destroy();
    LoadingViewCtr.prevScene = '';
    LoadingViewCtr.currScene = '';
    LoadingViewCtr.aniName = '';
  }

  // ---- showing ---------------------------------------------------------------------------------

  private open(ani: string, fadeContainer: boolean): void {
    this.cancelFades();
    // An overlay already on the stage fades in from where it stands, so that a switch made under
    // it (or during its fade-out) never uncovers the scene it hides.
    const reused = !!this.parent;
    this.fadeContainer = fadeContainer;
    if (fadeContainer) {
      this.alpha = 1;
      this.container.alpha = 0;
      this.ver.visible = !GameUtil.isNative;
    } else {
      if (!reused) this.alpha = 0;
      this.container.alpha = 1;
      this.ver.visible = false;
    }
    LoadingViewCtr.aniName = ani;
    this.fitToStage();
    Engine.timer.frameOnce(1, this, this.fitToStage);
    const stage = Engine.stage;
    stage.events.off('resize', this, this.fitToStage);
    stage.events.on('resize', this, this.fitToStage);
    GameUtil.gobalEvent.off('progress', this, this.onProgress);
    GameUtil.gobalEvent.on('progress', this, this.onProgress);
    stage.addChild(this);
    Engine.input.enabled = false;
    this.loadAnimation(ani);
  }

  private cancelFades(): void {
    Engine.tween.clearAll(this);
    Engine.tween.clearAll(this.container);
    Engine.timer.clear(this, this.sendShowed);
    Engine.timer.clear(this, this.showInterstitial);
  }

  private fitToStage(): void {
    if (this.destroyed) return;
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    this.txtProgress.width = stage.width;
    if (this.txtTip) this.txtTip.width = stage.width;
    if (this.txtRetry) this.txtRetry.width = stage.width;
  }

  private loadAnimation(ani: string): void {
    this.waiting = ani;
    Engine.timer.once(LoadingViewCtr.LOAD_TIMEOUT_MS, this, this.onLoadTimeout);
    Engine.loader.load(LoadingViewCtr.files(ani), (_data: unknown, failures: readonly LoadFailure[] = []) =>
      this.onAnimationLoaded(ani, failures),
    );
  }

  private onAnimationLoaded(ani: string, failures: readonly LoadFailure[]): void {
    if (this.destroyed || this.waiting !== ani) return;
    this.waiting = null;
    Engine.timer.clear(this, this.onLoadTimeout);
    const sk = failures.length ? null : this.skeletonFor(ani);
    if (!sk) Log.warn(`[loading] animation "${ani}" did not load; going on without it`);
    this.dress(ani, sk);
    this.fadeIn();
  }

  private onLoadTimeout(): void {
    const ani = this.waiting;
    if (!ani || this.destroyed) return;
    this.waiting = null;
    Log.warn(
      `[loading] animation "${ani}" not in after ${LoadingViewCtr.LOAD_TIMEOUT_MS} ms; going on without it`,
    );
    this.dress(ani, this.ani?.url === LoadingViewCtr.files(ani)[1] ? this.ani : null);
    this.fadeIn();
  }

  private skeletonFor(ani: string): Skeleton | null {
    const url = LoadingViewCtr.files(ani)[1];
    if (this.ani && !this.ani.destroyed && this.ani.url === url) return this.ani;
    return Skeleton.fromCache(url, { autoPlay: false });
  }

  /** Adds the loading text, the Android start-up picture and the animation (when there is one). */
  private dress(ani: string, sk: Skeleton | null): void {
    this.fitToStage();
    this.animation = ani;
    const loading = ani === 'loading';
    let tip = this.txtTip;
    if (!tip) {
      tip = new Label();
      tip.bold = true;
      tip.color = '#ffffff';
      tip.align = 'center';
      tip.valign = 'middle';
      tip.width = this.width;
      tip.centerX = 0;
      this.addChild(tip);
      this.txtTip = tip;
    }
    const size = !loading && !LocalizationUtil.isChinese ? 35 : 40;
    tip.fontSize = size;
    tip.height = size;
    tip.text = LocalizationUtil.getString(loading ? 'game_loading' : 'launch_loading');
    tip.centerY = loading ? 210 : 100;

    if (ani === 'earphone' && GameUtil.getPlatform() === 'android' && !this.imgRight) {
      const img = new Image();
      img.centerX = 0;
      img.bottom = 10;
      this.addChild(img);
      this.imgRight = img;
      Engine.loader.load('res/right.png', () => {
        if (!img.destroyed) img.skin = 'res/right.png';
      });
    }

    if (this.ani && this.ani !== sk) {
      this.ani.destroy();
      this.ani = null;
    }
    if (sk) {
      if (sk.parent !== this.container) this.container.addChild(sk);
      if (!sk.isPlaying) sk.play(0, true);
      sk.position.set(0, LoadingViewCtr.aboveText(sk, tip, loading ? 150 : 0));
      this.ani = sk;
    }
  }

  /**
   * The y in `container` for `sk`: `y`, or higher where its drawn part (as posed now) would come
   * nearer than `TEXT_GAP` to the top of `tip` (the container and the text are both centred).
   */
  private static aboveText(sk: Skeleton, tip: Label, y: number): number {
    const b = sk.getLocalBounds();
    if (!(b.height > 0)) return y;
    const tipTop = tip.centerY - tip.height / 2;
    return Math.min(y, tipTop - LoadingViewCtr.TEXT_GAP - b.maxY);
  }

  private fadeIn(): void {
    if (this.fadeContainer) {
      Engine.tween.to(this.container, { alpha: 1 }, LoadingViewCtr.STARTUP_FADE_MS, null, () =>
        Engine.timer.once(LoadingViewCtr.STARTUP_HOLD_MS, this, this.sendShowed),
      );
    } else {
      Engine.tween.to(
        this,
        { alpha: 1 },
        LoadingViewCtr.FADE_IN_MS,
        null,
        () => this.sendShowed(),
        LoadingViewCtr.FADE_IN_DELAY_MS,
      );
    }
  }

  private sendShowed(): void {
    if (!this.destroyed) this.events.emit(LoadingViewCtr.EVENT_SHOWED);
  }

  private openPendingScene(): void {
    const p = this.pendingScene;
    this.pendingScene = null;
    if (!p) return;
    SceneManager.open(p.url, true, undefined, (scene: Scene | null) => {
      if (!scene) {
        // The old scene is still open: give it back its input.
        Log.error(`[loading] scene "${p.url}" did not open`);
        LoadingViewCtr.remove(0);
      } else if (!LoadingViewCtr.hasController(p.url)) {
        // A plain scene (no run-time class, or one not registered) never asks for the overlay to go.
        LoadingViewCtr.remove(100);
      }
      invoke('scene switch handler', p.handler, scene);
    });
  }

  private setRetrying(attempt: number): void {
    let t = this.txtRetry;
    if (attempt <= 0) {
      if (t) t.visible = false;
      return;
    }
    if (!t) {
      t = new Label();
      t.fontSize = 26;
      t.height = 26;
      t.color = '#ffd27a';
      t.align = 'center';
      t.valign = 'middle';
      t.centerX = 0;
      t.centerY = 250;
      this.addChild(t);
      this.txtRetry = t;
    }
    t.width = this.width;
    t.visible = true;
    t.text = LocalizationUtil.isChinese
      ? `网络不给力，正在重试…（第${attempt}次）`
      : `Connection problem, retrying… (try ${attempt})`;
  }

  private onProgress(p: number): void {
    this.txtProgress.text = Math.floor(100 * Number(p) + 1e-9) + '%';
  }

  // ---- removing --------------------------------------------------------------------------------

  private beginRemove(delay: number): void {
    GameUtil.gobalEvent.off('progress', this, this.onProgress);
    Engine.stage.events.off('resize', this, this.fitToStage);
    this.cancelFades();
    this.waiting = null;
    Engine.timer.clear(this, this.onLoadTimeout);
    this.pendingScene = null;
    const d = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    if (this.showAds) {
      if (d === 0) this.showInterstitial();
      else Engine.timer.once(d, this, this.showInterstitial);
    }
    Engine.tween.to(this, { alpha: 0 }, LoadingViewCtr.FADE_OUT_MS, null, () => this.onFadedOut(), d);
  }

  private showInterstitial(): void {
    GameUtil.showInterstital();
  }

  private onFadedOut(): void {
    Engine.input.enabled = true;
    const ani = this.animation || LoadingViewCtr.aniName;
    if (LoadingViewCtr.instance === this) LoadingViewCtr.instance = null;
    this.events.emit(LoadingViewCtr.EVENT_REMOVED);
    this.destroy();
    // The start-up animation shows once per run.
    if (ani === 'earphone') for (const f of LoadingViewCtr.files(ani)) Engine.cache.release(f);
  }

  override destroy(options?: Parameters<SimpleLoadingUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    if (this.container && !this.container.destroyed) Engine.tween.clearAll(this.container);
    GameUtil.gobalEvent.off('progress', this, this.onProgress);
    if (!Engine.stage.destroyed) Engine.stage.events.off('resize', this, this.fitToStage);
    if (LoadingViewCtr.instance === this) LoadingViewCtr.instance = null;
    super.destroy(options);
  }
}
