import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import type { Image } from '../../engine/ui/components/Image';
import type { List } from '../../engine/ui/components/List';
import { layoutUrl, View } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The house list's layout ("view/HouseListView"), a plain layer over the stage (not a dialog).
 * Built at once when the layout file is cached, else once it has loaded; "onViewCreated" follows
 * a late build, "onViewFailed" a layout that did not load.
 */
export class HouseListViewUI extends View {
  static readonly LAYOUT = 'view/HouseListView';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  static readonly EVENT_VIEW_FAILED = 'onViewFailed';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  /** The black backdrop over the stage. */
  declare bg: Image;
  declare sideBar: Image;
  declare imgTitle: Image;
  declare myList: List;

  constructor() {
    super();
    const url = layoutUrl(HouseListViewUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(HouseListViewUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[house list] layout "${url}" did not load`);
          this.events.emit(HouseListViewUI.EVENT_VIEW_FAILED);
          return;
        }
        this.createView(HouseListViewUI.LAYOUT);
        this.events.emit(HouseListViewUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }
}
