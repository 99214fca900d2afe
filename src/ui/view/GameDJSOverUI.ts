/*
 * Types the parts of a small dialog and starts its build through `LayoutLoad`, leaving both
 * outcome events to its owner.
 */
import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/** The time-up pop's layout ("view/GameDJSOver"), a 750 x 1600 dialog built through `LayoutLoad`. */
export class GameDJSOverUI extends Dialog {
  static readonly LAYOUT = 'view/GameDJSOver';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare txtTitle: Label;
  declare btn_video: Image;
  declare btn_close: Image;

  constructor() {
    super();
    // If `layoutBuilt` is still false after this, the fields are unset until "onViewCreated"
    // arrives.
    LayoutLoad.build(this, GameDJSOverUI.LAYOUT);
  }
}
