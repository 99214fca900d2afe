import type { BoardGeometry } from './BoardGeometry';
import type { BoardPiece } from './BoardPiece';
import { PieceRules } from './PieceRules';

/**
 * Joining: two board pieces join when they are neighbours in the picture,
 * share a rotation, lie one cell apart (within 2 units) and sit on the side
 * that their rotation puts them on. Groups only grow.
 */
export class JoinScan {
  /** Slack on either side of one cell's distance, and across. */
  static readonly TOLERANCE = 2;

  constructor(readonly geo: BoardGeometry) {}

  /** Left piece `l` and right piece `r` of the picture lie side by side as their rotation wants. */
  checkH(l: BoardPiece, r: BoardPiece): boolean {
    if (!PieceRules.sameAngle(l, r)) return false;
    const w = this.geo.pieceValidSizeW - JoinScan.TOLERANCE;
    const h = this.geo.pieceValidSizeH - JoinScan.TOLERANCE;
    switch (PieceRules.quarter(l.angle)) {
      case 0:
        return r.x - l.x > w;
      case 1:
        return r.y - l.y > h;
      case 2:
        return l.x - r.x > w;
      default:
        return l.y - r.y > h;
    }
  }

  /** Lower piece `b` and upper piece `a` of the picture lie one over the other as their rotation wants. */
  checkV(b: BoardPiece, a: BoardPiece): boolean {
    if (!PieceRules.sameAngle(b, a)) return false;
    const w = this.geo.pieceValidSizeW - JoinScan.TOLERANCE;
    const h = this.geo.pieceValidSizeH - JoinScan.TOLERANCE;
    switch (PieceRules.quarter(b.angle)) {
      case 0:
        return b.y - a.y > h;
      case 1:
        return a.x - b.x > w;
      case 2:
        return a.y - b.y > h;
      default:
        return b.x - a.x > w;
    }
  }

  /** The two pieces lie one cell apart along one axis and aligned on the other. */
  isCellApart(h: BoardPiece, c: BoardPiece): boolean {
    const t = JoinScan.TOLERANCE;
    const w = this.geo.pieceValidSizeW;
    const hh = this.geo.pieceValidSizeH;
    const u = Math.abs(h.x - c.x);
    const d = Math.abs(h.y - c.y);
    return (u > w - t && u < w + t && d < t) || (d > hh - t && d < hh + t && u < t);
  }

  /** The pair should be joined: one cell apart and placed as the picture has them. */
  joins(h: BoardPiece, c: BoardPiece): boolean {
    if (!this.isCellApart(h, c)) return false;
    if (PieceRules.isRight(h, c)) return this.checkH(h, c);
    if (PieceRules.isLeft(h, c)) return this.checkH(c, h);
    if (PieceRules.isUp(h, c)) return this.checkV(h, c);
    if (PieceRules.isDown(h, c)) return this.checkV(c, h);
    return false;
  }

  /**
   * Adds `q` to `a`'s list and to the list of every member of `a` other than
   * `q`; answers whether any list changed.
   */
  static addToPieceGroup<P extends BoardPiece>(a: P, q: P): boolean {
    if (a === q) return false;
    let changed = false;
    if (!a.groupPiece.includes(q)) {
      a.groupPiece.push(q);
      changed = true;
    }
    for (const m of a.groupPiece) {
      if (m !== q && !m.groupPiece.includes(q)) {
        m.groupPiece.push(q);
        changed = true;
      }
    }
    return changed;
  }

  /**
   * Makes the groups of `a` and `b` one: every member of the union lists every
   * other. Answers whether any list changed.
   */
  static merge<P extends BoardPiece>(a: P, b: P): boolean {
    if (a === b || a.groupPiece.includes(b)) return false;
    const left = [a, ...a.groupPiece];
    const right = [b, ...b.groupPiece];
    link(left, right);
    link(right, left);
    return true;
  }

  /**
   * The join scan over the pieces that lie on the board (tray pieces are
   * never compared). Answers whether any group grew.
   */
  checkMapAllPiece<P extends BoardPiece>(pieces: readonly P[]): boolean {
    let changed = false;
    const n = pieces.length;
    for (let i = 0; i < n; i++) {
      const h = pieces[i];
      if (!h?.onBoard) continue;
      for (let j = i + 1; j < n; j++) {
        const c = pieces[j];
        if (!c?.onBoard || h.groupPiece.includes(c)) continue;
        if (this.joins(h, c) && JoinScan.merge(h, c)) changed = true;
      }
    }
    return changed;
  }
}

function link<P extends BoardPiece>(to: readonly P[], from: readonly P[]): void {
  for (const p of to) {
    for (const q of from) if (q !== p && !p.groupPiece.includes(q)) p.groupPiece.push(q);
  }
}
