/*
 * Gives a purchase dialog its typed parts and hands its construction to `LayoutLoad`. The
 * constructor first ties the failure event to the dialog's own `close`, then starts the build,
 * which either finishes inside the constructor or continues after loading. The part fields are
 * declarations without initial values, so code that touches them has to wait for the build.
 */
import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { LayoutLoad } from './LayoutLoad';

/**
 * The purchase pop's layout ("view/BuyScenePop"). Built at once when the layout is cached, else once
 * it has loaded ("onViewCreated" follows a late build); closes when it does not load.
 */
export class BuyScenePopUI extends Dialog {
  static readonly LAYOUT = 'view/BuyScenePop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  /**
   * `declare` emits no field, so the constructor subscribes on the inherited dispatcher.
   */
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare image_light: Image;
  declare image_logo: Image;
  declare image_power: Image;
  declare lable_power: Label;
  declare image_fragment: Image;
  declare image_fragment_1: Image;
  declare label_fragment: Label;
  declare fontClip_fragment_1: Label;
  declare fontClip_fragment_2: Label;
  declare fontClip_fragment_3: Label;
  declare image_magnet: Image;
  declare label_magnet: Label;
  declare fontClip_magnet_1: Label;
  declare fontClip_magnet_2: Label;
  declare image_qttGold: Image;
  declare label_qttGold: Label;
  declare image_qttGold_1: Image;
  declare box_buySuccess: Box;
  declare image_buySuccess: Image;
  declare btn_Goto: Image;
  declare box_buying: Box;
  declare image_car: Image;
  declare btn_Buy: Image;
  declare lable_money: Label;
  declare box_7dayVIP: Box;
  declare btn_Buy_2: Image;
  declare lable_money_2: Label;
  declare btn_close: Image;
  declare btn_test: Image;

  constructor() {
    super();
    // Subscribed before the build starts, so the listener is in place however early a load reports
    // failure.
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, BuyScenePopUI.LAYOUT);
  }
}
