import type * as content from '../../../tools/assets/content/types';

/** How a pet produces rewards. */
export class PetProductVO implements content.PetProductVO {
  /** Range of the wait between two rewards, ms. */
  intervalMin = 0;
  intervalMax = 0;
  /** Length of an outing, ms. */
  leaveTime = 0;
  /** What a reward can be: {type, count, rate}. */
  earn: content.PetEarnVO[] = [];
}
