import { Log } from '../../../engine/core/Log';
import type { DisplayNode } from '../../../engine/display/Primitives';
import { Engine } from '../../../engine/Engine';
import type { NodePointerEvent } from '../../../engine/input/Input';
import type { Box } from '../../../engine/ui/components/Box';
import { Component } from '../../../engine/ui/components/Component';
import type { Image } from '../../../engine/ui/components/Image';
import type { Label } from '../../../engine/ui/components/Label';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { MyPetPopUI } from '../../../ui/view/MyPetPopUI';
import { HouseGuide } from '../../house/HouseGuide';
import { HousePopRules, type PetTapFacts } from '../../house/HousePopRules';
import { HouseSceneRef } from '../../house/HouseSceneRef';
import { HouseModel } from '../../model/HouseModel';
import { UserModel } from '../../model/UserModel';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { PetVO } from '../../vo/PetVO';
import { TipPopCtr } from './TipPopCtr';

/** The bed that opened the pop: it takes the chosen pet (`MyPetPopCtr.currPet`). */
export interface PetBed {
  readonly destroyed: boolean;
  addCurrSelectPet(): void;
}

/**
 * The my-pets pop: every pet with its picture, name and description, and what the player can do
 * with it: nothing yet (hearts missing, or it comes from the daily sign-in), put it on a bed, or
 * take it back. Opened from the house scene's pets button (the chosen pet then waits in
 * `currPet` while the player picks a bed) or from a tap on an empty bed (`currSeat`; the pet goes
 * straight onto it). Carries the house tutorial's step on the first row.
 */
export class MyPetPopCtr extends MyPetPopUI {
  static readonly BANNER_PLACEMENT = 7;
  /** Rows in view while the tutorial runs. */
  static readonly GUIDE_ROWS = 4;
  static readonly ROW_SPACE = -5;
  /** The tutorial's hole from the first row's "add" box. */
  static readonly GUIDE_HOLE = { x: -10, y: 30, width: 200, height: 120 };

  /** The pet chosen here that waits for a bed; null when none. */
  static currPet: PetVO | null = null;

  /** The bed that opened the pop, or null. */
  currSeat: PetBed | null = null;
  private inited = false;
  private opened = false;

