import { Game } from '../../../add/Game';
import { Handler } from '../../../engine/core/Handler';
import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import { Component } from '../../../engine/ui/components/Component';
import { Image } from '../../../engine/ui/components/Image';
import type { Label } from '../../../engine/ui/components/Label';
import { GameOverPopUI } from '../../../ui/view/GameOverPopUI';
import { PlaySceneRef } from '../../core/PlaySceneRef';
import { GameDataModel } from '../../model/GameDataModel';
import { UserModel } from '../../model/UserModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { PetVO } from '../../vo/PetVO';

/** The week-card rules (registered "add.BuyControl.WeekCardControl"), where the coin features run. */
interface WeekCardRules {
  saveTaskNum?(task: number, amount: number): void;
}

/** Week-card tasks counted here. */
const TASK_48 = 1;
const TASK_FRAGMENTS = 2;
const TASK_30 = 3;

/**
 * The results pop over a solved puzzle: the hearts this piece count earns land one by one, the
 * fragments won are shown and can be doubled once by a rewarded video; whichever way it closes
 * (by itself, a tap on the backdrop, the video's answer) the fragments are granted exactly once,
 * a pet whose heart threshold this result crossed is handed to the picture list, and the play
 * scene goes on to its share card.
 *
 * The opener sets `rewardStar` and `rewardFragment` and adds the pop to the stage; it lies above
 * the scenes and below the dialogs, and does not count as an open dialog.
 */
export class GameOverStarPopCtr extends GameOverPopUI {
  /** The piece count of the running game; the play scene's start writes it. */
  static completeNum = 0;
  /** Stage order: above the scene layer, below the dialog layer. */
  static readonly Z = 500;
  static readonly VIDEO_PLACEMENT = 25;
  static readonly BANNER_PLACEMENT = 3;
  static readonly WEEK_CARD = 'add.BuyControl.WeekCardControl';
  /** Fade in and out: duration and delay (ms). */
  static readonly FADE_MS = 400;
  static readonly FADE_DELAY_MS = 100;
  /** Per heart: flight time and delay step (ms). */
  static readonly HEART_MS = 300;
  static readonly HEART_DELAY_MS = 100;
  /** The automatic close after the hearts (ms; longer on the coin host). */
  static readonly AUTO_CLOSE_MS = 3000;
  static readonly AUTO_CLOSE_COIN_MS = 5000;
  /** The light behind the hearts turns this many degrees a frame. */
  static readonly RAYS_TURN = 0.25;

  /** Hearts this piece count earns (1 to 3). */
  rewardStar = 3;
  /** Fragments won; doubled by the video. */
  rewardFragment = 0;
  /** The coloured copies laid over the layout's hearts, in order. */
  readonly _stars: Image[] = [];
  /** The reward has been granted. */
  _geted = false;
  private inited = false;

  constructor() {
    super();
    this.zOrder = GameOverStarPopCtr.Z;
    this.alpha = 0;
    const stage = Engine.stage;
    this.fitTo(stage.width, stage.height);
    stage.events.on('resize', this, this.onStageResize);
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else {
      this.events.once(GameOverPopUI.EVENT_VIEW_CREATED, this, this.onViewCreated);
      this.events.once(GameOverPopUI.EVENT_VIEW_FAILED, this, this.onViewFailed);
    }
  }

  private onStageResize(): void {
    if (!this.destroyed) this.fitTo(Engine.stage.width, Engine.stage.height);
  }

  private onViewCreated(): void {
    this.onStageResize();
    this.init();
  }

  /** Without its layout the pop cannot show: the reward and the hand-over still happen. */
  private onViewFailed(): void {
    this.grant();
    this.checkLockPet();
  }

  private static get coinFeatures(): boolean {
    const code = GameUtil.getPlatform();
    return code === 'qtt' || code === 'editor';
  }

  private static saveTaskNum(task: number, amount: number): void {
    const rules = ClassRegistry.find(GameOverStarPopCtr.WEEK_CARD) as WeekCardRules | null;
    rules?.saveTaskNum?.(task, amount);
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const n = GameOverStarPopCtr.completeNum;
    if (GameOverStarPopCtr.coinFeatures) {
      if (n === 48) GameOverStarPopCtr.saveTaskNum(TASK_48, 1);
      else if (n === 30) GameOverStarPopCtr.saveTaskNum(TASK_30, 1);
    }

    for (const h of [this.star1, this.star2, this.star3]) {
      h.gray = true;
      const copy = new Image(h.skin);
      copy.size(h.width, h.height);
      copy.anchorX = h.anchorX;
      copy.anchorY = h.anchorY;
      copy.pos(h.x, h.y);
      copy.alpha = 0;
      copy.scale.set(2);
      copy.mouseEnabled = false;
      h.parent!.addChildAt(copy, h.parent!.getChildIndex(h) + 1);
      this._stars.push(copy);
    }

    this.txtFragment.text = 'x' + this.rewardFragment;
    this.lblFrag2.text = 'x' + this.rewardFragment * 2;

    Engine.tween.to(
      this,
      { alpha: 1 },
      GameOverStarPopCtr.FADE_MS,
      null,
      new Handler(this, this.ani),
      GameOverStarPopCtr.FADE_DELAY_MS,
    );

    this.txtTitle.text = LocalizationUtil.getString('game_success_title');
    this.txtGetTtitle.text = LocalizationUtil.getString('game_success_get');
    this.centreRewardRow();

    this.btnVideo.visible = Game.aDShowBool;
    this.btnVideo.events.once('click', this, this.onClickVideo);
    GameUtil.showBanner(GameOverStarPopCtr.BANNER_PLACEMENT);

    const store = GameDataModel.instance();
    const played = store.getJSON(GameConst.KEY_NUMBEROFGAME);
    store.setJSON(GameConst.KEY_NUMBEROFGAME, (isCount(played) ? played : 0) + 1);

    Engine.timer.frameLoop(1, this, this.turnRays);
  }

