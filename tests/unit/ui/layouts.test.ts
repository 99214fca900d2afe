/*
 * Checks the UI layouts all the way from source data to built component trees. The first groups
 * feed hand-made nodes and temporary files to the validator and the layout step, then compare
 * errors, warnings and written text. The later groups read the package's own sources through
 * layoutSources and readLayoutSource, hand them to LayoutBuilder.build on a headless engine, and
 * look at bound fields, named children and geometry. Each of those groups prepares the engine
 * before it builds, and two of them also supply textures. Package sources are read relative to the
 * working directory, so the tests need to run from the project root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Container, Texture } from 'pixi.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import {
  type AnyClass,
  Box,
  Component,
  Dialog,
  Image,
  Label,
  LayoutBuilder,
  type LayoutNode,
  List,
  NODE_TYPES,
  PSEUDO_NODE_TYPES,
  SCRIPT_NODE_TYPES,
  Scene,
  Script,
  TypeRegistry,
  UIRes,
} from '../../../src/engine/ui';
import { GameConfig } from '../../../src/GameConfig';
import type { StepContext } from '../../../tools/assets/driver/types';
import {
  type LayoutSchema,
  layoutSchema,
  layoutSources,
  layoutStep,
  readLayoutSource,
  validateLayout,
} from '../../../tools/assets/steps/layouts';
import { ATLASES, FILE_SETS } from '../../../tools/assets/ui/sets';
import { fakeRes, tex } from '../engine/ui/fixtures';
import { captureLog } from '../fixtures/logCapture';

/**
 * Shared by the whole module; the headless build test reads the warn and error calls recorded here
 * to decide whether a layout built without complaint.
 */
const log = captureLog();

/**
 * The two runtime sets differ on purpose: "Listed" is a known name without a class, while "Made"
 * has both, so each kind of warning can be provoked. GlowFilter is absent from the types, yet the
 * tests below expect it to be accepted as a child.
 */
const schema: LayoutSchema = {
  types: new Set(['Scene', 'View', 'Box', 'Label', 'Image', 'Script']),
  runtimeNames: new Set(['game.uictr.Listed', 'game.uictr.Made']),
  runtimeClasses: new Set(['game.uictr.Made']),
};

/**
 * The file name given here is the prefix of the expected messages, so changing it breaks the exact
 * warning texts below.
 */
const check = (data: unknown, folder: 'scene' | 'view' = 'view') =>
  validateLayout(data, 'x.json', folder, schema);

