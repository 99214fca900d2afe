import { Game } from '../../add/Game';
import { cTween } from '../../cTween';
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { type DisplayNode, Point } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';
import { Ease, type EaseFn } from '../../engine/tween/Ease';
import type { TweenProps } from '../../engine/tween/Tween';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Dialog } from '../../engine/ui/components/Dialog';
import { Image } from '../../engine/ui/components/Image';
import { Label } from '../../engine/ui/components/Label';
import { TopBarUI } from '../../ui/view/TopBarUI';
import { PanelManage } from '../manager/PanelManage';
import { type EnergyTimerView, UserModel } from '../model/UserModel';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { HostUtil } from '../util/HostUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';

/** The free-rewards pop as the bar opens it (registered "game.uictr.pop.RewardsPopCtr"). */
interface RewardsPopClass {
  new (): Dialog & { isGold: boolean };
  /** The open pop, or null. */
  ins: unknown;
}

/** The coin shop panel as the bar opens it (registered "game.uictr.pop.shoppingMallPopCtr"). */
interface ShopPanelClass {
  new (): DisplayNode;
  showShoppingBool: boolean;
}

/** The coin wallet (registered "add.QttGoldManager"). */
interface QttGoldSource {
  getInstance(): { qttGoldNum: unknown };
}

/** A reward flight under way: its icon and the leg that runs now. */
export interface RewardFlight {
  readonly icon: Image;
  /** Total length in ms. */
  readonly duration: number;
  /** Whether it has played to its end. */
  readonly done: boolean;
  /** Ends it now and removes its icon. */
  stop(): void;
}

interface Leg {
  props: TweenProps;
  ms: number;
  ease: EaseFn;
}

const ORIGIN = new Point(0, 0);

/**
 * The top bar: energy with its refill countdown, fragments and hearts (on the coin host and in
 * the test mode the coin balance in place of the hearts). Its "+" counters open the free-rewards
 * pop, or the coin shop on the coin host and in the test mode. `showEffect` flies a reward icon
 * from where it was won to its counter.
 *
 * `instance` is the bar created last and keeps pointing at it after it is destroyed; a
 * destroyed bar writes no label, moves nothing and flies nothing.
 */
export class TopBarUICtr extends TopBarUI implements EnergyTimerView {
  /** Display order of the bar on the stage. */
  static readonly Z = 1100;
  static readonly ENERGY_ICON = 'comp/img_energy.png';
  static readonly GOLD_ICON = 'comp/img_gold.png';
  static readonly COIN_BAR_SKIN = 'comp/img_hud1.png';
  static readonly COIN_ICON = 'comp/img_coin.png';
  /** Farther than this (horizontally) from its counter a reward flies along a curve. */
  static readonly CURVE_MIN_DX = 130;
  static readonly CURVE_POINTS = 10;
  static readonly CURVE_LEG_MS = 70;
  static readonly STRAIGHT_MS = 700;
  static readonly GROW_MS = 250;
  static readonly VANISH_MS = 300;

  /** The bar created last (also after it was destroyed, until the next one). */
  static instance: TopBarUICtr | null = null;

  /** The last created bar while it is alive, else null. */
  static get live(): TopBarUICtr | null {
    const bar = TopBarUICtr.instance;
    return bar?.bool ? bar : null;
  }

  _userModel: UserModel;
  /** The last reward flight. */
  timeLine: RewardFlight | null = null;
  /** The coin bar, its icon and its count (coin host and test mode). */
  img_1: Image | null = null;
  img_child: Image | null = null;
  lblQttGold: Label | null = null;
  /** Writes a text into the timer label; the unlimited-energy countdown uses it. */
  djshandler: Handler | null = null;
  /** The bar is alive: set at the end of its creation, cleared when it is destroyed. */
  bool = false;
  private gone = false;

  constructor() {
    super();
    this.height = 100;
    TopBarUICtr.instance = this;
    const model = UserModel.instance();
    this._userModel = model;
    model.topBar = this;
    this.upDataShow();
    const coin = TopBarUICtr.isCoinHost;
    if (coin) this.initQttUi();
    const bar = this.timerbar;
    const restY = bar.y;
    bar.y = restY - 50;
    Engine.tween.to(bar, { y: restY }, 300, Ease.quartOut, null, 300);
    if (coin) {
      bar.width = 150;
      bar.x = 45;
      this.txtTimer.centerX = -5;
    }
    model.on(UserModel.EVENT_ENERGY_TIMER_UPDATE, this, this.onEnergyTimerChange);
    model.on(UserModel.EVENT_ENERGY_CHANGED, this, this.onEnergyChanged);
    model.on(UserModel.EVENT_GOLD_CHANGED, this, this.onGoldChanged);
    this.btnEnergy.events.on('click', this, this.onClickAdd, [false]);
    this.btnGold.events.on('click', this, this.onClickAdd, [true]);
    for (const plus of [this.energyAdd, this.goldAdd]) {
      cTween.to(plus, { scaleX: 0.8, scaleY: 0.8 }, 700, cTween.LoopType_Pingpong);
      plus.visible = Game.aDShowBool;
    }
    if (HostUtil.haveNotch()) this.y += 60;
    this.bool = true;
    if (coin) this.changePosition(0);
  }

