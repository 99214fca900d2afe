import type * as doc from '../../formats/configDocument';
import type { DailyRewardsVO } from './DailyRewardsVO';
import type { FreeRewardVO } from './FreeRewardVO';
import type { PetHouseVO } from './PetHouseVO';
import type { PetVO } from './PetVO';
import type { ThemeVO } from './ThemeVO';

/** The configuration document "webresources/gameconfig3.json". */
export class GameConfigVO implements doc.GameConfigVO {
  /** Read resources from the package and draw pets' hit rectangles; test mode only. */
  debug = false;
  /** Weeks of seven sign-in days. */
  dailyRewards: DailyRewardsVO[][] = [];
  freeRewards: FreeRewardVO[] = [];
  pets: PetVO[] = [];
  /** Houses in unlock order. */
  petHouse: PetHouseVO[] = [];
  themes: ThemeVO[] = [];
}
