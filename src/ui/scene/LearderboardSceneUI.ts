import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { Scene } from '../../engine/ui/components/Scene';

/**
 * The friend ranking's layout ("scene/LearderboardScene"): the background "bg", the back
 * button and the title with its shadow. The scene manager builds it onto its controller.
 */
export class LearderboardSceneUI extends Scene {
  static readonly LAYOUT = 'scene/LearderboardScene';

  declare bg: Image;
  declare btnBack: Image;
  declare title: Label;
  declare shadow: Label;
}

ClassRegistry.register('ui.scene.LearderboardSceneUI', LearderboardSceneUI);
