import { Game } from '../../../add/Game';
import { Skeleton } from '../../../engine/anim/Skeleton';
import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { LoadFailure } from '../../../engine/load/Loader';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { PetUnlcokPopUI } from '../../../ui/view/PetUnlcokPopUI';
import { HousePopRules, type ShareFacts } from '../../house/HousePopRules';
import { PictureRetry } from '../../house/PictureRetry';
import { GameDataModel } from '../../model/GameDataModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import { PluginManager } from '../../util/PluginManager';
import type { PetVO } from '../../vo/PetVO';
import { UnlockPopShow } from './UnlockPopShow';

/**
 * The new-pet pop: a pet whose heart threshold the player has just reached stands in the turning
 * light, with its name, a share button where the host offers one and the confirm button. The
 * picture list opens it once per pet (`pet` set before popup; it may listen for "closed").
 *
 * The buttons answer once the pet's skeleton has loaded; a failed load is tried again every
 * second for as long as the pop is open, and after three failures the confirm button answers
 * alone, so the player is never held by a picture that does not come.
 */
export class PetUnlockPopCtr extends PetUnlcokPopUI {
  /** Saved when the pop is built: the home screen's house dot. */
  static readonly KEY_NEW_PET = GameConst.KEY_UNLOCK_NEW_PET;
  static readonly NEW_PET_VALUE = 'pet.id';
  /** Saved with the pet's id when the pop is destroyed: the list opens it no more. */
  static readonly KEY_SHOWED = 'pet_unlock_showed';
  static readonly PET_SCALE = 1.3;

  pet: PetVO | null = null;
  /** The share and confirm buttons answer taps. */
  shareAnswers = false;
  closeAnswers = false;
  retry: PictureRetry | null = null;
  private inited = false;

  constructor() {
    super();
    this.size(Engine.stage.width, Engine.stage.height);
    GameDataModel.instance().setItem(PetUnlockPopCtr.KEY_NEW_PET, PetUnlockPopCtr.NEW_PET_VALUE);
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else {
      this.events.once(PetUnlcokPopUI.EVENT_VIEW_CREATED, this, this.init);
      this.events.once(PetUnlcokPopUI.EVENT_VIEW_FAILED, this, () => this.close());
    }
  }

  static shareFacts(): ShareFacts {
    return {
      platform: GameUtil.getPlatform(),
      supportShare: GameUtil.isSupportShare,
      native: GameUtil.isNative,
      adShow: Game.aDShowBool,
    };
  }

  /** The pet's skeleton pair, as the cache holds them. */
  static files(pet: PetVO): [png: string, sk: string] {
    const base = GameUtil.getRealURL(pet.url);
    return [GameUtil.getUrlByDownloadFile(base + '.png'), GameUtil.getUrlByDownloadFile(base + '.sk')];
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const pet = this.pet;
    if (!pet) {
      Log.error('[new pet] opened without a pet');
      this.close();
      return;
    }
    this.size(Engine.stage.width, Engine.stage.height);
    LocalizationUtil.replaceImage(this.topTitle);
    const name = LocalizationUtil.isChinese ? pet.name : pet.name_en;
    UnlockPopShow.setUp(this, name, HousePopRules.shareShown('pet', PetUnlockPopCtr.shareFacts(), false));
    this.btnShare.events.on('click', this, this.onClickShare);
    this.btnClose.events.on('click', this, this.onClickClose);
    const files = PetUnlockPopCtr.files(pet);
    this.retry = new PictureRetry(
      (done) =>
        Engine.loader.load(files, (_d: unknown, failures: readonly LoadFailure[] = []) =>
          done(!failures.length && files.every((f) => Engine.cache.has(f))),
        ),
      () => this.onLoaded(),
      () => this.letGo(),
      HousePopRules.CLOSE_AFTER_FAILURES,
    );
    this.retry.start();
  }

  private onLoaded(): void {
    const pet = this.pet;
    if (this.destroyed || !pet) return;
    const view = Skeleton.fromCache(PetUnlockPopCtr.files(pet)[1], { autoPlay: false });
    if (view) {
      view.scale.set(PetUnlockPopCtr.PET_SCALE);
      view.position.set(this.width / 2, this.height / 2 + pet.hit[3] / 2);
      this.container.addChildAt(view, this.container.getChildIndex(this.bgLighting) + 1);
      view.play(view.animationNames.includes('stand') ? 'stand' : 0, true);
    }
    UnlockPopShow.playStars(this);
    UnlockPopShow.reveal(this);
    if (GameUtil.isWxStyle || GameUtil.getPlatform() === 'qtt')
      this.btnShare.visible = HousePopRules.shareShown('pet', PetUnlockPopCtr.shareFacts(), true);
    this.shareAnswers = true;
    this.closeAnswers = true;
  }

  /** The picture keeps failing: the confirm button lets the player go on. */
  private letGo(): void {
    if (this.destroyed || this.closeAnswers) return;
    Log.warn(`[new pet] the picture of "${this.pet?.id}" does not load; the pop can be closed`);
    UnlockPopShow.showClose(this);
    this.closeAnswers = true;
  }

  onClickShare(): void {
    const pet = this.pet;
    if (!this.shareAnswers || !pet || this.destroyed) return;
    const picture = GameUtil.getRealURL(pet.url) + '_icon.png';
    PluginManager.getInstance().shares.unlockShare(
      LocalizationUtil.getString('share_pet_unlock'),
      picture,
      pet.name,
    );
  }

  onClickClose(): void {
    if (this.closeAnswers && !this.destroyed) this.close();
  }

  override destroy(options?: Parameters<PetUnlcokPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.retry?.stop();
    Engine.timer.clearAll(this);
    const pet = this.pet;
    if (pet) GameDataModel.instance().setItem(PetUnlockPopCtr.KEY_SHOWED + pet.id, '1');
    super.destroy(options);
    if (pet) for (const f of PetUnlockPopCtr.files(pet)) Engine.cache.release(f);
    if (DialogManager.count === 0) GameUtil.hideBanner();
  }
}
