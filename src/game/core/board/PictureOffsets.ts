import type { LevelTypeValue } from './LevelType';

/**
 * The 660 x 800 picture variant: its animation is shorter than the board, so
 * the textures use a 790 high picture and the cut and the success overlay are
 * shifted by `offY`.
 */
export class PictureOffsets {
  static readonly TEXTURE_HEIGHT = 790;

  /** Half the difference between the board's height and 790. */
  readonly offY: number;
  /** Vertical mask offset of the texture cut once it has been adjusted. */
  readonly textureMaskOffsetH: number;
  /** How far the success overlay is raised above the frame. */
  readonly overlayRaise: number;
  /** Height of the success overlay. */
  readonly overlayHeight: number;

  constructor(
    fullPicHeight: number,
    readonly levelType: LevelTypeValue,
  ) {
    this.offY = (fullPicHeight - PictureOffsets.TEXTURE_HEIGHT) / 2;
    this.textureMaskOffsetH = 52 + this.offY + (levelType === 0 ? 10 : 0);
    const big = levelType === 2;
    this.overlayRaise = this.offY / 2 + (big ? 15 : 0);
    this.overlayHeight = 2 * this.offY + (big ? 830 : 800);
  }
}
