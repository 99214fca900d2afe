import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from '../view/LayoutLoad';

/**
 * The week card's reward pick ("view/selectWeekCardAward"), a 750 x 1334 dialog. Built at once
 * when the layout is cached, else once it has loaded ("onViewCreated" follows a late build).
 */
export class selectWeekCardAwardUI extends Dialog {
  static readonly LAYOUT = 'view/selectWeekCardAward';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare btn_close: Image;
  declare box_gold: Image;
  declare image_chooseGold: Image;
  declare label_gold: Label;
  declare box_daoju: Image;
  declare image_chooseDaoju: Image;
  declare label_magnet: Label;
  declare label_fragment: Label;
  declare pickAwardButton: Image;
  declare btn_giveUp: Image;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, selectWeekCardAwardUI.LAYOUT);
  }
}
