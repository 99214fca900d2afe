import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/** The purchase pop's layout ("view/BuyScenePop"), built at once when cached, else once loaded. */
export class BuyScenePopUI extends Dialog {
  static readonly LAYOUT = 'view/BuyScenePop';

  declare image_light: Image;
  declare image_logo: Image;
  declare image_power: Image;
  declare lable_power: Label;
  declare image_fragment: Image;
  declare image_fragment_1: Image;
  declare label_fragment: Label;
  declare fontClip_fragment_1: Label;
  declare fontClip_fragment_2: Label;
  declare fontClip_fragment_3: Label;
  declare image_magnet: Image;
  declare label_magnet: Label;
  declare fontClip_magnet_1: Label;
  declare fontClip_magnet_2: Label;
  declare image_qttGold: Image;
  declare label_qttGold: Label;
  declare image_qttGold_1: Image;
  declare box_buySuccess: Box;
  declare image_buySuccess: Image;
  declare btn_Goto: Image;
  declare box_buying: Box;
  declare image_car: Image;
  declare btn_Buy: Image;
  declare lable_money: Label;
  declare box_7dayVIP: Box;
  declare btn_Buy_2: Image;
  declare lable_money_2: Label;
  declare btn_close: Image;
  declare btn_test: Image;

  protected whenBuilt: (() => void) | null = null;

  constructor() {
    super();
    const url = layoutUrl(BuyScenePopUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(BuyScenePopUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[buy] layout "${url}" did not load`);
          this.close();
          return;
        }
        this.createView(BuyScenePopUI.LAYOUT);
        this.whenBuilt?.();
      },
      null,
      'json',
    );
  }
}