  private turnRays(): void {
    const rays = this.rays;
    if (rays && !rays.destroyed) rays.angle = (rays.angle + GameOverStarPopCtr.RAYS_TURN) % 360;
  }

  /** The hearts land; the automatic close and the backdrop's tap are armed. */
  ani(): void {
    if (this.destroyed) return;
    const earned = Math.max(0, Math.min(this.rewardStar, this._stars.length));
    const step = GameOverStarPopCtr.HEART_MS;
    for (let i = 1; i <= earned; i++) {
      const copy = this._stars[i - 1];
      Engine.tween.to(
        copy,
        { alpha: 1, scaleX: 1, scaleY: 1 },
        step * i,
        Ease.quartIn,
        null,
        GameOverStarPopCtr.HEART_DELAY_MS * i + GameOverStarPopCtr.HEART_DELAY_MS,
      );
    }
    if (this._geted) return;
    const wait =
      GameUtil.getPlatform() === 'qtt'
        ? GameOverStarPopCtr.AUTO_CLOSE_COIN_MS
        : GameOverStarPopCtr.AUTO_CLOSE_MS;
    Engine.timer.once(step * this.rewardStar + wait, this, this.closeThis);
    Engine.timer.once(step * this.rewardStar, this, this.armBackdrop);
  }

  private armBackdrop(): void {
    if (!this.destroyed && !this._geted) this.bg.events.once('click', this, this.closeThis);
  }

  /** Offers the doubled fragments for a rewarded video; the backdrop keeps its own timing. */
  onClickVideo(): void {
    if (this.destroyed || this._geted) return;
    Engine.timer.clear(this, this.closeThis);
    GameUtil.tarrowAnalystic(1);
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: unknown) => {
        GameUtil.videoOpenMusic();
        if (watched === true) {
          this.getTwoFragment();
          GameUtil.tarrowAnalystic(2);
        } else {
          this.closeThis();
        }
      },
      GameOverStarPopCtr.VIDEO_PLACEMENT,
    );
  }

  /** The video was watched: the fragments are doubled, shown and granted. */
  getTwoFragment(): void {
    if (this.destroyed || this._geted) return;
    const btn = this.btnVideo;
    btn.gray = true;
    btn.mouseEnabled = false;
    this.rewardFragment *= 2;
    this.txtFragment.text = 'x' + this.rewardFragment;
    this.centreRewardRow();
    this.closeThis();
  }

  /**
   * Centres what the reward row draws, from its label's first letter to the count's last digit,
   * on the panel, in every language and for every count (the texts' widths vary).
   */
  private centreRewardRow(): void {
    const row = this.rewardFragBox;
    const panel = row.parent;
    if (!(panel instanceof Component)) return;
    const title = this.txtGetTtitle;
    const count = this.txtFragment;
    const left = title.x + textStart(title);
    const right = count.x + textStart(count) + count.textWidth;
    row.x = panel.width / 2 - ((left + right) / 2) * row.scale.x;
  }

  /** Grants the reward, once, then fades out and hands over; later calls do nothing. */
  closeThis(): void {
    if (this.destroyed || this._geted) return;
    this.grant();
    Engine.timer.clear(this, this.closeThis);
    Engine.timer.clear(this, this.armBackdrop);
    this.bg.events.off('click', this, this.closeThis);
    this.bg.mouseEnabled = false;
    this.btnVideo.mouseEnabled = false;
    Engine.tween.clearAll(this);
    Engine.tween.to(
      this,
      { alpha: 0 },
      GameOverStarPopCtr.FADE_MS,
      null,
      new Handler(this, this.checkLockPet),
      GameOverStarPopCtr.FADE_DELAY_MS,
    );
  }

  private grant(): void {
    if (this._geted) return;
    this._geted = true;
    UserModel.instance().changeFragment(this.rewardFragment);
    if (GameOverStarPopCtr.coinFeatures) GameOverStarPopCtr.saveTaskNum(TASK_FRAGMENTS, this.rewardFragment);
  }

  /**
   * Hands a pet whose threshold this result crossed to the picture list (not after a puzzle of
   * the pet house), lets the play scene go on to its share card and destroys the pop.
   */
  checkLockPet(): void {
    if (this.destroyed) return;
    const s = PlaySceneRef.current;
    const scene = s && !s.destroyed ? s : null;
    if (!scene?.isFromHouse) {
      const pet = GameOverStarPopCtr.crossedPet(UserModel.instance().userVO.stars, this.rewardStar);
      if (pet) GameUtil.newUnlockPet = pet;
    }
    if (scene) scene.showShareView();
    else Log.warn('[results] no play scene to hand over to');
    this.destroy({ children: true });
  }

  /**
   * The last pet of the configuration, in its order, whose threshold lies in (total − earned,
   * total]; pets without a threshold never count.
   */
  static crossedPet(total: number, earned: number): PetVO | null {
    let found: PetVO | null = null;
    for (const pet of GameUtil.gameConfig?.pets ?? []) {
      const need = pet.unlockStar;
      if (need > 0 && total - earned < need && need <= total) found = pet;
    }
    return found;
  }

  override destroy(options?: Parameters<GameOverPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    for (const s of this._stars) Engine.tween.clearAll(s);
    Engine.stage?.events.off('resize', this, this.onStageResize);
    super.destroy(options);
    GameUtil.hideBanner();
  }
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Where a label's text begins inside its box, by its alignment. */
function textStart(label: Label): number {
  const room = label.width - label.textWidth;
  if (label.align === 'right') return room;
  if (label.align === 'center') return room / 2;
  return 0;
}
