import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The red-packet wallet's layout ("view/RedPacketPick"), a 750 x 1334 dialog. Built at once when the layout is cached,
 * else once it has loaded ("onViewCreated" follows a late build).
 */
export class RedPacketPickUI extends Dialog {
  static readonly LAYOUT = 'view/RedPacketPick';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare btn_close: Image;
  declare label_money: Label;
  declare btn_enter: Image;
  declare label_tip: Label;
  declare btn_go: Image;

  constructor() {
    super();
    const url = layoutUrl(RedPacketPickUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(RedPacketPickUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[red packet] layout "${url}" did not load`);
          this.close();
          return;
        }
        this.createView(RedPacketPickUI.LAYOUT);
        this.events.emit(RedPacketPickUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }
}
