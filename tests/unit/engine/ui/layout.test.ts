/*
 * Covers the path from layout data to a scene on the stage. The builder makes nodes from a tree,
 * finds runtime classes by name in the class registry, sets properties and binds var fields; the
 * scene manager then shows the result and relative edges follow the stage size. The later tests
 * feed the same path from a loader over in-memory files, with some classes arriving late through
 * promises. The registry and the resource source are static, so tests set them up again before use
 * and unregister the late names they add.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../src/engine/core/Log';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { Cache } from '../../../../src/engine/load/Cache';
import { Loader } from '../../../../src/engine/load/Loader';
import { FileLoaderTransport } from '../../../../src/engine/load/Transport';
import {
  Box,
  ClassRegistry,
  Dialog,
  Image,
  type Label,
  LayoutBuilder,
  type LayoutNode,
  parseSizeGrid,
  Scene,
  SceneManager,
  Script,
  UIRes,
  View,
} from '../../../../src/engine/ui';
import { fakeRes, tex } from './fixtures';

/**
 * The classes below push into this one array, so it shows call order across different nodes and
 * scripts.
 */
const calls: string[] = [];

class HomeView extends View {
  /**
   * These fields are empty until the builder assigns the node whose var has the same name. That
   * happens before onBuilt, which already reads the title's text.
   */
  bg!: Image;
  title!: Label;
  panel!: Badge;
  spin!: Spin;
  override onBuilt(): void {
    calls.push(`view built: ${this.title?.text}`);
  }
}

class Badge extends Box {
  override onBuilt(): void {
    calls.push('badge built');
  }
}

class Spin extends Script {
  /**
   * The default differs from the 3 in the layout, so "awake 3" in the call list proves that
   * properties are set before the script wakes.
   */
  speed = 0;
  override onAwake(): void {
    calls.push(`awake ${this.speed}`);
  }
  override onEnable(): void {
    calls.push('enable');
  }
  override onDisable(): void {
    calls.push('disable');
  }
  override onDestroy(): void {
    calls.push('destroy');
  }
  override onUpdate(dt: number): void {
    // Turns by a fixed amount per update, whatever the length of dt, and stays still when no time
    // has passed.
    (this.owner as Box).angle += this.speed * (dt > 0 ? 1 : 0);
  }
}

class HomeScene extends Scene {
  btn!: Box;
  opened: unknown[] = [];
  onStage = false;
  override onOpened(params?: unknown): void {
    // Recorded inside onOpened because the test wants to know whether the scene already had a
    // parent at that moment, not later.
    this.onStage = this.parent !== null;
    this.opened.push(params);
  }
}

/**
 * Mixes the cases a layout has to handle: a height given as text that must become the number 200,
 * rotation that ends up as angle, a var that differs from the node's name, and a script listed as
 * a child of the node it belongs to.
 */
const home: LayoutNode = {
  type: 'View',
  runtime: 'test.HomeView',
  props: { width: 750, height: 1334 },
  child: [
    {
      type: 'Image',
      var: 'bg',
      props: { skin: 'comp/bg.png', sizeGrid: '10,10,10,10', width: 300, height: '200' },
    },
    { type: 'Label', var: 'title', props: { text: 'Hello', fontSize: 40, name: 'txt', rotation: 90 } },
    {
      type: 'Box',
      runtime: 'test.Badge',
      var: 'panel',
      props: { x: 5, alpha: 0.5 },
      child: [{ type: 'Script', runtime: 'test.Spin', var: 'spin', props: { speed: 3 } }],
    },
  ],
};

beforeEach(() => {
  Engine.initHeadless();
  // Emptied in place, because the classes hold on to this very array.
  calls.length = 0;
  ClassRegistry.register('test.HomeView', HomeView);
  ClassRegistry.register('test.Badge', Badge);
  ClassRegistry.register('test.Spin', Spin);
  ClassRegistry.register('test.HomeScene', HomeScene);
  fakeRes({ 'comp/bg.png': tex(40, 40) });
});

