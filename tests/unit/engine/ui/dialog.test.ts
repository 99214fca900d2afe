/*
 * Follows dialogs from popup to close and checks the backdrop, layer order and input blocking
 * around them. The managers and the engine are static, so the engine is initialised again before
 * each test. Time is moved by hand with advance and step, which makes the moments of opening and
 * closing predictable. A small Dialog subclass logs its own hooks, and the tests read order, type
 * and count from that log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance, step } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import {
  Box,
  Button,
  ClassRegistry,
  Dialog,
  DialogManager,
  LayoutBuilder,
  Scene,
  SceneManager,
  UIRoot,
} from '../../../../src/engine/ui';
import { fakeRes, tex } from './fixtures';

class Pop extends Dialog {
  log: string[] = [];
  override onOpened(): void {
    this.log.push(`opened@${Math.round(Engine.timer.currTime)}`);
  }
  override onClosed(type: string | null): void {
    // The count is read inside the hook, so the log shows whether the dialog had already left it
    // when onClosed ran.
    this.log.push(`closed:${type}@${Math.round(Engine.timer.currTime)}|count=${DialogManager.count}`);
  }
}

function pop(w = 400, h = 300): Pop {
  const d = new Pop();
  d.size(w, h);
  return d;
}

function tap(x: number, y: number): void {
  Engine.input.down(x, y);
  Engine.input.up(x, y);
}

beforeEach(() => {
  Engine.initHeadless();
  fakeRes({ 'comp/btn.png': tex(100, 60) });
  // Lets a layout name this class in its runtime field.
  ClassRegistry.register('test.Pop', Pop);
});

describe('dialogs', () => {
  it('count open dialogs until their closing effect ends; a second close is harmless', () => {
    const a = pop();
    const b = pop();
    a.popup();
    b.popup();
    expect(DialogManager.count).toBe(2);
    // The opening effect grows the dialog from scale 0, yet it counts as open from the call to
    // popup.
    expect(a.scaleX).toBe(0);
    advance(400);
    expect(a.scaleX).toBe(1);
    expect(a.log).toEqual(['opened@400']);

    a.close('done');
    // Comes while the first close is under way and is ignored, so the type in the log stays
    // "done".
    a.close('again');
    advance(90);
    expect([DialogManager.count, a.scaleX]).toEqual([2, 1]); // 100 ms wait before shrinking
    advance(400); // t = 890: shrinking, still counted
    expect(DialogManager.count).toBe(2);
    expect(a.scaleX).toBeGreaterThan(0);
    advance(50);
    expect(DialogManager.count).toBe(1);
    expect(a.destroyed).toBe(true);
    expect(a.log).toHaveLength(2);
    // Closing began at 400 and the clock now reads 940. The pattern leaves the exact step open,
    // and the count of 1 is b alone.
    expect(a.log[1]).toMatch(/^closed:done@9\d\d\|count=1$/);
    // Neither route may lower the count again for a dialog that is already gone.
    a.close();
    DialogManager.close(a);
    expect(DialogManager.count).toBe(1);

    b.close();
    b.close();
    expect(DialogManager.count).toBe(1);
    // Long enough for the 100 ms wait and the shrinking that follows.
    advance(550);
    expect(DialogManager.count).toBe(0);
    expect(b.log.filter((l) => l.startsWith('closed'))).toHaveLength(1);
  });

  it('closes at once without effect, and closes the others at once with closeOthers', () => {
    const a = pop();
    const b = pop();
    // The flags are closeOthers and the effect. Without the effect onOpened runs within popup,
    // hence time 0.
    a.popup(false, false);
    expect(a.log).toEqual(['opened@0']);
    b.popup(true, true);
    expect(DialogManager.dialogs).toEqual([b]);
    // No type was given, so it is null; the count is 0 because a has gone before b is counted.
    expect(a.log[1]).toBe('closed:null@0|count=0');
    // Keeps the instance alive after closing, as the last check of this test shows.
    b.autoDestroyAtClosed = false;
    b.close();
    advance(500);
    expect([DialogManager.count, b.destroyed]).toEqual([0, false]);
  });

  it('a tap on the backdrop closes nothing and reaches nothing below', () => {
    const scene = new Scene();
    const under = new Button('comp/btn.png');
    let taps = 0;
    under.clickHandler = () => taps++;
    scene.addChild(under);
    SceneManager.show(scene);
    tap(10, 10);
    expect(taps).toBe(1);

    const d = pop();
    d.popup(false, false);
    const backdrop = UIRoot.dialogLayer.getChildByName('backdrop')!;
    expect(backdrop.alpha).toBeCloseTo(0.6);
    // The dialog covers x 175 to 575 and y 650 to 950, so this point misses it and lands on the
    // backdrop.
    tap(10, 10);
    expect(taps).toBe(1);
    expect(DialogManager.count).toBe(1);
    expect(Engine.input.hit(10, 10)).toBe(backdrop);
  });

  it('the backdrop lies under the topmost modal dialog only', () => {
    const a = pop();
    const b = pop();
    a.popup(false, false);
    b.popup(false, false);
    const layer = UIRoot.dialogLayer;
    const backdrop = layer.getChildByName('backdrop');
    // Later children are drawn on top, so the backdrop covers a and leaves b free. Once b closes
    // it drops below a.
    expect(layer.children).toEqual([a, backdrop, b]);
    b.close();
    expect(layer.children).toEqual([backdrop, a]);
    a.close();
    expect(layer.children).toHaveLength(0);
  });

  it('a child named "close" closes its dialog', () => {
    const d = LayoutBuilder.build<Pop>({
      type: 'Dialog',
      runtime: 'test.Pop',
      props: { width: 400, height: 300 },
      child: [{ type: 'Image', props: { name: 'close', skin: 'comp/btn.png', x: 300, y: 0 } }],
    });
    d.popup(false, false);
    // The top left corner of a 400 by 300 dialog centred on the 750 by 1600 stage.
    const x0 = 375 - 200;
    const y0 = 800 - 150;
    // Inside the dialog but left of the close image, which starts at x 300; the second tap hits
    // it.
    tap(x0 + 50, y0 + 50);
    expect(DialogManager.count).toBe(1);
    tap(x0 + 350, y0 + 30);
    expect(DialogManager.count).toBe(0);
    expect(d.log.at(-1)).toMatch(/^closed:close/);
  });

  it('stays centred on the stage and above plain layers', () => {
    const d = pop();
    d.popup(false, false);
    // Taking off the pivot gives the top left corner, wherever the pivot lies.
    expect([d.x - d.pivot.x, d.y - d.pivot.y]).toEqual([175, 650]);
    Engine.stage.fit(1000, 1600);
    step();
    // The extra 250 of width is shared by both sides: (1000 - 400) / 2 is 300, while y is
    // unchanged.
    expect([d.x - d.pivot.x, d.y - d.pivot.y]).toEqual([300, 650]);

    const layer = UIRoot.addLayer('results', 500);
    const card = new Box().size(1000, 1600);
    card.touchable = true;
    layer.addChild(card);
    const stage = Engine.stage.children;
    expect(stage.indexOf(UIRoot.sceneLayer)).toBeLessThan(stage.indexOf(layer));
    expect(stage.indexOf(layer)).toBeLessThan(stage.indexOf(UIRoot.dialogLayer));
    // The card fills the stage, but the backdrop lies above it until the dialog closes.
    expect(Engine.input.hit(10, 10).label).toBe('backdrop');
    d.close();
    expect(Engine.input.hit(10, 10)).toBe(card);
    // An order of 1200 is refused, and the error names the layer.
    expect(() => UIRoot.addLayer('over', 1200)).toThrow(/"over"/);
  });
});
