import { Graphics } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../src/engine/display/Node';
import { designHeightFor, fitStage } from '../../../../src/engine/display/Stage';
import { Engine } from '../../../../src/engine/Engine';
import { HitCircle, HitRect, HitWithHole } from '../../../../src/engine/input/HitArea';
import type { NodePointerEvent } from '../../../../src/engine/input/Input';

function box(x: number, y: number, w: number, h: number, parent: Node = Engine.stage): Node {
  const n = new Node().size(w, h).pos(x, y);
  n.touchable = true;
  parent.addChild(n);
  return n;
}

function record(n: Node, log: string[], name: string): void {
  for (const t of ['pointerdown', 'pointerup', 'pointermove', 'click']) {
    n.events.on(t, null, (e: NodePointerEvent) => log.push(`${name}:${t}@${e.stageX},${e.stageY}`));
  }
}

beforeEach(() => {
  Engine.initHeadless();
});

describe('hit testing', () => {
  it('finds the topmost node through rotated, scaled and pivoted parents', () => {
    const parent = new Node();
    parent.position.set(300, 300);
    parent.pivot.set(50, 50);
    parent.scale.set(2);
    parent.rotation = Math.PI / 2; // local +x points down the stage
    Engine.stage.addChild(parent);
    const child = box(60, 0, 20, 10, parent); // local x 60..80, y 0..10
    const over = box(0, 0, 10, 10, parent);
    // local (70, 5) -> pivoted (20, -45) -> scaled (40, -90) -> rotated (90, 40) -> +300
    expect(Engine.input.hit(390, 340)).toBe(child);
    expect(Engine.input.hit(340, 390)).toBe(Engine.stage);
    // local (5, 5) -> (-45, -45) -> (-90, -90) -> (90, -90) -> (390, 210); `over` is on top there
    expect(Engine.input.hit(390, 210)).toBe(over);
    over.visible = false;
    expect(Engine.input.hit(390, 210)).toBe(Engine.stage);
  });

  it('a hit shape with a hole lets input through to what lies below', () => {
    const below = box(0, 0, 750, 1600);
    const overlay = box(0, 0, 750, 1600);
    overlay.hitShape = new HitWithHole(new HitRect(0, 0, 750, 1600), new HitCircle(375, 800, 100));
    expect(Engine.input.hit(375, 800)).toBe(below);
    expect(Engine.input.hit(375, 650)).toBe(overlay);
  });

  it('a node without size is hit where its drawn content is', () => {
    const n = new Node();
    n.touchable = true;
    n.addChild(new Graphics().rect(10, 10, 50, 50).fill(0xffffff));
    Engine.stage.addChild(n);
    expect(Engine.input.hit(30, 30)).toBe(n);
    expect(Engine.input.hit(100, 100)).toBe(Engine.stage);
  });
});

describe('pointer events', () => {
  it('bubbles to the stage with stage coordinates and clicks only when released on the pressed node', () => {
    const log: string[] = [];
    const a = box(0, 0, 100, 100);
    record(a, log, 'a');
    record(Engine.stage, log, 'stage');
    Engine.input.down(10, 20);
    Engine.input.up(15, 25);
    expect(log).toEqual([
      'a:pointerdown@10,20',
      'stage:pointerdown@10,20',
      'a:pointerup@15,25',
      'stage:pointerup@15,25',
      'a:click@15,25',
      'stage:click@15,25',
    ]);
    log.length = 0;
    Engine.input.down(10, 20);
    Engine.input.up(500, 500);
    expect(log.filter((l) => l.includes('click'))).toEqual([]);
  });

  it('takes one pointer only: a second pointer is ignored until the first lifts', () => {
    const log: string[] = [];
    const a = box(0, 0, 100, 100);
    const b = box(200, 0, 100, 100);
    record(a, log, 'a');
    record(b, log, 'b');
    Engine.input.down(10, 10, 1);
    Engine.input.down(210, 10, 2);
    Engine.input.move(220, 10, 2);
    Engine.input.up(210, 10, 2);
    Engine.input.up(10, 10, 1);
    expect(log).toEqual(['a:pointerdown@10,10', 'a:pointerup@10,10', 'a:click@10,10']);
    Engine.input.down(210, 10, 2);
    expect(log.at(-1)).toBe('b:pointerdown@210,10');
  });

  it('the input switch ignores everything, and a press spanning the switch never clicks', () => {
    const log: string[] = [];
    const a = box(0, 0, 100, 100);
    record(a, log, 'a');
    record(Engine.stage, log, 'stage');
    Engine.input.enabled = false;
    Engine.input.down(10, 10);
    Engine.input.up(10, 10);
    expect(log).toEqual([]);
    Engine.input.enabled = true;
    Engine.input.down(10, 10);
    Engine.input.enabled = false;
    Engine.input.enabled = true;
    Engine.input.up(10, 10);
    expect(log).toEqual(['a:pointerdown@10,10', 'stage:pointerdown@10,10']);
  });

  it('stopPropagation keeps the event from the parents; a destroyed target gets no click', () => {
    const log: string[] = [];
    const parent = box(0, 0, 300, 300);
    const child = box(0, 0, 50, 50, parent);
    record(parent, log, 'p');
    child.events.on('pointerdown', null, (e: NodePointerEvent) => e.stopPropagation());
    child.events.on('pointerup', null, () => child.destroy());
    Engine.input.down(10, 10);
    Engine.input.up(10, 10);
    expect(log).toEqual(['p:pointerup@10,10']);
  });
});

describe('stage', () => {
  it.each([
    [750, 1600, 1600],
    [690, 1000, 1600], // exactly 0.69 is not wider
    [691, 1000, 1450],
    [1920, 1080, 1450],
  ])('design height for %ix%i is %i', (w, h, expected) => {
    expect(designHeightFor(w, h)).toBe(expected);
  });

  it('fixedauto keeps the whole design box visible and grows the stage the other way', () => {
    const tall = fitStage('fixedauto', 750, 1600, 375, 1000); // taller than design: fit width
    expect(tall.scale).toBeCloseTo(0.5);
    expect(tall.width).toBeCloseTo(750);
    expect(tall.height).toBeCloseTo(2000);
    const wide = fitStage('fixedauto', 750, 1450, 1920, 1080); // wider: fit height
    expect(wide.height).toBeCloseTo(1450);
    expect(wide.width).toBeGreaterThan(750);
    let resized = 0;
    Engine.stage.events.on('resize', null, () => resized++);
    Engine.stage.fit(375, 1000);
    expect([Engine.stage.width, Engine.stage.height, resized]).toEqual([750, 2000, 1]);
    // stage coordinates are design units: a screen tap at (100, 100) lands at (200, 200)
    let at: number[] = [];
    Engine.stage.events.on('pointerdown', null, (e: NodePointerEvent) => (at = [e.stageX, e.stageY]));
    Engine.input.down(100, 100);
    expect(at).toEqual([200, 200]);
  });
});
