import type * as doc from '../../formats/configDocument';

/** How a pet produces rewards. */
export class PetProductVO implements doc.PetProductVO {
  /** Range of the wait between two rewards, ms. */
  intervalMin = 0;
  intervalMax = 0;
  /** Length of an outing, ms. */
  leaveTime = 0;
  /** What a reward can be: {type, count, rate}. */
  earn: doc.PetEarnVO[] = [];
}
