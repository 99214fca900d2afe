import { buyBtnFun } from '../../../add/BuyControl/InQuireCtr';
import { WeekCardControl } from '../../../add/BuyControl/WeekCardControl';
import { type TaskRecord, WeekCardState } from '../../../add/BuyControl/WeekCardState';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/components/Image';
import type { WeekCardAward } from '../../../formats/coinTables';
import { weekCardUI } from '../../../ui/view/weekCardUI';
import { GameDataModel } from '../../model/GameDataModel';
import { Platform } from '../../util/Platform';
import { WeekCardPick } from './weekCard/WeekCardPick';
import {
  type ChestState,
  type Completion,
  chestLook,
  chestStates,
  collectState,
  dayLabels,
  getTextByTask,
  judgeTaskBoolComplett,
  LAST_SLOT,
  panelAmounts,
  readPicks,
  readTask,
} from './weekCard/weekCardView';

/**
 * The week-card pop: the offer while no card is active, else the seven chests, today's and the
 * next day's rewards, the task line and "领取", which opens the reward pick. Closed by its own
 * buttons it plays the close effect and is destroyed 2000 ms later; closed because another dialog
 * closed every other one (the paying overlay, a newer week-card pop) it is destroyed at once.
 *
 * The statics are the card's shared state (`WeekCardState`), read by the rules and both pops.
 */
export class weekCardCtr extends weekCardUI {
  static readonly NAME = 'game.uictr.pop.weekCardCtr';
  static readonly DESTROY_AFTER_MS = 2000;
  static readonly PRICE = 3;
  static readonly GOOD = '周卡';
  /** The pop created last, while it exists. */
  static instance: weekCardCtr | null = null;

  static get typeView(): boolean {
    return WeekCardState.typeView;
  }
  static set typeView(v: boolean) {
    WeekCardState.typeView = v;
  }
  static get todayNum(): number {
    return WeekCardState.todayNum;
  }
  static set todayNum(v: number) {
    WeekCardState.todayNum = v;
  }
  static get jiaNumTask30(): number {
    return WeekCardState.jiaNumTask30;
  }
  static get arrayTask6(): readonly string[] {
    return WeekCardState.arrayTask6;
  }
  static get arrayTask7(): readonly string[] {
    return WeekCardState.arrayTask7;
  }
  static get awardArray(): readonly WeekCardAward[] {
    return WeekCardState.awardArray;
  }

  /** The stored task record, or null when missing or malformed. */
  static storedTask(): TaskRecord | null {
    return readTask(GameDataModel.instance().getJSON(WeekCardState.KEY_TASK));
  }

  /** True when the stored task is done, else its current count. */
  static judgeTaskBoolComplett(): Completion {
    const store = GameDataModel.instance();
    return judgeTaskBoolComplett(weekCardCtr.storedTask(), (key) => store.getJSON(key));
  }

  /** The completion test at the last refresh. */
  boolComplete: Completion = 0;
  /** The pick flags at the last refresh (null when they could not be read). */
  arrayPickCondition: number[] | null = null;
  /** The chests as last shown. */
  chests: ChestState[] = new Array<ChestState>(LAST_SLOT + 1).fill('closed');
  private collectEnabled = false;
  private closedByButton = false;
  private bound = false;

