import { Dispatcher } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { GameConst } from '../util/GameConst';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { Platform } from '../util/Platform';
import { SavedValues } from '../util/SavedValues';
import { TimerCount } from '../util/TimerCount';
import { TimeText } from '../util/TimeText';
import { UserVO } from '../vo/UserVO';
import { catchUpEnergy, changeEnergyBy } from './EnergyRefill';
import { GameDataModel } from './GameDataModel';
import { JigsawModel } from './JigsawModel';

/** What `UserModel` needs of the top bar that shows the energy countdown. */
export interface EnergyTimerView {
  /** The bar is alive (not destroyed). */
  readonly bool: boolean;
  /** Hears "energyTimerUpdate" with the refill countdown. */
  onEnergyTimerChange(text?: string): void;
  /** Gets the unlimited-energy countdown, and "energy_full" when it ends. */
  onEnergyInvincible(text: string): void;
}

/** The events of `UserModel`, each with the arguments its listeners get. */
export interface UserEvents {
  /** Energy changed; the player's record. */
  energyChanged: [user: UserVO];
  /** Fragments changed; the player's record. */
  goldChanged: [user: UserVO];
  /** Every pass of the refill loop: the refill countdown as text. */
  energyTimerUpdate: [countdown: string];
  /** Declared, never sent. */
  energyTimerComplete: [];
  /** Declared, never sent. */
  energyInvincibleUpdata: [];
}

interface WxCloud {
  setUserCloudStorage?(opts: {
    KVDataList: { key: string; value: string }[];
    success?: () => void;
    fail?: (err: unknown) => void;
  }): void;
}

/** The player's counters: energy with its refill over time, fragments, hearts, unlimited energy. */
export class UserModel extends Dispatcher<UserEvents> {
  static readonly EVENT_ENERGY_CHANGED = 'energyChanged';
  static readonly EVENT_GOLD_CHANGED = 'goldChanged';
  static readonly EVENT_ENERGY_TIMER_UPDATE = 'energyTimerUpdate';
  static readonly EVENT_ENERGY_TIMER_COMPLETE = 'energyTimerComplete';
  static readonly EVENT_ENERGY_INVINCIBLE_UPDATE = 'energyInvincibleUpdata';
  static readonly KEY_USER = 'user';
  /** Period of the refill and unlimited-energy loops, ms. */
  static readonly LOOP_MS = 30;

  /**
   * Reports the heart total to the rankings of the hosts other than the
   * WeChat-style ones (micro-blog, vesk, the native shell). Installed by the host services.
   */
  static starReporter: ((stars: number) => void) | null = null;

  private static _instance: UserModel | null = null;

  static instance(): UserModel {
    if (!UserModel._instance) UserModel._instance = new UserModel();
    return UserModel._instance;
  }

  /** @internal Tests: drop the instance and its loops. */
  static reset(): void {
    const old = UserModel._instance;
    if (old) {
      Engine.timer?.clearAll(old);
      old.offAll();
    }
    UserModel._instance = null;
    UserModel.starReporter = null;
  }

  /** Unlimited energy is running. */
  boolInvincible = false;
  /** End of unlimited energy in ms, as last read. */
  timestamp = 0;
  /** The top bar shown now; each bar sets itself here when it is built. */
  topBar: EnergyTimerView | null = null;

  private _userVO: UserVO;
  private energyTimer: TimerCount;
  private invincibleRunning = false;
  /** The countdowns' texts, polled every loop. */
  private readonly energyText = new TimeText();
  private readonly invincibleText = new TimeText();

  private constructor() {
    super();
    const saved = SavedValues.getJSON<Partial<UserVO>>(UserModel.KEY_USER);
    if (saved && typeof saved === 'object' && !Array.isArray(saved)) {
      this._userVO = Object.assign(new UserVO(), saved);
      this.updateStarLeaderboard();
    } else {
      this._userVO = new UserVO();
      GameDataModel.instance().setItem(GameConst.KEY_MATCH_COUNT, String(GameConst.MAX_MATCH));
    }
    this._userVO.stars = JigsawModel.instance().getCompletedStars();
    this.energyTimer = new TimerCount(GameConst.ENERTY_TIME, () => this.onEnergyPeriodEnd());
    this.createEnergyTimer();
    Engine.timer.loop(UserModel.LOOP_MS, this, this.onEnergyLoop);
  }

  get userVO(): UserVO {
    return this._userVO;
  }

  /** Milliseconds left in the running refill period. */
  get energyCountdown(): number {
    return this.energyTimer.during;
  }

  /** Reloads the saved user record (after something else wrote it, such as a purchase). */
  updateUser(): UserVO {
    const saved = SavedValues.getJSON<Partial<UserVO>>(UserModel.KEY_USER);
    if (saved && typeof saved === 'object' && !Array.isArray(saved) && saved !== this._userVO) {
      Object.assign(this._userVO, saved);
    }
    return this._userVO;
  }

  /** Adds or spends energy (never below 0, no upper bound); a spend from 12 or more to below restarts the refill period. */
  changeEnergy(delta: number, delay = 0): void {
    if (!delta) return;
    const vo = this._userVO;
    const change = changeEnergyBy(vo.energy, delta, GameConst.MAX_ENERTY);
    if (change.energy === vo.energy) return;
    vo.energy = change.energy;
    if (change.restartPeriod) this.restartPeriod();
    this.emitLater(UserModel.EVENT_ENERGY_CHANGED, delay);
    this.save();
  }

