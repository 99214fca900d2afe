import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Clip } from '../../engine/ui/components/Clip';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Scene } from '../../engine/ui/components/Scene';
import type { LayoutNode } from '../../engine/ui/LayoutBuilder';
import layout from '../layouts/scene/GameScene';

/**
 * The play scene's layout ("scene/GameScene"): background, the board's frame, the top buttons,
 * the red-packet balance, the countdown and the bar with the magnet. The description travels with
 * the class, so the scene builds itself when created; the scene file names its controller.
 */
export class GameSceneUI extends Scene {
  static readonly uiView = layout as LayoutNode;

  declare scenebg: Image;
  declare gamebg: Image;
  declare btnMenu: Image;
  declare btnTip: Image;
  declare btnVideo: Image;
  declare image_lightRedPacket: Image;
  declare btn_redPacket: Image;
  declare label_redPacket: Label;
  declare label_dw: Label;
  /** The bar under the board (node "Bottom"); `bottom` is taken by the layout edge. */
  declare bottomBar: Image;
  declare magnetTip: Image;
  declare imgMagName: Image;
  declare btnAuto: Image;
  declare magnetCount: Image;
  declare txtAuto: Clip;
  declare magnetVideo: Image;
  declare btnTestComplete: Image;
  declare progress_DJS: Image;
  declare image_huohua: Image;
  declare image_DJS: Image;

  constructor() {
    super();
    this.createView(GameSceneUI.uiView);
  }
}

ClassRegistry.register('ui.scene.GameSceneUI', GameSceneUI);
