import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { layoutUrl, type View } from '../../engine/ui/components/View';
import { isLayoutNode } from '../../engine/ui/LayoutBuilder';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * How the views build themselves from a layout file. When the layout and the view's own files
 * are cached the view is built at once (its `layoutBuilt` is then true when the constructor
 * returns); otherwise (a cached file that is no layout included) they are loaded and the view is built afterwards and sends
 * "onViewCreated", or sends "onViewFailed" when the layout file did not load. Missing pictures
 * only warn: the layout still builds. A view destroyed meanwhile is left alone.
 *
 * ```ts
 * class PopUI extends Dialog {
 *   static readonly LAYOUT = 'view/…';
 *   constructor() { super(); LayoutLoad.build(this, PopUI.LAYOUT); }
 * }
 * ```
 * A controller over such a view checks `layoutBuilt` in its constructor and otherwise listens
 * for the two events.
 */
export class LayoutLoad {
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  static readonly EVENT_VIEW_FAILED = 'onViewFailed';

  /** `layout` is a layout address ("view/…"); `files` are further files the view needs. */
  static build(view: View, layout: string, files: readonly string[] = []): void {
    const url = layoutUrl(layout);
    const all = [url, ...files.filter((f) => f !== url)];
    if (all.every((f) => Engine.cache.has(f)) && isLayoutNode(UIRes.get(url))) {
      view.createView(layout);
      return;
    }
    Engine.loader.load(all, (_data: unknown, failures: readonly LoadFailure[] = []) => {
      if (view.destroyed) return;
      if (!isLayoutNode(UIRes.get(url))) {
        Log.error(`[view] layout "${url}" did not load`);
        view.events.emit(LayoutLoad.EVENT_VIEW_FAILED);
        return;
      }
      if (failures.length) Log.warn(`[view] "${layout}" is missing:`, failures.map((f) => f.url).join(', '));
      view.createView(layout);
      view.events.emit(LayoutLoad.EVENT_VIEW_CREATED);
    });
  }
}
