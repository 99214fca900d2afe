/*
 * Plays the hint pop and the time-up pop over a running puzzle of 20 pieces, checking how they
 * stop the clock, what their videos give and in what state they leave the game. world() opens the
 * puzzle, then firstRelease() puts a piece on the board, which starts the clock the pops are to
 * stop. A test picks the video's outcome through answer after world(), since world() sets it back
 * to the test mode. The spies collect placements, toasts and scene changes in module variables
 * that world() empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../../src/add/Game';
import { Engine } from '../../../../../src/engine/Engine';
import type { Reply } from '../../../../../src/engine/net/Reply';
import { reply } from '../../../../../src/engine/net/Reply';
import { DialogManager, SceneManager } from '../../../../../src/engine/ui';
import type { Component } from '../../../../../src/engine/ui/components/Component';
import type { GamePiece } from '../../../../../src/game/core/GamePiece';
import type { GameSceneCtr } from '../../../../../src/game/core/GameSceneCtr';
import { HostHooks } from '../../../../../src/game/manager/HostHooks';
import { ViewManager } from '../../../../../src/game/manager/ViewManager';
import { LoadingViewCtr } from '../../../../../src/game/uictr/LoadingViewCtr';
import { GameDJSOverPopCtr } from '../../../../../src/game/uictr/pop/GameDJSOverPopCtr';
import { HintViewPopCtr } from '../../../../../src/game/uictr/pop/HintViewPopCtr';
import { PluginManager } from '../../../../../src/game/util/PluginManager';
import overLayout from '../../../../../src/ui/layouts/view/GameDJSOver';
import hintLayout from '../../../../../src/ui/layouts/view/HintView';
import { captureLog } from '../../../fixtures/logCapture';
import { dragFromTray, openGame, puzzleFiles, wait } from '../../../fixtures/playWorld';
import { png, settle } from '../../../fixtures/widgetWorld';

captureLog();

/** How the next video request answers: the test mode's own (rewarded at once), or a failure. */
let answer: 'mode' | 'failed' | 'early';
let placements: number[];
let toasts: string[];
let scenes: string[];
let scene: GameSceneCtr;
let vm: ViewManager;

/** The hint animation's atlas: 12 frames of 4 x 4 on one sheet. */
function animationFiles(): Record<string, string | Uint8Array> {
  const frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> = {};
  // Frame i starts at x = 4·(i − 1), so the twelfth covers 44 to 48 and ends at the sheet's edge.
  // The names are padded to two digits, hint_01 to hint_12.
  for (let i = 1; i <= 12; i++)
    frames[`atlas/animation/hint_${String(i).padStart(2, '0')}.png`] = {
      frame: { x: 4 * (i - 1), y: 0, w: 4, h: 4 },
    };
  return {
    'atlas/animation.atlas': JSON.stringify({
      frames,
      meta: { image: 'animation.png', size: { w: 48, h: 4 } },
    }),
    'atlas/animation.png': png(48, 4),
  };
}

