/*
 * Runs the pet house screen from building to teardown. onBuilt picks the house and places the
 * empty map, afterLayout loads the pictures, and setUp then wires the buttons, fills the map and
 * starts the tutorial, so beds and decorations exist only once the load has called back. Those
 * objects reach the scene through BaseHouseObj.host, and changes to them come back as refresh
 * calls that redraw their interactive parts, the progress plate and the banner. Pets' places and
 * progress are read from HouseModel, tutorial flags from GameDataModel. Many methods test for
 * destruction first, since timers, loads and pops can call back late.
 */
import { cTween } from '../../cTween';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Component } from '../../engine/ui/components/Component';
import type { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Sprite } from '../../engine/ui/components/Sprite';
import { UIRes } from '../../engine/ui/UIRes';
import { HouseSceneUI } from '../../ui/scene/HouseSceneUI';
import { BaseHouseObj, type HouseHost } from '../house/BaseHouseObj';
import { HouseDecora } from '../house/HouseDecora';
import { HouseGuide } from '../house/HouseGuide';
import { houseGuideStep } from '../house/HouseGuideSteps';
import { HouseSeat } from '../house/HouseSeat';
import { HouseVariant } from '../house/HouseVariant';
import { GameDataModel } from '../model/GameDataModel';
import { HouseModel } from '../model/HouseModel';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { PluginManager } from '../util/PluginManager';
import type { PetHouseVO } from '../vo/PetHouseVO';
import { LoadingViewCtr } from './LoadingViewCtr';
import './pop/HousePickupPopCtr';
import { TopBarUICtr } from './TopBarUICtr';

/** The pets pop as the scene opens it and clears its chosen pet. */
interface MyPetPopClass {
  new (): Dialog;
  /**
   * Lives on the class itself, not on an opened pop, so onClickCancel can clear it without having
   * an instance.
   */
  currPet: unknown;
}

/** The new-house check: answers the pop it opened, or null. */
interface HouseUnlockPopClass {
  /**
   * Optional, so checkAndShowHouseUnlock tests that it is a function before calling it.
   */
  checkAndShow?(): Dialog | null;
}

/**
 * Loaded together with the house atlas in afterLayout and released one by one in destroy; an entry
 * added here gets both.
 */
const EFFECTS = [
  'subpackage/house/effect/place_smoke.png',
  'subpackage/house/effect/place_smoke.sk',
  'subpackage/house/effect/pet_fx.png',
  'subpackage/house/effect/pet_fx.sk',
];

/**
 * The pet house: the current house's map (background, beds with their pets, decorations,
 * tokens) scaled to the stage's width, the side buttons, the progress plate and banner, the
 * bed-choice mode and the house tutorial.
 */
export class HouseSceneUICtr extends HouseSceneUI implements HouseHost {
  /**
   * Map units across the stage: mapPlace divides the stage's width by this to get the scale.
   */
  static readonly MAP_WIDTH = 750;
  static readonly REMOVE_MS = 500;
  /**
   * This and the next two names are looked up in ClassRegistry when needed, so the scene still
   * works when a pop is not registered.
   */
  static readonly MY_PETS = 'game.uictr.pop.MyPetPopCtr';
  static readonly HOUSE_LIST = 'game.uictr.pop.HouseListPopCtr';
  static readonly HOUSE_UNLOCK = 'game.uictr.pop.HouseUnlockPopCtr';
  /**
   * Width of the banner's bar at full progress; a progress of 0.5 gives 165.
   */
  static readonly FILL_WIDTH = 330;
  /** The bed step's hole radius and the pet step's. */
  static readonly BED_HOLE = 140;
  static readonly PET_HOLE = 100;

  /** The house scene built last. */
  static instance: HouseSceneUICtr | null = null;

  /**
   * Stays null when the configuration has no house at the current index; the map and progress code
   * then does nothing.
   */
  petHouse: PetHouseVO | null = null;
  topBar: TopBarUICtr | null = null;
  private readonly map = new Sprite();
  /**
   * Same order as the house's petSeat list; the tutorial addresses beds by their index here.
   */
  readonly seats: HouseSeat[] = [];
  readonly decoras: HouseDecora[] = [];
  private bgUrl = '';
  /**
   * True while refreshShow redraws all objects, so that a nested refreshShow call skips the check
   * and does not start another redraw.
   */
  private refreshing = false;

  get container(): Sprite {
    return this.map;
  }

