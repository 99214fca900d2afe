/*
 * Buys a week card, claims its first slot and then claims that slot again, checking the client's
 * saved data against the coin balance the server reports. Both sides run in one process, and the
 * world takes its time from t, so a test moves the clock by assigning to it. The singletons are
 * reset and the player is logged in beforehand. Payment and claims finish asynchronously, so the
 * test waits with until before it reads a result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusinessControl } from '../../../src/add/BuyControl/BusinessControl';
import { buyBtnFun, InQuireCtr } from '../../../src/add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../src/add/BuyControl/VIPControl_';
import { type ClaimResult, WeekCardControl } from '../../../src/add/BuyControl/WeekCardControl';
import { WeekCardState } from '../../../src/add/BuyControl/WeekCardState';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { Engine } from '../../../src/engine/Engine';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { ok } from '../../../src/hosts/sim/Script';
import type { SimNewsCoins } from '../../../src/hosts/sim/SimNewsCoins';
import inquireLayout from '../../../src/ui/layouts/view/inquire';
import { type ServerWorld, serverWorld, until } from '../fixtures/serverWorld';

// The week card's road against the local server in this process: bought through the simulated
// sheet and the development payment backend, set up from the server's start, claimed once.

let w: ServerWorld;
let sim: SimNewsCoins;
let t = Date.UTC(2026, 2, 10, 4, 0);

beforeEach(async () => {
  t = Date.UTC(2026, 2, 10, 4, 0);
  // The arrow reads t at every call, so a later t += 5000 moves the clock of the running world.
  w = serverWorld({ name: 'weekcard-game', now: () => t });
  sim = w.sim;
  QttGoldManager.reset();
  BusinessControl.reset();
  VIPControl_.reset();
  WeekCardControl.reset();
  GameConfig.init();
  BusinessControl.getInstance().zone = () => 480;
  UserModel.instance();
  // The overlay's layout as the package holds it; without it the overlay leaves unconfirmed.
  Engine.cache.put('view/inquire.json', 'json', inquireLayout);
  await w.login();
});

afterEach(() => w.close());

const store = () => GameDataModel.instance();
/**
 * Asks the server for the balance rather than the client's own total, so a credit booked only on
 * the client would show up as a difference. It needs the user id and token, so it runs after
 * login.
 */
const serverCoins = async () =>
  (
    await w.app.inject({
      url: '/index/Qtt/get_coin',
      query: { app_id: 'lumenfold_qtt', open_id: GameUtil.userId!, token: GameUtil.sessionToken! },
    })
  ).json().data.coin_balance;

describe('the week card on the local server', () => {
  it('bought through the sheet: set up from the server start; a slot is paid once, either way', async () => {
    sim.script('pay', ok(true));
    buyBtnFun(3, '周卡');
    await until(() => sim.lastPayment !== null);
    // The clock moves between the payment and the confirmation, so the timestamp expected below
    // can't be the moment the purchase began.
    t += 5000;
    InQuireCtr.instance!.btnClickComplete();
    await until(() => WeekCardState.typeView);
    expect(store().getJSON('timestampWeekCard')).toBe(t / 1000);
    expect(store().getJSON('orderData')).toEqual([]);

    const got: ClaimResult[] = [];
    WeekCardControl.getInstance().claimSlot(0, 'qttGold', (r) => got.push(r));
    await until(() => got.length === 1);
    expect(got).toEqual([{ ok: true, credited: 4008 }]);
    expect(QttGoldManager.getInstance().qttGoldNum).toBe(4008);
    expect(await serverCoins()).toBe(4008);
    expect(store().getJSON('awardPickCondition')).toEqual([1, 0, 0, 0, 0, 0, 0]);

    // The same slot again (the props this time, say from another device's stale flags): refused.
    store().setJSON('awardPickCondition', [0, 0, 0, 0, 0, 0, 0]);
    WeekCardControl.getInstance().claimSlot(0, 'daoju', (r) => got.push(r));
    await until(() => got.length === 2);
    expect(got[1]).toEqual({ ok: false, credited: 0 });
    // The refused claim still marks slot 0 again in the flags wiped above, and the balance stays
    // at 4008.
    expect(store().getJSON('awardPickCondition')).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(await serverCoins()).toBe(4008);
    expect(WeekCardControl.pendingClaims()).toEqual([]);
  });
});
