import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Container, Texture } from 'pixi.js';
import { afterAll, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import {
  Box,
  type Component,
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
import { ATLASES, FILE_SETS } from '../../../tools/assets/ui/sets';
import { fakeRes, tex } from '../engine/ui/fixtures';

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
      const r = check(data, folder);
      expect(r.errors.join('\n')).toContain(message);
    },
  );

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

  it('reads the schema of the game source: the builder’s types and GameConfig’s names', () => {
    const real = readLayoutSchema();
    for (const t of ['Scene', 'View', 'Dialog', 'Box', 'Image', 'Label', 'List', 'Sprite', 'Script']) {
      expect(real.types.has(t)).toBe(true);
    }
    expect(real.runtimeNames.has('game.uictr.TopicSceneUICtr')).toBe(true);
  });

  it('the loading overlay’s layout is valid', async () => {
    const src = layoutSources().find((s) => s.out === 'view/SimpleLoadingUI.json')!;
    const data = await readLayoutSource(process.cwd(), src);
    expect(validateLayout(data, src.file, 'view', readLayoutSchema())).toEqual({ errors: [], warnings: [] });
  });
});

describe('layout step', () => {
  const root = mkdtempSync(join(tmpdir(), 'layouts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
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
    expect(step.outputs).toEqual(['scene/Home.json', 'view/Made.json']);
    const { c, written, warnings } = ctx();
    await step.run(c);
    expect(JSON.parse(written.get('scene/Home.json')!)).toEqual({
      type: 'Scene',
      runtime: 'b.Ctr',
      child: [{ type: 'Box' }],
    });
    expect(written.get('view/Made.json')).toBe('{"type":"Box","props":{"x":1}}\n');
    expect(warnings).toHaveLength(1);
  });

  it('fails on an unknown type and writes nothing for that file', async () => {
    put('tools/assets/layouts/view/Bad.json', JSON.stringify({ type: 'Box', child: [{ type: 'Gizmo' }] }));
    const { c, written } = ctx();
    await expect(layoutStep(root).run(c)).rejects.toThrow('unknown node type "Gizmo"');
    expect(written.has('view/Bad.json')).toBe(false);
    rmSync(join(root, 'tools/assets/layouts/view/Bad.json'));
  });
});

describe('package layouts', () => {
  const sources = layoutSources();
  const load = (out: string) => readLayoutSource(process.cwd(), sources.find((s) => s.out === out)!);

  /** Every image path the UI steps make: atlas frames by their path, and standalone files. */
  const made = new Map<string, [number, number]>();
  for (const a of ATLASES) for (const art of a.arts()) made.set(art.name, [art.w, art.h]);
  for (const f of FILE_SETS) for (const p of f.outputs()) made.set(p, [0, 0]);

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
      for (const s of skins(data)) if (!made.has(s)) unknown.push(`${src.out}: ${s}`);
    }
    expect(unknown).toEqual([]);
  });

  /** Builds a package layout headless over textures of the art's sizes. */
  async function build(out: string): Promise<Component> {
    const textures: Record<string, Texture> = {};
    for (const [name, [w, h]] of made) if (w) textures[name] = tex(w, h);
    Engine.initHeadless();
    fakeRes(textures);
    return LayoutBuilder.build((await load(out)) as LayoutNode, out);
  }

  const field = (root: Component, name: string) => (root as unknown as Record<string, unknown>)[name];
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
    const wrong = Object.entries(fields).flatMap(([t, names]) =>
      (names as readonly string[])
        .filter((n) => !(field(root, n) instanceof types[t as keyof typeof types]))
        .map((n) => `${t} ${n}`),
    );
    expect(wrong).toEqual([]);
    if (rootType === Dialog) expect(named(root, 'close')).toBeInstanceOf(Image);
  });

  it('sign-in tiles hold their caption, and their icon, count and stamp lie inside them', async () => {
    const pop = await build('view/DailyRewardsPop.json');
    for (const n of days) {
      const tile = field(pop, `item${n}`) as Image;
      expect(named(tile, 'day'), `item${n}`).toBeInstanceOf(Label);
      for (const part of [`icon${n}`, `lbl${n}`, `flag${n}`]) {
        const node = field(pop, part) as Component;
        expect(node.parent, part).toBe(tile);
        const left = node.x - node.pivot.x * node.scale.x;
        const top = node.y - node.pivot.y * node.scale.y;
        const right = left + node.width * node.scale.x;
        const bottom = top + node.height * node.scale.y;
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
    for (const n of ['flag', 'title', 'num', 'received', 'nextRec', 'nextTimer', 'btnVideo'])
      expect(cell.getChildByLabel(n), n).not.toBeNull();
    expect(cell.getChildByLabel('received')).toBeInstanceOf(Label);
    const btn = cell.getChildByLabel('btnVideo') as Image;
    expect(btn.getChildByLabel('icon')).toBeInstanceOf(Image);
    expect(btn.getChildByLabel('received')).toBeInstanceOf(Label);
    expect(cell.width).toBeLessThanOrEqual(list.width);
  });

  it('free-rewards list: the ten rows scroll under a drag', async () => {
    const pop = await build('view/RewardsPop.json');
    Engine.stage.addChild(pop);
    const list = field(pop, 'myList') as List;
    list.array = Array.from({ length: 10 }, () => ({}));
    const at = list.toGlobal({ x: 100, y: 600 });
    Engine.input.down(at.x, at.y);
    for (const dy of [20, 200, 400]) Engine.input.move(at.x, at.y - dy);
    Engine.input.up(at.x, at.y - 400);
    expect(list.scrollValue).toBeGreaterThan(0);
  });
});
