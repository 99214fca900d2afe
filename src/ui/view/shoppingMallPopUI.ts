import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Image } from '../../engine/ui/components/Image';
import type { List } from '../../engine/ui/components/List';
import { View } from '../../engine/ui/components/View';
import { LayoutLoad } from './LayoutLoad';

/**
 * The shop's layout ("view/shoppingMallPop"), a full-stage layer. Built at once when the layout
 * is cached, else once it has loaded ("onViewCreated" follows a late build).
 */
export class shoppingMallPopUI extends View {
  static readonly LAYOUT = 'view/shoppingMallPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare image_tc: Image;
  declare btn_back: Image;
  declare list_goods: List;

  constructor() {
    super();
    LayoutLoad.build(this, shoppingMallPopUI.LAYOUT);
  }
}