  /**
   * Sets the host before anything else because the beds and decorations made later in buildMap
   * work through it.
   */
  override onBuilt(): void {
    HouseSceneUICtr.instance = this;
    BaseHouseObj.host = this;
    const idx = GameUtil.currPetHouseIdx;
    this.petHouse = GameUtil.gameConfig?.petHouse[idx] ?? null;
    if (!this.petHouse) Log.error(`[house] no house ${idx} in the configuration`);
    this.autoDestroyAtClosed = true;
    const stage = Engine.stage;
    this.size(stage.width, stage.height);

    const bar = new TopBarUICtr();
    bar.zOrder = TopBarUICtr.Z;
    // The bar is a child of the stage, not of this scene, so destroy has to remove it separately.
    stage.addChild(bar);
    this.topBar = bar;

    const { scale, y } = HouseSceneUICtr.mapPlace(stage.width, stage.height);
    const map = this.map;
    map.scale.set(scale);
    // The size is in map units, so after scaling it covers the stage: 600 by 1000 at scale 0.8
    // becomes 750 by 1250.
    map.size(stage.width / scale, stage.height / scale);
    map.pos(0, y);
    map.sortableChildren = true;
    // Index 0 keeps the map behind the scene's own buttons and plates.
    this.addChildAt(map, 0);

    Engine.timer.callLater(this, this.afterLayout);
  }

  /** The map's scale and its y for a stage: scale to the width, lifted as the stage is shorter. */
  static mapPlace(stageWidth: number, stageHeight: number): { scale: number; y: number } {
    // A stage 750 wide gives scale 1 and y 0; one of 600 by 1000 gives scale 0.8 and y 0.97 *
    // (1250 - 1000) = 242.5.
    const s = stageWidth / HouseSceneUICtr.MAP_WIDTH;
    return { scale: s, y: 0.97 * (stageHeight / s - stageHeight) };
  }

  /**
   * Second stage of the start, run once per scene; a second run would add the notch margin of 40
   * again.
   */
  private afterLayout(): void {
    if (this.destroyed) return;
    // The banner starts transparent because refreshShow fades it in from its current alpha.
    this.hourProView.alpha = 0;
    if (GameUtil.haveNotch()) for (const b of [this.btnPet, this.btnHouse, this.btnBack]) b.bottom += 40;
    this.btnCamera.y = (this.topBar?.y ?? 0) + 230;
    this.btnCamera.visible = GameUtil.isSupportAlbum;
    const house = this.petHouse;
    this.bgUrl = house ? GameUtil.getRealURL(house.bgUrl) : '';
    const files = ['res/atlas/house.atlas', 'res/atlas/house.png', ...EFFECTS];
    if (this.bgUrl) files.push(this.bgUrl);
    Engine.loader.load(files, () => {
      // The load can finish after the scene was closed, and setUp would then touch destroyed
      // children.
      if (!this.destroyed) this.setUp();
    });
  }

  /**
   * Last stage of the start. The order matters: the model is refreshed before buildMap reads the
   * pets' places from it, and the map is built before refreshShow and the tutorial look at the
   * beds.
   */
  private setUp(): void {
    const house = this.petHouse;
    const zh = LocalizationUtil.isChinese;
    // Heard once only, so a second tap cannot start the scene change twice.
    this.btnBack.events.once('click', this, () => LoadingViewCtr.loadScene('scene/TopicScene.json'));
    this.btnPet.events.on('click', this, this.openMyPets);
    this.btnHouse.events.on('click', this, this.openHouseList);
    const store = GameDataModel.instance();
    if (store.getItem(GameConst.KEY_NEW_HOUSE_UNLOCKED)) this.showNewHouseDot();
    else this.dot.visible = false;
    this.btnCamera.events.on('click', this, this.onDownload);
    this.btnCancel.events.on('click', this, this.onClickCancel);
    if (!zh) {
      for (const b of [this.btnBack, this.btnPet, this.btnHouse]) {
        LocalizationUtil.replaceImage(b.getChildByName('imgName') as Image | null);
      }
    }
    const name = this.housePro.getChildByName('txtName') as Label | null;
    if (name && house) name.text = zh ? house.name : house.name_en;
    HouseModel.instance().refreshHouse();
    this.buildMap();
    // destroy makes the matching call with 0 under the same condition.
    if (HouseVariant.coinRoads(HouseVariant.current())) this.topBar?.changePosition(1);
    this.refreshShow(false);
    store.removeItem(GameConst.KEY_UNLOCK_NEW_PET);
    store.setItem(GameConst.KEY_CURRENT_HOUSE_IDX, String(GameUtil.currPetHouseIdx));
    // When a loading overlay is still there, the tutorial waits until it has been removed;
    // otherwise it starts at once.
    const overlay = LoadingViewCtr.remove(HouseSceneUICtr.REMOVE_MS);
    if (overlay) overlay.events.once(LoadingViewCtr.EVENT_REMOVED, this, this.addGuide);
    else this.addGuide();
    PluginManager.getInstance().logEvent('enter_petHouse');
  }

