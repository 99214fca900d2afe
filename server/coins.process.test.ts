/*
 * Runs the coin routes over HTTP against spawned servers, because parallel requests and a process
 * exit can't be shown by one in-process app. The first test fires 50 credits at a time and checks
 * the sums. The others start a server with COIN_FAULT set, lose the answer to a spend, then start
 * a second server that must find the accounts, sessions and request ids the first one stored. The
 * last test drives the game's own wallet through that loss, so the pending list in its storage has
 * to survive too.
 */
import { describe, expect, it } from 'vitest';
import { QttGoldManager } from '../src/add/QttGoldManager';
import { step } from '../src/engine/Drive';
import { Engine } from '../src/engine/Engine';
import { GameConfig } from '../src/GameConfig';
import { UserModel } from '../src/game/model/UserModel';
import { GameConst } from '../src/game/util/GameConst';
import { GameUtil } from '../src/game/util/GameUtil';
import { gameWorld } from '../tests/unit/fixtures/world';
import { loginAt, own, type Player, postAt, QTT_APP, useServerProcess } from './testPlayers';

// The coin account on the real server process: concurrent requests, and a process that ends
// around a spend's commit. Any double credit or double spend fails here.

const proc = useServerProcess('lumenfold-coins-proc-');
const spawnServer = proc.spawn;
const login = loginAt;
const form = (url: string, path: string, p: Player, fields: Record<string, string>) =>
  postAt(url, path, own(p, fields));

async function coins(url: string, p: Player) {
  const q = new URLSearchParams(own(p));
  return (await (await fetch(`${url}index/Qtt/get_coin?${q}`)).json()).data as {
    coin_balance: number;
    allowance_left: number;
  };
}

describe('the coin account on the real server process', () => {
  // A doubled pick-up pays 36, leaving 264 of 300. With their own ids, 50 plain pick-ups ask for
  // 50 × 18 = 900, yet exactly 300 may be credited in total.
  it('50 concurrent credits with one id credit once; 50 with their own ids never pass 300', async () => {
    const url = await spawnServer().url;
    const alice = await login(url, 'alice');
    const same = await Promise.all(
      Array.from({ length: 50 }, () =>
        form(url, 'index/Qtt/add_coin', alice, { request_id: 'one-id-0001', source: 'pickup', doubled: '1' }),
      ),
    );
    const bodies = await Promise.all(same.map((r) => r.json()));
    expect(new Set(same.map((r) => r.status))).toEqual(new Set([200]));
    expect(new Set(bodies.map((b) => b.data.credited))).toEqual(new Set([36]));
    // Exactly one answer may lack the repeat flag; the other 49 must carry the first outcome.
    expect(bodies.filter((b) => !b.repeat)).toHaveLength(1);
    expect(await coins(url, alice)).toEqual({ coin_balance: 36, allowance_left: 264 });

    const bob = await login(url, 'bob');
    const many = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        form(url, 'index/Qtt/add_coin', bob, { request_id: `own-id-${1000 + i}`, source: 'pickup' }),
      ),
    );
    const credited = (await Promise.all(many.map((r) => r.json()))).map((b) => b.data.credited as number);
    expect(credited.reduce((a, b) => a + b, 0)).toBe(300);
    expect(await coins(url, bob)).toEqual({ coin_balance: 300, allowance_left: 0 });
  });

  // The last column is the repeat flag expected from the second server: true if the spend was
  // stored before the exit, false if it was not.
  it.each([
    ['after', 'answers the first outcome', true],
    ['before', 'is decided afresh', false],
  ] as const)(
    'a spend whose process ends right %s its commit %s under the same id, once',
    async (when, _what, repeat) => {
      const first = spawnServer({ COIN_FAULT: `${when}_commit` });
      const url = await first.url;
      const p = await login(url, 'carol');
      await fetch(`${url}dev/host/qtt/coins`, {
        method: 'POST',
        body: new URLSearchParams({ app_id: QTT_APP, open_id: p.open_id, coin_balance: '1000' }),
      });
      // The answer is lost with the process.
      await expect(
        form(url, 'index/Qtt/sub_coin', p, { request_id: 'spend-0001', good: '1' }),
      ).rejects.toThrow();
      // Exit code 70 shows that the fault ended the process, not some other crash.
      expect(await first.exited).toBe(70);

      const url2 = await spawnServer().url;
      const again = await form(url2, 'index/Qtt/sub_coin', p, { request_id: 'spend-0001', good: '1' });
      expect(again.status).toBe(200);
      // Both rows end at 1000 - 900 = 100, so only the repeat flag tells a replayed spend from a
      // fresh one.
      expect(await again.json()).toMatchObject({ repeat, data: { spent: 900, coin_balance: 100 } });
      // By now the spend is stored in either row, so a further try must be a repeat.
      const third = await (
        await form(url2, 'index/Qtt/sub_coin', p, { request_id: 'spend-0001', good: '1' })
      ).json();
      expect(third).toMatchObject({ repeat: true, data: { spent: 900, coin_balance: 100 } });
      expect((await coins(url2, p)).coin_balance).toBe(100);
    },
  );

  it('a headless game whose spend was lost with the process grants it once after a restart', async () => {
    const first = spawnServer({ COIN_FAULT: 'after_commit' });
    const url = await first.url;
    const p = await login(url, 'dave');
    await fetch(`${url}dev/host/qtt/coins`, {
      method: 'POST',
      body: new URLSearchParams({ app_id: QTT_APP, open_id: p.open_id, coin_balance: '1000' }),
    });

    // The game on the real transport; its answers arrive in real time, its timers on the manual clock.
    const game = (storage: Record<string, string> = {}) => {
      // Rebuilds the world around the given storage and resets the wallet, which stands in for a
      // restart of the game.
      gameWorld({ host: 'qtt', storage });
      QttGoldManager.reset();
      GameConfig.init();
      GameConst.SERVER_URL = url.replace(/\/$/, '');
      GameUtil.userId = p.open_id;
      GameUtil.sessionToken = p.token;
    };
    game();
    const energy = UserModel.instance().userVO.energy;
    QttGoldManager.getInstance().userQttGold(1);
    expect(await first.exited).toBe(70);
    // Waits until the game has noticed the lost answer; the spend must then still be in the saved
    // pending list.
    await until(() => QttGoldManager.getInstance().inFlightCount === 0);
    const saved = Engine.storage.getItem(QttGoldManager.KEY_PENDING)!;
    expect(JSON.parse(saved)).toHaveLength(1);

    const second = spawnServer();
    const url2 = await second.url;
    expect(url2).not.toBe(url);
    // Carries over the pending spend and the saved user, so energy can be compared with the value
    // read before the spend.
    game({ [QttGoldManager.KEY_PENDING]: saved, user: Engine.storage.getItem('user') ?? '' });
    // game() has just set the address of the ended server, so it must be replaced before the
    // wallet sends a request.
    GameConst.SERVER_URL = url2.replace(/\/$/, '');
    const wallet = QttGoldManager.getInstance();
    wallet.getQTTFromServer();
    await until(() => QttGoldManager.pending().length === 0 && wallet.qttGoldNum === 100);
    // A second grant would show here as energy + 20.
    expect(UserModel.instance().userVO.energy).toBe(energy + 10);
    expect((await coins(url2, p)).coin_balance).toBe(100);
  });
});

/** Waits in real time for answers while the engine's frames run. */
async function until(done: () => boolean) {
  // Gives up after 200 rounds of 10 ms, about two seconds, and lets the check below fail the test.
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 10));
    step(1);
  }
  expect(done()).toBe(true);
}
