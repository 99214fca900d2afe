import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Scene } from '../../engine/ui/components/Scene';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/** The repurchase button's layout ("scene/YygView"), built at once when cached, else once loaded. */
export class YygViewUI extends Scene {
  static readonly LAYOUT = 'scene/YygView';

  declare btn_gift: Image;
  declare box_timer: Image;
  declare txtTimer: Label;

  protected whenBuilt: (() => void) | null = null;

  constructor() {
    super();
    this.fitStage = false;
    this.size(140, 170);
    const url = layoutUrl(YygViewUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(YygViewUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.warn(`[buy] layout "${url}" did not load`);
          return;
        }
        this.createView(YygViewUI.LAYOUT);
        this.whenBuilt?.();
      },
      null,
      'json',
    );
  }
}
