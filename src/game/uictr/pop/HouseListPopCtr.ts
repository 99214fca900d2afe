import type { DisplayNode } from '../../../engine/display/Primitives';
import { Engine } from '../../../engine/Engine';
import type { NodePointerEvent } from '../../../engine/input/Input';
import { Ease } from '../../../engine/tween/Ease';
import type { Component } from '../../../engine/ui/components/Component';
import type { Image } from '../../../engine/ui/components/Image';
import type { Label } from '../../../engine/ui/components/Label';
import { HouseListViewUI } from '../../../ui/view/HouseListViewUI';
import { type HouseBar, HousePopRules } from '../../house/HousePopRules';
import { HouseModel } from '../../model/HouseModel';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import type { PetHouseVO } from '../../vo/PetHouseVO';
import { LoadingViewCtr } from '../LoadingViewCtr';
import { TopBarUICtr } from '../TopBarUICtr';

/**
 * The house list: a side bar that slides in over the house scene and lists the houses with their
 * progress. A house is locked until the one before it is completely furnished; tapping another
 * open house switches the scene to it, tapping the current one or the backdrop closes the list.
 * A plain layer above the top bar (not a dialog); the house scene adds it to the stage and it
 * closes itself.
 */
export class HouseListPopCtr extends HouseListViewUI {
  static readonly HOUSE_SCENE = 'scene/HouseScene.json';
  static readonly BG_ALPHA = 0.65;
  static readonly BG_IN_MS = 250;
  static readonly BG_OUT_MS = 200;
  static readonly BG_OUT_DELAY_MS = 550;
  static readonly SLIDE = 400;
  static readonly SLIDE_MS = 600;
  static readonly SLIDE_DELAY_MS = 300;
  static readonly ROWS = 4;
  static readonly PULSE_MS = 100;
  static readonly PULSE_BACK_DELAY_MS = 101;

  /** House id → placed share (0 to 1), taken when the list is made. */
  readonly progress = new Map<string, number>();
  /** The plate each row shows, by index. */
  readonly bars: HouseBar[] = [];
  private inited = false;
  private closing = false;

  constructor() {
    super();
    this.zOrder = (TopBarUICtr.instance?.zOrder ?? 0) + 1;
    const model = HouseModel.instance();
    for (const h of this.houses) this.progress.set(h.id, model.getHouseProgress(h));
    this.size(Engine.stage.width, Engine.stage.height);
    Engine.input.enabled = false;
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else {
      this.events.once(HouseListViewUI.EVENT_VIEW_CREATED, this, this.init);
      this.events.once(HouseListViewUI.EVENT_VIEW_FAILED, this, this.onViewFailed);
    }
  }

  private get houses(): PetHouseVO[] {
    return GameUtil.gameConfig?.petHouse ?? [];
  }

  private onViewFailed(): void {
    Engine.input.enabled = true;
    this.destroy({ children: true });
  }

  init(): void {
    if (this.inited || this.destroyed) return;
    this.inited = true;
    this.size(Engine.stage.width, Engine.stage.height);
    LocalizationUtil.replaceImage(this.imgTitle);
    Engine.input.enabled = true;
    // The backdrop takes every tap beside the bar, so nothing reaches the scene under it.
    this.bg.mouseEnabled = true;
    const tw = Engine.tween;
    this.bg.alpha = 0;
    tw.to(this.bg, { alpha: HouseListPopCtr.BG_ALPHA }, HouseListPopCtr.BG_IN_MS);
    const list = this.myList;
    list.array = [];
    list.scrollBarSkin = '';
    list.repeatY = HouseListPopCtr.ROWS;
    list.renderHandler = (row: Component, index: number) => this.onRenderRow(row, index);
    list.mouseHandler = (e: NodePointerEvent, index: number) => this.onClickRow(e, index);
    list.array = [...this.houses, null];
    const bar = this.sideBar;
    bar.left = -HouseListPopCtr.SLIDE;
    tw.to(
      bar,
      { left: 0 },
      HouseListPopCtr.SLIDE_MS,
      Ease.quartOut,
      () => {
        if (!this.destroyed && !this.closing) this.bg.events.once('click', this, this.closeList);
      },
      HouseListPopCtr.SLIDE_DELAY_MS,
    );
  }