describe('layout builder', () => {
  it('creates runtime classes by name, binds var fields, applies props and wakes scripts after onBuilt', () => {
    const v = LayoutBuilder.build<HomeView>(home, 'home');
    expect(v).toBeInstanceOf(HomeView);
    expect(v.bg).toBeInstanceOf(Image);
    expect([v.bg.width, v.bg.height, v.bg.sizeGrid]).toEqual([300, 200, '10,10,10,10']);
    expect(v.title.text).toBe('Hello');
    expect(v.title.name).toBe('txt');
    expect(v.title.angle).toBe(90);
    expect(v.panel).toBeInstanceOf(Badge);
    expect(v.panel.alpha).toBe(0.5);
    expect(v.spin).toBeInstanceOf(Spin);
    expect(v.spin.owner).toBe(v.panel);
    expect(v.getChildByName('txt')).toBe(v.title);
    // Children are finished before their parent, so the badge reports first. Scripts wake only
    // after the root's onBuilt, and awake comes before enable.
    expect(calls).toEqual(['badge built', 'view built: Hello', 'awake 3', 'enable']);

    advance(50);
    expect(v.panel.angle).toBeGreaterThan(0);
    v.spin.enabled = false;
    const angle = v.panel.angle;
    advance(50);
    expect(v.panel.angle).toBe(angle);
    v.destroy();
    // The first four entries come from building. Disabling adds one, and destroying an already
    // disabled script adds only destroy, with no second disable.
    expect(calls.slice(4)).toEqual(['disable', 'destroy']);
  });

  it('names unknown types and classes in its errors', () => {
    const cases: [LayoutNode, RegExp][] = [
      [{ type: 'Widget' }, /unknown node type "Widget"/],
      [{ type: 'Box', child: [{ type: 'Gizmo' }] }, /unknown node type "Gizmo"/],
      [{ type: 'Label', runtime: 'test.Badge' }, /runtime class "test.Badge" does not extend "Label"/],
    ];
    for (const [data, msg] of cases) expect(() => LayoutBuilder.build(data, 'view/X.json')).toThrow(msg);
    expect(() => ClassRegistry.get('game.Nope')).toThrow(/"game.Nope"/);
  });

  it('builds a node whose runtime class is missing as its plain type, logged once', () => {
    const info = vi.spyOn(Log.sink, 'info').mockImplementation(() => {});
    const data: LayoutNode = {
      type: 'Dialog',
      runtime: 'game.uictr.pop.NotYetPopCtr',
      child: [{ type: 'Label', var: 'txt', props: { text: 'hi' } }],
    };
    const a = LayoutBuilder.build(data, 'view/NotYet.json') as Dialog & { txt?: Label };
    // The second build of the same data must not log again, which is why the filter below expects
    // one line. Unlike an unknown type, a missing runtime class does not throw: the plain Dialog
    // is built and its var fields are still bound.
    LayoutBuilder.build(data, 'view/NotYet.json');
    expect(a).toBeInstanceOf(Dialog);
    expect(a.txt?.text).toBe('hi');
    expect(info.mock.calls.filter((c) => String(c[0]).includes('NotYetPopCtr'))).toHaveLength(1);
    info.mockRestore();
  });

  it('logs an unknown property once and goes on', () => {
    const warn = vi.spyOn(Log.sink, 'warn').mockImplementation(() => {});
    const a = LayoutBuilder.build({ type: 'Box', props: { colour: 1, x: 4 } });
    // The same unknown name again, with another value, must not warn a second time. In the first
    // build, x comes after the bad property and is still applied.
    LayoutBuilder.build({ type: 'Box', props: { colour: 2 } });
    expect(a.x).toBe(4);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"colour"'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('a runtime class that builds its own view is not built twice', () => {
    class SelfBuilt extends View {
      declare title: Label;
      constructor() {
        super();
        this.createView({ type: 'View', child: [{ type: 'Label', var: 'title', props: { text: 'own' } }] });
      }
    }
    ClassRegistry.register('test.SelfBuilt', SelfBuilt);
    // The constructor has already built a view, so the child listed here is skipped and one child
    // remains, the label reading own. The node's own props still apply, hence x is 7.
    const v = LayoutBuilder.build<SelfBuilt>({
      type: 'View',
      runtime: 'test.SelfBuilt',
      props: { x: 7 },
      child: [{ type: 'Label', props: { text: 'file' } }],
    });
    expect([v.title.text, v.numChildren, v.x]).toEqual(['own', 1, 7]);
  });

  it('a view builds a cached layout file onto itself', () => {
    fakeRes(
      {},
      { 'view/Pop.json': { type: 'View', child: [{ type: 'Label', var: 'title', props: { text: 'x' } }] } },
    );
    const v = new HomeView();
    // The name gets .json added before the lookup. The build is synchronous, so the file must
    // already be available: the title is readable on the next line, and an absent file throws.
    v.createView('view/Pop');
    expect(v.title.text).toBe('x');
    expect(() => new HomeView().createView('view/Missing')).toThrow(/view\/Missing.json/);
  });
});

