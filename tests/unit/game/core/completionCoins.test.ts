/*
 * Solves a six-piece puzzle in the play scene by dragging pieces to their places, then checks what
 * reaches setQttGold. The platform is faked and the credit call is stubbed, so just its arguments
 * are recorded; a promise of zero must lead to no call.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Game } from '../../../../src/add/Game';
import { SceneManager } from '../../../../src/engine/ui/SceneManager';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { dragFromTray, openGame, wait } from '../../fixtures/playWorld';

afterEach(() => {
  vi.restoreAllMocks();
  // This field is static and would carry the promise into the next test.
  Game.resudieGoldNum = 0;
});

it.each([
  [12, [[12, { source: 'puzzle', jigsaw: '1_2', pieces: 6 }]]],
  [0, []],
])(
  'on the coin host a solved puzzle promised %i coins credits them with its picture and count',
  async (coins, calls) => {
    const w = await openGame(6);
    const s = w.scene;
    vi.spyOn(GameUtil, 'getPlatform').mockReturnValue('qtt');
    const credit = vi.spyOn(GameDataModel.instance(), 'setQttGold').mockImplementation(() => {});
    Game.resudieGoldNum = coins;
    for (let k = 0; k < 6; k++) {
      // The list shrinks as pieces leave the tray, so index 0 is the next one.
      const p = s.scrollPieces[0];
      dragFromTray(s, 0, p.mapRightPos.x, p.mapRightPos.y);
      wait(600);
    }
    expect(s.isSuccessed).toBe(true);
    expect(credit.mock.calls).toEqual(calls);
    SceneManager.close(s);
  },
);
