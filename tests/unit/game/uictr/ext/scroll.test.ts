/*
 * Tests the horizontal scroll view and the page list's margins on a headless engine. Each test
 * starts with a new stage and one view, 600 wide over 3000 of content, whose scroll events are
 * collected in `sent`. Input calls move the content at once, while glides and springs progress
 * only through advance(), so positions can be checked part way against the easing curve. Expected
 * values follow from the release speed: distance over press time, times content width, times 0.05.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { Box, LayoutBuilder } from '../../../../../src/engine/ui';
import { GameConfig } from '../../../../../src/GameConfig';
import { PageView } from '../../../../../src/game/uictr/ext/PageView';
import { type ScrollDelta, ScrollView } from '../../../../../src/game/uictr/ext/ScrollView';

/**
 * Frame length in ms passed to advance(), which makes event counts predictable: 500 ms is 50
 * frames.
 */
const STEP = 10;
const VIEW = 600;
const CONTENT = 3000;
/**
 * Largest scrollX in range, 2400. Elastic dragging and throws may pass it for a time.
 */
const MAX = CONTENT - VIEW;

let sv: ScrollView;
let sent: (ScrollDelta | undefined)[];

function make(): ScrollView {
  const v = new ScrollView();
  v.size(VIEW, 200);
  v.setContentSize(CONTENT, 200);
  Engine.stage.addChild(v);
  return v;
}

/** Press at x0, move to x1 after `ms`, release there. */
function drag(x0: number, x1: number, ms: number, y0 = 100, y1 = 100): void {
  Engine.input.down(x0, y0);
  advance(ms, STEP);
  Engine.input.move(x1, y1);
  Engine.input.up(x1, y1);
}

beforeEach(() => {
  // Comes first because make() adds the view to the stage that this call sets up.
  Engine.initHeadless();
  sv = make();
  sent = [];
  sv.events.on(ScrollView.SCROLLING, null, (d?: ScrollDelta) => sent.push(d));
});

describe('scroll view drag', () => {
  it('the content follows the finger one to one and reports both deltas; only x moves', () => {
    sv.scrollX = 500;
    Engine.input.down(300, 100);
    Engine.input.move(250, 100);
    Engine.input.move(250, 40);
    // Deltas are the old position minus the new one, so moving up from 100 to 40 reports 60. The
    // vertical part is only reported; scrollX stays at 550.
    expect(sv.scrollX).toBe(550);
    expect(sv.content.x).toBe(-550);
    expect(sent).toEqual([
      { deltaX: 50, deltaY: 0 },
      { deltaX: 0, deltaY: 60 },
    ]);
  });

  it('without elastic the drag is clamped to the range at once', () => {
    sv.elastic = false;
    Engine.input.down(100, 100);
    Engine.input.move(300, 100);
    expect(sv.scrollX).toBe(0);
    sv.scrollX = MAX - 10;
    // The finger goes from 300 to 200, which would add 100 to a scroll only 10 short of the end.
    Engine.input.move(200, 100);
    expect(sv.scrollX).toBe(MAX);
  });

  it('ignores presses while scrollEnable is off', () => {
    sv.scrollEnable = false;
    Engine.input.down(300, 100);
    Engine.input.move(200, 100);
    expect([sv.scrollX, sv._mouseIsDown, sent.length]).toEqual([0, false, 0]);
  });
});

