import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Dialog } from '../../engine/ui/components/Dialog';
import { WEEK_CARD_SLOTS, weekCardAward } from '../../formats/coinTables';
import { GameDataModel } from '../../game/model/GameDataModel';
import { TipPopCtr } from '../../game/uictr/pop/TipPopCtr';
import { TopBarUICtr } from '../../game/uictr/TopBarUICtr';
import { Addresses } from '../../game/util/Addresses';
import { GameConst } from '../../game/util/GameConst';
import { Platform } from '../../game/util/Platform';
import { SharedState } from '../../game/util/SharedState';
import { QttGoldManager } from '../QttGoldManager';
import { newRequestId, type PostAnswer, RetriedPosts } from '../RetriedPosts';
import { BusinessControl } from './BusinessControl';
import { type OrderState, PayService } from './PayService';
import { type WeekCardChoice, type WeekCardOrder, WeekCardState } from './WeekCardState';
import {
  countAtStartUp,
  countTask,
  DAY_MS,
  isChoice,
  markPicked,
  readCardStart,
  readOrders,
  setUpCard,
} from './weekCardRules';

/** Who started an inquiry: 0 the start-up, 1 the player's confirm in the paying overlay. */
export type WeekCardOpportunity = 0 | 1;

/** The answer to a slot's claim: `ok` once the server (or, in the test mode, the device) granted it. */
export interface ClaimResult {
  ok: boolean;
  /** Coins the server credited (0 for the props choice). */
  credited: number;
}

/** A claim sent and not answered yet, kept in the saved map under its request id. */
export interface PendingClaim {
  id: string;
  slot: number;
  choice: WeekCardChoice;
  /** The card's set-up (s) the claim was made on. */
  start: number;
}

/** The week-card pop as it is found by name. */
interface WeekCardPopClass {
  new (): Dialog;
  instance?: { init(): void } | null;
}

/** One inquiry's own state: who asked and which order. */
interface Inquiry {
  opportunity: WeekCardOpportunity;
  order: WeekCardOrder;
}

/**
 * The week card's rules: order inquiry, set-up, the start-up count, task counting and slot claims.
 *
 * Each inquiry keeps its own opportunity and order and removes only that order from the stored
 * list, once it is paid or unknown; an order still waiting stays stored for a later inquiry, and a
 * paid order sets a card up once. On the news-and-coins host the card's start is the server's
 * (`card_start`), and each slot's reward is claimed from the server under a request id kept in the
 * saved map until answered; a lost answer is asked again under that id. The test mode stays on
 * the device: a stored order sets a card up at once, the props are granted, the coins are not.
 */
export class WeekCardControl {
  static readonly NAME = 'add.BuyControl.WeekCardControl';
  static readonly POP = 'game.uictr.pop.weekCardCtr';
  static readonly CLAIM_PATH = '/index/Qtt/week_card_claim';
  /** Saved-map key of the claims not answered yet. */
  static readonly KEY_CLAIMS = 'weekCardClaims';
  /** z-order of the pop a start-up set-up opens over the open dialogs. */
  static readonly SETUP_Z = 11;
  static readonly TIMEOUT_MS = 2000;
  static readonly RETRY_MS = 1000;
  static readonly RETRIES = 3;
  /** Whole days the test button adds to the start-up count's clock (test mode only). */
  static clickNum = 0;
  /** Closes the paying overlay when it is open; the overlay plugs itself in here. */
  static closeOverlay: (() => void) | null = null;

  private static _instance: WeekCardControl | null = null;
  static getInstance(): WeekCardControl {
    if (!WeekCardControl._instance) WeekCardControl._instance = new WeekCardControl();
    return WeekCardControl._instance;
  }
  /** @internal Tests. */
  static reset(): void {
    const old = WeekCardControl._instance;
    if (old) Engine.timer?.clearAll(old);
    WeekCardControl._instance = null;
    WeekCardControl.clickNum = 0;
    WeekCardControl.closeOverlay = null;
    WeekCardState.reset();
  }

