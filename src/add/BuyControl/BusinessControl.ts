import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { moneyGood, PACK_CONTENTS } from '../../formats/coinTables';
import { GameDataModel } from '../../game/model/GameDataModel';
import { UserModel } from '../../game/model/UserModel';
import { TipPopCtr } from '../../game/uictr/pop/TipPopCtr';
import { TopBarUICtr } from '../../game/uictr/TopBarUICtr';
import { GameConst } from '../../game/util/GameConst';
import { Platform } from '../../game/util/Platform';
import { hosts } from '../../hosts/globals';
import { QttGoldManager } from '../QttGoldManager';
import { deviceZone, getTimeLastDay, nextPack, readBuyType, readStart, type ZoneAt } from './buyRules';

/** A pending order: its id and the good's name. */
export interface OrderRecord {
  time: number;
  buyType: string;
}

/** How the purchase pop is shown; the pop module plugs itself in here. */
export interface BuyPopShow {
  /** The success view of `kind` (`logo` for the membership's banners). */
  success(kind: number, logo?: number): void;
  /** The offer (`member` false) or privileges view of the membership. */
  membership(member: boolean): void;
  /** The offer view of pack kind `kind` (0-3, 5). */
  offer?(kind: number): void;
}

/** Most applied order ids kept; older ones can no longer be answered twice. */
const APPLIED_KEEP = 64;

/**
 * The steps the goods sold for money share: the success pop, hours of unlimited energy, the
 * membership pop entry, the repurchase's grant and countdown, and applying a paid pack once.
 */
export class BusinessControl {
  static readonly NAME = 'add.BuyControl.BusinessControl';
  static readonly YYFG_KEY = 'yyfgTimeStampkey';
  /** Saved-map key of the order ids whose device-held goods were applied. */
  static readonly KEY_APPLIED = 'appliedOrders';
  /** Device-storage key of the pack order awaiting its result. */
  static readonly KEY_PACK_ORDER = 'timestamp';

  private static _instance: BusinessControl | null = null;
  static getInstance(): BusinessControl {
    if (!BusinessControl._instance) BusinessControl._instance = new BusinessControl();
    return BusinessControl._instance;
  }
  /** @internal Tests. */
  static reset(): void {
    BusinessControl._instance = null;
  }

  /** The local zone the day boundaries use. */
  zone: ZoneAt = deviceZone;
  /** The pop; until one is plugged in, views are only noted. */
  pop: BuyPopShow = {
    success: (kind, logo) =>
      Log.info(`[buy] success view ${kind}${logo === undefined ? '' : ` logo ${logo}`}`),
    membership: (member) => Log.info(`[buy] membership ${member ? 'privileges' : 'offer'} view`),
  };
  /** The repurchase button's countdown refresh, when the button exists. */
  refreshCountdown: (() => void) | null = null;

  getTimeLastDay(seconds: number, hhmm: string): number {
    return getTimeLastDay(seconds, hhmm, this.zone);
  }

  popupBuySuccess(kind: number, logo?: number): void {
    this.pop.success(kind, logo);
  }

  /** Unlimited energy for `hours` more: from now when it has run out, else beyond its end. */
  awardPower(hours: number): void {
    const store = GameDataModel.instance();
    const now = Engine.now() / 1000;
    const end = store.getTime();
    const next = end <= now ? now + hours * 3600 : end + hours * 3600;
    store.setJSON(GameConst.kEY_ENERGYINFINITE, next);
    store.setTime(next);
    UserModel.instance().startInvincible();
  }

  vipBuyBtnClick(): void {
    this.pop.membership(readStart(GameDataModel.buyVip_day) > 0);
  }

  /** A paid membership-list order other than the membership itself. */
  buySuccess(order: OrderRecord): void {
    if (order.buyType === '一元复购') this.yyfgSuccess();
  }

  yyfgSuccess(): void {
    const store = GameDataModel.instance();
    store.setJSON(GameConst.KEY_BUY_PRICETYPE, 1);
    store.setJSON(BusinessControl.YYFG_KEY, 0);
    this.refreshCountdown?.();
    this.popupBuySuccess(5);
    const contents = PACK_CONTENTS[5];
    QttGoldManager.getInstance().receive('magnet', contents.magnets);
    this.awardPower(contents.energyHours);
  }

