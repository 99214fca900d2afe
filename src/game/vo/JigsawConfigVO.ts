import type * as doc from '../../formats/configDocument';

/** The terms of one piece count of a picture. */
export class JigsawConfigVO implements doc.JigsawConfigVO {
  /** Energy a game costs. */
  needEnergy = 0;
  /** Fragments the finished puzzle pays. */
  getFragment = 0;
  /** Pieces come turned and must be turned upright. */
  rotate = false;
}
