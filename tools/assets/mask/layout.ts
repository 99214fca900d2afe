/** The cut of each piece count, and the geometry the build derives from a mask layout. */
import type { MaskConfig, PieceCount } from '../../../src/formats/maskLayout';

const CUTS: Record<PieceCount, { col: number; row: number; piece: number; valid: number }> = {
  6: { col: 2, row: 3, piece: 465, valid: 293 },
  20: { col: 4, row: 5, piece: 270, valid: 165 },
  30: { col: 5, row: 6, piece: 217, valid: 132 },
  48: { col: 6, row: 8, piece: 180, valid: 110 },
  80: { col: 8, row: 10, piece: 140, valid: 82 },
};

export function maskConfig(n: PieceCount): MaskConfig {
  const c = CUTS[n];
  return {
    col: c.col,
    row: c.row,
    width: 660,
    height: 880,
    pieceSizeW: c.piece,
    pieceSizeH: c.piece,
    pieceValidSizeW: c.valid,
    pieceValidSizeH: c.valid,
  };
}

/** Geometry derived from a layout, in the game's own terms. */
export interface MaskGeometry {
  n: number;
  col: number;
  row: number;
  /** Side of the silhouette square. */
  piece: number;
  /** Side of a cell. */
  valid: number;
  /** Where the cell starts inside the silhouette square (both axes). */
  offset: number;
  picWidth: number;
  picHeight: number;
}

export function maskGeometry(cfg: MaskConfig): MaskGeometry {
  return {
    n: cfg.col * cfg.row,
    col: cfg.col,
    row: cfg.row,
    piece: cfg.pieceSizeW,
    valid: cfg.pieceValidSizeW,
    offset: Math.floor((cfg.pieceSizeW - cfg.pieceValidSizeW) / 2),
    picWidth: cfg.pieceValidSizeW * cfg.col,
    picHeight: cfg.pieceValidSizeH * cfg.row,
  };
}
