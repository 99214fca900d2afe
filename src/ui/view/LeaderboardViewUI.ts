import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Box } from '../../engine/ui/components/Box';
import type { List } from '../../engine/ui/components/List';
import { View } from '../../engine/ui/components/View';
import { LayoutLoad } from './LayoutLoad';

/**
 * The micro-blog ranking's layout ("view/LeaderboardView"): built at once when the layout is
 * cached, else after it has loaded, sending "onViewCreated" then.
 */
export class LeaderboardViewUI extends View {
  static readonly LAYOUT = 'view/LeaderboardView.json';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;

  declare leaderList: List;
  declare me: Box;

  constructor() {
    super();
    LayoutLoad.build(this, LeaderboardViewUI.LAYOUT);
  }
}

ClassRegistry.register('ui.view.LeaderboardViewUI', LeaderboardViewUI);
