/*
 * Drives a headless List of 100 numbers, two per row, and checks which cells it builds, shows,
 * renders and selects. makeList builds the list from a layout, puts it in a scene and writes each
 * item's index into the label of its cell; checkCells reads that index back to work out where the
 * cell belongs. Cell.made is shared by the tests, so it is zeroed before each one, where the
 * classes named by the layouts are also registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import {
  Box,
  ClassRegistry,
  type Component,
  type Label,
  LayoutBuilder,
  type LayoutNode,
  List,
  Scene,
  SceneManager,
} from '../../../../src/engine/ui';

class Cell extends Box {
  static made = 0;
  constructor() {
    super();
    Cell.made++;
  }
}

/** A list with edge margins added to its scroll range. */
class EdgeList extends List {
  edgeTop = 0;
  edgeBottom = 0;
  /**
   * Adds to the base extent, so edges of 30 and 20 raise the maximum scroll from 4700 to 4750.
   */
  protected override scrollExtent(): number {
    return super.scrollExtent() + this.edgeTop + this.edgeBottom;
  }
}

const cell: LayoutNode = {
  type: 'Box',
  runtime: 'test.Cell',
  props: { name: 'render', width: 100, height: 100 },
  child: [{ type: 'Label', props: { name: 'txt' } }],
};

function makeList(props: Record<string, unknown>, runtime?: string): EdgeList {
  const scene = new Scene();
  SceneManager.show(scene);
  // The caller's props are spread last, so an explicit undefined for width or height replaces the
  // defaults given here.
  const list = LayoutBuilder.build<EdgeList>({
    type: 'List',
    runtime,
    props: { width: 210, height: 300, repeatX: 2, spaceX: 10, ...props },
    child: [cell],
  });
  scene.addChild(list);
  const renders: number[] = [];
  list.renderHandler = (c: Component, i: number) => {
    renders.push(i);
    (c.getChildByName('txt') as Label).text = String(i);
  };
  list.array = Array.from({ length: 100 }, (_, i) => i);
  return list;
}

/** Every visible cell sits where its index belongs and shows it. */
function checkCells(list: List): void {
  // Rows are 100 apart and columns 110, the cell width plus spaceX. At scroll 150, index 5 belongs
  // at x 110 and y 200 - 150 = 50. Hidden cells are skipped, as their labels need not match a
  // current index.
  for (const c of list.cells) {
    if (!c.visible) continue;
    const i = Number((c.getChildByName('txt') as Label).text);
    expect(list.getCell(i)).toBe(c);
    expect(c.y).toBe(Math.floor(i / 2) * 100 - list.scrollValue);
    expect(c.x).toBe((i % 2) * 110);
  }
}

beforeEach(() => {
  Engine.initHeadless();
  Cell.made = 0;
  ClassRegistry.register('test.Cell', Cell);
  ClassRegistry.register('test.EdgeList', EdgeList);
});

describe('list', () => {
  it('reuses the cells of the lines in view plus one while scrolling', () => {
    const list = makeList({ scrollBar: true });
    expect(list.cells).toHaveLength(8); // 3 rows fit, plus one, two per row
    const made = Cell.made;
    expect(made).toBe(8);
    // Steps of 37 stop partway through rows, and the loop runs past the end: 50 rows of 100 less
    // the height of 300 clamp the scroll at 4700.
    for (let v = 0; v <= 5000; v += 37) {
      list.scrollValue = v;
      checkCells(list);
    }
    expect(list.scrollValue).toBe(4700);
    expect(list.getCell(99)).not.toBeNull();
    expect(list.getCell(0)).toBeNull();
    for (let v = 4700; v >= 0; v -= 230) list.scrollValue = v;
    checkCells(list);
    expect(Cell.made).toBe(made);
    expect(list.createdCells).toBe(8);
  });

  it('renders only the line that comes into view', () => {
    const list = makeList({ scrollBar: true });
    let renders = 0;
    // Replaced after the first fill, so the count covers scrolling alone. Scrolling by 100 brings
    // in row 4, two cells; at 150, rows 1 to 4 still cover the view.
    list.renderHandler = () => renders++;
    list.scrollValue = 100;
    expect(renders).toBe(2);
    list.scrollValue = 150;
    expect(renders).toBe(2);
  });

  it('drags when it has a scroll bar; a tap selects, a drag does not', () => {
    const list = makeList({ scrollBar: true });
    const picked: number[] = [];
    const events: string[] = [];
    list.selectHandler = (i: number) => picked.push(i);
    list.mouseHandler = (e: { type: string }, i: number) => events.push(`${e.type}:${i}`);
    Engine.input.down(50, 250);
    // This move starts the drag without scrolling; the distance counts from 230, so reaching 130
    // gives 100, not 120.
    Engine.input.move(50, 230);
    Engine.input.move(50, 130);
    Engine.input.up(50, 130);
    expect(list.scrollValue).toBe(100);
    expect(picked).toEqual([]);
    checkCells(list);

    Engine.input.down(155, 20);
    Engine.input.up(155, 20);
    expect(picked).toEqual([3]); // row 1 (scrolled by 100), column 1
    expect(events.slice(-3)).toEqual(['pointerdown:3', 'pointerup:3', 'click:3']);

    list.scrollBar = false;
    Engine.input.down(50, 250);
    Engine.input.move(50, 230);
    Engine.input.move(50, 100);
    Engine.input.up(50, 100);
    expect(list.scrollValue).toBe(100);
  });

  it('takes its scroll range from the scroll-extent hook', () => {
    const list = makeList({}, 'test.EdgeList');
    expect(list).toBeInstanceOf(EdgeList);
    expect(list.scrollMax).toBe(4700);
    list.edgeTop = 30;
    list.edgeBottom = 20;
    expect(list.scrollMax).toBe(4750);
    // Item 99 is in row 49, at 4900, so the scroll stops at the maximum. Item 4 starts row 2,
    // hence 200 below.
    list.scrollTo(99);
    expect(list.scrollValue).toBe(4750);
    list.scrollTo(4);
    expect(list.scrollValue).toBe(200);
    let done = false;
    list.tweenTo(20, 300, () => {
      done = true;
    });
    advance(350);
    expect([list.scrollValue, done]).toEqual([1000, true]);
    checkCells(list);
  });

  it('hides cells past the data and sizes itself by repeatY without a size', () => {
    const list = makeList({ width: undefined, height: undefined, repeatY: 2 });
    expect([list.width, list.height]).toEqual([210, 200]);
    // Three items need two rows of 100, which fit the height of 200 exactly, so nothing is left to
    // scroll.
    list.array = [1, 2, 3];
    expect(list.cells.filter((c) => c.visible)).toHaveLength(3);
    expect(list.scrollMax).toBe(0);
  });
});
