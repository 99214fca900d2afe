import { describe, expect, it } from 'vitest';
import { JoinScan } from '../../../../../src/game/core/board/JoinScan';
import { PieceRules } from '../../../../../src/game/core/board/PieceRules';
import { members, puzzle } from './pieces';

/** Direction (in cells) of a neighbour turned clockwise by `angle`. */
function turned(dc: number, dr: number, angle: number): [number, number] {
  let [x, y] = [dc, dr];
  for (let i = 0; i < angle / 90; i++) [x, y] = [-y, x];
  return [x, y];
}

describe('join scan', () => {
  // 20 pieces: cell 165; piece 1 at (0,0), piece 2 its right neighbour, piece 5 below it.
  it.each([
    [163, 0, false],
    [163.5, 0, true],
    [166.9, 0, true],
    [167, 0, false],
    [165, 1.9, true],
    [165, -1.9, true],
    [165, 2, false],
  ])('right neighbour %f across and %f down joins: %s', (dx, dy, joins) => {
    const { pieces, board } = puzzle(20);
    pieces[0].place(300, 300);
    pieces[1].place(300 + dx, 300 + dy);
    expect(board.checkMapAllPiece()).toBe(joins);
    expect(pieces[0].groupPiece.includes(pieces[1])).toBe(joins);
  });

  it.each([0, 90, 180, 270])(
    'at %i degrees neighbours join only on the side their rotation gives',
    (angle) => {
      for (const [other, dc, dr] of [
        [1, 1, 0],
        [4, 0, 1],
      ] as const) {
        const sides = [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ] as const;
        const [tx, ty] = turned(dc, dr, angle);
        for (const [sx, sy] of sides) {
          const { pieces, board } = puzzle(20);
          pieces[0].place(400, 400, angle);
          pieces[other].place(400 + sx * 165, 400 + sy * 165, angle);
          const want = sx === tx && sy === ty;
          expect(board.checkMapAllPiece(), `piece ${other + 1} at (${sx}, ${sy})`).toBe(want);
          if (want) {
            // the same layout with the second piece turned otherwise never joins
            const again = puzzle(20);
            again.pieces[0].place(400, 400, angle);
            again.pieces[other].place(400 + sx * 165, 400 + sy * 165, angle + 90);
            expect(again.board.checkMapAllPiece()).toBe(false);
          }
        }
      }
    },
  );

  it.each([
    [-90, 270],
    [-180, 180],
    [-270, 90],
    [-360, 0],
    [-89.99999, 270],
    [450, 90],
  ])('an angle of %f is the turn %i: it joins, turns, and stands upright as that turn', (angle, turn) => {
    expect(PieceRules.quarter(angle) * 90).toBe(turn);
    expect(PieceRules.nextAngle(angle)).toBe((turn + 90) % 360);
    // the right neighbour on the side the turn gives, one piece at the odd angle, the other at the plain one
    const [tx, ty] = turned(1, 0, turn);
    const { pieces, board } = puzzle(20);
    pieces[0].place(400, 400, angle);
    pieces[1].place(400 + tx * 165, 400 + ty * 165, turn);
    expect(board.checkMapAllPiece()).toBe(true);
    expect(PieceRules.sameAngle(pieces[0], pieces[1])).toBe(true);
    // at its own cell it counts as in place only when the turn is upright
    const home = puzzle(20).pieces[0];
    home.place(home.mapRightPos.x, home.mapRightPos.y, angle);
    expect(PieceRules.isOnRightPos(home)).toBe(turn === 0);
  });

  it('a right neighbour directly below at 0 degrees never joins, nor do pieces that are not neighbours', () => {
    const { pieces, board } = puzzle(20);
    pieces[0].place(200, 200);
    pieces[1].place(200, 365);
    pieces[5].place(365, 365); // diagonal neighbour
    pieces[2].place(365, 200); // two columns away, one cell apart
    expect(board.checkMapAllPiece()).toBe(false);
  });

  it('groups only grow: two chains of three merge through a bridge and every member lists all others', () => {
    const { geo, pieces, board } = puzzle(20);
    const W = geo.pieceValidSizeW;
    const at = (i: number, dc: number, dr: number) => pieces[i].place(100 + dc * W, 300 + dr * W);
    // row 0: 1-2-3, joined one at a time, away from their cells
    at(0, 0, 0);
    at(1, 1, 0);
    expect(board.checkMapAllPiece()).toBe(true);
    at(2, 2, 0);
    expect(board.checkMapAllPiece()).toBe(true);
    expect(members(pieces.slice(0, 3))).toEqual([
      [2, 3],
      [1, 3],
      [1, 2],
    ]);
    // row 2: 9-10-11, two cells lower: nothing touches row 0
    at(8, 0, 2);
    at(9, 1, 2);
    at(10, 2, 2);
    expect(board.checkMapAllPiece()).toBe(true);
    expect(members([pieces[0], pieces[9]])).toEqual([
      [2, 3],
      [9, 11],
    ]);
    // piece 6 between 2 and 10 makes one group of seven
    at(5, 1, 1);
    expect(board.checkMapAllPiece()).toBe(true);
    const seven = [0, 1, 2, 5, 8, 9, 10].map((i) => pieces[i]);
    for (const p of seven) {
      expect(p.groupPiece).toHaveLength(6);
      expect(new Set([p, ...p.groupPiece])).toEqual(new Set(seven));
    }
    // pulling a member far away and scanning again removes nothing
    pieces[5].x += 500;
    expect(board.checkMapAllPiece()).toBe(false);
    for (const p of seven) expect(p.groupPiece).toHaveLength(6);
  });

  it('pieces in the tray are never compared, with each other or with board pieces', () => {
    const { pieces, board } = puzzle(20);
    // two tray pieces sliding past each other at join distance, in tray coordinates
    pieces[0].x = 75;
    pieces[0].y = 75;
    pieces[1].x = 240;
    pieces[1].y = 75;
    // a board piece whose board position happens to match
    pieces[4].place(75, 240);
    expect(board.checkMapAllPiece()).toBe(false);
    expect(members(pieces)).toEqual(pieces.map(() => []));
  });

  it('addToPieceGroup adds to the piece and its members and reports a change once', () => {
    const { pieces } = puzzle(20);
    const [a, b, c] = pieces;
    expect(JoinScan.addToPieceGroup(a, b)).toBe(true);
    expect(JoinScan.addToPieceGroup(a, c)).toBe(true);
    expect(JoinScan.addToPieceGroup(a, c)).toBe(false);
    expect(members([a, b])).toEqual([[2, 3], [3]]);
    expect(PieceRules.isInPieceGroup(b, c)).toBe(true);
  });
});
