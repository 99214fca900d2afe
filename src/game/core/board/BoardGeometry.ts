import type { PointLike } from './BoardPiece';
import { LevelType, type LevelTypeValue } from './LevelType';
import type { MaskConfig } from './MaskConfig';
import { PictureOffsets } from './PictureOffsets';

/** A cell of the cut, from 0. */
export interface Cell {
  row: number;
  col: number;
}

/** A rectangle in picture coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where everything of a puzzle lies, derived from its mask layout: the
 * picture (board) size, cells and their centres, piece numbers, hit boxes,
 * texture windows and the board's place on the stage. Board coordinates have
 * their origin at the picture's top-left corner.
 */
export class BoardGeometry {
  /** Gap above the stage's middle at which the picture sits. */
  static readonly BOARD_RAISE = 80;

  readonly col: number;
  readonly row: number;
  readonly pieceCount: number;
  readonly levelType: LevelTypeValue;
  readonly pieceSizeW: number;
  readonly pieceSizeH: number;
  readonly pieceValidSizeW: number;
  readonly pieceValidSizeH: number;
  /** Picture (board) width: valid width x columns. */
  readonly picWidth: number;
  /** Picture height before any variant: valid height x rows; the board and its frame use it. */
  readonly fullPicHeight: number;
  /** Picture height of the textures and the picture area: 790 for the 660 x 800 variant. */
  readonly picHeight: number;
  /** How far a piece's square reaches beyond its cell on each side. */
  readonly maskOffsetW: number;
  readonly maskOffsetH: number;
  /** Hit box of a piece, centred on its origin. */
  readonly hitW: number;
  readonly hitH: number;
  /** Set for the 660 x 800 variant. */
  readonly tall: PictureOffsets | null;

  constructor(cfg: MaskConfig, is660800 = false) {
    this.col = cfg.col;
    this.row = cfg.row;
    this.pieceCount = cfg.col * cfg.row;
    this.levelType = LevelType.of(this.pieceCount);
    this.pieceSizeW = cfg.pieceSizeW;
    this.pieceSizeH = cfg.pieceSizeH;
    this.pieceValidSizeW = cfg.pieceValidSizeW;
    this.pieceValidSizeH = cfg.pieceValidSizeH;
    this.picWidth = cfg.pieceValidSizeW * cfg.col;
    this.fullPicHeight = cfg.pieceValidSizeH * cfg.row;
    this.maskOffsetW = Math.floor((cfg.pieceSizeW - cfg.pieceValidSizeW) / 2);
    this.maskOffsetH = Math.floor((cfg.pieceSizeH - cfg.pieceValidSizeH) / 2);
    this.hitW = cfg.pieceValidSizeW + this.maskOffsetW;
    this.hitH = cfg.pieceValidSizeH + this.maskOffsetH;
    this.tall = is660800 ? new PictureOffsets(this.fullPicHeight, this.levelType) : null;
    this.picHeight = this.tall ? PictureOffsets.TEXTURE_HEIGHT : this.fullPicHeight;
  }

  /** Piece number (from 1, row by row from the top-left) of a cell. */
  noOf(row: number, col: number): number {
    return row * this.col + col + 1;
  }

  /** The cell of a piece number. */
  cellOf(no: number, out: Cell = { row: 0, col: 0 }): Cell {
    if (!Number.isInteger(no) || no < 1 || no > this.pieceCount) {
      throw new RangeError(`piece ${no} is not in 1..${this.pieceCount}`);
    }
    out.row = Math.floor((no - 1) / this.col);
    out.col = (no - 1) % this.col;
    return out;
  }

  /** Centre of a cell in board coordinates. */
  cellCentre(row: number, col: number, out: PointLike = { x: 0, y: 0 }): PointLike {
    out.x = this.pieceValidSizeW * col + Math.floor(this.pieceValidSizeW / 2);
    out.y = this.pieceValidSizeH * row + Math.floor(this.pieceValidSizeH / 2);
    return out;
  }

  /** The grid neighbours of a cell that exist: right, left, up, down. */
  neighbours(row: number, col: number): Cell[] {
    const out: Cell[] = [];
    if (col + 1 < this.col) out.push({ row, col: col + 1 });
    if (col > 0) out.push({ row, col: col - 1 });
    if (row > 0) out.push({ row: row - 1, col });
    if (row + 1 < this.row) out.push({ row: row + 1, col });
    return out;
  }

  /**
   * A piece's window of the picture, in picture coordinates (y down): x = valid width × column −
   * the horizontal mask offset; its bottom edge lies the vertical mask offset below the cell's
   * bottom edge, so the top = valid height × (row + 1) + that offset − the piece height. For the
   * usual picture it is the piece-size square on the cell, its centre on the cell centre down the
   * picture even when the tabs' width is odd. The cut may use other offsets (`maskOffsetH` of the
   * 660 × 800 variant, the exact halves of the cut preview).
   */
  textureWindow(
    row: number,
    col: number,
    out: Rect = { x: 0, y: 0, width: 0, height: 0 },
    maskOffsetW = this.maskOffsetW,
    maskOffsetH = this.maskOffsetH,
  ): Rect {
    out.x = this.pieceValidSizeW * col - maskOffsetW;
    out.y = this.pieceValidSizeH * (row + 1) + maskOffsetH - this.pieceSizeH;
    out.width = this.pieceSizeW;
    out.height = this.pieceSizeH;
    return out;
  }

  /** The board's top-left in the scene: centred across, 80 above the middle, truncated. */
  boardPosition(stageWidth: number, stageHeight: number, out: PointLike = { x: 0, y: 0 }): PointLike {
    out.x = Math.floor((stageWidth - this.picWidth) / 2);
    out.y = Math.floor((stageHeight - this.fullPicHeight) / 2) - BoardGeometry.BOARD_RAISE;
    return out;
  }

  /** The point lies strictly inside the picture area (790 high for the 660 x 800 variant). */
  isInMap(x: number, y: number): boolean {
    return x > 0 && x < this.picWidth && y > 0 && y < this.picHeight;
  }

  /**
   * Red-packet cell from two uniform draws: row ⌊x × (rows − 0.01)⌋,
   * column ⌊y × (columns − 0.01)⌋.
   */
  packetCell(x: number, y: number): Cell {
    return { row: Math.floor(x * (this.row - 0.01)), col: Math.floor(y * (this.col - 0.01)) };
  }
}