describe('layout checking', () => {
  // Each row is a title, the layout, a part of the expected message and optionally the folder. The
  // folder falls back to "view"; only the row about a scene's root needs "scene", because that
  // rule depends on the folder.
  it.each([
    ['an unknown type', { type: 'View', child: [{ type: 'Widget' }] }, 'unknown node type "Widget"'],
    ['a scene whose root is no Scene', { type: 'View' }, `a scene's root must be a "Scene"`, 'scene'],
    [
      'a var bound twice',
      {
        type: 'View',
        child: [
          { type: 'Box', var: 'a' },
          { type: 'Label', var: 'a' },
        ],
      },
      'var "a"',
    ],
    ['props that are no object', { type: 'View', props: [1] }, 'props must be an object'],
    ['a child that is no node', { type: 'View', child: [3] }, 'is not a layout node'],
    [
      'a glow filter with children',
      { type: 'View', child: [{ type: 'GlowFilter', child: [{ type: 'Box' }] }] },
      'takes no children',
    ],
    ['a script as the root', { type: 'Script' }, 'cannot be a root'],
  ] as [string, unknown, string, ('scene' | 'view')?][])(
    'rejects %s',
    (_what, data, message, folder = 'view') => {
      // Errors are joined before matching, so a row passes when its message is among several
      // errors and doesn't depend on their order.
      const r = check(data, folder);
      expect(r.errors.join('\n')).toContain(message);
    },
  );

  // Three cases in one tree: "Made" has a name and a class and gives nothing, "Listed" has only a
  // name and gives the "no class yet" warning, and "Nowhere" is in neither set and gives only the
  // "not in runtimeNames" one. The whole arrays are compared, so an extra warning fails too.
  it('warns about run-time classes not registered yet and accepts registered ones', () => {
    const r = check(
      {
        type: 'Scene',
        runtime: 'game.uictr.Made',
        child: [
          { type: 'Box', runtime: 'game.uictr.Listed' },
          { type: 'Box', runtime: 'game.uictr.Nowhere' },
          { type: 'Label', props: { text: 'a' }, child: [{ type: 'GlowFilter', props: { color: '#fff' } }] },
        ],
      },
      'scene',
    );
    expect(r.errors).toEqual([]);
    expect(r.warnings).toEqual([
      'x.json: root/Box[0]: runtime class "game.uictr.Listed" has no class in GameConfig.runtimeClasses yet',
      'x.json: root/Box[1]: runtime class "game.uictr.Nowhere" is not in GameConfig.runtimeNames',
    ]);
  });

  it('takes the game’s schema from data: the builder’s types and GameConfig’s names', () => {
    const real = layoutSchema();
    for (const t of ['Scene', 'View', 'Dialog', 'Box', 'Image', 'Label', 'List', 'Sprite', 'Script']) {
      expect(real.types.has(t)).toBe(true);
    }
    expect(real.runtimeNames.has('game.uictr.TopicSceneUICtr')).toBe(true);
    // Spreading both sides into arrays compares order as well as content, and would also reveal a
    // duplicate name that a Set had swallowed.
    expect([...real.runtimeNames]).toEqual([...GameConfig.runtimeNames]);
  });

  it('the node-type table is what the loaded UI registers: scripts by their class, pseudo types unregistered', () => {
    // Both sides are sorted because only membership matters here, not the order of registration. A
    // type registered without a table entry, or the reverse, fails.
    expect([...NODE_TYPES].sort()).toEqual(TypeRegistry.names().sort());
    const scripts = TypeRegistry.names().filter((t) => {
      const cls = TypeRegistry.find(t)!;
      // A class's own prototype is not an instance of that class, so Script itself needs the first
      // comparison; the second catches its subclasses.
      return cls === Script || cls.prototype instanceof Script;
    });
    expect([...SCRIPT_NODE_TYPES].sort()).toEqual(scripts.sort());
    // Pseudo types may appear in layouts but must not resolve to a class; the type name is passed
    // as the message so a failure says which one did.
    for (const t of PSEUDO_NODE_TYPES) expect(TypeRegistry.has(t), t).toBe(false);
  });

  it('the loading overlay’s layout is valid', async () => {
    const src = layoutSources().find((s) => s.out === 'view/SimpleLoadingUI.json')!;
    const data = await readLayoutSource(process.cwd(), src);
    expect(validateLayout(data, src.file, 'view', layoutSchema())).toEqual({ errors: [], warnings: [] });
  });
});

