import type { PieceCount } from '../../../../../src/formats/maskLayout';
import { Board } from '../../../../../src/game/core/board/Board';
import { BoardGeometry } from '../../../../../src/game/core/board/BoardGeometry';
import type { BoardPiece, PointLike } from '../../../../../src/game/core/board/BoardPiece';
import { MaskConfig } from '../../../../../src/game/core/board/MaskConfig';
import { maskConfig } from '../../../../../tools/assets/mask/layout';

/** A plain piece record, as the rules see the play scene's pieces. */
export class TestPiece implements BoardPiece {
  x = 0;
  y = 0;
  angle = 0;
  onBoard = false;
  groupPiece: TestPiece[] = [];

  constructor(
    readonly no: number,
    readonly rowIdx: number,
    readonly colIdx: number,
    readonly mapRightPos: PointLike,
  ) {}

  /** Puts the piece on the board at (x, y), turned `angle`. */
  place(x: number, y: number, angle = 0): this {
    this.onBoard = true;
    this.x = x;
    this.y = y;
    this.angle = angle;
    return this;
  }

  /** Puts the piece on its own cell, shifted by whole cells. */
  home(dc = 0, dr = 0, w = 0, h = 0): this {
    return this.place(this.mapRightPos.x + dc * w, this.mapRightPos.y + dr * h);
  }
}

export function geometry(n: PieceCount, is660800 = false): BoardGeometry {
  return new BoardGeometry(MaskConfig.parse(JSON.stringify(maskConfig(n)), n), is660800);
}

/** Every piece of an n-piece puzzle in the tray, in number order, with a board over them. */
export function puzzle(n: PieceCount): { geo: BoardGeometry; pieces: TestPiece[]; board: Board<TestPiece> } {
  const geo = geometry(n);
  const pieces: TestPiece[] = [];
  for (let r = 0; r < geo.row; r++) {
    for (let c = 0; c < geo.col; c++) pieces.push(new TestPiece(geo.noOf(r, c), r, c, geo.cellCentre(r, c)));
  }
  return { geo, pieces, board: new Board(geo, pieces) };
}

/** The other members of each piece, as sorted piece numbers. */
export const members = (ps: readonly TestPiece[]) =>
  ps.map((p) => p.groupPiece.map((q) => q.no).sort((a, b) => a - b));
