import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { VIP_DAYS } from '../../formats/coinTables';
import { GameDataModel } from '../../game/model/GameDataModel';
import { TipPopCtr } from '../../game/uictr/pop/TipPopCtr';
import { GameConst } from '../../game/util/GameConst';
import { Platform } from '../../game/util/Platform';
import { QttGoldManager } from '../QttGoldManager';
import { BusinessControl, type OrderRecord } from './BusinessControl';
import { extendStart, judgeDay, readStart } from './buyRules';
import { type OrderState, PayService } from './PayService';

/** Who started an inquiry: 0 the start-up, 1 the player's confirm in the paying overlay. */
export type Opportunity = 0 | 1;

/** One inquiry's own state: who asked and which order. */
interface Inquiry {
  opportunity: Opportunity;
  order: OrderRecord;
}

/** The badge's view of the days, when a badge exists. */
export interface VipBadge {
  updateDay(days: number): void;
}

/**
 * The seven-day membership: its pending orders, the day's judgement and award, and the badge's
 * days. Each inquiry keeps its own order and removes only that one from the list, once applied
 * or unknown; a waiting order stays for the next inquiry.
 */
export class VIPControl_ {
  static readonly NAME = 'add.BuyControl.VIPControl_';
  static readonly vipALLDay = VIP_DAYS;
  static readonly magmentNum = 10;
  /** Days the badge shows; 0 hides them. */
  static VIPRemainingDay = 0;
  /** The order of the newest inquiry. */
  static orderData: OrderRecord | null = null;
  /** The badge when one is on the stage. */
  static badge: VipBadge | null = null;
  /** Closes the paying overlay when it is open. */
  static closeOverlay: (() => void) | null = null;

  private static _instance: VIPControl_ | null = null;
  static getInstance(): VIPControl_ {
    if (!VIPControl_._instance) VIPControl_._instance = new VIPControl_();
    return VIPControl_._instance;
  }
  /** @internal Tests. */
  static reset(): void {
    VIPControl_._instance = null;
    VIPControl_.VIPRemainingDay = 0;
    VIPControl_.orderData = null;
    VIPControl_.badge = null;
    VIPControl_.closeOverlay = null;
  }

  /** Days the test button has added to the judgement's clock. */
  clickNum = 0;

  setOrderNumber(o: OrderRecord): void {
    GameDataModel.instance().setJSON(GameConst.KEY_ORDER_NUMBER, [...this.getOrderNumber(), o]);
  }

  /** The pending orders, oldest first; a bare number is a membership order; anything else is dropped. */
  getOrderNumber(): OrderRecord[] {
    const v = GameDataModel.instance().getJSON(GameConst.KEY_ORDER_NUMBER);
    if (!Array.isArray(v)) return [];
    const out: OrderRecord[] = [];
    for (const e of v) {
      if (typeof e === 'number' && Number.isSafeInteger(e) && e > 0)
        out.push({ time: e, buyType: 'VIP充值' });
      else if (e && typeof e === 'object') {
        const r = e as Record<string, unknown>;
        if (
          typeof r.time === 'number' &&
          Number.isSafeInteger(r.time) &&
          (r.buyType === 'VIP充值' || r.buyType === '一元复购')
        )
          out.push({ time: r.time, buyType: r.buyType });
      }
    }
    return out;
  }

  /** Removes order `time` from the stored list, leaving every other entry (new ones included). */
  private dropOrder(time: number): void {
    const left = this.getOrderNumber().filter((o) => o.time !== time);
    GameDataModel.instance().setJSON(GameConst.KEY_ORDER_NUMBER, left);
  }

