/*
 * Plays whole puzzles in a headless engine, from building the scene through dragging, joining,
 * magnet and tip to closing it. Each test opens a game with openGame and keeps it in the shared
 * scene variable, which afterEach closes. Play goes either through Engine.input, as a finger
 * would, or through toBoard and direct method calls where the gesture is not the point. Flights,
 * snaps and retries run on engine time, so a test has to wait past them before it reads the final
 * state, and settle lets pending loads finish.
 */
import { Graphics } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../src/add/Game';
import { Random } from '../../../../src/engine/core/Random';
import { runFrames } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import type { FileLoaderTransport } from '../../../../src/engine/load/Transport';
import { SceneManager } from '../../../../src/engine/ui';
import { MaskConfig } from '../../../../src/game/core/board/MaskConfig';
import { GamePiece } from '../../../../src/game/core/GamePiece';
import { GameSceneCtr } from '../../../../src/game/core/GameSceneCtr';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../../src/game/model/JigsawModel';
import { UserModel } from '../../../../src/game/model/UserModel';
import { LoadingViewCtr } from '../../../../src/game/uictr/LoadingViewCtr';
import { TipPopCtr } from '../../../../src/game/uictr/pop/TipPopCtr';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../src/game/util/LocalizationUtil';
import { maskConfig } from '../../../../tools/assets/mask/layout';
import { captureLog } from '../../fixtures/logCapture';
import {
  dragFromTray,
  FOLDER,
  onStage,
  openGame,
  puzzleFiles,
  ResultsPop,
  traySlot,
  wait,
} from '../../fixtures/playWorld';
import { settle } from '../../fixtures/widgetWorld';

const log = captureLog();

let scene: GameSceneCtr | null = null;

afterEach(() => {
  // Spies go first, so the scene closes with the real methods back in place. A test that closed
  // its scene itself is skipped by the destroyed check.
  vi.restoreAllMocks();
  if (scene && !scene.destroyed) SceneManager.close(scene);
  scene = null;
});

/** Takes a tray piece onto the board at (x, y), upright, as if it had been dropped there. */
function toBoard(s: GameSceneCtr, p: GamePiece, x = p.mapRightPos.x, y = p.mapRightPos.y): GamePiece {
  // A piece already on the board gives -1 here. Without the check, splice(-1, 1) would take the
  // last piece out of the tray instead.
  const i = s.scrollPieces.indexOf(p);
  if (i >= 0) s.scrollPieces.splice(i, 1);
  // Ends any tween still running on the piece; one left over from the tray would go on changing it
  // after the values set below.
  Engine.tween.clearAll(p);
  p.moveToBoard();
  p.scale.set(1);
  p.clickThrough = false;
  p.visible = true;
  p.position.set(x, y);
  p.angle = 0;
  return p;
}

/**
 * The order of _allPieces follows the tray and not the piece numbers, so a piece has to be looked
 * up by its number.
 */
const byNo = (s: GameSceneCtr, no: number) => s._allPieces.find((p) => p._no === no)!;
/**
 * Sorted, because the order inside a group or tray is not what the tests compare.
 */
const nos = (ps: readonly GamePiece[]) => ps.map((p) => p._no).sort((a, b) => a - b);

