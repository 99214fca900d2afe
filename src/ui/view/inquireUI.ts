import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/** The paying overlay's layout ("view/inquire"), built at once when cached, else once loaded. */
export class inquireUI extends Dialog {
  static readonly LAYOUT = 'view/inquire';

  declare label_inquire: Label;
  declare btn_enter2: Image;
  declare image_cover: Image;

  /** Runs once the layout is built. */
  protected whenBuilt: (() => void) | null = null;

  constructor() {
    super();
    this.fitStage = true;
    const url = layoutUrl(inquireUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(inquireUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[buy] layout "${url}" did not load`);
          return;
        }
        this.createView(inquireUI.LAYOUT);
        this.whenBuilt?.();
      },
      null,
      'json',
    );
  }
}
