/*
 * Drives board pieces through simulated pointer input in a headless engine and checks where they
 * end up, whom they join and which hooks of the scene they call. A test builds a `TestScene`, puts
 * pieces on the board with `place` or `homeGroup`, plays a press through `gesture`, then calls
 * `advance` to run the timed snap, turn or flight home. Since input goes off while a piece
 * settles, expectations placed before and after `advance` look at different stages of the same
 * release. The hint and countdown flags are static, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../src/engine/core/Log';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { ClassRegistry } from '../../../../src/engine/ui/ClassRegistry';
import type { GamePiece } from '../../../../src/game/core/GamePiece';
import { ViewManager } from '../../../../src/game/manager/ViewManager';
import { HintViewPopCtr } from '../../../../src/game/uictr/pop/HintViewPopCtr';
import { TestScene } from './pieceScene';

let scene: TestScene;

beforeEach(() => {
  Engine.initHeadless();
  // These statics outlive a test. `num` counts down from 6 with each miss, and the 5 s idle delay
  // tested below matches `beginTime`, so a value left by an earlier test would shift both results.
  Object.assign(HintViewPopCtr, { num: 6, numConstant: 6, boolUserDo: true, beginTime: 5000 });
  HintViewPopCtr.boolBegin5 = false;
  ViewManager.boolCanLoop = true;
});

afterEach(() => {
  // Spies come off before the scene is destroyed, so teardown runs on the real methods, including
  // hooks a test had replaced.
  vi.restoreAllMocks();
  scene?.destroy();
});

/** A press on a board piece at (x, y) of the board, moves by the given steps, then the release. */
function gesture(x: number, y: number, moves: [number, number][], heldMs = 0): void {
  const [sx, sy] = scene.stageOf(x, y);
  Engine.input.down(sx, sy);
  let mx = sx;
  let my = sy;
  // Each step is an offset from the press point, not from the previous step: [20, 0] then [50, 50]
  // ends 50 right and 50 down. A drag needs two steps, because the one that starts it moves
  // nothing.
  for (const [dx, dy] of moves) {
    mx = sx + dx;
    my = sy + dy;
    Engine.input.move(mx, my);
  }
  if (heldMs) advance(heldMs);
  Engine.input.up(mx, my);
}

const at = (p: GamePiece) => [p.x, p.y, p.angle];

describe('look and place', () => {
  it('draws outlines, glow and skin around its origin, with its cell centre and hit box', () => {
    scene = new TestScene(48);
    const p = scene.piece(8); // row 1, column 1
    expect(p.children).toEqual([p.outerOutline, p.innerOutline, p.glow, p.skinSprite]);
    expect([p.skinSprite.x, p.skinSprite.y, p.glow.visible]).toEqual([-90, -90, false]);
    // Cells are 110 apart with the first centre at 55, so row 1, column 1 is centred at 55 + 110 =
    // 165 on both axes.
    expect([p._no, p.rowIdx, p.colIdx, p.mapRightPos.x, p.mapRightPos.y]).toEqual([8, 1, 1, 165, 165]);
    // The box is centred on the origin, -72.5 to 72.5, so at 145 wide it reaches past the 110 cell
    // on every side.
    expect(p.hitShape).toMatchObject({ x: -72.5, y: -72.5, width: 145, height: 145 });
    expect(p.maskTexture).toBe(Engine.cache.getTexture('subpackage/mask/mask48/8.png'));
    expect(p.onBoard).toBe(false);
    scene.place(p);
    expect([p.onBoard, p.isOnRightPos]).toEqual([true, true]);
  });
});

describe('on the board', () => {
  it("is the piece's own state: a renamed board still joins, a turn keeps it, the tray clears it", () => {
    scene = new TestScene(48);
    scene.canRotate = true;
    // The scene labels its board `GamePiece.BOARD`; with another label the pieces must still count
    // as on the board, so that state cannot hang on the parent's name.
    scene.pieceContainer.label = 'frame';
    const [a, b] = scene.homeGroup([1, 2]);
    expect([a.onBoard, a.groupPiece]).toEqual([true, [b]]);
    gesture(a.x, a.y, []); // a tap: the group turns in the rotation holder
    expect([a.parent, b.parent]).toEqual([scene.rotateContainer, scene.rotateContainer]);
    // During the turn the pieces are children of the holder, yet the board rules must still list
    // them, or the group would drop out of joining.
    expect(scene.board.boardPieces()).toEqual([a, b]);
    advance(250);
    expect([a.parent, a.onBoard, a.angle]).toEqual([scene.pieceContainer, true, 90]);

    const c = scene.place(scene.piece(3), 300, 300);
    // An index past the end of the tray is accepted and puts the piece last; index 0 below puts it
    // first.
    c.moveToTray(scene.tray, 99);
    expect([c.onBoard, scene.tray.children.at(-1)]).toEqual([false, c]);
    c.moveToTray(scene.tray, 0);
    expect([scene.tray.children.indexOf(c), scene.board.boardPieces()]).toEqual([0, [a, b]]);
  });
});

