import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/**
 * The paying overlay's layout ("view/inquire"), as large as the stage. Built at once when the
 * layout is cached, else once it has loaded ("onViewCreated" follows a late build).
 */
export class inquireUI extends Dialog {
  static readonly LAYOUT = 'view/inquire';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare label_inquire: Label;
  declare btn_enter2: Image;
  declare image_cover: Image;

  constructor() {
    super();
    this.fitStage = true;
    LayoutLoad.build(this, inquireUI.LAYOUT);
  }
}
