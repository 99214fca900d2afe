import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Image } from '../../engine/ui/components/Image';
import type { List } from '../../engine/ui/components/List';
import { View } from '../../engine/ui/components/View';
import { LayoutLoad } from './LayoutLoad';

/**
 * The house list's layout ("view/HouseListView"), a plain layer over the stage (not a dialog).
 * Built at once when the layout file is cached, else once it has loaded; "onViewCreated" follows
 * a late build, "onViewFailed" a layout that did not load.
 */
export class HouseListViewUI extends View {
  static readonly LAYOUT = 'view/HouseListView';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  static readonly EVENT_VIEW_FAILED = LayoutLoad.EVENT_VIEW_FAILED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  /** The black backdrop over the stage. */
  declare bg: Image;
  declare sideBar: Image;
  declare imgTitle: Image;
  declare myList: List;

  constructor() {
    super();
    LayoutLoad.build(this, HouseListViewUI.LAYOUT);
  }
}
