import { FrameAnimation } from '../../../engine/anim/FrameAnimation';
import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { LoadFailure } from '../../../engine/load/Loader';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import { HintViewUI } from '../../../ui/view/HintViewUI';
import { LayoutLoad } from '../../../ui/view/LayoutLoad';
import type { GameSceneCtr } from '../../core/GameSceneCtr';
import { HostHooks } from '../../manager/HostHooks';
import { ViewManager } from '../../manager/ViewManager';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';

/** The play scene's class, found by name (the pieces import this pop's statics). */
type PlaySceneClass = { instance: GameSceneCtr | null };

/**
 * The hint pop, an in-game pop: a rewarded video assembles a few pieces (4, 7 or 11 matches by
 * level type), the close link just goes back to the puzzle. It opens through `popHirt` of
 * `ViewManager` and closes through its registry, which resumes the countdown.
 *
 * Its statics are the one home of the running game's hint timing: the pieces count misses in
 * `num`, arm idle hints through `boolBegin5`, and the manager reads `time`, `timeCD` and
 * `boolPopHirt`; a game's start calls `newGame`.
 */
export class HintViewPopCtr extends HintViewUI {
  /** Placements in a row that join nothing before the hint pops. */
  static numConstant = 6;
  /** Placements left before that happens. */
  static num = 6;
  /** Idle ms after a release or turn before the hint pops. */
  static time = 5000;
  /** The first release of this game is still to come. */
  static boolUserDo = true;
  /** Ms from the first release until idle hints are armed. */
  static beginTime = 5000;
  /** Idle hints are armed: set `beginTime` after a game's first release, cleared when a game starts. */
  static boolBegin5 = false;
  /** Ms after a hint during which none pops. */
  static timeCD = 10000;
  /** A hint may pop now. */
  static boolPopHirt = true;

  static readonly PLAY_SCENE = 'game.core.GameSceneCtr';
  static readonly VIDEO_PLACEMENT = 29;
  static readonly ANIMATION_ATLAS = 'atlas/animation.atlas';
  static readonly ANIMATION_PREFIX = 'atlas/animation/hint_';
  /** The animation: ms a frame, and the rest between passes. */
  static readonly FRAME_MS = 100;
  static readonly PAUSE_MS = 3000;
  /** Quick-assembly matches by level type. */
  static readonly QUICK_MATCHES: readonly [number, number, number] = [4, 7, 11];

  /** Level type of the running game when the pop was made. */
  type: number;
  private videoPending = false;
  private animation: FrameAnimation | null = null;

  constructor() {
    super();
    this.type = ViewManager.sceneType;
    this.autoDestroyAtClosed = true;
    if (this.layoutBuilt) this.init();
    else {
      this.events.once(LayoutLoad.EVENT_VIEW_CREATED, this, this.init);
      this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.closeThis);
    }
  }

  /** A game's start: the miss count full, the first release to come, idle hints disarmed. */
  static newGame(): void {
    HintViewPopCtr.num = HintViewPopCtr.numConstant;
    HintViewPopCtr.boolUserDo = true;
    HintViewPopCtr.boolBegin5 = false;
  }

  /** Adds the level type's matches to the play scene's quick assembly and starts its first free match. */
  static quickPuzzle(type: number): void {
    const scene = ClassRegistry.find<PlaySceneClass & (new () => unknown)>(
      HintViewPopCtr.PLAY_SCENE,
    )?.instance;
    if (!scene || scene.destroyed) return;
    scene.changeQickNum(HintViewPopCtr.QUICK_MATCHES[type] ?? HintViewPopCtr.QUICK_MATCHES[0]);
    scene._match(false, true);
  }

  private init(): void {
    if (this.destroyed) return;
    this.btn_video.events.on('click', this, this.lookVideo);
    this.btn_close.events.on('click', this, this.closeThis);
    const atlas = HintViewPopCtr.ANIMATION_ATLAS;
    if (Engine.cache.getAtlas(atlas)) this.playAnimation();
    else
      Engine.loader.load(atlas, (_d: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length) Log.warn('[hint] the hint animation did not load');
        else this.playAnimation();
      });
  }

  private playAnimation(): void {
    const frames = FrameAnimation.framesFromAtlas(
      HintViewPopCtr.ANIMATION_ATLAS,
      HintViewPopCtr.ANIMATION_PREFIX,
    );
    if (!frames.length) return;
    const ani = new FrameAnimation(frames, 1000 / HintViewPopCtr.FRAME_MS);
    ani.label = 'hintAnimation';
    ani.events.on('complete', this, this.onPassEnded);
    this.aniBox.addChild(ani);
    this.animation = ani;
    ani.play(false);
  }

  /** Each pass ends on its last frame; the next begins after a rest. */
  private onPassEnded(): void {
    Engine.timer.once(HintViewPopCtr.PAUSE_MS, this, this.replay);
  }

  private replay(): void {
    if (!this.destroyed) this.animation?.play(false);
  }

  /** The video: the countdown stays paused; a failed one leaves the pop as it was. */
  lookVideo(): void {
    if (this.videoPending) return;
    this.videoPending = true;
    ViewManager.getInstance().closeLoop();
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      () => this.successVideo(),
      HintViewPopCtr.VIDEO_PLACEMENT,
      () => this.videoFailed(),
    );
  }

  private videoFailed(): void {
    this.videoPending = false;
    HostHooks.toast(LocalizationUtil.getString('video_error'));
  }

  /** Whatever the video's answer: the music comes back, the quick assembly runs and the pop closes. */
  successVideo(): void {
    this.videoPending = false;
    GameUtil.videoOpenMusic();
    HintViewPopCtr.quickPuzzle(this.type);
    this.closeThis();
  }

  /** Closes through the registry (which resumes the countdown when no other pop stays). */
  closeThis(): void {
    ViewManager.getInstance().closeGameIngPop(HintViewPopCtr);
  }

  override destroy(options?: Parameters<HintViewUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(options);
    ViewManager.getInstance().removePop(HintViewPopCtr, this);
  }
}
