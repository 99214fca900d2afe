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
 * The free rewards pop's layout ("view/RewardsPop"), a stage-sized modal dialog with the list
 * `myList`. Built at once when the layout is cached, else once it has loaded ("onViewCreated"
 * follows a late build).
 */
export class RewardsPopUI extends Dialog {
  static readonly LAYOUT = 'view/RewardsPop';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; refresh: [] }>>;

  declare title: Label;
  declare titleShadow: Label;
  declare myList: List;

  constructor() {
    super();
    const url = layoutUrl(RewardsPopUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(RewardsPopUI.LAYOUT);
      return;
    }
    Engine.loader.load(url, (_data: unknown, failures: readonly LoadFailure[] = []) => {
      if (this.destroyed) return;
      if (failures.length || !UIRes.get(url)) {
        Log.error(`[rewards] layout "${url}" did not load`);
        this.close();
        return;
      }
      this.createView(RewardsPopUI.LAYOUT);
      this.events.emit(RewardsPopUI.EVENT_VIEW_CREATED);
    });
  }
}
