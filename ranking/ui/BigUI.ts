import type { List } from '../../src/engine/ui/components/List';
import { Scene } from '../../src/engine/ui/components/Scene';
import type { bigItem } from '../bigItem';

/** The ranking view's layout ("ranking/BigUI"): the list of rows and the own row "me". */
export class BigUI extends Scene {
  static readonly LAYOUT = 'ranking/BigUI.json';

  declare _list: List;
  declare me: bigItem;

  constructor() {
    super();
    this.createView(BigUI.LAYOUT);
  }
}
