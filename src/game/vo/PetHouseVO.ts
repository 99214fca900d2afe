/*
 * Groups a house's seats and decorations in two separate lists, though a seat is itself a
 * HouseDecoraVO subclass.
 */
import type * as doc from '../../formats/configDocument';
import type { HouseDecoraVO } from './HouseDecoraVO';
import type { PetSeatVO } from './PetSeatVO';

/** One pet house. */
export class PetHouseVO implements doc.PetHouseVO {
  id = '';
  name = '';
  name_en = '';
  unlockPreId: string | null = null;
  iconUrl = '';
  bgUrl = '';
  petSeat: PetSeatVO[] = [];
  houseDecora: HouseDecoraVO[] = [];
}
