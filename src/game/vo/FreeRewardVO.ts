import type * as doc from '../../formats/configDocument';

/** One row of the free-rewards pop. */
export class FreeRewardVO implements doc.FreeRewardVO {
  /** Also the saved-map key of the flag that the reward was claimed today. */
  id = '';
  /**
   * Containing "share": claimed by a share, else by a rewarded video; containing
   * "energy": pays energy, else fragments; beginning "time_": a timed reward.
   */
  type = '';
  reward = 0;
  title = '';
  title_en = '';
  order = 0;
  /** Milliseconds between two claims of a timed reward. */
  time?: number;
  wxads = '';
}
