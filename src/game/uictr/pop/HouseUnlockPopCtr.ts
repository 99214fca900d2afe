import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { LoadFailure } from '../../../engine/load/Loader';
import { Image } from '../../../engine/ui/components/Image';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { PetUnlcokPopUI } from '../../../ui/view/PetUnlcokPopUI';
import { HousePopRules } from '../../house/HousePopRules';
import { HouseSceneRef } from '../../house/HouseSceneRef';
import { PictureRetry } from '../../house/PictureRetry';
import { GameDataModel } from '../../model/GameDataModel';
import { HouseModel } from '../../model/HouseModel';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import { PluginManager } from '../../util/PluginManager';
import type { PetHouseVO } from '../../vo/PetHouseVO';
import { PetUnlockPopCtr } from './PetUnlockPopCtr';
import { UnlockPopShow } from './UnlockPopShow';

/**
 * The new-house pop: announces, once per house, that a house has opened because the one before
 * it is completely furnished. The house's framed icon stands in the turning light with its name,
 * a share button where the host offers one and the confirm button. `checkAndShow` opens it after
 * an unlock; the announcement is saved as the pop is built, so it shows once even if the game
 * closes while it is open.
 *
 * Like the new-pet pop, its buttons answer once the icon has loaded, a failed load is tried again
 * every second while the pop is open, and after three failures the confirm button answers alone.
 */
export class HouseUnlockPopCtr extends PetUnlcokPopUI {
  static readonly KEY_ANNOUNCED = 'unlocked_';
  /** The house scene's red dot. */
  static readonly KEY_NEW_HOUSE = 'newHouseUnloced';
  static readonly TITLE = 'petunlock/img_wo_tt0.png';
  static readonly FRAME = 'petunlock/img_wo_kuang.png';
  static readonly FRAME_W = 300;
  static readonly FRAME_H = 380;
  /** The icon, its frame and the stars stand this far above the middle; the name 50 and the light 100 higher. */
  static readonly ICON_UP = 100;
  static readonly NAME_UP = 50;
  static readonly LIGHT_UP = 100;

  /** The new-house pop that is open; null when none. */
  static current: HouseUnlockPopCtr | null = null;

  shareAnswers = false;
  closeAnswers = false;
  retry: PictureRetry | null = null;
  private inited = false;

  constructor(readonly houseVO: PetHouseVO) {
    super();
    HouseUnlockPopCtr.current = this;
    this.size(Engine.stage.width, Engine.stage.height);
    GameDataModel.instance().setItem(HouseUnlockPopCtr.KEY_ANNOUNCED + houseVO.id, '1');
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else {
      this.events.once(PetUnlcokPopUI.EVENT_VIEW_CREATED, this, this.init);
      this.events.once(PetUnlcokPopUI.EVENT_VIEW_FAILED, this, () => this.close());
    }
  }

  /**
   * Opens the new-house pop of the first house that has become available and was not announced
   * yet, unless one is open; answers it, or null.
   */
  static checkAndShow(): HouseUnlockPopCtr | null {
    const open = HouseUnlockPopCtr.current;
    if (open && !open.destroyed) return null;
    const model = HouseModel.instance();
    const store = GameDataModel.instance();
    const houses = GameUtil.gameConfig?.petHouse ?? [];
    const house = HousePopRules.houseToAnnounce(
      houses,
      (id) => {
        const h = model.getHouseVOById(id);
        return h ? model.getHouseProgress(h) : undefined;
      },
      (id) => store.getItem(HouseUnlockPopCtr.KEY_ANNOUNCED + id) === '1',
    );
    if (!house) return null;
    const pop = new HouseUnlockPopCtr(house);
    pop.popup(false, false);
    return pop;
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const house = this.houseVO;
    this.size(Engine.stage.width, Engine.stage.height);
    GameDataModel.instance().setItem(HouseUnlockPopCtr.KEY_NEW_HOUSE, 'true');
    HouseSceneRef.open?.showNewHouseDot();
    this.topTitle.skin = HouseUnlockPopCtr.TITLE;
    LocalizationUtil.replaceImage(this.topTitle);
    const name = LocalizationUtil.isChinese ? house.name : house.name_en;
    UnlockPopShow.setUp(this, name, HousePopRules.shareShown('house', PetUnlockPopCtr.shareFacts(), false));
    this.btnShare.events.on('click', this, this.onClickShare);
    this.btnClose.events.on('click', this, this.onClickClose);
    const icon = this.iconUrl;
    this.retry = new PictureRetry(
      (done) =>
        Engine.loader.load(
          icon,
          (_d: unknown, failures: readonly LoadFailure[] = []) =>
            done(!failures.length && Engine.cache.has(icon)),
          null,
          'image',
        ),
      () => this.onLoaded(),
      () => this.letGo(),
      HousePopRules.CLOSE_AFTER_FAILURES,
    );
    this.retry.start();
  }

  get iconUrl(): string {
    return GameUtil.getUrlByDownloadFile(GameUtil.getRealURL(this.houseVO.iconUrl));
  }

  private onLoaded(): void {
    if (this.destroyed) return;
    const x = this.width / 2;
    const y = this.height / 2 - HouseUnlockPopCtr.ICON_UP;
    const icon = new Image(this.iconUrl);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.mouseEnabled = false;
    icon.pos(x, y);
    const frame = new Image(HouseUnlockPopCtr.FRAME);
    frame.sizeGrid = '30,30,30,30';
    frame.size(HouseUnlockPopCtr.FRAME_W, HouseUnlockPopCtr.FRAME_H);
    frame.anchorX = 0.5;
    frame.anchorY = 0.5;
    frame.mouseEnabled = false;
    frame.pos(x, y);
    const at = this.container.getChildIndex(this.bgLighting) + 1;
    this.container.addChildAt(icon, at);
    this.container.addChildAt(frame, at + 1);
    this.lighting.centerY = -HouseUnlockPopCtr.ICON_UP;
    this.txtName.centerY -= HouseUnlockPopCtr.NAME_UP;
    this.bgLighting.centerY -= HouseUnlockPopCtr.LIGHT_UP;
    UnlockPopShow.playStars(this);
    UnlockPopShow.reveal(this);
    this.shareAnswers = true;
    this.closeAnswers = true;
  }

  private letGo(): void {
    if (this.destroyed || this.closeAnswers) return;
    Log.warn(`[new house] the icon of "${this.houseVO.id}" does not load; the pop can be closed`);
    UnlockPopShow.showClose(this);
    this.closeAnswers = true;
  }

  onClickShare(): void {
    if (!this.shareAnswers || this.destroyed) return;
    PluginManager.getInstance().shares.unlockShare(
      LocalizationUtil.getString('share_house_unlock'),
      GameUtil.getRealURL(this.houseVO.iconUrl),
      this.houseVO.name,
    );
  }

  onClickClose(): void {
    if (this.closeAnswers && !this.destroyed) this.close();
  }

  override destroy(options?: Parameters<PetUnlcokPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.retry?.stop();
    Engine.timer.clearAll(this);
    if (HouseUnlockPopCtr.current === this) HouseUnlockPopCtr.current = null;
    super.destroy(options);
    Engine.cache.release(this.iconUrl);
    if (DialogManager.count === 0) GameUtil.hideBanner();
  }
}
