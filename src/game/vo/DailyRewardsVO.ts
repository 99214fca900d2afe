import type * as doc from '../../formats/configDocument';

/** One sign-in day. */
export class DailyRewardsVO implements doc.DailyRewardsVO {
  /** "fragment", "magnet", "energy" or the id of a pet that the day gives. */
  id = '';
  count = 0;
  sc = Number.NaN;
}
