import type { BoardGeometry } from './BoardGeometry';
import type { BoardPiece, PointLike } from './BoardPiece';
import { JoinScan } from './JoinScan';
import { PieceRules } from './PieceRules';

/** Where a snap sends a piece, and how long it takes. */
export interface SnapTarget<P> {
  /** The piece whose cell centre is nearest. */
  cell: P;
  x: number;
  y: number;
  distance: number;
  /** Duration of the members' move; the snapped piece takes 10 ms more. */
  duration: number;
}

/**
 * What a placement did: `complete` when the group already held every piece
 * (not counted for the hint), `join` when the piece's group grew, `miss`
 * when nothing joined. `solve` asks for completion.
 */
export interface PlacementOutcome {
  kind: 'complete' | 'join' | 'miss';
  solve: boolean;
}

/** After a tap turn: fly the complete upright group home, or judge it where it lies. */
export type TurnFollowUp = 'home' | 'combine';

/**
 * The state of one running puzzle over its pieces, in the game's shuffled
 * order: snapping, joining, turning and completion.
 */
export class Board<P extends BoardPiece> {
  /** Snap search starts from this distance. */
  static readonly FAR = 50000;
  /** Snap durations in ms: one valid height away takes the longest. */
  static readonly SNAP_MIN = 100;
  static readonly SNAP_MAX = 300;
  /** The snapped piece itself moves this much longer than its members. */
  static readonly SNAP_LEAD = 10;
  /** Flight home of a group: members, then the flown piece. */
  static readonly HOME_MEMBERS_MS = 200;
  static readonly HOME_PIECE_MS = 205;
  /** Tap turn. */
  static readonly TURN_MS = 210;

  readonly join: JoinScan;

  constructor(
    readonly geo: BoardGeometry,
    readonly pieces: readonly P[],
  ) {
    this.join = new JoinScan(geo);
  }

  /** The pieces that lie on the board, in list order. */
  boardPieces(): P[] {
    return this.pieces.filter((p) => p.onBoard);
  }

  isInMap(p: BoardPiece): boolean {
    return this.geo.isInMap(p.x, p.y);
  }

  /**
   * The cell centre nearest to (x, y) among every piece's cell; of equally
   * near cells the one whose piece comes first in the list wins. Occupied
   * cells count like empty ones.
   */
  nearestCell(x: number, y: number): SnapTarget<P> | null {
    let best = Board.FAR;
    let cell: P | null = null;
    for (const p of this.pieces) {
      const d = Math.hypot(p.mapRightPos.x - x, p.mapRightPos.y - y);
      if (d < best) {
        best = d;
        cell = p;
      }
    }
    if (!cell) return null;
    return {
      cell,
      x: cell.mapRightPos.x,
      y: cell.mapRightPos.y,
      distance: best,
      duration: this.snapDuration(best),
    };
  }

  /** Distance / valid height x 300 ms, kept within 100 .. 300 ms. */
  snapDuration(distance: number): number {
    const ms = (distance / this.geo.pieceValidSizeH) * Board.SNAP_MAX;
    return Math.min(Board.SNAP_MAX, Math.max(Board.SNAP_MIN, ms));
  }

  /** Where a member lands when `p` moves to (x, y): it keeps its offset to `p`. */
  static memberTarget(
    p: BoardPiece,
    m: BoardPiece,
    x: number,
    y: number,
    out: PointLike = { x: 0, y: 0 },
  ): PointLike {
    out.x = x + m.x - p.x;
    out.y = y + m.y - p.y;
    return out;
  }

  /** Sets a piece and its members onto a snap target at once. */
  static applySnap(p: BoardPiece, x: number, y: number): void {
    for (const m of p.groupPiece) {
      m.x += x - p.x;
      m.y += y - p.y;
    }
    p.x = x;
    p.y = y;
  }

  /** The group of `p` holds every piece of the puzzle. */
  isGroupComplete(p: BoardPiece): boolean {
    return p.groupPiece.length + 1 >= this.pieces.length;
  }

  /** The join scan over the board's pieces; answers whether a group grew. */
  checkMapAllPiece(): boolean {
    return this.join.checkMapAllPiece(this.pieces);
  }

  /** Joins after `p` was placed on the board and judges whether that solved the puzzle. */
  combinePieces(p: P, solved: boolean): PlacementOutcome {
    if (this.isGroupComplete(p)) {
      return { kind: 'complete', solve: !solved && PieceRules.isOnRightPos(p) };
    }
    const before = p.groupPiece.length;
    this.checkMapAllPiece();
    if (p.groupPiece.length <= before) return { kind: 'miss', solve: false };
    return { kind: 'join', solve: !solved && this.isComplete() };
  }

  /**
   * Every piece lies in one upright group. It may lie shifted by whole cells:
   * completion slides the board onto the frame.
   */
  isComplete(): boolean {
    const p = this.pieces[0];
    if (!p?.onBoard || !this.isGroupComplete(p)) return false;
    return PieceRules.quarter(p.angle) === 0;
  }

  /**
   * Turns `p`'s group a quarter clockwise about `p`: members move about it and
   * every angle gains 90. Answers what follows the turn.
   */
  turnGroup(p: P): TurnFollowUp {
    const pt: PointLike = { x: 0, y: 0 };
    for (const m of p.groupPiece) {
      PieceRules.turnAbout(p, m, pt);
      m.x = pt.x;
      m.y = pt.y;
      m.angle = PieceRules.nextAngle(m.angle);
    }
    p.angle = PieceRules.nextAngle(p.angle);
    return this.isComplete() ? 'home' : 'combine';
  }

  /**
   * The board's position that brings the solved picture onto the frame: the
   * first piece's cell centre − its position + the board's position, truncated.
   */
  boardShift(boardX: number, boardY: number, out: PointLike = { x: 0, y: 0 }): PointLike {
    const p = this.pieces[0];
    if (!p) {
      out.x = Math.trunc(boardX);
      out.y = Math.trunc(boardY);
      return out;
    }
    out.x = Math.trunc(p.mapRightPos.x - p.x + boardX);
    out.y = Math.trunc(p.mapRightPos.y - p.y + boardY);
    return out;
  }
}
