/*
 * Plays four results of one picture through the wallet and compares the balance and the daily
 * allowance with a table. A new world is built and logged in before each test and closed after it.
 * The steps share that world, so each one starts from what the earlier ones were paid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { type ServerWorld, serverWorld, until } from '../fixtures/serverWorld';

// The game's wallet against the local server in this process: the server decides every amount.

let w: ServerWorld;

beforeEach(async () => {
  const config = { themes: [{ list: [{ id: '1_1', config: { 20: {}, 30: {}, 48: {} } }] }], petHouse: [] };
  w = serverWorld({
    name: 'wallet',
    packageFiles: { 'webresources/gameconfig3.json': JSON.stringify(config) },
  });
  QttGoldManager.reset();
  GameConfig.init();
  await w.login();
});

afterEach(() => w.close());

/**
 * The balance changes when the answer arrives, so a check made before the pending records are gone
 * would read the old amount.
 */
const settled = () => until(() => QttGoldManager.pending().length === 0, 50);

describe('a puzzle’s coins, decided by the server', () => {
  it('pays the hearts a result adds over those already paid on the picture', async () => {
    const store = GameDataModel.instance();
    const wallet = QttGoldManager.getInstance();
    const steps: [number, number, number][] = [
      // pieces, the game's expectation, balance after
      [30, 12, 12],
      [30, 6, 12],
      [20, 18, 12],
      [48, 6, 18],
    ];
    // The expected amount is not what gets paid: 20 pieces expects 18 but adds nothing after the
    // 30-piece result, while 48 pieces adds 6, giving 18 and leaving 300 - 18 = 282.
    for (const [pieces, expected, after] of steps) {
      store.setQttGold(expected, { source: 'puzzle', jigsaw: '1_1', pieces });
      await settled();
      expect([pieces, wallet.qttGoldNum, store.getJSON('todayCanPickGold')]).toEqual([
        pieces,
        after,
        300 - after,
      ]);
    }
  });
});