  constructor() {
    super();
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed) guide.ShowOrHide(false);
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else {
      this.events.once(MyPetPopUI.EVENT_VIEW_CREATED, this, this.init);
      this.events.once(MyPetPopUI.EVENT_VIEW_FAILED, this, () => this.close());
    }
  }

  private get pets(): PetVO[] {
    return GameUtil.gameConfig?.pets ?? [];
  }

  private static get guide(): HouseGuide | null {
    const g = HouseGuide.instance;
    return g && !g.destroyed ? g : null;
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    const list = this.myList;
    list.array = [];
    list.spaceY = MyPetPopCtr.ROW_SPACE;
    if (MyPetPopCtr.guide) this.fitRows(MyPetPopCtr.GUIDE_ROWS);
    else list.scrollBarSkin = '';
    list.renderHandler = (row: Component, index: number) => this.onRenderPets(row, index);
    list.mouseHandler = (e: NodePointerEvent, index: number) => this.onClickItem(e, index);
    list.array = this.pets;
    const title = LocalizationUtil.getString('mypetpop_title');
    this.txtTitle.text = title;
    this.txtShadow.text = title;
    if (DialogManager.count === 1 && DialogManager.top === this)
      GameUtil.showBanner(MyPetPopCtr.BANNER_PLACEMENT);
    if (this.opened) this.pointGuide();
  }

  /**
   * Shows `rows` rows at a time, the plate shortened with the list. Rows overlap, so the view
   * ends where the next row would begin: that row stays out of sight, not a sliver of it.
   */
  private fitRows(rows: number): void {
    const list = this.myList;
    const panel = list.parent;
    const before = list.height;
    list.repeatY = rows;
    if (!(panel instanceof Component)) return;
    list.height = rows * list.lineSize;
    const shorter = before - list.height;
    panel.height -= shorter;
    const plate = panel.getChildByLabel('bg');
    if (plate instanceof Component) plate.height -= shorter;
    panel.layoutInParent();
  }

  override onOpened(): void {
    this.opened = true;
    if (this.inited) this.pointGuide();
  }

  /** The tutorial's step: the first row's button. */
  private pointGuide(): void {
    const guide = MyPetPopCtr.guide;
    const row = this.myList.getCell(0);
    const add = row?.getChildByLabel('add', true) as Box | null;
    if (guide && add) guide.nextStep(add, MyPetPopCtr.GUIDE_HOLE, 'rect');
  }

  // ---- rows ------------------------------------------------------------------------------

  private facts(pet: PetVO): PetTapFacts {
    const house = HouseModel.instance();
    const bedHouse = HouseSceneRef.open?.petHouse ?? null;
    return {
      hearts: UserModel.instance().userVO.stars,
      signIn: Object.hasOwn(GameUtil.daiyRewardsKV, pet.id),
      owned: house.isUnlocked(pet.id),
      placed: house.getMapPet(pet.id) !== null,
      out: house.petIsLeaved(pet),
      freeBeds: bedHouse ? house.getEmptyPetSeat(bedHouse).length : 0,
      fromBed: !!this.currSeat && !this.currSeat.destroyed,
      platform: GameUtil.getPlatform(),
    };
  }

  onRenderPets(row: Component, index: number): void {
    const pet = this.pets[index];
    if (!pet) return;
    const f = this.facts(pet);
    const look = HousePopRules.petRow(pet, f);
    const part = <T extends DisplayNode>(name: string) => row.getChildByLabel(name, true) as T | null;
    const unlock = part<Box>('unlock');
    const add = part<Box>('add');
    const sign = part<Label>('unlockSign');
    if (unlock) unlock.visible = look.end === 'unlock';
    if (add) add.visible = look.end === 'add';
    if (sign) sign.visible = look.end === 'unlockSign';
    if (look.end === 'unlock') {
      const lbl = part<Label>('lblTitle');
      const count = part<Label>('txtUnlockStar');
      if (lbl) lbl.text = LocalizationUtil.getString('mypetpop_btn_unlock');
      if (count) count.text = String(pet.unlockStar);
    } else if (look.end === 'unlockSign') {
      if (sign) sign.text = LocalizationUtil.getString('mypetpop_getbydaily');
    }
    const btn = part<Image>('btnAdd');
    if (btn && look.button) {
      btn.skin = look.button.skin;
      const lbl = btn.numChildren > 0 ? btn.getChildAt<Label>(0) : null;
      if (lbl && 'fontSize' in lbl) {
        lbl.fontSize = look.button.fontSize;
        lbl.text = LocalizationUtil.getString(look.button.text);
      }
    }
    const icon = part<Image>('icon');
    if (icon) {
      icon.skin = '';
      GameUtil.downloadAndShowSkin(icon, MyPetPopCtr.iconUrl(pet));
    }
    const zh = LocalizationUtil.isChinese;
    const name = part<Label>('txtTitle');
    const info = part<Label>('txtInfo');
    if (name) name.text = zh ? pet.name : pet.name_en;
    if (info) info.text = zh ? pet.info : pet.info_en;
  }

  static iconUrl(pet: PetVO): string {
    return GameUtil.getRealURL(pet.url) + '_icon.png';
  }

  // ---- taps ------------------------------------------------------------------------------

  onClickItem(e: NodePointerEvent, index: number): void {
    if (e.type !== 'click' || this.destroyed) return;
    if (!MyPetPopCtr.onButton(e.target)) return;
    const pet = this.pets[index];
    if (!pet) return;
    const tap = HousePopRules.petTap(pet, this.facts(pet));
    const scene = HouseSceneRef.open;
    switch (tap.kind) {
      case 'toast':
        new TipPopCtr(tap.key ? LocalizationUtil.getString(tap.text) : tap.text);
        return;
      case 'takeOff':
        if (scene) scene.storagePetById(pet.id);
        else {
          const house = HouseModel.instance();
          house.removeMapPet(pet.id);
          house.removePetProductInfo(pet);
        }
        this.myList.refresh();
        return;
      case 'toBed':
      case 'chooseBed':
        this.skipCloseEffect = true;
        MyPetPopCtr.currPet = pet;
        if (tap.kind === 'toBed') this.currSeat?.addCurrSelectPet();
        else if (scene) scene.showOrHideSeatTip(true);
        else Log.warn('[my pets] no house scene to choose a bed in');
        this.close();
        return;
      default:
    }
  }

  /** The tap landed on a row's "btnAdd" (or on its label). */
  private static onButton(target: DisplayNode | null): boolean {
    for (let n = target; n; n = n.parent) {
      if (n.label === 'btnAdd') return true;
      if (n.label === 'render') return false;
    }
    return false;
  }

  // ---- leaving ---------------------------------------------------------------------------

  override destroy(options?: Parameters<MyPetPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.currSeat = null;
    Engine.timer.clearAll(this);
    for (const pet of this.pets)
      Engine.cache.release(GameUtil.getUrlByDownloadFile(MyPetPopCtr.iconUrl(pet)));
    this.myList?.destroy({ children: true });
    super.destroy(options);
    if (DialogManager.count === 0) GameUtil.hideBanner();
  }
}