describe('layout step', () => {
  // Created while the tests are being collected, not in a hook, because the put calls further down
  // also run at collection and need the directory to exist. Tests in this group share this one
  // tree.
  const root = mkdtempSync(join(tmpdir(), 'layouts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Creates the parent folders first, since writeFileSync doesn't make missing directories.
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // "b.Ctr" is a known name without a class. Home.json uses it, which is where the single warning
  // expected from a full run comes from.
  const stepSchema: LayoutSchema = {
    types: new Set(['Scene', 'Box']),
    runtimeNames: new Set(['a.Ctr', 'b.Ctr']),
    runtimeClasses: new Set(['a.Ctr']),
  };
  put(
    'src/ui/layouts/scene/Home.json',
    JSON.stringify({ type: 'Scene', runtime: 'b.Ctr', child: [{ type: 'Box' }] }),
  );
  // A module source default-exports a function that returns the node, unlike the JSON source
  // above, which is the node itself. It has no runtime, so it adds no warning.
  put('src/ui/layouts/view/Made.ts', 'export default () => ({ type: "Box", props: { x: 1 } });\n');

  // Stands in for the step's context with just the write, warn and report calls, hence the cast.
  // Written data is turned into text, so Buffers and strings compare alike, and the map is keyed
  // by output path.
  function ctx() {
    const written = new Map<string, string>();
    const warnings: string[] = [];
    const c = {
      write: async (p: string, d: Buffer | string) => void written.set(p, String(d)),
      warn: (l: string) => void warnings.push(l),
      report: () => {},
    } as unknown as StepContext;
    return { c, written, warnings };
  }

  it('declares and writes one compact file per source, from JSON and from modules', async () => {
    const step = layoutStep(root, stepSchema);
    // Outputs are known before the step runs, and a module's ".ts" ending becomes ".json":
    // view/Made.ts is declared as view/Made.json.
    expect(step.outputs).toEqual(['scene/Home.json', 'view/Made.json']);
    const { c, written, warnings } = ctx();
    await step.run(c);
    expect(JSON.parse(written.get('scene/Home.json')!)).toEqual({
      type: 'Scene',
      runtime: 'b.Ctr',
      child: [{ type: 'Box' }],
    });
    // Compared as raw text, not parsed, because the compact form and the closing newline are part
    // of what is checked.
    expect(written.get('view/Made.json')).toBe('{"type":"Box","props":{"x":1}}\n');
    expect(warnings).toHaveLength(1);
  });

  // The bad node sits one level down, so this also shows that the step checks children and not
  // just the root.
  it('fails on an unknown type and writes nothing for that file', async () => {
    put('src/ui/layouts/view/Bad.json', JSON.stringify({ type: 'Box', child: [{ type: 'Gizmo' }] }));
    const { c, written } = ctx();
    await expect(layoutStep(root, stepSchema).run(c)).rejects.toThrow('unknown node type "Gizmo"');
    expect(written.has('view/Bad.json')).toBe(false);
    // The tree is shared, so the bad file has to go; left behind, it would make later runs of the
    // step over this root fail as well.
    rmSync(join(root, 'src/ui/layouts/view/Bad.json'));
  });
});

/** The layout with every run-time class dropped, so it builds as the engine's plain types. */
function plain(node: LayoutNode): LayoutNode {
  // Takes the runtime out by destructuring, so the node read from the source is not changed. The
  // props object is carried over by reference and not searched, so a runtime nested inside props
  // would stay.
  const { runtime: _, child, ...rest } = node;
  // A node without children gets no child key at all, while an empty child array stays an empty
  // array.
  return child ? { ...rest, child: child.map(plain) } : rest;
}

/**
 * Finds the source by its output path, so tests name "view/X.json" whether the source is JSON or a
 * module. An unknown path throws here with its name instead of failing later on undefined.
 */
async function packageLayout(out: string): Promise<LayoutNode> {
  const src = layoutSources().find((s) => s.out === out);
  if (!src) throw new Error(`no layout source makes ${out}`);
  return (await readLayoutSource(process.cwd(), src)) as LayoutNode;
}

/**
 * Narrows the lookup to Component and throws with both names, so a renamed child gives a readable
 * failure instead of a null error further on.
 */
function child(parent: Component, name: string): Component {
  const c = parent.getChildByName(name);
  if (!(c instanceof Component)) throw new Error(`no child "${name}" in ${parent.name}`);
  return c;
}

describe('package layouts', () => {
  beforeEach(() => {
    Engine.initHeadless();
  });

  // The list is made at collection, one test per source, so a newly added layout is covered
  // without touching this test.
  it.each(layoutSources().map((s) => s.out))(
    '%s builds headless, every prop known to its node type',
    async (out) => {
      const root = LayoutBuilder.build(plain(await packageLayout(out)), out);
      expect(root).toBeInstanceOf(Component);
      // Textures are not loaded headless; anything else the builder warns about is a fault.
      const warned = log.warn.mock.calls.map((c) => String(c[0]));
      expect(warned.filter((w) => !/texture ".*" is not loaded/.test(w))).toEqual([]);
      expect(log.error).not.toHaveBeenCalled();
      root.destroy({ children: true });
    },
  );

  /** Fields that the screens' controllers read, by the class each must be. */
  const FIELDS: [string, AnyClass, Record<string, AnyClass>][] = [
    [
      'view/GameMenuPop.json',
      Dialog,
      {
        txtTitle: Label,
        txtMusic: Label,
        btnMusic: Image,
        txtVirate: Label,
        btnVirate: Image,
        btnExit: Image,
        btnBack: Image,
      },
    ],
    [
      'view/ViewJigsawPop.json',
      Dialog,
      { mytop: Component, btnBack: Image, lblTitle: Label, titleshadow: Label },
    ],
    [
      'view/UnlockPop.json',
      Dialog,
      { thumb: Image, grid: Image, txtTitle: Label, btnUnlock: Image, txtRequireGold: Label },
    ],
    ['scene/StorageScene.json', Scene, { mytop: Component, btnBack: Image, myJigsaws: List }],
    [
      'view/HintView.json',
      Dialog,
      { txtTitle: Label, aniBox: Component, btn_video: Image, btn_close: Image },
    ],
    ['view/GameDJSOver.json', Dialog, { txtTitle: Label, btn_video: Image, btn_close: Image }],
  ];

  // A node's "var" becomes a property of the built root, which is why the root is typed as a
  // record. Renaming a var in a layout breaks the controller that reads it, and this test names
  // the field.
  it.each(FIELDS)('%s binds every field its controller reads', async (out, rootClass, fields) => {
    const root = LayoutBuilder.build(plain(await packageLayout(out)), out) as Component &
      Record<string, unknown>;
    expect(root).toBeInstanceOf(rootClass);
    for (const [field, cls] of Object.entries(fields)) expect(root[field], field).toBeInstanceOf(cls);
    root.destroy({ children: true });
  });

  it('names the children the controllers look up', async () => {
    const menu = LayoutBuilder.build(plain(await packageLayout('view/GameMenuPop.json'))) as Component &
      Record<string, Component>;
    // The lookup starts at the button, not the root: both buttons have a child of the same name,
    // and each must own its label.
    for (const b of ['btnExit', 'btnBack']) expect(child(menu[b], 'txtName'), b).toBeInstanceOf(Label);
    // Hosts without vibration hide the row's label and switch: nothing of the row stays in sight.
    menu.txtVirate.visible = false;
    menu.btnVirate.visible = false;
    // Gives the vertical extent in the parent's coordinates, allowing for pivot and scale. With y
    // 100, pivotY 20, scaleY 2 and height 40, the top is 100 - 40 = 60 and the bottom 60 + 80 =
    // 140.
    const span = (c: Component) => {
      const top = c.y - c.pivotY * c.scaleY;
      return [top, top + c.height * c.scaleY];
    };
    // Extents are comparable only between nodes with the same parent, so this relies on the label
    // being a child of "panel", like the nodes it is compared with.
    const [rowTop, rowBottom] = span(menu.txtVirate);
    const shown = menu
      .getChildByName('panel')!
      .children.filter((c): c is Component => c instanceof Component && c.visible)
      .filter((c) => {
        const [top, bottom] = span(c);
        // Keeps nodes that overlap the hidden row; merely touching its edge doesn't count. Nodes
        // three or more times as tall as the row are taken as background. For a row from 200 to
        // 240 the limit is 120, so a 600 high backdrop is skipped but an icon from 210 to 230 is
        // reported.
        return top < rowBottom && bottom > rowTop && bottom - top < 3 * (rowBottom - rowTop);
      });
    // Maps leftovers to a label, skin or class name so that the failure shows which node is still
    // visible.
    expect(shown.map((c) => c.label || (c instanceof Image ? c.skin : c.constructor.name))).toEqual([]);

    const unlock = LayoutBuilder.build(plain(await packageLayout('view/UnlockPop.json'))) as Component &
      Record<string, Component>;
    expect(child(unlock.btnUnlock, 'txtTitle')).toBeInstanceOf(Label);
    expect(child(unlock.btnUnlock, 'txtNeed')).toBeInstanceOf(Label);
    expect(child(unlock, 'close')).toBeInstanceOf(Image);
    // The price flight is added to the pop at the button's own x and y.
    expect(unlock.btnUnlock.parent).toBe(unlock);

    const storage = LayoutBuilder.build(plain(await packageLayout('scene/StorageScene.json'))) as Component &
      Record<string, Component>;
    expect(storage.btnBack.parent).toBe(storage.mytop);
    for (const n of ['txtTitle', 'shadow']) expect(child(storage.mytop, n), n).toBeInstanceOf(Label);
    // The list keeps its row template as layout data, so a cell can be built and inspected on its
    // own without giving the list any items.
    const template = (storage.myJigsaws as List).itemRender as LayoutNode;
    const cell = LayoutBuilder.build(template);
    // Searches the whole depth of the cell, unlike the child helper, because the parts may sit
    // inside nested boxes.
    const find = (n: string) => {
      const f = cell.getChildByName(n, true);
      if (!(f instanceof Component)) throw new Error(`no "${n}" in the cell`);
      return f;
    };
    expect(find('thumb')).toBeInstanceOf(Image);
    expect(find('txtName')).toBeInstanceOf(Label);
    expect(find('txtShadow')).toBeInstanceOf(Label);
    const stars = find('stars');
    expect(stars.children.length).toBe(3);
    expect(stars.children.every((h) => h instanceof Image && h.skin === 'select/img_heart_n.png')).toBe(true);
    // A fixed cell width: a change to the template's size has to be made here as well.
    expect(cell.width).toBe(302);
    for (const r of [menu, unlock, storage, cell]) r.destroy({ children: true });
  });
});

describe('pet-house layouts', () => {
  type Rect = { x: number; y: number; w: number; h: number };
  const GAME_SCHEMA = layoutSchema();

  /** A node's rectangle in its parent (its position is its pivot). */
  const rect = (n: Component): Rect => ({
    x: n.x - n.pivot.x * n.scale.x,
    y: n.y - n.pivot.y * n.scale.y,
    w: n.width * n.scale.x,
    h: n.height * n.scale.y,
  });
  // Edges may coincide: a box that exactly fills the other counts as inside. Both rectangles must
  // be in the same coordinates.
  const inside = (a: Rect, b: Rect) =>
    a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;
  // A gap on one axis is enough, and touching counts as apart: with x 0 and width 100, a neighbour
  // starting at x 100 is clear.
  const apart = (a: Rect, b: Rect) =>
    a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;

  /** The child reached by a path of labels ("btnAdd/0" takes the first layout child). */
  function at(root: Component, path: string): Component {
    let n: Component = root;
    for (const part of path.split('/')) {
      // An all-digit part is a child index and anything else a label, so a child whose label is a
      // number can't be reached by that label. Each part looks only among direct children.
      const next = /^\d+$/.test(part) ? n.getChildAt(Number(part)) : n.getChildByLabel(part);
      if (!(next instanceof Component)) throw new Error(`no "${part}" on the way to "${path}"`);
      n = next;
    }
    return n;
  }

  async function build<T extends Component>(
    file: string,
    w = 750,
    h = 1600,
  ): Promise<T & Record<string, Component>> {
    const src = layoutSources().find((s) => s.out === file)!;
    const data = await readLayoutSource(process.cwd(), src);
    const root = LayoutBuilder.build(data as LayoutNode, file) as T & Record<string, Component>;
    // Sizing the root after the build puts it at the stage size under test, so positions tied to
    // the bottom or middle can be measured at different heights.
    root.size(w, h);
    return root;
  }

  // The build helper of this group leaves runtime names in the layouts, unlike the tests that go
  // through plain, so GameConfig is initialised before the first build.
  beforeAll(() => {
    Engine.initHeadless();
    // Every skin resolves (sizes come from the layouts); nothing else is loaded.
    const blank = tex(1, 1);
    UIRes.use({ load: () => {}, getRes: () => null, getTexture: () => blank });
    GameConfig.init();
  });

  it.each([
    'scene/HouseScene.json',
    'view/MyPetPop.json',
    'view/PetUnlcokPop.json',
    'view/HouseListView.json',
  ])(
    '%s passes the check against the game source, waiting only for controllers still to come',
    async (file) => {
      const src = layoutSources().find((s) => s.out === file)!;
      const data = await readLayoutSource(process.cwd(), src);
      // The output path decides the folder, and with it whether the root has to be a Scene.
      const r = validateLayout(data, src.file, file.startsWith('scene/') ? 'scene' : 'view', GAME_SCHEMA);
      expect(r.errors).toEqual([]);
      // Allows just the "no class yet" warning. A runtime name missing from
      // GameConfig.runtimeNames gives a different text and fails.
      for (const w of r.warnings) expect(w).toContain('has no class in GameConfig.runtimeClasses yet');
    },
  );

  // Every control the screens' controllers look up: the field, and the children they find by name.
  it.each([
    ['scene/HouseScene.json', 'btnPet', ['imgName'], Image],
    ['scene/HouseScene.json', 'btnBack', ['imgName'], Image],
    ['scene/HouseScene.json', 'btnHouse', ['imgName', 'dot'], Image],
    ['scene/HouseScene.json', 'btnCamera', [], Image],
    ['scene/HouseScene.json', 'btnCancel', [], Image],
    ['scene/HouseScene.json', 'housePro', ['txtName', 'txtPro'], Image],
    ['scene/HouseScene.json', 'hourProView', ['loading', 'infoBg', 'txtPro', 'txtInfo'], Box],
    ['view/MyPetPop.json', 'txtTitle', [], Label],
    ['view/MyPetPop.json', 'txtShadow', [], Label],
    ['view/MyPetPop.json', 'myList', [], List],
    ['view/PetUnlcokPop.json', 'container', [], Box],
    ['view/PetUnlcokPop.json', 'bgLighting', [], Image],
    ['view/PetUnlcokPop.json', 'topTitle', [], Image],
    ['view/PetUnlcokPop.json', 'txtName', [], Label],
    ['view/PetUnlcokPop.json', 'btnShare', ['0'], Image],
    ['view/PetUnlcokPop.json', 'btnClose', [], Image],
    ['view/PetUnlcokPop.json', 'lighting', [], Component],
    ['view/HouseListView.json', 'bg', [], Image],
    ['view/HouseListView.json', 'sideBar', [], Image],
    ['view/HouseListView.json', 'imgTitle', [], Image],
    ['view/HouseListView.json', 'myList', [], List],
  ] as [string, string, string[], abstract new () => Component][])(
    '%s binds %s with its named children',
    async (file, field, children, type) => {
      const root = await build(file);
      expect(root[field]).toBeInstanceOf(type);
      // Paths start at the bound field, so "0" means that field's first child. Rows with an empty
      // list check the field's type alone.
      for (const c of children) expect(() => at(root[field], c)).not.toThrow();
    },
  );

  it('the share button and the place button carry their label as their first child', async () => {
    const pop = await build('view/PetUnlcokPop.json');
    expect(at(pop.btnShare, '0')).toBeInstanceOf(Label);
    const pets = await build('view/MyPetPop.json');
    const list = pets.myList as List;
    // The cells are read only after the array is set, because the rows belong to the items; the
    // values themselves don't matter here.
    list.array = [1, 2, 3, 4, 5];
    const row = list.cells[0];
    expect(at(row, 'add/btnAdd/0')).toBeInstanceOf(Label);
    // The list's tap handler looks for the button by name: its label must not take the tap.
    expect(at(row, 'add/btnAdd/0').mouseEnabled).toBe(false);
    for (const name of [
      'icon',
      'txtTitle',
      'txtInfo',
      'unlock/lblTitle',
      'unlock/txtUnlockStar',
      'unlockSign',
    ])
      expect(() => at(row, name)).not.toThrow();
  });

  it("the tutorial's hole over the first row's add box frames its button", async () => {
    const pets = await build('view/MyPetPop.json');
    const list = pets.myList as List;
    list.array = [1, 2, 3, 4, 5];
    const btn = rect(at(list.cells[0], 'add/btnAdd'));
    // The button's rectangle is relative to the "add" box, and so is the hole: it runs from -10 to
    // 190 across and from 30 to 150 down.
    expect(inside(btn, { x: -10, y: 30, w: 200, h: 120 })).toBe(true);
  });

  it.each([1600, 1450])('the list of five pets fits its plate on a stage %i high', async (h) => {
    const pets = await build('view/MyPetPop.json', 750, h);
    const panel = at(pets, 'panel');
    const list = pets.myList as List;
    list.array = [1, 2, 3, 4, 5];
    // Counts visible cells only, so spare hidden ones wouldn't matter; all five pets must show
    // without scrolling.
    expect(list.cells.filter((c) => c.visible)).toHaveLength(5);
    // The list is measured against the panel's own size from 0,0, so it has to be placed in the
    // panel's coordinates; the next check then holds the panel to the stage.
    expect(inside(rect(list), { x: 0, y: 0, w: panel.width, h: panel.height })).toBe(true);
    expect(inside(rect(panel), { x: 0, y: 0, w: 750, h })).toBe(true);
  });

  it.each([1600, 1450])(
    'on a stage %i high the side buttons, lifted 40 for a notch, stay on the stage and clear of each other',
    async (h) => {
      const scene = await build<Scene>('scene/HouseScene.json', 750, h);
      const stage = { x: 0, y: 0, w: 750, h };
      // The lifts add up because of the +=: the first pass tests the layout as built, the second
      // 40 higher. A further value would be added on top of that 40. The camera button is not
      // lifted, so the others must also clear it where it stands.
      for (const lift of [0, 40]) {
        for (const f of ['btnPet', 'btnHouse', 'btnBack']) scene[f].bottom += lift;
        const buttons = ['btnPet', 'btnHouse', 'btnBack', 'btnCamera'].map((f) => rect(scene[f]));
        for (const b of buttons) expect(inside(b, stage)).toBe(true);
        // Starting the inner loop at i + 1 compares each pair once, six pairs for four buttons,
        // and never a button with itself.
        for (let i = 0; i < buttons.length; i++)
          for (let j = i + 1; j < buttons.length; j++) expect(apart(buttons[i], buttons[j])).toBe(true);
      }
      expect(apart(rect(scene.housePro), rect(scene.btnCamera))).toBe(true);
    },
  );

  it.each([1600, 1450])(
    'on a stage %i high the share button stands 380 below the middle (the close button’s place without it) and a new house’s frame clears the title and name',
    async (h) => {
      const pop = await build<Dialog>('view/PetUnlcokPop.json', 750, h);
      // The offset is from the middle, so the place follows the height: 800 + 380 = 1180 on a
      // stage 1600 high, 725 + 380 = 1105 on one 1450 high.
      expect(pop.btnShare.y).toBe(h / 2 + 380);
      expect(pop.btnShare.x).toBe(375);
      const share = rect(pop.btnShare);
      const close = rect(pop.btnClose);
      expect(apart(share, close)).toBe(true);
      expect(close.y).toBeGreaterThan(share.y);
      expect(inside(close, { x: 0, y: 0, w: 750, h })).toBe(true);
      expect(apart(rect(pop.topTitle), rect(pop.txtName))).toBe(true);
      // The new-house variant: the icon's 300 x 380 frame centred 100 above the middle, the name 50 up.
      const frame = { x: 375 - 150, y: h / 2 - 100 - 190, w: 300, h: 380 };
      // Moved only after the ordinary placement was checked above. At 1600 high the frame runs
      // from 510 to 890, and the raised name must still be clear of it.
      pop.txtName.y -= 50;
      expect(apart(frame, rect(pop.topTitle))).toBe(true);
      expect(apart(frame, rect(pop.txtName))).toBe(true);
    },
  );

  it('a house-list row holds the icon and both plates with their texts; the bar slides fully off the stage', async () => {
    const view = await build('view/HouseListView.json');
    const list = view.myList as List;
    list.array = [1, 2, 3, 4];
    for (const name of ['imgIcon', 'lockBar/txtInfo', 'proBar/txtInfo'])
      expect(() => at(list.cells[0], name)).not.toThrow();
    const bar = view.sideBar;
    bar.left = -400;
    // Setting left must move the bar at once, since its rectangle is read straight away. A right
    // edge at 0 still counts as off the stage.
    expect(rect(bar).x + rect(bar).w).toBeLessThanOrEqual(0);
    expect(bar.height).toBe(1600);
  });
});

describe('package layouts: sign-in, free rewards, ranking', () => {
  const sources = layoutSources();
  const load = (out: string) => readLayoutSource(process.cwd(), sources.find((s) => s.out === out)!);

  /** Every image path the UI steps make: atlas frames by their path, and standalone files. */
  const made = new Map<string, [number, number]>();
  // Atlas frames keep their real size for building textures. Standalone files get a width of 0 in
  // the next loop, which marks the path as known but without a size.
  for (const a of ATLASES) for (const art of a.arts()) made.set(art.name, [art.w, art.h]);
  for (const f of FILE_SETS) for (const p of f.outputs()) made.set(p, [0, 0]);

  // Walks the tree depth first and collects into one array handed down the recursion. Only a
  // non-empty string in the "skin" prop is taken; images named in other props are not seen.
  function skins(node: LayoutNode, out: string[] = []): string[] {
    const s = node.props?.skin;
    if (typeof s === 'string' && s) out.push(s);
    for (const c of node.child ?? []) skins(c, out);
    return out;
  }

  it('name only images that the UI art makes', async () => {
    const unknown: string[] = [];
    for (const src of sources) {
      const data = (await readLayoutSource(process.cwd(), src)) as LayoutNode;
      // Gathers every miss with its layout's path before asserting, so one run lists them all.
      for (const s of skins(data)) if (!made.has(s)) unknown.push(`${src.out}: ${s}`);
    }
    expect(unknown).toEqual([]);
  });

  /** Builds a package layout headless over textures of the art's sizes. */
  async function build(out: string): Promise<Component> {
    const textures: Record<string, Texture> = {};
    // Skips the entries of width 0, so standalone images get no texture here.
    for (const [name, [w, h]] of made) if (w) textures[name] = tex(w, h);
    Engine.initHeadless();
    fakeRes(textures);
    return LayoutBuilder.build((await load(out)) as LayoutNode, out);
  }

  // Reads a field bound by "var"; the cast is needed because such properties aren't part of
  // Component's type.
  const field = (root: Component, name: string) => (root as unknown as Record<string, unknown>)[name];
  // Looks a node up by label at any depth, for children that are named but not necessarily bound.
  const named = (parent: Container, name: string) => parent.getChildByLabel(name, true);
  const days = [1, 2, 3, 4, 5, 6, 7];

  it.each([
    [
      'view/DailyRewardsPop.json',
      Dialog,
      {
        Box: ['container'],
        Image: [
          'imgTitle',
          'btnVideo',
          'btnClose',
          ...['item', 'icon', 'flag'].flatMap((p) => days.map((n) => `${p}${n}`)),
        ],
        Label: days.map((n) => `lbl${n}`),
      },
    ],
    ['view/RewardsPop.json', Dialog, { Label: ['title', 'titleShadow'], List: ['myList'] }],
    ['scene/LearderboardScene.json', Scene, { Image: ['bg', 'btnBack'], Label: ['title', 'shadow'] }],
  ] as const)('%s builds headless and binds its fields', async (out, rootType, fields) => {
    const root = await build(out);
    expect(root).toBeInstanceOf(rootType);
    const types = { Box, Image, Label, List } as const;
    // Collects mismatches as text such as "Image icon3", so a failure lists the missing or wrongly
    // typed fields together.
    const wrong = Object.entries(fields).flatMap(([t, names]) =>
      (names as readonly string[])
        .filter((n) => !(field(root, n) instanceof types[t as keyof typeof types]))
        .map((n) => `${t} ${n}`),
    );
    expect(wrong).toEqual([]);
    // Dialogs must also hold an image named "close" somewhere in the tree; the scene is exempt.
    if (rootType === Dialog) expect(named(root, 'close')).toBeInstanceOf(Image);
  });

  it('sign-in tiles hold their caption, and their icon, count and stamp lie inside them', async () => {
    const pop = await build('view/DailyRewardsPop.json');
    for (const n of days) {
      const tile = field(pop, `item${n}`) as Image;
      expect(named(tile, 'day'), `item${n}`).toBeInstanceOf(Label);
      for (const part of [`icon${n}`, `lbl${n}`, `flag${n}`]) {
        const node = field(pop, part) as Component;
        // Checked before the bounds, since those compare the part's position with the tile's size
        // and mean nothing if the part has another parent.
        expect(node.parent, part).toBe(tile);
        const left = node.x - node.pivot.x * node.scale.x;
        const top = node.y - node.pivot.y * node.scale.y;
        const right = left + node.width * node.scale.x;
        const bottom = top + node.height * node.scale.y;
        // Four separate results instead of one combined condition, so a failure shows which side
        // sticks out: left, right, top, bottom.
        expect(
          [left >= 0, right <= tile.width, top >= 0, bottom <= tile.height],
          `${part} in item${n}`,
        ).toEqual([true, true, true, true]);
      }
    }
  });

  it('free-rewards cells: the row parts, with one "received" label on the cell and one in the button', async () => {
    const pop = await build('view/RewardsPop.json');
    const list = field(pop, 'myList') as List;
    list.array = [{}, {}];
    const cell = list.cells[0];
    // Looks at direct children only, so these parts must sit on the cell itself and not inside a
    // nested box.
    for (const n of ['flag', 'title', 'num', 'received', 'nextRec', 'nextTimer', 'btnVideo'])
      expect(cell.getChildByLabel(n), n).not.toBeNull();
    expect(cell.getChildByLabel('received')).toBeInstanceOf(Label);
    const btn = cell.getChildByLabel('btnVideo') as Image;
    expect(btn.getChildByLabel('icon')).toBeInstanceOf(Image);
    // The button has its own "received" next to the cell's. A deep search for that label could
    // return either one, so the two have to be looked up from their own parents.
    expect(btn.getChildByLabel('received')).toBeInstanceOf(Label);
    expect(cell.width).toBeLessThanOrEqual(list.width);
  });

  it('free-rewards list: the ten rows scroll under a drag', async () => {
    const pop = await build('view/RewardsPop.json');
    // The drag goes through the engine's input, so the dialog has to be on the stage to be reached
    // by it.
    Engine.stage.addChild(pop);
    const list = field(pop, 'myList') as List;
    list.array = Array.from({ length: 10 }, () => ({}));
    // Input takes stage coordinates, so a point inside the list is converted first.
    const at = list.toGlobal({ x: 100, y: 600 });
    Engine.input.down(at.x, at.y);
    // Moves the pointer up in growing steps, as a real drag would, before releasing at the last
    // position; dragging upwards must increase the scroll value.
    for (const dy of [20, 200, 400]) Engine.input.move(at.x, at.y - dy);
    Engine.input.up(at.x, at.y - 400);
    expect(list.scrollValue).toBeGreaterThan(0);
  });
});
