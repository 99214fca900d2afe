import { isLayoutNode, LayoutBuilder, type LayoutNode } from '../LayoutBuilder';
import { TypeRegistry } from '../TypeRegistry';
import { UIRes } from '../UIRes';
import { Box } from './Box';

/** The file a layout address is read from: "scene/A.scene" and "scene/A" → "scene/A.json". */
export function layoutUrl(address: string): string {
  if (/\.json$/i.test(address)) return address;
  if (/\.scene$/i.test(address)) return address.replace(/\.scene$/i, '.json');
  return `${address}.json`;
}

/**
 * A screen built from a layout: view classes call `createView` with their layout (data, or the
 * address of a layout file already in the cache) and get their `var` nodes as fields.
 *
 * Built by `LayoutBuilder.build` / `SceneManager.open`, the instance is fully constructed
 * before its layout is built. A view that builds itself in its constructor runs `createView`
 * (and so `onBuilt`) before the field initialisers of its subclasses: declare `var` fields with
 * `declare` (no initialiser to overwrite them), and let a controller subclass set up its own
 * state in its constructor body rather than in `onBuilt`:
 *
 * ```ts
 * class PopUI extends Dialog {
 *   declare txtTitle: Label;
 *   constructor() { super(); this.createView(PopUI.uiView); }
 * }
 * ```
 */
export class View extends Box {
  /** Builds the layout onto this view (props, children, `var` fields, then `onBuilt`). */
  createView(layout: LayoutNode | string): void {
    const source = typeof layout === 'string' ? layoutUrl(layout) : this.constructor.name;
    const data = typeof layout === 'string' ? UIRes.get(source) : layout;
    if (!isLayoutNode(data)) throw new Error(`View: layout "${source}" is not loaded`);
    LayoutBuilder.buildInto(this, data, source);
  }
}

TypeRegistry.register('View', View);