  /**
   * Adds or spends fragments. A spend that would take the balance below 0 is
   * refused (answers false, nothing changes).
   */
  changeFragment(delta: number, delay = 0): boolean {
    if (!delta) return true;
    const vo = this._userVO;
    if (delta < 0 && vo.gold + delta < 0) {
      Log.warn(`[user] fragment spend of ${-delta} refused: only ${vo.gold} held`);
      return false;
    }
    vo.gold += delta;
    this.save();
    this.emitLater(UserModel.EVENT_GOLD_CHANGED, delay);
    return true;
  }

  /** Recomputes the hearts from the finished pictures (the delta's value does not matter). */
  changeStar(delta: number): void {
    if (!delta) return;
    this._userVO.stars = JigsawModel.instance().getCompletedStars();
    this.save();
    this.updateStarLeaderboard();
  }

  /** Reports the heart count to the host's ranking; failures are only logged. */
  updateStarLeaderboard(): void {
    const stars = this._userVO.stars;
    try {
      if (Platform.isWxStyle) {
        const wx = (globalThis as { wx?: WxCloud }).wx;
        wx?.setUserCloudStorage?.({
          KVDataList: [{ key: 'star', value: String(stars) }],
          success: () => Log.info('[user] hearts reported'),
          fail: (err) => Log.warn('[user] hearts report failed:', err),
        });
      } else {
        UserModel.starReporter?.(stars);
      }
    } catch (err) {
      Log.warn('[user] hearts report failed:', err);
    }
  }

  /**
   * Starts (or with `stopOnly` stops) the unlimited-energy countdown. While it
   * runs the top bar hears it instead of the refill countdown; when it ends the
   * bar gets "energy_full" and hears the refill countdown again.
   */
  startInvincible(stopOnly = false): void {
    const end = GameDataModel.instance().getTime() * 1000;
    this.timestamp = end;
    if (!end || end <= Engine.now()) {
      this.boolInvincible = false;
      return;
    }
    if (stopOnly) {
      Engine.timer.clear(this, this.onInvincibleLoop);
      this.invincibleRunning = false;
      return;
    }
    this.boolInvincible = true;
    const bar = this.topBar;
    if (bar) this.off(UserModel.EVENT_ENERGY_TIMER_UPDATE, bar, bar.onEnergyTimerChange);
    if (!this.invincibleRunning) {
      this.invincibleRunning = true;
      Engine.timer.loop(UserModel.LOOP_MS, this, this.onInvincibleLoop);
    }
  }

  // ---- inside ------------------------------------------------------------------

  /** Sets up the refill period, catching up on the periods that passed while the game was closed. */
  private createEnergyTimer(): void {
    const vo = this._userVO;
    const refill = catchUpEnergy(
      vo.energy,
      vo.enertyCountTime,
      Engine.now(),
      GameConst.ENERTY_TIME,
      GameConst.MAX_ENERTY,
    );
    this.energyTimer.reset(refill.countdown);
    if (refill.gain > 0) this.changeEnergy(refill.gain);
    if (refill.periodStart !== null) vo.enertyCountTime = refill.periodStart;
    this.save();
  }

  private onEnergyLoop(): void {
    this.energyTimer.onUpdate();
    this.emit(UserModel.EVENT_ENERGY_TIMER_UPDATE, this.energyText.of(this.energyTimer.during));
  }

  private onEnergyPeriodEnd(): void {
    this.restartPeriod();
    if (this._userVO.energy < GameConst.MAX_ENERTY) this.changeEnergy(1);
  }

  private restartPeriod(): void {
    this.energyTimer.reset(GameConst.ENERTY_TIME);
    this._userVO.enertyCountTime = Engine.now();
  }

  private onInvincibleLoop(): void {
    const end = GameDataModel.instance().getTime() * 1000;
    this.timestamp = end;
    const left = end - Engine.now();
    const bar = this.topBar?.bool ? this.topBar : null;
    if (end && left > 0) {
      this.boolInvincible = true;
      bar?.onEnergyInvincible(this.invincibleText.of(left));
      return;
    }
    this.boolInvincible = false;
    Engine.timer.clear(this, this.onInvincibleLoop);
    this.invincibleRunning = false;
    if (!bar) return;
    bar.onEnergyInvincible(LocalizationUtil.getString('energy_full'));
    // The bar hears the refill countdown again, so its label does not stay "FULL".
    if (!this.has(UserModel.EVENT_ENERGY_TIMER_UPDATE, bar, bar.onEnergyTimerChange)) {
      this.on(UserModel.EVENT_ENERGY_TIMER_UPDATE, bar, bar.onEnergyTimerChange);
    }
  }

  /** Sends `type` with the user record at once, or after `delay` ms (each call its own event). */
  private emitLater(type: 'energyChanged' | 'goldChanged', delay: number): void {
    if (delay > 0) Engine.timer.once(delay, this, () => this.emit(type, this._userVO));
    else this.emit(type, this._userVO);
  }

  private save(): void {
    GameDataModel.instance().setJSON(UserModel.KEY_USER, this._userVO);
  }
}