describe('press, drag and snap', () => {
  it('drags after more than 7 units, keeping its offset to the pointer, then snaps with input off and joins', () => {
    scene = new TestScene(48);
    const [a, b] = [scene.place(scene.piece(1)), scene.place(scene.piece(2), 300, 300)];
    const [sx, sy] = scene.stageOf(300, 300);
    Engine.input.down(sx, sy);
    Engine.input.move(sx + 4, sy - 5); // 6.4 units: no drag yet
    expect(b._isDragging).toBe(false);
    Engine.input.move(sx - 10, sy - 10); // 14.1 from the press: the drag starts, nothing moves
    expect([b._isDragging, b.zIndex, b.x]).toEqual([true, 10, 300]);
    Engine.input.move(sx - 130, sy - 240); // the first step applies the whole movement
    expect([b.x, b.y]).toEqual([170, 60]);
    Engine.input.up(sx - 130, sy - 240);
    expect(b.zIndex).toBe(0);
    expect(Engine.input.enabled).toBe(false);
    // The snap takes more than 100 ms and at most 200 ms, and input stays off for its whole
    // length.
    advance(100);
    expect(Engine.input.enabled).toBe(false);
    advance(100);
    expect(Engine.input.enabled).toBe(true);
    // Dropped at (170, 60), the piece is 5 units off the cell centre (165, 55) on both axes. That
    // is piece 2's own cell, next to piece 1, hence the join.
    expect(at(b)).toEqual([165, 55, 0]);
    expect(b.groupPiece).toEqual([a]);
    expect([a.glow.visible, b.glow.visible]).toEqual([true, true]);
    expect(scene.calls).toEqual(['magnet tip']);
    advance(1000);
    expect(b.glow.visible).toBe(false);
  });

  it('moves the members with the piece and snaps them by the same offset', () => {
    scene = new TestScene(48);
    const [a, b] = scene.homeGroup([1, 2]);
    gesture(55, 55, [
      [20, 0],
      [123, 57],
    ]);
    // Before time advances the group stands where it was dropped, at (178, 112). The nearest
    // centre is (165, 165), since 112 is 53 from 165 but 57 from 55; the same offset of (-13, +53)
    // takes the second piece to (275, 165).
    expect(at(a)).toEqual([55 + 123, 55 + 57, 0]);
    advance(400);
    expect([...at(a), ...at(b)]).toEqual([165, 165, 0, 275, 165, 0]);
  });

  it('a locked group of four takes no press; a group of three still drags', () => {
    scene = new TestScene(48);
    // With six columns, pieces 1, 2, 7 and 8 form a two by two block.
    const four = scene.homeGroup([1, 2, 7, 8]);
    gesture(55, 55, [[50, 50]]);
    expect(at(four[0])).toEqual([55, 55, 0]);
    scene.destroy();
    scene = new TestScene(48);
    const three = scene.homeGroup([1, 2, 7]);
    gesture(55, 55, [
      [20, 0],
      [50, 50],
    ]);
    expect(at(three[0])).toEqual([105, 105, 0]);
  });

  it('a loose piece dropped over the tray goes back; a piece with members snaps instead', () => {
    scene = new TestScene(48);
    const p = scene.place(scene.piece(5), 300, 300);
    // Board y that corresponds to stage y 1310, which is 10 below the tray's top edge at 1300.
    const belowTray = 1310 - scene.pieceContainer.y;
    gesture(300, 300, [
      [20, 0],
      [0, belowTray - 300],
    ]);
    expect(scene.calls).toEqual(['tray 5']);
    expect(p.onBoard).toBe(false);
    const [a] = scene.homeGroup([1, 2]);
    gesture(55, 55, [
      [20, 0],
      [0, belowTray - 55],
    ]);
    expect(a.onBoard).toBe(true);
    advance(400);
    // The drop lies below the board, so the snap stops at the last of the eight rows: 55 + 7 × 110
    // = 825.
    expect(at(a)).toEqual([55, 825, 0]);
  });

  it('only the pointer leaving the stage ends a press, not one leaving a node', () => {
    scene = new TestScene(48);
    const p = scene.place(scene.piece(1), 300, 300);
    const [sx, sy] = scene.stageOf(300, 300);
    Engine.input.down(sx, sy);
    Engine.input.move(sx + 400, sy); // far off the piece: the piece hears "pointerout"
    expect(p._isDragging).toBe(true);
    Engine.input.move(sx + 420, sy);
    expect(p.x).toBe(720);
    Engine.input.leave(sx + 420, sy);
    expect([p._isDragging, Engine.input.enabled]).toEqual([false, false]);
    advance(400);
    Engine.input.move(sx + 500, sy);
    // The leave ended the press like a release: x 720 lies beyond the sixth column and snaps back
    // to 55 + 5 × 110 = 605, y 300 goes to 275. The later move changes nothing, though input is on
    // again.
    expect([p.x, p.y]).toEqual([605, 275]);
  });
});

