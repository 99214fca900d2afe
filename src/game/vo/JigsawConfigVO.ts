import type * as doc from '../../formats/configDocument';

/** The terms of one piece count of a picture. */
export class JigsawConfigVO implements doc.JigsawConfigVO {
  needEnergy = 0;
  getFragment = 0;
  rotate = false;
}
