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
 * The results pop's layout ("view/GameOverPop"), a full-stage dialog class shown as a plain
 * layer. Built at once when the layout file is cached, else once it has loaded; "onViewCreated"
 * follows a late build, "onViewFailed" a layout that did not load.
 */
export class GameOverPopUI extends Dialog {
  static readonly LAYOUT = 'view/GameOverPop';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  static readonly EVENT_VIEW_FAILED = 'onViewFailed';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;
  /** The backdrop's colour and opacity. */
  static readonly BG_COLOR = 0x0a0a0a;
  static readonly BG_ALPHA = 0.5;

  declare bg: Sprite;
  declare panel: Box;
  declare rays: Image;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare txtTitle: Label;
  declare rewardFragBox: Box;
  declare txtGetTtitle: Label;
  declare txtFragment: Label;
  declare btnVideo: Image;
  declare lblFrag2: Label;

  constructor() {
    super();
    const url = layoutUrl(GameOverPopUI.LAYOUT);
    if (UIRes.get(url)) {
      this.createView(GameOverPopUI.LAYOUT);
      return;
    }
    Engine.loader.load(
      url,
      (_data: unknown, failures: readonly LoadFailure[] = []) => {
        if (this.destroyed) return;
        if (failures.length || !UIRes.get(url)) {
          Log.error(`[results] layout "${url}" did not load`);
          this.events.emit(GameOverPopUI.EVENT_VIEW_FAILED);
          return;
        }
        this.createView(GameOverPopUI.LAYOUT);
        this.events.emit(GameOverPopUI.EVENT_VIEW_CREATED);
      },
      null,
      'json',
    );
  }

  /** Sizes the pop and its backdrop to `w` × `h` and paints the backdrop. */
  fitTo(w: number, h: number): void {
    this.size(w, h);
    const bg = this.bg;
    if (!bg || bg.destroyed) return;
    bg.size(w, h);
    bg.graphics
      .clear()
      .rect(0, 0, w, h)
      .fill({ color: GameOverPopUI.BG_COLOR, alpha: GameOverPopUI.BG_ALPHA });
  }
}
