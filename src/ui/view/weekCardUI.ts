/*
 * Declares the parts of a dialog whose content comes from a layout named by path, and starts that
 * build in its constructor. Nothing here assigns the parts: the fields carry types for nodes the
 * build is expected to supply. A caller that gets a new instance has to allow for a build still
 * under way.
 */
import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/**
 * The week-card pop's layout ("view/weekCard"), a 750 x 1334 dialog holding the offer view and
 * the task view. Built at once when the layout is cached, else once it has loaded
 * ("onViewCreated" follows a late build).
 */
export class weekCardUI extends Dialog {
  static readonly LAYOUT = 'view/weekCard';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  /**
   * Only narrows the type of the inherited dispatcher. `declare` emits no field, so the value from
   * the base class is not reset to undefined after `super()`.
   */
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare box_offer: Box;
  declare buyButton: Image;
  declare btn_closeOffer: Image;

  declare box_task: Box;
  declare btn_closeTask: Image;
  declare image_box0: Image;
  declare image_box1: Image;
  declare image_box2: Image;
  declare image_box3: Image;
  declare image_box4: Image;
  declare image_box5: Image;
  declare image_box6: Image;
  declare image_mark0: Image;
  declare image_mark1: Image;
  declare image_mark2: Image;
  declare image_mark3: Image;
  declare image_mark4: Image;
  declare image_mark5: Image;
  declare image_mark6: Image;
  declare box_today: Image;
  declare label_todayDay: Label;
  declare label_todayGold: Label;
  declare label_todayMagnet: Label;
  declare label_todayFragment: Label;
  declare image_ylq: Image;
  declare box_next: Image;
  declare label_nextDay: Label;
  declare label_nextGold: Label;
  declare label_nextMagnet: Label;
  declare label_nextFragment: Label;
  declare box_over: Box;
  declare label_task: Label;
  declare pickAwardButton: Image;

  declare test: Image;

  constructor() {
    super();
    // Registered before the build starts, so a failure reported during the build call itself still
    // closes the dialog.
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, weekCardUI.LAYOUT);
  }
}
