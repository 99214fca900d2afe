import type { Container } from 'pixi.js';
import { Log } from '../core/Log';
import { type AnyClass, ClassRegistry } from './ClassRegistry';
import { Component } from './components/Component';
import { Script } from './Script';
import { TypeRegistry } from './TypeRegistry';

/**
 * A layout file (`scene/*.json`, `view/*.json`) is one JSON tree of these nodes:
 *
 * ```ts
 * interface LayoutNode {
 *   type: string;                    // registered node type: "Scene", "Dialog", "View", "Box", "Image",
 *                                    // "Label", "Button", "Radio", "RadioGroup", "Panel", "List", "Clip",
 *                                    // "FontClip", "ProgressBar", "Sprite"; "Script" / "EffectAnimation"
 *                                    // attach a script to the parent; "GlowFilter" sets the parent's glow
 *   props?: Record<string, unknown>; // property values, applied in order (see below)
 *   var?: string;                    // field of the view being built that receives this node (or script)
 *   runtime?: string;                // qualified class name from ClassRegistry; the node is created as
 *                                    // that class, which must extend the type's class
 *   child?: LayoutNode[];            // children, bottom first
 * }
 * ```
 *
 * Props: any settable property of the node's class by its name (`x`, `y`, `width`, `height`,
 * `scaleX`, `scaleY`, `pivotX`, `pivotY`, `anchorX`, `anchorY`, `alpha`, `visible`, `skin`,
 * `sizeGrid`, `text`, `font`, `fontSize`, `color`, `bold`, `align`, `valign`, `stroke`,
 * `strokeColor`, `mouseEnabled`, `mouseThrough`, `left`, `right`, `top`, `bottom`, `centerX`,
 * `centerY`, `zOrder`, ...), with these conversions: `name` sets the node's label, `rotation`
 * and `skewX`/`skewY` are in degrees, `scale` sets both scales, `blendMode` "lighter" means
 * "add", and numeric or boolean properties accept their text forms ("12", "true").
 * An unknown property is logged once and skipped; an unknown type is an error. A `runtime` class
 * that is not registered (a screen whose controller is not written yet) is logged once and the node
 * is built as its plain type.
 *
 * A List takes its child named "render" (else its first child that is not a script) as the
 * cell template instead of building it.
 *
 * Building a node with a `runtime` class whose constructor already built its own view
 * (`layoutBuilt`) applies only the node's props and var. Every node created from a runtime
 * class, and the root, get `onBuilt()` after the whole tree is built (children first); then the
 * scripts wake (`onAwake`, `onEnable`).
 */
export interface LayoutNode {
  type: string;
  props?: Record<string, unknown>;
  var?: string;
  runtime?: string;
  child?: LayoutNode[];
}

/** Runtime class names already reported as missing. */
const missingClasses = new Set<string>();

/** Node classes that take a layout subtree as their item template (List). */
interface TemplateTaker {
  setItemTemplate(entry: LayoutNode): void;
}

interface BuildContext {
  view: object;
  source: string;
  built: Component[];
  scripts: Script[];
}

const warned = new Set<string>();
const DEG = Math.PI / 180;

function isTemplateTaker(n: unknown): n is TemplateTaker {
  return typeof (n as Partial<TemplateTaker>).setItemTemplate === 'function';
}

function extendsClass(cls: AnyClass, base: AnyClass): boolean {
  return cls === base || cls.prototype instanceof base;
}

/** Whether `data` looks like a layout node. */
export function isLayoutNode(data: unknown): data is LayoutNode {
  return !!data && typeof data === 'object' && typeof (data as LayoutNode).type === 'string';
}

/** Builds display trees from layout nodes. */
export class LayoutBuilder {
  /** Registers a node type for layout files. */
  static registerType(name: string, cls: AnyClass): void {
    TypeRegistry.register(name, cls);
  }

  /** The class of a node type; throws an error naming it when unknown. */
  static typeClass(name: string, where = 'layout'): AnyClass {
    const cls = TypeRegistry.find(name);
    if (!cls) throw new Error(`${where}: unknown node type "${name}"`);
    return cls;
  }

  /** Builds a new tree from `data`; the root (or its runtime class) is the view fields bind to. */
  static build<T extends Component = Component>(data: LayoutNode, source = 'layout'): T {
    if (!isLayoutNode(data)) throw new Error(`${source}: not a layout node`);
    const node = LayoutBuilder.createNode(data, source, 'root');
    if (!(node instanceof Component))
      throw new Error(`${source}: root type "${data.type}" is not a component`);
    if (node.layoutBuilt) {
      LayoutBuilder.applyProps(node, data.props, source, data.type);
      return node as T;
    }
    LayoutBuilder.buildInto(node, data, source);
    return node as T;
  }

  /**
   * Builds `data` onto an existing root: its props, its children and its fields. The root
   * must be an instance of the data's type.
   */
  static buildInto(root: Component, data: LayoutNode, source = 'layout'): void {
    if (!isLayoutNode(data)) throw new Error(`${source}: not a layout node`);
    const base = LayoutBuilder.typeClass(data.type, source);
    if (!(root instanceof base)) {
      throw new Error(`${source}: ${root.constructor.name} is not a "${data.type}"`);
    }
    const ctx: BuildContext = { view: root, source, built: [], scripts: [] };
    root.layoutBuilt = true;
    LayoutBuilder.fill(root, data, ctx, 'root');
    if (data.var) LayoutBuilder.bind(ctx, data.var, root);
    LayoutBuilder.finish(ctx, root);
  }

