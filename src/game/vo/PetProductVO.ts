import type * as doc from '../../formats/configDocument';

/** How a pet produces rewards. */
export class PetProductVO implements doc.PetProductVO {
  intervalMin = 0;
  intervalMax = 0;
  leaveTime = 0;
  /** What a reward can be: {type, count, rate}. */
  earn: doc.PetEarnVO[] = [];
}
