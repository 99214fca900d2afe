/*
 * Tests the board rules on plain test pieces, without a scene: where a drop snaps, what a release
 * means, how groups join, turn and lock, and when the puzzle counts as solved. Pieces are put down
 * with home or place, checkMapAllPiece links the neighbours among them, and combinePieces then
 * reports what one placement did. The 20-piece cut has four columns and cells of 165, with the
 * first centre at 82.
 */
import { describe, expect, it } from 'vitest';
import { Board } from '../../../../../src/game/core/board/Board';
import { PieceRules, type ReleaseFacts } from '../../../../../src/game/core/board/PieceRules';
import { puzzle, type TestPiece } from './pieces';

/** Places every piece on its cell shifted by whole cells, turned `angle` about piece 1's cell. */
function solvedLayout(pieces: TestPiece[], W: number, dc = 0, dr = 0, angle = 0): void {
  const pivot = pieces[0].mapRightPos;
  for (const p of pieces) {
    // A copy, because Object.assign writes into it and the piece's own target must stay as it is.
    const pt = { x: p.mapRightPos.x, y: p.mapRightPos.y };
    // One quarter turn per pass, each about the same pivot; the shift by whole cells is added only
    // afterwards.
    for (let i = 0; i < angle / 90; i++) Object.assign(pt, PieceRules.turnAbout(pivot, pt));
    p.place(pt.x + dc * W, pt.y + dr * W, angle);
  }
}

describe('snapping', () => {
  it('goes to the nearest cell centre, occupied or not; a tie goes to the piece first in the list', () => {
    const { pieces, geo } = puzzle(20);
    const shuffled = [pieces[5], pieces[1], pieces[0], pieces[4]];
    const board = new Board(geo, shuffled);
    pieces[0].home();
    expect(board.nearestCell(100, 90)?.cell).toBe(pieces[0]); // occupied cell 1
    // halfway between cells 1 (82, 82) and 2 (247, 82): piece 2 comes first in the list
    expect(board.nearestCell(164.5, 82)?.cell).toBe(pieces[1]);
    // the four-way tie at the corner of cells 1, 2, 5, 6: piece 6 is first
    expect(board.nearestCell(164.5, 164.5)?.cell).toBe(pieces[5]);
    expect(new Board(geo, [pieces[0], pieces[1]]).nearestCell(164.5, 82)?.cell).toBe(pieces[0]);
    // 30 across and 40 down make a distance of 50, short enough for the minimum time of 100.
    expect(board.nearestCell(112, 122)).toMatchObject({ x: 82, y: 82, distance: 50, duration: 100 });
  });

  it.each([
    [0, 100],
    [165 / 3 - 1, 100],
    [82.5, 150],
    [165, 300],
    [1000, 300],
  ])('a drop %f from the centre moves the members for %f ms', (d, ms) => {
    const { board } = puzzle(20);
    // The rows fit 300 × d / 165 held between 100 and 300: 82.5 gives 150, 54 would give 98 and is
    // raised to 100, and 1000 is cut to 300.
    expect(board.snapDuration(d)).toBeCloseTo(ms, 6);
  });

  it('members keep their offsets to the snapped piece', () => {
    const { pieces } = puzzle(20);
    const [a, b] = pieces;
    a.place(90, 70);
    b.place(255, 70);
    a.groupPiece.push(b);
    b.groupPiece.push(a);
    // The member keeps its 165 to the right of the snapped piece: 82 + (255 - 90) = 247.
    expect(Board.memberTarget(a, b, 82, 82)).toEqual({ x: 247, y: 82 });
    Board.applySnap(a, 82, 82);
    expect([a.x, a.y, b.x, b.y]).toEqual([82, 82, 247, 82]);
  });
});

describe('press and release', () => {
  // These facts make a tap; each row below changes only what it names. Both limits are exclusive,
  // so 8 units or 600 ms already snap, and only a loose piece can go back to the tray.
  const base: ReleaseFacts = {
    loose: true,
    overTray: false,
    canRotate: true,
    inMap: true,
    moved: 0,
    elapsed: 0,
  };
  it.each([
    [{}, 'tap'],
    [{ moved: 7.9, elapsed: 599 }, 'tap'],
    [{ moved: 8 }, 'snap'],
    [{ elapsed: 600 }, 'snap'],
    [{ canRotate: false }, 'snap'],
    [{ inMap: false }, 'snap'],
    [{ overTray: true }, 'tray'],
    [{ overTray: true, loose: false }, 'tap'],
    [{ overTray: true, loose: false, elapsed: 700 }, 'snap'],
  ] as [Partial<ReleaseFacts>, string][])('%o → %s', (facts, action) => {
    expect(PieceRules.releaseAction({ ...base, ...facts })).toBe(action);
  });

  it('a drag starts beyond 7 units', () => {
    const from = { x: 100, y: 100 };
    // The straight distance counts: 7 along one axis is not enough, while 5 and 5 make about 7.07.
    expect([PieceRules.startsDrag(from, 107, 100), PieceRules.startsDrag(from, 105, 105)]).toEqual([
      false,
      true,
    ]);
  });
});

