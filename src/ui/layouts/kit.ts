/** Node makers shared by the layout sources in scene/ and view/. */

import type { LayoutNode } from '../../formats/layoutNode';

export type Node = LayoutNode;

export const img = (skin: string, props: Record<string, unknown> = {}, child?: Node[]): Node => ({
  type: 'Image',
  props: { skin, ...props },
  ...(child ? { child } : {}),
});

/** A bold white label, centred vertically. */
export const label = (props: Record<string, unknown>): Node => ({
  type: 'Label',
  props: { bold: true, color: '#ffffff', valign: 'middle', ...props },
});

/** The press effect a button carries. */
export const press: Node = {
  type: 'EffectAnimation',
  runtime: 'ui.effect.btnDownEffUI',
  props: { trigger: 'mousedown' },
};

/** Gives every node with a `var` that name as well (so tests and probes find it by name). */
export function nameByVar(node: Node): Node {
  const props = (node.props ?? {}) as Record<string, unknown>;
  if (node.var && props.name === undefined) node.props = { ...props, name: node.var };
  for (const c of node.child ?? []) nameByVar(c);
  return node;
}