  /** Who started the newest inquiry. */
  inquireOpportunity: WeekCardOpportunity = 0;
  /** The stored list less the order of the newest inquiry. */
  arrayOrder: WeekCardOrder[] | null = null;

  private readonly handlers = new Map<string, (r: ClaimResult) => void>();
  private readonly posts = new RetriedPosts<PendingClaim>({
    owner: this,
    timeoutMs: WeekCardControl.TIMEOUT_MS,
    retryMs: WeekCardControl.RETRY_MS,
    retries: WeekCardControl.RETRIES,
    name: (c) => `[weekcard] claim ${c.id}`,
    request: (c) => ({
      url: Addresses.serverUrl(WeekCardControl.CLAIM_PATH),
      fields: {
        app_id: GameConst.APP_ID,
        open_id: SharedState.userId ?? '',
        request_id: c.id,
        slot: String(c.slot),
        choice: c.choice,
      },
    }),
    find: (id) => WeekCardControl.pendingClaims().find((c) => c.id === id),
    answered: (c, a) => this.onAnswer(c, a),
  });

  // ---- counting ------------------------------------------------------------------------------------

  /** Counts `amount` towards the stored task of index `task`; past the target the pop opens. */
  static saveTaskNum(task: number, amount: number): void {
    const r = countTask(GameDataModel.instance(), WeekCardState.todayNum, task, amount);
    if (r.counted && r.open) WeekCardControl.openPop(true);
  }

  // ---- inquiry and set-up --------------------------------------------------------------------------

  /** Inquires the newest pending week-card order. */
  inquireOrder(opportunity: WeekCardOpportunity): void {
    this.inquireOpportunity = opportunity;
    const list = readOrders(GameDataModel.instance().getJSON(WeekCardState.KEY_ORDERS));
    const order = list[list.length - 1];
    if (!order) {
      this.arrayOrder = null;
      this.answered(opportunity, 'unknown');
      return;
    }
    this.arrayOrder = list.slice(0, -1);
    const q: Inquiry = { opportunity, order };
    if (Platform.isEditor) {
      // The test mode has no payment: a stored order is paid on the device, never on the server.
      this.complete(q, 'paid', Engine.now() / 1000);
      return;
    }
    if (Platform.getPlatform() !== 'qtt') {
      this.answered(opportunity, 'unknown');
      return;
    }
    PayService.getPayData(order.order, (state, data) =>
      this.complete(q, state, readCardStart(data?.card_start) || Engine.now() / 1000),
    );
  }

  private complete(q: Inquiry, state: OrderState, start: number): void {
    if (state === 'paid') {
      BusinessControl.applyOnce(q.order.order, () => this.saveSet(q.opportunity, start));
      WeekCardControl.closeOverlay?.();
    } else this.answered(q.opportunity, state);
    if (state !== 'waiting') this.dropOrder(q.order.order);
  }

  /** An inquiry that set nothing up: the toast at the confirm, the overlay closed. */
  private answered(opportunity: WeekCardOpportunity, state: OrderState): void {
    if (opportunity === 1 && state === 'unknown') new TipPopCtr('充值失败');
    WeekCardControl.closeOverlay?.();
  }

  /** Removes order `id` from the stored list, leaving every other entry (newer ones included). */
  private dropOrder(id: number): void {
    const store = GameDataModel.instance();
    const left = readOrders(store.getJSON(WeekCardState.KEY_ORDERS)).filter((o) => o.order !== id);
    store.setJSON(WeekCardState.KEY_ORDERS, left);
  }

