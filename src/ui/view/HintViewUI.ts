/*
 * Types the parts of a dialog with two buttons and an `aniBox`, and delegates the building to
 * `LayoutLoad`.
 */
import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/** The hint pop's layout ("view/HintView"), a 750 x 1600 dialog built through `LayoutLoad`. */
export class HintViewUI extends Dialog {
  static readonly LAYOUT = 'view/HintView';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare txtTitle: Label;
  declare aniBox: Box;
  declare btn_video: Image;
  declare btn_close: Image;

  constructor() {
    super();
    // A dialog destroyed while its files load is not built and sends neither event, so an owner
    // must not count on one arriving.
    LayoutLoad.build(this, HintViewUI.LAYOUT);
  }
}
