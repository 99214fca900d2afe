import { Handler } from '../../../engine/core/Handler';
import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import type { Component } from '../../../engine/ui/components/Component';
import type { Image } from '../../../engine/ui/components/Image';
import type { Label } from '../../../engine/ui/components/Label';
import { type GoodType, SHOP_GOODS, type ShopGood } from '../../../formats/coinTables';
import { shoppingMallPopUI } from '../../../ui/view/shoppingMallPopUI';
import { ViewManager } from '../../manager/ViewManager';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { Platform } from '../../util/Platform';

/** The coin wallet's grants (registered "add.QttGoldManager"). */
type Wallet = (abstract new () => unknown) & {
  getInstance(): { receive(kind: string, count: number): void };
};
/** The purchase steps (registered "add.BuyControl.BusinessControl"). */
type Business = (abstract new () => unknown) & { getInstance(): { vipBuyBtnClick(): void } };

/** Icon of a good and its size (the layout's when none). */
const ICONS: Record<GoodType, { skin: string; size?: [number, number] }> = {
  energy: { skin: 'comp/img_energy.png' },
  magnet: { skin: 'comp/img_magnet_n.png', size: [123, 123] },
  fragment: { skin: 'comp/img_gold.png', size: [114, 114] },
  VIP: { skin: 'atlas/image_VIP.png', size: [141, 93] },
};

/**
 * The coin host's shop, in place of the free-rewards pop: six goods bought by a rewarded video,
 * by coins (after the coin payment's confirmation) or, for the membership, by money. One
 * instance for the run, cached by the panel cache; the back button takes it off the stage.
 */
export class shoppingMallPopCtr extends shoppingMallPopUI {
  static readonly VIDEO_PLACEMENT = 31;
  /** The last cell's longer label sits further right. */
  static readonly VIP_LABEL_X = 161;
  /** The shop is on the stage. */
  static showShoppingBool = false;
  /** The shop instance. */
  static shopView: shoppingMallPopCtr | null = null;

  readonly arrayCommodity: readonly ShopGood[] = SHOP_GOODS;

  constructor() {
    super();
    shoppingMallPopCtr.shopView = this;
    this.size(Engine.stage.width, Engine.stage.height);
    if (this.layoutBuilt) this.init();
    else this.events.once(shoppingMallPopUI.EVENT_VIEW_CREATED, this, this.init);
  }

  init(): void {
    const stage = Engine.stage;
    this.image_tc.width = stage.width;
    this.image_tc.x = (750 - stage.width) / 2;
    this.btn_back.events.on('click', this, this.close_This);
    const list = this.list_goods;
    list.scrollBar = false;
    list.renderHandler = new Handler(this, this.renderHandler);
    list.array = this.arrayCommodity.map((g) => (g.type === 'VIP' ? 'VIP周卡' : '×' + g.number));
  }

  /** Draws cell `index`: its icon, its count and the one buy way its button shows. */
  renderHandler(cell: Component, index: number): void {
    const good = this.arrayCommodity[index];
    if (!good) return;
    const part = <T>(parent: Component, name: string) => parent.getChildByLabel(name) as T;
    const btn = part<Component>(cell, 'btn_buy');
    for (const n of ['image_video', 'image_rmb', 'label_rmb', 'image_gold', 'label_gold'])
      part<Component>(btn, n).visible = false;
    const icon = part<Image>(cell, 'icon');
    const look = ICONS[good.type];
    icon.skin = look.skin;
    if (look.size) icon.size(...look.size);
    const count = part<Label>(cell, 'label_num');
    count.text = good.type === 'VIP' ? 'VIP周卡' : '×' + good.number;
    if (good.type === 'VIP') count.x = shoppingMallPopCtr.VIP_LABEL_X;
    btn.events.offAllCaller(this);
    switch (good.buyWay) {
      case 'video':
        part<Component>(btn, 'image_video').visible = true;
        btn.events.on('click', this, () => this.btn_video_fun(good.type, good.number));
        break;
      case 'qttGold':
        part<Component>(btn, 'image_gold').visible = true;
        Object.assign(part<Label>(btn, 'label_gold'), { visible: true, text: String(good.goldNum) });
        btn.events.on('click', this, () => this.btn_qttGold_fun(index, good.goldNum));
        break;
      case 'rmb':
        part<Component>(btn, 'image_rmb').visible = true;
        Object.assign(part<Label>(btn, 'label_rmb'), { visible: true, text: String(good.goldNum) });
        btn.events.on('click', this, this.btn_rmb_fun);
        break;
    }
  }

  /** A rewarded video; watched to the end, the good is granted. */
  btn_video_fun(type: GoodType, number: number): void {
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: unknown) => {
        GameUtil.videoOpenMusic();
        if (watched === true) shoppingMallPopCtr.grant(type, number);
      },
      shoppingMallPopCtr.VIDEO_PLACEMENT,
    );
  }

  /** Coins for cell `index`, after the coin payment's confirmation; the wallet grants the good. */
  btn_qttGold_fun(index: number, cost: number): void {
    GameUtil.consumptionOfGold(null, cost, true, index);
  }

  /** The membership's purchase pop (the cell says "VIP周卡" but sells the membership). */
  btn_rmb_fun(): void {
    if (!Platform.isEditor && Platform.getPlatform() !== 'qtt') return;
    const B = ClassRegistry.find<Business>('add.BuyControl.BusinessControl');
    if (!B) {
      Log.warn('[shop] the purchase steps are not registered');
      return;
    }
    B.getInstance().vipBuyBtnClick();
  }

  /** The back button: off the stage (the instance stays cached). */
  close_This(): void {
    this.removeFromParent();
    const views = ViewManager.getInstance() as ViewManager & { changePosition?(where: number): void };
    views.changePosition?.(2);
    shoppingMallPopCtr.showShoppingBool = false;
  }

  private static grant(type: GoodType, number: number): void {
    const W = ClassRegistry.find<Wallet>('add.QttGoldManager');
    W?.getInstance().receive(type, number);
  }
}
