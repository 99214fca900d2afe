import type { Image } from '../../engine/ui/components/Image';
import { Scene } from '../../engine/ui/components/Scene';
import type { PageView } from '../../game/uictr/ext/PageView';

/**
 * The picture list's layout ("scene/SelectScene"): the theme's title, the back button and the
 * picture grid. The scene manager builds the layout onto its controller (the layout's runtime
 * class), which finds everything else in the cells by name.
 */
export class SelectSceneUI extends Scene {
  static readonly LAYOUT = 'scene/SelectScene';

  declare imgTitle: Image;
  declare mylist: PageView;
  declare btnBack: Image;
}
