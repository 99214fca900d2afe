import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
// The layout's switch is a Radio node: its module registers the node type.
import '../../engine/ui/components/Radio';
import type { Radio } from '../../engine/ui/components/Radio';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The coin payment confirmation's layout ("view/UserQttGoldPop"), a modal dialog. Built at once
 * when the layout is cached, else once it has loaded ("onViewCreated" follows a late build).
 */
export class UserQttGoldPopUI extends Dialog {
  static readonly LAYOUT = 'view/UserQttGoldPop';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare label_GoldNum: Label;
  declare label_title: Label;
  declare radio_1: Radio;
  declare btn_close: Image;
  declare btn_enter: Image;

  constructor() {
    super();
    const url = layoutUrl(UserQttGoldPopUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(UserQttGoldPopUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[coins] layout "${url}" did not load`);
          this.close();
          return;
        }
        this.createView(UserQttGoldPopUI.LAYOUT);
        this.events.emit(UserQttGoldPopUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }
}
