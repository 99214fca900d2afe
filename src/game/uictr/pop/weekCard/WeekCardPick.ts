import type { ClaimResult } from '../../../../add/BuyControl/WeekCardControl';
import { WeekCardControl } from '../../../../add/BuyControl/WeekCardControl';
import { WeekCardState } from '../../../../add/BuyControl/WeekCardState';
import { QttGoldManager } from '../../../../add/QttGoldManager';
import { Engine } from '../../../../engine/Engine';
import { ClassRegistry } from '../../../../engine/ui/ClassRegistry';
import type { WeekCardAward } from '../../../../formats/coinTables';
import { selectWeekCardAwardUI } from '../../../../ui/WeekCard/selectWeekCardAwardUI';
import { GameDataModel } from '../../../model/GameDataModel';
import { GameConst } from '../../../util/GameConst';
import { GameUtil } from '../../../util/GameUtil';
import { Platform } from '../../../util/Platform';
import { TipPopCtr } from '../TipPopCtr';
import { markPicked, pickState, readPicks } from './weekCardView';

/** The week-card pop as the pick refreshes it (registered "game.uictr.pop.weekCardCtr"). */
type WeekCardPopClass = (abstract new () => unknown) & { instance: { init(): void } | null };

/** Owner of the magnet toast's timer: it outlives the pick pop. */
const TOASTS = {};

/**
 * The week card's reward pick: coins or props (props chosen at first), a rewarded video, then the
 * slot's claim. The claim comes first: only when it is granted are the props credited (fragments
 * and magnets at once, the magnet toast 500 ms later) and the slot marked collected, even when the
 * pop was closed meanwhile. The coin choice is credited by the server's claim; the test mode has
 * no coin wallet, so there it grants nothing and leaves the slot unmarked.
 */
export class WeekCardPick extends selectWeekCardAwardUI {
  static readonly NAME = 'game.uictr.pop.weekCard.WeekCardPick';
  static readonly VIDEO_PLACEMENT = 35;
  static readonly MAGNET_TOAST_MS = 500;
  static readonly VIDEO_NEEDED = '需要完成广告才可领取奖励';
  static readonly CLAIMED = '成功领取奖励';
  /** The open pick pop. */
  static instance: WeekCardPick | null = null;

  /** 0 coins, 1 props. */
  selectAward: 0 | 1 = 1;
  arrayPickCondition: number[] | null = null;
  awardData: WeekCardAward;
  /** The slot this pop collects (the card's slot when it opened). */
  readonly slot: number;
  /** From the confirm until the video answers. */
  private asking = false;
  /** A grant has started: the choices and the confirm are spent. */
  private granting = false;
  private confirmEnabled = true;
  private bound = false;

  constructor() {
    super();
    WeekCardPick.instance = this;
    this.slot = WeekCardState.todayNum;
    this.arrayPickCondition = readPicks(GameDataModel.instance().getJSON(WeekCardState.KEY_PICKS));
    const state = pickState(this.slot, this.arrayPickCondition);
    this.awardData = state.award;
    this.confirmEnabled = state.open;
    if (this.layoutBuilt) this.bind();
    else this.events.once(selectWeekCardAwardUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const [gold, props] = this.awardData;
    this.label_gold.text = String(gold.number);
    this.label_magnet.text = `x${props.magnet}`;
    this.label_fragment.text = `x${props.fragment}`;
    this.choose(1);
    this.setConfirmEnabled(this.confirmEnabled);
    this.btn_giveUp.visible = this.confirmEnabled;
    this.box_gold.events.on('click', this, () => this.choose(0));
    this.box_daoju.events.on('click', this, () => this.choose(1));
    this.pickAwardButton.events.on('click', this, this.confirm);
    this.btn_close.events.on('click', this, this.closeThis);
    this.btn_giveUp.events.on('click', this, this.closeThis);
  }

  /** Selects a reward; spent once a grant has started. */
  choose(award: 0 | 1): void {
    if (this.granting) return;
    this.selectAward = award;
    if (!this.bound) return;
    this.image_chooseGold.visible = award === 0;
    this.image_chooseDaoju.visible = award === 1;
  }

  private setConfirmEnabled(on: boolean): void {
    this.confirmEnabled = on;
    if (!this.bound) return;
    this.pickAwardButton.gray = !on;
    this.pickAwardButton.mouseEnabled = on;
  }

  /** The confirm: input off, then the video (none in the test mode), then the reward. */
  confirm(): void {
    if (!this.confirmEnabled || this.asking || this.granting) return;
    this.asking = true;
    Engine.input.enabled = false;
    if (Platform.isEditor) {
      this.success();
      return;
    }
    const missed = () => {
      this.asking = false;
      Engine.input.enabled = true;
      new TipPopCtr(WeekCardPick.VIDEO_NEEDED);
    };
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: unknown) => {
        GameUtil.videoOpenMusic();
        if (watched === true) this.success();
        else missed();
      },
      WeekCardPick.VIDEO_PLACEMENT,
      missed,
    );
  }

  /** The reward: the chosen entry's claim; the pop's part is spent at once. */
  success(): void {
    if (this.granting) return;
    this.asking = false;
    this.granting = true;
    new TipPopCtr(WeekCardPick.CLAIMED);
    const slot = this.slot;
    const [, props] = this.awardData;
    if (this.selectAward === 0) {
      // The test mode has no coin wallet: nothing is granted and the slot stays open.
      if (!Platform.isEditor)
        WeekCardControl.getInstance().claimSlot(slot, 'qttGold', (r: ClaimResult) => {
          if (r.ok) WeekCardPick.changeState(slot);
        });
    } else {
      WeekCardControl.getInstance().claimSlot(slot, 'daoju', (r: ClaimResult) => {
        if (!r.ok) return;
        WeekCardPick.grantProps(props.fragment, props.magnet);
        WeekCardPick.changeState(slot);
      });
    }
    if (!this.destroyed) this.setConfirmEnabled(false);
    Engine.input.enabled = true;
  }

  /** Fragments and magnets credited at once; the magnet toast follows the fragment toast. */
  static grantProps(fragments: number, magnets: number): void {
    const wallet = QttGoldManager.getInstance();
    wallet.receive('fragment', fragments);
    wallet.credit('magnet', magnets);
    Engine.timer.once(WeekCardPick.MAGNET_TOAST_MS, TOASTS, () =>
      QttGoldManager.toastGood('magnet', magnets),
    );
  }

  /** Marks slot `slot` collected, closes the pick if it is still open and refreshes the week-card pop. */
  static changeState(slot: number): void {
    const store = GameDataModel.instance();
    store.setJSON(WeekCardState.KEY_PICKS, markPicked(store.getJSON(WeekCardState.KEY_PICKS), slot));
    const pick = WeekCardPick.instance;
    if (pick && !pick.destroyed && pick.slot === slot) {
      pick.setConfirmEnabled(false);
      Engine.input.enabled = true;
      pick.closeThis();
    }
    ClassRegistry.find<WeekCardPopClass>('game.uictr.pop.weekCardCtr')?.instance?.init();
  }

  /** Either close control: closed without a reward and destroyed. */
  closeThis(): void {
    this.close();
  }

  override destroy(options?: Parameters<selectWeekCardAwardUI['destroy']>[0]): void {
    if (WeekCardPick.instance === this) WeekCardPick.instance = null;
    Engine.timer.clearAll(this);
    super.destroy(options);
  }
}
