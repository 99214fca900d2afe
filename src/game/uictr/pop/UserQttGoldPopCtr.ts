import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import { UserQttGoldPopUI } from '../../../ui/view/UserQttGoldPopUI';
import { GameDataModel } from '../../model/GameDataModel';

/**
 * The confirmation before coins are spent in place of a video or as a price. The switch
 * "以后不再提示" starts on and each tap flips it; confirming or closing with it on stores "ifPop",
 * after which later payments spend at once. Only the confirm spends (through the spend handler
 * given); the close spends nothing and runs no reward.
 */
export class UserQttGoldPopCtr extends UserQttGoldPopUI {
  static readonly NAME = 'game.uictr.pop.UserQttGoldPopCtr';
  /** Saved-map key: the player chose not to be asked again. */
  static readonly iFPopWXTS = 'ifPop';
  static readonly SKIN_ON = 'comp/img_toggle2_2.png';
  static readonly SKIN_OFF = 'comp/img_toggle2_1.png';
  /** The open pop, cleared when it is destroyed. */
  static instance: UserQttGoldPopCtr | null = null;

  /** The switch's state. */
  radioOn = true;
  private cost = 0;
  private bound = false;

  constructor(
    private readonly spend: (cost: number) => void,
    private readonly coinTitle = false,
  ) {
    super();
    UserQttGoldPopCtr.instance = this;
    if (this.layoutBuilt) this.bind();
    else this.events.once(UserQttGoldPopUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  /** Whether the player has asked not to be asked again. */
  static get skipConfirm(): boolean {
    return GameDataModel.instance().getJSON(UserQttGoldPopCtr.iFPopWXTS) === true;
  }

  init(cost: number): void {
    this.cost = cost;
    if (this.layoutBuilt) this.label_GoldNum.text = 'x' + cost;
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.label_GoldNum.text = 'x' + this.cost;
    this.label_title.text = this.coinTitle ? '消耗趣金币直接获得奖励' : '跳过广告直接获得奖励';
    this.showRadio();
    this.radio_1.events.on('click', this, this.onRadio);
    this.btn_enter.events.on('click', this, this.onEnter);
    this.btn_close.events.on('click', this, this.onClose);
  }

  private onRadio(): void {
    this.radioOn = !this.radioOn;
    this.showRadio();
  }

  private showRadio(): void {
    this.radio_1.selected = this.radioOn;
    this.radio_1.skin = this.radioOn ? UserQttGoldPopCtr.SKIN_ON : UserQttGoldPopCtr.SKIN_OFF;
  }

  private remember(): void {
    if (this.radioOn) GameDataModel.instance().setJSON(UserQttGoldPopCtr.iFPopWXTS, true);
  }

  private onEnter(): void {
    this.remember();
    try {
      this.spend(this.cost);
    } catch (err) {
      Log.error('[coins] the spend threw:', err);
    }
    this.close();
  }

  private onClose(): void {
    this.remember();
    this.close();
  }

  override destroy(options?: Parameters<UserQttGoldPopUI['destroy']>[0]): void {
    if (UserQttGoldPopCtr.instance === this) UserQttGoldPopCtr.instance = null;
    Engine.timer.clearAll(this);
    super.destroy(options);
  }
}