describe('scroll view release', () => {
  it('glides by speed × content width × 0.05 in 1000 ms (quad out), sending "scrolling" each frame', () => {
    sv.scrollX = 1000;
    drag(400, 250, 100);
    // 150 units in 100 ms to the left: -1.5 units/ms, glide 1.5 × 3000 × 0.05 = 225
    expect(sv._moveSpeed).toBeCloseTo(-1.5, 10);
    const from = sv.scrollX;
    // Drops the drag's own events, so that only those of the glide are counted. They carry no
    // delta, which lets a listener tell them from a drag.
    sent.length = 0;
    advance(500, STEP);
    // Quad out at half time has covered 1 - 0.5² = 0.75 of the way.
    expect(sv.scrollX).toBeCloseTo(from + 225 * 0.75, 6);
    expect(sent.length).toBe(50);
    expect(sent.every((d) => d === undefined)).toBe(true);
    advance(500, STEP);
    expect(sv.scrollX).toBeCloseTo(from + 225, 6);
    expect(sv.isScrolling).toBe(false);
  });

  it('measures speed over the whole press in both axes, signed by the horizontal direction', () => {
    sv.scrollX = 1000;
    Engine.input.down(300, 100);
    advance(100, STEP);
    Engine.input.move(330, 20);
    Engine.input.move(360, 180);
    // The press-to-release vector is (60, 80), so its length is 100. The detour through (330, 20)
    // adds nothing, because the straight distance counts and not the path.
    Engine.input.up(360, 180);
    // press (300,100) to last (360,180): 100 units in 100 ms, rightwards
    expect(sv._moveSpeed).toBeCloseTo(1, 10);
  });

  it('a quick throw stops a quarter of the view past the end in 600 ms, then springs back in 500 ms', () => {
    sv.scrollX = MAX - 300;
    // 200 units in 10 ms is a speed of 20 and would glide 3000, far past the end from 2300. It is
    // cut off at 2550, which is 150 beyond the range.
    drag(500, 300, 10);
    const past = CONTENT - 0.75 * VIEW;
    advance(600, STEP);
    expect(sv.scrollX).toBeCloseTo(past, 6);
    advance(250, STEP);
    // quartic out at half time: 1 - 0.5^4 of the way back
    expect(sv.scrollX).toBeCloseTo(past - (past - MAX) * 0.9375, 6);
    advance(250, STEP);
    expect(sv.scrollX).toBe(MAX);
    expect(sv.isScrolling).toBe(false);
  });

  it('a throw to the right stops at minus a quarter of the view, then springs back to 0', () => {
    sv.scrollX = 300;
    // Leaves the scroll at 100 with a glide of 3000 to the left, which is cut off at -150.
    drag(200, 400, 10);
    advance(600, STEP);
    expect(sv.scrollX).toBeCloseTo(-0.25 * VIEW, 6);
    advance(500, STEP);
    expect(sv.scrollX).toBe(0);
  });

  it('dragged past the left end it springs back to 0 in 500 ms without gliding', () => {
    // The content is already out of range at the release, so the speed of 80 units in 500 ms is
    // not used.
    drag(100, 180, 500);
    expect(sv.scrollX).toBe(-80);
    advance(250, STEP);
    expect(sv.scrollX).toBeCloseTo(-80 + 80 * 0.9375, 6);
    advance(250, STEP);
    expect(sv.scrollX).toBe(0);
    expect(sent.length).toBeGreaterThan(40);
  });

  it('without elastic a glide stops at the end', () => {
    sv.elastic = false;
    sv.scrollX = MAX - 300;
    drag(500, 300, 10);
    let highest = 0;
    // Records the peak during the glide, since the final position alone would not reveal an
    // overshoot that was corrected later.
    sv.events.on(ScrollView.SCROLLING, null, () => (highest = Math.max(highest, sv.scrollX)));
    advance(1000, STEP);
    expect([sv.scrollX, highest]).toEqual([MAX, MAX]);
  });

  it('a slow release leaves the content where it is, over a 1000 ms glide of no distance', () => {
    sv.scrollX = 800;
    // 1 unit in 5000 ms gives a glide of 0.0002 × 3000 × 0.05 = 0.03 units, yet it still runs its
    // full 100 frames.
    drag(300, 299, 5000);
    const at = sv.scrollX;
    sent.length = 0;
    advance(1000, STEP);
    expect(sv.scrollX).toBeCloseTo(at - sv._moveSpeed * CONTENT * 0.05, 6);
    expect(Math.abs(sv.scrollX - at)).toBeLessThan(0.1);
    expect(sent.length).toBe(100);
  });

  it('a release in the millisecond of its press is no glide', () => {
    sv.scrollX = 800;
    // No time passes, so distance over time has no finite value; the speed must be 0 and not
    // infinite.
    drag(300, 100, 0);
    expect(sv.scrollX).toBe(1000);
    expect(sv._moveSpeed).toBe(0);
    advance(1200, STEP);
    expect(sv.scrollX).toBe(1000);
    // the same with the content out of range: it only springs back
    sv.scrollX = 100;
    drag(100, 400, 0);
    advance(500, STEP);
    expect(sv.scrollX).toBe(0);
  });

  it('stopScroll without speed never glides; out of range it springs back', () => {
    sv.scrollX = 1000;
    Engine.input.down(400, 100);
    advance(50, STEP);
    Engine.input.move(100, 100);
    // Ends the drag with the finger still down. The move to 0 that follows is ignored, so the
    // scroll stays at 1000 + 300.
    sv.stopScroll(false);
    Engine.input.move(0, 100);
    Engine.input.up(0, 100);
    advance(1000, STEP);
    expect([sv.scrollX, sv._moveSpeed]).toEqual([1300, 0]);
    sv.scrollX = MAX + 40;
    sv.stopScroll(false);
    advance(500, STEP);
    expect(sv.scrollX).toBe(MAX);
  });

  it('a press during a glide stops it where it is and drags from there', () => {
    sv.scrollX = 1000;
    drag(400, 100, 40);
    advance(200, STEP);
    const at = sv.scrollX;
    Engine.input.down(300, 100);
    advance(300, STEP);
    expect(sv.scrollX).toBe(at);
    Engine.input.move(290, 100);
    expect(sv.scrollX).toBe(at + 10);
  });

  it('the pointer leaving the stage ends the drag; hovering from node to node does not', () => {
    const other = new Box().size(100, 100).pos(0, 500);
    other.touchable = true;
    Engine.stage.addChild(other);
    sv.scrollX = 1000;
    Engine.input.down(300, 100);
    // This point lies over the other box, outside the view. The drag goes on because the moves are
    // heard on the stage.
    Engine.input.move(50, 550);
    Engine.input.move(40, 100);
    expect(sv._mouseIsDown).toBe(true);
    Engine.input.leave(40, 100);
    expect(sv._mouseIsDown).toBe(false);
    const at = sv.scrollX;
    Engine.input.down(300, 100);
    Engine.input.up(300, 100);
    Engine.input.move(0, 100);
    expect(sv.scrollX).toBe(at);
  });
});