describe('nine-slice grid', () => {
  // The order is top, right, bottom, left. A fifth value of 1 turns repeat on, spaces around
  // numbers are accepted, and text with fewer than four values or with non-numbers gives null.
  it.each([
    ['15,18,22,17', { top: 15, right: 18, bottom: 22, left: 17, repeat: false }],
    ['12,33,20,33,0', { top: 12, right: 33, bottom: 20, left: 33, repeat: false }],
    ['12,33,20,33,1', { top: 12, right: 33, bottom: 20, left: 33, repeat: true }],
    [' 0, 30 ,0,30', { top: 0, right: 30, bottom: 0, left: 30, repeat: false }],
    ['', null],
    ['1,2,3', null],
    ['a,b,c,d', null],
  ])('"%s"', (text, grid) => {
    const warn = vi.spyOn(Log.sink, 'warn').mockImplementation(() => {});
    expect(parseSizeGrid(text)).toEqual(grid);
    warn.mockRestore();
  });

  it('draws a repeat grid as nine parts sized to the image', () => {
    const img = new Image('comp/bg.png');
    img.sizeGrid = '10,10,10,10,1';
    img.size(100, 60);
    const parts = img.children[0].children;
    expect(parts).toHaveLength(9);
    // Parts run row by row, so index 4 is the centre. With borders of 10 in an image of 100 by 60
    // it starts at 10,10 and measures 80 by 40; the last corner starts at 100 - 10 = 90 and 60 -
    // 10 = 50.
    expect([parts[4].x, parts[4].y, parts[4].width, parts[4].height]).toEqual([10, 10, 80, 40]);
    expect([parts[8].x, parts[8].y]).toEqual([90, 50]);
  });
});

describe('relative layout', () => {
  it('keeps edges and centres after a stage resize', () => {
    const scene = LayoutBuilder.build<Scene>({
      type: 'Scene',
      props: { width: 750, height: 1334 },
      child: [
        { type: 'Box', props: { name: 'br', width: 100, height: 50, right: 30, bottom: 20 } },
        { type: 'Box', props: { name: 'mid', width: 200, height: 100, centerX: 0, centerY: -50 } },
        { type: 'Box', props: { name: 'bar', height: 10, left: 10, right: 10 } },
        {
          type: 'Box',
          props: { name: 'anch', width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, centerX: 0, top: 0 },
        },
      ],
    });
    SceneManager.show(scene);
    const at = (n: string) => {
      const c = scene.getChildByName(n) as Box;
      return [c.x, c.y, c.width];
    };
    // The scene has taken the stage height of 1600 in place of its own 1334, and the positions
    // below are worked out from that.
    expect([scene.width, scene.height]).toEqual([750, 1600]);
    // Right 30 gives x = 750 - 30 - 100 = 620, and bottom 20 gives y = 1600 - 20 - 50 = 1530.
    expect(at('br')).toEqual([620, 1530, 100]);
    // Centred x is (750 - 200) / 2 = 275. The centre offset of -50 moves y up from 750 to 700.
    expect(at('mid')).toEqual([275, 700, 200]);
    // With both left and right set, the width is derived: 750 - 10 - 10 = 730.
    expect(at('bar')).toEqual([10, 0, 730]);
    // Position refers to the anchor point, so top 0 puts y at half the height, 50, and the centred
    // x is 375 itself.
    expect(at('anch')).toEqual([375, 50, 100]);

    // Nothing is laid out by hand after this call; the nodes have to follow the stage by
    // themselves.
    Engine.stage.fit(1000, 1600);
    expect(at('br')).toEqual([870, 1530, 100]);
    expect(at('mid')).toEqual([400, 700, 200]);
    expect(at('bar')).toEqual([10, 0, 980]);
    expect(at('anch')).toEqual([500, 50, 100]);
  });
});

