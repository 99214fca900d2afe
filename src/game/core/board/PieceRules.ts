import type { BoardPiece, PointLike } from './BoardPiece';

/** What a release on the board does with the piece. */
export type ReleaseAction = 'tray' | 'tap' | 'snap';

/** The facts a release is judged on. */
export interface ReleaseFacts {
  /** The piece has no members. */
  loose: boolean;
  /** The piece's centre lies below the tray's top edge. */
  overTray: boolean;
  /** The picture's pieces must be turned. */
  canRotate: boolean;
  /** The piece's centre lies inside the picture area. */
  inMap: boolean;
  /** Pointer distance from the press point. */
  moved: number;
  /** Milliseconds since the press. */
  elapsed: number;
}

/** Rules of one piece: grid relations, right place, lock, turns and presses. */
export class PieceRules {
  /** A press becomes a drag once the pointer is more than this far from the last drag point. */
  static readonly DRAG_START = 7;
  /** A release counts as a tap when the pointer is less than this far from the press point... */
  static readonly TAP_DISTANCE = 8;
  /** ...and less than this many ms have passed since the press. */
  static readonly TAP_TIME = 600;
  /** Distance on each axis (strictly less) within which a piece is at its cell centre. */
  static readonly RIGHT_POS_TOLERANCE = 2;
  /** Other members a piece needs to show the moving picture, by piece count. */
  static readonly LIVE_MEMBERS: Readonly<Record<number, number>> = { 6: 2, 20: 3, 30: 5, 48: 7, 80: 10 };

  /** Quarter turns 0..3 of an angle in degrees, rounding float noise away. */
  static quarter(angle: number): number {
    return (((Math.round(angle / 90) % 4) + 4) % 4) as number;
  }

  /** The angle after a tap turn: 90 more, 360 becoming 0. */
  static nextAngle(angle: number): number {
    return ((PieceRules.quarter(angle) + 1) % 4) * 90;
  }

  /** Starting angle of a piece on a picture that turns pieces, from a uniform draw. */
  static startAngle(x: number): number {
    if (x > 0.75) return 270;
    if (x > 0.5) return 180;
    if (x > 0.25) return 90;
    return 0;
  }

  static sameAngle(a: BoardPiece, b: BoardPiece): boolean {
    return PieceRules.quarter(a.angle) === PieceRules.quarter(b.angle);
  }

  /** q is p's right neighbour in the picture. */
  static isRight(p: BoardPiece, q: BoardPiece): boolean {
    return q.rowIdx === p.rowIdx && q.colIdx === p.colIdx + 1;
  }

  static isLeft(p: BoardPiece, q: BoardPiece): boolean {
    return q.rowIdx === p.rowIdx && q.colIdx === p.colIdx - 1;
  }

  /** q lies above p in the picture. */
  static isUp(p: BoardPiece, q: BoardPiece): boolean {
    return q.colIdx === p.colIdx && q.rowIdx === p.rowIdx - 1;
  }

  static isDown(p: BoardPiece, q: BoardPiece): boolean {
    return q.colIdx === p.colIdx && q.rowIdx === p.rowIdx + 1;
  }

  static isNear(p: BoardPiece, q: BoardPiece): boolean {
    return (
      PieceRules.isRight(p, q) || PieceRules.isLeft(p, q) || PieceRules.isUp(p, q) || PieceRules.isDown(p, q)
    );
  }

  static isInPieceGroup<P extends BoardPiece>(p: P, q: P): boolean {
    return p.groupPiece.includes(q);
  }

  /** Upright and within 2 units (strictly) of its own cell centre on each axis. */
  static isOnRightPos(p: BoardPiece): boolean {
    const t = PieceRules.RIGHT_POS_TOLERANCE;
    return (
      PieceRules.quarter(p.angle) === 0 &&
      Math.abs(p.x - p.mapRightPos.x) < t &&
      Math.abs(p.y - p.mapRightPos.y) < t
    );
  }

  /** On the board, at its right place, in a group of at least four: takes no press. */
  static isLocked(p: BoardPiece): boolean {
    return p.onBoard && p.groupPiece.length > 2 && PieceRules.isOnRightPos(p);
  }

  /** The piece shows the moving picture. */
  static isCanPlayAni(canAni: boolean, members: number, pieceCount: number): boolean {
    const need = PieceRules.LIVE_MEMBERS[pieceCount];
    return canAni && need !== undefined && members >= need;
  }

  /** The pointer has gone far enough from the last drag point to start a drag. */
  static startsDrag(from: Readonly<PointLike>, x: number, y: number): boolean {
    return Math.hypot(x - from.x, y - from.y) > PieceRules.DRAG_START;
  }

  /** What a release of a piece on the board does. */
  static releaseAction(f: ReleaseFacts): ReleaseAction {
    if (f.loose && f.overTray) return 'tray';
    if (f.canRotate && f.inMap && f.moved < PieceRules.TAP_DISTANCE && f.elapsed < PieceRules.TAP_TIME) {
      return 'tap';
    }
    return 'snap';
  }

  /** Where a point lands after a quarter turn clockwise about a pivot. */
  static turnAbout(
    pivot: Readonly<PointLike>,
    p: Readonly<PointLike>,
    out: PointLike = { x: 0, y: 0 },
  ): PointLike {
    const dx = p.x - pivot.x;
    const dy = p.y - pivot.y;
    out.x = pivot.x - dy;
    out.y = pivot.y + dx;
    return out;
  }
}
