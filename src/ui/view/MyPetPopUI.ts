import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Label } from '../../engine/ui/components/Label';
import type { List } from '../../engine/ui/components/List';
import { LayoutLoad } from './LayoutLoad';

/**
 * The my-pets pop's layout ("view/MyPetPop"), a modal dialog as large as the stage. Built at
 * once when the layout file is cached (it is in the start-up batch), else once it has loaded;
 * "onViewCreated" follows a late build, "onViewFailed" a layout that did not load.
 */
export class MyPetPopUI extends Dialog {
  static readonly LAYOUT = 'view/MyPetPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  static readonly EVENT_VIEW_FAILED = LayoutLoad.EVENT_VIEW_FAILED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare txtTitle: Label;
  declare txtShadow: Label;
  declare myList: List;

  constructor() {
    super();
    LayoutLoad.build(this, MyPetPopUI.LAYOUT);
  }
}