describe('groups on the board', () => {
  it('lock at four pieces at their place but not at three, and not away from it', () => {
    const { pieces, board } = puzzle(20);
    for (const i of [0, 1, 2]) pieces[i].home();
    board.checkMapAllPiece();
    expect(pieces.slice(0, 3).map(PieceRules.isLocked)).toEqual([false, false, false]);
    pieces[3].home();
    board.checkMapAllPiece();
    expect(pieces.slice(0, 4).every(PieceRules.isLocked)).toBe(true);
    // The four are still one group, but the lock is judged from where they lie now.
    for (const p of pieces.slice(0, 4)) p.x += 165;
    expect(pieces.slice(0, 4).some(PieceRules.isLocked)).toBe(false);
  });

  it('a turn pivots about the tapped piece and keeps the group on the cell lattice', () => {
    const { geo, pieces, board } = puzzle(20);
    // an L of three around piece 6, joined
    for (const i of [5, 6, 9]) pieces[i].home();
    board.checkMapAllPiece();
    const tapped = pieces[5];
    // True for cell centres only: 82, 247, 412 and so on.
    const lattice = (v: number) => (v - Math.floor(geo.pieceValidSizeW / 2)) % geo.pieceValidSizeW === 0;
    for (const angle of [90, 180, 270, 0]) {
      // Each turn adds 90 degrees to the whole group, while the tapped piece stays at its centre.
      expect(board.turnGroup(tapped)).toBe('combine');
      expect([tapped.x, tapped.y]).toEqual([247, 247]);
      for (const p of [pieces[5], pieces[6], pieces[9]]) {
        expect(p.angle).toBe(angle);
        expect(lattice(p.x) && lattice(p.y)).toBe(true);
      }
      expect([board.join.joins(pieces[5], pieces[6]), board.join.joins(pieces[5], pieces[9])]).toEqual([
        true,
        true,
      ]);
    }
    // four turns bring it back
    expect([pieces[6].x, pieces[6].y, pieces[9].x, pieces[9].y]).toEqual([412, 247, 247, 412]);
  });
});

describe('completion', () => {
  it('the last join solves at its place and shifted by whole cells, upright only', () => {
    for (const [dc, dr] of [
      [0, 0],
      [1, 0],
      [-1, 2],
    ]) {
      const { geo, pieces, board } = puzzle(20);
      solvedLayout(pieces, geo.pieceValidSizeW, dc, dr);
      const last = pieces[13];
      // Held back while the others are linked, so that its own join is the one that completes the
      // group.
      last.onBoard = false;
      board.checkMapAllPiece();
      expect(board.isComplete()).toBe(false);
      last.onBoard = true;
      expect(board.combinePieces(last, false)).toEqual({ kind: 'join', solve: true });
      expect(board.isComplete()).toBe(true);
      // completion slides the board by the shift
      expect(board.boardShift(45, 307)).toEqual({ x: 45 - dc * 165, y: 307 - dr * 165 });
    }
  });

  it('at 90 degrees the last join does not solve; turning to 0 flies the group home, which then solves', () => {
    const { geo, pieces, board } = puzzle(20);
    solvedLayout(pieces, geo.pieceValidSizeW, 0, 0, 90);
    pieces[7].onBoard = false;
    board.checkMapAllPiece();
    pieces[7].onBoard = true;
    expect(board.combinePieces(pieces[7], false)).toEqual({ kind: 'join', solve: false });
    expect(board.isComplete()).toBe(false);
    // From 90 the turns lead to 180, 270 and 0; only the one that ends upright with every piece in
    // the group answers 'home'.
    expect([board.turnGroup(pieces[7]), board.turnGroup(pieces[7]), board.turnGroup(pieces[7])]).toEqual([
      'combine',
      'combine',
      'home',
    ]);
    // still off its place: judged where it lies it solves nothing
    expect(board.combinePieces(pieces[7], false)).toEqual({ kind: 'complete', solve: false });
    for (const p of pieces) p.home();
    // No new link is made here, the group being whole already, hence 'complete' rather than
    // 'join'.
    expect(board.combinePieces(pieces[7], false)).toEqual({ kind: 'complete', solve: true });
    expect(board.combinePieces(pieces[7], true)).toEqual({ kind: 'complete', solve: false });
  });

  it('a placement that joins nothing is a miss', () => {
    const { pieces, board } = puzzle(20);
    pieces[0].home();
    pieces[1].home();
    expect(board.combinePieces(pieces[0], false)).toEqual({ kind: 'join', solve: false });
    // Piece 11 borders 7, 10, 12 and 15, none of which is on the board.
    pieces[10].home();
    expect(board.combinePieces(pieces[10], false)).toEqual({ kind: 'miss', solve: false });
  });
});
