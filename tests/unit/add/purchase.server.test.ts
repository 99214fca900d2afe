import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../../../server/testServer';
import { BusinessControl } from '../../../src/add/BuyControl/BusinessControl';
import { buyBtnFun, InQuireCtr } from '../../../src/add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../src/add/BuyControl/VIPControl_';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { step } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { ok } from '../../../src/hosts/sim/Script';
import type { SimNewsCoins } from '../../../src/hosts/sim/SimNewsCoins';
import inquireLayout from '../../../src/ui/layouts/view/inquire';
import { InjectTransport } from '../fixtures/http';
import { gameWorld } from '../fixtures/world';

// The purchase road against the local server in this process, paid through the simulated sheet
// and the development payment backend.

let dir: string;
let app: FastifyInstance;
let sim: SimNewsCoins;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-buy-'));
  app = testServer(dir);
  const fetch = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) => {
    const res = await app.inject({
      method: (init.method ?? 'GET') as 'GET' | 'POST',
      url: url.replace(/^https?:\/\/[^/]+/, ''),
      headers: init.headers,
      payload: init.body,
    });
    return { ok: res.statusCode < 300, status: res.statusCode, json: async () => res.json() };
  };
  const w = gameWorld({
    httpTransport: new InjectTransport(app),
    host: 'qtt',
    hostOptions: { fetch, ticket: 't' },
  });
  sim = w.host!.sim as SimNewsCoins;
  QttGoldManager.reset();
  BusinessControl.reset();
  VIPControl_.reset();
  GameConfig.init();
  // The overlay's layout as the package holds it; without it the overlay leaves unconfirmed.
  Engine.cache.put('view/inquire.json', 'json', inquireLayout);
  UserModel.instance();
  GameDataModel.instance().setItem('autoMatchCount', '0');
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

/** Waits in real time for answers while the engine's frames run. */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 5));
    step(1);
  }
  expect(done()).toBe(true);
}

const magnets = () => Number(GameDataModel.instance().getItem('autoMatchCount'));

describe('buying the membership on the local server', () => {
  it('paid through the sheet: the server starts it, the game awards it once and shows 7 days', async () => {
    sim.script('pay', ok(true));
    buyBtnFun(3, 'VIP充值');
    await until(() => sim.lastPayment !== null);
    expect(sim.lastPayment?.ok).toBe(true);
    InQuireCtr.instance!.btnClickComplete();
    await until(() => VIPControl_.VIPRemainingDay === 7);
    expect(GameDataModel.buyVip_day).toBeGreaterThan(0);
    expect(magnets()).toBe(10);
    expect(VIPControl_.getInstance().getOrderNumber()).toEqual([]);
    // A start-up inquiry later finds nothing to apply again.
    VIPControl_.getInstance().inquireOrder(0);
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 2));
      step(1);
    }
    expect(magnets()).toBe(10);
  });

  it('cancelled on the sheet: the order waits, nothing is granted', async () => {
    sim.script('pay', ok(false));
    buyBtnFun(3, 'VIP充值');
    await until(() => InQuireCtr.instance !== null);
    InQuireCtr.instance!.btnClickComplete();
    await until(() => InQuireCtr.instance?.state !== 'querying');
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 2));
      step(1);
    }
    expect(sim.lastPayment).toBeNull();
    expect(VIPControl_.getInstance().getOrderNumber()).toHaveLength(1);
    expect([VIPControl_.VIPRemainingDay, magnets()]).toEqual([0, 0]);
  });
});