  constructor() {
    super();
    weekCardCtr.instance = this;
    this.autoDestroyAtClosed = false;
    if (this.layoutBuilt) this.bind();
    else this.events.once(weekCardUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.buyButton.events.on('click', this, this.buy);
    this.pickAwardButton.events.on('click', this, this.pickAward);
    this.btn_closeOffer.events.on('click', this, this.closeThis);
    this.btn_closeTask.events.on('click', this, this.closeThis);
    this.test.visible = Platform.isEditor;
    this.test.events.on('click', this, this.onTest);
    this.init();
  }

  /** Reads the pick flags and refreshes the view. */
  init(): void {
    if (!this.bound || this.destroyed) return;
    this.arrayPickCondition = readPicks(GameDataModel.instance().getJSON(WeekCardState.KEY_PICKS));
    this.showView();
  }

  showView(): void {
    const active = weekCardCtr.typeView;
    this.box_offer.visible = !active;
    this.box_task.visible = active;
    if (!active) return;
    const today = weekCardCtr.todayNum;
    const task = weekCardCtr.storedTask();
    this.boolComplete = weekCardCtr.judgeTaskBoolComplett();
    this.label_task.text = getTextByTask(task, this.boolComplete);

    const collect = collectState(today, this.boolComplete, this.arrayPickCondition);
    this.setCollectEnabled(collect.enabled);
    this.image_ylq.visible = collect.stamp;

    this.chests = chestStates(today, this.boolComplete, this.arrayPickCondition, this.chests);
    for (const [slot, state] of this.chests.entries()) this.setBox(slot, state);

    const labels = dayLabels(today);
    this.label_todayDay.text = labels.today;
    this.setAmounts('today', today);
    if (labels.next) {
      // The closing text, once shown, stays.
      if (!this.box_over.visible) {
        this.box_next.visible = true;
        this.label_nextDay.text = labels.next;
        this.setAmounts('next', today + 1);
      }
    } else {
      this.box_next.visible = false;
      this.box_over.visible = true;
    }
  }

  private setAmounts(panel: 'today' | 'next', slot: number): void {
    const a = panelAmounts(slot);
    this[`label_${panel}Gold`].text = a.gold;
    this[`label_${panel}Magnet`].text = a.magnet;
    this[`label_${panel}Fragment`].text = a.fragment;
  }

  private setCollectEnabled(on: boolean): void {
    this.collectEnabled = on;
    this.pickAwardButton.gray = !on;
    this.pickAwardButton.mouseEnabled = on;
  }

  /** Gives chest `slot` the look of `state` (closed keeps the layout's own picture). */
  private setBox(slot: number, state: ChestState): void {
    const look = chestLook(state, slot === LAST_SLOT);
    const chest = this[`image_box${slot}` as `image_box${0 | 1 | 2 | 3 | 4 | 5 | 6}`] as Image;
    const mark = this[`image_mark${slot}` as `image_mark${0 | 1 | 2 | 3 | 4 | 5 | 6}`] as Image;
    if (!look) {
      mark.visible = false;
      return;
    }
    if (look.skin) chest.skin = look.skin;
    chest.size(look.width, look.height);
    mark.visible = look.mark !== null;
    if (look.mark === 'tick') {
      mark.skin = 'weeksCard/img_tick.png';
      mark.size(40, 40);
    } else if (look.mark) {
      mark.skin = look.mark;
      mark.size(64, 40);
    }
  }

  /** "￥3 立即购买": the purchase road (its paying overlay closes every dialog, this one too). */
  buy(): void {
    buyBtnFun(weekCardCtr.PRICE, weekCardCtr.GOOD);
  }

  /** "领取": the reward pick over this pop. */
  pickAward(): void {
    if (!this.collectEnabled) return;
    new WeekCardPick().popup(false, true);
  }

  /** Either close button: the close effect, then destroyed 2000 ms later. */
  closeThis(): void {
    if (this.closedByButton) return;
    this.closedByButton = true;
    this.close();
    Engine.timer.once(weekCardCtr.DESTROY_AFTER_MS, this, this.destroyLater);
  }

  private destroyLater(): void {
    if (!this.destroyed) this.destroy({ children: true });
  }

  override onClosed(type: string | null): void {
    super.onClosed(type);
    // Closed by another dialog: nothing will destroy it later.
    if (!this.closedByButton && !this.destroyed) this.destroy({ children: true });
  }

  /** "test" (test mode): one more day on the start-up count's clock; the view stays as it is. */
  onTest(): void {
    WeekCardControl.clickNum += 1;
    WeekCardControl.getInstance().judgeIFBuyWeekCard();
  }

  override destroy(options?: Parameters<weekCardUI['destroy']>[0]): void {
    if (weekCardCtr.instance === this) weekCardCtr.instance = null;
    Engine.timer.clearAll(this);
    super.destroy(options);
  }
}
