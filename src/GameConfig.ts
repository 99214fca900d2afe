/*
 * Holds the stage settings and ties the class names used in layout files to the code behind them.
 * Classes needed from the beginning are imported at the top and listed in one table; the others
 * are listed with a group and a dynamic import, so their code stays out of the first load. `init`
 * walks the list of known names once and hands each entry to the class registry, which has to
 * happen before a layout's names are looked up there. Four modules are imported without a binding,
 * purely so that their module code runs. A static import of a late class here would load it with
 * the page and undo the split.
 */
import './add/QttGoldManager';
import { BusinessControl } from './add/BuyControl/BusinessControl';
import { InQuireCtr } from './add/BuyControl/InQuireCtr';
import { VIPControl_ } from './add/BuyControl/VIPControl_';
import { WeekCardControl } from './add/BuyControl/WeekCardControl';
import './game/uictr/pop/InquireView';
import { YygViewBtn } from './add/BuyControl/YygViewBtn';
import { Light } from './add/Script/Light';
import { vipViewCrt } from './game/uictr/vipViewCrt';
import './add/Script/SelectSceneListScript';
import './add/Script/Script_tjhb';
import { UiManager } from './add/UiManager';
import { cTween } from './cTween';
import { designHeightFor, type ScaleMode } from './engine/display/Stage';
import { type AnyClass, type ClassLoader, ClassRegistry } from './engine/ui/ClassRegistry';
import { RUNTIME_NAMES } from './formats/runtimeNames';
import { HouseGuide } from './game/house/HouseGuide';
import { MusicManage } from './game/manager/MusicManage';
import { PanelManage } from './game/manager/PanelManage';
import { ViewManager } from './game/manager/ViewManager';
import { PageView } from './game/uictr/ext/PageView';
import { ScrollView } from './game/uictr/ext/ScrollView';
import { TipPopCtr } from './game/uictr/pop/TipPopCtr';
import { UserQttGoldPopCtr } from './game/uictr/pop/UserQttGoldPopCtr';
import { TopBarUICtr } from './game/uictr/TopBarUICtr';
import { TopicSceneUICtr } from './game/uictr/TopicSceneUICtr';
import { GameUtil } from './game/util/GameUtil';
import { PluginManager } from './game/util/PluginManager';
import { btnDownEffUI } from './ui/effect/btnDownEffUI';
import { TopBarUI } from './ui/view/TopBarUI';

/**
 * An alias of the registry's own class type, so what the tables hold can be passed to
 * `ClassRegistry.register` without conversion. `PluginManager` is the one entry that needs a cast,
 * because a class with a private constructor does not fit a type that can be constructed with
 * `new`.
 */
export type RuntimeClass = AnyClass;

/** Adds one run-time class under the name that layout files give it. */
export type RegisterClass = (name: string, cls: RuntimeClass) => void;

/** Stage settings, the start scene and the run-time class names of the layouts. */
export class GameConfig {
  /**
   * The design width stays at 750 on each screen; only the height has two values. The design area
   * is therefore 750 by 1600 on narrow screens and 750 by 1450 on wide ones, and layout positions
   * have to work in both.
   */
  static width = 750;
  /** 1600; 1450 when the screen is wider than 0.69 of its height (set before the engine starts). */
  static height = 1600;
  /**
   * Typed as `ScaleMode`, so a mode the stage does not know fails to compile. The orientation and
   * alignment settings below are plain strings, and the compiler accepts any text there, including
   * a misspelled one.
   */
  static scaleMode: ScaleMode = 'fixedauto';
  static screenMode = 'vertical';
  static alignV = 'top';
  static alignH = 'left';
  /**
   * Given with the `.scene` ending; with `exportSceneToJson` on, the layout itself is read from
   * `scene/TopicScene.json`. Classes that this first layout needs at once belong in
   * `runtimeClasses`, because a late class has to wait for its group to load.
   */
  static startScene = 'scene/TopicScene.scene';
  static sceneRoot = '';
  /**
   * This switch and the two below are ordinary mutable statics, so changing one affects only code
   * that reads it afterwards. Set them before the engine starts, as with the height.
   */
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  /** Scene layouts are JSON: "x.scene" is read from "x.json". */
  static exportSceneToJson = true;

  /** The names that layout files give as a node's run-time class or script. */
  static readonly runtimeNames = RUNTIME_NAMES;