  private static finish(ctx: BuildContext, root: Component): void {
    for (const n of ctx.built) {
      try {
        n.onBuilt();
      } catch (err) {
        Log.error(`[ui] ${n.constructor.name}.onBuilt threw:`, err);
      }
    }
    try {
      root.onBuilt();
    } catch (err) {
      Log.error(`[ui] ${root.constructor.name}.onBuilt threw:`, err);
    }
    for (const s of ctx.scripts) s.wake();
  }

  /** Props and children of `data` onto `node`. */
  private static fill(node: Component, data: LayoutNode, ctx: BuildContext, path: string): void {
    LayoutBuilder.applyProps(node, data.props, ctx.source, data.type);
    const children = data.child ?? [];
    let template: LayoutNode | null = null;
    if (isTemplateTaker(node)) {
      template =
        children.find((c) => c.props?.name === 'render') ??
        children.find((c) => !LayoutBuilder.isScriptType(c.type, ctx.source)) ??
        null;
      if (template) node.setItemTemplate(template);
    }
    children.forEach((entry, i) => {
      if (entry === template) return;
      LayoutBuilder.buildChild(node, entry, ctx, `${path}/${entry.type}[${i}]`);
    });
  }

  private static isScriptType(type: string, source: string): boolean {
    return extendsClass(LayoutBuilder.typeClass(type, source), Script);
  }

  private static buildChild(parent: Component, entry: LayoutNode, ctx: BuildContext, path: string): void {
    if (!isLayoutNode(entry)) throw new Error(`${ctx.source}: ${path} is not a layout node`);
    if (entry.type === 'GlowFilter') {
      parent.glow = (entry.props ?? {}) as never;
      return;
    }
    const made = LayoutBuilder.createNode(entry, ctx.source, path);
    if (made instanceof Script) {
      LayoutBuilder.applyProps(made, entry.props, ctx.source, entry.type);
      Script.attach(parent, made, false);
      ctx.scripts.push(made);
      if (entry.var) LayoutBuilder.bind(ctx, entry.var, made);
      return;
    }
    if (!(made instanceof Component)) {
      throw new Error(`${ctx.source}: ${path} type "${entry.type}" is not a component`);
    }
    if (made.layoutBuilt) {
      LayoutBuilder.applyProps(made, entry.props, ctx.source, entry.type);
      ctx.built.push(made);
    } else {
      made.layoutBuilt = true;
      LayoutBuilder.fill(made, entry, ctx, path);
      if (entry.runtime) ctx.built.push(made);
    }
    parent.addChild(made);
    if (entry.var) LayoutBuilder.bind(ctx, entry.var, made);
  }

  /** Creates the node (or script) of one entry by its type or runtime class. */
  private static createNode(entry: LayoutNode, source: string, path: string): unknown {
    const base = LayoutBuilder.typeClass(entry.type, `${source}: ${path}`);
    let cls: AnyClass = base;
    if (entry.runtime) {
      const rt = ClassRegistry.find(entry.runtime);
      if (!rt) {
        if (!missingClasses.has(entry.runtime)) {
          missingClasses.add(entry.runtime);
          Log.info(
            `[layout] ${source}: ${path}: "${entry.runtime}" is not registered; built as a plain ${entry.type}`,
          );
        }
        return new (base as unknown as new () => unknown)();
      }
      if (!extendsClass(rt, base)) {
        throw new Error(
          `${source}: ${path}: runtime class "${entry.runtime}" does not extend "${entry.type}"`,
        );
      }
      cls = rt;
    }
    return new (cls as unknown as new () => unknown)();
  }

  private static bind(ctx: BuildContext, field: string, value: unknown): void {
    (ctx.view as Record<string, unknown>)[field] = value;
  }

  /** Applies layout props to a node or script (see the class comment for conversions). */
  static applyProps(
    target: object,
    props: Record<string, unknown> | undefined,
    source = 'layout',
    type = '',
  ): void {
    if (!props) return;
    const t = target as Record<string, unknown>;
    const c = target as Container;
    for (const [key, raw] of Object.entries(props)) {
      if (raw === undefined) continue;
      try {
        switch (key) {
          case 'name':
            c.label = String(raw);
            continue;
          case 'rotation':
            c.angle = Number(raw);
            continue;
          case 'skewX':
            c.skew.x = Number(raw) * DEG;
            continue;
          case 'skewY':
            c.skew.y = Number(raw) * DEG;
            continue;
          case 'scale':
            c.scale.set(Number(raw));
            continue;
          case 'blendMode':
            c.blendMode = (raw === 'lighter' ? 'add' : raw) as Container['blendMode'];
            continue;
        }
        if (!(key in t)) {
          const k = `${type || target.constructor.name}.${key}`;
          if (!warned.has(k)) {
            warned.add(k);
            Log.warn(`[ui] ${source}: "${type || target.constructor.name}" has no property "${key}"`);
          }
          continue;
        }
        t[key] = coerce(t[key], raw);
      } catch (err) {
        Log.error(`[ui] ${source}: setting "${key}" on "${type}" failed:`, err);
      }
    }
  }
}

function coerce(current: unknown, raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (typeof current === 'number') {
    const n = Number(raw);
    return raw.trim() === '' || Number.isNaN(n) ? current : n;
  }
  if (typeof current === 'boolean') return raw === 'true' || raw === '1';
  return raw;
}
