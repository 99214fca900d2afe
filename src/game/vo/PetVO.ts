import type * as doc from '../../formats/configDocument';
import { PetProductVO } from './PetProductVO';

/** One pet; also the base of the pet-house items. */
export class PetVO implements doc.PetVO {
  id = '';
  name = '';
  name_en = '';
  info = '';
  info_en = '';
  /** Hearts that unlock the pet (for items: hearts needed). */
  unlockStar = 0;
  /** Touch rectangle relative to the pet's position: x, y, width, height. */
  hit: [number, number, number, number] = [0, 0, 0, 0];
  /** Path without extension of the skeleton animation (items: package path without ".png"). */
  url = '';
  /** Offset of the object's action buttons. */
  btnPos?: [number, number];
  product: PetProductVO = new PetProductVO();
}