  /** The coin host, and the test mode, show the coin bar and open the coin shop. */
  static get isCoinHost(): boolean {
    const code = GameUtil.getPlatform();
    return code === 'qtt' || code === 'editor';
  }

  /** Labels may be written: the bar is not destroyed (also while it is being built). */
  private get writable(): boolean {
    return !this.gone && !this.destroyed;
  }

  /** Reloads the user record and shows its counters; also after a purchase. */
  upDataShow(): void {
    const model = UserModel.instance();
    this._userModel = model;
    if (TopBarUICtr.isCoinHost) {
      this.djshandler ??= new Handler(this, this.onEnergyInvincible);
      model.startInvincible();
    }
    const vo = model.updateUser();
    if (!this.writable) return;
    this.txtEnergy.text = String(vo.energy);
    this.txtGold.text = String(vo.gold);
    this.txStar.text = String(vo.stars);
  }

  /** The coin bar, made once, below the hearts counter. */
  initQttUi(): void {
    if (this.img_1 || !this.writable) return;
    const star = this.starBar;
    const bar = new Image(TopBarUICtr.COIN_BAR_SKIN);
    bar.sizeGrid = '12,33,20,33,0';
    bar.width = 250;
    bar.pos(star.x, star.y + 85);
    const icon = new Image(TopBarUICtr.COIN_ICON);
    icon.pos(-3, 0);
    icon.scale.set(1.2);
    const lbl = new Label();
    lbl.size(165, 44);
    lbl.pos(59, 8);
    lbl.fontSize = 36;
    lbl.color = '#ffffff';
    lbl.align = 'center';
    lbl.valign = 'middle';
    lbl.overflow = 'scroll';
    lbl.text = TopBarUICtr.coinText();
    bar.addChild(icon, lbl);
    star.parent?.addChild(bar);
    this.img_1 = bar;
    this.img_child = icon;
    this.lblQttGold = lbl;
  }

  /** Shows the coin balance again (after it changed). */
  upDataQGlod(): void {
    if (!this.bool || !this.lblQttGold) return;
    this.lblQttGold.text = TopBarUICtr.coinText();
  }

  /** Coin host and test mode: 0 puts the coin bar in the hearts' place, 1 shows the hearts again. */
  changePosition(mode: number): void {
    if (!TopBarUICtr.isCoinHost || !this.writable || !this.img_1) return;
    const star = this.starBar;
    if (mode === 0) {
      this.img_1.pos(star.x, star.y);
      this.img_1.visible = true;
      star.visible = false;
    } else if (mode === 1) {
      star.visible = true;
      this.img_1.visible = false;
    }
  }

  /** A tap on a "+" counter: opens the free rewards (or the shop) unless that pop is open. */
  onClickAdd(fragments: boolean): void {
    if (!this.bool) return;
    const Pop = ClassRegistry.find<RewardsPopClass>('game.uictr.pop.RewardsPopCtr');
    if (Pop?.ins) return;
    TopBarUICtr.showRewardsPop(fragments);
  }

  /** Opens the free-rewards pop (or the coin shop); touches no bar, so any caller may use it. */
  showRewardsPop(fragments = false): void {
    TopBarUICtr.showRewardsPop(fragments);
  }

  /**
   * The free-rewards pop with its fragments tab when `fragments` is set, as a modal dialog whose
   * "refresh" is passed on as "FreeRewardsRefresh"; on the coin host and in the test mode the
   * coin shop instead, unless it shows already.
   */
  static showRewardsPop(fragments = false): void {
    if (!Game.aDShowBool) return;
    // Both pops load on first use; a second request while one loads replaces the first.
    if (TopBarUICtr.isCoinHost) {
      ClassRegistry.use<ShopPanelClass>(
        'game.uictr.pop.shoppingMallPopCtr',
        (Shop) => {
          if (!Shop) {
            Log.warn('[topbar] the coin shop could not be loaded');
            return;
          }
          if (Shop.showShoppingBool) return;
          const panel = PanelManage.getInstance().newPanel(Shop);
          Engine.stage.addChild(panel);
          Shop.showShoppingBool = true;
        },
        TopBarUICtr,
      );
      return;
    }
    ClassRegistry.use<RewardsPopClass>(
      'game.uictr.pop.RewardsPopCtr',
      (Pop) => {
        if (!Pop) {
          Log.warn('[topbar] the free-rewards pop could not be loaded');
          return;
        }
        const pop = new Pop();
        pop.isGold = fragments;
        pop.events.once('refresh', null, () => GameUtil.gobalEvent.emit('FreeRewardsRefresh'));
        pop.popup();
      },
      TopBarUICtr,
    );
  }

  /** "energyTimerUpdate": the refill countdown, or "energy_full" from 12 energy on. */
  onEnergyTimerChange(text?: string): void {
    if (!this.writable || this._userModel.boolInvincible) return;
    if (text) this.txtTimer.text = text;
    if (this._userModel.userVO.energy >= GameConst.MAX_ENERTY) {
      this.txtTimer.text = LocalizationUtil.getString('energy_full');
    }
  }