  /**
   * The classes behind `runtimeNames`. Each screen's module puts its class here
   * as it is written; a name without a class is not registered yet.
   */
  static readonly runtimeClasses: Partial<Record<(typeof GameConfig.runtimeNames)[number], RuntimeClass>> = {
    'ui.effect.btnDownEffUI': btnDownEffUI,
    'game.uictr.ext.PageView': PageView,
    'game.uictr.ext.ScrollView': ScrollView,
    cTween,
    'game.manager.MusicManage': MusicManage,
    'game.manager.PanelManage': PanelManage,
    'game.uictr.TopicSceneUICtr': TopicSceneUICtr,
    'ui.view.TopBarUI': TopBarUI,
    'game.uictr.TopBarUICtr': TopBarUICtr,
    'game.uictr.pop.TipPopCtr': TipPopCtr,
    'add.UiManager': UiManager,
    'game.house.HouseGuide': HouseGuide,
    'game.util.GameUtil': GameUtil,
    // A singleton made by `getInstance()` (its constructor is private): registered for lookup by name.
    'game.util.PluginManager': PluginManager as unknown as RuntimeClass,
    'game.manager.ViewManager': ViewManager,
    'game.uictr.pop.UserQttGoldPopCtr': UserQttGoldPopCtr,
    'add.Script.Light': Light,
    'add.BuyControl.BusinessControl': BusinessControl,
    'add.BuyControl.VIPControl_': VIPControl_,
    'add.BuyControl.WeekCardControl': WeekCardControl,
    'game.uictr.pop.InQuireCtr': InQuireCtr,
    'game.uictr.vipViewCrt': vipViewCrt,
    'add.BuyControl.YygViewBtn': YygViewBtn,
  };

