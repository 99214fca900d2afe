import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Label } from '../../engine/ui/components/Label';
import type { List } from '../../engine/ui/components/List';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The my-pets pop's layout ("view/MyPetPop"), a modal dialog as large as the stage. Built at
 * once when the layout file is cached (it is in the start-up batch), else once it has loaded;
 * "onViewCreated" follows a late build, "onViewFailed" a layout that did not load.
 */
export class MyPetPopUI extends Dialog {
  static readonly LAYOUT = 'view/MyPetPop';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  static readonly EVENT_VIEW_FAILED = 'onViewFailed';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare txtTitle: Label;
  declare txtShadow: Label;
  declare myList: List;

  constructor() {
    super();
    const url = layoutUrl(MyPetPopUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(MyPetPopUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[my pets] layout "${url}" did not load`);
          this.events.emit(MyPetPopUI.EVENT_VIEW_FAILED);
          return;
        }
        this.createView(MyPetPopUI.LAYOUT);
        this.events.emit(MyPetPopUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }
}