  /** The purchase set-up: a card starting at `start` (s), slot 0. */
  saveSet(opportunity: WeekCardOpportunity, start: number): void {
    if (opportunity === 1) new TipPopCtr('充值周卡成功');
    WeekCardControl.closeOverlay?.();
    setUpCard(GameDataModel.instance(), start, () => Engine.random.random());
    WeekCardState.typeView = true;
    WeekCardState.todayNum = 0;
    if (opportunity === 0) WeekCardControl.openPop(false, WeekCardControl.SETUP_Z);
    else WeekCardControl.popClass()?.instance?.init();
  }

  // ---- the start-up count --------------------------------------------------------------------------

  /** The start-up count: the active card's slot, its task, expiry; then unanswered claims again. */
  judgeIFBuyWeekCard(): void {
    const store = GameDataModel.instance();
    const now = Engine.now() + (WeekCardControl.clickNum !== 0 ? WeekCardControl.clickNum * DAY_MS : 0);
    const day = countAtStartUp(store, now, BusinessControl.getInstance().zone, () => Engine.random.random());
    if (day.kind === 'none') WeekCardState.typeView = false;
    else if (day.kind === 'expired') this.clearTheWeeklyCardData();
    else {
      WeekCardState.typeView = true;
      WeekCardState.todayNum = day.slot;
    }
    if (Platform.getPlatform() === 'qtt') this.resumeClaims();
  }

  /** Expiry: no card; the last task, its counters and the flags stay stored. */
  clearTheWeeklyCardData(): void {
    const store = GameDataModel.instance();
    store.setJSON(WeekCardState.KEY_START, 0);
    WeekCardState.typeView = false;
    WeekCardState.todayNum = 0;
    if (Platform.isEditor && WeekCardControl.clickNum === 1)
      store.setJSON(WeekCardState.KEY_PICKS, new Array(WEEK_CARD_SLOTS).fill(0));
  }

  // ---- the pop -------------------------------------------------------------------------------------

  private static popClass(): WeekCardPopClass | null {
    return ClassRegistry.find<WeekCardPopClass>(WeekCardControl.POP);
  }

  /** A new week-card pop (its code loads on first use): closing the others, or over them at z-order `z`. */
  private static openPop(closeOthers: boolean, z?: number): void {
    ClassRegistry.use<WeekCardPopClass>(
      WeekCardControl.POP,
      (Pop) => {
        if (!Pop) {
          Log.info('[weekcard] the week-card pop could not be loaded');
          return;
        }
        const pop = new Pop();
        if (z !== undefined) pop.zOrder = z;
        pop.popup(closeOthers, true);
      },
      WeekCardControl,
    );
  }

  // ---- claims --------------------------------------------------------------------------------------

  /**
   * Claims the current slot's reward with `choice`; `done` runs once with the outcome (a lost
   * answer is asked again under the same request id, so `done` may come late or not at all).
   * While a claim of the slot is unanswered, another of the same choice joins it and one of the
   * other choice is refused at once.
   */
  claimSlot(slot: number, choice: WeekCardChoice, done: (r: ClaimResult) => void): void {
    const refuse = () => done({ ok: false, credited: 0 });
    if (!Number.isInteger(slot) || slot < 0 || slot >= WEEK_CARD_SLOTS || !isChoice(choice)) {
      refuse();
      return;
    }
    if (Platform.isEditor) {
      // The device grants props; coins exist only on the news-and-coins host's wallet.
      if (choice === 'daoju') {
        markPicked(GameDataModel.instance(), slot);
        done({ ok: true, credited: 0 });
      } else refuse();
      return;
    }
    const start = readCardStart(GameDataModel.instance().getJSON(WeekCardState.KEY_START));
    if (Platform.getPlatform() !== 'qtt' || !SharedState.userId || start === 0) {
      refuse();
      return;
    }
    const waiting = WeekCardControl.pendingClaims().find((c) => c.slot === slot && c.start === start);
    if (waiting && waiting.choice !== choice) {
      refuse();
      return;
    }
    const claim = waiting ?? { id: this.newId(), slot, choice, start };
    if (!waiting) WeekCardControl.savePending([...WeekCardControl.pendingClaims(), claim]);
    const before = this.handlers.get(claim.id);
    this.handlers.set(
      claim.id,
      before
        ? (r) => {
            before(r);
            done(r);
          }
        : done,
    );
    this.posts.start(claim);
  }

