/**
 * Layout files: every source under src/ui/layouts/scene/ and src/ui/layouts/view/ (a ".json"
 * layout, or a ".ts" module whose default export is the layout or a function answering it) is
 * checked against the layout schema of the engine's LayoutBuilder and written, compact, to
 * scene/<name>.json or view/<name>.json of the package. The game bundles some of the same sources
 * (the top bar, the loading overlay, the home and play scenes), so every layout has one home.
 *
 * The schema is data the game exports: the engine's node types (`NODE_TYPES`, beside its
 * TypeRegistry) and the run-time class names (`RUNTIME_NAMES`, the names with a class
 * `REGISTERED_RUNTIME_NAMES`), each held by a unit test to what the registries hold. An unknown
 * type is an error; a run-time class that is not registered yet is a warning.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { NODE_TYPES, PSEUDO_NODE_TYPES, SCRIPT_NODE_TYPES } from '../../../src/engine/ui/NodeTypes';
import {
  RANKING_RUNTIME_NAMES,
  REGISTERED_RUNTIME_NAMES,
  RUNTIME_NAMES,
} from '../../../src/formats/runtimeNames';
import type { Step } from '../driver/types';

const HERE = dirname(fileURLToPath(import.meta.url));
/** The repository root. */
const REPO = resolve(HERE, '../../..');

export const LAYOUT_SOURCES = 'src/ui/layouts';
export const LAYOUT_FOLDERS = ['scene', 'view'] as const;
/** The ranking program's layouts: sources in ranking/layouts/, written to ranking/ of the package. */
export const RANKING_LAYOUT_SOURCES = 'ranking/layouts';
export type LayoutFolder = (typeof LAYOUT_FOLDERS)[number] | 'ranking';

const PSEUDO_TYPES = new Set(PSEUDO_NODE_TYPES);
const SCRIPT_TYPES = new Set(SCRIPT_NODE_TYPES);
const NODE_KEYS = new Set(['type', 'props', 'var', 'runtime', 'child']);
const IDENT = /^[A-Za-z_$][\w$]*$/;

export interface LayoutSource {
  folder: LayoutFolder;
  /** Package path written: "scene/TopicScene.json". */
  out: string;
  /** Repository-relative source file. */
  file: string;
}

export interface LayoutSchema {
  /** Registered node types. */
  types: Set<string>;
  /** Names that GameConfig lists for run-time classes. */
  runtimeNames: Set<string>;
  /** Names whose class is registered (listed with a class, or registered directly). */
  runtimeClasses: Set<string>;
}

export interface LayoutReport {
  errors: string[];
  warnings: string[];
}

/** The layout sources, sorted; two sources of the same name in one folder are an error. */
export function layoutSources(root = REPO): LayoutSource[] {
  const out: LayoutSource[] = [];
  const folders: [LayoutFolder, string][] = [
    ...LAYOUT_FOLDERS.map((f): [LayoutFolder, string] => [f, `${LAYOUT_SOURCES}/${f}`]),
    ['ranking', RANKING_LAYOUT_SOURCES],
  ];
  for (const [folder, srcDir] of folders) {
    const dir = join(root, srcDir);
    let names: string[];
    try {
      names = readdirSync(dir).sort();
    } catch {
      continue;
    }
    const seen = new Map<string, string>();
    for (const name of names) {
      if (name.startsWith('.') || /\.(test|d)\.ts$/.test(name)) continue;
      const m = /^(.+)\.(json|ts)$/.exec(name);
      if (!m || !statSync(join(dir, name)).isFile()) continue;
      const pkg = `${folder}/${m[1]}.json`;
      const file = `${srcDir}/${name}`;
      const other = seen.get(pkg);
      if (other) throw new Error(`layouts: ${other} and ${file} both make ${pkg}`);
      seen.set(pkg, file);
      out.push({ folder, out: pkg, file });
    }
  }
  return out;
}

// ---- schema ---------------------------------------------------------------------------------

/** The game's layout schema: the engine's node types and the game's run-time class names. */
export function layoutSchema(): LayoutSchema {
  return {
    types: new Set(NODE_TYPES),
    runtimeNames: new Set(RUNTIME_NAMES),
    runtimeClasses: new Set(REGISTERED_RUNTIME_NAMES),
  };
}

/** The ranking program's schema: the same node types, its own run-time classes. */
export function rankingLayoutSchema(): LayoutSchema {
  return {
    types: new Set(NODE_TYPES),
    runtimeNames: new Set(RANKING_RUNTIME_NAMES),
    runtimeClasses: new Set(RANKING_RUNTIME_NAMES),
  };
}

// ---- checking ---------------------------------------------------------------------------------

function hasFunction(v: unknown): boolean {
  if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') return true;
  if (typeof v === 'number') return !Number.isFinite(v);
  if (Array.isArray(v)) return v.some(hasFunction);
  if (v && typeof v === 'object') return Object.values(v).some(hasFunction);
  return false;
}

