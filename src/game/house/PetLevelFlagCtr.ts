import { Skeleton } from '../../engine/anim/Skeleton';
import { Engine } from '../../engine/Engine';
import { HitRect } from '../../engine/input/HitArea';
import { PetLeavelFlagUI } from '../../ui/view/PetLeavelFlagUI';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { TimerCount } from '../util/TimerCount';
import { HouseHooks } from './HouseHooks';

/** The bed as its outing bubble uses it. */
export interface OutingBed {
  readonly destroyed: boolean;
  instantPetBack(): void;
}

/**
 * The outing bubble's controller: the running pet, the texts, and the video that ends the outing
 * now. A video that fails or is closed early leaves the button dead until the bubble is built
 * again (the next outing or the next visit).
 */
export class PetLevelFlagCtr extends PetLeavelFlagUI {
  static readonly VIDEO_PLACEMENT = 23;
  static readonly RUN = 'subpackage/house/pet_run.sk';
  /** The coin price of an early return (its button is never shown). */
  static readonly COIN_PRICE = 0;

  constructor(private bed: OutingBed | null) {
    super();
    this.mouseThrough = true;
    this.hitShape = new HitRect(-140, -340, 280, 340);
    this.touchable = true;
    this.events.on('click', this, () => {});
    const zh = LocalizationUtil.isChinese;
    this.txtBack.text = LocalizationUtil.getString('pet_out_time');
    this.txtTitle.text = LocalizationUtil.getString('pet_out_btn');
    const lbl = this.btnVideo.getChildByName('lbl') as { text: string } | null;
    if (lbl) lbl.text = LocalizationUtil.getString('pet_out_back_btn');
    if (!zh) {
      this.btnVideo.width = 260;
      this.txtTitle.fontSize = 26;
      this.txtTime.x = 170;
      this.txtBack.x = 30;
    }
    this.image_1.height = 337;
    this.image_1.y = 103;
    this.btn_qttGold.visible = false;
    this.btnVideo.events.once('click', this, this.onClickVideo);
    this.btn_qttGold.events.once('click', this, this.onClickCoins);
    this.addRunner();
  }

  /** The time left as the bubble shows it. */
  onUpdate(text: string): void {
    if (!this.destroyed) this.txtTime.text = text;
  }

  /** Shows `ms` left in the countdown's form. */
  showLeft(ms: number): void {
    this.onUpdate(TimerCount.formatTime(ms));
  }

  onClickVideo(): void {
    if (!this.bed || this.bed.destroyed) return;
    GameUtil.tarrowAnalystic(1);
    GameUtil.showNewVideo(
      GameConst.VIDEO_ID,
      (watched: unknown) => {
        GameUtil.videoOpenMusic();
        if (watched !== true || this.destroyed || !this.bed || this.bed.destroyed) return;
        this.bed.instantPetBack();
        GameUtil.tarrowAnalystic(2);
      },
      PetLevelFlagCtr.VIDEO_PLACEMENT,
    );
  }

  private onClickCoins(): void {
    HouseHooks.consumptionOfGold(PetLevelFlagCtr.COIN_PRICE, (paid) => {
      if (paid && !this.destroyed && this.bed && !this.bed.destroyed) this.bed.instantPetBack();
    });
  }

  private addRunner(): void {
    const add = () => {
      if (this.destroyed) return;
      const sk = Skeleton.fromCache(PetLevelFlagCtr.RUN);
      if (!sk) return;
      sk.pos(0, -165);
      this.addChild(sk);
    };
    if (Engine.cache.has(PetLevelFlagCtr.RUN)) add();
    else Engine.loader.load([PetLevelFlagCtr.RUN.replace('.sk', '.png'), PetLevelFlagCtr.RUN], add);
  }

  override destroy(options?: Parameters<PetLeavelFlagUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.bed = null;
    super.destroy(options ?? { children: true });
  }
}
