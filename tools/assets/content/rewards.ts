/*
 * Builds the sign-in calendar and the list of free rewards as plain data when the module loads,
 * using two small helpers that fill in the repeated fields.
 */
import type { DailyRewardsVO, FreeRewardVO } from '../../../src/formats/configDocument';

/**
 * `sc` must be above 0; here only the pet entry departs from the default of 1.
 */
const day = (id: string, count: number, sc = 1): DailyRewardsVO => ({ id, count, sc });

/** Two weeks of daily sign-in; the seventh day of the first week gives the sign-in pet. */
export const DAILY_REWARDS: DailyRewardsVO[][] = [
  [
    day('fragment', 10),
    day('magnet', 5),
    day('fragment', 20),
    day('magnet', 5),
    day('fragment', 30),
    day('magnet', 10),
    day('pet5', 1, 0.6),
  ],
  [
    day('fragment', 10),
    day('magnet', 2),
    day('fragment', 20),
    day('magnet', 5),
    day('fragment', 30),
    day('magnet', 10),
    day('fragment', 50),
  ],
];

/**
 * Titles follow from words inside `type`: "share_energy" contains both and gets the
 * share-for-energy title, while a type without "energy" is titled as fragments. `time` is left
 * out, which the schema demands for types not beginning with "time_".
 */
const free = (id: string, type: string, reward: number): FreeRewardVO => {
  const share = type.includes('share');
  const energy = type.includes('energy');
  return {
    id,
    type,
    reward,
    title: share ? (energy ? '分享得体力' : '分享得碎片') : energy ? '看视频得体力' : '看视频得碎片',
    title_en: share ? 'SHARE' : 'WATCH AD',
    order: 0,
    wxads: '',
  };
};

/**
 * Ids must be unique within this list.
 */
export const FREE_REWARDS: FreeRewardVO[] = [
  free('reward_106', 'share_fragment', 10),
  free('reward_101', 'fragment', 10),
  free('reward_102', 'fragment', 10),
  free('reward_103', 'fragment', 10),
  free('reward_104', 'fragment', 10),
  free('reward_6', 'share_energy', 2),
  free('reward_1', 'energy', 1),
  free('reward_2', 'energy', 1),
  free('reward_3', 'energy', 1),
  free('reward_4', 'energy', 1),
];
