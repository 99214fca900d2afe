/*
 * Checks three small pieces of interface code in a headless engine: the toast that rises and
 * vanishes, the press effect that swells a button, and the maker that sets properties on buttons
 * and boxes. The engine is set up anew before each test with the language on Chinese and two plain
 * textures, so a test needs only to build its object and move time or input. Timings are checked
 * by advancing in small fixed steps and reading scale, alpha or position between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UiManager } from '../../../../../src/add/UiManager';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { Box, Button, ClassRegistry, LayoutBuilder } from '../../../../../src/engine/ui';
import { TipPopCtr } from '../../../../../src/game/uictr/pop/TipPopCtr';
import { LocalizationUtil } from '../../../../../src/game/util/LocalizationUtil';
import { btnDownEffUI } from '../../../../../src/ui/effect/btnDownEffUI';
import { fakeRes, tex } from '../../../engine/ui/fixtures';

const STEP = 10;

beforeEach(() => {
  Engine.initHeadless();
  LocalizationUtil.reset(true);
  fakeRes({ 'comp/img_tip_pop.png': tex(120, 80), 'comp/btn.png': tex(200, 100) });
});

describe('toast', () => {
  it.each([
    ['Chinese text: 38 px', true, 38],
    ['other text: 30 px', false, 30],
  ])('%s, the box its text plus 50 wide and 80 high', (_name, chinese, px) => {
    // The font size depends on the language setting when the toast is built, so the reset must
    // come before the constructors.
    LocalizationUtil.reset(chinese);
    const short = new TipPopCtr('ok');
    const long = new TipPopCtr('a much longer message for the player');
    for (const t of [short, long]) {
      expect(t.txt.fontSize).toBe(px);
      // The box follows its measured text: a text 70 wide gives a box 120 wide, while the height
      // stays 80 for both lengths.
      expect([t.width, t.height]).toEqual([t.txt.width + 50, 80]);
      expect([t.txt.x, t.txt.y, t.anchorX, t.anchorY]).toEqual([28, 18, 0.5, 0.5]);
    }
    expect(long.width).toBeGreaterThan(short.width);
  });

  it('a box wider than the stage is drawn smaller, 20 inside each side edge; a short one is not', () => {
    const stage = Engine.stage;
    const short = new TipPopCtr('ok');
    const long = new TipPopCtr('完成一幅拼图获得爱心，就能进入萌宠小屋啦，再多说一些话');
    expect(long.width).toBeGreaterThan(stage.width);
    expect(short.scale.x).toBe(1);
    // Both axes shrink by the same factor to keep the letters' shape. On a stage 750 wide, a box
    // of 1000 would be drawn at 710 / 1000 = 0.71.
    expect([long.scale.x, long.scale.y]).toEqual([
      (stage.width - 40) / long.width,
      (stage.width - 40) / long.width,
    ]);
    const b = long.getBounds();
    // The toast is anchored at its middle and placed at half the stage width, so the 40 units left
    // over split into 20 on each side.
    expect(b.x).toBeCloseTo(20, 4);
    expect(b.x + b.width).toBeCloseTo(stage.width - 20, 4);
  });

  it('fades in, rises 100 units and is gone after 1100 ms; two overlap at the same place', () => {
    const stage = Engine.stage;
    const a = new TipPopCtr('first');
    const b = new TipPopCtr('second');
    expect([a.parent, a.zOrder, a.alpha]).toEqual([stage, 2000, 0]);
    expect([a.x, a.y]).toEqual([stage.width / 2, stage.height / 3]);
    expect([b.x, b.y]).toEqual([a.x, a.y]);
    const y0 = a.y;
    // The advances add up to 150, 500, 1000, 1050, 1090 and 1100 ms. The rise is even, 50 units at
    // 500 ms and 100 at 1000, and the toast is still there at 1090 but destroyed at 1100.
    advance(150, STEP);
    expect(a.alpha).toBe(1);
    advance(350, STEP);
    expect(a.y).toBeCloseTo(y0 - 50, 5);
    advance(500, STEP);
    expect(a.y).toBeCloseTo(y0 - 100, 5);
    advance(50, STEP);
    expect(a.alpha).toBeCloseTo(0.25, 5);
    advance(40, STEP);
    expect([a.destroyed, b.destroyed]).toEqual([false, false]);
    advance(10, STEP);
    expect([a.destroyed, b.destroyed]).toEqual([true, true]);
    expect(stage.children).not.toContain(a);
  });

  it('takes no taps: what lies below still gets them', () => {
    // Covers the area where the toast appears, so a tap at the toast's centre reaches this box
    // only if the toast lets it through.
    const below = new Box().size(750, 1600);
    let taps = 0;
    below.events.on('click', null, () => taps++);
    Engine.stage.addChild(below);
    const t = new TipPopCtr('hello');
    advance(200, STEP);
    Engine.input.down(t.x, t.y);
    Engine.input.up(t.x, t.y);
    expect(taps).toBe(1);
  });
});

describe('press effect', () => {
  it('swells a button to 110 % over 5 frames at 24 fps and back over the next 5, on every press', () => {
    ClassRegistry.register('ui.effect.btnDownEffUI', btnDownEffUI);
    const btn = LayoutBuilder.build<Button>({
      type: 'Button',
      props: { skin: 'comp/btn.png', stateNum: 1, x: 100, y: 100, anchorX: 0.5, anchorY: 0.5 },
      child: [
        { type: 'EffectAnimation', runtime: 'ui.effect.btnDownEffUI', props: { trigger: 'mousedown' } },
      ],
    });
    Engine.stage.addChild(btn);
    // One frame lasts about 41.7 ms. Half of the five-frame swell is 2.5 frames, where the scale
    // should be 1.05.
    const frame = 1000 / 24;
    for (let press = 0; press < 2; press++) {
      Engine.input.down(100, 100);
      // Released at once: the effect is triggered by mousedown and must run to its end without the
      // button being held.
      Engine.input.up(100, 100);
      advance(2.5 * frame, 1);
      expect(btn.scaleX).toBeCloseTo(1.05, 2);
      advance(2.5 * frame, 1);
      expect([btn.scaleX, btn.scaleY].map((v) => +v.toFixed(2))).toEqual([1.1, 1.1]);
      // The 5 ms beyond five frames let the way back finish, so the scale can be compared with
      // exactly 1 before the second press.
      advance(5 * frame + 5, 1);
      expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
    }
  });
});

describe('UI maker', () => {
  it('copies the truthy known properties and nothing else', () => {
    const btn = new Button();
    btn.pos(7, 9);
    // A value of 0 counts as not given: x stays at the 7 set before, while y changes from 9 to 40.
    // One scale value sets both axes. anchorX is not copied although 0.3 is passed, and still
    // reads NaN.
    UiManager.getInstance().setButtonProp(btn, {
      skin: 'comp/btn.png',
      x: 0,
      y: 40,
      width: 300,
      height: '',
      scale: 1.5,
      anchorX: 0.3,
      labelColors: '#f00',
    });
    expect([btn.skin, btn.x, btn.y, btn.width, btn.scaleX, btn.scaleY]).toEqual([
      'comp/btn.png',
      7,
      40,
      300,
      1.5,
      1.5,
    ]);
    expect(btn.height).toBe(100);
    expect(btn.anchorX).toBeNaN();
  });

  it('with the press effect: centred, 0.8 on press, 1 again at the next release anywhere', () => {
    const btn = new Button('comp/btn.png');
    btn.stateNum = 1;
    UiManager.getInstance().setButtonProp(btn, { x: 200, y: 200 }, true);
    Engine.stage.addChild(btn);
    expect([btn.anchorX, btn.anchorY]).toEqual([0.5, 0.5]);
    Engine.input.down(200, 200);
    expect(btn.scaleX).toBe(0.8);
    // The release happens far from the button, so the button cannot depend on a mouseup of its own
    // to return to full size.
    Engine.input.move(600, 900);
    Engine.input.up(600, 900);
    expect(btn.scaleX).toBe(1);
    // A press elsewhere must leave the button alone.
    Engine.input.down(10, 1500);
    Engine.input.up(10, 1500);
    expect(btn.scaleX).toBe(1);
  });

  it('getUI sets a position only when given and not 0', () => {
    const m = UiManager.getInstance();
    expect(m).toBe(UiManager.getInstance());
    // Left-out coordinates and an x of 0 end up alike, because a new box already lies at 0, 0.
    const a = m.getUI(Box, 0, 30);
    const b = m.getUI(Box);
    expect([a.x, a.y, b.x, b.y]).toEqual([0, 30, 0, 0]);
  });
});