  /**
   * The classes whose code loads when a screen first needs them, not with the page: the group
   * they load with (a screen opening loads its group) and a dynamic import answering the class.
   */
  static readonly lateClasses: Partial<
    Record<(typeof GameConfig.runtimeNames)[number], readonly [group: string, load: ClassLoader]>
  > = {
    'game.uictr.SelectSceneUICtr': [
      'select',
      () => import('./game/uictr/SelectSceneUICtr').then((m) => m.SelectSceneUICtr),
    ],
    'ui.scene.SelectSceneUI': [
      'select',
      () => import('./ui/scene/SelectSceneUI').then((m) => m.SelectSceneUI),
    ],
    'game.uictr.StorageSceneUICtr': [
      'storage',
      () => import('./game/uictr/StorageSceneUICtr').then((m) => m.StorageSceneUICtr),
    ],
    'ui.scene.StorageSceneUI': [
      'storage',
      () => import('./ui/scene/StorageSceneUI').then((m) => m.StorageSceneUI),
    ],
    'game.uictr.LearderSceneUICtr': [
      'ranking',
      () => import('./game/uictr/LearderSceneUICtr').then((m) => m.LearderSceneUICtr),
    ],
    'game.uictr.ShareViewUICtr': [
      'share',
      () => import('./game/uictr/ShareViewUICtr').then((m) => m.ShareViewUICtr),
    ],
    'ui.view.ShareViewUI': ['share', () => import('./ui/view/ShareViewUI').then((m) => m.ShareViewUI)],
    'game.uictr.pop.JiaInfoPopCtr': [
      'select',
      () => import('./game/uictr/pop/JiaInfoPopCtr').then((m) => m.JiaInfoPopCtr),
    ],
    'ui.view.JiaInfoPopUI': ['select', () => import('./ui/view/JiaInfoPopUI').then((m) => m.JiaInfoPopUI)],
    'game.uictr.pop.ViewJigsawPopCtr': [
      'storage',
      () => import('./game/uictr/pop/ViewJigsawPopCtr').then((m) => m.ViewJigsawPopCtr),
    ],
    'ui.view.ViewJigsawPopUI': [
      'storage',
      () => import('./ui/view/ViewJigsawPopUI').then((m) => m.ViewJigsawPopUI),
    ],
    'game.uictr.pop.UnlockPopCtr': [
      'select',
      () => import('./game/uictr/pop/UnlockPopCtr').then((m) => m.UnlockPopCtr),
    ],
    'ui.view.UnlockPopUI': ['select', () => import('./ui/view/UnlockPopUI').then((m) => m.UnlockPopUI)],
    'game.uictr.pop.DailyRewardsPopCtr': [
      'daily',
      () => import('./game/uictr/pop/DailyRewardsPopCtr').then((m) => m.DailyRewardsPopCtr),
    ],
    'ui.view.DailyRewardsPopUI': [
      'daily',
      () => import('./ui/view/DailyRewardsPopUI').then((m) => m.DailyRewardsPopUI),
    ],
    'game.uictr.pop.RewardsPopCtr': [
      'rewards',
      () => import('./game/uictr/pop/RewardsPopCtr').then((m) => m.RewardsPopCtr),
    ],
    'ui.view.RewardsPopUI': ['rewards', () => import('./ui/view/RewardsPopUI').then((m) => m.RewardsPopUI)],
    'game.uictr.pop.shoppingMallPopCtr': [
      'shop',
      () => import('./game/uictr/pop/shoppingMallPopCtr').then((m) => m.shoppingMallPopCtr),
    ],
    'game.uictr.pop.BuySceneCtr': [
      'shop',
      () => import('./game/uictr/pop/BuySceneCtr').then((m) => m.BuySceneCtr),
    ],
    'game.uictr.pop.weekCardCtr': [
      'weekCard',
      () => import('./game/uictr/pop/weekCardCtr').then((m) => m.weekCardCtr),
    ],
    'ui.view.weekCardUI': ['weekCard', () => import('./ui/view/weekCardUI').then((m) => m.weekCardUI)],
    'game.uictr.pop.weekCard.WeekCardPick': [
      'weekCard',
      () => import('./game/uictr/pop/weekCard/WeekCardPick').then((m) => m.WeekCardPick),
    ],
    'ui.WeekCard.selectWeekCardAwardUI': [
      'weekCard',
      () => import('./ui/WeekCard/selectWeekCardAwardUI').then((m) => m.selectWeekCardAwardUI),
    ],
    'ui.view.MyPetPopUI': ['house', () => import('./ui/view/MyPetPopUI').then((m) => m.MyPetPopUI)],
    'game.uictr.pop.MyPetPopCtr': [
      'house',
      () => import('./game/uictr/pop/MyPetPopCtr').then((m) => m.MyPetPopCtr),
    ],
    'ui.view.HouseListViewUI': [
      'house',
      () => import('./ui/view/HouseListViewUI').then((m) => m.HouseListViewUI),
    ],
    'game.uictr.pop.HouseListPopCtr': [
      'house',
      () => import('./game/uictr/pop/HouseListPopCtr').then((m) => m.HouseListPopCtr),
    ],
    'ui.view.PetUnlcokPopUI': [
      'house',
      () => import('./ui/view/PetUnlcokPopUI').then((m) => m.PetUnlcokPopUI),
    ],
    'game.uictr.pop.HouseUnlockPopCtr': [
      'house',
      () => import('./game/uictr/pop/HouseUnlockPopCtr').then((m) => m.HouseUnlockPopCtr),
    ],
    'game.uictr.pop.PetUnlockPopCtr': [
      'house',
      () => import('./game/uictr/pop/PetUnlockPopCtr').then((m) => m.PetUnlockPopCtr),
    ],
    'game.uictr.pop.HintViewPopCtr': [
      'play',
      () => import('./game/uictr/pop/HintViewPopCtr').then((m) => m.HintViewPopCtr),
    ],
    'ui.view.HintViewUI': ['play', () => import('./ui/view/HintViewUI').then((m) => m.HintViewUI)],
    'game.uictr.pop.RedPacketPickCtr': [
      'wallet',
      () => import('./game/uictr/pop/RedPacketPickCtr').then((m) => m.RedPacketPickCtr),
    ],
    'game.uictr.pop.RedPacketFindCrt': [
      'play',
      () => import('./game/uictr/pop/RedPacketFindCrt').then((m) => m.RedPacketFindCrt),
    ],
    'game.core.GameSceneCtr': ['play', () => import('./game/core/GameSceneCtr').then((m) => m.GameSceneCtr)],
    'game.core.GamePiece': ['play', () => import('./game/core/GamePiece').then((m) => m.GamePiece)],
    'game.uictr.test2.TestPiece': [
      'play',
      () => import('./game/uictr/test2/TestPiece').then((m) => m.TestPiece),
    ],
    'game.uictr.pop.GameMenuPopCtr': [
      'play',
      () => import('./game/uictr/pop/GameMenuPopCtr').then((m) => m.GameMenuPopCtr),
    ],
    'ui.view.GameMenuPopUI': ['play', () => import('./ui/view/GameMenuPopUI').then((m) => m.GameMenuPopUI)],
    'game.uictr.pop.GameDJSOverPopCtr': [
      'play',
      () => import('./game/uictr/pop/GameDJSOverPopCtr').then((m) => m.GameDJSOverPopCtr),
    ],
    'ui.view.GameDJSOverUI': ['play', () => import('./ui/view/GameDJSOverUI').then((m) => m.GameDJSOverUI)],
    'game.uictr.pop.GameGuidePopCtr': [
      'play',
      () => import('./game/uictr/pop/GameGuidePopCtr').then((m) => m.GameGuidePopCtr),
    ],
    'game.uictr.pop.GameOverStarPopCtr': [
      'play',
      () => import('./game/uictr/pop/GameOverStarPopCtr').then((m) => m.GameOverStarPopCtr),
    ],
    'ui.view.GameOverPopUI': ['play', () => import('./ui/view/GameOverPopUI').then((m) => m.GameOverPopUI)],
    'game.uictr.HouseSceneUICtr': [
      'house',
      () => import('./game/uictr/HouseSceneUICtr').then((m) => m.HouseSceneUICtr),
    ],
    'ui.scene.HouseSceneUI': ['house', () => import('./ui/scene/HouseSceneUI').then((m) => m.HouseSceneUI)],
    'game.house.BaseHouseObj': [
      'house',
      () => import('./game/house/BaseHouseObj').then((m) => m.BaseHouseObj),
    ],
    'game.house.HouseDecora': ['house', () => import('./game/house/HouseDecora').then((m) => m.HouseDecora)],
    'game.house.HouseSeat': ['house', () => import('./game/house/HouseSeat').then((m) => m.HouseSeat)],
    'game.house.PetLevelFlagCtr': [
      'house',
      () => import('./game/house/PetLevelFlagCtr').then((m) => m.PetLevelFlagCtr),
    ],
    'ui.view.PetLeavelFlagUI': [
      'house',
      () => import('./ui/view/PetLeavelFlagUI').then((m) => m.PetLeavelFlagUI),
    ],
    'game.house.Pickup': ['house', () => import('./game/house/Pickup').then((m) => m.Pickup)],
    'ui.view.HousePickupPopUI': [
      'house',
      () => import('./ui/view/HousePickupPopUI').then((m) => m.HousePickupPopUI),
    ],
    'game.uictr.pop.HousePickupPopCtr': [
      'house',
      () => import('./game/uictr/pop/HousePickupPopCtr').then((m) => m.HousePickupPopCtr),
    ],
  };

