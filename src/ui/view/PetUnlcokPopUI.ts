import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import type { Sprite } from '../../engine/ui/components/Sprite';
import { layoutUrl } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The layout of the new-pet and new-house pops ("view/PetUnlcokPop"), a modal dialog as large as
 * the stage. Built at
 * once when the layout file is cached (it is in the start-up batch), else once it has loaded;
 * "onViewCreated" follows a late build, "onViewFailed" a layout that did not load.
 */
export class PetUnlcokPopUI extends Dialog {
  static readonly LAYOUT = 'view/PetUnlcokPop';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  static readonly EVENT_VIEW_FAILED = 'onViewFailed';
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
    const url = layoutUrl(PetUnlcokPopUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(PetUnlcokPopUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[unlock pop] layout "${url}" did not load`);
          this.events.emit(PetUnlcokPopUI.EVENT_VIEW_FAILED);
          return;
        }
        this.createView(PetUnlcokPopUI.LAYOUT);
        this.events.emit(PetUnlcokPopUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }
}
