import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Scene } from '../../engine/ui/components/Scene';
import { LayoutLoad } from '../view/LayoutLoad';

/**
 * The repurchase button's layout ("scene/YygView"), a 155 x 142 node. Built at once when the
 * layout is cached, else once it has loaded ("onViewCreated" follows a late build).
 */
export class YygViewUI extends Scene {
  static readonly LAYOUT = 'scene/YygView';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare image_box: Image;
  declare timerbar: Image;
  declare txtTimer: Label;

  constructor() {
    super();
    this.fitStage = false;
    this.size(155, 142);
    LayoutLoad.build(this, YygViewUI.LAYOUT);
  }
}
