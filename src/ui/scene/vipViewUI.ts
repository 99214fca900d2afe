import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Scene } from '../../engine/ui/components/Scene';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/** The membership badge's layout ("scene/vipView"), a 141 x 93 node; built once it is cached. */
export class vipViewUI extends Scene {
  static readonly LAYOUT = 'scene/vipView';

  declare btn_vip: Image;
  declare label_syts: Label;

  /** Runs once the layout is built. */
  protected whenBuilt: (() => void) | null = null;

  constructor() {
    super();
    // A node on the home screen, not a screen of its own.
    this.fitStage = false;
    this.size(141, 93);
    const url = layoutUrl(vipViewUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(vipViewUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.warn(`[vip] layout "${url}" did not load; the badge stays empty`);
          return;
        }
        this.createView(vipViewUI.LAYOUT);
        this.whenBuilt?.();
      },
      null,
      'json',
    );
  }
}
