import { BusinessControl } from '../../add/BuyControl/BusinessControl';
import { VIPControl_ } from '../../add/BuyControl/VIPControl_';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { vipViewUI } from '../../ui/scene/vipViewUI';

/** The membership badge: the days left ("剩余7天"); a tap opens the membership pop. */
export class vipViewCrt extends vipViewUI {
  static readonly NAME = 'game.uictr.vipViewCrt';
  /** The badge on the stage, cleared by the home screen when it closes. */
  static instance: vipViewCrt | null = null;
  private days = 0;

  constructor() {
    super();
    vipViewCrt.instance = this;
    VIPControl_.badge = { updateDay: (d) => vipViewCrt.instance?.updateDay(d) };
    if (this.layoutBuilt) this.bind();
    else this.events.once(vipViewUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  private bind(): void {
    this.label_syts.visible = false;
    this.events.on('click', this, () => BusinessControl.getInstance().vipBuyBtnClick());
    VIPControl_.getInstance().changeVIPDay();
    this.updateDay(VIPControl_.VIPRemainingDay);
  }

  /** Days above 0 show as "剩余N天"; anything else hides the label. */
  updateDay(days: number): void {
    this.days = days;
    if (!this.layoutBuilt) return;
    const show = Number.isFinite(days) && days > 0;
    this.label_syts.visible = show;
    if (show) this.label_syts.text = `剩余${days}天`;
  }

  get shownDays(): number {
    return this.days;
  }
}

ClassRegistry.register(vipViewCrt.NAME, vipViewCrt);