  private get dot(): Image {
    return this.btnHouse.getChildByName('dot') as Image;
  }

  private buildMap(): void {
    const house = this.petHouse;
    if (!house) return;
    const map = this.map;
    const bg = new Sprite();
    // The background takes no mouse input itself.
    bg.mouseEnabled = false;
    bg.zOrder = 0;
    const tex = this.bgUrl ? UIRes.texture(this.bgUrl) : null;
    if (tex) bg.texture = tex;
    map.addChild(bg);
    for (const vo of house.petSeat) {
      const seat = new HouseSeat(vo);
      this.seats.push(seat);
      map.addChild(seat);
    }
    const model = HouseModel.instance();
    for (const pet of GameUtil.gameConfig?.pets ?? []) {
      const at = model.getMapPet(pet.id);
      // A pet placed in another house finds no bed in this list and is skipped. If two pets name
      // the same bed, the first in the configuration's order keeps it.
      const seat = at ? this.seats.find((s) => s.seatVO.id === at.seatId) : undefined;
      if (seat && !seat.petVO) seat.addPet(pet, false);
    }
    for (const vo of house.houseDecora) {
      const d = new HouseDecora(vo);
      this.decoras.push(d);
      map.addChild(d);
    }
  }

  private get objects(): BaseHouseObj[] {
    return [...this.seats, ...this.decoras];
  }

  // ---- progress ------------------------------------------------------------------------------

  /** The placed count over the total, e.g. "2/8". */
  static progressText(progress: number, total: number): string {
    // The progress is a fraction, so the product is rounded back to a whole count: 0.25 of 8 gives
    // "2/8".
    return Math.round(total * progress) + '/' + total;
  }

  /**
   * Updates the plate and, with animate, also plays the banner. If a live object's checkShow
   * answers false, all objects are redrawn first and the method runs again without the banner.
   * That second run repeats the check, so a redraw has to leave checkShow true.
   */
  refreshShow(animate = false): void {
    if (this.destroyed) return;
    if (!this.refreshing && this.objects.some((o) => !o.destroyed && !o.checkShow())) {
      this.refreshing = true;
      this.refreshAllInteractive();
      this.refreshing = false;
      this.refreshShow(false);
      return;
    }
    const house = this.petHouse;
    if (!house) return;
    const p = HouseModel.instance().getHouseProgress(house);
    // Beds and decorations count alike: 3 beds and 5 decorations make a total of 8.
    const n = house.petSeat.length + house.houseDecora.length;
    const text = HouseSceneUICtr.progressText(p, n);
    const plate = this.housePro.getChildByName('txtPro') as Label | null;
    if (plate) plate.text = text;
    if (!animate) return;
    const banner = this.hourProView;
    banner.visible = true;
    const pro = banner.getChildByName('txtPro') as Label | null;
    if (pro) pro.text = text;
    const fill = banner.getChildByName('loading') as Component | null;
    // The bar grows to its share of the full width; a progress of 0.25 ends at 82.5.
    if (fill) Engine.tween.to(fill, { width: HouseSceneUICtr.FILL_WIDTH * p }, 300, null, null, 300);
    const info = banner.getChildByName('txtInfo') as Label | null;
    const infoBg = banner.getChildByName('infoBg') as Component | null;
    if (info) {
      info.text = LocalizationUtil.getString('pet_house_pro_info');
      if (!LocalizationUtil.isChinese) info.fontSize = 20;
      if (infoBg) infoBg.width = info.textWidth + 20;
    }
    const tw = Engine.tween;
    // Drops the fades of an earlier call, whose pending fade-out would otherwise hide the banner
    // in the middle of this showing.
    tw.clearAll(banner);
    // Fades in over 300 ms, stays for 3000 ms, fades out over 300 ms and is then made invisible.
    tw.to(banner, { alpha: 1 }, 300, null, () =>
      tw.to(banner, { alpha: 0 }, 300, null, () => (banner.visible = false), 3000),
    );
  }

