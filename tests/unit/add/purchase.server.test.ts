/*
 * Buys the membership from the press to the grant with real request handling: a local server in
 * this process, a scripted payment sheet and a logged-in player. Each test scripts the sheet's
 * answer, buys, confirms on the overlay and then waits on visible state, since the answers arrive
 * asynchronously. The order list, the days shown and the magnet count tell whether the grant
 * happened, and how often.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusinessControl } from '../../../src/add/BuyControl/BusinessControl';
import { buyBtnFun, InQuireCtr } from '../../../src/add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../src/add/BuyControl/VIPControl_';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { Engine } from '../../../src/engine/Engine';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { ok } from '../../../src/hosts/sim/Script';
import type { SimNewsCoins } from '../../../src/hosts/sim/SimNewsCoins';
import inquireLayout from '../../../src/ui/layouts/view/inquire';
import { type ServerWorld, serverWorld, settle, until } from '../fixtures/serverWorld';

// The purchase road against the local server in this process, paid through the simulated sheet
// and the development payment backend.

let w: ServerWorld;
let sim: SimNewsCoins;

beforeEach(async () => {
  w = serverWorld({ name: 'buy' });
  sim = w.sim;
  QttGoldManager.reset();
  BusinessControl.reset();
  VIPControl_.reset();
  GameConfig.init();
  // The overlay's layout as the package holds it; without it the overlay leaves unconfirmed.
  Engine.cache.put('view/inquire.json', 'json', inquireLayout);
  // Creating the model gives a new player's starting magnets, so it has to come before the count
  // is set to 0.
  UserModel.instance();
  GameDataModel.instance().setItem('autoMatchCount', '0');
  await w.login();
});

afterEach(() => w.close());

const magnets = () => Number(GameDataModel.instance().getItem('autoMatchCount'));

describe('buying the membership on the local server', () => {
  it('paid through the sheet: the server starts it, the game awards it once and shows 7 days', async () => {
    // The answer is scripted before the purchase, so it is ready when the sheet opens.
    sim.script('pay', ok(true));
    buyBtnFun(3, 'VIP充值');
    await until(() => sim.lastPayment !== null);
    expect(sim.lastPayment?.ok).toBe(true);
    InQuireCtr.instance!.btnClickComplete();
    await until(() => VIPControl_.VIPRemainingDay === 7);
    expect(GameDataModel.buyVip_day).toBeGreaterThan(0);
    expect(magnets()).toBe(10);
    // The order leaves the list once it is granted, which is why the inquiry below has nothing to
    // award.
    expect(VIPControl_.getInstance().getOrderNumber()).toEqual([]);
    // A start-up inquiry later finds nothing to apply again.
    VIPControl_.getInstance().inquireOrder(0);
    // Gives late answers time to arrive; without it a second grant could come after the check.
    await settle();
    expect(magnets()).toBe(10);
  });

  it('cancelled on the sheet: the order waits, nothing is granted', async () => {
    // The call itself succeeds and its value says the player did not pay, which differs from a
    // failed call.
    sim.script('pay', ok(false));
    buyBtnFun(3, 'VIP充值');
    await until(() => InQuireCtr.instance !== null);
    InQuireCtr.instance!.btnClickComplete();
    // An overlay that is already gone gives undefined here, which also ends the wait.
    await until(() => InQuireCtr.instance?.state !== 'querying');
    await settle();
    expect(sim.lastPayment).toBeNull();
    // The order stays listed so that a later inquiry can still find a payment.
    expect(VIPControl_.getInstance().getOrderNumber()).toHaveLength(1);
    expect([VIPControl_.VIPRemainingDay, magnets()]).toEqual([0, 0]);
  });
});
