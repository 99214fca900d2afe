/*
 * Checks which piece the magnet picks and where it sends it, and how quick assembly repeats that
 * pick. MagnetRules.select returns a choice of kind fly, home or none; the test then places the
 * piece itself and lets the board combine it. QuickAssembly only keeps the count of matches left
 * and asks a callback whether the puzzle is solved, so runChain has to update that flag before it
 * calls landed. Random sources are constants, scripted or seeded, which keeps the picks
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../../../src/engine/core/Random';
import { type MagnetChoice, MagnetRules } from '../../../../../src/game/core/board/MagnetRules';
import { PieceRules } from '../../../../../src/game/core/board/PieceRules';
import { QuickAssembly } from '../../../../../src/game/core/board/QuickAssembly';
import { puzzle, type TestPiece } from './pieces';

describe('magnet', () => {
  it('candidates: loose grid neighbours, from the tray first on a draw of 0.5 or less', () => {
    const { pieces } = puzzle(20);
    const s = pieces[5].home(); // piece 6: neighbours 2, 5, 7, 10
    pieces[6].home(); // 7 joined to 6
    // Group lists must name each other, and no board scan runs here to do it, so both sides are
    // filled by hand.
    s.groupPiece.push(pieces[6]);
    pieces[6].groupPiece.push(s);
    pieces[1].place(600, 600); // 2 loose on the board
    const tray = [pieces[9], pieces[0], pieces[4]]; // 10, 1, 5 in tray order
    const nos = (ps: TestPiece[]) => ps.map((p) => p.no);
    // Piece 7 is left out because it already belongs to the group of 6. The rest follow the order
    // of the piece list, whether on the board or in the tray.
    expect(nos(MagnetRules.getNears(s, pieces))).toEqual([2, 5, 10]);
    expect(nos(MagnetRules.getNearsWithTray(s, pieces, tray, () => 0.51))).toEqual([2, 5, 10]);
    // At exactly 0.5 the tray wins: the loose board piece 2 is dropped, piece 1 is no neighbour,
    // and the result keeps the tray's order.
    expect(nos(MagnetRules.getNearsWithTray(s, pieces, tray, () => 0.5))).toEqual([10, 5]);
    // The draw asks for the tray, but the tray has no neighbour of piece 6, so the search falls
    // back to the full candidate list.
    expect(nos(MagnetRules.getNearsWithTray(s, pieces, [pieces[0]], () => 0.2))).toEqual([2, 5, 10]);
  });

  it('picks ⌊x × count⌋ for the first board piece in list order that has candidates', () => {
    const { geo, pieces } = puzzle(20);
    pieces[0].home(); // 1: neighbours 2 and 5
    pieces[19].home(); // 20: neighbours 16 and 19
    // Piece 20 stands ahead of piece 1, so its neighbours are used even though piece 1 has
    // candidates too.
    const order = [pieces[19], pieces[0], ...pieces.slice(1, 19)];
    const tray = pieces.slice(1, 19);
    // draws: 20's candidates (tray first), then the pick
    const pick = (x: number) =>
      MagnetRules.select(geo, order, tray, Random.scripted([0.3, x])) as Extract<
        MagnetChoice<TestPiece>,
        { kind: 'fly' }
      >;
    // With two candidates, 0.49 × 2 floors to 0 and 0.5 × 2 to 1, so the pick changes from 16 to
    // 19 at one half.
    expect([pick(0).piece.no, pick(0.49).piece.no, pick(0.5).piece.no, pick(0.999).piece.no]).toEqual([
      16, 16, 19, 19,
    ]);
    // Piece 16 sits at row 3, column 3, and since its target is upright at home it lands on its
    // own cell: 3 × 165 + 82 = 577 both ways.
    expect(pick(0)).toMatchObject({
      kind: 'fly',
      target: pieces[19],
      fromTray: true,
      x: 577,
      y: 577,
      angle: 0,
    });
  });

  // With y pointing down, each clockwise quarter turn maps (dc, dr) to (-dr, dc): the right
  // neighbour (1, 0) goes to (0, 1) at 90 degrees and to (-1, 0) at 180.
  it.each([
    // neighbour (dc, dr), rotation of s → landing offset in cells
    ['right', 1, 0, 90, 0, 1],
    ['right', 1, 0, 180, -1, 0],
    ['right', 1, 0, 270, 0, -1],
    ['left', -1, 0, 90, 0, -1],
    ['left', -1, 0, 180, 1, 0],
    ['left', -1, 0, 270, 0, 1],
    ['upper', 0, -1, 90, 1, 0],
    ['upper', 0, -1, 180, 0, 1],
    ['upper', 0, -1, 270, -1, 0],
    ['lower', 0, 1, 90, -1, 0],
    ['lower', 0, 1, 180, 0, -1],
    ['lower', 0, 1, 270, 1, 0],
  ] as const)(
    '%s neighbour of a piece at %i° (dc %i, dr %i) lands where it joins',
    (_, dc, dr, angle, ox, oy) => {
      const { geo, pieces, board } = puzzle(20);
      const s = pieces[5].place(400, 400, angle); // piece 6 at row 1, column 1
      const l = pieces[geo.noOf(1 + dr, 1 + dc) - 1];
      const at = MagnetRules.landing(geo, s, l);
      expect(at).toEqual({ x: 400 + ox * 165, y: 400 + oy * 165, angle });
      l.place(at.x, at.y, at.angle);
      // The board's own join test confirms the landing, so the magnet and the join rules cannot
      // drift apart unnoticed.
      expect(board.combinePieces(l, false).kind).toBe('join');
    },
  );

  it('with no candidate the first group away from its place flies home; none when every group is home', () => {
    const { geo, pieces } = puzzle(6);
    for (const p of pieces) p.home(1, 0, geo.pieceValidSizeW);
    // One group holding the whole puzzle leaves no loose neighbour, which forces select past the
    // fly case.
    for (const p of pieces) p.groupPiece = pieces.filter((q) => q !== p);
    const first = pieces[3];
    const order = [first, ...pieces.filter((p) => p !== first)];
    expect(MagnetRules.select(geo, order, [], () => 0)).toEqual({ kind: 'home', piece: first });
    // Only the positions are reset; the groups stay, so the answer changes from home to none
    // purely because the pieces are in place.
    for (const p of pieces) p.home();
    expect(MagnetRules.select(geo, order, [], () => 0)).toEqual({ kind: 'none' });
  });

  it('the button and the stock', () => {
    // A false first argument gives the toast even with three in stock, and a false second one
    // gives nothing. With both true, the stock decides between video and match.
    expect([
      MagnetRules.press(false, true, 3),
      MagnetRules.press(true, false, 3),
      MagnetRules.press(true, true, 0),
      MagnetRules.press(true, true, 1),
    ]).toEqual(['toast', 'none', 'video', 'match']);
    // The stock stops at zero and does not go negative.
    expect([MagnetRules.afterUse(3), MagnetRules.afterUse(1), MagnetRules.afterUse(0)]).toEqual([2, 0, 0]);
  });
});

/** Runs a quick assembly with instant flights, as the play scene does with tweens. */
function runChain(n: 20 | 48, setup: (ps: TestPiece[], w: number) => void, rand: () => number) {
  const { geo, pieces, board } = puzzle(n);
  setup(pieces, geo.pieceValidSizeW);
  // Placing a piece does not touch its group, so the scan has to join the starting layout before
  // the first match.
  board.checkMapAllPiece();
  let solved = false;
  let last: MagnetChoice<TestPiece> | null = null;
  // The callback reads the variable at call time and therefore sees the change made inside the
  // loop.
  const quick = new QuickAssembly(() => solved);
  const flights: number[] = [];
  let go = quick.begin(geo.levelType);
  while (go) {
    // Rebuilt on each round, because the previous flight moved a piece from the tray to the board.
    const tray = pieces.filter((p) => !p.onBoard);
    const choice = MagnetRules.select(geo, pieces, tray, rand);
    last = choice;
    if (choice.kind !== 'fly') {
      // Leaving the loop without this would keep the unused matches in quickNum.
      quick.end();
      break;
    }
    choice.piece.place(choice.x, choice.y, choice.angle);
    flights.push(choice.piece.no);
    // Must come before landed, which relies on this flag to stop the chain.
    if (board.combinePieces(choice.piece, solved).solve) solved = true;
    go = quick.landed();
  }
  return { geo, pieces, board, quick, flights, solved, last };
}

