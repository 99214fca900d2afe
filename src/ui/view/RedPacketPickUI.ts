import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/**
 * The red-packet wallet's layout ("view/RedPacketPick"), a 750 x 1334 dialog. Built at once when the layout is cached,
 * else once it has loaded ("onViewCreated" follows a late build).
 */
export class RedPacketPickUI extends Dialog {
  static readonly LAYOUT = 'view/RedPacketPick';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare btn_close: Image;
  declare label_money: Label;
  declare btn_enter: Image;
  declare label_tip: Label;
  declare btn_go: Image;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, RedPacketPickUI.LAYOUT);
  }
}
