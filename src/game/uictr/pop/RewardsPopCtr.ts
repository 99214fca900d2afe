import { Handler } from '../../../engine/core/Handler';
import type { DisplayNode } from '../../../engine/display/Primitives';
import { Engine } from '../../../engine/Engine';
import type { Component } from '../../../engine/ui/components/Component';
import type { Image } from '../../../engine/ui/components/Image';
import type { Label } from '../../../engine/ui/components/Label';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { RewardsPopUI } from '../../../ui/view/RewardsPopUI';
import {
  dailyResetKeys,
  firstEnergyVideoRow,
  paysEnergy,
  rowKind,
  shareCounts,
  timedLeft,
} from '../../model/FreeRewardRules';
import { GameDataModel } from '../../model/GameDataModel';
import { UserModel } from '../../model/UserModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import { PluginManager } from '../../util/PluginManager';
import { TimerCount } from '../../util/TimerCount';
import type { FreeRewardVO } from '../../vo/FreeRewardVO';
import { TopBarUICtr } from '../TopBarUICtr';

/** A row's parts; the cell's label "received" and the button's text of the same name differ. */
interface RowParts {
  flag: Image | null;
  title: Label | null;
  num: Label | null;
  received: Label | null;
  nextRec: Label | null;
  nextTimer: Label | null;
  btn: Image | null;
  icon: Image | null;
  btnText: Label | null;
}

/**
 * The free rewards: the configuration's rows, each paying fragments or energy once a day for a
 * video or a share, or again whenever its countdown has run out (timed rows, also across
 * restarts). A share counts when the game comes back more than 2000 ms after it started. A grant
 * is made for the row whether or not its cell is in view; a shown cell follows. Closing after
 * any grant sends "refresh". `ins` is the open pop.
 */
export class RewardsPopCtr extends RewardsPopUI {
  static ins: RewardsPopCtr | null = null;
  static readonly BANNER_PLACEMENT = 8;
  static readonly VIDEO_PLACEMENT = 27;
  static readonly EVENT_DELAY_MS = 1000;
  static readonly TEXT_X_ICON = 81;
  static readonly TEXT_X_PLAIN = 51;

  /** Opened from the fragment counter: the list starts at the top. */
  isGold = false;
  data: FreeRewardVO[] = [];
  /** Countdown of each timed row, by row id. */
  readonly _timers = new Map<string, TimerCount>();
  /** The row whose share is under way, -1 when none, and when it started (ms). */
  _shareIndex = -1;
  _time = 0;
  _changed = false;
  _isZH = true;
  private inited = false;
  private readonly cellIndex = new WeakMap<Component, number>();
  private readonly wired = new WeakSet<Component>();

