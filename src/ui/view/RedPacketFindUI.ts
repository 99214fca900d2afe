import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/**
 * A found red packet's layout ("view/RedPacketFind"), a 750 x 1334 dialog. Built at once when the layout is cached,
 * else once it has loaded ("onViewCreated" follows a late build).
 */
export class RedPacketFindUI extends Dialog {
  static readonly LAYOUT = 'view/RedPacketFind';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare image_light: Image;
  declare image_logo: Image;
  declare label_price: Label;
  declare btn_enter: Image;
  declare btn_close: Image;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, RedPacketFindUI.LAYOUT);
  }
}
