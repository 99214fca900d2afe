import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/**
 * The picture viewer's layout ("view/ViewJigsawPop"), a modal dialog: the top bar `mytop` with
 * the back button and the picture's title over its shadow. Built at once when the layout file
 * is cached, else once it has loaded ("onViewCreated", or "onViewFailed").
 */
export class ViewJigsawPopUI extends Dialog {
  static readonly LAYOUT = 'view/ViewJigsawPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  static readonly EVENT_VIEW_FAILED = LayoutLoad.EVENT_VIEW_FAILED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare mytop: Box;
  declare btnBack: Image;
  declare lblTitle: Label;
  declare titleshadow: Label;

  constructor() {
    super();
    LayoutLoad.build(this, ViewJigsawPopUI.LAYOUT);
  }
}
