import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Box } from '../../engine/ui/components/Box';
import type { List } from '../../engine/ui/components/List';
import { View } from '../../engine/ui/components/View';
import { UIRes } from '../../engine/ui/UIRes';

/**
 * The micro-blog ranking's layout ("view/LeaderboardView"): built at once when the layout is
 * cached, else after it has loaded, sending "onViewCreated" then.
 */
export class LeaderboardViewUI extends View {
  static readonly LAYOUT = 'view/LeaderboardView.json';
  static readonly EVENT_VIEW_CREATED = 'onViewCreated';
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare leaderList: List;
  declare me: Box;

  constructor() {
    super();
    const url = LeaderboardViewUI.LAYOUT;
    if (UIRes.get(url)) {
      this.createView(url);
      return;
    }
    Engine.loader.load(url, () => {
      if (this.destroyed || !UIRes.get(url)) return;
      this.createView(url);
      this.events.emit(LeaderboardViewUI.EVENT_VIEW_CREATED);
    });
  }
}

ClassRegistry.register('ui.view.LeaderboardViewUI', LeaderboardViewUI);
