import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import { ClassRegistry, Dialog, DialogManager, isLayoutNode, LayoutBuilder } from '../../../engine/ui';
import { GameUtil } from '../../util/GameUtil';
import { HostUtil } from '../../util/HostUtil';
import { LoadingViewCtr } from '../LoadingViewCtr';

/**
 * The test mode's layout viewer: "?layout=view/UnlockPop.json" (or "scene/HouseScene.json") opens
 * that layout once the home screen is up: a scene through the loading overlay, a view as a dialog
 * over the home screen. A controller that is not written yet leaves the plain layout. Nothing
 * happens on a host.
 */
export class LayoutPreview {
  /** The layout the address asks for, or null. */
  static asked(): string | null {
    if (!GameUtil.isEditor) return null;
    const path = HostUtil.GetURLQueryString('layout');
    return path && /^(scene|view)\/[\w-]+\.json$/.test(path) ? path : null;
  }

  /** Opens the asked layout after the start scene's overlay is gone. */
  static afterStart(): void {
    const path = LayoutPreview.asked();
    if (!path) return;
    const ov = LoadingViewCtr.instance;
    if (ov && !ov.destroyed)
      ov.events.once(LoadingViewCtr.EVENT_REMOVED, null, () => LayoutPreview.open(path));
    else LayoutPreview.open(path);
  }

  static open(path: string): void {
    Log.info(`[test] layout preview: ${path}`);
    if (path.startsWith('scene/')) {
      LoadingViewCtr.loadScene(path, null, 'loading', false, true);
      return;
    }
    Engine.loader.load(path, async (data: unknown) => {
      if (!isLayoutNode(data)) {
        Log.warn(`[test] "${path}" is not a layout`);
        return;
      }
      // A view of a screen loaded on first use is built as that screen builds it: its classes in.
      await ClassRegistry.loadAll(ClassRegistry.names());
      const built = LayoutBuilder.build(data, path);
      let dialog: Dialog;
      if (built instanceof Dialog) dialog = built;
      else {
        dialog = new Dialog();
        dialog.size(built.width, built.height);
        dialog.addChild(built);
      }
      DialogManager.open(dialog);
      (globalThis as { __preview?: unknown }).__preview = dialog;
    });
  }
}
