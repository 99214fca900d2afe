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
  'add.BuyControl.BusinessControl',
  'add.BuyControl.VIPControl_',
  'add.BuyControl.WeekCardControl',
  'game.uictr.pop.InQuireCtr',
  'game.uictr.vipViewCrt',
  'game.uictr.pop.BuySceneCtr',
  'add.BuyControl.YygViewBtn',
  'cTween',
  'game.manager.MusicManage',
  'game.manager.PanelManage',
  'game.uictr.pop.JiaInfoPopCtr',
  'game.uictr.pop.GameOverStarPopCtr',
  'ui.view.GameOverPopUI',
  'game.uictr.ShareViewUICtr',
  'ui.view.ShareViewUI',
  'game.uictr.pop.GameMenuPopCtr',
  'game.uictr.pop.ViewJigsawPopCtr',
  'ui.view.ViewJigsawPopUI',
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
  'game.uictr.pop.DailyRewardsPopCtr',
  'game.uictr.pop.RewardsPopCtr',
  'ui.view.UnlockPopUI',
  'ui.view.DailyRewardsPopUI',
  'ui.view.RewardsPopUI',
  'ui.scene.StorageSceneUI',
  'game.uictr.pop.HintViewPopCtr',
  'ui.view.HintViewUI',
  'game.uictr.pop.GameDJSOverPopCtr',
  'ui.view.GameDJSOverUI',
  'ui.view.GameMenuPopUI',
  'game.uictr.pop.GameGuidePopCtr',
  'ui.view.MyPetPopUI',
  'game.uictr.pop.MyPetPopCtr',
  'ui.view.HouseListViewUI',
  'game.uictr.pop.HouseListPopCtr',
  'ui.view.PetUnlcokPopUI',
  'game.uictr.pop.HouseUnlockPopCtr',
  'game.uictr.pop.PetUnlockPopCtr',
  'ui.scene.HouseSceneUI',
  'game.house.BaseHouseObj',
  'game.house.HouseDecora',
  'game.house.HouseSeat',
  'game.house.PetLevelFlagCtr',
  'ui.view.PetLeavelFlagUI',
  'game.house.Pickup',
  'ui.view.HousePickupPopUI',
  'game.uictr.pop.HousePickupPopCtr',
  'game.uictr.pop.UserQttGoldPopCtr',
  'game.uictr.pop.shoppingMallPopCtr',
  'game.uictr.pop.RedPacketFindCrt',
  'game.uictr.pop.RedPacketPickCtr',
  'game.uictr.pop.weekCardCtr',
  'ui.view.weekCardUI',
  'game.uictr.pop.weekCard.WeekCardPick',
  'ui.WeekCard.selectWeekCardAwardUI',
] as const;

export type RuntimeName = (typeof RUNTIME_NAMES)[number];

/** Names layouts already give whose class is not written yet (their screens come later). */
export const PENDING_RUNTIME_NAMES: readonly RuntimeName[] = [];

/** Classes registered where they are defined rather than through `GameConfig.runtimeClasses`. */
export const SELF_REGISTERED_NAMES: readonly string[] = [
  'game.core.BaseGameSceneCtr',
  'ui.scene.GameSceneUI',
  'ui.scene.TopicSceneUI',
  'ui.scene.LearderboardSceneUI',
  'ui.view.LeaderboardViewUI',
  'game.uictr.LeardboardViewCtr',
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

/** The run-time names of the ranking program's own layouts (its rows and its own row). */
export const RANKING_RUNTIME_NAMES: readonly string[] = ['bigItem'];
