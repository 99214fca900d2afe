import { Light } from '../../../add/Script/Light';
import { Engine } from '../../../engine/Engine';
import { Script } from '../../../engine/ui/Script';
import { RedPacketFindUI } from '../../../ui/view/RedPacketFindUI';
import { PlaySceneRef } from '../../core/PlaySceneRef';
import { ViewManager } from '../../manager/ViewManager';
import { GameDataModel } from '../../model/GameDataModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import {
  ARRAY_NUMBER_OF_GAME,
  ARRAY_RED_PRICE,
  ARRAY_REMAINING,
  levelByRemaining,
  numberOfGameFor,
  priceFor,
  readBalance,
} from '../../util/RedPacketRules';
import { TipPopCtr } from './TipPopCtr';

/** The saved red-packet balance in yuan (never negative; anything else reads 0). */
export function redPacketBalance(): number {
  return readBalance(GameDataModel.instance().getJSON(GameConst.KEY_RED_PACKET));
}

/**
 * A found red packet (kind 0: one a piece carried, 1: a floating one): the amount drawn for the
 * balance's level, added to the balance when a rewarded video is watched to the end. Closed
 * without the video, the packet is lost. The balance is a device figure that never pays out.
 */
export class RedPacketFindCrt extends RedPacketFindUI {
  static readonly VIDEO_PLACEMENT = 33;
  static readonly arrayRemaining = ARRAY_REMAINING;
  static readonly arrayNumberOfGame = ARRAY_NUMBER_OF_GAME;
  static readonly LOGOS = [
    { skin: 'atlas/image_wahb.png', width: 547, height: 86 },
    { skin: 'weeksCard/image_tjhb.png', width: 374, height: 96 },
  ] as const;

  static getlevelByRemaining(balance: number): number {
    return levelByRemaining(balance);
  }

  /** Finished puzzles per piece packet at the current balance. */
  static getNumberOfGameByRemainingLevel(): number | undefined {
    return numberOfGameFor(redPacketBalance());
  }

  readonly arrayRedPrice = ARRAY_RED_PRICE;
  /** The amount drawn for this packet, yuan. */
  price = 0;
  /** 0 a piece packet, 1 a floating packet. */
  redType = 0;
  private bound = false;
  private pendingKind: number | null = null;

  constructor() {
    super();
    if (this.layoutBuilt) this.bind();
    else this.events.once(RedPacketFindUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  init(kind: number): void {
    this.redType = kind === 1 ? 1 : 0;
    this.price = priceFor(redPacketBalance(), Engine.random.random());
    if (!this.bound) {
      this.pendingKind = this.redType;
      return;
    }
    this.showAmount();
  }

  private bind(): void {
    this.bound = true;
    const light = this.image_light;
    if (!Script.find(light, Light)) Script.attach(light, new Light());
    this.btn_close.events.on('click', this, this.closeThis);
    this.btn_enter.events.on('click', this, this.enterFun);
    if (this.pendingKind !== null) this.showAmount();
  }

  private showAmount(): void {
    this.label_price.text = this.price.toFixed(2);
    const logo = RedPacketFindCrt.LOGOS[this.redType];
    this.image_logo.skin = logo.skin;
    this.image_logo.size(logo.width, logo.height);
  }

  /** "添加到余额": a rewarded video; watched to the end, the amount joins the balance. */
  enterFun(): void {
    Engine.input.enabled = false;
    const missed = () => {
      GameUtil.videoOpenMusic();
      new TipPopCtr('广告播放未完成，领取失败');
      Engine.input.enabled = true;
    };
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: unknown) => {
        if (watched !== true) {
          missed();
          return;
        }
        GameUtil.videoOpenMusic();
        GameDataModel.instance().setJSON(GameConst.KEY_RED_PACKET, redPacketBalance() + this.price);
        PlaySceneRef.current?.updataRedNum();
        this.closeThis();
        Engine.input.enabled = true;
      },
      RedPacketFindCrt.VIDEO_PLACEMENT,
      missed,
    );
  }

  /** Closes (through the in-game registry when it holds this pop); the packet is lost. */
  closeThis(): void {
    const vm = ViewManager.getInstance();
    if (vm.gameIngPopArray?.get(RedPacketFindCrt) === this) vm.closeGameIngPop(RedPacketFindCrt);
    else this.close();
  }

  override destroy(options?: Parameters<RedPacketFindUI['destroy']>[0]): void {
    ViewManager.getInstance().removePop(RedPacketFindCrt, this);
    super.destroy(options);
  }
}
