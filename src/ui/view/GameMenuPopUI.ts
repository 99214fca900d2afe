/*
 * Types the labels and buttons of a menu dialog and lets `LayoutLoad` build them, either within
 * the constructor or after a load.
 */
import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/** The pause menu's layout ("view/GameMenuPop"), a stage-sized dialog built through `LayoutLoad`. */
export class GameMenuPopUI extends Dialog {
  static readonly LAYOUT = 'view/GameMenuPop';
  /**
   * Both outcomes are typed here because the class itself handles neither; a failed load does not
   * close the dialog by itself.
   */
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare txtTitle: Label;
  declare txtMusic: Label;
  declare btnMusic: Image;
  declare txtVirate: Label;
  declare btnVirate: Image;
  declare btnExit: Image;
  declare btnBack: Image;

  constructor() {
    super();
    LayoutLoad.build(this, GameMenuPopUI.LAYOUT);
  }
}
