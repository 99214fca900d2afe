/*
 * Walks the purchase road request by request, from the server's order through the kept record and
 * the payment sheet to the result and the grant. The fake transport leaves each request open until
 * the test answers it, so answers can come late, twice, out of order or after a restart. Packs
 * keep one record on the device, and membership and repurchase orders share a list in the saved
 * model. What most tests guard is that a paid order is granted once and that a record is not lost
 * before then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessControl } from '../../../src/add/BuyControl/BusinessControl';
import { buyBtnFun, InQuireCtr, inquirePackAtStartup } from '../../../src/add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../src/add/BuyControl/VIPControl_';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { step } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import type { Label } from '../../../src/engine/ui/components/Label';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { GameConst } from '../../../src/game/util/GameConst';
import { GameUtil } from '../../../src/game/util/GameUtil';
import type { SimHost } from '../../../src/hosts/sim/SimHost';
import { FakeServer } from '../fixtures/http';
import { gameWorld } from '../fixtures/world';

let http: FakeServer;
/**
 * Null when the world has no simulated host, so tests that look at sheet calls need the player's
 * host.
 */
let sim: SimHost | null;
/**
 * An order's id is its creation time in ms, so it serves both as the key of the order and as a
 * moment to count from.
 */
const ORDER = 1_767_254_400_123;

/**
 * Finds toasts by class name among the stage's children, so a toast counts only while it is on the
 * stage.
 */
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);
const store = () => GameDataModel.instance();
const magnets = () => Number(store().getItem('autoMatchCount')) || 0;

/** A news-and-coins player (or the test mode) whose requests wait for the test's answers. */
function world(host: 'qtt' | 'editor' = 'qtt', storage: Record<string, string> = {}) {
  // With 'never' no request is answered by itself; each test gives its answers through
  // `http.answer`.
  http = new FakeServer(() => 'never');
  // `storage` is what the device still holds, so calling `world` again with saved values plays a
  // restart.
  const w = gameWorld({ httpTransport: http, host, storage });
  sim = w.host?.sim ?? null;
  QttGoldManager.reset();
  BusinessControl.reset();
  VIPControl_.reset();
  // `world` is also called in the middle of tests, where an overlay of the earlier world may still
  // be set.
  InQuireCtr.instance = null;
  GameConfig.init();
  // No login runs here, so the player's identity is filled in by hand for the orders to carry.
  GameUtil.userId = 'q-player-1';
  GameUtil.sessionToken = 'tok-1';
  BusinessControl.getInstance().zone = () => 480;
  // A new player's model starts with its magnets; count from 0 here.
  UserModel.instance();
  store().setItem('autoMatchCount', storage.autoMatchCount ?? '0');
}

const calls = (end: string) => http.calls(end);
/**
 * Gives the newest request with this ending; its `i` is the index that `http.answer` needs to
 * answer that one and no other.
 */
const last = (end: string) => {
  const c = calls(end);
  return c[c.length - 1];
};

const madeOrder = (type: string, cents: number, id = ORDER) => ({
  code: 0,
  data: {
    timestamp: id,
    pay: {
      openId: 'q-player-1',
      money: cents,
      appId: 'lumenfold_qtt',
      notifyUrl: `http://s/index/qttrecharge/x?timestamp=${id}`,
      platform: 'qtt',
      land: 0,
      ext: JSON.stringify({ type }),
    },
  },
});
/**
 * The status is text: '1' is paid and '0' still waiting. Null data means that the server has no
 * record of the order.
 */
const result = (status: string | null, type = '一元购') => ({
  code: 0,
  data: status ? { status, type } : null,
});
/**
 * This request reports success with code 1, while making an order and asking for its result use 0.
 * A 0 here is a refusal.
 */
const day = (start: number) => ({ code: 1, msg: '获取成功', vip_day: start });

/** Buys `type` up to the open overlay. */
function buy(type: string, cents: number, id = ORDER) {
  // The button passes yuan and the server's order holds cents, so 300 becomes 3 here.
  buyBtnFun(cents / 100, type);
  http.answer(200, madeOrder(type, cents, id), last('create_order').i);
  return InQuireCtr.instance!;
}

beforeEach(() => world());