  /** Inquires the newest pending order. */
  inquireOrder(opportunity: Opportunity): void {
    const list = this.getOrderNumber();
    const order = list[list.length - 1];
    if (!order) {
      this.complete({ opportunity, order: { time: 0, buyType: '' } }, 'unknown', false);
      return;
    }
    const inquiry: Inquiry = { opportunity, order };
    VIPControl_.orderData = order;
    if (Platform.isEditor) {
      // The test mode pays a confirmed order on the device, never through the server.
      this.complete(inquiry, opportunity === 1 ? 'paid' : 'unknown', true);
      return;
    }
    if (Platform.getPlatform() === 'qtt') {
      PayService.getPayData(order.time, (state) => this.complete(inquiry, state, true));
      return;
    }
    this.complete(inquiry, 'unknown', true);
  }

  private complete(q: Inquiry, state: OrderState, taken: boolean): void {
    const { opportunity, order } = q;
    if (state === 'paid' && order.buyType === 'VIP充值') {
      if (opportunity === 0) BusinessControl.getInstance().popupBuySuccess(4, 2);
      // The start is the server's: read it again, then the purchase's award, once per order.
      const started = () => {
        BusinessControl.applyOnce(order.time, () => this.judgeTimeBeforeOrAfter());
        this.dropOrder(order.time);
      };
      if (Platform.isEditor) {
        GameDataModel.buyVip_day = extendStart(readStart(GameDataModel.buyVip_day), Engine.now() / 1000);
        started();
      } else PayService.getRemainingDays(started);
    } else if (state === 'paid') {
      BusinessControl.applyOnce(order.time, () => BusinessControl.getInstance().buySuccess(order));
      this.dropOrder(order.time);
      VIPControl_.closeOverlay?.();
    } else {
      VIPControl_.closeOverlay?.();
      if (opportunity === 1 && state === 'unknown') new TipPopCtr('充值失败');
      if (taken && state === 'unknown') this.dropOrder(order.time);
    }
    if (opportunity === 0) this.todayAwardjudge();
  }

  /** After a paid membership: 7 days on the badge and the purchase's award. */
  judgeTimeBeforeOrAfter(): void {
    VIPControl_.VIPRemainingDay = VIP_DAYS;
    this.changeVIPDay();
    this.successPayaGiveReaward();
  }

  /** The day's judgement at start-up (and per press of the test button). */
  todayAwardjudge(): void {
    const store = GameDataModel.instance();
    const now = Engine.now() + this.clickNum * 86_400_000;
    const j = judgeDay(
      now,
      GameDataModel.buyVip_day,
      store.getJSON(GameConst.KEY_ALREADY_AWARD_TIME),
      BusinessControl.getInstance().zone,
    );
    if (j.ended) {
      if (Platform.getPlatform() === 'qtt') PayService.setRemainingDays(0);
      GameDataModel.buyVip_day = 0;
      store.setJSON(GameConst.KEY_INFINITE_PLAY, false);
      store.setJSON(GameConst.KEY_DOUBLE_SIGNIN, false);
    } else if (j.member) {
      store.setJSON(GameConst.KEY_INFINITE_PLAY, true);
      store.setJSON(GameConst.KEY_DOUBLE_SIGNIN, true);
      if (j.award) {
        this.successPayaGiveReaward(now);
        BusinessControl.getInstance().popupBuySuccess(4, 1);
      }
    }
    VIPControl_.VIPRemainingDay = j.remaining;
    this.changeVIPDay();
  }

  /** The award: 2 hours of unlimited energy, 10 magnets, the flags, and the award's moment. */
  successPayaGiveReaward(nowMs = Engine.now()): void {
    const store = GameDataModel.instance();
    BusinessControl.getInstance().awardPower(2);
    QttGoldManager.getInstance().receive('magnet', VIPControl_.magmentNum);
    store.setJSON(GameConst.KEY_INFINITE_PLAY, true);
    store.setJSON(GameConst.KEY_DOUBLE_SIGNIN, true);
    store.setJSON(GameConst.KEY_ALREADY_AWARD_TIME, nowMs / 1000);
    VIPControl_.closeOverlay?.();
  }

  changeVIPDay(): void {
    VIPControl_.badge?.updateDay(VIPControl_.VIPRemainingDay);
  }
}

ClassRegistry.register(VIPControl_.NAME, VIPControl_);
