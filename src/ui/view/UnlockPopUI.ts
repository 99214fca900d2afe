import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { layoutUrl } from '../../engine/ui/components/View';
import { LayoutLoad } from './LayoutLoad';

/**
 * The picture unlock pop's layout ("view/UnlockPop"), a modal dialog. The frame and the cut
 * over the picture live outside the atlases: with them and the layout cached the view is built
 * at once, else they are loaded first and "onViewCreated" follows the build.
 */
export class UnlockPopUI extends Dialog {
  static readonly LAYOUT = 'view/UnlockPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;
  static readonly OWN_ART = ['selectpop/img_thumbnail_frame.9.png', 'selectpop/img_ui_grid48.png'];

  declare thumb: Image;
  declare grid: Image;
  declare txtTitle: Label;
  declare btnUnlock: Image;
  declare txtRequireGold: Label;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, UnlockPopUI.LAYOUT, UnlockPopUI.files());
  }

  static files(): string[] {
    return [layoutUrl(UnlockPopUI.LAYOUT), ...UnlockPopUI.OWN_ART];
  }
}
