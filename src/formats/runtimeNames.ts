/**
 * The qualified names that layout files give as a node's run-time class or script
 * (`GameConfig.runtimeNames`), as data the asset build can read without loading the game.
 */
export const RUNTIME_NAMES = [
  'game.core.GameSceneCtr',
  'ui.effect.btnDownEffUI',
  'game.uictr.HouseSceneUICtr',
  'game.uictr.LearderSceneUICtr',
  'game.uictr.SelectSceneUICtr',
  'game.uictr.ext.PageView',
  'game.uictr.ext.ScrollView',
  'game.uictr.StorageSceneUICtr',
  'game.uictr.TopicSceneUICtr',
  'add.Script.Light',
  'cTween',
  'game.manager.MusicManage',
  'game.manager.PanelManage',
  'game.uictr.pop.JiaInfoPopCtr',
  'game.uictr.pop.GameOverStarPopCtr',
  'ui.view.GameOverPopUI',
  'game.uictr.ShareViewUICtr',
  'game.uictr.pop.GameMenuPopCtr',
  'game.uictr.pop.ViewJigsawPopCtr',
  'game.uictr.pop.UnlockPopCtr',
  'game.core.GamePiece',
  'game.uictr.test2.TestPiece',
  'ui.scene.SelectSceneUI',
  'ui.view.JiaInfoPopUI',
  'ui.view.TopBarUI',
  'game.uictr.TopBarUICtr',
  'game.uictr.pop.TipPopCtr',
  'add.UiManager',
  'game.house.HouseGuide',
  'game.util.GameUtil',
  'game.util.PluginManager',
  'game.manager.ViewManager',
  'game.uictr.pop.UserQttGoldPopCtr',
  'game.uictr.pop.shoppingMallPopCtr',
  'game.uictr.pop.RedPacketFindCrt',
  'game.uictr.pop.RedPacketPickCtr',
] as const;

export type RuntimeName = (typeof RUNTIME_NAMES)[number];

/** Names layouts already give whose class is not written yet (their screens come later). */
export const PENDING_RUNTIME_NAMES: readonly RuntimeName[] = [
  'game.uictr.HouseSceneUICtr',
  'game.uictr.LearderSceneUICtr',
  'game.uictr.StorageSceneUICtr',
  'game.uictr.pop.GameMenuPopCtr',
  'game.uictr.pop.ViewJigsawPopCtr',
  'game.uictr.pop.UnlockPopCtr',
];

/** Classes registered where they are defined rather than through `GameConfig.runtimeClasses`. */
export const SELF_REGISTERED_NAMES: readonly string[] = [
  'game.core.BaseGameSceneCtr',
  'ui.scene.GameSceneUI',
  'ui.scene.TopicSceneUI',
  'add.QttGoldManager',
  'add.Script.SelectSceneListScript',
  'add.Script.Script_tjhb',
];

/**
 * The names that have a class today. A unit test holds this list to the registry; a screen whose
 * class is written takes its name off `PENDING_RUNTIME_NAMES`.
 */
export const REGISTERED_RUNTIME_NAMES: readonly string[] = [
  ...RUNTIME_NAMES.filter((n) => !PENDING_RUNTIME_NAMES.includes(n)),
  ...SELF_REGISTERED_NAMES,
];
