import type * as content from '../../../tools/assets/content/types';
import { HouseDecoraVO } from './HouseDecoraVO';

/** A pet bed: a house item that pets sit on. */
export class PetSeatVO extends HouseDecoraVO implements content.PetSeatVO {
  /** Pivot of the bed's picture. */
  center: [number, number] = [0, 0];
}