describe('tap turn', () => {
  // The rows sit on both sides of each limit. A drag starts above 7 units, but a tap is refused
  // only from 8 units or 600 ms, so 7.5 units does both.
  it.each([
    ['a still press', 0, 0, 90],
    ['7 units in 599 ms', 7, 599, 90],
    ['7.5 units: a drag that still counts as a tap', 7.5, 0, 90],
    ['8 units', 8, 0, 0],
    ['held 600 ms', 0, 600, 0],
  ])('%s (%f units, %i ms) ends at %i degrees', (_, moved, ms, angle) => {
    scene = new TestScene(48);
    scene.canRotate = true;
    const p = scene.place(scene.piece(9), 300, 305);
    gesture(300, 305, moved ? [[moved, 0]] : [], ms);
    advance(400);
    expect(p.angle).toBe(angle);
    expect(Engine.input.enabled).toBe(true);
  });

  it('snaps at once, turns the group about the tapped piece in 210 ms and lands on the lattice', () => {
    scene = new TestScene(48);
    scene.canRotate = true;
    const judge = vi.spyOn(ViewManager.getInstance(), 'judge_Hirt');
    const [a, b, c] = scene.homeGroup([1, 2, 7]).map((p) => {
      p.x += 2 * 110 + 1; // shifted off the lattice by 1 unit
      return p;
    });
    gesture(a.x, a.y, []);
    const holder = scene.rotateContainer;
    // The snap has taken off the 1 unit shift, 276 to 275, before the holder is set on the tapped
    // piece. The members' coordinates are now relative to the holder, so the second piece reads
    // (110, 0).
    expect([holder.x, holder.y, a.x, a.y, b.x, b.y, Engine.input.enabled]).toEqual([
      275,
      55,
      0,
      0,
      110,
      0,
      false,
    ]);
    expect([a.parent, holder.parent]).toEqual([holder, scene.pieceContainer]);
    advance(200);
    expect(Engine.input.enabled).toBe(false);
    advance(20);
    expect(Engine.input.enabled).toBe(true);
    // A quarter turn sends an offset (dx, dy) to (-dy, dx): (110, 0) becomes (0, 110), giving
    // (275, 165), and (0, 110) becomes (-110, 0), giving (165, 55).
    expect([at(a), at(b), at(c)]).toEqual([
      [275, 55, 90],
      [275, 165, 90],
      [165, 55, 90],
    ]);
    expect([a.parent, scene.rotateContainer.parent]).toEqual([scene.pieceContainer, null]);
    expect(judge).toHaveBeenCalledTimes(2); // the release and the end of the turn
    // turned twice more, then a fourth time back upright where it started
    for (let i = 0; i < 3; i++) {
      gesture(a.x, a.y, []);
      advance(250);
    }
    expect([at(a), at(b), at(c)]).toEqual([
      [275, 55, 0],
      [385, 55, 0],
      [275, 165, 0],
    ]);
  });

  it('a complete group turned upright flies home and completes, input back on at every end', () => {
    scene = new TestScene(6);
    scene.canRotate = true;
    const ps = scene.allPieces;
    // the solved picture turned 270 about piece 1's cell, shifted one cell right
    for (const p of ps) {
      const dx = p.mapRightPos.x - 146;
      const dy = p.mapRightPos.y - 146;
      // A turn of 270 sends (dx, dy) to (dy, -dx). Adding one cell of 293 to x keeps the group off
      // its home, so the next quarter turn leaves it upright but one cell too far right.
      scene.place(p, 146 + 293 + dy, 146 - dx, 270);
    }
    scene.board.checkMapAllPiece();
    expect(ps[0].groupPiece).toHaveLength(5);
    const states: boolean[] = [];
    // Records whether input is on when completion is reported, then throws, to show that a failing
    // hook does not leave input off.
    vi.spyOn(scene, 'onSuccess').mockImplementation(() => {
      states.push(Engine.input.enabled);
      throw new Error('completion failed');
    });
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    gesture(146 + 293, 146, []);
    advance(215);
    // At 215 ms the 210 ms turn is over and the flight home is under way, so the angle is 0 while
    // input is still off.
    expect([Engine.input.enabled, ps[0].angle, ps[0].isMoving]).toEqual([false, 0, true]);
    advance(250);
    expect(Engine.input.enabled).toBe(true);
    expect(states).toEqual([true]);
    expect(ps.map((p) => [p.x, p.y, p.angle])).toEqual(ps.map((p) => [p.mapRightPos.x, p.mapRightPos.y, 0]));
  });
});

