/*
 * Runs a token's reward from display to credit. Loading the module installs the opener on
 * `Pickup`; each call builds a pop whose constructor fills the view and arms both buttons. The
 * take button and the video callback end in the same `onClickGet`, where `collected` lets the
 * credit through once. State is shared with the house code through `BaseHouseObj` statics: a
 * one-time info text and the pet used for furniture rewards.
 */
import { Game } from '../../../add/Game';
import { Engine } from '../../../engine/Engine';
import { HousePickupPopUI } from '../../../ui/view/HousePickupPopUI';
import { BaseHouseObj } from '../../house/BaseHouseObj';
import { HouseSeat } from '../../house/HouseSeat';
import { PetCycle } from '../../house/PetCycle';
import { Pickup } from '../../house/Pickup';
import { creditReward } from '../../house/RewardCredit';
import { GameDataModel } from '../../model/GameDataModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { PetVO } from '../../vo/PetVO';
import { TopBarUICtr } from '../TopBarUICtr';
import { TipPopCtr } from './TipPopCtr';

const FLAG_SKIN: Record<string, string> = {
  energy: 'comp/img_energy.png',
  fragment: 'comp/img_gold.png',
  magnet: 'comp/img_magnet_n.png',
};

/**
 * The pick-up pop of a reward token: shows the pet and the reward, credits it (twice its count
 * after a watched video; a furniture red packet pays its count whether the video is watched or
 * not) and moves the source bed's cycle on, as long as that bed still holds the token's pet.
 */
export class HousePickupPopCtr extends HousePickupPopUI {
  static readonly VIDEO_PLACEMENT = 26;
  static readonly BANNER_PLACEMENT = 4;
  /** The take button fades in after this long on the news-and-coins host (it answers at once). */
  static readonly GET_DELAY_QTT = 3000;
  static readonly GET_DELAY = 100;

  count: number;
  private collected = false;

  constructor(
    readonly source: BaseHouseObj,
    readonly petVO: PetVO | null,
    readonly type: string,
    count: number,
    readonly boolJIAJU = false,
  ) {
    super();
    this.count = count;
    // Must follow the `count` assignment, because `setUp` writes it into the reward text.
    this.setUp();
  }

  private setUp(): void {
    const zh = LocalizationUtil.isChinese;
    const stage = Engine.stage;
    if (!zh) LocalizationUtil.replaceImage(this.btnGet);
    this.size(stage.width, stage.height);
    this.pet.y = stage.height / 2 - 261;
    // A type without an entry in `FLAG_SKIN` gets the gold picture.
    this.flag.skin = FLAG_SKIN[this.type] ?? 'atlas/_gold@2x.png';
    const pet = this.petVO;
    if (pet) GameUtil.downloadAndShowSkin(this.pet, GameUtil.getRealURL(pet.url + '_icon.png'));
    this.txtReward.text = 'x' + this.count;
    // The text serves one pop: it is cleared once read, so the next pop falls back to the pet's
    // message unless a new text is set.
    if (BaseHouseObj.text) {
      this.txtInfo.text = BaseHouseObj.text;
      BaseHouseObj.text = null;
    } else if (pet) {
      this.txtInfo.text = LocalizationUtil.getString('receive_pet_reward', [zh ? pet.name : pet.name_en]);
    }
    const lbl = this.btnVideo.getChildByName('lbl') as { text: string } | null;
    if (lbl) lbl.text = LocalizationUtil.getString('receive_double_reward');
    if (!zh) this.btnVideo.width = 450;
    this.btnVideo.visible = Game.aDShowBool;
    // `once` uses the handler up on the first tap, so further taps start no second video; the
    // failure callback arms it again.
    this.btnVideo.events.once('click', this, this.onClickVideo);
    this.btnGet.alpha = 0;
    const qtt = GameUtil.getPlatform() === 'qtt';
    Engine.tween.to(
      this.btnGet,
      { alpha: 0.5 },
      300,
      null,
      null,
      qtt ? HousePickupPopCtr.GET_DELAY_QTT : HousePickupPopCtr.GET_DELAY,
    );
    this.btnGet.events.once('click', this, () => this.onClickGet(false));
    GameUtil.showBanner(HousePickupPopCtr.BANNER_PLACEMENT);
  }

  onClickVideo(): void {
    // Input is off for the whole engine while the video runs, so both callbacks must turn it on
    // again.
    Engine.input.enabled = false;
    GameUtil.tarrowAnalystic(1);
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: unknown) => {
        GameUtil.videoOpenMusic();
        Engine.input.enabled = true;
        // Checked only after music and input are restored, since those must come back even if the
        // pop has gone meanwhile.
        if (this.destroyed || this.collected) return;
        if (this.boolJIAJU) {
          this.txtReward.text = 'x' + this.count;
          this.onClickGet(watched === true);
          return;
        }
        if (watched !== true) return;
        // Doubled here, before the credit: a count of 5 becomes 10, and `onClickGet` passes on
        // that 10 without multiplying again.
        this.count *= 2;
        this.txtReward.text = 'x' + this.count;
        this.onClickGet(true);
        GameUtil.tarrowAnalystic(2);
      },
      HousePickupPopCtr.VIDEO_PLACEMENT,
      () => {
        new TipPopCtr('视频没有观看完');
        Engine.input.enabled = true;
        if (!this.destroyed && !this.collected) this.btnVideo.events.once('click', this, this.onClickVideo);
      },
    );
  }

  /** Credits the reward, closes, and lets the source bed go on with its pet's cycle. */
  onClickGet(doubled = false): void {
    if (this.collected) return;
    // Set before anything is credited, so a late video callback or second tap stops at the guard
    // above.
    this.collected = true;
    this.btnVideo.events.offAllCaller(this);
    // Removes by caller because the take handler is an inline arrow with no reference kept to pass
    // to `off`.
    this.btnGet.events.offAllCaller(this);
    const from = this.boolJIAJU
      ? { source: 'furniture' as const, id: this.source.vo.id }
      : { source: 'pickup' as const, doubled };
    const flight = creditReward(this.type, this.count, from);
    if (flight && TopBarUICtr.instance) TopBarUICtr.instance.showEffect(this.count, flight, this.flag, null);
    const pet = this.boolJIAJU ? BaseHouseObj.this_Pet : this.petVO;
    // The pet's saved status goes before `rewardCollected` runs, so the seat continues with the
    // old entry already removed.
    if (pet) GameDataModel.instance().removeItem(PetCycle.STATUS_KEY + pet.id);
    this.closeThis();
    if (!this.boolJIAJU && this.source instanceof HouseSeat) this.source.rewardCollected(this.petVO);
  }

  /** Closes the pop and hides the banner. */
  closeThis(): void {
    this.close();
    GameUtil.hideBanner();
  }
}

// Assigned as the module loads, so this module has to be imported before a token calls
// `Pickup.openPop`.
Pickup.openPop = (token: Pickup) => {
  const pop = new HousePickupPopCtr(token.source, token.pet, token.type, token.count, token.boolJIAJU);
  pop.popup(false, true);
};