  /** The unlimited-energy countdown (and "energy_full" when it ends). */
  onEnergyInvincible(text: string): void {
    if (this.writable && text) this.txtTimer.text = text;
  }

  onEnergyChanged(): void {
    if (this.writable) this.txtEnergy.text = String(this._userModel.userVO.energy);
  }

  onGoldChanged(): void {
    if (this.writable) this.txtGold.text = String(this._userModel.userVO.gold);
  }

  /**
   * Flies `count` of a reward (kind 1: energy, else fragments) from `from`'s origin (plus
   * `offset`) to its counter: it grows in 250 ms, then follows a curve of 11 points at 70 ms
   * each when it starts more than 130 units beside the counter (else flies straight in 700 ms),
   * then shrinks and fades in 300 ms and is removed. An earlier flight plays on to its end.
   */
  showEffect(count: number, kind: number, from: DisplayNode, offset?: { x: number; y: number } | null): void {
    if (!this.writable || from.destroyed) return;
    const stage = Engine.stage;
    const a = stage.toLocal(from.toGlobal(ORIGIN));
    if (offset) {
      a.x += offset.x;
      a.y += offset.y;
    }
    const energy = kind === 1;
    const icon = new Image(energy ? TopBarUICtr.ENERGY_ICON : TopBarUICtr.GOLD_ICON);
    icon.anchorX = 1;
    icon.anchorY = 0.5;
    icon.zOrder = this.zOrder;
    icon.mouseEnabled = false;
    const plus = new Label('+' + count);
    plus.pos(65, 10);
    plus.fontSize = 50;
    plus.bold = true;
    plus.color = '#fff';
    plus.glow = '#B7562B,2,2,2';
    icon.addChild(plus);
    icon.pos(a.x + 100, a.y + 50);
    icon.scale.set(0);
    stage.addChild(icon);
    const bx = this.x + (energy ? 105 : 325);
    const by = this.y + 60;
    const legs: Leg[] = [{ props: { scaleX: 1, scaleY: 1 }, ms: TopBarUICtr.GROW_MS, ease: Ease.backOut }];
    if (Math.abs(bx - a.x) > TopBarUICtr.CURVE_MIN_DX) {
      const control = { x: bx + (bx - a.x) / 4, y: (a.y + by) / 2 };
      const points = GameUtil.createBezierPoints(
        [{ x: a.x, y: a.y }, control, { x: bx, y: by }],
        TopBarUICtr.CURVE_POINTS,
      );
      for (const p of points) {
        legs.push({ props: { x: p.x, y: p.y }, ms: TopBarUICtr.CURVE_LEG_MS, ease: Ease.linearNone });
      }
    } else {
      legs.push({ props: { x: bx, y: by }, ms: TopBarUICtr.STRAIGHT_MS, ease: Ease.linearNone });
    }
    legs.push({ props: { scaleX: 0, scaleY: 0, alpha: 0 }, ms: TopBarUICtr.VANISH_MS, ease: Ease.backIn });
    this.timeLine = playFlight(icon, legs);
  }

  override destroy(options?: Parameters<TopBarUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.gone = true;
    this.bool = false;
    const model = this._userModel;
    model.off(UserModel.EVENT_ENERGY_TIMER_UPDATE, this, this.onEnergyTimerChange);
    model.off(UserModel.EVENT_ENERGY_CHANGED, this, this.onEnergyChanged);
    model.off(UserModel.EVENT_GOLD_CHANGED, this, this.onGoldChanged);
    if (model.topBar === this) model.topBar = null;
    this.timeLine?.stop();
    this.timeLine = null;
    cTween.clearAll(this.energyAdd);
    cTween.clearAll(this.goldAdd);
    super.destroy(options);
  }

  /** The balance text: a number above 0, else "0". */
  private static coinText(): string {
    const Wallet = ClassRegistry.find<QttGoldSource & (abstract new () => unknown)>('add.QttGoldManager');
    let n: unknown = 0;
    try {
      n = Wallet?.getInstance().qttGoldNum;
    } catch (err) {
      Log.warn('[topbar] the coin balance is not readable:', err);
    }
    return typeof n === 'number' && n > 0 ? String(n) : '0';
  }
}

/** Plays the legs one after another on `icon`, then removes it. */
function playFlight(icon: Image, legs: Leg[]): RewardFlight {
  let done = false;
  let duration = 0;
  for (const leg of legs) duration += leg.ms;
  const finish = () => {
    done = true;
    if (!icon.destroyed) icon.destroy();
  };
  const run = (i: number) => {
    if (icon.destroyed) return;
    if (i >= legs.length) {
      finish();
      return;
    }
    const leg = legs[i];
    Engine.tween.to(icon, leg.props, leg.ms, leg.ease, () => run(i + 1));
  };
  run(0);
  return {
    icon,
    duration,
    get done() {
      return done;
    },
    stop() {
      if (done) return;
      Engine.tween.clearAll(icon);
      finish();
    },
  };
}
