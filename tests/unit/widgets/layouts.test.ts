/*
 * Covers layouts from source to built component in three stages. The validator is tried on
 * hand-made nodes with a small schema, then the build step runs over a temporary source tree with
 * a recording context, and last the project's own layouts are built headless and searched for the
 * fields and child names that controllers use. The last stage reads the sources from the working
 * directory, so the tests must be started at the project root. Run-time classes are stripped
 * there, which means it checks structure and engine types, not controller code.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import {
  type AnyClass,
  Component,
  Dialog,
  Image,
  Label,
  LayoutBuilder,
  type LayoutNode,
  List,
  Scene,
} from '../../../src/engine/ui';
import type { StepContext } from '../../../tools/assets/driver/types';
import {
  type LayoutSchema,
  layoutSources,
  layoutStep,
  readLayoutSchema,
  readLayoutSource,
  validateLayout,
} from '../../../tools/assets/steps/layouts';
import { captureLog } from '../engine/services/logCapture';

const log = captureLog();

/**
 * The two runtime sets give three cases: Made is named and has a class, Listed is only named, and
 * a name such as Nowhere is in neither.
 */
const schema: LayoutSchema = {
  types: new Set(['Scene', 'View', 'Box', 'Label', 'Image', 'Script']),
  runtimeNames: new Set(['game.uictr.Listed', 'game.uictr.Made']),
  runtimeClasses: new Set(['game.uictr.Made']),
};

const check = (data: unknown, folder: 'scene' | 'view' = 'view') =>
  validateLayout(data, 'x.json', folder, schema);

describe('layout checking', () => {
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
      // Messages are joined, so a row passes if its text occurs in one of them, whatever else is
      // reported. Only the scene row sets the folder; the others fall back to 'view'.
      const r = check(data, folder);
      expect(r.errors.join('\n')).toContain(message);
    },
  );

  it('warns about run-time classes not registered yet and accepts registered ones', () => {
    // Made gives no message, while Listed and Nowhere give one warning each and no error. The
    // GlowFilter passes although the schema's types do not list it.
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

  it('reads the schema of the game source: the builder’s types and GameConfig’s names', () => {
    const real = readLayoutSchema();
    for (const t of ['Scene', 'View', 'Dialog', 'Box', 'Image', 'Label', 'List', 'Sprite', 'Script']) {
      expect(real.types.has(t)).toBe(true);
    }
    expect(real.runtimeNames.has('game.uictr.TopicSceneUICtr')).toBe(true);
  });

  it('the loading overlay’s layout is valid', async () => {
    // Looked up by its output path, since the source may be JSON or a module.
    const src = layoutSources().find((s) => s.out === 'view/SimpleLoadingUI.json')!;
    const data = await readLayoutSource(process.cwd(), src);
    expect(validateLayout(data, src.file, 'view', readLayoutSchema())).toEqual({ errors: [], warnings: [] });
  });
});

describe('layout step', () => {
  // Made while the tests are being collected, together with the put() calls below, so the tree is
  // complete before the first test runs. Both tests share it.
  const root = mkdtempSync(join(tmpdir(), 'layouts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // These two files supply the schema of the temporary tree: the types Scene and Box, and two
  // runtime names of which only 'a.Ctr' has a class.
  put('src/Types.ts', "TypeRegistry.register('Scene', A);\nLayoutBuilder.registerType('Box', B);\n");
  put(
    'src/GameConfig.ts',
    "class GameConfig { static readonly runtimeNames = ['a.Ctr', 'b.Ctr'] as const;\n" +
      "static readonly runtimeClasses = { 'a.Ctr': A };\n}\n",
  );
  put(
    'tools/assets/layouts/scene/Home.json',
    JSON.stringify({ type: 'Scene', runtime: 'b.Ctr', child: [{ type: 'Box' }] }),
  );
  put('tools/assets/layouts/view/Made.ts', 'export default () => ({ type: "Box", props: { x: 1 } });\n');

  // Stands in for the driver's context: writes land in a map keyed by output path, and warnings in
  // a list. Only the three methods given here exist, hence the cast.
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
    const step = layoutStep(root);
    // Outputs are known before run() is called, and the module Made.ts is declared under a .json
    // name.
    expect(step.outputs).toEqual(['scene/Home.json', 'view/Made.json']);
    const { c, written, warnings } = ctx();
    await step.run(c);
    expect(JSON.parse(written.get('scene/Home.json')!)).toEqual({
      type: 'Scene',
      runtime: 'b.Ctr',
      child: [{ type: 'Box' }],
    });
    // Compared as text, not parsed, to pin the compact form and the closing newline.
    expect(written.get('view/Made.json')).toBe('{"type":"Box","props":{"x":1}}\n');
    // The one warning belongs to Home.json, whose 'b.Ctr' is a listed name without a class.
    expect(warnings).toHaveLength(1);
  });

  it('fails on an unknown type and writes nothing for that file', async () => {
    // Written before layoutStep(root) is created, so that the new step finds it. It is removed at
    // the end because the tree is shared.
    put('tools/assets/layouts/view/Bad.json', JSON.stringify({ type: 'Box', child: [{ type: 'Gizmo' }] }));
    const { c, written } = ctx();
    await expect(layoutStep(root).run(c)).rejects.toThrow('unknown node type "Gizmo"');
    expect(written.has('view/Bad.json')).toBe(false);
    rmSync(join(root, 'tools/assets/layouts/view/Bad.json'));
  });
});

