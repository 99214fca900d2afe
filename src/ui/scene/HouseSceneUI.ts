import type { Box } from '../../engine/ui/components/Box';
import type { Image } from '../../engine/ui/components/Image';
import { Scene } from '../../engine/ui/components/Scene';

/**
 * The pet house's layout ("scene/HouseScene"): the side buttons, the cancel button of the
 * bed-choice mode, the name plate and the progress banner over the house map, which the
 * controller puts in as the scene's first child.
 */
export class HouseSceneUI extends Scene {
  static readonly LAYOUT = 'scene/HouseScene';

  declare btnPet: Image;
  declare btnBack: Image;
  declare btnHouse: Image;
  declare btnCamera: Image;
  declare btnCancel: Image;
  declare housePro: Image;
  declare hourProView: Box;
}