  /**
   * Redraws only the beds or only the decorations, then plays the progress banner and checks
   * whether a new house can be announced.
   */
  refreshInteractive(isSeat: boolean): void {
    if (this.destroyed) return;
    const list: BaseHouseObj[] = isSeat ? this.seats : this.decoras;
    // Objects that are destroyed or off the map are passed over.
    for (const o of list) if (!o.destroyed && o.parent) o.refreshInteractive(o.vo);
    this.refreshShow(true);
    this.checkAndShowHouseUnlock();
  }

  refreshAllInteractive(): void {
    for (const o of this.objects) if (!o.destroyed && o.parent) o.refreshInteractive(o.vo);
  }

  checkAndShowHouseUnlock(): void {
    const Pop = ClassRegistry.find(HouseSceneUICtr.HOUSE_UNLOCK) as HouseUnlockPopClass | null;
    if (typeof Pop?.checkAndShow !== 'function') return;
    const pop = Pop.checkAndShow();
    const guide = HouseGuide.instance;
    // The tutorial overlay is hidden while the pop is open and comes back when it closes.
    if (pop && guide && !guide.destroyed) {
      guide.ShowOrHide(false);
      // The instance is read again at closing time, because dropGuide may have cleared it in the
      // meantime.
      pop.events.once('closed', this, () => HouseGuide.instance?.ShowOrHide(true));
    }
  }

  // ---- modes ---------------------------------------------------------------------------------

  showOrHideUI(show: boolean): void {
    if (this.destroyed) return;
    if (this.topBar && !this.topBar.destroyed) this.topBar.visible = show;
    for (const b of [this.btnBack, this.btnPet, this.btnHouse, this.housePro]) b.visible = show;
    // Showing the interface must not bring up the camera button where the album is not supported.
    this.btnCamera.visible = show && GameUtil.isSupportAlbum;
    // Hidden in both directions; the next refreshShow with animate makes it visible again.
    this.hourProView.visible = false;
    for (const o of this.objects) if (!o.destroyed) o.interactiveContainer.visible = show;
  }

