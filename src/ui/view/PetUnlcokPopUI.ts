import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import type { Sprite } from '../../engine/ui/components/Sprite';
import { LayoutLoad } from './LayoutLoad';

/**
 * The layout of the new-pet and new-house pops ("view/PetUnlcokPop"), a modal dialog as large as
 * the stage. Built at
 * once when the layout file is cached (it is in the start-up batch), else once it has loaded;
 * "onViewCreated" follows a late build, "onViewFailed" a layout that did not load.
 */
export class PetUnlcokPopUI extends Dialog {
  static readonly LAYOUT = 'view/PetUnlcokPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  static readonly EVENT_VIEW_FAILED = LayoutLoad.EVENT_VIEW_FAILED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare container: Box;
  declare bgLighting: Image;
  declare topTitle: Image;
  declare txtName: Label;
  declare btnShare: Image;
  declare btnClose: Image;
  /** Where the twinkling stars play. */
  declare lighting: Sprite;

  constructor() {
    super();
    LayoutLoad.build(this, PetUnlcokPopUI.LAYOUT);
  }
}
