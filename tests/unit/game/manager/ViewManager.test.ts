import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../../../src/add/Game';
import { runFrames } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { ClassRegistry, DialogManager } from '../../../../src/engine/ui';
import { Box } from '../../../../src/engine/ui/components/Box';
import { Dialog } from '../../../../src/engine/ui/components/Dialog';
import { ViewManager } from '../../../../src/game/manager/ViewManager';
import { captureLog } from '../../fixtures/logCapture';
import { gameWorld } from '../../fixtures/world';

captureLog();

/** A pop of the registry that leaves it from its destroy, as every in-game pop does. */
class PopA extends Dialog {
  constructor() {
    super();
    this.size(100, 100);
  }
  override destroy(options?: Parameters<Dialog['destroy']>[0]): void {
    // Taken from the instance, so PopB and Hint leave the registry under their own class though
    // they inherit this method. The registry is told after the base destroy has finished.
    const cls = this.constructor as new () => Dialog;
    super.destroy(options);
    ViewManager.getInstance().removePop(cls, this);
  }
}
class PopB extends PopA {}

/** The time-up pop as the countdown opens it, counting openings. */
class TimeUp extends Dialog {
  /**
   * Counts constructions, so a second time-up pop is noticed even if it never reaches the screen.
   * It is reset before each test.
   */
  static made = 0;
  constructor() {
    super();
    TimeUp.made++;
  }
}

/** The hint pop's timing statics on a stand-in pop class, so the registry can be watched alone. */
class Hint extends PopA {
  static time = 5000;
  static boolBegin5 = false;
  static timeCD = 10000;
  static boolPopHirt = true;
}

let vm: ViewManager;
let image: Box;
let bar: Box;
let spark: Box;

/** Ticks of the 20 ms countdown: one per 20 ms frame. */
const tick = (n = 1) => runFrames(n, 20);
const label = () => vm.lable_DJS?.text;
/**
 * Asks the timer itself whether the loop is scheduled, which tells a paused clock from a running
 * one without spending a tick.
 */
const running = () => Engine.timer.has(vm, vm.farmeLoop);

function prepare(levelType: number): void {
  image = new Box();
  bar = new Box();
  bar.size(500, 30);
  spark = new Box();
  for (const n of [image, bar]) Engine.stage.addChild(n);
  bar.addChild(spark);
  vm.gameDJS(levelType, image, bar, spark);
}

beforeEach(() => {
  gameWorld();
  ViewManager.reset();
  vm = ViewManager.getInstance();
  TimeUp.made = 0;
  Object.assign(Hint, { time: 5000, boolBegin5: false, timeCD: 10000, boolPopHirt: true });
  ClassRegistry.register(ViewManager.TIME_UP_POP, TimeUp);
  ClassRegistry.register(ViewManager.HINT_POP, Hint);
  Game.gameBegin = true;
});

afterEach(() => {
  // Cleared before the dialogs close, because a pop leaving the registry restarts the countdown
  // while gameBegin is true and time is left.
  Game.gameBegin = false;
  DialogManager.closeAll();
  ClassRegistry.unregister(ViewManager.HINT_POP);
  ClassRegistry.unregister(ViewManager.TIME_UP_POP);
});

