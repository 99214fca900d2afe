import type { BoardGeometry } from './BoardGeometry';
import type { BoardPiece } from './BoardPiece';
import { PieceRules } from './PieceRules';

/** What one magnet match does. */
export type MagnetChoice<P> =
  | {
      kind: 'fly';
      /** The board piece the newcomer joins. */
      target: P;
      /** The newcomer. */
      piece: P;
      /** The newcomer still lies in the tray and must be brought onto the board first. */
      fromTray: boolean;
      /** Landing point in board coordinates and the angle it turns to while flying. */
      x: number;
      y: number;
      angle: number;
    }
  /** No candidate anywhere: this group flies home. */
  | { kind: 'home'; piece: P }
  /** Nothing to do; no magnet is used. */
  | { kind: 'none' };

/** What a press on the magnet button does. */
export type MagnetPress = 'toast' | 'none' | 'video' | 'match';

/** Decisions of the magnet over the board: candidates, the pick and the landing point. */
export class MagnetRules {
  /** Grows in from scale 0 and turns over this long... */
  static readonly GROW_MS = 200;
  /** ...then flies to its landing point over this long (quartic ease-out). */
  static readonly FLY_MS = 400;

  /**
   * The loose grid neighbours of `t` among `pieces`, in list order: no
   * members, a neighbour in the picture, not in `t`'s group.
   */
  static getNears<P extends BoardPiece>(t: P, pieces: readonly P[]): P[] {
    const out: P[] = [];
    for (const r of pieces) {
      if (r !== t && r.groupPiece.length === 0 && PieceRules.isNear(t, r) && !t.groupPiece.includes(r)) {
        out.push(r);
      }
    }
    return out;
  }

  /**
   * The play scene's candidates: with one chance in two (a draw above 0.5)
   * the loose neighbours among all pieces; otherwise those in the tray, in
   * tray order, or all of them when the tray holds none.
   */
  static getNearsWithTray<P extends BoardPiece>(
    t: P,
    pieces: readonly P[],
    tray: readonly P[],
    rand: () => number,
  ): P[] {
    if (rand() > 0.5) return MagnetRules.getNears(t, pieces);
    const fromTray = MagnetRules.getNears(t, tray);
    return fromTray.length ? fromTray : MagnetRules.getNears(t, pieces);
  }

  /**
   * One match: the first board piece (list order) with a candidate takes a
   * random one; without any, the first board group away from its place flies
   * home.
   */
  static select<P extends BoardPiece>(
    geo: BoardGeometry,
    pieces: readonly P[],
    tray: readonly P[],
    rand: () => number,
  ): MagnetChoice<P> {
    for (const s of pieces) {
      if (!s.onBoard) continue;
      const cands = MagnetRules.getNearsWithTray(s, pieces, tray, rand);
      if (!cands.length) continue;
      const l = cands[Math.min(cands.length - 1, Math.floor(rand() * cands.length))];
      if (!l) continue;
      const at = MagnetRules.landing(geo, s, l);
      return { kind: 'fly', target: s, piece: l, fromTray: !l.onBoard, x: at.x, y: at.y, angle: at.angle };
    }
    for (const p of pieces) {
      if (p.onBoard && p.groupPiece.length > 0 && !PieceRules.isOnRightPos(p))
        return { kind: 'home', piece: p };
    }
    return { kind: 'none' };
  }

  /**
   * Where `l` lands beside `s`: upright, at `s` plus the difference of their
   * cells; turned, on the side that `s`'s rotation puts `l`'s neighbour side.
   */
  static landing(geo: BoardGeometry, s: BoardPiece, l: BoardPiece): { x: number; y: number; angle: number } {
    const q = PieceRules.quarter(s.angle);
    const angle = q * 90;
    if (q === 0) {
      return {
        x: s.x + l.mapRightPos.x - s.mapRightPos.x,
        y: s.y + l.mapRightPos.y - s.mapRightPos.y,
        angle,
      };
    }
    // The neighbour's direction in cells, turned clockwise q quarters (y grows downwards).
    let dc = Math.sign(l.colIdx - s.colIdx);
    let dr = Math.sign(l.rowIdx - s.rowIdx);
    for (let i = 0; i < q; i++) {
      const t = dc;
      dc = -dr;
      dr = t;
    }
    return { x: s.x + dc * geo.pieceValidSizeW, y: s.y + dr * geo.pieceValidSizeH, angle };
  }

  /** The magnet button: a toast on an empty board, nothing once solved, a video with no magnet left. */
  static press(boardHasPiece: boolean, boardTakesInput: boolean, owned: number): MagnetPress {
    if (!boardHasPiece) return 'toast';
    if (!boardTakesInput) return 'none';
    return owned > 0 ? 'match' : 'video';
  }

  /** The stock after using one magnet; never below 0. */
  static afterUse(owned: number): number {
    return Math.max(0, owned - 1);
  }
}
