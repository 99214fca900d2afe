/*
 * Tests the asset step that checks layout sources and writes them as compact JSON. The first group
 * feeds hand-made nodes to the checker with a small fixed schema, then reads the schema and one
 * layout from the real game source. The second group builds a tiny project in a temporary folder
 * and runs the whole step on it with a context that collects the output in memory. Errors stop the
 * step, while warnings are only reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { StepContext } from '../../../tools/assets/driver/types';
import {
  type LayoutSchema,
  layoutSources,
  layoutStep,
  readLayoutSchema,
  readLayoutSource,
  validateLayout,
} from '../../../tools/assets/steps/layouts';

/**
 * Listed has a name but no class, Made has both, and Nowhere, used below, has neither; that gives
 * each outcome of the runtime check.
 */
const schema: LayoutSchema = {
  types: new Set(['Scene', 'View', 'Box', 'Label', 'Image', 'Script']),
  runtimeNames: new Set(['game.uictr.Listed', 'game.uictr.Made']),
  runtimeClasses: new Set(['game.uictr.Made']),
};

/**
 * The name x.json matters only as the prefix of the messages compared below.
 */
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
      // The errors are joined and searched for a fragment, so a case still passes if its data
      // breaks a second rule too.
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
    // GlowFilter is not among the schema's types, yet it is accepted below a Label. It is handled
    // apart from ordinary nodes, which is also why its own children are refused above.
    expect(r.errors).toEqual([]);
    // The path names each node by type and position below the root. The root itself gives no
    // warning, since Made is both listed and registered.
    expect(r.warnings).toEqual([
      'x.json: root/Box[0]: runtime class "game.uictr.Listed" has no class in GameConfig.runtimeClasses yet',
      'x.json: root/Box[1]: runtime class "game.uictr.Nowhere" is not in GameConfig.runtimeNames',
    ]);
  });

  it('reads the schema of the game source: the builder’s types and GameConfig’s names', () => {
    // Called without an argument, it reads the game's own source, so this fails if the
    // registrations there take a form the reader no longer recognises.
    const real = readLayoutSchema();
    for (const t of ['Scene', 'View', 'Dialog', 'Box', 'Image', 'Label', 'List', 'Sprite', 'Script']) {
      expect(real.types.has(t)).toBe(true);
    }
    expect(real.runtimeNames.has('game.uictr.TopicSceneUICtr')).toBe(true);
  });

  it('the loading overlay’s layout is valid', async () => {
    const src = layoutSources().find((s) => s.out === 'view/SimpleLoadingUI.json')!;
    // Relies on the tests being started from the project's root folder.
    const data = await readLayoutSource(process.cwd(), src);
    expect(validateLayout(data, src.file, 'view', readLayoutSchema())).toEqual({ errors: [], warnings: [] });
  });
});

describe('layout step', () => {
  // Made while the tests are being collected, because the put calls below also run then and not
  // inside a test.
  const root = mkdtempSync(join(tmpdir(), 'layouts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // A and B are not defined anywhere, so these sources could not be run; the schema has to be
  // taken from their text.
  put('src/Types.ts', "TypeRegistry.register('Scene', A);\nLayoutBuilder.registerType('Box', B);\n");
  // The name b.Ctr is listed but has no class. Home.json uses it, which accounts for the one
  // warning expected below.
  put(
    'src/GameConfig.ts',
    "class GameConfig { static readonly runtimeNames = ['a.Ctr', 'b.Ctr'] as const;\n" +
      "static readonly runtimeClasses = { 'a.Ctr': A };\n}\n",
  );
  put(
    'tools/assets/layouts/scene/Home.json',
    JSON.stringify({ type: 'Scene', runtime: 'b.Ctr', child: [{ type: 'Box' }] }),
  );
  // Unlike the schema sources, this module really is run: its default export is a function that
  // returns the layout.
  put('tools/assets/layouts/view/Made.ts', 'export default () => ({ type: "Box", props: { x: 1 } });\n');

  function ctx() {
    const written = new Map<string, string>();
    const warnings: string[] = [];
    const c = {
      // Content may arrive as a Buffer or as text; String turns both into text that can be
      // compared.
      write: async (p: string, d: Buffer | string) => void written.set(p, String(d)),
      warn: (l: string) => void warnings.push(l),
      report: () => {},
    } as unknown as StepContext;
    return { c, written, warnings };
  }

  it('declares and writes one compact file per source, from JSON and from modules', async () => {
    const step = layoutStep(root);
    // The outputs are known before run is called, and a .ts source is declared under a .json name.
    expect(step.outputs).toEqual(['scene/Home.json', 'view/Made.json']);
    const { c, written, warnings } = ctx();
    await step.run(c);
    expect(JSON.parse(written.get('scene/Home.json')!)).toEqual({
      type: 'Scene',
      runtime: 'b.Ctr',
      child: [{ type: 'Box' }],
    });
    // Compared as text, not parsed, to pin the compact form and the closing line break.
    expect(written.get('view/Made.json')).toBe('{"type":"Box","props":{"x":1}}\n');
    expect(warnings).toHaveLength(1);
  });

  it('fails on an unknown type and writes nothing for that file', async () => {
    // Written before layoutStep is called, so the new step finds it among its sources.
    put('tools/assets/layouts/view/Bad.json', JSON.stringify({ type: 'Box', child: [{ type: 'Gizmo' }] }));
    const { c, written } = ctx();
    await expect(layoutStep(root).run(c)).rejects.toThrow('unknown node type "Gizmo"');
    expect(written.has('view/Bad.json')).toBe(false);
    // The folder is shared by the tests of this group, so a bad layout left behind would make any
    // later run fail.
    rmSync(join(root, 'tools/assets/layouts/view/Bad.json'));
  });
});