  /** The claims in the saved map; anything malformed in it is dropped. */
  static pendingClaims(): PendingClaim[] {
    const v = GameDataModel.instance().getJSON(WeekCardControl.KEY_CLAIMS);
    return Array.isArray(v) ? v.filter(isPendingClaim) : [];
  }

  private static savePending(list: PendingClaim[]): void {
    const store = GameDataModel.instance();
    store.setJSON(WeekCardControl.KEY_CLAIMS, list);
    // A claim must outlive a closed page: upload at once rather than after the quiet time.
    store.sendToServer();
  }

  /** Sends the claims an earlier run left unanswered; a claim of a card since replaced is dropped. */
  private resumeClaims(): void {
    if (!SharedState.userId) return;
    const start = readCardStart(GameDataModel.instance().getJSON(WeekCardState.KEY_START));
    const list = WeekCardControl.pendingClaims();
    const kept = list.filter((c) => c.start === start);
    if (kept.length !== list.length) {
      WeekCardControl.savePending(kept);
      QttGoldManager.getInstance().getQTTFromServer();
    }
    for (const c of kept) if (!this.posts.has(c.id)) this.posts.start(c);
  }

  private onAnswer(claim: PendingClaim, a: Exclude<PostAnswer, { kind: 'lost' }>): void {
    WeekCardControl.savePending(WeekCardControl.pendingClaims().filter((c) => c.id !== claim.id));
    const done = this.handlers.get(claim.id);
    this.handlers.delete(claim.id);
    const balance = balanceOf(a.data);
    if (balance !== null) {
      QttGoldManager.getInstance().qttGoldNum = balance;
      TopBarUICtr.live?.upDataQGlod();
    }
    const store = GameDataModel.instance();
    const sameCard = readCardStart(store.getJSON(WeekCardState.KEY_START)) === claim.start;
    if (a.kind === 'refused') {
      Log.warn(`[weekcard] claim ${claim.id} refused (${a.error})`);
      // Collected already (on another device, say): the slot is marked, nothing granted here.
      if (a.error === 'already_claimed' && sameCard) {
        markPicked(store, claim.slot);
        WeekCardControl.popClass()?.instance?.init();
      }
      done?.({ ok: false, credited: 0 });
      return;
    }
    if (sameCard) markPicked(store, claim.slot);
    const credited = typeof a.data.credited === 'number' && a.data.credited >= 0 ? a.data.credited : 0;
    if (done) done({ ok: true, credited });
    else {
      // Answered in a later run than the pick: the props the server recorded are granted here.
      if (claim.choice === 'daoju') {
        const [, props] = weekCardAward(claim.slot);
        const wallet = QttGoldManager.getInstance();
        wallet.receive('fragment', props.fragment);
        wallet.receive('magnet', props.magnet);
      }
      WeekCardControl.popClass()?.instance?.init();
    }
  }

  private newId(): string {
    return newRequestId('w');
  }
}

function isPendingClaim(v: unknown): v is PendingClaim {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.id === 'string' &&
    /^[A-Za-z0-9_.:-]{8,64}$/.test(r.id) &&
    typeof r.slot === 'number' &&
    Number.isInteger(r.slot) &&
    r.slot >= 0 &&
    r.slot < WEEK_CARD_SLOTS &&
    isChoice(r.choice) &&
    readCardStart(r.start) > 0
  );
}

const balanceOf = (data: Record<string, unknown> | null): number | null => {
  const b = data?.coin_balance;
  return typeof b === 'number' && Number.isFinite(b) && b >= 0 ? b : null;
};

ClassRegistry.register(WeekCardControl.NAME, WeekCardControl);
