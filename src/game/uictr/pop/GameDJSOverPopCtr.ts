import { Game } from '../../../add/Game';
import { Engine } from '../../../engine/Engine';
import type { Scene } from '../../../engine/ui/components/Scene';
import { GameDJSOverUI } from '../../../ui/view/GameDJSOverUI';
import { LayoutLoad } from '../../../ui/view/LayoutLoad';
import { HostHooks } from '../../manager/HostHooks';
import { ViewManager } from '../../manager/ViewManager';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import { LoadingViewCtr } from '../LoadingViewCtr';

/** The picture list as the give-up opens it. */
interface ListScene {
  start?(): void;
}

/**
 * The time-up pop, opened by the countdown at 0 (not an in-game pop: the registry never holds
 * it). A rewarded video sets 30 more seconds and the puzzle goes on; the give-up link, which
 * shows after 3000 ms, ends the game and opens the picture list. Either way the pop is
 * destroyed 1000 ms after it closes. While it is open the countdown stays at 0.
 */
export class GameDJSOverPopCtr extends GameDJSOverUI {
  static readonly VIDEO_PLACEMENT = 34;
  static readonly LIST_SCENE = 'scene/SelectScene.json';
  /** The give-up link: shown this long after creation, then faded in. */
  static readonly GIVE_UP_DELAY_MS = 3000;
  static readonly GIVE_UP_FADE_MS = 500;
  /** After its reward or the give-up the pop is destroyed this much later. */
  static readonly DESTROY_DELAY_MS = 1000;

  /** Ms the video grants. */
  timeNum = 30000;
  private ended = false;

  constructor() {
    super();
    this.autoDestroyAtClosed = false;
    if (this.layoutBuilt) this.init();
    else {
      this.events.once(LayoutLoad.EVENT_VIEW_CREATED, this, this.init);
      this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.closeThis);
    }
  }

  private init(): void {
    if (this.destroyed) return;
    this.btn_video.events.on('click', this, this.lookVideo);
    this.btn_close.visible = false;
    Engine.timer.once(GameDJSOverPopCtr.GIVE_UP_DELAY_MS, this, this.showGiveUp);
  }

  private showGiveUp(): void {
    const link = this.btn_close;
    if (this.destroyed || this.ended || link.destroyed) return;
    link.alpha = 0;
    link.visible = true;
    Engine.tween.to(link, { alpha: 1 }, GameDJSOverPopCtr.GIVE_UP_FADE_MS);
    link.events.once('click', this, this.closeThis);
  }

  /** Every tap asks for a video; a failed one leaves the pop open and the countdown at 0. */
  lookVideo(): void {
    if (this.ended) return;
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      () => this.successVideo(),
      GameDJSOverPopCtr.VIDEO_PLACEMENT,
      () => HostHooks.toast(LocalizationUtil.getString('video_error')),
    );
  }

  /** Whatever the video's answer: 30 s more, and the puzzle goes on. */
  successVideo(): void {
    if (this.ended || this.destroyed) return;
    this.ended = true;
    GameUtil.videoOpenMusic();
    ViewManager.getInstance().addTime(this.timeNum);
    this.end();
  }

  /** Gives up: the game ends and the picture list opens (also for a puzzle from the pet house). */
  closeThis(): void {
    if (this.ended || this.destroyed) return;
    this.ended = true;
    this.end();
    Game.gameBegin = false;
    ViewManager.getInstance().closeLoop();
    LoadingViewCtr.loadScene(GameDJSOverPopCtr.LIST_SCENE, (scene: Scene | null) => {
      (scene as (Scene & ListScene) | null)?.start?.();
    });
  }

  private end(): void {
    if (this.btn_video) this.btn_video.mouseEnabled = false;
    if (this.btn_close) this.btn_close.mouseEnabled = false;
    this.close();
    this.destroySoon();
  }

  /** Closed some other way (another dialog closing the others): destroyed all the same. */
  override onClosed(_type: string | null): void {
    this.destroySoon();
  }

  private destroySoon(): void {
    if (!this.destroyed && !Engine.timer.has(this, this.destroyLater))
      Engine.timer.once(GameDJSOverPopCtr.DESTROY_DELAY_MS, this, this.destroyLater);
  }

  private destroyLater(): void {
    if (!this.destroyed) this.destroy({ children: true });
  }

  override destroy(options?: Parameters<GameDJSOverUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(options);
  }
}