describe('buying', () => {
  // The third column is the storage key of the record, the fourth whether the purchase holds
  // `forbidRepetitionSave`. Only the two packs in this table set the hold.
  it.each([
    ['一元购', 100, 'timestamp', true],
    ['六元购', 600, 'timestamp', true],
    ['VIP充值', 300, 'orderNumer', false],
    ['一元复购', 100, 'orderNumer', false],
    ['周卡', 300, 'orderData', false],
  ])(
    '%s: the server makes the order, its record is kept under that id, then the sheet opens',
    (type, cents, key, hold) => {
      buyBtnFun(cents / 100, type);
      expect(last('create_order').fields).toMatchObject({
        app_id: 'lumenfold_qtt',
        open_id: 'q-player-1',
        type,
      });
      expect(store().forbidRepetitionSave).toBe(hold);
      // The sheet must wait for the server's order, because the payment data comes from that
      // answer.
      expect(sim!.callsOf('pay')).toHaveLength(0);
      http.answer(200, madeOrder(type, cents), last('create_order').i);
      const [pay] = sim!.callsOf('pay')[0] as [{ money: number; ext: string }];
      expect(pay).toMatchObject({ money: cents, ext: JSON.stringify({ type }), platform: 'qtt', land: 0 });
      // A pack's record is a single object read straight from the device storage. The other two
      // keys hold lists in the saved model, so their first entry is compared.
      const saved = key === 'timestamp' ? Engine.storage.getJSON(key) : store().getJSON(key);
      const entry = key === 'orderData' ? { order: ORDER, type } : { time: ORDER, buyType: type };
      expect(key === 'timestamp' ? saved : (saved as unknown[])[0]).toEqual(entry);
      expect(InQuireCtr.instance).toMatchObject({
        name: type,
        state: 'paying',
        label: '支付中...',
        buttonVisible: true,
      });
    },
  );

  it.each([
    ['a refusal', 400],
    ['a server failure', 500],
  ])('no order after %s: "购买失败", no sheet, no record, the hold lifted', (_what, status) => {
    buyBtnFun(1, '一元购');
    http.answer(status, { code: status }, last('create_order').i);
    expect(toasts()).toContain('购买失败');
    expect(sim!.callsOf('pay')).toHaveLength(0);
    expect(Engine.storage.getItem('timestamp')).toBeNull();
    // The hold was set at the press, before any answer, so a refused order has to lift it again.
    expect(store().forbidRepetitionSave).toBe(false);
    expect(InQuireCtr.instance).toBeNull();
  });

  it('outside the two hosts a purchase only says where to test', () => {
    // The cast lets in a host name that the helper's type does not list.
    world('wx' as 'qtt');
    buyBtnFun(3, 'VIP充值');
    expect(toasts()).toEqual(['请在趣头条开放平台测试']);
    expect(http.sent).toHaveLength(0);
  });
});

