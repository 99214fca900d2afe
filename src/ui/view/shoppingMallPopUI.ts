import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import type { Image } from '../../engine/ui/components/Image';
import type { List } from '../../engine/ui/components/List';
import { layoutUrl, View } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The shop's layout ("view/shoppingMallPop"), a full-stage layer. Built at once when the layout
 * is cached, else once it has loaded ("onViewCreated" follows a late build).
 */
export class shoppingMallPopUI extends View {
  static readonly LAYOUT = 'view/shoppingMallPop';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare image_tc: Image;
  declare btn_back: Image;
  declare list_goods: List;

  constructor() {
    super();
    const url = layoutUrl(shoppingMallPopUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(shoppingMallPopUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[shop] layout "${url}" did not load`);
          return;
        }
        this.createView(shoppingMallPopUI.LAYOUT);
        this.events.emit(shoppingMallPopUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }
}
