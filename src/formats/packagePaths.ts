/**
 * Package paths the game asks for by name, shared by the game and the asset build (which fails
 * when one of them is missing from the package).
 */

/** The start-up batch, loaded as one list before the home screen opens. */
export const STARTUP_ASSETS: readonly string[] = [
  'subpackage/topic/ani/theme1.png',
  'subpackage/topic/ani/theme1.sk',
  'subpackage/topic/ani/theme2.png',
  'subpackage/topic/ani/theme2.sk',
  'subpackage/topic/ani/theme3.png',
  'subpackage/topic/ani/theme3.sk',
  'view/GameMenuPop.json',
  'view/JiaInfoPop.json',
  'view/RewardsPop.json',
  'view/UnlockPop.json',
  'view/ViewJigsawPop.json',
  'view/DailyRewardsPop.json',
  'view/PetUnlcokPop.json',
  'view/GameOverPop.json',
  'view/MyPetPop.json',
  // The play scene's hint and time-up pops open without a wait (their layouts are small).
  'view/HintView.json',
  'view/GameDJSOver.json',
  'scene/GameScene.json',
  'scene/StorageScene.json',
  'scene/TopicScene.json',
  'scene/SelectScene.json',
  'scene/LearderboardScene.json',
  'scene/HouseScene.json',
  'subpackage/topic/ani/freechest.sk',
  'subpackage/topic/ani/freechest.png',
  'res/tutorial_hand.png',
  'res/tutorial_hand.sk',
  'res/guideMask.png',
  'res/atlas/comp.atlas',
  'res/atlas/comp.png',
  'res/atlas/topic.atlas',
  'res/atlas/topic.png',
  'res/atlas/game.png',
  'res/atlas/game.atlas',
  'res/atlas/house.png',
  'res/atlas/house.atlas',
  'res/atlas/select.png',
  'res/atlas/select.atlas',
  'atlas/atlas.atlas',
  'atlas/BugOneUnitary.atlas',
  'atlas/animation.atlas',
  'atlas/weeksCard.atlas',
  'atlas/petunlock.atlas',
];

/** Whether a package path is a layout file. */
export const isLayoutPath = (p: string): boolean => /^(scene|view)\/[^/]+\.json$/.test(p);

/**
 * Every layout file a screen opens by name ("scene/X.json", "view/X.json"). A screen that opens
 * a new layout by name adds it here (a unit test holds the game's source to this list).
 */
export const SCREEN_LAYOUTS: readonly string[] = [
  ...STARTUP_ASSETS.filter(isLayoutPath),
  // The pet house's house list.
  'view/HouseListView.json',
  // The micro-blog ranking's own list.
  'view/LeaderboardView.json',
  // The share card (after a puzzle and in the picture viewer).
  'view/ShareView.json',
  // The coin features: payment confirmation, shop, red packets.
  'view/UserQttGoldPop.json',
  'view/shoppingMallPop.json',
  'view/RedPacketFind.json',
  'view/RedPacketPick.json',
  // Purchases for money: the paying overlay.
  'view/inquire.json',
  // The membership badge on the home screen.
  'scene/vipView.json',
  // The purchase pop: pack offers, the membership's views, successes.
  'view/BuyScenePop.json',
  // The repurchase button (no screen shows it yet).
  'scene/YygView.json',
  // The week card: the offer and task view, and the reward pick.
  'view/weekCard.json',
  'view/selectWeekCardAward.json',
];