  /**
   * Registers the run-time classes (in the engine's class registry unless told otherwise), the
   * late ones with their loaders; answers the names registered.
   */
  static init(
    register: RegisterClass = (name, cls) => ClassRegistry.register(name, cls),
    registerLate: (name: string, load: ClassLoader, group: string) => void = (name, load, group) =>
      ClassRegistry.registerLate(name, load, group),
  ): string[] {
    // Collects the names in the order of `runtimeNames`, counting late classes as registered
    // although their code has not been loaded yet. A name in the result therefore means that the
    // registry was told about it, not that the class can be constructed right away.
    const done: string[] = [];
    // The list of names drives the loop, not the two tables: a class whose name is missing from
    // `runtimeNames` would not be reached, even with an entry in a table. To add a screen, its
    // name must be in that list and in one of the tables. If a callback throws, the loop stops
    // there, with the earlier names already registered.
    for (const name of GameConfig.runtimeNames) {
      // The key is the name written in the layouts and need not match the file's path:
      // `game.uictr.pop.InQuireCtr` is imported from `./add/BuyControl/InQuireCtr`. Moving a
      // source file thus changes its import but not its key; changing the key would cut the link
      // to the layouts that use it.
      const cls = GameConfig.runtimeClasses[name];
      // A pair of group and loader, in that order, while `registerLate` takes the loader first and
      // the group last, hence the index 1 before 0 below. The loader is passed on and not called
      // here. If a name stood in both tables, the class already loaded would win and the late
      // entry would be ignored. For example, `game.core.GamePiece` has no loaded class, so it is
      // registered with its import and the group `play`.
      const late = GameConfig.lateClasses[name];
      if (cls) register(name, cls);
      else if (late) registerLate(name, late[1], late[0]);
      else continue;
      // Reached only after one of the two callbacks has returned; a name with no entry in either
      // table took the `continue` and is left out without an error.
      done.push(name);
    }
    // Comparing this list with `runtimeNames` shows which layout names still have no class.
    // Callers can pass their own two callbacks to get the list without touching the engine's
    // registry.
    return done;
  }

  /** Design height for a screen: 1450 when its width divided by its height exceeds 0.69, else 1600. */
  static heightFor(screenWidth: number, screenHeight: number): number {
    // The height for narrow screens comes first, the one for wide screens second; swapping them
    // would still compile, as both are numbers. A 1080 by 1920 screen has a ratio of 0.5625 and
    // gets 1600, while a 768 by 1024 screen has 0.75 and gets 1450. The result is only returned:
    // `GameConfig.height` keeps its value until the caller assigns it, which must happen before
    // the engine starts.
    return designHeightFor(screenWidth, screenHeight, 1600, 1450);
  }
}
