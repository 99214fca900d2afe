import type * as content from '../../../tools/assets/content/types';

/** One sign-in day. */
export class DailyRewardsVO implements content.DailyRewardsVO {
  /** "fragment", "magnet", "energy" or the id of a pet that the day gives. */
  id = '';
  count = 0;
  /** Scale of the day's icon; not a number means unscaled. */
  sc = Number.NaN;
}