describe('scroll view lifecycle', () => {
  it('taking it off the stage or destroying it lets go of the stage and its glide', () => {
    const stage = Engine.stage.events;
    Engine.input.down(300, 100);
    expect(stage.has('pointermove', sv)).toBe(true);
    sv.parent!.removeChild(sv);
    expect(stage.has('pointermove', sv)).toBe(false);
    const v = make();
    v.scrollX = 1000;
    // The press from the first half is still down and has to be lifted before a new one can start
    // on the second view.
    Engine.input.up(300, 100);
    Engine.input.down(300, 100);
    advance(40, STEP);
    Engine.input.move(100, 100);
    Engine.input.up(100, 100);
    expect(v.isScrolling).toBe(true);
    v.destroy();
    expect(stage.has('pointermove', v) || stage.has('pointerup', v)).toBe(false);
    // The glide was still running when the view was destroyed; it must end with it, or later
    // frames would write to a destroyed node.
    expect(() => advance(1000, STEP)).not.toThrow();
  });

  it('clips input to its window: content outside it takes no press', () => {
    const piece = new Box().size(100, 100).pos(700, 0);
    let hits = 0;
    piece.events.on('pointerdown', null, () => hits++);
    sv.content.addChild(piece);
    Engine.input.down(720, 50);
    Engine.input.up(720, 50);
    // Moves the piece from 700 to 500, inside the 600 wide window, so only the second press
    // reaches it.
    sv.scrollX = 200;
    Engine.input.down(520, 50);
    Engine.input.up(520, 50);
    expect(hits).toBe(1);
  });
});

describe('page view', () => {
  it('layouts make the registered run-time classes', () => {
    // Registers the run-time classes by name; the builder looks them up when it meets `runtime`.
    GameConfig.init();
    const pv = LayoutBuilder.build({
      type: 'List',
      runtime: 'game.uictr.ext.PageView',
      props: { edgeLeft: 30 },
    });
    const box = LayoutBuilder.build({
      type: 'Box',
      child: [{ type: 'Box', runtime: 'game.uictr.ext.ScrollView' }],
    });
    expect(pv).toBeInstanceOf(PageView);
    expect((pv as PageView).edgeLeft).toBe(30);
    expect(box.getChildAt(0)).toBeInstanceOf(ScrollView);
  });

  // Nine cells of 100 fill the 300 x 300 window exactly, so the range is 0 and anything above it
  // comes from the margins.
  function grid(direction: 'vertical' | 'horizontal'): PageView {
    const pv = new PageView();
    pv.itemRender = { type: 'Box', props: { width: 100, height: 100 } };
    pv.size(300, 300);
    pv.direction = direction;
    pv.array = Array.from({ length: 9 }, (_, i) => i);
    return pv;
  }

  it.each(['vertical', 'horizontal'] as const)(
    '%s: the margins along its axis add to the scroll range',
    (dir) => {
      const pv = grid(dir);
      expect(pv.scrollMax).toBe(0);
      if (dir === 'vertical') {
        // Margins across the scroll axis, made large so that a leak into the range could not be
        // missed. Along the axis, 20 + 30 gives the 50 expected below.
        pv.edgeLeft = 500;
        pv.edgeRight = 500;
        expect(pv.scrollMax).toBe(0);
        pv.edgeTop = 20;
        pv.edgeBottom = 30;
      } else {
        pv.edgeTop = 500;
        pv.edgeBottom = 500;
        expect(pv.scrollMax).toBe(0);
        pv.edgeLeft = 20;
        pv.edgeRight = 30;
      }
      expect(pv.scrollMax).toBe(50);
      pv.scrollValue = 50;
      expect(pv.scrollValue).toBe(50);
      expect(pv.getCell(0)?.[dir === 'vertical' ? 'y' : 'x']).toBe(-50);
    },
  );

  it('margins do not move cells, and a shrinking margin pulls the scroll back into range', () => {
    const pv = grid('vertical');
    pv.edgeTop = 100;
    expect(pv.getCell(0)?.y).toBe(0);
    pv.scrollValue = 100;
    // The range falls from 100 to 40, so the scroll of 100 is pulled back to 40.
    pv.edgeTop = 40;
    expect(pv.scrollValue).toBe(40);
  });
});
