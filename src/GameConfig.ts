import './add/QttGoldManager';
import { Light } from './add/Script/Light';
import './add/Script/SelectSceneListScript';
import './add/Script/Script_tjhb';
import { UiManager } from './add/UiManager';
import { cTween } from './cTween';
import { designHeightFor, type ScaleMode } from './engine/display/Stage';
import { type AnyClass, ClassRegistry } from './engine/ui/ClassRegistry';
import { RUNTIME_NAMES } from './formats/runtimeNames';
import { GamePiece } from './game/core/GamePiece';
import { GameSceneCtr } from './game/core/GameSceneCtr';
import { HouseGuide } from './game/house/HouseGuide';
import { MusicManage } from './game/manager/MusicManage';
import { PanelManage } from './game/manager/PanelManage';
import { ViewManager } from './game/manager/ViewManager';
import { PageView } from './game/uictr/ext/PageView';
import { ScrollView } from './game/uictr/ext/ScrollView';
import { GameOverStarPopCtr } from './game/uictr/pop/GameOverStarPopCtr';
import { JiaInfoPopCtr } from './game/uictr/pop/JiaInfoPopCtr';
import { RedPacketFindCrt } from './game/uictr/pop/RedPacketFindCrt';
import { RedPacketPickCtr } from './game/uictr/pop/RedPacketPickCtr';
import { shoppingMallPopCtr } from './game/uictr/pop/shoppingMallPopCtr';
import { TipPopCtr } from './game/uictr/pop/TipPopCtr';
import { UserQttGoldPopCtr } from './game/uictr/pop/UserQttGoldPopCtr';
import { SelectSceneUICtr } from './game/uictr/SelectSceneUICtr';
import { ShareViewUICtr } from './game/uictr/ShareViewUICtr';
import { TopBarUICtr } from './game/uictr/TopBarUICtr';
import { TopicSceneUICtr } from './game/uictr/TopicSceneUICtr';
import { TestPiece } from './game/uictr/test2/TestPiece';
import { GameUtil } from './game/util/GameUtil';
import { PluginManager } from './game/util/PluginManager';
import { btnDownEffUI } from './ui/effect/btnDownEffUI';
import { SelectSceneUI } from './ui/scene/SelectSceneUI';
import { GameOverPopUI } from './ui/view/GameOverPopUI';
import { JiaInfoPopUI } from './ui/view/JiaInfoPopUI';
import { TopBarUI } from './ui/view/TopBarUI';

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
    'game.uictr.pop.UserQttGoldPopCtr': UserQttGoldPopCtr,
    'game.uictr.pop.shoppingMallPopCtr': shoppingMallPopCtr,
    'add.Script.Light': Light,
    'game.uictr.pop.RedPacketFindCrt': RedPacketFindCrt,
    'game.uictr.pop.RedPacketPickCtr': RedPacketPickCtr,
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