  constructor() {
    super();
    RewardsPopCtr.ins = this;
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else this.events.once(RewardsPopUI.EVENT_VIEW_CREATED, this, this.init);
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    RewardsPopCtr.ins = this;
    this._isZH = LocalizationUtil.isChinese;
    const caption = LocalizationUtil.getString('free_reward_title');
    this.title.text = caption;
    this.titleShadow.text = caption;
    const stage = Engine.stage;
    this.size(stage.width, stage.height);
    if (DialogManager.count === 1 && DialogManager.top === this)
      GameUtil.showBanner(RewardsPopCtr.BANNER_PLACEMENT);

    const store = GameDataModel.instance();
    const rows = GameUtil.gameConfig?.freeRewards ?? [];
    this.data = [...rows];
    const today = GameUtil.getSystemTime();
    const reset = dailyResetKeys(this.data, store.getItem(GameConst.KEY_FREE_REWARD_TIME), today);
    if (reset) {
      for (const key of reset) store.removeItem(key);
      store.setItem(GameConst.KEY_FREE_REWARD_TIME, today);
    }
    const now = Engine.now();
    for (const row of this.data) {
      if (rowKind(row.type) !== 'timed') continue;
      this._timers.set(row.id, new TimerCount(timedLeft(row, store.getItem(row.id + '_time'), now)));
    }

    const list = this.myList;
    list.scrollBarSkin = '';
    list.renderHandler = new Handler(this, this.onItemRender);
    list.array = this.data;
    if (!this.isGold) list.scrollTo(firstEnergyVideoRow(this.data));

    stage.events.on('onShow', this, this.stageOnShow);
    PluginManager.getInstance().on(PluginManager.EVENT_SHARE, this, this.stageOnShow);
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  private parts(cell: Component): RowParts {
    const get = <T>(parent: Component | null, name: string) =>
      (parent?.getChildByLabel(name) as T | null | undefined) ?? null;
    const btn = get<Image>(cell, 'btnVideo');
    return {
      flag: get<Image>(cell, 'flag'),
      title: get<Label>(cell, 'title'),
      num: get<Label>(cell, 'num'),
      received: get<Label>(cell, 'received'),
      nextRec: get<Label>(cell, 'nextRec'),
      nextTimer: get<Label>(cell, 'nextTimer'),
      btn,
      icon: get<Image>(btn, 'icon'),
      btnText: get<Label>(btn, 'received'),
    };
  }

  /** Whether a timed row can be taken now (a row without a countdown can). */
  isReady(row: FreeRewardVO): boolean {
    return this._timers.get(row.id)?.isComplete ?? true;
  }

  /** Shows row `index` in `cell`. */
  onItemRender(cell: Component, index: number): void {
    const row = this.data[index];
    if (!row || cell.destroyed) return;
    this.cellIndex.set(cell, index);
    const p = this.parts(cell);
    if (p.btn && !this.wired.has(cell)) {
      this.wired.add(cell);
      p.btn.events.on('click', this, () => this.onClickItem(this.cellIndex.get(cell) ?? -1));
    }
    const kind = rowKind(row.type);
    const energy = paysEnergy(row.type);
    if (p.title) p.title.text = this._isZH ? row.title : row.title_en;
    if (p.num) p.num.text = 'x' + row.reward;
    if (p.icon) p.icon.skin = kind === 'share' ? 'comp/img_icon_share.png' : 'comp/img_icon_vedio.png';
    if (p.flag) p.flag.skin = energy ? 'comp/img_energy.png' : 'comp/img_gold.png';
    if (p.received) p.received.text = LocalizationUtil.getString('received');
    const claimed = GameDataModel.instance().getItem(row.id) === '1';
    if (p.received) p.received.visible = claimed;
    if (p.btn) p.btn.visible = !claimed;
    Engine.timer.clearAll(cell);

    if (kind === 'timed') {
      if (p.received) p.received.visible = false;
      if (p.btnText) p.btnText.x = RewardsPopCtr.TEXT_X_PLAIN;
      const ready = this.isReady(row);
      if (p.btn) p.btn.visible = ready;
      if (p.nextRec) p.nextRec.visible = !ready;
      if (p.nextTimer) p.nextTimer.visible = !ready;
      if (p.icon) p.icon.visible = false;
      if (ready && p.btnText) p.btnText.text = LocalizationUtil.getString('receive');
      if (!ready && p.nextTimer)
        p.nextTimer.text = TimerCount.formatTime2(this._timers.get(row.id)?.during ?? 0);
      return;
    }
    if (p.btnText) {
      p.btnText.x = RewardsPopCtr.TEXT_X_ICON;
      p.btnText.text = LocalizationUtil.getString(
        String(row.type).startsWith('share_') ? 'invite' : 'receive',
      );
      if (!this._isZH) p.btnText.fontSize = 24;
    }
    if (p.icon) p.icon.visible = true;
    if (p.nextRec) p.nextRec.visible = false;
    if (p.nextTimer) p.nextTimer.visible = false;
  }

  /** Every frame: the countdowns run; a shown timed row shows its time, or its button once ready. */
  private onFrame(): void {
    if (this.destroyed) return;
    this.data.forEach((row, i) => {
      const timer = this._timers.get(row.id);
      if (!timer) return;
      const was = timer.isComplete;
      timer.onUpdate();
      const cell = this.myList.getCell(i);
      if (!cell) return;
      if (timer.isComplete !== was) this.onItemRender(cell, i);
      else if (!timer.isComplete) {
        const t = this.parts(cell).nextTimer;
        if (t) t.text = TimerCount.formatTime2(timer.during);
      }
    });
  }

  /** A row's button: a timed row pays at once; a share row starts its share; a video row its video. */
  onClickItem(index: number): void {
    const row = this.data[index];
    if (!row || this.destroyed) return;
    const kind = rowKind(row.type);
    if (kind === 'timed') {
      if (this.isReady(row)) this.onCanGetReward(index);
      return;
    }
    if (GameDataModel.instance().getItem(row.id) === '1') return;
    this._shareIndex = -1;
    this._time = Engine.now();
    if (kind === 'share') {
      this._shareIndex = index;
      PluginManager.getInstance().shares.freeRewardShare();
      if (GameUtil.isEditor) {
        this._shareIndex = -1;
        this.onCanGetReward(index);
      }
      return;
    }
    GameUtil.tarrowAnalystic(1);
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: boolean) => {
        GameUtil.videoOpenMusic();
        if (watched !== true) return;
        this.onCanGetReward(index);
        GameUtil.tarrowAnalystic(2);
      },
      RewardsPopCtr.VIDEO_PLACEMENT,
    );
  }

  /** The game is back (shown, or a shell share answered): a share under way counts after 2000 ms. */
  stageOnShow(): void {
    const index = this._shareIndex;
    if (index < 0) return;
    this._shareIndex = -1;
    if (shareCounts(this._time, Engine.now())) this.onCanGetReward(index);
  }

  /**
   * Grants row `index`: its claim is stored and the reward paid (with the flight from its button
   * when the cell is shown); a timed row, of either kind, restarts its countdown.
   */
  onCanGetReward(index: number): void {
    const row = this.data[index];
    if (!row || this.destroyed) return;
    const store = GameDataModel.instance();
    const timed = rowKind(row.type) === 'timed';
    if (timed ? !this.isReady(row) : store.getItem(row.id) === '1') return;
    store.setItem(row.id, '1');
    const reward = Number(row.reward) || 0;
    const cell = this.myList.getCell(index);
    const from: DisplayNode = (cell && this.parts(cell).btn) || this.myList;
    const user = UserModel.instance();
    if (paysEnergy(row.type)) {
      user.changeEnergy(reward, RewardsPopCtr.EVENT_DELAY_MS);
      TopBarUICtr.live?.showEffect(reward, 1, from);
    } else {
      user.changeFragment(reward, RewardsPopCtr.EVENT_DELAY_MS);
      TopBarUICtr.live?.showEffect(reward, 2, from);
    }
    if (timed) {
      const time = Number(row.time) || 0;
      const timer = this._timers.get(row.id);
      if (timer) timer.reset(time);
      else this._timers.set(row.id, new TimerCount(time));
      store.setItem(row.id + '_time', String(Engine.now()));
    }
    if (cell) this.onItemRender(cell, index);
    this._changed = true;
  }

  override onClosed(type: string | null): void {
    super.onClosed(type);
    if (this._changed) this.events.emit('refresh');
    this.stopHearing();
  }

  private stopHearing(): void {
    if (RewardsPopCtr.ins === this) RewardsPopCtr.ins = null;
    Engine.stage.events.off('onShow', this, this.stageOnShow);
    PluginManager.getInstance().off(PluginManager.EVENT_SHARE, this, this.stageOnShow);
    Engine.timer.clear(this, this.onFrame);
  }

  override destroy(options?: Parameters<RewardsPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.stopHearing();
    Engine.timer.clearAll(this);
    const list = this.myList;
    if (list && !list.destroyed) for (const c of list.cells) Engine.timer.clearAll(c);
    super.destroy(options);
    if (DialogManager.count === 0) GameUtil.hideBanner();
  }
}