  private onRenderRow(row: Component, index: number): void {
    const house = this.houses[index];
    row.visible = !!house;
    if (!house) return;
    const part = <T extends DisplayNode>(name: string) => row.getChildByLabel(name, true) as T | null;
    const icon = part<Image>('imgIcon');
    if (icon) {
      icon.skin = '';
      GameUtil.downloadAndShowSkin(icon, GameUtil.getRealURL(house.iconUrl));
    }
    const look = HousePopRules.houseBar(house, (id) => this.progress.get(id));
    this.bars[index] = look;
    const pro = part<Image>('proBar');
    const lock = part<Image>('lockBar');
    if (pro) {
      pro.visible = look === 'pro';
      const text = HousePopRules.progressText(house, this.progress.get(house.id) ?? 0);
      const lbl = pro.getChildByLabel('txtInfo', true) as Label | null;
      if (lbl) lbl.text = LocalizationUtil.getString('pet_houselist_pro', [text]);
    }
    if (lock) {
      lock.visible = look === 'lock';
      const lbl = lock.getChildByLabel('txtInfo', true) as Label | null;
      if (lbl) lbl.text = LocalizationUtil.getString('pet_houselist_unlock');
    }
  }

  private onClickRow(e: NodePointerEvent, index: number): void {
    if (e.type !== 'click' || this.closing || this.destroyed) return;
    const tap = HousePopRules.listTap(
      index,
      this.houses.length,
      GameUtil.currPetHouseIdx,
      this.bars[index] ?? null,
    );
    if (tap === 'none') return;
    const row = this.myList.getCell(index);
    if (row) this.pulse(row);
    if (tap === 'switch') {
      GameUtil.currPetHouseIdx = index;
      LoadingViewCtr.loadScene(HouseListPopCtr.HOUSE_SCENE);
    }
    this.closeList();
  }

  private pulse(row: Component): void {
    const tw = Engine.tween;
    const ms = HouseListPopCtr.PULSE_MS;
    tw.to(row, { scaleX: 0.95, scaleY: 0.95 }, ms);
    tw.to(row, { scaleX: 1, scaleY: 1 }, ms, null, null, HouseListPopCtr.PULSE_BACK_DELAY_MS);
  }

  /** The bar slides out and the backdrop fades; then the list is destroyed. */
  closeList(): void {
    if (this.closing || this.destroyed) return;
    this.closing = true;
    const tw = Engine.tween;
    this.sideBar.mouseEnabled = false;
    this.bg.events.off('click', this, this.closeList);
    tw.clearAll(this.sideBar);
    tw.to(this.sideBar, { left: -HouseListPopCtr.SLIDE }, HouseListPopCtr.SLIDE_MS, Ease.quartIn);
    tw.clearAll(this.bg);
    tw.to(
      this.bg,
      { alpha: 0 },
      HouseListPopCtr.BG_OUT_MS,
      null,
      () => this.destroy({ children: true }),
      HouseListPopCtr.BG_OUT_DELAY_MS,
    );
  }

  override destroy(options?: Parameters<HouseListViewUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    if (this.inited) {
      Engine.tween.clearAll(this.sideBar);
      Engine.tween.clearAll(this.bg);
    } else {
      // Destroyed before it was built: give back the input it took.
      Engine.input.enabled = true;
    }
    super.destroy(options);
    for (const h of this.houses)
      Engine.cache.release(GameUtil.getUrlByDownloadFile(GameUtil.getRealURL(h.iconUrl)));
  }
}
