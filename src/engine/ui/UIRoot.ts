import type { Stage } from '../display/Stage';
import { Engine } from '../Engine';
import { Box } from './components/Box';

/** Stage order of the dialog layer; plain layers lie below it, the scene layer at 0. */
export const DIALOG_Z = 1000;

/**
 * The UI layers on the stage: scenes (z 0), named plain layers (0 < z < 1000) and dialogs
 * (z 1000). Nodes added straight to the stage with a higher z (top bar, toasts, the loading
 * cover) lie above the dialogs. Layers follow the stage's size. A new stage (engine set up
 * again) gets new, empty layers.
 */
export class UIRoot {
  private static stage: Stage | null = null;
  private static scenes: Box;
  private static dialogs: Box;
  private static layers = new Map<string, Box>();
  private static gen = 0;

  /** Counts stage changes; managers drop their state when it moves. */
  static get generation(): number {
    UIRoot.ensure();
    return UIRoot.gen;
  }

  static get sceneLayer(): Box {
    UIRoot.ensure();
    return UIRoot.scenes;
  }

  static get dialogLayer(): Box {
    UIRoot.ensure();
    return UIRoot.dialogs;
  }

  /** Adds (or returns) a plain layer between the scenes and the dialogs. */
  static addLayer(name: string, z = 100): Box {
    UIRoot.ensure();
    if (!(z > 0 && z < DIALOG_Z))
      throw new Error(`UIRoot.addLayer("${name}"): z ${z} must lie in (0, ${DIALOG_Z})`);
    let layer = UIRoot.layers.get(name);
    if (!layer) {
      layer = UIRoot.makeLayer(name, z);
      UIRoot.layers.set(name, layer);
    }
    return layer;
  }

  static layer(name: string): Box | null {
    UIRoot.ensure();
    return UIRoot.layers.get(name) ?? null;
  }

  static removeLayer(name: string): void {
    const layer = UIRoot.layers.get(name);
    UIRoot.layers.delete(name);
    if (layer && !layer.destroyed) layer.destroy({ children: true });
  }

  private static ensure(): void {
    const stage = Engine.stage;
    if (UIRoot.stage === stage && !stage.destroyed) return;
    UIRoot.stage = stage;
    UIRoot.gen++;
    UIRoot.layers = new Map();
    stage.sortableChildren = true;
    UIRoot.scenes = UIRoot.makeLayer('scenes', 0);
    UIRoot.dialogs = UIRoot.makeLayer('dialogs', DIALOG_Z);
    stage.events.on('resize', UIRoot, UIRoot.onResize);
    // Headless there is no render pass to sort the stage; keep input order right every frame.
    Engine.addFrameHook(UIRoot.sortStage);
  }

  private static makeLayer(name: string, z: number): Box {
    const stage = UIRoot.stage!;
    const layer = new Box();
    layer.label = name;
    layer.size(stage.width, stage.height);
    layer.zOrder = z;
    stage.addChild(layer);
    stage.sortDirty = true;
    stage.sortChildren();
    return layer;
  }

  private static onResize(): void {
    const stage = UIRoot.stage;
    if (!stage || stage.destroyed) return;
    for (const layer of [UIRoot.scenes, UIRoot.dialogs, ...UIRoot.layers.values()]) {
      if (!layer.destroyed) layer.size(stage.width, stage.height);
    }
  }

  private static sortStage(): void {
    const stage = UIRoot.stage;
    if (stage && !stage.destroyed && stage.sortDirty) stage.sortChildren();
  }
}