  /**
   * Bed-choice mode hides the normal interface. With a live tutorial its overlay is hidden and the
   * cancel button is left untouched; without one the button follows the mode.
   */
  showOrHideSeatTip(choosing: boolean): void {
    this.showOrHideUI(!choosing);
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed) guide.ShowOrHide(false);
    else this.btnCancel.visible = choosing;
  }

  hideCancel(): void {
    if (!this.destroyed) this.btnCancel.visible = false;
  }

  onClickCancel(): void {
    this.btnCancel.visible = false;
    this.showOrHideUI(true);
    const Pop = ClassRegistry.find<MyPetPopClass>(HouseSceneUICtr.MY_PETS);
    if (Pop) Pop.currPet = null;
  }

  /** Takes a pet off its bed; a pet of another house only loses its placement and timers. */
  storagePetById(petId: string): void {
    const seat = this.seats.find((s) => s.petVO?.id === petId);
    if (seat) {
      seat.storagePet();
      return;
    }
    const model = HouseModel.instance();
    const pet = model.getPetById(petId);
    model.removeMapPet(petId);
    if (pet) model.removePetProductInfo(pet);
  }

  showNewHouseDot(): void {
    const dot = this.dot;
    if (!dot) return;
    dot.visible = true;
    // Ends a blink already running and restarts from full alpha, so repeated calls do not stack
    // tweens or start from a half-faded dot.
    cTween.clearAll(dot);
    dot.alpha = 1;
    cTween.to(dot, { alpha: 0.2 }, 800, cTween.LoopType_Pingpong);
  }

  private openMyPets(): void {
    const Pop = ClassRegistry.find<MyPetPopClass>(HouseSceneUICtr.MY_PETS);
    if (!Pop) {
      Log.info('[house] no my-pets pop yet');
      return;
    }
    new Pop().popup(true, true);
  }

  private openHouseList(): void {
    const dot = this.dot;
    dot.visible = false;
    cTween.clearAll(dot);
    cTween.clearAll(this.btnHouse);
    // Opening the list counts as having seen the news: without the flag, setUp hides the dot on
    // the next visit.
    GameDataModel.instance().removeItem(GameConst.KEY_NEW_HOUSE_UNLOCKED);
    const List = ClassRegistry.find<new () => Component>(HouseSceneUICtr.HOUSE_LIST);
    if (!List) {
      Log.info('[house] no house list yet');
      return;
    }
    Engine.stage.addChild(new List());
  }

  // ---- tutorial ------------------------------------------------------------------------------

  /** The house tutorial on entry: the pet step once a pet was placed, else the bed step. */
  addGuide(): void {
    if (this.destroyed) return;
    const store = GameDataModel.instance();
    if (store.getItem(GameConst.KEY_PETHOUSE_GUIDE) === '1') return;
    if (store.getItem(GameConst.KEY_PETHOUSE_GUIDE_1) === '1') this.showClickPetGuide();
    else this.showClickSeatGuide();
  }

  /** The bed step: the first placed bed without a pet. */
  showClickSeatGuide(): void {
    this.runGuideStep(false);
  }

  /** The pet step: the first bed whose pet is at home, its status forced to "touch". */
  showClickPetGuide(): void {
    this.runGuideStep(true);
  }

  /** Chooses the step before hiding anything: a step that cannot be shown leaves no overlay. */
  private runGuideStep(petStep: boolean): void {
    if (this.destroyed) return;
    const model = HouseModel.instance();
    // One entry per bed in the same order as seats, so the index of the chosen step can be used on
    // seats directly.
    const beds = this.seats.map((s) => ({
      placed: model.isPlaced(s.seatVO.id),
      pet: !!s.petVO,
      out: !!s.petVO && model.petIsLeaved(s.petVO),
    }));
    const step = houseGuideStep(petStep, beds);
    if (!step) {
      Log.info(`[house] no ${petStep ? 'pet' : 'bed'} to point at: the tutorial waits for a later visit`);
      this.dropGuide();
      this.showOrHideUI(true);
      return;
    }
    let guide = HouseGuide.instance;
    // A living overlay is reused, so moving from the bed step to the pet step does not stack a
    // second one on the stage.
    if (!guide || guide.destroyed) {
      guide = new HouseGuide();
      Engine.stage.addChild(guide);
    }
    this.showOrHideUI(false);
    const seat = this.seats[step.index];
    const r = petStep ? HouseSceneUICtr.PET_HOLE : HouseSceneUICtr.BED_HOLE;
    guide.nextStep(seat, { x: 0, y: 0, width: r, height: r }, 'circle');
    if (petStep) seat.guideTouchFlag();
  }

  private dropGuide(): void {
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed) guide.destroy();
    // Cleared even when the overlay was already destroyed, so later readers of the instance find
    // null.
    HouseGuide.instance = null;
  }

  /** The tutorial's token was tapped: the house tutorial is over. */
  guideOver(): void {
    this.dropGuide();
    this.showOrHideUI(true);
    // addGuide tests for exactly this value and then shows neither step again.
    GameDataModel.instance().setItem(GameConst.KEY_PETHOUSE_GUIDE, '1');
    PluginManager.getInstance().logEvent('petHouse_guide_completed');
  }

  // ---- screenshot ----------------------------------------------------------------------------

  onDownload(): void {
    if (!GameUtil.isSupportAlbum) return;
    this.saveToAlbum();
  }

  /**
   * Hides the interface, waits 100 frames, captures the whole stage and shows the interface again.
   * The wait belongs to this scene, so destroy cancels a capture that has not started.
   */
  saveToAlbum(): void {
    this.showOrHideUI(false);
    Engine.timer.frameOnce(100, this, () => {
      const stage = Engine.stage;
      const rect = { x: 0, y: 0, width: stage.width, height: stage.height };
      GameUtil.captureScreen(rect, (path: string | null) => {
        if (path) PluginManager.getInstance().shares.savePicture(path, rect);
        // Runs whether or not a picture was made, as a failed capture must not leave the buttons
        // hidden.
        this.showOrHideUI(true);
      });
    });
  }

  // ---- closing -------------------------------------------------------------------------------

  override destroy(options?: Parameters<HouseSceneUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    // The dot and banner are reached through the scene's children, so their tweens are cleared
    // before super.destroy takes those apart.
    cTween.clearAll(this.dot);
    Engine.tween.clearAll(this.hourProView);
    // Cleared only while it is still this scene; a newer scene may already have set itself as
    // host.
    if (BaseHouseObj.host === this) BaseHouseObj.host = null;
    this.topBar?.destroy();
    this.topBar = null;
    super.destroy(options);
    // Files are released after super.destroy, once the sprites that draw them are gone.
    if (this.bgUrl) Engine.cache.release(this.bgUrl);
    for (const f of EFFECTS) Engine.cache.release(f);
    if (HouseVariant.coinRoads(HouseVariant.current())) TopBarUICtr.instance?.changePosition(0);
  }
}
