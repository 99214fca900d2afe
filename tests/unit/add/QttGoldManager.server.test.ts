import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../../../server/testServer';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { step } from '../../../src/engine/Drive';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { InjectTransport } from '../fixtures/http';
import { gameWorld } from '../fixtures/world';

// The game's wallet against the local server in this process: the server decides every amount.

let dir: string;
let app: FastifyInstance;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-wallet-'));
  mkdirSync(join(dir, 'package', 'webresources'), { recursive: true });
  const config = { themes: [{ list: [{ id: '1_1', config: { 20: {}, 30: {}, 48: {} } }] }], petHouse: [] };
  writeFileSync(join(dir, 'package', 'webresources', 'gameconfig3.json'), JSON.stringify(config));
  app = testServer(dir);
  gameWorld({ httpTransport: new InjectTransport(app), host: 'qtt' });
  QttGoldManager.reset();
  GameConfig.init();
  const ticket = (await app.inject({ url: '/dev/host/qtt/login' })).json().ticket;
  const login = (
    await app.inject({
      url: '/index/Userinfo/qtt_userinfo',
      query: { platform: 'qtt', ticket, app_id: 'lumenfold_qtt' },
    })
  ).json().data;
  GameUtil.userId = login.open_id;
  GameUtil.sessionToken = login.token;
});

afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

async function settled() {
  for (let i = 0; i < 50 && QttGoldManager.pending().length; i++) {
    await new Promise((r) => setTimeout(r, 5));
    step(1);
  }
  expect(QttGoldManager.pending()).toEqual([]);
}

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