describe('relative layout of mirrored nodes', () => {
  // Edges apply to the box as drawn, not to its x. At scale -0.5 the 125 wide box covers 62.5, so
  // right 20 on a 750 stage gives 750 - 20 = 730 on the right and 667.5 on the left.
  it.each([
    // edges, scale, drawn left and right edge on a 750 and on a 1000 wide stage
    [{ right: 0 }, -1, [625, 750], [875, 1000]],
    [{ left: 0 }, -1, [0, 125], [0, 125]],
    [{ centerX: 0 }, -1, [312.5, 437.5], [437.5, 562.5]],
    [{ right: 20 }, -0.5, [667.5, 730], [917.5, 980]],
    [{ right: 0 }, 1, [625, 750], [875, 1000]],
  ])('%j at scale %d keeps its drawn box at its edges', (edges, sx, at750, at1000) => {
    const scene = LayoutBuilder.build<Scene>({
      type: 'Scene',
      props: { width: 750, height: 1334 },
      child: [{ type: 'Box', props: { name: 'm', width: 125, height: 50, scaleX: sx, top: 0, ...edges } }],
    });
    SceneManager.show(scene);
    const box = scene.getChildByName('m') as Box;
    const drawn = () => {
      const a = box.toGlobal({ x: 0, y: 0 }).x;
      const b = box.toGlobal({ x: box.width, y: 0 }).x;
      // A negative scale puts local 0 on the right, so the two points are sorted before comparing.
      return [Math.min(a, b), Math.max(a, b)];
    };
    expect(drawn()).toEqual(at750);
    Engine.stage.fit(1000, 1600);
    expect(drawn()).toEqual(at1000);
  });
});

