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
 * A found red packet's layout ("view/RedPacketFind"), a 750 x 1334 dialog. Built at once when the layout is cached,
 * else once it has loaded ("onViewCreated" follows a late build).
 */
export class RedPacketFindUI extends Dialog {
  static readonly LAYOUT = 'view/RedPacketFind';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare image_light: Image;
  declare image_logo: Image;
  declare label_price: Label;
  declare btn_enter: Image;
  declare btn_close: Image;

  constructor() {
    super();
    const url = layoutUrl(RedPacketFindUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(RedPacketFindUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[red packet] layout "${url}" did not load`);
          this.close();
          return;
        }
        this.createView(RedPacketFindUI.LAYOUT);
        this.events.emit(RedPacketFindUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }
}
