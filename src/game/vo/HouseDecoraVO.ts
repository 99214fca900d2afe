import type * as doc from '../../formats/configDocument';
import { PetVO } from './PetVO';

/** A decoration of a pet house. */
export class HouseDecoraVO extends PetVO implements doc.HouseDecoraVO {
  /** Fragments that buy it. */
  needFragment = 0;
  /** Bought by a rewarded video. */
  unlockVideo = false;
  /** Picture id whose puzzle opens it. */
  unlockJigsaw: string | null = null;
  /** Drawing order in the house. */
  layer = 0;
  order = 0;
  /** Position in the house, design units. */
  posArr: [number, number] = [0, 0];
  /** Id of the item that must be placed first. */
  unlockPreId: string | null = null;
}
