import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { layoutUrl, type View } from '../../engine/ui/components/View';
import { isLayoutNode } from '../../engine/ui/LayoutBuilder';
import { UIRes } from '../../engine/ui/UIRes';
import type { LayoutNode } from '../../formats/layoutNode';
import { STARTUP_ASSETS } from '../../formats/packagePaths';

/**
 * The start-up batch's atlases by the folder their frames are named under, the atlas file's own
 * name ("res/atlas/comp.atlas" holds "comp/…", "atlas/weeksCard.atlas" holds "weeksCard/…").
 */
const BATCH_ATLASES = new Map(
  STARTUP_ASSETS.filter((p) => p.endsWith('.atlas')).map(
    (p) => [p.slice(p.lastIndexOf('/') + 1, -'.atlas'.length), p] as const,
  ),
);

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
    const node = UIRes.get(url);
    if (
      all.every((f) => Engine.cache.has(f)) &&
      isLayoutNode(node) &&
      !LayoutLoad.atlasesToLoad(node).length
    ) {
      view.createView(layout);
      return;
    }
    Engine.loader.load(all, (_data: unknown, failures: readonly LoadFailure[] = []) => {
      if (view.destroyed) return;
      const loaded = UIRes.get(url);
      if (!isLayoutNode(loaded)) {
        Log.error(`[view] layout "${url}" did not load`);
        view.events.emit(LayoutLoad.EVENT_VIEW_FAILED);
        return;
      }
      // A view opened while the start-up batch still loads waits for the atlases it draws from.
      const atlases = LayoutLoad.atlasesToLoad(loaded);
      const finish = (more: readonly LoadFailure[] = []) => {
        if (view.destroyed) return;
        const missing = [...failures, ...more];
        if (missing.length) Log.warn(`[view] "${layout}" is missing:`, missing.map((f) => f.url).join(', '));
        view.createView(layout);
        view.events.emit(LayoutLoad.EVENT_VIEW_CREATED);
      };
      if (atlases.length)
        Engine.loader.load(atlases, (_d: unknown, more: readonly LoadFailure[] = []) => finish(more));
      else finish();
    });
  }

  /** The start-up batch's atlases that pictures of `node` draw from and that are loading now. */
  static atlasesToLoad(node: LayoutNode): string[] {
    const out = new Set<string>();
    const walk = (n: LayoutNode) => {
      const skin = n.props?.skin;
      if (typeof skin === 'string') {
        const atlas = BATCH_ATLASES.get(skin.slice(0, skin.lastIndexOf('/')));
        if (atlas && Engine.loader.loading(atlas)) out.add(atlas);
      }
      for (const c of n.child ?? []) walk(c);
    };
    walk(node);
    return [...out];
  }
}
