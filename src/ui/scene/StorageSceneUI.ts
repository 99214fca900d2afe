import type { Box } from '../../engine/ui/components/Box';
import type { Image } from '../../engine/ui/components/Image';
import type { List } from '../../engine/ui/components/List';
import { Scene } from '../../engine/ui/components/Scene';

/**
 * The finished pictures' layout ("scene/StorageScene"): the background, the title box with the
 * back button and the grid of finished pictures. The scene manager builds it onto its
 * controller (the layout's runtime class), which finds the cells' parts by name.
 */
export class StorageSceneUI extends Scene {
  static readonly LAYOUT = 'scene/StorageScene';

  declare bg: Image;
  declare mytop: Box;
  declare btnBack: Image;
  declare myJigsaws: List;
}
