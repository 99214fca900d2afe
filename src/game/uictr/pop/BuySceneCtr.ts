/*
 * Importing this module registers the class and fills the `pop` slot of `BusinessControl` with
 * three openers, so the purchase steps can show offers and results without building a view
 * themselves. The openers all go through `open`, which gets a pop, hands it the kind, success flag
 * and logo type through `init`, then shows it. `showUI` turns those three stored values into the
 * view, and may run many times on one pop. It therefore starts from a snapshot of the layout that
 * `bind` takes before the first change. The buy buttons look up the good of the stored kind and
 * pass its price and name on.
 */
import { BusinessControl } from '../../../add/BuyControl/BusinessControl';
import { buyBtnFun } from '../../../add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../add/BuyControl/VIPControl_';
import { Game } from '../../../add/Game';
import type { DisplayNode } from '../../../engine/display/Primitives';
import { Engine } from '../../../engine/Engine';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import type { Image } from '../../../engine/ui/components/Image';
import type { Label } from '../../../engine/ui/components/Label';
import { goodOfKind, PACK_CONTENTS } from '../../../formats/coinTables';
import { BuyScenePopUI } from '../../../ui/view/BuyScenePopUI';
import { ViewManager } from '../../manager/ViewManager';
import { Platform } from '../../util/Platform';

/** Offer logos per kind: skin and size. */
const LOGOS: Record<number, [string, number, number]> = {
  0: ['BugOneUnitary/image_yuan1.png', 720, 211],
  1: ['BugOneUnitary/image_yuan.png', 645, 218],
  2: ['BugOneUnitary/image_yuan3.png', 645, 218],
  3: ['BugOneUnitary/image_yuan2.png', 645, 118],
  4: ['BugOneUnitary/iamge_7dayVIP.png', 645, 217],
  5: ['BugOneUnitary/image_xsthlb.png', 720, 217],
};
/**
 * Kind 4 has no entry because `showUI` returns for it before this table is read.
 */
const ENERGY_TEXT: Record<number, string> = {
  0: '半小时无限体力',
  1: '2小时无限体力',
  2: '6小时无限体力',
  3: '12小时无限体力',
  5: '2小时无限体力',
};
/**
 * Indexed by the logo type, and only for a membership success; an index outside the list falls
 * back to the first banner.
 */
const VIP_BANNERS = [
  'BugOneUnitary/image_gmlb.png',
  'BugOneUnitary/image_lqcg.png',
  'BugOneUnitary/image_VIPTQ.png',
];

/**
 * The purchase pop of one kind (0-3 packs, 4 the membership, 5 the repurchase): the offer, or the
 * success view with its banner. Destroyed when closed. While a puzzle runs it is an in-game pop:
 * made and closed through `ViewManager`'s registry, so the level countdown pauses meanwhile.
 */
export class BuySceneCtr extends BuyScenePopUI {
  static readonly NAME = 'game.uictr.pop.BuySceneCtr';
  /** Stage order of the membership's views. */
  static readonly MEMBERSHIP_Z = 11;
  /**
   * The pop constructed last; `destroy` empties it only if no newer pop has taken the place.
   */
  static instance: BuySceneCtr | null = null;

