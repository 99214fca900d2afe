import type { Image } from '../../src/engine/ui/components/Image';
import type { Label } from '../../src/engine/ui/components/Label';
import { View } from '../../src/engine/ui/components/View';

/** The ranking row's layout ("ranking/BigItemUI"), built when the row is made. */
export class BigItemUI extends View {
  static readonly LAYOUT = 'ranking/BigItemUI.json';

  declare bg: Image;
  declare img_head: Image;
  declare text_lv: Label;
  declare text_name: Label;
  declare text_score: Label;

  constructor() {
    super();
    this.createView(BigItemUI.LAYOUT);
  }
}
