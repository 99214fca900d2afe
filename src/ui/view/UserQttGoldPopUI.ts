import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
// The layout's switch is a Radio node: its module registers the node type.
import '../../engine/ui/components/Radio';
import type { Radio } from '../../engine/ui/components/Radio';
import { LayoutLoad } from './LayoutLoad';

/**
 * The coin payment confirmation's layout ("view/UserQttGoldPop"), a modal dialog. Built at once
 * when the layout is cached, else once it has loaded ("onViewCreated" follows a late build).
 */
export class UserQttGoldPopUI extends Dialog {
  static readonly LAYOUT = 'view/UserQttGoldPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare label_GoldNum: Label;
  declare label_title: Label;
  declare radio_1: Radio;
  declare btn_close: Image;
  declare btn_enter: Image;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, UserQttGoldPopUI.LAYOUT);
  }
}
