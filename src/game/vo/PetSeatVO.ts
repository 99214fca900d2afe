import type * as doc from '../../formats/configDocument';
import { HouseDecoraVO } from './HouseDecoraVO';

/** A pet bed: a house item that pets sit on. */
export class PetSeatVO extends HouseDecoraVO implements doc.PetSeatVO {
  center: [number, number] = [0, 0];
}