describe('level countdown', () => {
  // The label drops the fraction of a second: 29980 ms reads 29 after one tick. The bar measures
  // against 30 s, so type 0 shrinks at once to 29980 / 30000, while 60 s and 300 s still give a
  // full bar.
  it.each([
    { type: 0, start: '30', first: '29', barAfterFirst: 29980 / 30000 },
    { type: 1, start: '60', first: '59', barAfterFirst: 1 },
    { type: 2, start: '300', first: '299', barAfterFirst: 1 },
  ])(
    'level type $type shows $start until the first tick, then $first',
    ({ type, start, first, barAfterFirst }) => {
      prepare(type);
      expect([label(), ViewManager.boolCanLoop, bar.scaleX]).toEqual([start, true, 1]);
      tick(5);
      expect(label()).toBe(start); // prepared only: nothing counts down
      vm.beginTimeLoop();
      expect(ViewManager.boolCanLoop).toBe(false);
      tick();
      expect(label()).toBe(first);
      expect(bar.scaleX).toBeCloseTo(barAfterFirst, 6);
    },
  );

  it('keeps the bar full until 30 s are left, then shrinks it with the time', () => {
    prepare(1);
    vm.beginTimeLoop();
    // 1500 ticks bring 60 s down to exactly 30 s, where the bar is still full. The next 1 + 749
    // ticks take off 15000 ms, and 15000 / 30000 is 0.5.
    tick((60000 - 30000) / 20);
    expect([vm.time, bar.scaleX]).toEqual([30000, 1]);
    tick(1);
    expect(bar.scaleX).toBeCloseTo(29980 / 30000, 6);
    tick(749);
    expect(bar.scaleX).toBeCloseTo(0.5, 9);
  });

  it('takes 20 ms a tick whatever the frame rate, and starting again never doubles the speed', () => {
    prepare(2);
    vm.beginTimeLoop();
    vm.beginTimeLoop();
    tick(50);
    // 50 ticks of 20 ms are 1000 ms; two loops side by side would have taken 2000.
    expect(vm.time).toBe(300000 - 1000);
    vm.beginTimeLoop();
    runFrames(50, 40); // 25 fps: 2 s of frames, 1 s off the clock
    expect(vm.time).toBe(300000 - 2000);
  });

  it('flickers the spark between its two sizes and turns it 0.008 degrees a tick', () => {
    prepare(0);
    vm.beginTimeLoop();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      seen.push(spark.scaleX);
    }
    expect(seen).toEqual([1.1, 0.91, 1.1, 0.91]);
    expect(spark.angle).toBeCloseTo(4 * 0.008, 9);
  });

  it('pauses and resumes from the same time, and stops for good when the puzzle ends', () => {
    prepare(0);
    vm.beginTimeLoop();
    tick(10);
    vm.closeLoop();
    tick(10);
    expect(vm.time).toBe(29800);
    vm.beginTimeLoop();
    tick(10);
    expect(vm.time).toBe(29600);
    Game.gameBegin = false;
    tick(3);
    // Only the first of the three ticks counts: it takes its 20 ms, finds the puzzle over and ends
    // the loop, so 29600 becomes 29580.
    expect([vm.time, running()]).toEqual([29580, false]);
    vm.beginTimeLoop();
    expect(running()).toBe(false);
  });

  it('at 0 opens the time-up pop once, shows "0" and keeps the last sliver; the reward goes on from 30 s', () => {
    prepare(0);
    vm.beginTimeLoop();
    // 1499 x 20 = 29980 ms, so 20 ms are left and the bar stands at 20 / 30000. The tick that
    // reaches 0 leaves the bar at that width.
    tick(1499);
    const sliver = bar.scaleX;
    expect(sliver).toBeCloseTo(20 / 30000, 9);
    tick();
    expect([vm.time, label(), bar.scaleX, TimeUp.made, running()]).toEqual([0, '0', sliver, 1, false]);
    expect(DialogManager.top).toBe(vm.gameDJSOverPop);
    // A host's video road restarting the clock under the pop: nothing runs, no second pop.
    vm.beginTimeLoop();
    vm.closeGameIngPop();
    tick(5);
    expect([vm.time, TimeUp.made]).toEqual([0, 1]);
    // addTime restarts the loop by itself but leaves the label alone; the next tick writes 29 from
    // 29980 ms.
    vm.addTime(30000);
    expect(label()).toBe('0');
    tick();
    expect([label(), bar.scaleX]).toEqual(['29', 29980 / 30000]);
  });

  it('sets 30 s with the reward whatever the level time', () => {
    prepare(2);
    vm.addTime(30000);
    tick();
    expect([vm.time, label()]).toEqual([29980, '29']);
  });
});

