import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Label } from '../../engine/ui/components/Label';
import type { List } from '../../engine/ui/components/List';
import { LayoutLoad } from './LayoutLoad';

/**
 * The free rewards pop's layout ("view/RewardsPop"), a stage-sized modal dialog with the list
 * `myList`. Built at once when the layout is cached, else once it has loaded ("onViewCreated"
 * follows a late build).
 */
export class RewardsPopUI extends Dialog {
  static readonly LAYOUT = 'view/RewardsPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; refresh: [] }>>;

  declare title: Label;
  declare titleShadow: Label;
  declare myList: List;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, RewardsPopUI.LAYOUT);
  }
}
