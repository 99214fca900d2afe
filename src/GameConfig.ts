import './add/QttGoldManager';
import { BusinessControl } from './add/BuyControl/BusinessControl';
import { InQuireCtr } from './add/BuyControl/InQuireCtr';
import { VIPControl_ } from './add/BuyControl/VIPControl_';
import { WeekCardControl } from './add/BuyControl/WeekCardControl';
import { BuySceneCtr } from './game/uictr/pop/BuySceneCtr';
import './game/uictr/pop/InquireView';
import { YygViewBtn } from './add/BuyControl/YygViewBtn';
import { Light } from './add/Script/Light';
import { vipViewCrt } from './game/uictr/vipViewCrt';
import './add/Script/SelectSceneListScript';
import './add/Script/Script_tjhb';
import { UiManager } from './add/UiManager';
import { cTween } from './cTween';
import { designHeightFor, type ScaleMode } from './engine/display/Stage';
import { type AnyClass, ClassRegistry } from './engine/ui/ClassRegistry';
import { RUNTIME_NAMES } from './formats/runtimeNames';
import { GamePiece } from './game/core/GamePiece';
import { GameSceneCtr } from './game/core/GameSceneCtr';
import { BaseHouseObj } from './game/house/BaseHouseObj';
import { HouseDecora } from './game/house/HouseDecora';
import { HouseGuide } from './game/house/HouseGuide';
import { HouseSeat } from './game/house/HouseSeat';
import { PetLevelFlagCtr } from './game/house/PetLevelFlagCtr';
import { Pickup } from './game/house/Pickup';
import { MusicManage } from './game/manager/MusicManage';
import { PanelManage } from './game/manager/PanelManage';
import { ViewManager } from './game/manager/ViewManager';
import { PageView } from './game/uictr/ext/PageView';
import { ScrollView } from './game/uictr/ext/ScrollView';
import { HouseSceneUICtr } from './game/uictr/HouseSceneUICtr';
import { LearderSceneUICtr } from './game/uictr/LearderSceneUICtr';
import { DailyRewardsPopCtr } from './game/uictr/pop/DailyRewardsPopCtr';
import { GameDJSOverPopCtr } from './game/uictr/pop/GameDJSOverPopCtr';
import { GameGuidePopCtr } from './game/uictr/pop/GameGuidePopCtr';
import { GameMenuPopCtr } from './game/uictr/pop/GameMenuPopCtr';
import { GameOverStarPopCtr } from './game/uictr/pop/GameOverStarPopCtr';
import { HintViewPopCtr } from './game/uictr/pop/HintViewPopCtr';
import { HouseListPopCtr } from './game/uictr/pop/HouseListPopCtr';
import { HousePickupPopCtr } from './game/uictr/pop/HousePickupPopCtr';
import { HouseUnlockPopCtr } from './game/uictr/pop/HouseUnlockPopCtr';
import { JiaInfoPopCtr } from './game/uictr/pop/JiaInfoPopCtr';
import { MyPetPopCtr } from './game/uictr/pop/MyPetPopCtr';
import { PetUnlockPopCtr } from './game/uictr/pop/PetUnlockPopCtr';
import { RedPacketFindCrt } from './game/uictr/pop/RedPacketFindCrt';
import { RedPacketPickCtr } from './game/uictr/pop/RedPacketPickCtr';
import { RewardsPopCtr } from './game/uictr/pop/RewardsPopCtr';
import { shoppingMallPopCtr } from './game/uictr/pop/shoppingMallPopCtr';
import { TipPopCtr } from './game/uictr/pop/TipPopCtr';
import { UnlockPopCtr } from './game/uictr/pop/UnlockPopCtr';
import { UserQttGoldPopCtr } from './game/uictr/pop/UserQttGoldPopCtr';
import { ViewJigsawPopCtr } from './game/uictr/pop/ViewJigsawPopCtr';
import { WeekCardPick } from './game/uictr/pop/weekCard/WeekCardPick';
import { weekCardCtr } from './game/uictr/pop/weekCardCtr';
import { SelectSceneUICtr } from './game/uictr/SelectSceneUICtr';
import { ShareViewUICtr } from './game/uictr/ShareViewUICtr';
import { StorageSceneUICtr } from './game/uictr/StorageSceneUICtr';
import { TopBarUICtr } from './game/uictr/TopBarUICtr';
import { TopicSceneUICtr } from './game/uictr/TopicSceneUICtr';
import { TestPiece } from './game/uictr/test2/TestPiece';
import { GameUtil } from './game/util/GameUtil';
import { PluginManager } from './game/util/PluginManager';
import { btnDownEffUI } from './ui/effect/btnDownEffUI';
import { HouseSceneUI } from './ui/scene/HouseSceneUI';
import { SelectSceneUI } from './ui/scene/SelectSceneUI';
import { StorageSceneUI } from './ui/scene/StorageSceneUI';
import { DailyRewardsPopUI } from './ui/view/DailyRewardsPopUI';
import { GameDJSOverUI } from './ui/view/GameDJSOverUI';
import { GameMenuPopUI } from './ui/view/GameMenuPopUI';
import { GameOverPopUI } from './ui/view/GameOverPopUI';
import { HintViewUI } from './ui/view/HintViewUI';
import { HouseListViewUI } from './ui/view/HouseListViewUI';
import { HousePickupPopUI } from './ui/view/HousePickupPopUI';
import { JiaInfoPopUI } from './ui/view/JiaInfoPopUI';
import { MyPetPopUI } from './ui/view/MyPetPopUI';
import { PetLeavelFlagUI } from './ui/view/PetLeavelFlagUI';
import { PetUnlcokPopUI } from './ui/view/PetUnlcokPopUI';
import { RewardsPopUI } from './ui/view/RewardsPopUI';
import { ShareViewUI } from './ui/view/ShareViewUI';
import { TopBarUI } from './ui/view/TopBarUI';
import { UnlockPopUI } from './ui/view/UnlockPopUI';
import { ViewJigsawPopUI } from './ui/view/ViewJigsawPopUI';
import { weekCardUI } from './ui/view/weekCardUI';
import { selectWeekCardAwardUI } from './ui/WeekCard/selectWeekCardAwardUI';