describe('in-game pop registry', () => {
  beforeEach(() => {
    prepare(2);
    vm.beginTimeLoop();
  });

  it('makes one pop per class and pauses; asking again gives the same pop and changes nothing', () => {
    const a = vm.newGameIngPop(PopA)!;
    expect(running()).toBe(false);
    a.popup(false, true);
    vm.beginTimeLoop(); // a video road: the menu stays open, the clock stays paused
    expect(running()).toBe(false);
    expect(vm.newGameIngPop(PopA)).toBe(a);
    expect(running()).toBe(false);
    vm.closeGameIngPop(PopA);
    // The clock resumes as soon as the close begins, while the pop is still animating. Until that
    // ends its class is refused with null; 40 frames later the pop is destroyed and a new one can
    // be made.
    expect(running()).toBe(true);
    expect(vm.newGameIngPop(PopA)).toBeNull(); // closing: not to be opened again
    expect(running()).toBe(true);
    runFrames(40);
    expect(a.destroyed).toBe(true);
    expect(vm.newGameIngPop(PopA)).not.toBe(a);
  });

  it.each([
    { road: 'the first closed, then the second after its close animation', gap: 40 },
    { road: 'the second closed within the first one’s close animation', gap: 5 },
  ])('two pops: $road keeps the clock stopped until both are gone', ({ gap }) => {
    const a = vm.newGameIngPop(PopA)!;
    a.popup(false, true);
    const b = vm.newGameIngPop(PopB)!;
    b.popup(false, true);
    runFrames(30);
    vm.closeGameIngPop(PopA);
    expect(running()).toBe(false);
    runFrames(gap);
    vm.closeGameIngPop(PopB);
    const left = vm.time;
    // With a gap of 5 frames the first pop is still animating, so closing the second does not
    // start the clock. With 40 the first is gone and this close starts it at once.
    expect(running()).toBe(gap >= 40); // after the first's close the second was the only one
    runFrames(60);
    expect([a.destroyed, b.destroyed, running()]).toEqual([true, true, true]);
    expect(vm.time).toBeLessThan(left + 1);
  });

  it.each([
    { road: 'a running puzzle with time left', begin: true, time: 5000, resumes: true },
    { road: 'a puzzle that ended', begin: false, time: 5000, resumes: false },
    { road: 'no time left (the time-up pop is open)', begin: true, time: 0, resumes: false },
  ])('the last pop leaving the registry at once: $road', ({ begin, time, resumes }) => {
    const a = vm.newGameIngPop(PopA)!;
    a.popup(false, true);
    vm.time = time;
    Game.gameBegin = begin;
    // Another dialog opens closing the others: the pop goes without its close road.
    const other = new Dialog();
    other.popup(true, false);
    expect(a.destroyed).toBe(true);
    // No frame runs between the other dialog's popup and this check, so the restart comes from the
    // pop's own destroy, through removePop.
    expect(running()).toBe(resumes);
  });

  it('a registered pop that never opened is destroyed by its close road, leaving nothing registered', () => {
    const a = vm.newGameIngPop(PopA)!;
    vm.closeGameIngPop(PopA);
    // A pop that was never opened has no close animation to wait for, so it is destroyed and the
    // clock restarted before any frame runs.
    expect([a.destroyed, running()]).toEqual([true, true]);
    expect(vm.newGameIngPop(PopA)).not.toBe(a);
  });
});

describe('idle hint', () => {
  beforeEach(() => {
    prepare(1);
    vm.beginTimeLoop();
  });

  const hintOpen = () => DialogManager.dialogs.some((d) => d instanceof Hint);

  it('pops 5 s after the last release once armed, and not before arming', () => {
    vm.judge_Hirt();
    runFrames(400);
    expect(hintOpen()).toBe(false);
    Hint.boolBegin5 = true;
    vm.judge_Hirt();
    Engine.timer.once(3000, vm, () => vm.judge_Hirt()); // another release 3 s later
    // The release at 3 s moves the due time from 5 s to 8 s. 7900 ms of frames stay just short of
    // it, and 12 more at 60 a second add 200 ms and pass it.
    runFrames(Math.floor(7900 / (1000 / 60)));
    expect(hintOpen()).toBe(false);
    runFrames(12);
    expect(hintOpen()).toBe(true);
    expect(running()).toBe(false);
  });

  it('opens nothing while the puzzle is not running, and a pause cancels the pending hint', () => {
    Hint.boolBegin5 = true;
    vm.judge_Hirt();
    vm.closeLoop(); // the menu opened
    runFrames(400);
    expect(hintOpen()).toBe(false);
    Game.gameBegin = false;
    vm.popHirt();
    expect([hintOpen(), Hint.boolPopHirt]).toEqual([false, true]);
  });

  it('never pops within 10 s of the previous hint', () => {
    vm.popHirt();
    expect(hintOpen()).toBe(true);
    vm.closeGameIngPop(Hint);
    runFrames(60);
    expect([hintOpen(), running()]).toEqual([false, true]);
    vm.popHirt();
    expect(hintOpen()).toBe(false);
    expect(running()).toBe(true); // refused: the countdown goes on
    // The 60 frames above used 1 s of the 10. The remaining 9 s are 540 frames, and 2 more carry
    // the time past the limit.
    runFrames(Math.ceil((10000 - 1000) / (1000 / 60)) + 2);
    vm.popHirt();
    expect(hintOpen()).toBe(true);
  });
});
