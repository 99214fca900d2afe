/*
 * Gives the configuration document a typed shape whose lists all start empty, so code can loop
 * over a fresh instance before any data has been filled in.
 */
import type * as doc from '../../formats/configDocument';
import type { DailyRewardsVO } from './DailyRewardsVO';
import type { FreeRewardVO } from './FreeRewardVO';
import type { PetHouseVO } from './PetHouseVO';
import type { PetVO } from './PetVO';
import type { ThemeVO } from './ThemeVO';

/** The configuration document "webresources/gameconfig3.json". */
export class GameConfigVO implements doc.GameConfigVO {
  debug = false;
  dailyRewards: DailyRewardsVO[][] = [];
  freeRewards: FreeRewardVO[] = [];
  pets: PetVO[] = [];
  petHouse: PetHouseVO[] = [];
  themes: ThemeVO[] = [];
}
