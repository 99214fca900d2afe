/** Mask layouts: how the picture is cut at each piece count. */

/** The record written to "subpackage/mask/mask<n>.json". */
export interface MaskConfig {
  col: number;
  row: number;
  width: number;
  height: number;
  pieceSizeW: number;
  pieceSizeH: number;
  pieceValidSizeW: number;
  pieceValidSizeH: number;
}

/** The piece counts the package holds a mask layout for. */
export const PIECE_COUNTS = [6, 20, 30, 48, 80] as const;
export type PieceCount = (typeof PIECE_COUNTS)[number];

/** Package path of the layout record of `n` pieces. */
export const maskJsonPath = (n: number) => `subpackage/mask/mask${n}.json`;
/** Package path of the silhouette of piece `k` (from 1) of `n` pieces. */
export const maskImagePath = (n: number, k: number) => `subpackage/mask/mask${n}/${k}.png`;
