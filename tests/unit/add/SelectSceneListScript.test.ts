/*
 * Checks the coin badge that a picture's list cell shows, from the best finished piece count and
 * the day's remaining allowance. Each case stores both values first, draws the second picture and
 * then redraws the same cell for the first.
 */
import { describe, expect, it } from 'vitest';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { SelectSceneListScript } from '../../../src/add/Script/SelectSceneListScript';
import { Box } from '../../../src/engine/ui/components/Box';
import type { Label } from '../../../src/engine/ui/components/Label';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../src/game/model/JigsawModel';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { listConfig, picture } from '../fixtures/screenWorld';
import { gameWorld } from '../fixtures/world';

describe('the coin badge of a list cell', () => {
  // The count falls by 6 with each finished level: 18, 12, 6, 0. The badge shows while the
  // allowance covers the whole count, so 6 left is enough for x6 and 5 is not; x0 stays hidden
  // whatever is left.
  it.each([
    // best piece count finished, allowance left, badge shown, count text
    [0, 300, true, 'x18'],
    [20, 300, true, 'x12'],
    [30, 300, true, 'x6'],
    [30, 6, true, 'x6'],
    [30, 5, false, 'x6'],
    [48, 300, false, 'x0'],
  ])('best %i with %i left: shown %s, %s', (best, left, shown, text) => {
    gameWorld({ host: 'qtt' });
    QttGoldManager.reset();
    GameUtil.gameConfig = listConfig([picture('1_1'), picture('1_2')]);
    GameUtil.initGameConfig();
    if (best) JigsawModel.instance().saveCompletedJigsaw('1_2', best, false);
    GameDataModel.instance().setJSON('todayCanPickGold', left);
    const cell = new Box();
    const script = new SelectSceneListScript();
    script.showQttUi(cell, 1, 0);
    const badge = script.badge!;
    expect([badge.visible, (badge.getChildAt(2) as Label).text]).toEqual([shown, text]);
    // A later drawing of the cell (for another picture) reuses the badge.
    script.showQttUi(cell, 0, 0);
    // The first picture has no result and is worth 18, so the reused badge must follow the new
    // picture, even turning visible again after a finished one hid it.
    expect([script.badge, cell.numChildren, badge.visible]).toEqual([badge, 1, left >= 18]);
  });
});
