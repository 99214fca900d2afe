/*
 * Runs the tutorial overlay on a headless engine, above a scene whose controls push their names
 * into a shared list when clicked. Simulated taps go through the engine's input, so that list
 * shows what got past the cover and what was swallowed. The setup before each test must initialise
 * the engine first, since the cached art and the scene are put into that engine. Tests then build
 * the overlay, give it a target and a rectangle, and compare the resulting hole, hand and
 * spotlight with the taps that landed. The last group initialises the engine again to try loading
 * the art instead of finding it cached.
 */
import { Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../../../src/engine/anim/Skeleton';
import { advance } from '../../../../src/engine/Drive';
import type { Node } from '../../../../src/engine/display/Node';
import { Engine } from '../../../../src/engine/Engine';
import { HitCircle, HitRect } from '../../../../src/engine/input/HitArea';
import { Box, UIRes } from '../../../../src/engine/ui';
import { HouseGuide } from '../../../../src/game/house/HouseGuide';
import { PageView } from '../../../../src/game/uictr/ext/PageView';
import { png, skeletonFile, stillAnimations } from '../../fixtures/files';
import { captureLog } from '../../fixtures/logCapture';

/**
 * Step in milliseconds handed to advance. The spans used below (300, 600, 1000) are multiples of
 * it, so the hand is read exactly at the intended moments.
 */
const STEP = 10;
/**
 * Captured for the whole file, because dropping a step and missing art are both expected to leave
 * a warning tagged [guide].
 */
const log = captureLog();

/**
 * A texture with a size but no picture behind it. The size matters: the spotlight's expected pivot
 * of 512 is half of the 1024 given to the mask.
 */
function tex(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** The scene below the overlay: a backdrop that counts taps and a control to point at. */
let taps: string[];
/**
 * Reassigned before each test, and once more by the last test, so helpers must read it when called
 * rather than keep a copy.
 */
let scene: Box;

/**
 * The default parent is evaluated at call time, so the control lands in the current scene.
 * Position is in the parent's units, which matters once the parent is scaled.
 */
function control(name: string, x: number, y: number, w: number, h: number, parent: Box = scene): Box {
  const b = new Box().size(w, h).pos(x, y);
  b.name = name;
  b.events.on('click', null, () => taps.push(name));
  parent.addChild(b);
  return b;
}

function tap(x: number, y: number): void {
  Engine.input.down(x, y);
  Engine.input.up(x, y);
}

/**
 * Adds the overlay after the scene is on the stage. Controls created later still go inside the
 * scene, so they stay below the overlay.
 */
function guide(): HouseGuide {
  const g = new HouseGuide();
  Engine.stage.addChild(g);
  return g;
}

beforeEach(() => {
  Engine.initHeadless();
  UIRes.use(null);
  // Filling the cache before any overlay exists gives it its hand and spotlight during
  // construction. Without these entries both start empty and arrive only after loading, as the art
  // tests show.
  const cache = Engine.cache;
  cache.put('res/guideMask.png', 'image', tex(1024, 1024));
  cache.put('res/tutorial_hand.png', 'image', tex(64, 64));
  cache.put(
    'res/tutorial_hand.sk',
    'skeleton',
    skeletonFile({
      name: 'hand',
      width: 64,
      height: 64,
      regions: { hand: { x: 0, y: 0, w: 64, h: 64 } },
      animations: stillAnimations(['point'], 600),
    }),
  );
  taps = [];
  scene = new Box().size(750, 1600);
  scene.name = 'scene';
  // The target check counts only taps on the bare backdrop; a click on a child control is not
  // recorded a second time as 'scene'.
  scene.events.on('click', null, (e: { target: Node }) => {
    if (e.target === scene) taps.push('scene');
  });
  Engine.stage.addChild(scene);
});

describe('tutorial overlay', () => {
  it('until its first step covers the whole stage with no hole: no tap gets through', () => {
    const g = guide();
    // Spans x 700 to 750 and y 1500 to 1600, so the tap at (720, 1550) hits it. The same tap is
    // swallowed while the overlay shows and arrives once it is hidden.
    control('corner', 700, 1500, 50, 100);
    expect([g.visible, g.hand.visible, g.spot.visible, HouseGuide.instance, g.hole]).toEqual([
      true,
      true,
      true,
      g,
      null,
    ]);
    expect([g.hand.x, g.hand.y]).toEqual([0, 0]);
    for (const [x, y] of [
      [10, 10],
      [375, 800],
      [720, 1550],
    ])
      tap(x, y);
    expect(taps).toEqual([]);
    // The overlay itself has alpha 0 yet still takes the taps above. The hand's order, 2001, puts
    // it over the spotlight at 2000.
    expect([g.alpha, g.zOrder, g.hand.zOrder, g.spot.zOrder]).toEqual([0, 2000, 2001, 2000]);
    expect([g.spot.pivotX, g.spot.pivotY, g.spot.scaleX, g.spot.alpha]).toEqual([512, 512, 3, 0.6]);
    expect(g.hand.children[0]).toBeInstanceOf(Skeleton);
    g.ShowOrHide(false);
    tap(720, 1550);
    expect(taps).toEqual(['corner']);
  });

  it('a "rect" step: hand and spotlight at the hole\'s centre; only taps in the hole get through', () => {
    const g = guide();
    const start = control('start', 200, 300, 310, 120);
    control('other', 0, 0, 750, 250);
    // The control's origin (200, 300) plus half of 310 x 120 gives the centre (355, 360), where
    // both hand and spotlight go.
    expect(g.nextStep(start, { x: 0, y: 0, width: 310, height: 120 }, 'rect', 30)).toBe(true);
    expect([g.hand.x, g.hand.y, g.spot.x, g.spot.y]).toEqual([355, 360, 355, 360]);
    expect(g.hand.angle).toBeCloseTo(30, 6);
    expect(g.hole).toEqual(new HitRect(200, 300, 310, 120));
    expect(g.cover.holeCount).toBe(1);
    // The hole ends at x 510 and y 420. The first two taps lie one unit inside opposite corners;
    // 199 is just left of it, 421 just below, and (100, 100) is over 'other'. Only the first two
    // count.
    tap(201, 301);
    tap(509, 419);
    tap(199, 360);
    tap(100, 100);
    tap(355, 421);
    expect(taps).toEqual(['start', 'start']);
    // With the cover gone, (100, 100) reaches 'other', while (355, 500) lies below 'start' and
    // falls through to the backdrop.
    g.ShowOrHide(false);
    tap(100, 100);
    tap(355, 500);
    expect(taps).toEqual(['start', 'start', 'other', 'scene']);
  });

  it('a "circle" step: radius (width + height) / 2 about the rect\'s point, the hand there', () => {
    const g = guide();
    const bed = control('bed', 400, 800, 100, 100);
    g.nextStep(bed, { x: 0, y: 0, width: 140, height: 140 }, 'circle');
    // For a circle the rectangle's x and y are the centre, not a corner: (400 + 0, 800 + 0), with
    // radius (140 + 140) / 2 = 140.
    expect(g.hole).toEqual(new HitCircle(400, 800, 140));
    expect([g.hand.x, g.hand.y]).toEqual([400, 800]);
    // The first tap is about 71 units from the centre and on the bed. The second, 139 to the left,
    // is in the circle but off the bed, so the backdrop gets it. The last two are 141 away and are
    // swallowed.
    tap(450, 850);
    tap(400 - 139, 800);
    tap(400 + 141, 800);
    tap(400, 800 + 141);
    expect(taps).toEqual(['bed', 'scene']);
  });

  it("takes the rect in stage units from the target's stage origin, whatever its container's scale", () => {
    const g = guide();
    const map = new Box().size(750, 1600).pos(50, 100);
    map.scale.set(0.5);
    scene.addChild(map);
    const bed = control('bed', 200, 400, 300, 300, map);
    g.nextStep(bed, { x: 0, y: 0, width: 100, height: 100 }, 'circle');
    // The container maps the bed's origin to 50 + 200 * 0.5 = 150 and 100 + 400 * 0.5 = 300. The
    // radius stays (100 + 100) / 2 = 100: the container's scale moves the origin but does not
    // shrink the rectangle.
    expect(g.hole).toEqual(new HitCircle(150, 300, 100));
  });

  it('a new step replaces the hole; the hand bobs 20 up and back in 600 ms legs from its new place', () => {
    const g = guide();
    const a = control('a', 100, 100, 200, 200);
    const b = control('b', 400, 900, 200, 200);
    g.nextStep(a, { x: 0, y: 0, width: 200, height: 200 }, 'rect');
    // Leaves the hand in the middle of its first bob, so the next step has to drop that motion and
    // start afresh from the new centre.
    advance(300, STEP);
    g.nextStep(b, { x: 0, y: 0, width: 200, height: 200 }, 'rect');
    expect([g.cover.holeCount, g.hole]).toEqual([1, new HitRect(400, 900, 200, 200)]);
    expect(g.hand.y).toBe(1000);
    // Half of a 600 ms leg covers half of the 20 units, from 1000 to 990; the full leg reaches
    // 980, and the next one returns to 1000. The spotlight does not move with the hand.
    advance(300, STEP);
    expect(g.hand.y).toBeCloseTo(990, 6);
    advance(300, STEP);
    expect(g.hand.y).toBeCloseTo(980, 6);
    advance(600, STEP);
    expect(g.hand.y).toBeCloseTo(1000, 6);
    expect([g.spot.x, g.spot.y]).toEqual([500, 1000]);
    // This point was inside the first hole and still lies over 'a'. That it no longer arrives
    // shows the old hole was replaced, not added to.
    tap(150, 150);
    tap(450, 950);
    expect(taps).toEqual(['b']);
  });

  it.each([
    ['a 1280 x 800 window', 1280, 800],
    ['a 450 x 960 window', 450, 960],
  ])('on %s, a step in a corner dims the whole stage', (_, w, h) => {
    const stage = Engine.stage;
    // The ratio picks the design height: 800 / 1280 = 0.625 gives 1450, while 960 / 450 is about
    // 2.13 and gives 1600. It is set before fit, which the stage size read below depends on.
    stage.designHeight = h / w > 1.45 ? 1600 : 1450;
    stage.fit(w, h);
    const corner = control('corner', stage.width - 116, stage.height - 110, 116, 110);
    const g = guide();
    // The negative offsets centre a 200 x 200 rectangle on the 116 x 110 control: -42 + 100 = 58
    // and -45 + 100 = 55, half its size each way. The hole therefore sticks out past the stage's
    // edges.
    g.nextStep(corner, { x: -42, y: -45, width: 200, height: 200 }, 'rect', 180);
    // The spotlight and its dark surround, in stage units, cover the stage.
    const b = g.spot.getBounds();
    // The bounds are converted back to stage units, because fitting to the window scales the stage
    // and the comparison is with its width and height.
    const tl = stage.toLocal({ x: b.x, y: b.y });
    const br = stage.toLocal({ x: b.x + b.width, y: b.y + b.height });
    expect(tl.x).toBeLessThanOrEqual(0);
    expect(tl.y).toBeLessThanOrEqual(0);
    expect(br.x).toBeGreaterThanOrEqual(stage.width);
    expect(br.y).toBeGreaterThanOrEqual(stage.height);
  });

  it('destroy releases the hand sheet and the spotlight and clears `instance`', () => {
    const g = guide();
    // Taken before destroy, so their destroyed flags can be read whatever the overlay does with
    // its own fields.
    const { hand, spot } = g;
    g.destroy();
    expect([hand.destroyed, spot.destroyed, HouseGuide.instance]).toEqual([true, true, null]);
    expect([Engine.cache.has('res/tutorial_hand.png'), Engine.cache.has('res/guideMask.png')]).toEqual([
      false,
      false,
    ]);
    // Lets a full second pass after destroy, so a bob still running on the destroyed hand would
    // show up as an error here.
    expect(() => advance(1000, STEP)).not.toThrow();
    tap(10, 10);
    expect(taps).toEqual(['scene']);
  });
});

describe('tutorial overlay and its target', () => {
  const rect = { x: 0, y: 0, width: 100, height: 100 };

  // Targets are made by functions because this table is built before the setup has run, when there
  // is no scene to put a control in.
  it.each([
    ['no target', () => null],
    [
      'a destroyed target',
      () => {
        const t = control('t', 100, 100, 100, 100);
        t.destroy();
        return t;
      },
    ],
  ])('%s: the step is dropped and the overlay hides until the next step', (_name, make) => {
    const g = guide();
    const good = control('good', 500, 500, 100, 100);
    // A good step first, so that the dropped step has a hole and a visible overlay to clear.
    g.nextStep(good, rect, 'rect');
    expect(g.nextStep(make() as Box | null, rect, 'circle')).toBe(false);
    expect([g.visible, g.hand.visible, g.spot.visible, g.hole]).toEqual([false, false, false, null]);
    // Asking to show does not bring the overlay back while no step holds; the stage remains open
    // to taps, including where the earlier hole was.
    g.ShowOrHide(true);
    expect(g.visible).toBe(false);
    tap(10, 1500);
    tap(550, 550);
    expect(taps).toEqual(['scene', 'good']);
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('[guide]'));
    // The next step with a target shows again.
    expect(g.nextStep(good, rect, 'rect')).toBe(true);
    // Now the cover is back: (10, 1500) is swallowed and only the tap in the hole adds another
    // 'good'.
    tap(10, 1500);
    tap(550, 550);
    expect([g.visible, taps]).toEqual([true, ['scene', 'good', 'good']]);
  });

  // Unlike a null or destroyed target, these still have a position, so the step is accepted. What
  // matters here is that the rest of the stage stays blocked even if the target cannot answer a
  // tap.
  it.each([
    ['a hidden target', () => Object.assign(control('t', 100, 100, 100, 100), { visible: false })],
    [
      'a target that takes no input',
      () => Object.assign(control('t', 100, 100, 100, 100), { mouseEnabled: false }),
    ],
    [
      'a target inside a box that takes no input',
      () => {
        const box = new Box();
        scene.addChild(box);
        box.mouseEnabled = false;
        return control('t', 100, 100, 100, 100, box);
      },
    ],
    ['a target not on the stage', () => new Box().size(100, 100).pos(100, 100)],
  ])('%s: the step shows as given and the stage stays covered around its hole', (_name, make) => {
    const g = guide();
    control('other', 0, 1400, 750, 200);
    expect(g.nextStep(make(), rect, 'rect')).toBe(true);
    expect([g.visible, g.hand.visible, g.hole]).toEqual([true, true, new HitRect(100, 100, 100, 100)]);
    tap(10, 1500);
    tap(600, 800);
    expect(taps).toEqual([]);
  });

  it('hiding lets every tap through; showing again brings back the same hole', () => {
    const g = guide();
    const t = control('t', 100, 100, 100, 100);
    g.nextStep(t, rect, 'rect');
    g.ShowOrHide(false);
    expect([g.visible, g.hand.visible, g.spot.visible]).toEqual([false, false, false]);
    // The same point is tapped while hidden and again after showing. It reaches the backdrop the
    // first time only, so the list holds one 'scene'.
    tap(10, 1500);
    g.ShowOrHide(true);
    expect([g.visible, g.hand.visible, g.spot.visible, g.hole]).toEqual([
      true,
      true,
      true,
      new HitRect(100, 100, 100, 100),
    ]);
    tap(10, 1500);
    tap(150, 150);
    expect(taps).toEqual(['scene', 't']);
  });

  it('a list cell whose taps the list routes by position takes the step', () => {
    const g = guide();
    const list = new PageView();
    list.itemRender = { type: 'Box', props: { width: 300, height: 360 } };
    list.pos(50, 200).size(700, 800);
    list.array = [1, 2, 3, 4];
    // The name comes from the list's own handler, not from a click listener on the cell. The hole
    // therefore has to let the tap reach the list.
    list.selectHandler = (i: number) => taps.push('cell ' + i);
    scene.addChild(list);
    const cell = list.getCell(0)!;
    expect(g.nextStep(cell, { x: 0, y: 0, width: 300, height: 360 }, 'rect')).toBe(true);
    // The list sits at (50, 200), so cell 0 and its hole span x 50 to 350 and y 200 to 560. The
    // second tap is over the list but beside the hole.
    tap(200, 400);
    tap(500, 400);
    expect(taps).toEqual(['cell 0']);
  });
});

describe('tutorial overlay art', () => {
  it('loads the hand and the spotlight when they are not cached (released by an earlier overlay)', async () => {
    // Read before the engine is initialised again, since the skeleton has to be supplied as a file
    // to the new one.
    const sk = Engine.cache.get('res/tutorial_hand.sk');
    Engine.initHeadless({
      assetFiles: {
        'res/tutorial_hand.png': png(64, 64),
        'res/tutorial_hand.sk': JSON.stringify(sk),
        'res/guideMask.png': png(1024, 1024),
      },
    });
    const g = guide();
    // Loading is asynchronous: a fresh overlay has an empty hand and no spotlight texture until
    // the loader is idle.
    expect([g.hand.children.length, g.spot.texture]).toEqual([0, null]);
    await Engine.loader.idle();
    expect(g.hand.children[0]).toBeInstanceOf(Skeleton);
    expect(g.spot.texture?.width).toBe(1024);
  });

  it('without the files it still works, only without the hand', async () => {
    Engine.initHeadless({ assetFiles: {} });
    const g = guide();
    await Engine.loader.idle();
    expect(g.hand.children.length).toBe(0);
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('[guide]'));
    // The engine was initialised again, so a new scene is needed on the current stage. Index 0
    // puts it beneath the overlay that is already there.
    scene = new Box().size(750, 1600);
    Engine.stage.addChildAt(scene, 0);
    const t = control('t', 100, 100, 100, 100);
    expect(g.nextStep(t, { x: 0, y: 0, width: 100, height: 100 }, 'rect')).toBe(true);
  });
});
