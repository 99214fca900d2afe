import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The picture unlock pop's layout ("view/UnlockPop"), a modal dialog. The frame and the cut
 * over the picture live outside the atlases: with them and the layout cached the view is built
 * at once, else they are loaded first and "onViewCreated" follows the build.
 */
export class UnlockPopUI extends Dialog {
  static readonly LAYOUT = 'view/UnlockPop';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;
  static readonly OWN_ART = ['selectpop/img_thumbnail_frame.9.png', 'selectpop/img_ui_grid48.png'];

  declare thumb: Image;
  declare grid: Image;
  declare txtTitle: Label;
  declare btnUnlock: Image;
  declare txtRequireGold: Label;

  constructor() {
    super();
    const files = UnlockPopUI.files();
    if (files.every((f) => Engine.cache.has(f))) {
      this.createView(UnlockPopUI.LAYOUT);
      return;
    }
    Engine.loader.load(files, (_data: unknown, failures: readonly LoadFailure[] = []) => {
      if (this.destroyed) return;
      const layout = layoutUrl(UnlockPopUI.LAYOUT);
      if (!UIRes.get(layout)) {
        Log.error(`[unlock] layout "${layout}" did not load`);
        this.close();
        return;
      }
      if (failures.length) Log.warn('[unlock] pictures missing:', failures.map((f) => f.url).join(', '));
      this.createView(UnlockPopUI.LAYOUT);
      this.events.emit(UnlockPopUI.EVENT_VIEW_CREATED);
    });
  }

  static files(): string[] {
    return [layoutUrl(UnlockPopUI.LAYOUT), ...UnlockPopUI.OWN_ART];
  }
}