describe('joining and the hint count', () => {
  it('six misses in a row ask for the hint; a join starts the count again; complete groups do not count', () => {
    scene = new TestScene(6);
    const pop = vi.spyOn(ViewManager.getInstance(), 'popHirt');
    const lone = scene.place(scene.piece(6), 500, 600);
    // Five misses take the count from 6 to 1, one short of asking for the hint.
    for (let i = 0; i < 5; i++) lone.combinePieces();
    expect([HintViewPopCtr.num, pop.mock.calls.length]).toEqual([1, 0]);
    const [a] = scene.homeGroup([1]);
    scene.place(scene.piece(2)).combinePieces();
    expect(HintViewPopCtr.num).toBe(6);
    // The sixth miss opens the pop and puts the count back to 6, so the next request again needs
    // six misses.
    for (let i = 0; i < 6; i++) lone.combinePieces();
    expect([HintViewPopCtr.num, pop.mock.calls.length]).toEqual([6, 1]);
    for (const n of [3, 4, 5, 6]) scene.place(scene.piece(n));
    a.combinePieces(); // joins the last four and completes the picture
    expect(scene.calls).toEqual(['success']);
    // On a finished picture a further call neither lowers the count nor reports success a second
    // time.
    a.combinePieces();
    expect([HintViewPopCtr.num, scene.calls.length]).toEqual([6, 1]);
  });

  it('the first release arms idle hints 5 s later and starts the countdown when it waits', () => {
    scene = new TestScene(48);
    const vm = ViewManager.getInstance();
    const loop = vi.spyOn(vm, 'beginTimeLoop');
    scene.tray.addChild(scene.piece(1));
    // Called directly, since the piece lies in the tray. It still clears `boolUserDo` and starts
    // the idle delay, so the 5 s run from this release.
    scene.piece(1).onMouseUp(); // a release in the tray: no countdown
    expect([HintViewPopCtr.boolUserDo, loop.mock.calls.length]).toEqual([false, 0]);
    scene.place(scene.piece(2), 300, 300);
    gesture(300, 300, [[30, 0]]);
    expect(loop).toHaveBeenCalledOnce();
    ViewManager.boolCanLoop = false;
    gesture(330, 300, [[30, 0]]);
    expect(loop).toHaveBeenCalledOnce();
    // No time has passed since the first release, so the checks fall at 4900 ms and 5100 ms,
    // either side of the 5000 ms delay.
    advance(4900);
    expect(HintViewPopCtr.boolBegin5).toBe(false);
    advance(200);
    expect(HintViewPopCtr.boolBegin5).toBe(true);
  });
});

describe('red packet', () => {
  it('a drop opens the found pop and pauses the countdown; a tap does not', () => {
    const opened: unknown[][] = [];
    class FoundPop {
      init(kind: number) {
        opened.push(['init', kind]);
      }
      popup(closeOthers?: boolean, effect?: boolean) {
        opened.push(['popup', closeOthers, effect]);
      }
    }
    ClassRegistry.register('game.uictr.pop.RedPacketFindCrt', FoundPop);
    scene = new TestScene(48);
    scene.canRotate = true;
    const closeLoop = vi.spyOn(ViewManager.getInstance(), 'closeLoop');
    const p = scene.place(scene.piece(3), 300, 305);
    p.redPacketBool = true;
    gesture(300, 305, []);
    advance(300);
    expect([p.angle, opened.length]).toEqual([90, 0]);
    // Starts from the piece's present position, because the tap snapped it away from (300, 305).
    // The drop uses up `redPacketBool`, so the packet is found once.
    gesture(p.x, p.y, [
      [20, 0],
      [40, 0],
    ]);
    expect(opened).toEqual([
      ['init', 0],
      ['popup', false, true],
    ]);
    expect([p.redPacketBool, closeLoop.mock.calls.length > 0]).toEqual([false, true]);
    ClassRegistry.unregister('game.uictr.pop.RedPacketFindCrt');
  });
});