describe('a pack order', () => {
  it.each([
    // [stored buyType, the order's good, next buyType]
    [0, '一元购', 5],
    [3, '六元购', 3],
    [2, '三元购', 3],
  ])('paid with buyType %i (%s): applied once with its contents, then buyType %i', (k, type, next) => {
    store().setJSON('buyType', k);
    const overlay = buy(type, 100);
    overlay.btnClickComplete();
    expect(overlay).toMatchObject({ state: 'querying', label: '查询中...', buttonVisible: false });
    // The daily reset changes the stored kind while the answer is on its way: the order's kind counts.
    store().setJSON('buyType', 0);
    const before = magnets();
    http.answer(200, result('1', type), last('get_result').i);
    // The stored kind is back at 0, and stepping on from it would give 5 in every row. The 3 for
    // '三元购' can only come from the kind in the order.
    expect(store().getJSON('buyType')).toBe(next);
    expect(store().forbidRepetitionSave).toBe(false);
    expect(Engine.storage.getItem('timestamp')).toBeNull();
    expect(toasts()).toContain('购买成功');
    const gained = magnets() - before;
    // Looks up the magnets by the order's good, so a grant chosen by the stored kind would show up
    // as a wrong amount.
    expect(gained).toBe({ 一元购: 5, 三元购: 20, 六元购: 50 }[type]);
    // A repeated paid answer for the same order grants nothing more.
    BusinessControl.getInstance().updateSuccess({ time: ORDER, buyType: type }, 'paid', true);
    expect(magnets() - before).toBe(gained);
    expect(overlay.state).toBe('closed');
  });

  it('the one-yuan pack reports the task and starts the countdown to the next midnight', () => {
    // 31 December 23:00 at UTC+8.
    const id = Date.UTC(2025, 11, 31, 15, 0);
    buy('一元购', 100, id).btnClickComplete();
    http.answer(200, result('1'), last('get_result').i);
    expect(sim!.callsOf('completeTask')).toHaveLength(1);
    // The id is 31 December 23:00 at UTC+8, so the next local midnight is one hour later, at 16:00
    // UTC.
    expect(store().getJSON('yyfgTimeStampkey')).toBe(Date.UTC(2025, 11, 31, 16, 0));
  });

  // Both answers are valid replies without a payment. A waiting order may still be paid, so its
  // record stays and nothing is said; an unknown one is dropped with a toast.
  it.each([
    ['waiting', result('0'), false, true, []],
    ['unknown', result(null), false, false, ['购买失败']],
  ])('a %s order lifts the hold; its record stays only while it waits', (_what, body, hold, stays, said) => {
    buy('二元购', 200).btnClickComplete();
    http.answer(200, body, last('get_result').i);
    expect(store().forbidRepetitionSave).toBe(hold);
    expect(Engine.storage.getItem('timestamp') !== null).toBe(stays);
    expect(toasts()).toEqual(said);
    // Nothing was granted, so the pack kind was not written at all.
    expect(store().getJSON('buyType')).toBeNull();
  });

  it.each([
    [500, { code: 500 }],
    [401, { code: 401 }],
    [200, 'not json'],
  ])('a failed result request (%i) is asked again, never read as no record', (status, body) => {
    buy('二元购', 200).btnClickComplete();
    http.answer(status, body, last('get_result').i);
    expect(toasts()).not.toContain('购买失败');
    // A failed request says nothing about the payment. Dropping the record here could lose an
    // order that was paid.
    expect(Engine.storage.getItem('timestamp')).not.toBeNull();
    // The next attempt follows one second later, so there are two requests by now.
    step(1000);
    expect(calls('get_result')).toHaveLength(2);
    // The overlay has closed by its timer; a later paid answer still applies the pack.
    for (let i = 0; i < 4; i++) step(1000);
    expect(InQuireCtr.instance).toBeNull();
    http.answer(200, result('1', '二元购'), last('get_result').i);
    // '二元购' is the pack of kind 1, and the step after 1 is 2.
    expect(store().getJSON('buyType')).toBe(2);
  });

  it('a pack paid after a restart is inquired at start-up and applied once', () => {
    buy('一元购', 100).btnClickComplete();
    // Only the order record and the magnet count survive the restart, so the grant has to work
    // from the record alone.
    const saved = { timestamp: Engine.storage.getItem('timestamp')!, autoMatchCount: '0' };
    world('qtt', saved);
    inquirePackAtStartup();
    http.answer(200, result('1'), last('get_result').i);
    // The first inquiry has applied the pack and removed its record, so this one sends no request.
    inquirePackAtStartup();
    expect(calls('get_result')).toHaveLength(1);
    expect(magnets()).toBe(5);
  });

  // A bare number is valid JSON but names no good, so it cannot tell which pack to grant and is
  // not inquired.
  it.each([
    ['not JSON', 'x{'],
    ['a bare number', '1767254400123'],
    ['an unknown good', JSON.stringify({ time: 1, buyType: '十元购' })],
  ])('a corrupt pack record (%s) reads as none', (_what, text) => {
    world('qtt', { timestamp: text });
    inquirePackAtStartup();
    expect(calls('get_result')).toHaveLength(0);
  });
});

describe('hours of unlimited energy', () => {
  // Ends of unlimited energy are kept in seconds, so 2 hours add 7200.
  const now = () => Engine.now() / 1000;
  // The saved and expected values are functions because the table is read before any world exists,
  // and they need that world's clock. A running end is extended: 100 s left becomes 7300 s. An end
  // that is over, or cannot be read, counts from now.
  it.each([
    ['missing', () => null, () => now() + 7200],
    ['over', () => JSON.stringify(now() - 50), () => now() + 7200],
    ['ending now', () => JSON.stringify(now()), () => now() + 7200],
    ['running', () => JSON.stringify(now() + 100), () => now() + 100 + 7200],
    ['corrupt text', () => 'x{', () => now() + 7200],
    ['a record', () => '{"a":1}', () => now() + 7200],
  ])('2 hours with an end %s: stored in the saved map and on the device', (_what, saved, want) => {
    world('qtt');
    const v = saved();
    // Null leaves the key out entirely, which is the case of a player who never had this award.
    if (v !== null) Engine.storage.setItem(GameConst.kEY_ENERGYINFINITE, v);
    BusinessControl.getInstance().awardPower(2);
    expect(store().getJSON(GameConst.kEY_ENERGYINFINITE)).toBeCloseTo(want(), 6);
    expect(store().getTime()).toBeCloseTo(want(), 6);
  });
});

