import type { BoardGeometry } from './BoardGeometry';
import type { PointLike } from './BoardPiece';

/** Geometry and gestures of the tray of loose pieces under the board. */
export class TrayLayout {
  /** Slot width and tray height. */
  static readonly SCROLL_CELL_SIZE = 150;
  static readonly WIDTH = 550;
  /** An upward stroke of more than this in one move step lifts a piece. */
  static readonly LIFT_DELTA = 10;
  /** Slide of a piece to its slot, quartic ease-out. */
  static readonly SLIDE_MS = 500;

  /** Centre of slot i in the tray's content. */
  static slot(i: number, out: PointLike = { x: 0, y: 0 }): PointLike {
    out.x = TrayLayout.SCROLL_CELL_SIZE * i + TrayLayout.SCROLL_CELL_SIZE / 2;
    out.y = TrayLayout.SCROLL_CELL_SIZE / 2;
    return out;
  }

  /** Scale of a piece in the tray: it fits the tray's height. */
  static scale(geo: BoardGeometry): number {
    return TrayLayout.SCROLL_CELL_SIZE / geo.pieceSizeH;
  }

  /** Content width for a number of tray pieces, at least the tray's width. */
  static contentWidth(count: number): number {
    return Math.max(TrayLayout.SCROLL_CELL_SIZE * count, TrayLayout.WIDTH);
  }

  /** A tray piece is drawn while it lies within a slot of the tray's window. */
  static isVisible(x: number, scrollX: number): boolean {
    const v = x - scrollX;
    return v > -TrayLayout.SCROLL_CELL_SIZE && v < TrayLayout.WIDTH + TrayLayout.SCROLL_CELL_SIZE;
  }

  /**
   * One move step of the tray's drag lifts a piece when it went more than 10
   * up and more up than sideways (`deltaY` is the previous minus the current y).
   */
  static isLift(deltaX: number, deltaY: number): boolean {
    return deltaY > TrayLayout.LIFT_DELTA && Math.abs(deltaY) > Math.abs(deltaX);
  }

  /** Index of the tray piece nearest across to `x`; of equally near ones the first. -1 when empty. */
  static nearest(xs: readonly number[], x: number): number {
    let best = -1;
    let dist = Number.POSITIVE_INFINITY;
    for (let i = 0; i < xs.length; i++) {
      const v = xs[i];
      if (v === undefined) continue;
      const d = Math.abs(v - x);
      if (d < dist) {
        dist = d;
        best = i;
      }
    }
    return best;
  }

  /** Where a piece dropped at `x` re-enters: before the first piece to its right, else at the end. */
  static insertIndex(xs: readonly number[], x: number): number {
    for (let i = 0; i < xs.length; i++) if ((xs[i] ?? x) > x) return i;
    return xs.length;
  }

  /** A loose piece dropped with its centre below the tray's top edge goes back into it (stage units). */
  static isOverTray(pieceY: number, boardY: number, trayY: number): boolean {
    return pieceY + boardY > trayY;
  }

  /** A lifted piece's centre on the board: the pointer holds it at its lower right. */
  static liftPoint(
    geo: BoardGeometry,
    pointer: Readonly<PointLike>,
    out: PointLike = { x: 0, y: 0 },
  ): PointLike {
    out.x = pointer.x - geo.pieceValidSizeW / 2;
    out.y = pointer.y - geo.pieceValidSizeH / 2;
    return out;
  }

  /**
   * Where the magnet takes a tray piece onto the board: centred across the
   * stage, just above the tray, in board coordinates, truncated.
   */
  static magnetEntry(
    geo: BoardGeometry,
    stageWidth: number,
    trayY: number,
    board: Readonly<PointLike>,
    out: PointLike = { x: 0, y: 0 },
  ): PointLike {
    out.x = Math.trunc(stageWidth / 2 - board.x);
    out.y = Math.trunc(trayY - geo.pieceSizeH / 2 - board.y);
    return out;
  }
}
