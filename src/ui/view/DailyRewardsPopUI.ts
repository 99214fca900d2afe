import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/**
 * The daily sign-in's layout ("view/DailyRewardsPop"), a stage-sized modal dialog over the
 * sign-in atlas. Built at once when the layout and the atlas are cached, else once they have
 * loaded ("onViewCreated" follows a late build).
 */
export class DailyRewardsPopUI extends Dialog {
  static readonly LAYOUT = 'view/DailyRewardsPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  static readonly ART = ['res/atlas/daily.png', 'res/atlas/daily.atlas'];
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare container: Box;
  declare imgTitle: Image;
  declare btnVideo: Image;
  declare btnClose: Image;
  declare item1: Image;
  declare item2: Image;
  declare item3: Image;
  declare item4: Image;
  declare item5: Image;
  declare item6: Image;
  declare item7: Image;
  declare icon1: Image;
  declare icon2: Image;
  declare icon3: Image;
  declare icon4: Image;
  declare icon5: Image;
  declare icon6: Image;
  declare icon7: Image;
  declare lbl1: Label;
  declare lbl2: Label;
  declare lbl3: Label;
  declare lbl4: Label;
  declare lbl5: Label;
  declare lbl6: Label;
  declare lbl7: Label;
  declare flag1: Image;
  declare flag2: Image;
  declare flag3: Image;
  declare flag4: Image;
  declare flag5: Image;
  declare flag6: Image;
  declare flag7: Image;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, DailyRewardsPopUI.LAYOUT, DailyRewardsPopUI.ART);
  }

  /** Day tile n (1 to 7) and its parts. */
  tile(n: number): { item: Image; icon: Image; lbl: Label; flag: Image } {
    const f = this as unknown as Record<string, unknown>;
    return {
      item: f[`item${n}`] as Image,
      icon: f[`icon${n}`] as Image,
      lbl: f[`lbl${n}`] as Label,
      flag: f[`flag${n}`] as Image,
    };
  }
}