describe('building', () => {
  it('lays out the board, the bar and the tray, every piece in a slot at the tray scale', async () => {
    // Assigns the shared variable rather than a local one, so afterEach closes the scene even when
    // an expectation below fails.
    ({ scene } = await openGame(20));
    const s = scene!;
    expect(s.pieceContainer.label).toBe('map');
    expect([s.pieceContainer.x, s.pieceContainer.y]).toEqual([45, 307]);
    expect([s.gamebg.x, s.gamebg.y, s.gamebg.width, s.gamebg.height]).toEqual([45, 307, 660, 825]);
    // a 750 × 1600 screen counts as notched: the bar sits 60 above the bottom
    expect([s.bottomBar.x, s.bottomBar.y]).toEqual([31, 1350]);
    const sv = s._scrollView!;
    // The content is 20 slots of 150, which makes 3000; the window onto it is 550 wide, so under
    // four slots show at a time.
    expect([sv.x, sv.y, sv.width, sv.height, sv.content.width]).toEqual([161, 1370, 550, 150, 3000]);
    expect(s.getChildIndex(sv)).toBe(s.getChildIndex(s.bottomBar) + 1);
    // The board is a later child than the tray, so a piece held over the tray draws in front of
    // it.
    expect(s.getChildIndex(s.pieceContainer)).toBeGreaterThan(s.getChildIndex(sv));
    // Each piece sits in the middle of its slot: 75, 225, 375 and so on.
    expect(s.scrollPieces.map((p) => [p.x, p.y])).toEqual(s.scrollPieces.map((_, i) => [150 * i + 75, 75]));
    expect(new Set(s.scrollPieces.map((p) => p.scale.x))).toEqual(new Set([150 / 270]));
    expect(s.scrollPieces.every((p) => p.clickThrough && p.parent === sv.content)).toBe(true);
    expect(s._allPieces).toEqual(s.scrollPieces);
    expect(nos(s._allPieces)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Visibility reaches one slot past the 550 wide window, to 700: the piece at 675 is kept on,
    // the one at 825 is off.
    expect(s.scrollPieces.map((p) => p.visible)).toEqual(s.scrollPieces.map((p) => p.x < 700));
    expect(byNo(s, 3).canAni).toBe(false);
    expect(s.live?.animating).toBe(true);
    expect(GameDataModel.instance().getItem('playTimes')).toBe('1');
  });

  it.each([
    // window, pieces, whether the countdown keeps its laid-out place
    [750, 1600, 48, true],
    [390, 844, 20, true],
    [1280, 800, 20, false],
    [1280, 800, 48, false],
  ])('in a %i x %i window at %i pieces the countdown stands above the board', async (w, h, n, laidOut) => {
    ({ scene } = await openGame(n as 20 | 48, { screen: [w, h] }));
    const s = scene!;
    const bar = s.progress_DJS;
    const image = s.image_DJS;
    expect(bar.y + bar.height).toBeLessThanOrEqual(s.pieceContainer.y - GameSceneCtr.COUNTDOWN_GAP);
    // The image carries the seconds beside the bar: they move together.
    expect(image.y - bar.y).toBe(193 - 224);
    // Compared as a boolean, so the rows marked false demand that the bar has really left its
    // laid-out 224, and the rows marked true that it has not.
    expect(bar.y === 224).toBe(laidOut);
    // Above the board, below the top buttons' row.
    expect(bar.y).toBeGreaterThan(s.btnTip.y);
  });

  it('tries a file that does not load again every 3 s, without end, and builds once it is there', async () => {
    const files = puzzleFiles(20);
    const sk = files[`${FOLDER}ani.sk`];
    // Taken out before the game opens, so the first load already fails; the content is kept to be
    // put back later.
    delete files[`${FOLDER}ani.sk`];
    ({ scene } = await openGame(20, { files }));
    const s = scene!;
    const asked = vi.spyOn(Engine.loader, 'load');
    // Each pass stops at 2900, short of the 3 s, where the count must still be i, then goes on to
    // 3050, which lets exactly one more try out. settle lets that try fail before the next pass
    // begins.
    for (let i = 0; i < 3; i++) {
      expect(s._allPieces).toHaveLength(0);
      wait(2900);
      expect(asked).toHaveBeenCalledTimes(i);
      wait(150);
      await settle();
    }
    expect(asked.mock.calls.filter((c) => (c[0] as string[]).includes(`${FOLDER}ani.sk`))).toHaveLength(3);
    // Putting the file in place builds nothing by itself; the next try has to come round first,
    // hence another 3050.
    (Engine.loader.transport as FileLoaderTransport).setFile(`${FOLDER}ani.sk`, sk);
    wait(3050);
    await settle();
    expect(s._allPieces).toHaveLength(20);
    expect(s.scrollPieces).toHaveLength(20);
  });

  it.each([
    ['not JSON', '{"col": 4,'],
    ['a cut of another piece count', JSON.stringify({ ...maskConfig(20), row: 6 })],
  ])(
    'a mask layout that is %s takes the player back to the picture list with a toast and the energy',
    async (_, text) => {
      // Replaced by an empty function, so the picture list is never opened and the arguments of
      // the call can be examined below.
      const loads = vi.spyOn(LoadingViewCtr, 'loadScene').mockImplementation(() => {});
      // Only watched, not replaced: the real method still runs, which is why the energy itself can
      // be checked as well.
      const gives = vi.spyOn(UserModel.prototype, 'changeEnergy');
      ({ scene } = await openGame(20, {
        paid: 2,
        files: { ...puzzleFiles(20), [MaskConfig.path(20)]: text },
      }));
      expect(log.error).toHaveBeenCalledTimes(1);
      // A new player's 12 and the 2 the start took.
      expect(UserModel.instance().userVO.energy).toBe(14);
      expect(gives.mock.calls).toEqual([[2]]);
      expect(scene!._allPieces).toHaveLength(0);
      expect(loads).toHaveBeenCalledTimes(1);
      const [url, opened] = loads.mock.calls[0];
      expect(url).toBe('scene/SelectScene.json');
      const list = { start: vi.fn() };
      (opened as (s: unknown) => void)(list);
      expect(list.start).toHaveBeenCalledTimes(1);
      const toasts = Engine.stage.children.filter((c): c is TipPopCtr => c instanceof TipPopCtr);
      expect(toasts.map((t) => t.txt.text)).toEqual([LocalizationUtil.getString('img_download_error')]);
      // Twice the 3 s after which a missing file is asked for again. A layout that loaded but
      // cannot be used must not be retried, and neither the scene change nor the refund may happen
      // a second time.
      wait(6000);
      expect(loads).toHaveBeenCalledTimes(1);
      expect(gives.mock.calls).toEqual([[2]]);
    },
  );

  it('plays from a mask layout without the picture size it does not read', async () => {
    const { width: _w, height: _h, ...cut } = maskConfig(20);
    ({ scene } = await openGame(20, {
      files: { ...puzzleFiles(20), [MaskConfig.path(20)]: JSON.stringify(cut) },
    }));
    expect(scene!._allPieces).toHaveLength(20);
    // The same place as with the full layout, so the board's position does not depend on the two
    // fields left out.
    expect([scene!.pieceContainer.x, scene!.pieceContainer.y]).toEqual([45, 307]);
  });

  it('shows the stage colour only until the background picture covers the stage', async () => {
    ({ scene } = await openGame(6));
    const s = scene!;
    const backdrop = s.children[0];
    expect(backdrop).toBeInstanceOf(Graphics);
    expect([backdrop.visible, s.scenebg.width, s.scenebg.height, s.scenebg.blendMode]).toEqual([
      false,
      750,
      1600,
      'none',
    ]);
    // A picture that cannot be shown no longer covers the stage, so the colour behind must come
    // back and the blend mode return to normal.
    s.scenebg.skin = 'subpackage/gamebg/missing.png';
    Engine.stage.events.emit('resize');
    expect([backdrop.visible, s.scenebg.blendMode]).toEqual([true, 'normal']);
  });

  it('turns each piece by a uniform draw on a picture that turns them', async () => {
    // two draws for the floating red packet of the test mode, then one per piece in number order
    ({ scene } = await openGame(6, { rotate: true, random: [0.5, 0.1, 0.1, 0.3, 0.6, 0.8, 0.2, 0.9] }));
    // Each draw picks one of four equal quarters, the whole part of draw × 4, times 90: 0.3 gives
    // 1.2 and so 90, 0.6 gives 2.4 and so 180, 0.9 gives 3.6 and so 270.
    expect([1, 2, 3, 4, 5, 6].map((no) => byNo(scene!, no).angle)).toEqual([0, 90, 180, 270, 0, 270]);
  });
});

describe('playing a puzzle with the pointer', () => {
  it('drags every piece of a 6-piece puzzle from the tray to its cell and completes once', async () => {
    const w = await openGame(6);
    scene = w.scene;
    const s = scene;
    const onSuccess = vi.spyOn(s, 'onSuccess');
    const placed: GamePiece[] = [];
    const widths: number[] = [];
    for (let k = 0; k < 6; k++) {
      // The piece lifted leaves the array, so index 0 is a new piece on every pass.
      const p = s.scrollPieces[0];
      dragFromTray(s, 0, p.mapRightPos.x, p.mapRightPos.y);
      expect(p.onBoard).toBe(true);
      // Input stays off until the snap ends. Without the wait after it, the next drag would fall
      // on a deaf engine and lift nothing.
      expect(Engine.input.enabled).toBe(false); // snapping
      wait(600);
      expect(Engine.input.enabled).toBe(true);
      expect([p.x, p.y, p.scale.x]).toEqual([p.mapRightPos.x, p.mapRightPos.y, 1]);
      placed.push(p);
      widths.push(s._scrollView!.content.width);
      // the pieces placed so far are one group once any two of them touch
      if (k === 5) expect(nos(p.groupPiece)).toHaveLength(5);
    }
    expect(s.scrollPieces).toEqual([]);
    // the tray's content narrows with its pieces down to the tray's own width, no further
    expect(widths).toEqual([750, 600, 550, 550, 550, 550]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(s.isSuccessed).toBe(true);
    expect(Game.gameBegin).toBe(false);
    expect(JigsawModel.instance().getCompletedJigsaw('1_2')).toBe(6);
    expect(UserModel.instance().userVO.stars).toBe(1);
    expect(GameDataModel.instance().getItem('playSuccessTimes')).toBe('1');
    expect(w.events).toContain('GameSuccess');
    // The result is recorded at once, but the finished picture is still transparent here; it fades
    // in and the board is hidden during the wait that follows.
    expect(s._overImage?.alpha).toBe(0);
    wait(1500);
    expect(s.pieceContainer.visible).toBe(false);
    expect(s._overImage?.alpha).toBe(1);
    expect(ResultsPop.made).toHaveLength(1);
    expect([ResultsPop.made[0].rewardStar, ResultsPop.made[0].rewardFragment]).toEqual([1, 5]);
    expect(ResultsPop.made[0].parent).toBe(Engine.stage);
    // a later placement or call changes nothing
    s.onSuccess();
    expect(ResultsPop.made).toHaveLength(1);
    expect(GameDataModel.instance().getItem('playSuccessTimes')).toBe('1');
  });

  it('a stroke of exactly 10 up only scrolls; 11 lifts the piece nearest across, even between two', async () => {
    ({ scene } = await openGame(20));
    const s = scene!;
    const [sx, sy] = traySlot(s, 1);
    // low in the tray, halfway between slots 1 and 2: of the two equally near, the left one
    const [px, py] = [sx + 75, sy + 60];
    // The first move ends 10 above the press and lifts nothing. The second goes 11 further, 21
    // above the press, and takes the piece out of the tray.
    Engine.input.down(px, py);
    Engine.input.move(px, py - 10);
    expect(s.scrollPieces).toHaveLength(20);
    const second = s.scrollPieces[1];
    Engine.input.move(px, py - 21);
    expect(s.scrollPieces).toHaveLength(19);
    expect([second.onBoard, second.clickThrough, second.scale.x]).toEqual([true, false, 1]);
    // the finger holds it at its lower right, half a cell from its centre
    expect(onStage(s, second.x + 82.5, second.y + 82.5)).toEqual([px, py - 21]);
    Engine.input.up(px, py - 21);
    // dropped over the tray: back in, before the first piece to its right
    expect(second.onBoard).toBe(false);
    // Dropped midway between the slots, it gets its old index 1 back; the wait lets the pieces
    // slide until every slot is filled evenly again.
    expect(s.scrollPieces.indexOf(second)).toBe(1);
    wait(600);
    expect(s.scrollPieces.map((p) => p.x)).toEqual(s.scrollPieces.map((_, i) => 150 * i + 75));
  });

  it('a sideways stroke scrolls the tray and hides the pieces away from the window', async () => {
    ({ scene } = await openGame(20));
    const s = scene!;
    const [sx, sy] = traySlot(s, 2);
    Engine.input.down(sx, sy);
    // Ten steps of 60 sideways, with the finger never more than 3 above the press, so nothing is
    // lifted and the tray scrolls by the full 600.
    for (let i = 1; i <= 10; i++) Engine.input.move(sx - 60 * i, sy - 3);
    expect(s.scrollPieces).toHaveLength(20);
    const sv = s._scrollView!;
    expect(sv.scrollX).toBe(600);
    // The window now covers 600 to 1150. With one slot more on either side that is 450 to 1300,
    // which takes in the centres 525 to 1275.
    expect(s.scrollPieces.filter((p) => p.visible).map((p) => p.x)).toEqual([525, 675, 825, 975, 1125, 1275]);
    Engine.input.up(sx - 600, sy - 3);
  });
});

describe('joining', () => {
  it('two tray pieces at a joining distance never join; board pieces do', async () => {
    ({ scene } = await openGame(20));
    const s = scene!;
    const [a, b] = [byNo(s, 1), byNo(s, 2)];
    // side by side in the tray exactly one cell apart, as a slide could leave them for a moment
    a.position.set(75, 75);
    b.position.set(75 + 165, 75);
    // Piece 6 starts away from its neighbour, so this first pass finds nothing to join on the
    // board, and the tray pair at joining distance must stay apart too.
    const c = toBoard(s, byNo(s, 6), 500, 500);
    const d = toBoard(s, byNo(s, 7));
    c.combinePieces();
    expect([a.groupPiece, b.groupPiece]).toEqual([[], []]);
    toBoard(s, c); // 6 beside 7
    c.combinePieces();
    // The link is kept on both sides: each piece lists the other.
    expect([nos(c.groupPiece), nos(d.groupPiece)]).toEqual([[7], [6]]);
    expect([a.groupPiece, b.groupPiece]).toEqual([[], []]);
  });
});

describe('magnet', () => {
  it('flies a tray neighbour in beside a board piece with input off, then joins it, using one magnet', async () => {
    const w = await openGame(20, { saved: { jigsawGuide: '1', showGuideDrag: '1', autoMatchCount: '3' } });
    scene = w.scene;
    const s = scene;
    expect([s._autoMatchCount, s.magnetCount.visible, s.txtAuto.value]).toEqual([3, true, '3']);
    // Deliberately not its own cell, to show that the magnet works relative to the piece on the
    // board and not to the frame.
    const t = toBoard(s, byNo(s, 8), 300, 400);
    // Copied beforehand, because the flight takes its piece out of the tray array.
    const trayBefore = [...s.scrollPieces];
    // the tray first (0.4), the first candidate (0)
    Engine.random.source = Random.scripted([0.4, 0]);
    // The button's position is relative to the bar, so the bar's own offset is added.
    const [mx, my] = [s.bottomBar.x + s.btnAuto.x, s.bottomBar.y + s.btnAuto.y];
    Engine.input.down(mx, my);
    Engine.input.up(mx, my);
    const flown = s._allPieces.find((p) => p.onBoard && p !== t)!;
    // piece 8 (row 1, column 3) has 4 above, 7 left and 12 below: the first of them in the tray
    expect(flown).toBe(trayBefore.find((p) => [4, 7, 12].includes(p._no)));
    // State in mid-flight: the piece grows from scale 0, and both pieces are raised to zIndex 10
    // until it lands.
    expect([Engine.input.enabled, flown.zIndex, t.zIndex, flown.scale.x]).toEqual([false, 10, 10, 0]);
    // The stock is written when the flight starts, not when it lands.
    expect(GameDataModel.instance().getItem('autoMatchCount')).toBe('2');
    expect(w.events).toContain('magnet');
    wait(700);
    expect(Engine.input.enabled).toBe(true);
    expect([flown.scale.x, flown.zIndex, t.zIndex]).toEqual([1, 0, 0]);
    // The two lie as far apart as their own cells do. If piece 7 flew in, it lands one cell of 165
    // to the left of 300, at 135.
    expect([flown.x - t.x, flown.y - t.y]).toEqual([
      flown.mapRightPos.x - t.mapRightPos.x,
      flown.mapRightPos.y - t.mapRightPos.y,
    ]);
    expect(nos(t.groupPiece)).toEqual([flown._no]);
    expect(s.txtAuto.value).toBe('2');
  });

  it('with no magnet left asks for a video, and the badge keeps the video mark', async () => {
    ({ scene } = await openGame(20, {
      saved: { jigsawGuide: '1', showGuideDrag: '1', autoMatchCount: '0' },
    }));
    const s = scene!;
    expect([s.magnetCount.visible, s.magnetVideo.visible]).toEqual([false, true]);
    const video = vi.spyOn(GameUtil, 'showNewVideo');
    s.autoMatch(); // empty board: a toast, no video
    expect(video).not.toHaveBeenCalled();
    expect(s._allPieces.filter((p) => p.onBoard)).toHaveLength(0);
    toBoard(s, byNo(s, 1));
    s.autoMatch(); // the test mode's video pays at once
    expect(video.mock.calls.map((c) => c[2])).toEqual([21]);
    expect(s._allPieces.filter((p) => p.onBoard)).toHaveLength(2);
    wait(700);
    // The match paid by the video leaves the stock at 0 rather than taking it below.
    expect([s._autoMatchCount, s.magnetVideo.visible, Engine.input.enabled]).toEqual([0, true, true]);
  });
});

describe('tip and quick assembly', () => {
  it('the tip puts the first tray piece home and runs free matches without touching the stock', async () => {
    const w = await openGame(20, { saved: { jigsawGuide: '1', showGuideDrag: '1', autoMatchCount: '5' } });
    scene = w.scene;
    const s = scene;
    const first = s.scrollPieces[0];
    s.onClickTip();
    expect([first.onBoard, first.x, first.y, first.angle]).toEqual([
      true,
      first.mapRightPos.x,
      first.mapRightPos.y,
      0,
    ]);
    wait(3000);
    expect(s.quickNum).toBe(0);
    // Four matches after the piece put home make five on the board, all in one group, so the first
    // piece lists four others. The stock of 5 stays as it was.
    expect(w.events.filter((e) => e === 'magnet')).toHaveLength(4);
    expect(s._allPieces.filter((p) => p.onBoard)).toHaveLength(5);
    expect(nos(first.groupPiece)).toHaveLength(4);
    expect(GameDataModel.instance().getItem('autoMatchCount')).toBe('5');
    expect(Engine.input.enabled).toBe(true);
  });

  it('stops once the puzzle is solved: no stray flight home, no stray statistics event', async () => {
    const w = await openGame(6);
    scene = w.scene;
    const s = scene;
    const last = byNo(s, 6);
    // five pieces joined one cell to the right of their place; the tray holds only the sixth
    for (const p of s._allPieces) if (p !== last) toBoard(s, p, p.mapRightPos.x + 293, p.mapRightPos.y);
    // toBoard only places pieces; this call links the neighbours among them.
    s.checkMapAllPiece();
    expect(nos(byNo(s, 1).groupPiece)).toEqual([2, 3, 4, 5]);
    // The pieces were taken out of the tray by hand, so it has to be laid out again for the one
    // left.
    s.refreshScrollView(true);
    const home = vi.spyOn(GamePiece.prototype, 'moveToRightPos');
    const shift = s.pieceContainer.x;
    s.onClickTip();
    wait(1500);
    expect(s.isSuccessed).toBe(true);
    // One match brings in the sixth piece and solves the puzzle, so the remaining free matches
    // must not run.
    expect(w.events.filter((e) => e === 'magnet')).toHaveLength(1);
    expect(home).not.toHaveBeenCalled();
    expect(s.quickNum).toBe(0);
    // completion slid the shifted picture onto its frame
    expect(s.pieceContainer.x).toBe(shift - 293);
    // Piece 6 still lies one cell right of piece 5: the board container was moved, not the pieces
    // in it.
    expect([last.x - byNo(s, 5).x, last.y - byNo(s, 5).y]).toEqual([293, 0]);
    expect(Engine.input.enabled).toBe(true);
  });
});

describe('closing', () => {
  it('releases its timers, tweens, files and textures', async () => {
    const w = await openGame(20, { saved: { jigsawGuide: '0', autoMatchCount: '2' } });
    scene = w.scene;
    const s = scene;
    // Kept now, since live is null once the scene has closed.
    const target = s.live!.target;
    expect(s.gamebg.numChildren).toBe(1); // the first game's faint picture
    toBoard(s, s.scrollPieces[0]);
    s.autoMatch(); // a flight under way
    runFrames(3);
    // Shows there was something to release; otherwise the zero further down would prove nothing.
    expect(Engine.timer.count).toBeGreaterThan(0);
    // The mask layout and the picture are left out: the test makes no claim about whether those
    // two stay cached.
    const files = Object.keys(puzzleFiles(20)).filter(
      (f) => f !== 'subpackage/mask/mask20.json' && f !== `${FOLDER}img.jpg`,
    );
    expect(files.every((f) => Engine.cache.has(f))).toBe(true);
    SceneManager.close(s);
    expect(s.destroyed).toBe(true);
    wait(1100); // the saved map's upload, the one timer not of the scene, runs out too
    expect(Engine.timer.count).toBe(0);
    expect(files.filter((f) => Engine.cache.has(f))).toEqual([]);
    expect(target.texture.destroyed).toBe(true);
    expect(s.live).toBeNull();
    expect(s._allPieces).toEqual([]);
    expect(w.events).toContain('game_fail');
    // The flight had switched input off and was cut short by the close; the engine is shared, so
    // the switch is set back for whatever runs next.
    Engine.input.enabled = true;
  });
});
