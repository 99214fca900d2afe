import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Scene } from '../../engine/ui/components/Scene';
import { LayoutLoad } from '../view/LayoutLoad';

/**
 * The membership badge's layout ("scene/vipView"), a 141 x 93 node on the home screen. Built at
 * once when the layout is cached, else once it has loaded ("onViewCreated" follows a late build);
 * a layout that does not load leaves the badge empty.
 */
export class vipViewUI extends Scene {
  static readonly LAYOUT = 'scene/vipView';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare btn_vip: Image;
  declare label_syts: Label;

  constructor() {
    super();
    // A node on the home screen, not a screen of its own.
    this.fitStage = false;
    this.size(141, 93);
    LayoutLoad.build(this, vipViewUI.LAYOUT);
  }
}
