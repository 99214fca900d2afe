/*
 * Extends the pet record with unlock terms and placement, so an item also carries PetVO's fields
 * and defaults.
 */
import type * as doc from '../../formats/configDocument';
import { PetVO } from './PetVO';

/** A decoration of a pet house. */
export class HouseDecoraVO extends PetVO implements doc.HouseDecoraVO {
  needFragment = 0;
  unlockVideo = false;
  unlockJigsaw: string | null = null;
  layer = 0;
  order = 0;
  posArr: [number, number] = [0, 0];
  unlockPreId: string | null = null;
}
