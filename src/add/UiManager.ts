import type { Node } from '../engine/display/Node';
import type { DisplayNode } from '../engine/display/Primitives';
import { Engine } from '../engine/Engine';

/** Properties `setButtonProp` copies, in this order; anything else is ignored. */
const BUTTON_PROPS = [
  'skin',
  'sizeGrid',
  'width',
  'height',
  'centerX',
  'centerY',
  'scale',
  'bold',
  'fontSize',
  'color',
  'align',
  'valign',
  'x',
  'y',
] as const;

export type ButtonProps = Partial<Record<(typeof BUTTON_PROPS)[number], unknown>> & Record<string, unknown>;

/** Builds and dresses the coin host's extra buttons from code. */
export class UiManager {
  private static instance: UiManager | null = null;

  static getInstance(): UiManager {
    UiManager.instance ??= new UiManager();
    return UiManager.instance;
  }

  /** A new instance of `cls`; x and y are set only when given and not 0. */
  getUI<T extends DisplayNode>(cls: new () => T, x?: number, y?: number): T {
    const ui = new cls();
    if (x) ui.x = x;
    if (y) ui.y = y;
    return ui;
  }

  /**
   * Copies the known properties that `props` gives with a truthy value onto `node` (0, "" and
   * missing values are skipped). With `pressEffect` the node is anchored at its centre, shrinks
   * to 0.8 on each press and grows back to 1 on the next release anywhere on the stage.
   */
  setButtonProp(node: Node, props: ButtonProps, pressEffect = false): void {
    const target = node as unknown as Record<string, unknown>;
    for (const key of BUTTON_PROPS) {
      const v = props[key];
      if (!v) continue;
      if (key === 'scale') node.scale.set(Number(v));
      else if (key in target) target[key] = v;
    }
    if (!pressEffect) return;
    target.anchorX = 0.5;
    target.anchorY = 0.5;
    node.events.on('pointerdown', node, () => {
      node.scale.set(0.8);
      Engine.stage.events.once('pointerup', node, () => {
        if (!node.destroyed) node.scale.set(1);
      });
    });
  }
}
