import { Graphics, Point } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { designHeightFor, type Stage } from '../../../../src/engine/display/Stage';
import { Engine } from '../../../../src/engine/Engine';
import { Box, type Component, List, Panel, Scene, SceneManager } from '../../../../src/engine/ui';

// Taps land on what is drawn: a grid of cells, scaled and shifted sideways by its render handler
// (as the picture list does), inside a scrolled clipping panel, on stages fitted to real windows.

const CELL_W = 302;
const CELL_H = 360;

/** A cell that draws its whole rectangle and has no tappable children of its own. */
class DrawnCell extends Box {
  constructor() {
    super();
    this.size(CELL_W, CELL_H);
    this.addChild(new Graphics().rect(0, 0, CELL_W, CELL_H).fill(0x808080));
  }
}

interface Fixture {
  stage: Stage;
  list: List;
  taps: number[];
}

/**
 * A two-column list in a panel on a stage fitted to `screenW` x `screenH`: as wide as the stage,
 * scaled so that two cells and a margin fill it, each cell moved right by half the margin the
 * first time it renders; the panel scrolled down a little.
 */
function build(screenW: number, screenH: number, align: Stage['alignH'] = 'left'): Fixture {
  Engine.initHeadless({
    designHeight: designHeightFor(screenW, screenH),
    screenWidth: screenW,
    screenHeight: screenH,
  });
  const stage = Engine.stage;
  stage.alignH = align;
  stage.scaleMode = align === 'left' ? 'fixedauto' : 'showall';
  stage.fit(screenW, screenH);
  const scene = new Scene();
  scene.size(stage.width, stage.height);
  SceneManager.show(scene);

  const panel = new Panel();
  panel.pos(0, 100).size(stage.width, stage.height - 100);

  scene.addChild(panel);

  const spaceX = 30;
  const margin = Math.max(50, stage.width / 1.32 - (2 * CELL_W + spaceX));
  const scale = stage.width / (2 * CELL_W + spaceX + margin);
  const list = new List();
  list.repeatX = 2;
  list.spaceX = spaceX;
  list.spaceY = 40;
  list.itemRender = DrawnCell;
  list.scale.set(scale);
  list.pos(0, 60);
  list.width = stage.width / scale;
  list.height = (stage.height - 260) / scale;
  const placed = new WeakSet<Component>();
  list.renderHandler = (cell: Component) => {
    if (placed.has(cell)) return;
    placed.add(cell);
    cell.x += margin / 2;
  };
  list.array = Array.from({ length: 12 }, (_, i) => i);
  panel.addChild(list, new Box().size(10, stage.height + 400));
  panel.scrollY = 40;

  const taps: number[] = [];
  list.mouseHandler = (e: { type: string }, index: number) => {
    if (e.type === 'click') taps.push(index);
  };
  return { stage, list, taps };
}

/** Taps at a global (screen pixel) point; answers the indices the list heard. */
function tap(f: Fixture, at: Point): number[] {
  f.taps.length = 0;
  Engine.input.down(at.x, at.y);
  Engine.input.up(at.x, at.y);
  return f.taps.slice();
}

/** Screen position of a point in a cell's own units. */
function onCell(cell: Component, x: number, y: number): Point {
  return cell.toGlobal(new Point(x, y));
}

const WINDOWS: [string, number, number, Stage['alignH']][] = [
  ['a 1280 x 800 desktop window', 1280, 800, 'left'],
  ['a 450 x 960 phone', 450, 960, 'left'],
  ['a 390 x 844 phone', 390, 844, 'left'],
  ['a letterboxed, centred stage', 1280, 800, 'center'],
];

describe('tap areas of list cells', () => {
  it.each(WINDOWS)('on %s, the drawn centre of every shown cell taps that cell', (_, w, h, align) => {
    const f = build(w, h, align);
    const shown = f.list.cells.filter((c) => c.visible);
    const clip = f.list.getBounds();
    let tested = 0;
    for (const cell of shown) {
      const b = cell.getBounds();
      const centre = new Point(b.x + b.width / 2, b.y + b.height / 2);
      if (centre.y < clip.y || centre.y >= clip.y + clip.height) continue; // clipped away
      const index = f.list.array.findIndex((_, i) => f.list.getCell(i) === cell);
      expect(tap(f, centre), `cell of ${index} drawn at ${b.x.toFixed(0)}, ${b.y.toFixed(0)}`).toEqual([
        index,
      ]);
      tested++;
    }
    expect(tested).toBeGreaterThanOrEqual(4);
  });

  it.each(WINDOWS)('on %s, the gaps and the margin beside the cells tap nothing', (_, w, h, align) => {
    const f = build(w, h, align);
    const first = f.list.getCell(0)!;
    const second = f.list.getCell(1)!;
    expect(tap(f, onCell(first, -5, CELL_H / 2)), 'left of the first cell').toEqual([]);
    expect(tap(f, onCell(first, CELL_W + 5, CELL_H / 2)), 'between the columns').toEqual([]);
    expect(tap(f, onCell(first, CELL_W / 2, CELL_H + 5)), 'between the rows').toEqual([]);
    expect(tap(f, onCell(first, CELL_W - 2, CELL_H / 2)), "the first cell's right edge").toEqual([0]);
    expect(tap(f, onCell(second, 2, 2)), "the second cell's top-left corner").toEqual([1]);
  });

  it.each(WINDOWS)('on %s, a drag moves the cells with the finger', (_, w, h, align) => {
    const f = build(w, h, align);
    f.list.scrollBar = true;
    const cell = f.list.getCell(2)!;
    const before = onCell(cell, CELL_W / 2, CELL_H / 2);
    Engine.input.down(before.x, before.y);
    Engine.input.move(before.x, before.y - 12); // past the drag threshold: the drag starts here
    Engine.input.move(before.x, before.y - 12 - 150);
    Engine.input.up(before.x, before.y - 12 - 150);
    const after = onCell(cell, CELL_W / 2, CELL_H / 2);
    expect(after.y - before.y).toBeCloseTo(-150, 5);
    expect(f.taps).toEqual([]);
  });

  it('a cell scrolled under the panel edge takes no tap there', () => {
    const f = build(450, 960);
    f.list.scrollValue = 200;
    const first = f.list.cells.find((c) => c.visible && c.y < 0)!;
    // Its top is above the list's clip: drawn nowhere, tapped nowhere.
    expect(tap(f, onCell(first, CELL_W / 2, -first.y / 2))).toEqual([]);
  });
});
