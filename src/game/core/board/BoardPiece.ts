/** A point in board, tray or stage units. */
export interface PointLike {
  x: number;
  y: number;
}

/**
 * What the board rules need of a piece. The play scene's piece sprite
 * satisfies it as it is; tests use plain records.
 */
export interface BoardPiece {
  /** The piece's cell in the picture, from 0. */
  readonly rowIdx: number;
  readonly colIdx: number;
  /** Centre of the piece's own cell in board coordinates. */
  readonly mapRightPos: Readonly<PointLike>;
  /** Centre of the piece in its container (the board or the tray content). */
  x: number;
  y: number;
  /** Rotation in degrees, clockwise; read as the nearest quarter turn. */
  angle: number;
  /** Every other piece joined to this one; only ever grows. */
  groupPiece: BoardPiece[];
  /** The piece lies on the board rather than in the tray. */
  readonly onBoard: boolean;
}
