import type * as content from '../../../tools/assets/content/types';
import type { HouseDecoraVO } from './HouseDecoraVO';
import type { PetSeatVO } from './PetSeatVO';

/** One pet house. */
export class PetHouseVO implements content.PetHouseVO {
  id = '';
  name = '';
  name_en = '';
  /** Id of the house that must be finished first. */
  unlockPreId: string | null = null;
  iconUrl = '';
  bgUrl = '';
  petSeat: PetSeatVO[] = [];
  houseDecora: HouseDecoraVO[] = [];
}