  constructor(
    public viewType = 0,
    public buySuccess = false,
    public logoType = 0,
  ) {
    // The field initialisers run right after this call, so `bind` must come later: a snapshot
    // taken earlier would be reset to null.
    super();
    BuySceneCtr.instance = this;
    if (this.layoutBuilt) this.bind();
    else this.events.once(BuyScenePopUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  /** Puts the pop behind the purchase steps' views. */
  static install(): void {
    BusinessControl.getInstance().pop = {
      success: (kind, logo) =>
        BuySceneCtr.open(kind, true, logo ?? 0, kind === 4 ? BuySceneCtr.MEMBERSHIP_Z : undefined),
      offer: (kind) => BuySceneCtr.open(kind, false, 0),
      // A member gets the success view with logo type 2, the third banner; anyone else gets the
      // membership offer.
      membership: (member) => BuySceneCtr.open(4, member, member ? 2 : 0, BuySceneCtr.MEMBERSHIP_Z),
    };
  }

  /**
   * Opens a pop of `kind` over the open dialogs: through the in-game registry while a puzzle runs
   * (which hands back the registered pop, shown anew), directly otherwise.
   */
  static open(kind: number, success: boolean, logo: number, zOrder?: number): BuySceneCtr | null {
    const pop = Game.gameBegin ? ViewManager.getInstance().newGameIngPop(BuySceneCtr) : new BuySceneCtr();
    if (!pop) return null;
    // Runs before `popup`, so a reused pop is already rebuilt for its new kind when it is shown.
    pop.init(kind, success, logo);
    if (zOrder !== undefined) pop.zOrder = zOrder;
    pop.popup(false, true);
    return pop;
  }

  /** Stores the kind, the success flag and the logo type, and builds the view. */
  init(kind: number, success = false, logo = 0): void {
    this.viewType = kind;
    this.buySuccess = success;
    this.logoType = logo;
    // Before the layout is built the values are only stored; `bind` calls `showUI` later and picks
    // them up.
    if (this.layoutBuilt) this.showUI();
  }

  private bind(): void {
    // Must precede `showUI`, which overwrites these texts, skins and places; taken afterwards, the
    // snapshot would hold one kind's values instead of the layout's.
    this.keepLayout();
    this.showUI();
    this.btn_close.events.on('click', this, this.closeThis);
    this.btn_Goto.events.on('click', this, this.closeThis);
    this.btn_Buy.events.on('click', this, this.onBuy);
    this.btn_Buy_2.events.on('click', this, this.onBuy);
    this.btn_test.events.on('click', this, this.onTest);
  }

  /** Closes, through the in-game registry when it holds this pop. */
  closeThis(): void {
    const vm = ViewManager.getInstance();
    // The identity check matters: the registry may hold another pop of this class, and closing by
    // class would then close that one.
    if (vm.gameIngPopArray?.get(BuySceneCtr) === this) vm.closeGameIngPop(BuySceneCtr);
    else this.close();
  }

  /** Switches the pop to its success box. */
  buySuccessCallBack(): void {
    this.init(this.viewType, true, this.logoType);
  }

  /** The layout's own texts, skins and places that some kinds change, taken once it is built. */
  private layoutState: {
    texts: [Label, string][];
    skins: [Image, string][];
    places: [DisplayNode, number, number][];
  } | null = null;

  private keepLayout(): void {
    this.layoutState = {
      texts: [
        this.lable_power,
        this.label_fragment,
        this.label_magnet,
        this.label_qttGold,
        this.fontClip_magnet_1,
        this.fontClip_magnet_2,
        this.fontClip_fragment_1,
        this.fontClip_fragment_2,
        this.fontClip_fragment_3,
      ].map((l): [Label, string] => [l, l.text]),
      skins: [this.image_fragment_1, this.image_qttGold_1, this.image_logo].map((i): [Image, string] => [
        i,
        i.skin,
      ]),
      places: [this.image_power, this.image_magnet, this.btn_Buy].map((n): [DisplayNode, number, number] => [
        n,
        n.x,
        n.y,
      ]),
    };
  }

  /** Builds the view of the current kind, from the layout's own state (a reused pop changes kind). */
  showUI(): void {
    const k = this.viewType;
    // Undoes what the previous kind changed. For example, kind 5 moves the buy button to y 840,
    // and a later kind 1 needs it back in its layout place.
    for (const [l, text] of this.layoutState?.texts ?? []) l.text = text;
    for (const [i, skin] of this.layoutState?.skins ?? []) i.skin = skin;
    for (const [n, x, y] of this.layoutState?.places ?? []) n.position.set(x, y);
    for (const d of [this.fontClip_magnet_1, this.fontClip_fragment_1, this.fontClip_fragment_2])
      d.visible = true;
    const contents = PACK_CONTENTS[k];
    const yuan = goodOfKind(k)?.yuan ?? 0;
    this.btn_test.visible = Platform.isEditor && k === 4;
    // Exactly one of the three boxes is visible: success for any kind, otherwise the membership
    // box for kind 4 and the pack box for the rest.
    this.box_buySuccess.visible = this.buySuccess;
    this.box_buying.visible = !this.buySuccess && k !== 4;
    this.box_7dayVIP.visible = !this.buySuccess && k === 4;
    this.image_logo.visible = !this.buySuccess;
    this.image_light.visible = this.buySuccess && k === 4;
    // Cleared on each rebuild, so the light stops turning when the pop changes to a view without
    // it.
    Engine.timer.clear(this, this.turnLight);
    if (this.image_light.visible) Engine.timer.frameLoop(1, this, this.turnLight);
    if (this.buySuccess) {
      this.image_buySuccess.skin =
        k === 4 ? (VIP_BANNERS[this.logoType] ?? VIP_BANNERS[0]) : 'BugOneUnitary/image_gmcg.png';
    } else {
      // A kind without a logo entry uses that of kind 0.
      const [skin, w, h] = LOGOS[k] ?? LOGOS[0];
      this.image_logo.skin = skin;
      this.image_logo.size(w, h);
      this.image_car.visible = k === 1;
      this.lable_money.text = `¥${yuan}`;
      this.lable_money_2.text = `¥${yuan}`;
    }
    this.fontClip_magnet_2.visible = true;
    this.fontClip_fragment_3.visible = false;
    this.image_fragment.visible = true;
    this.image_qttGold.visible = k === 0 || k === 4;
    // The membership replaces the pack amounts with fixed texts and returns, so none of the pack
    // code below applies to it.
    if (k === 4) {
      for (const d of [this.fontClip_fragment_1, this.fontClip_fragment_2, this.fontClip_fragment_3])
        d.visible = false;
      this.image_fragment_1.skin = 'atlas/image_qdym.png';
      this.label_fragment.text = '双倍签到奖励特权';
      this.label_magnet.text = '10个磁铁道具';
      this.image_qttGold_1.skin = 'atlas/image_mfcw.png';
      this.label_qttGold.text = '拼图畅玩特权';
      return;
    }
    // A kind without pack contents keeps the layout's own texts.
    if (!contents) return;
    this.lable_power.text = ENERGY_TEXT[k] ?? '';
    // Each digit has its own font clip: 12 gives "1" and "2", while 5 fills the first clip and
    // hides the second.
    const mag = String(contents.magnets);
    this.fontClip_magnet_1.text = mag[0];
    this.fontClip_magnet_2.text = mag[1] ?? '';
    this.fontClip_magnet_2.visible = mag.length > 1;
    this.label_magnet.text = `${mag}个磁铁道具`;
    const frag = String(contents.fragments);
    // Up to three digits are shown: 150 fills all three clips, 50 leaves the third hidden. A count
    // of 0 hides the whole fragment picture.
    if (contents.fragments > 0) {
      this.fontClip_fragment_1.text = frag[0];
      this.fontClip_fragment_2.text = frag[1] ?? '';
      this.fontClip_fragment_3.text = frag[2] ?? '';
      this.fontClip_fragment_3.visible = frag.length > 2;
      this.label_fragment.text = `${frag}拼图碎片`;
    } else this.image_fragment.visible = false;
    if (k === 0) this.label_qttGold.text = `${contents.coins}趣金币`;
    if (k === 5) {
      // The repurchase puts energy and magnets 165 units either side of the middle: at a width of
      // 720, x is 195 and 555 minus 30, that is 525.
      this.image_power.pos(this.width / 2 - 165, 617);
      this.image_magnet.pos(this.width / 2 + 165, 617);
      this.btn_Buy.y = 840;
    }
  }

  private turnLight(): void {
    this.image_light.rotation += 1;
  }

  private onBuy(): void {
    // Uses the same lookup as the price shown by `showUI`, so both follow the stored kind; a kind
    // without a good does nothing.
    const good = goodOfKind(this.viewType);
    if (good) buyBtnFun(good.yuan, good.name);
  }

  /**
   * Reachable only through the test button, which `showUI` shows in the editor for kind 4.
   */
  private onTest(): void {
    const vip = VIPControl_.getInstance();
    vip.clickNum++;
    vip.todayAwardjudge();
  }

  override destroy(options?: Parameters<BuyScenePopUI['destroy']>[0]): void {
    if (BuySceneCtr.instance === this) BuySceneCtr.instance = null;
    ViewManager.getInstance().removePop(BuySceneCtr, this);
    // Stops `turnLight` before the image it rotates is destroyed with the view.
    Engine.timer.clearAll(this);
    super.destroy(options);
  }
}

ClassRegistry.register(BuySceneCtr.NAME, BuySceneCtr);
BuySceneCtr.install();