/** The layout with every run-time class dropped, so it builds as the engine's plain types. */
function plain(node: LayoutNode): LayoutNode {
  // Builds new objects at each level and leaves the source node as it was; a node without children
  // gets no `child` key.
  const { runtime: _, child, ...rest } = node;
  return child ? { ...rest, child: child.map(plain) } : rest;
}

async function packageLayout(out: string): Promise<LayoutNode> {
  const src = layoutSources().find((s) => s.out === out);
  // Fails with the path asked for, so a renamed layout is not mistaken for a broken one.
  if (!src) throw new Error(`no layout source makes ${out}`);
  return (await readLayoutSource(process.cwd(), src)) as LayoutNode;
}

function child(parent: Component, name: string): Component {
  const c = parent.getChildByName(name);
  // Throws instead of returning null, so a missing name is reported together with its parent.
  if (!(c instanceof Component)) throw new Error(`no child "${name}" in ${parent.name}`);
  return c;
}

describe('package layouts', () => {
  beforeEach(() => {
    Engine.initHeadless();
  });

  // One test per layout source, listed at collection time, so a new layout is covered without an
  // edit here.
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
  ];

  it.each(FIELDS)('%s binds every field its controller reads', async (out, rootClass, fields) => {
    // Vars are bound as properties of the root, which the added Record type lets the loop read by
    // name.
    const root = LayoutBuilder.build(plain(await packageLayout(out)), out) as Component &
      Record<string, unknown>;
    expect(root).toBeInstanceOf(rootClass);
    // The second argument of expect() puts the field's name into the failure message.
    for (const [field, cls] of Object.entries(fields)) expect(root[field], field).toBeInstanceOf(cls);
    root.destroy({ children: true });
  });

  it('names the children the controllers look up', async () => {
    const menu = LayoutBuilder.build(plain(await packageLayout('view/GameMenuPop.json'))) as Component &
      Record<string, Component>;
    for (const b of ['btnExit', 'btnBack']) expect(child(menu[b], 'txtName'), b).toBeInstanceOf(Label);
    // Hosts without vibration hide the row's label and switch: nothing of the row stays in sight.
    menu.txtVirate.visible = false;
    menu.btnVirate.visible = false;
    // Top and bottom edge in the parent's coordinates, so only components under the same parent
    // compare. With y 100, pivotY 20, scaleY 0.5 and height 40, the top is 100 - 10 = 90 and the
    // bottom 90 + 20 = 110.
    const span = (c: Component) => {
      const top = c.y - c.pivotY * c.scaleY;
      return [top, top + c.height * c.scaleY];
    };
    const [rowTop, rowBottom] = span(menu.txtVirate);
    const shown = menu
      .getChildByName('panel')!
      .children.filter((c): c is Component => c instanceof Component && c.visible)
      .filter((c) => {
        const [top, bottom] = span(c);
        // Keeps what overlaps the row; edges that merely touch do not count. The height limit
        // leaves out backgrounds: for a row 40 high, anything 120 or taller is ignored.
        return top < rowBottom && bottom > rowTop && bottom - top < 3 * (rowBottom - rowTop);
      });
    // Mapped to a label, skin or class name, so a failure tells which component is still showing.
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
    const template = (storage.myJigsaws as List).itemRender as LayoutNode;
    // The list holds its cell as a layout node, so the test builds one cell itself to look inside
    // it.
    const cell = LayoutBuilder.build(template);
    const find = (n: string) => {
      const f = cell.getChildByName(n, true);
      if (!(f instanceof Component)) throw new Error(`no "${n}" in the cell`);
      return f;
    };
    expect(find('thumb')).toBeInstanceOf(Image);
    expect(find('txtName')).toBeInstanceOf(Label);
    expect(find('txtShadow')).toBeInstanceOf(Label);
    const stars = find('stars');
    // The count is needed beside the check below, because every() is also true for an empty list.
    expect(stars.children.length).toBe(3);
    expect(stars.children.every((h) => h instanceof Image && h.skin === 'select/img_heart_n.png')).toBe(true);
    expect(cell.width).toBe(302);
    // The cell was built apart from the storage scene, so it has to be destroyed on its own.
    for (const r of [menu, unlock, storage, cell]) r.destroy({ children: true });
  });
});
