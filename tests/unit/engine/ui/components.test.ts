/*
 * Checks the UI components by their visible results: sizes, texture frames, states, scroll offsets
 * and handler calls. Each test starts from a freshly initialised headless engine and a fake
 * resource source whose textures have known sizes but no pixels, so the expected numbers follow
 * from those sizes. Input tests send pointer events at stage coordinates through Engine.input, and
 * the effect test moves time by hand with advance.
 */
import type { Sprite as PixiSprite } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../src/engine/core/Log';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import {
  Box,
  Button,
  Clip,
  EffectAnimation,
  Image,
  Label,
  LayoutBuilder,
  Panel,
  ProgressBar,
  type Radio,
  type RadioGroup,
  Script,
} from '../../../../src/engine/ui';
import { fakeRes, tex } from './fixtures';

/**
 * Presses and releases at one point, with no movement between that could turn the click into a
 * drag.
 */
function tap(x: number, y: number): void {
  Engine.input.down(x, y);
  Engine.input.up(x, y);
}

beforeEach(() => {
  Engine.initHeadless();
  // The sizes divide evenly: 180 high gives three button states of 60, and 110 wide gives eleven
  // glyphs of 10.
  fakeRes({
    'comp/btn3.png': tex(100, 180),
    'comp/radio.png': tex(50, 40),
    'comp/digits.png': tex(110, 20),
    'comp/bar.png': tex(100, 20),
    'comp/bar$bar.png': tex(100, 20),
  });
});

describe('button', () => {
  it('shows the stacked frame of its state and takes the frame size', () => {
    const b = new Button('comp/btn3.png');
    b.stateNum = 3;
    Engine.stage.addChild(b);
    // Reads the texture afresh on each call, because the button swaps it with its state. The
    // frame's y tells the state: 0 is the first, 120 the third.
    const frameY = () => (b.children[0] as PixiSprite).texture.frame.y;
    expect([b.width, b.height, frameY()]).toEqual([100, 60, 0]);
    Engine.input.down(10, 10);
    expect([b.currentState, frameY()]).toEqual(['down', 120]);
    Engine.input.up(10, 10);
    // Switched on after the first press is over, so the one tap that follows is what selects the
    // button. Selected shows the same frame as pressed.
    b.toggle = true;
    tap(10, 10);
    expect([b.selected, frameY()]).toEqual([true, 120]);
  });

  it('a disabled button is grey and lets taps through', () => {
    const below = new Box().size(200, 200);
    let under = 0;
    below.events.on('click', null, () => under++);
    const b = new Button('comp/btn3.png');
    let clicks = 0;
    b.clickHandler = () => clicks++;
    Engine.stage.addChild(below, b);
    tap(10, 10);
    b.disabled = true;
    tap(10, 10);
    // The first tap goes to the button and the second falls through to the box, so both counters
    // end at 1.
    expect([clicks, under, b.gray]).toEqual([1, 1, true]);
  });

  it('radios in a group select one at a time', () => {
    const g = LayoutBuilder.build<RadioGroup>({
      type: 'RadioGroup',
      child: [0, 1, 2].map((i) => ({ type: 'Radio', props: { skin: 'comp/radio.png', x: i * 60 } })),
    });
    const picked: number[] = [];
    g.selectHandler = (i: number) => picked.push(i);
    Engine.stage.addChild(g);
    // The radios start at x 0, 60 and 120, so 70 hits the second and 130 the third. Tapping the
    // selected one again must not report it twice.
    tap(70, 10);
    tap(70, 10);
    tap(130, 10);
    expect(picked).toEqual([1, 2]);
    expect(g.items.map((r: Radio) => r.selected)).toEqual([false, false, true]);
  });
});

