import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Scene } from '../../engine/ui/components/Scene';
import type { LayoutNode } from '../../engine/ui/LayoutBuilder';
import layout from '../layouts/view/TopBar.json';

/**
 * The top bar's layout: energy with its refill countdown, fragments and hearts in the upper
 * left corner. Its description travels with the class (the bar is built synchronously by
 * every scene that shows it, before any layout file could load).
 */
export class TopBarUI extends Scene {
  static readonly uiView = layout as unknown as LayoutNode;

  declare timerbar: Image;
  declare txtTimer: Label;
  declare btnEnergy: Image;
  declare energyAdd: Image;
  declare txtEnergy: Label;
  declare btnGold: Image;
  declare goldAdd: Image;
  declare txtGold: Label;
  declare starBar: Image;
  declare txStar: Label;

  constructor() {
    super();
    this.createView(TopBarUI.uiView);
  }
}