describe('through the loader', () => {
  const layout = (btn: string): LayoutNode => ({
    type: 'Scene',
    runtime: 'test.HomeScene',
    child: [{ type: 'Box', var: 'btn', props: { name: btn } }],
  });

  it('opens "x.scene" from "x.json" through the loader, one full scene at a time', async () => {
    const transport = new FileLoaderTransport({
      files: { 'scene/A.json': JSON.stringify(layout('a')), 'scene/B.json': JSON.stringify(layout('b')) },
    });
    const loader = new Loader(new Cache(), transport);
    UIRes.useLoader(loader);
    const done: (Scene | null)[] = [];
    SceneManager.open('scene/A.scene', true, { theme: 2 }, (s: Scene | null) => done.push(s));
    // The open call answers through its callback, so done is filled only once the loader has
    // finished.
    await loader.idle();
    const a = done[0] as HomeScene;
    expect(a).toBeInstanceOf(HomeScene);
    expect(a.btn.name).toBe('a');
    expect(a.opened).toEqual([{ theme: 2 }]);
    // The scene is put under its parent before onOpened runs, so code there can rely on being
    // attached.
    expect(a.onStage).toBe(true);
    expect(loader.getRes('scene/A.json')).not.toBeNull();

    SceneManager.open('scene/B.scene', true, undefined, (s: Scene | null) => done.push(s));
    await loader.idle();
    // The second argument of open asks for the other scenes to be closed, and closing here also
    // destroys scene A.
    expect(a.destroyed).toBe(true);
    expect(SceneManager.scenes).toEqual([done[1]]);

    const err = vi.spyOn(Log.sink, 'error').mockImplementation(() => {});
    SceneManager.open('scene/None.scene', true, undefined, (s: Scene | null) => done.push(s));
    await loader.idle();
    // A file that can't be found answers null and leaves scene B current, so a failed open does
    // not empty the screen.
    expect(done[2]).toBeNull();
    expect(SceneManager.current).toBe(done[1]);
    err.mockRestore();
  });

  it('builds a scene naming late classes once their group is in; a failed load builds it plain', async () => {
    class LateScene extends Scene {
      badge!: Box;
    }
    class LateBadge extends Box {}
    const held: Record<string, () => void> = {};
    // The entry in held appears only when the registry calls the loader function. Its keys
    // therefore show which classes were asked for, and calling an entry lets that one class arrive
    // when the test chooses.
    const later =
      <T>(name: string, value: T) =>
      () =>
        new Promise<T>((resolve) => {
          held[name] = () => resolve(value);
        });
    ClassRegistry.registerLate('late.Scene', later('scene', LateScene), 'late');
    // Not named by the layout, but of the scene's group: built by its code once it is open.
    ClassRegistry.registerLate('late.Helper', later('helper', LateBadge), 'late');
    ClassRegistry.registerLate('late.Badge', () => Promise.reject(new Error('offline')), 'badge');
    const scene: LayoutNode = {
      type: 'Scene',
      runtime: 'late.Scene',
      child: [{ type: 'Box', runtime: 'late.Badge', var: 'badge' }],
    };
    const loader = new Loader(
      new Cache(),
      new FileLoaderTransport({ files: { 'scene/L.json': JSON.stringify(scene) } }),
    );
    UIRes.useLoader(loader);
    // A late name counts as registered, but find returns null until its class has arrived.
    expect([ClassRegistry.has('late.Scene'), ClassRegistry.find('late.Scene')]).toEqual([true, null]);
    const err = vi.spyOn(Log.sink, 'error').mockImplementation(() => {});
    const info = vi.spyOn(Log.sink, 'info').mockImplementation(() => {});
    const done: (Scene | null)[] = [];
    SceneManager.open('scene/L.scene', true, undefined, (s: Scene | null) => done.push(s));
    await loader.idle();
    // The loader being idle says nothing about class promises; waiting for setImmediate lets the
    // pending promise callbacks run first.
    await new Promise((r) => setImmediate(r));
    // Asked for together: the scene's class and its group mate; nothing is built before both are in.
    expect([Object.keys(held).sort(), done]).toEqual([['helper', 'scene'], []]);
    // The scene's class alone is not enough: the open keeps waiting for its group mate.
    held.scene();
    await new Promise((r) => setImmediate(r));
    expect(done).toEqual([]);
    held.helper();
    await new Promise((r) => setImmediate(r));
    expect(done[0]).toBeInstanceOf(LateScene);
    expect(ClassRegistry.find('late.Helper')).toBe(LateBadge);
    // The badge's code did not come: the node is a plain Box, the failure named, the name still late.
    const badge = (done[0] as LateScene).badge;
    // The constructor is compared exactly, because LateBadge extends Box and an instance check
    // would pass for it too.
    expect([badge.constructor, ClassRegistry.isLate('late.Badge')]).toEqual([Box, true]);
    expect(String(err.mock.calls[0])).toContain('late.Badge');
    // The next open asks for the missing class again (and only for it).
    let asked = 0;
    // Registering again replaces the failing loader, which is possible because the name is still
    // late.
    ClassRegistry.registerLate(
      'late.Badge',
      async () => {
        asked++;
        return LateBadge;
      },
      'badge',
    );
    SceneManager.open('scene/L.scene', true, undefined, (s: Scene | null) => done.push(s));
    await loader.idle();
    await new Promise((r) => setImmediate(r));
    expect(asked).toBe(1);
    expect((done[1] as LateScene).badge).toBeInstanceOf(LateBadge);
    expect(done[1]).toBeInstanceOf(LateScene);
    err.mockRestore();
    info.mockRestore();
    // The registry outlives the test and beforeEach does not empty it, so late names are removed
    // by hand.
    for (const n of ['late.Scene', 'late.Helper', 'late.Badge']) ClassRegistry.unregister(n);
  });

  it('does not open a scene whose own class did not load, and opens it once it does', async () => {
    class LateScene extends Scene {}
    let tries = 0;
    // Here the failing class belongs to the scene itself, not to a child node. There is no
    // fallback to a plain Scene; the first open answers null and the second attempt calls the
    // loader again.
    ClassRegistry.registerLate('late.Own', async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return LateScene;
    });
    const loader = new Loader(
      new Cache(),
      new FileLoaderTransport({
        files: { 'scene/O.json': JSON.stringify({ type: 'Scene', runtime: 'late.Own' }) },
      }),
    );
    UIRes.useLoader(loader);
    const err = vi.spyOn(Log.sink, 'error').mockImplementation(() => {});
    // An earlier test may have left a scene open, so the check compares with whatever is current
    // now instead of expecting null.
    const before = SceneManager.current;
    const done: (Scene | null)[] = [];
    const open = async () => {
      SceneManager.open('scene/O.scene', true, undefined, (s: Scene | null) => done.push(s));
      await loader.idle();
      await new Promise((r) => setImmediate(r));
    };
    await open();
    // Answered null, nothing built or closed: the screen before stays.
    expect([done, SceneManager.current === before]).toEqual([[null], true]);
    expect(String(err.mock.calls[0])).toContain('late.Own');
    await open();
    expect([tries, done[1]]).toEqual([2, expect.any(LateScene)]);
    err.mockRestore();
    ClassRegistry.unregister('late.Own');
  });

  it('keeps a class registered while its late loader was still on its way', async () => {
    class Real extends Box {}
    class Stale extends Box {}
    let resolve: (c: typeof Stale) => void = () => {};
    ClassRegistry.registerLate('late.Twice', () => new Promise((r) => (resolve = r)));
    // Loading has to start before resolve is used, since the promise that replaces the empty
    // resolve is created by the loader function.
    const loading = ClassRegistry.load('late.Twice');
    ClassRegistry.register('late.Twice', Real);
    // The late class arrives after a direct registration of the same name. The waiting load must
    // then answer with Real, not with the class it fetched.
    resolve(Stale);
    expect(await loading).toBe(Real);
    expect(ClassRegistry.get('late.Twice')).toBe(Real);
    // A class already in is not replaced by a late registration.
    ClassRegistry.registerLate('late.Twice', async () => Stale);
    expect([ClassRegistry.isLate('late.Twice'), ClassRegistry.find('late.Twice')]).toEqual([false, Real]);
    ClassRegistry.unregister('late.Twice');
  });

  it('hands a late class to its users once it is in: one call per (name, owner), null on a failed load', async () => {
    class Pop extends Box {}
    let resolve: (c: typeof Pop) => void = () => {};
    let fail: (e: Error) => void = () => {};
    let loads = 0;
    ClassRegistry.registerLate('late.Pop', () => {
      loads++;
      // The first load can only be made to fail and the second only to succeed, each at the moment
      // the test picks.
      return loads === 1 ? new Promise((_r, j) => (fail = j)) : new Promise((r) => (resolve = r));
    });
    const got: string[] = [];
    const button = {};
    const other = {};
    // The first load fails: every waiting call hears null, and the name stays late.
    ClassRegistry.use('late.Pop', (c) => got.push(`first ${c?.name}`), button);
    fail(new Error('offline'));
    await new Promise((r) => setImmediate(r));
    expect([got, ClassRegistry.isLate('late.Pop')]).toEqual([['first undefined'], true]);
    // Two taps on one button while the code is on its way open one pop; another owner keeps its call.
    got.length = 0;
    ClassRegistry.use('late.Pop', () => got.push('tap 1'), button);
    ClassRegistry.use('late.Pop', (c) => got.push(`tap 2 ${c?.name}`), button);
    ClassRegistry.use('late.Pop', () => got.push('other'), other);
    expect(got).toEqual([]);
    resolve(Pop);
    await new Promise((r) => setImmediate(r));
    // The second tap replaces the first under the same name and owner, while the other owner's
    // call stays. The count of 2 is the failed load plus a single one shared by the waiting calls.
    expect([got, loads]).toEqual([['tap 2 Pop', 'other'], 2]);
    // Once in, a call runs at once.
    ClassRegistry.use('late.Pop', () => got.push('now'), button);
    expect(got.at(-1)).toBe('now');
    ClassRegistry.unregister('late.Pop');
  });

  it('finds skins as frames of the loaded atlases', async () => {
    // Only a header's worth of bytes, with no pixel data: the two writes below set width and
    // height to 64, in the big-endian order that DataView uses by default and PNG expects.
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    new DataView(png.buffer).setUint32(16, 64);
    new DataView(png.buffer).setUint32(20, 64);
    const atlas = { frames: { 'btn_close.png': { frame: { x: 10, y: 0, w: 30, h: 20 } } } };
    const transport = new FileLoaderTransport({
      files: { 'res/atlas/comp.atlas': JSON.stringify(atlas), 'res/atlas/comp.png': png },
    });
    const loader = new Loader(new Cache(), transport);
    // Replaces the fixed textures from beforeEach, so the skin can only come from the atlas loaded
    // next.
    UIRes.useLoader(loader);
    await loader.loadAsync('res/atlas/comp.atlas');
    const img = new Image('comp/btn_close.png');
    // The skin name joins the atlas name comp with the frame name. The image takes the frame's
    // size, 30 by 20, not the 64 by 64 of the whole sheet, and its texture starts at x 10 within
    // it.
    expect([img.width, img.height, img.texture?.frame.x]).toEqual([30, 20, 10]);
  });
});
