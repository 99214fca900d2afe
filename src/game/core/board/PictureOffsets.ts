import type { LevelTypeValue } from './LevelType';

/**
 * The 660 x 800 picture variant: its animation is shorter than the board.
 * `offY` and the 790 high picture are what the scene reports and what its
 * picture area (the tap test) uses. The shifted texture cut and the raised,
 * stretched overlay below are the variant's nominal numbers, which the live
 * picture does not follow: the shifted cut takes the bottom rows' windows past
 * the drawn picture, and such an overlay would not line up with the pieces it
 * replaces. The textures, the cut and the overlay use the full board instead
 * (this game's tall pictures bleed their background over all of it).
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