describe('quick assembly', () => {
  it('runs the level type size of flights (11 at 48 pieces) and clears its count', () => {
    const r = runChain(48, (ps) => ps[20].home(), Random.seeded(7));
    expect(r.flights).toHaveLength(11);
    expect(new Set(r.flights).size).toBe(11);
    expect(r.quick.quickNum).toBe(0);
    // Each flight joined the group grown from piece 21, so that piece lists the eleven others.
    expect(r.pieces[20].groupPiece).toHaveLength(11);
  });

  it('ends early when a match finds nothing to fly', () => {
    // 18 pieces turned 90 degrees about piece 1, joined; 19 and 20 in the tray
    const r = runChain(
      20,
      (ps) => {
        for (const p of ps.slice(0, 18)) {
          // Turning the cells about piece 1 keeps the pieces joined but leaves the group off its
          // upright place, so a later match still has something to send home.
          const at = PieceRules.turnAbout(ps[0].mapRightPos, p.mapRightPos);
          p.place(at.x, at.y, 90);
        }
      },
      () => 0,
    );
    // The level allows four flights, but two loose pieces are all there is; the third match
    // returns home and ends the run.
    expect(r.flights.sort()).toEqual([19, 20]);
    expect(r.pieces[0].groupPiece).toHaveLength(19);
    expect(r.solved).toBe(false);
    expect(r.last?.kind).toBe('home');
    expect(r.quick.quickNum).toBe(0);
  });

  it('stops once the puzzle is solved, even with matches left and the picture off its place', () => {
    // 19 pieces joined one cell to the left of their place; the last one still in the tray
    const r = runChain(
      20,
      (ps, w) => {
        for (const p of ps.slice(0, 19)) p.home(-1, 0, w);
      },
      () => 0,
    );
    expect(r.flights).toEqual([20]);
    expect(r.solved).toBe(true);
    // no match was looked for after the solving landing
    expect(r.last?.kind).toBe('fly');
    expect(r.quick.quickNum).toBe(0);
    expect(r.quick.landed()).toBe(false);
    // a further match would have flown the solved group home while completion moves the board
    expect(MagnetRules.select(r.geo, r.pieces, [], () => 0).kind).toBe('home');
    expect(PieceRules.isOnRightPos(r.pieces[0])).toBe(false);
  });

  it('does not start on a solved puzzle; a count that is not a number adds one', () => {
    const quick = new QuickAssembly(() => true);
    expect(quick.begin(2)).toBe(false);
    expect(quick.quickNum).toBe(0);
    const open = new QuickAssembly(() => false);
    open.changeQickNum('x');
    open.changeQickNum(4);
    expect(open.quickNum).toBe(5);
    expect(open.begin(1)).toBe(true);
    // The level's 7 is added to the 5 already counted; begin does not start from zero.
    expect(open.quickNum).toBe(12);
  });
});