export type RuntimeClass = AnyClass;

/** Adds one run-time class under the name that layout files give it. */
export type RegisterClass = (name: string, cls: RuntimeClass) => void;

/** Stage settings, the start scene and the run-time class names of the layouts. */
export class GameConfig {
  static width = 750;
  /** 1600; 1450 when the screen is wider than 0.69 of its height (set before the engine starts). */
  static height = 1600;
  static scaleMode: ScaleMode = 'fixedauto';
  static screenMode = 'vertical';
  static alignV = 'top';
  static alignH = 'left';
  static startScene = 'scene/TopicScene.scene';
  static sceneRoot = '';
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
    'game.core.GameSceneCtr': GameSceneCtr,
    'ui.effect.btnDownEffUI': btnDownEffUI,
    'game.uictr.ext.PageView': PageView,
    'game.uictr.ext.ScrollView': ScrollView,
    cTween,
    'game.manager.MusicManage': MusicManage,
    'game.manager.PanelManage': PanelManage,
    'game.uictr.SelectSceneUICtr': SelectSceneUICtr,
    'game.uictr.TopicSceneUICtr': TopicSceneUICtr,
    'game.uictr.pop.JiaInfoPopCtr': JiaInfoPopCtr,
    'game.uictr.pop.GameOverStarPopCtr': GameOverStarPopCtr,
    'ui.view.GameOverPopUI': GameOverPopUI,
    'game.uictr.ShareViewUICtr': ShareViewUICtr,
    'ui.view.ShareViewUI': ShareViewUI,
    'game.uictr.pop.ViewJigsawPopCtr': ViewJigsawPopCtr,
    'ui.view.ViewJigsawPopUI': ViewJigsawPopUI,
    'game.core.GamePiece': GamePiece,
    'game.uictr.test2.TestPiece': TestPiece,
    'ui.scene.SelectSceneUI': SelectSceneUI,
    'ui.view.JiaInfoPopUI': JiaInfoPopUI,
    'ui.view.TopBarUI': TopBarUI,
    'game.uictr.TopBarUICtr': TopBarUICtr,
    'game.uictr.pop.TipPopCtr': TipPopCtr,
    'add.UiManager': UiManager,
    'game.house.HouseGuide': HouseGuide,
    'game.util.GameUtil': GameUtil,
    // A singleton made by `getInstance()` (its constructor is private): registered for lookup by name.
    'game.util.PluginManager': PluginManager as unknown as RuntimeClass,
    'game.manager.ViewManager': ViewManager,
    'game.uictr.LearderSceneUICtr': LearderSceneUICtr,
    'game.uictr.pop.UnlockPopCtr': UnlockPopCtr,
    'game.uictr.pop.DailyRewardsPopCtr': DailyRewardsPopCtr,
    'game.uictr.pop.RewardsPopCtr': RewardsPopCtr,
    'ui.view.UnlockPopUI': UnlockPopUI,
    'ui.view.DailyRewardsPopUI': DailyRewardsPopUI,
    'ui.view.RewardsPopUI': RewardsPopUI,
    'game.uictr.StorageSceneUICtr': StorageSceneUICtr,
    'ui.scene.StorageSceneUI': StorageSceneUI,
    'game.uictr.pop.HintViewPopCtr': HintViewPopCtr,
    'ui.view.HintViewUI': HintViewUI,
    'game.uictr.pop.GameDJSOverPopCtr': GameDJSOverPopCtr,
    'ui.view.GameDJSOverUI': GameDJSOverUI,
    'game.uictr.pop.GameMenuPopCtr': GameMenuPopCtr,
    'ui.view.GameMenuPopUI': GameMenuPopUI,
    'game.uictr.pop.GameGuidePopCtr': GameGuidePopCtr,
    'ui.view.MyPetPopUI': MyPetPopUI,
    'game.uictr.pop.MyPetPopCtr': MyPetPopCtr,
    'ui.view.HouseListViewUI': HouseListViewUI,
    'game.uictr.pop.HouseListPopCtr': HouseListPopCtr,
    'ui.view.PetUnlcokPopUI': PetUnlcokPopUI,
    'game.uictr.pop.HouseUnlockPopCtr': HouseUnlockPopCtr,
    'game.uictr.pop.PetUnlockPopCtr': PetUnlockPopCtr,
    'game.uictr.HouseSceneUICtr': HouseSceneUICtr,
    'ui.scene.HouseSceneUI': HouseSceneUI,
    'game.house.BaseHouseObj': BaseHouseObj,
    'game.house.HouseDecora': HouseDecora,
    'game.house.HouseSeat': HouseSeat,
    'game.house.PetLevelFlagCtr': PetLevelFlagCtr,
    'ui.view.PetLeavelFlagUI': PetLeavelFlagUI,
    'game.house.Pickup': Pickup,
    'ui.view.HousePickupPopUI': HousePickupPopUI,
    'game.uictr.pop.HousePickupPopCtr': HousePickupPopCtr,
    'game.uictr.pop.UserQttGoldPopCtr': UserQttGoldPopCtr,
    'game.uictr.pop.shoppingMallPopCtr': shoppingMallPopCtr,
    'add.Script.Light': Light,
    'add.BuyControl.BusinessControl': BusinessControl,
    'add.BuyControl.VIPControl_': VIPControl_,
    'add.BuyControl.WeekCardControl': WeekCardControl,
    'game.uictr.pop.InQuireCtr': InQuireCtr,
    'game.uictr.vipViewCrt': vipViewCrt,
    'game.uictr.pop.BuySceneCtr': BuySceneCtr,
    'add.BuyControl.YygViewBtn': YygViewBtn,
    'game.uictr.pop.RedPacketFindCrt': RedPacketFindCrt,
    'game.uictr.pop.RedPacketPickCtr': RedPacketPickCtr,
    'game.uictr.pop.weekCardCtr': weekCardCtr,
    'ui.view.weekCardUI': weekCardUI,
    'game.uictr.pop.weekCard.WeekCardPick': WeekCardPick,
    'ui.WeekCard.selectWeekCardAwardUI': selectWeekCardAwardUI,
  };

  /** Registers the run-time classes (in the engine's class registry unless told otherwise); answers the names registered. */
  static init(register: RegisterClass = (name, cls) => ClassRegistry.register(name, cls)): string[] {
    const done: string[] = [];
    for (const name of GameConfig.runtimeNames) {
      const cls = GameConfig.runtimeClasses[name];
      if (!cls) continue;
      register(name, cls);
      done.push(name);
    }
    return done;
  }

  /** Design height for a screen: 1450 when its width divided by its height exceeds 0.69, else 1600. */
  static heightFor(screenWidth: number, screenHeight: number): number {
    return designHeightFor(screenWidth, screenHeight, 1600, 1450);
  }
}
