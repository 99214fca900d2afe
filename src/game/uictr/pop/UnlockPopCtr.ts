import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/components/Label';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { UnlockPopUI } from '../../../ui/view/UnlockPopUI';
import { UserModel } from '../../model/UserModel';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { JigsawVO } from '../../vo/JigsawVO';
import { TopBarUICtr } from '../TopBarUICtr';
import { flyPrice } from './PriceFlight';
import { TipPopCtr } from './TipPopCtr';

/** The picture list as the pop hands a paid picture back to it. */
export interface UnlockList {
  unlocked(index: number, vo: JigsawVO): void;
}

/** Any other opener (a house object, the red-packet wallet): it records the unlock itself. */
export interface UnlockOpener {
  fragUnlocked(vo: JigsawVO): void;
}

/**
 * Offers a locked picture for its fragment price. A payment flies the price off the button with
 * input off, closes the pop with "ok" and hands the picture back to its opener, once; the opener
 * records the unlock and opens the info pop, which takes over the picture in the asset cache.
 * Closing with "close" costs and hands back nothing. Openers put the picture's "img.jpg" in the
 * asset cache, create the pop, set `jigsawVO` and `uiCtr` with `cellIdx` (the list) or
 * `baseHouseObj` with `cellIdx` -1, and open it.
 */
export class UnlockPopCtr extends UnlockPopUI {
  static readonly BANNER_PLACEMENT = 9;
  static readonly CLOSE_OK = 'ok';

  jigsawVO: JigsawVO | null = null;
  uiCtr: UnlockList | null = null;
  cellIdx = 0;
  baseHouseObj: UnlockOpener | null = null;
  /** The price was paid: the picture goes back to the opener and its image stays cached. */
  paid = false;
  private handedBack = false;
  private inited = false;
  private thumbUrl = '';

  constructor() {
    super();
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else this.events.once(UnlockPopUI.EVENT_VIEW_CREATED, this, this.init);
  }

  /** The price in fragments. */
  get price(): number {
    return Math.max(0, Number(this.jigsawVO?.unlockFragment) || 0);
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const vo = this.jigsawVO;
    if (!vo) {
      // A preview of the layout: shown as it is, with nothing to pay for.
      Log.warn('[unlock] opened without a picture');
      return;
    }
    if (DialogManager.count === 1 && DialogManager.top === this)
      GameUtil.showBanner(UnlockPopCtr.BANNER_PLACEMENT);
    this.txtRequireGold.text = 'x' + this.price;
    this.thumbUrl = GameUtil.getUrlByDownloadFile(GameUtil.getJigsawUrl(vo) + 'img.jpg');
    this.thumb.skin = this.thumbUrl;
    const zh = LocalizationUtil.isChinese;
    this.txtTitle.text = zh ? vo.title : vo.title_en;
    if (!zh) {
      this.txtTitle.fontSize = 34;
      const title = this.btnUnlock.getChildByLabel('txtTitle') as Label | null;
      const need = this.btnUnlock.getChildByLabel('txtNeed') as Label | null;
      if (title) {
        title.fontSize = 35;
        title.text = LocalizationUtil.getString('jig_unlock');
      }
      if (need) {
        need.fontSize = 20;
        need.text = LocalizationUtil.getString('btn_jiginfo_need_energy');
      }
    }
    this.btnUnlock.events.on('click', this, this.onClickUnlock);
  }

  /** Pays when the fragments reach the price; otherwise a toast and the free rewards at the fragment rows. */
  onClickUnlock(): void {
    if (this.paid || !this.jigsawVO) return;
    const price = this.price;
    const user = UserModel.instance();
    if (price > user.userVO.gold) {
      new TipPopCtr(LocalizationUtil.getString('no_fragment'));
      TopBarUICtr.showRewardsPop(true);
      return;
    }
    if (!user.changeFragment(-price)) return;
    this.paid = true;
    Engine.input.enabled = false;
    const b = this.btnUnlock;
    flyPrice(this, 'comp/img_gold.png', price, b.x - 40, b.y - 60, () => {
      Engine.input.enabled = true;
      this.close(UnlockPopCtr.CLOSE_OK);
    });
  }

  /** After a payment the picture goes back to whoever opened the pop: the list, else the other opener. */
  override onClosed(type: string | null): void {
    if (type !== UnlockPopCtr.CLOSE_OK || !this.paid || this.handedBack) return;
    const vo = this.jigsawVO;
    if (!vo) return;
    this.handedBack = true;
    if (this.uiCtr) this.uiCtr.unlocked(this.cellIdx, vo);
    else if (this.baseHouseObj) this.baseHouseObj.fragUnlocked(vo);
    else Log.warn(`[unlock] ${vo.id} was paid with no opener to hand it back to`);
  }

  override destroy(options?: Parameters<UnlockPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    const thumb = this.thumbUrl;
    const keep = this.paid;
    if (!this.handedBack && this.paid) Engine.input.enabled = true;
    super.destroy(options);
    // After a payment the info pop shows the picture and releases it itself.
    if (thumb && !keep) Engine.cache.release(thumb);
    if (DialogManager.count === 0) GameUtil.hideBanner();
  }
}