describe('membership orders', () => {
  const pending = () => VIPControl_.getInstance().getOrderNumber();

  it('a paid membership is started from the server and awarded once, across two inquiries in flight', () => {
    const start = Engine.now() / 1000;
    buy('VIP充值', 300);
    VIPControl_.getInstance().inquireOrder(0);
    InQuireCtr.instance!.btnClickComplete();
    // The start-up inquiry sent the first request and the confirm the second, both for the same
    // pending order.
    const [a, b] = calls('get_result');
    expect([a.fields.timestamp, b.fields.timestamp]).toEqual([String(ORDER), String(ORDER)]);
    http.answer(200, result('1', 'VIP充值'), a.i);
    http.answer(200, result('1', 'VIP充值'), b.i);
    // Nothing is sent: the server set the start when the payment reached it.
    expect(calls('set_vip_day')).toHaveLength(0);
    const reads = calls('get_vip_day');
    // Each paid answer leads to a read of the membership day, so at least two reads are open at
    // once for one order.
    expect(reads.length).toBeGreaterThanOrEqual(2);
    for (const r of reads) http.answer(200, day(start), r.i);
    expect(GameDataModel.buyVip_day).toBe(start);
    // Both reads bring the same start, yet the magnets come to 10 and not 20, because the order
    // can be granted only while it is still listed.
    expect(magnets()).toBe(10);
    expect(VIPControl_.VIPRemainingDay).toBe(7);
    expect(pending()).toEqual([]);
  });

  it('a refused day read keeps the paid order, so the next start-up awards it once', () => {
    buy('VIP充值', 300).btnClickComplete();
    http.answer(200, result('1', 'VIP充值'), last('get_result').i);
    http.answer(200, { code: 0, msg: 'no' }, last('get_vip_day').i);
    expect(toasts()).toContain('VIP剩余天数获取失败');
    // Being paid is not enough to remove the order; it stays until the day has been read and the
    // award given.
    expect(pending()).toEqual([{ time: ORDER, buyType: 'VIP充值' }]);
    expect(magnets()).toBe(0);

    // A restart between the answer and the grant.
    world('qtt', { orderNumer: JSON.stringify(store().getJSON('orderNumer')) });
    VIPControl_.getInstance().inquireOrder(0);
    // The server still reports the order as paid, so the day is read again, and this time the
    // award goes through.
    http.answer(200, result('1', 'VIP充值'), last('get_result').i);
    http.answer(200, day(Engine.now() / 1000), last('get_vip_day').i);
    expect(magnets()).toBe(10);
    expect(pending()).toEqual([]);
  });

  it.each([
    ['waiting', result('0', 'VIP充值'), 1, []],
    ['unknown', result(null), 0, ['充值失败']],
  ])('a %s order at the confirm: kept while it waits, dropped when unknown', (_what, body, left, said) => {
    buy('VIP充值', 300).btnClickComplete();
    http.answer(200, body, last('get_result').i);
    expect(pending()).toHaveLength(left);
    expect(toasts()).toEqual(said);
    expect(magnets()).toBe(0);
  });

  it('an inquiry removes only its own order; one bought meanwhile stays', () => {
    buy('一元复购', 100, ORDER);
    // Sends the request for the first order while the list holds only that one.
    VIPControl_.getInstance().inquireOrder(0);
    buy('VIP充值', 300, ORDER + 5);
    // The first request is answered after the list has grown. Writing back a list remembered from
    // the time of the inquiry would drop the newer membership order.
    http.answer(200, result('1', '一元复购'), calls('get_result')[0].i);
    expect(pending()).toEqual([{ time: ORDER + 5, buyType: 'VIP充值' }]);
    // The repurchase's grant: buyType 1, the countdown cleared, 20 magnets.
    expect(store().getJSON('buyType')).toBe(1);
    expect(store().getJSON('yyfgTimeStampkey')).toBe(0);
    expect(magnets()).toBe(20);
  });

  // A bare number is read as a membership order with that id. '周卡' is refused here even with a
  // valid id, since its orders are kept under another key.
  it.each([
    ['a bare number', [ORDER], [{ time: ORDER, buyType: 'VIP充值' }]],
    ['garbage entries', ['x', { time: 'y' }, null, { time: ORDER, buyType: '周卡' }], []],
    ['not a list', 'nope', []],
  ])('stored orders with %s read safely', (_what, saved, want) => {
    world('qtt', { orderNumer: JSON.stringify(saved) });
    expect(pending()).toEqual(want);
  });
});

describe('the test mode', () => {
  // Runs after the outer `beforeEach`, so this world replaces the player's one.
  beforeEach(() => world('editor'));

  it('pays a confirmed pack and membership on the device, never asking the server', () => {
    store().setJSON('buyType', 0);
    buyBtnFun(1, '一元购');
    // No order answer is awaited in this mode, so the overlay is already there when the press
    // returns.
    InQuireCtr.instance!.btnClickComplete();
    expect(store().getJSON('buyType')).toBe(5);
    buyBtnFun(3, 'VIP充值');
    InQuireCtr.instance!.btnClickComplete();
    expect(VIPControl_.VIPRemainingDay).toBe(7);
    // With no server to set the start, it comes from the device's clock, in seconds.
    expect(GameDataModel.buyVip_day).toBeCloseTo(Engine.now() / 1000, 3);
    expect(http.sent).toHaveLength(0);
  });
});