describe('label', () => {
  it('sizes itself to its text and keeps a centred place when the text changes', () => {
    const parent = new Box().size(400, 100);
    const l = new Label('ab');
    l.fontSize = 20;
    l.centerX = 0;
    parent.addChild(l);
    const w = l.width;
    expect(w).toBeGreaterThan(0);
    // The expected place is computed from the measured width, since that depends on the font: half
    // of what the parent's 400 leaves over.
    expect(l.x).toBeCloseTo((400 - w) / 2);
    l.text = 'abcdabcd';
    expect(l.width).toBeGreaterThan(w);
    expect(l.x).toBeCloseTo((400 - l.width) / 2);
  });

  it('shrinks text to its box with overflow "shrink"', () => {
    const l = new Label('a long line of text');
    l.overflow = 'shrink';
    l.size(50, 30);
    expect(l.shrinkScale).toBeLessThan(1);
    // textWidth is the unscaled width; its product with the scale is what has to fit into 50.
    expect(l.textWidth * l.shrinkScale).toBeLessThanOrEqual(50);
  });
});

describe('pictures', () => {
  it('a missing texture draws nothing and is logged once', () => {
    const warn = vi.spyOn(Log.sink, 'warn').mockImplementation(() => {});
    const a = new Image('comp/none.png');
    const b = new Image('comp/none.png');
    expect([a.width, b.height, a.children.length]).toEqual([0, 0, 0]);
    // Two images ask for the same address, so a count of 1 shows that the warning is given per
    // address and not per image.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('comp/none.png'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('bitmap digits lay out glyphs from the sheet', () => {
    const c = new Clip('comp/digits.png');
    c.sheet = '0123456789.';
    c.spaceX = -2;
    c.value = '12.5x';
    // The x is not in the sheet and is dropped, which leaves four glyphs: 40 wide, less 2 in each
    // of the three gaps, makes 34.
    expect([c.glyphCount, c.width, c.height]).toEqual([4, 4 * 10 - 3 * 2, 20]);
    c.value = 7;
    expect([c.glyphCount, c.width]).toEqual([1, 10]);
  });

  it('a progress bar fills its value of the width', () => {
    const p = new ProgressBar('comp/bar.png');
    p.width = 200;
    p.value = 0.25;
    expect(p.barWidth).toBe(50);
    // Values above 1 are capped, so the bar stops at the full 200 instead of reaching 600.
    p.value = 3;
    expect(p.barWidth).toBe(200);
  });
});

describe('panel', () => {
  it('clips input to its rectangle and drags its content when it scrolls', () => {
    const panel = new Panel();
    panel.size(300, 200);
    panel.vScroll = true;
    const inner = new Box().size(300, 1000);
    inner.touchable = true;
    panel.addChild(inner);
    Engine.stage.addChild(panel);
    // The panel passes added children on to its content container, yet its own getChildAt still
    // finds them.
    expect(inner.parent).toBe(panel.content);
    expect(panel.getChildAt(0)).toBe(inner);
    expect(Engine.input.hit(10, 150)).toBe(inner);
    // The inner box reaches down to 1000, but y 250 lies below the panel's 200, so the hit falls
    // to the stage.
    expect(Engine.input.hit(10, 250)).toBe(Engine.stage);
    expect(panel.maxScrollY).toBe(800);
    Engine.input.down(10, 150);
    // These first 20 only start the drag. The pointer travels 120 in all, but scrolling counts
    // from y 130, so it ends at 100.
    Engine.input.move(10, 130);
    Engine.input.move(10, 30);
    Engine.input.up(10, 30);
    expect(panel.scrollY).toBe(100);
    expect(inner.getGlobalPosition().y).toBe(-100);
  });
});

describe('scripts', () => {
  it('a press effect plays its keyframes on the owner', () => {
    const b = new Button('comp/btn3.png');
    Engine.stage.addChild(b);
    const fx = new EffectAnimation();
    fx.trigger = 'mousedown';
    fx.keys = {
      scaleX: [
        { frame: 0, value: 1 },
        { frame: 5, value: 1.1 },
        { frame: 10, value: 1 },
      ],
    };
    Script.attach(b, fx);
    Engine.input.down(10, 10);
    // Five frames at 24 per second, about 208 ms, land on the middle key of 1.1.
    advance(5000 / 24);
    expect(b.scaleX).toBeCloseTo(1.1, 1);
    // The other five frames need about 208 ms more, so 300 ms runs past the last key and the
    // effect stops.
    advance(300);
    expect(b.scaleX).toBe(1);
    expect(fx.isPlaying).toBe(false);
    b.destroy();
    expect(fx.destroyed).toBe(true);
  });
});