  /** Starts the repurchase countdown: until the next midnight after order `id`. */
  yyGSuccess(id: number): void {
    GameDataModel.instance().setJSON(BusinessControl.YYFG_KEY, this.getTimeLastDay(id / 1000, '00:00'));
    this.refreshCountdown?.();
  }

  // ---- applied once per order ------------------------------------------------------------------

  /** Whether order `id`'s device-held goods were applied. */
  static applied(id: number): boolean {
    return BusinessControl.appliedIds().includes(id);
  }

  /** Records order `id` as applied; runs `grant` only the first time. */
  static applyOnce(id: number, grant: () => void): boolean {
    const ids = BusinessControl.appliedIds();
    if (ids.includes(id)) return false;
    // The id goes first, in the same turn as the goods, so no answer can grant it again.
    GameDataModel.instance().setJSON(BusinessControl.KEY_APPLIED, [...ids, id].slice(-APPLIED_KEEP));
    grant();
    return true;
  }

  private static appliedIds(): number[] {
    const v = GameDataModel.instance().getJSON(BusinessControl.KEY_APPLIED);
    return Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number') : [];
  }

  // ---- packs -----------------------------------------------------------------------------------

  /** The pack order awaiting its result, or null (missing or corrupt). */
  static packOrder(): OrderRecord | null {
    const v = Engine.storage.getJSON<unknown>(BusinessControl.KEY_PACK_ORDER);
    const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
    if (!r || typeof r.time !== 'number' || !Number.isSafeInteger(r.time) || typeof r.buyType !== 'string')
      return null;
    const kind = moneyGood(r.buyType)?.kind;
    return kind !== undefined && kind <= 3 ? { time: r.time, buyType: r.buyType } : null;
  }

  static setPackOrder(o: OrderRecord | null): void {
    if (o) Engine.storage.setJSON(BusinessControl.KEY_PACK_ORDER, o);
    else Engine.storage.removeItem(BusinessControl.KEY_PACK_ORDER);
  }

  /**
   * The result of the pack order: a paid one is applied once with the order's own kind and its
   * record goes; an unknown one goes with "购买失败"; a waiting one stays. The upload hold lifts
   * whatever the answer.
   */
  updateSuccess(order: OrderRecord, state: 'paid' | 'waiting' | 'unknown', atConfirm: boolean): void {
    const store = GameDataModel.instance();
    store.forbidRepetitionSave = false;
    if (state === 'waiting') return;
    if (state === 'paid') this._updateData(order);
    else if (atConfirm) new TipPopCtr('购买失败');
    if (BusinessControl.packOrder()?.time === order.time) BusinessControl.setPackOrder(null);
  }

  /** Applies paid pack `order` once: its goods, the ladder's next step, the counters. */
  _updateData(order: OrderRecord): void {
    const kind = moneyGood(order.buyType)?.kind ?? 0;
    BusinessControl.applyOnce(order.time, () => {
      const store = GameDataModel.instance();
      const contents = PACK_CONTENTS[kind];
      this.popupBuySuccess(kind);
      if (kind === 0 && Platform.getPlatform() === 'qtt') {
        try {
          hosts().qttGame?.completeTask();
        } catch (err) {
          Log.warn('[buy] the task report failed', err);
        }
      }
      const next = nextPack(kind);
      if (kind === 0) this.yyGSuccess(order.time);
      store.setJSON(GameConst.KEY_BUY_PRICETYPE, next);
      const wallet = QttGoldManager.getInstance();
      if (contents) {
        if (contents.magnets) wallet.receive('magnet', contents.magnets);
        if (contents.fragments) wallet.receive('fragment', contents.fragments);
        if (contents.energyHours) this.awardPower(contents.energyHours);
      }
      new TipPopCtr('购买成功');
      TopBarUICtr.instance?.upDataShow();
      UserModel.instance().startInvincible();
      wallet.getQTTFromServer();
    });
  }

  /** The pack kind the offer shows next. */
  static buyType(): number {
    const store = GameDataModel.instance();
    const v = store.getJSON(GameConst.KEY_BUY_PRICETYPE);
    const k = readBuyType(v);
    if (v !== k) store.setJSON(GameConst.KEY_BUY_PRICETYPE, k);
    return k;
  }
}

ClassRegistry.register(BusinessControl.NAME, BusinessControl);
