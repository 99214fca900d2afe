import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import type { Sprite } from '../../engine/ui/components/Sprite';
import { LayoutLoad } from './LayoutLoad';

/**
 * The results pop's layout ("view/GameOverPop"), a full-stage dialog class shown as a plain
 * layer. Built at once when the layout file is cached, else once it has loaded; "onViewCreated"
 * follows a late build, "onViewFailed" a layout that did not load.
 */
export class GameOverPopUI extends Dialog {
  static readonly LAYOUT = 'view/GameOverPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  static readonly EVENT_VIEW_FAILED = LayoutLoad.EVENT_VIEW_FAILED;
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
    LayoutLoad.build(this, GameOverPopUI.LAYOUT);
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