/** Checks one layout tree: the root's type by folder, every node's type, fields and classes. */
export function validateLayout(
  data: unknown,
  source: string,
  folder: LayoutFolder,
  schema: LayoutSchema,
): LayoutReport {
  const errors: string[] = [];
  const warnings: string[] = [];
  const vars = new Map<string, string>();
  const walk = (node: unknown, path: string, isRoot: boolean): void => {
    const at = `${source}: ${path}`;
    if (!node || typeof node !== 'object' || Array.isArray(node)) {
      errors.push(`${at} is not a layout node`);
      return;
    }
    const n = node as Record<string, unknown>;
    if (typeof n.type !== 'string' || n.type === '') {
      errors.push(`${at} has no type`);
      return;
    }
    const type = n.type;
    const pseudo = PSEUDO_TYPES.has(type);
    if (!schema.types.has(type) && !pseudo) errors.push(`${at}: unknown node type "${type}"`);
    if (isRoot) {
      if (folder !== 'view' && type !== 'Scene' && !(folder === 'ranking' && type === 'View'))
        errors.push(`${at}: a scene's root must be a "Scene", not "${type}"`);
      if (pseudo || SCRIPT_TYPES.has(type)) errors.push(`${at}: "${type}" cannot be a root`);
    }
    for (const key of Object.keys(n))
      if (!NODE_KEYS.has(key)) warnings.push(`${at}: unknown field "${key}" ignored`);
    if (n.props !== undefined && (!n.props || typeof n.props !== 'object' || Array.isArray(n.props))) {
      errors.push(`${at}: props must be an object`);
    } else if (n.props && hasFunction(n.props)) {
      errors.push(`${at}: props must be plain JSON values`);
    }
    if (n.var !== undefined) {
      if (typeof n.var !== 'string' || !IDENT.test(n.var)) errors.push(`${at}: var must be a field name`);
      else if (vars.has(n.var)) errors.push(`${at}: var "${n.var}" is also bound at ${vars.get(n.var)}`);
      else vars.set(n.var, path);
    }
    if (n.runtime !== undefined) {
      if (typeof n.runtime !== 'string' || n.runtime === '')
        errors.push(`${at}: runtime must be a class name`);
      else if (!schema.runtimeClasses.has(n.runtime)) {
        warnings.push(
          schema.runtimeNames.has(n.runtime)
            ? `${at}: runtime class "${n.runtime}" has no class in GameConfig.runtimeClasses yet`
            : `${at}: runtime class "${n.runtime}" is not in GameConfig.runtimeNames`,
        );
      }
    }
    if (n.child !== undefined) {
      if (!Array.isArray(n.child)) {
        errors.push(`${at}: child must be a list`);
        return;
      }
      if (pseudo && n.child.length) errors.push(`${at}: "${type}" takes no children`);
      n.child.forEach((c, i) => {
        const t = c && typeof c === 'object' ? (c as { type?: unknown }).type : undefined;
        walk(c, `${path}/${typeof t === 'string' ? t : '?'}[${i}]`, false);
      });
    }
  };
  walk(data, 'root', true);
  return { errors, warnings };
}

/** The layout a source file holds (a ".ts" module's default export, or what its function answers). */
export async function readLayoutSource(root: string, src: LayoutSource): Promise<unknown> {
  const abs = join(root, src.file);
  if (src.file.endsWith('.json')) {
    const text = readFileSync(abs, 'utf8');
    try {
      return JSON.parse(text);
    } catch (err) {
      throw new Error(`${src.file}: corrupt JSON: ${err instanceof Error ? err.message : err}`);
    }
  }
  const mod = (await import(pathToFileURL(abs).href)) as { default?: unknown };
  const made = typeof mod.default === 'function' ? await (mod.default as () => unknown)() : mod.default;
  if (made === undefined) throw new Error(`${src.file}: no default export`);
  return made;
}

/** Compiles every layout source into the package. */
export function layoutStep(root = REPO, schema = layoutSchema()): Step {
  const sources = layoutSources(root);
  return {
    name: 'layouts',
    sources: [
      LAYOUT_SOURCES,
      RANKING_LAYOUT_SOURCES,
      'tools/assets/steps/layouts.ts',
      'src/engine/ui/NodeTypes.ts',
      'src/formats/runtimeNames.ts',
    ],
    outputs: sources.map((s) => s.out),
    async run(ctx) {
      const errors: string[] = [];
      let warned = 0;
      for (const src of sources) {
        let data: unknown;
        try {
          data = await readLayoutSource(root, src);
        } catch (err) {
          errors.push(err instanceof Error ? err.message : String(err));
          continue;
        }
        const r = validateLayout(
          data,
          src.file,
          src.folder,
          src.folder === 'ranking' ? rankingLayoutSchema() : schema,
        );
        errors.push(...r.errors);
        for (const w of r.warnings) ctx.warn(w);
        warned += r.warnings.length;
        if (!r.errors.length) await ctx.write(src.out, `${JSON.stringify(data)}\n`);
      }
      if (errors.length) {
        throw new Error(
          `layouts: ${errors.length} problem(s):\n        ${errors.slice(0, 30).join('\n        ')}`,
        );
      }
      const n = (f: LayoutFolder) => sources.filter((s) => s.folder === f).length;
      ctx.report(
        `${n('scene')} scene and ${n('view')} view layouts; ${schema.types.size} node types, ` +
          `${schema.runtimeClasses.size} run-time classes known; ${warned} warning(s)`,
      );
    },
  };
}
