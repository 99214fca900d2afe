import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Box } from '../../engine/ui/components/Box';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import type { Panel } from '../../engine/ui/components/Panel';
import { Scene } from '../../engine/ui/components/Scene';
import type { Sprite } from '../../engine/ui/components/Sprite';
import type { LayoutNode } from '../../engine/ui/LayoutBuilder';
import layout from '../layouts/scene/TopicScene';

/**
 * The home screen's layout ("scene/TopicScene"): the theme pages (children "page" of `panel`),
 * the side buttons, the music and vibration switches and the coin host's red packet and week
 * card. The description travels with the class, so the screen builds itself when created; the
 * scene file names this class's controller as its run-time class.
 */
export class TopicSceneUI extends Scene {
  static readonly uiView = layout as LayoutNode;

  declare stageBg: Sprite;
  declare imgFloor: Image;
  declare imgGlow: Image;
  declare panel: Panel;
  declare btnReward: Image;
  declare btnMy: Image;
  declare btnFriend: Image;
  declare btnShare: Image;
  declare btnHouse: Image;
  declare btnDaily: Image;
  declare btn_weekCard: Image;
  declare boxRedPacket: Box;
  declare image_lightRedPacket: Image;
  declare btn_redPacket: Image;
  declare label_redPacket: Label;
  declare label_dw: Label;
  declare btnMusic: Image;
  declare btnVirat: Image;

  constructor() {
    super();
    this.createView(TopicSceneUI.uiView);
  }
}

ClassRegistry.register('ui.scene.TopicSceneUI', TopicSceneUI);