async function world(opts: { layouts?: boolean } = {}): Promise<void> {
  // Reset before the puzzle opens and fetched again afterwards, so vm is the instance this scene
  // runs with and carries no time over from an earlier test.
  ViewManager.reset();
  // The hint's switches are static and would otherwise keep what the previous test left in them.
  HintViewPopCtr.boolPopHirt = true;
  HintViewPopCtr.newGame();
  const w = await openGame(20, { files: { ...puzzleFiles(20), ...animationFiles() } });
  scene = w.scene;
  vm = ViewManager.getInstance();
  // Put into the cache so that the pops can build without a load; layouts: false makes that load
  // fail.
  if (opts.layouts !== false) {
    Engine.cache.put('view/HintView.json', 'json', hintLayout);
    Engine.cache.put('view/GameDJSOver.json', 'json', overLayout);
  }
  answer = 'mode';
  placements = [];
  toasts = [];
  scenes = [];
  const plugins = PluginManager.getInstance();
  // Bound before the spy replaces the method, otherwise the 'mode' branch would call the mock
  // again.
  const real = plugins.requestVideo.bind(plugins);
  vi.spyOn(plugins, 'requestVideo').mockImplementation(
    (unit: string, onReward: Reply | null, placement: number, onFail: Reply | null) => {
      placements.push(placement);
      // A failure answers through onFail, whereas a video closed early answers through onReward
      // with false; the pops treat the two differently.
      if (answer === 'failed') reply('video', onFail);
      else if (answer === 'early') reply('video', onReward, false);
      else return real(unit, onReward, placement, onFail);
      return undefined as never;
    },
  );
  vi.spyOn(HostHooks, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(LoadingViewCtr, 'loadScene').mockImplementation((url) => void scenes.push(url));
}

/** Taps the middle of a sized node (the art is not loaded headless). */
function tap(node: Component): void {
  const p = node.toGlobal({ x: node.width / 2, y: node.height / 2 });
  Engine.input.down(p.x, p.y);
  Engine.input.up(p.x, p.y);
}

/**
 * Asks the timer itself whether the clock's loop is registered, so a pause counts only if the loop
 * was really taken off.
 */
const running = () => Engine.timer.has(vm, vm.farmeLoop);
/**
 * The never[] parameters let any class pass, whatever its constructor takes. The result is empty
 * when no such dialog is open.
 */
const openOf = <T>(cls: abstract new (...a: never[]) => T) =>
  DialogManager.dialogs.filter((d) => d instanceof cls) as T[];

/** Puts a piece on the board, away from its place: the clock starts. */
function firstRelease(): GamePiece {
  const piece = dragFromTray(scene, 0, 300, 500);
  wait(600);
  // Checked here so that a clock that never started fails at once, not later as a pause that seems
  // to work.
  expect(running()).toBe(true);
  return piece;
}

// Dialogs are closed before the scene they lie over. The guard covers a world() that failed before
// a scene existed and a scene that is already destroyed.
afterEach(() => {
  vi.restoreAllMocks();
  Game.gameBegin = false;
  DialogManager.closeAll();
  if (scene && !scene.destroyed) SceneManager.close(scene);
});

describe('hint pop', () => {
  beforeEach(async () => {
    await world();
  });

  it.each([
    { type: 0, matches: 4 },
    { type: 1, matches: 7 },
    { type: 2, matches: 11 },
  ])(
    'its video assembles $matches matches for level type $type, then the clock goes on',
    ({ type, matches }) => {
      firstRelease();
      // Set before popHirt(), because the pop takes its type, and with it the number of matches,
      // from here.
      ViewManager.sceneType = type;
      const add = vi.spyOn(scene, 'changeQickNum');
      const match = vi.spyOn(scene, '_match');
      vm.popHirt();
      const [pop] = openOf(HintViewPopCtr);
      expect(pop.type).toBe(type);
      // The clock stands as soon as the pop is asked for, not just once it has finished opening.
      expect(running()).toBe(false);
      wait(500);
      tap(pop.btn_video);
      expect(placements).toEqual([29]);
      expect(add.mock.calls).toEqual([[matches]]);
      // Looks at the first call alone, as the further matches follow over time.
      expect(match.mock.calls[0]).toEqual([false, true]);
      // Gives the pop time to close; the clock must run again by then.
      wait(800);
      expect([pop.destroyed, running()]).toEqual([true, true]);
    },
  );

  it('assembles after a video closed early too (the answer is not looked at)', () => {
    firstRelease();
    answer = 'early';
    const add = vi.spyOn(scene, 'changeQickNum');
    vm.popHirt();
    wait(500);
    tap(openOf(HintViewPopCtr)[0].btn_video);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('its close link goes back with nothing assembled and the clock from where it stopped', () => {
    firstRelease();
    const add = vi.spyOn(scene, 'changeQickNum');
    vm.popHirt();
    // Read after the pop has opened and compared a second later, so any tick during the pause
    // would show.
    const left = vm.time;
    wait(1000);
    expect(vm.time).toBe(left);
    tap(openOf(HintViewPopCtr)[0].btn_close);
    wait(800);
    expect([openOf(HintViewPopCtr).length, running(), add.mock.calls.length]).toEqual([0, true, 0]);
  });

  it('a failed video keeps it open, the clock paused and the button working', () => {
    firstRelease();
    answer = 'failed';
    vm.popHirt();
    wait(500);
    const [pop] = openOf(HintViewPopCtr);
    tap(pop.btn_video);
    vm.beginTimeLoop(); // a host road that restarts the clock after its video
    wait(500);
    // The clock restarted from outside is stopped again while the pop is open, and the toast
    // carries the text key, not a translated text.
    expect([pop.isOpen, running(), toasts]).toEqual([true, false, ['video_error']]);
    // A failure does not spend the button: the second tap sends a second request for the same
    // placement.
    tap(pop.btn_video);
    expect(placements).toEqual([29, 29]);
  });

  it('plays its animation, rests 3000 ms after each pass and stops when it goes', async () => {
    firstRelease();
    vm.popHirt();
    const [pop] = openOf(HintViewPopCtr);
    // The atlas has to be loaded before the animation has frames to play.
    await settle();
    const ani = pop.aniBox.children[0] as unknown as { isPlaying: boolean; frame: number };
    expect(ani.isPlaying).toBe(true);
    wait(1300); // 12 frames of 100 ms
    // A pass ends on its last frame, index 11 of 12, and stays there during the rest.
    expect([ani.isPlaying, ani.frame]).toEqual([false, 11]);
    // The pass took 1200 ms, so 100 ms of the rest are already over; this leads to about 2900 ms,
    // still resting, and the next 300 ms to about 3200, playing again.
    wait(2800);
    expect(ani.isPlaying).toBe(false);
    wait(300);
    expect(ani.isPlaying).toBe(true);
    tap(pop.btn_close);
    wait(800);
    // A replay left in the timer would later start the animation of a destroyed pop. The cast is
    // there to reach the method for the lookup.
    expect(Engine.timer.has(pop, (pop as unknown as { replay: () => void }).replay)).toBe(false);
  });
});

describe('six misses', () => {
  it('pop the hint even before idle hints are armed, and its video assembles', async () => {
    await world();
    const lone = firstRelease();
    // Starts the count of misses from its full value, since the first release may already have
    // used some of it.
    HintViewPopCtr.num = HintViewPopCtr.numConstant;
    // The piece lies alone on the board, so each attempt to combine it is a miss; five are not
    // enough.
    for (let i = 0; i < 5; i++) lone.combinePieces();
    expect(openOf(HintViewPopCtr)).toHaveLength(0);
    lone.combinePieces();
    expect(HintViewPopCtr.boolBegin5).toBe(false);
    // The sixth miss opens the pop and puts the count back to 6, so the next hint needs six misses
    // again.
    expect([openOf(HintViewPopCtr).length, HintViewPopCtr.num, running()]).toEqual([1, 6, false]);
    const add = vi.spyOn(scene, 'changeQickNum');
    wait(500);
    tap(openOf(HintViewPopCtr)[0].btn_video);
    expect(add.mock.calls).toEqual([[4]]);
  });
});

describe('time-up pop', () => {
  beforeEach(async () => {
    await world();
    firstRelease();
    // Leaves 40 ms on the running clock, which runs out within the following wait and opens the
    // pop by the normal road.
    vm.time = 40;
    wait(500);
  });

  // Looks the pop up at call time. A test that checks it after closing has to keep the reference
  // first, as a closed pop is no longer listed.
  const pop = () => openOf(GameDJSOverPopCtr)[0];

  it('opens once at 0 over a stopped clock; the give-up is dead for 3000 ms', () => {
    expect(openOf(GameDJSOverPopCtr)).toHaveLength(1);
    // The game still counts as begun at 0, because the player may yet win time with the video.
    expect([vm.time, running(), Game.gameBegin]).toEqual([0, false, true]);
    const link = pop().btn_close;
    // The pop opened about 460 ms ago, so this reaches roughly 2860 ms, just before the link
    // appears; the next 200 ms pass the 3000.
    wait(2400);
    tap(link);
    expect([link.visible, scenes]).toEqual([false, []]);
    wait(200);
    expect(link.visible).toBe(true);
    wait(500);
    expect(link.alpha).toBe(1);
  });

  it.each([
    { road: 'a puzzle from the list', fromHouse: false },
    { road: 'a puzzle from the pet house', fromHouse: true },
  ])('giving up ends the game and opens the picture list: $road', ({ fromHouse }) => {
    scene.isFromHouse = fromHouse;
    const p = pop();
    wait(3600);
    tap(p.btn_close);
    // Checked right after the tap: the game ends and the list is requested without waiting for the
    // pop to finish closing.
    expect([Game.gameBegin, running(), scenes]).toEqual([false, false, ['scene/SelectScene.json']]);
    wait(1100);
    expect(p.destroyed).toBe(true);
  });

  it.each([
    { road: 'watched', video: 'mode' as const },
    { road: 'closed early', video: 'early' as const },
  ])('its video ($road) sets 30 s and the puzzle goes on', ({ video }) => {
    answer = video;
    const p = pop();
    tap(p.btn_video);
    expect(placements).toEqual([34]);
    // The time is set and the clock runs at once, while the pop is still on its way out.
    expect([vm.time, running(), Game.gameBegin]).toEqual([30000, true, true]);
    wait(1100);
    expect(p.destroyed).toBe(true);
    // About 28,900 ms are left after the wait, and the label shows whole seconds rounded down.
    expect(vm.lable_DJS?.text).toBe('28');
  });

  it('a failed video keeps it open at 0 and every tap asks again', () => {
    answer = 'failed';
    const p = pop();
    tap(p.btn_video);
    vm.beginTimeLoop(); // a host road that restarts the clock after its video
    wait(100);
    tap(p.btn_video);
    // Restarting the clock at 0 must neither take the time below 0 nor open a second pop.
    expect([p.isOpen, vm.time, openOf(GameDJSOverPopCtr).length, placements]).toEqual([true, 0, 1, [34, 34]]);
  });
});

describe('a pop whose layout does not load', () => {
  // The hint gives the clock back when it goes, while a time-up pop leaves it stopped because no
  // time is left. That one is opened by letting 20 ms run out.
  it.each([
    { pop: 'hint', open: () => vm.popHirt(), resumes: true },
    { pop: 'time-up', open: () => (vm.time = 20), resumes: false },
  ])('closes through its own road ($pop): nothing stays registered or open', async ({ open, resumes }) => {
    await world({ layouts: false });
    firstRelease();
    open();
    wait(100);
    // Lets the failed load come back, after which the pop can close itself within the wait below.
    await settle();
    wait(1500);
    expect(DialogManager.count).toBe(0);
    expect(running()).toBe(resumes);
  });
});
