/*
 * Drives the coin wallet against a fake server whose answers the tests give by hand, in an order
 * of their choice. A credit or spend leaves a saved pending record with a request id; an answer
 * settles it, while a lost answer leaves it for a retry or the next start-up. The tests read the
 * sent requests, the stored allowance, the toasts and the rewards to follow that path. The
 * variable http is shared: qttWorld replaces it, so after a simulated restart coinCalls sees the
 * new run's requests alone. The last groups cover the payment dialog, the download of the saved
 * map and damaged stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { step } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import type { Label } from '../../../src/engine/ui/components/Label';
import { DialogManager } from '../../../src/engine/ui/DialogManager';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { UserQttGoldPopCtr } from '../../../src/game/uictr/pop/UserQttGoldPopCtr';
import { GameUtil } from '../../../src/game/util/GameUtil';
import confirmLayout from '../../../src/ui/layouts/view/UserQttGoldPop';
import { FakeServer } from '../fixtures/http';
import { gameWorld } from '../fixtures/world';

let http: FakeServer;

/**
 * Toasts are found on the stage by class name and read through a cast, so renaming TipPopCtr would
 * make this list silently empty.
 */
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);

/** A news-and-coins player with an id; every request waits for the test's answer. */
function qttWorld(storage: Record<string, string> = {}) {
  http = new FakeServer(() => 'never');
  gameWorld({ httpTransport: http, host: 'qtt', storage });
  // The wallet is dropped here so that no balance or record held in memory passes from one world
  // to the next; what a restart should keep must come in through storage.
  QttGoldManager.reset();
  GameConfig.init();
  GameUtil.userId = 'q-player-1';
  GameUtil.sessionToken = 'tok-1';
  Engine.cache.put('view/UserQttGoldPop.json', 'json', confirmLayout);
}

/** The coin requests sent so far: path end, form fields. */
function coinCalls() {
  // The index is taken before filtering, because http.answer needs the request's place among
  // everything sent, not its place among the coin calls.
  return http.sent
    .map((r, i) => ({ i, r }))
    .filter(({ r }) => r.url.includes('/index/Qtt/'))
    .map(({ i, r }) => {
      const [path, query] = r.url.split('?');
      // A request with a body is read from the body and one without from its query string, so both
      // kinds give the same flat record of text fields.
      const fields = Object.fromEntries(new URLSearchParams(r.body ?? query ?? ''));
      return { i, call: path.split('/').pop()!, fields, method: r.method, auth: r.headers.Authorization };
    });
}

const ok = (data: Record<string, number>) => ({ code: 0, message: '成功', data });
const wallet = () => QttGoldManager.getInstance();
const store = () => GameDataModel.instance();
const allowance = () => store().getJSON('todayCanPickGold');
const pending = () => QttGoldManager.pending();

beforeEach(() => qttWorld());

describe('credits', () => {
  it('asks with its source and a request id, never an amount, and mirrors the answer', () => {
    // With 10 left of the day's allowance and 18 asked for, the server's answer credits 10. The
    // wallet must show those 10, not the 18 the game expected.
    store().setJSON('todayCanPickGold', 10);
    wallet().setQttGold(18, { source: 'puzzle', jigsaw: '1_2', pieces: 30 });
    const [c] = coinCalls();
    expect(c).toMatchObject({ call: 'add_coin', method: 'POST', auth: 'Bearer tok-1' });
    expect(c.fields).toMatchObject({
      app_id: 'lumenfold_qtt',
      open_id: 'q-player-1',
      source: 'puzzle',
      jigsaw: '1_2',
      pieces: '30',
    });
    expect(c.fields.coin_num).toBeUndefined();
    expect(c.fields.request_id).toMatch(/^[A-Za-z0-9_.:-]{8,64}$/);
    // The saved record carries the very id that was sent, which is what lets a later retry be
    // recognised as the same request.
    expect(pending().map((r) => r.id)).toEqual([c.fields.request_id]);

    http.answer(200, ok({ credited: 10, coin_balance: 10, allowance_left: 0 }), c.i);
    expect([wallet().qttGoldNum, allowance(), pending()]).toEqual([10, 0, []]);

    // The allowance is now 0, so this credit ends on the device: the request count stays at 1 and
    // the player sees the daily-limit toast.
    wallet().setQttGold(18, { source: 'pickup', doubled: false });
    expect(coinCalls()).toHaveLength(1);
    expect(toasts()).toContain('今日可领取趣金币已达上限');
  });

  // Form fields travel as text, so day 7 becomes '7' and the doubled flag becomes '1' or '0'.
  it.each([
    [
      { source: 'signin', day: 7, doubled: true },
      { source: 'signin', day: '7', doubled: '1' },
    ],
    [
      { source: 'pickup', doubled: false },
      { source: 'pickup', doubled: '0' },
    ],
    [
      { source: 'furniture', id: 'bed_2' },
      { source: 'furniture', id: 'bed_2' },
    ],
  ] as const)('%j is sent as %j', (credit, fields) => {
    wallet().setQttGold(18, credit);
    expect(coinCalls()[0].fields).toMatchObject(fields);
  });

  // The server handled 18 first and 36 second, so its allowances were 300 - 18 = 282 and then 300
  // - 54 = 246. The answers arrive the other way round, and taking the last one to arrive would
  // wrongly put 282 back.
  it('answers in any order: a late older answer does not raise the allowance a newer one lowered', () => {
    wallet().setQttGold(18, { source: 'pickup', doubled: false });
    wallet().setQttGold(36, { source: 'pickup', doubled: true });
    const [a, b] = coinCalls();
    http.answer(200, ok({ credited: 36, coin_balance: 54, allowance_left: 246 }), b.i);
    http.answer(200, ok({ credited: 18, coin_balance: 18, allowance_left: 282 }), a.i);
    expect(allowance()).toBe(246);
    expect(pending()).toEqual([]);
  });

  // A refusal is final, unlike a lost answer: the record goes away, so nothing is retried, and the
  // allowance stays at 300 because nothing was credited.
  it.each([
    ['a refusal', 409, { code: 409, error: 'already_claimed' }, ['趣金币领取失败'], 0],
    ['a bad-input refusal', 400, { code: 400, error: 'unknown_source' }, ['趣金币领取失败'], 0],
  ])('%s drops the record with the failure toast', (_n, status, body, shown, kept) => {
    wallet().setQttGold(18, { source: 'signin', day: 1, doubled: false });
    http.answer(status, body, coinCalls()[0].i);
    expect(toasts()).toEqual(shown);
    expect(pending()).toHaveLength(kept);
    expect(allowance()).toBe(300);
  });
});

describe('a lost answer', () => {
  // All four cases leave it unknown whether the server booked the credit, so the record must
  // survive and keep its id; a new id could be paid a second time.
  it.each([
    ['a network error', () => http.sent.length && null],
    ['a non-JSON answer', () => ({ status: 200, text: '<html>' })],
    ['an error answer', () => ({ status: 503, text: '{"code":503}' })],
    ['a record without data', () => ({ status: 200, text: '{"code":0}' })],
  ] as const)(
    '(%s) is asked again with the same id after 1000 ms, three times, then at the next start-up',
    (_n, respond) => {
      http.respond = respond as never;
      wallet().setQttGold(18, { source: 'pickup', doubled: false });
      const id = coinCalls()[0].fields.request_id;
      // Five seconds pass but four requests are expected: the first one and three retries. The
      // fifth step shows that the retries stop.
      for (let i = 0; i < 5; i++) step(1000);
      expect(coinCalls().map((c) => c.fields.request_id)).toEqual([id, id, id, id]);
      // While the outcome is unknown the player is told nothing and no amount is assumed.
      expect([wallet().qttGoldNum, allowance(), toasts()]).toEqual([0, 300, []]);

      // The record is still saved: a new run asks again with it, and its answer settles it once.
      const saved = Engine.storage.getItem(QttGoldManager.KEY_PENDING)!;
      // Building a new world with just the saved text stands for a restart: handlers and timers of
      // the first run are not carried over, so the record alone must be enough to ask again.
      qttWorld({ [QttGoldManager.KEY_PENDING]: saved });
      http.respond = () => 'never';
      wallet().getQTTFromServer();
      const again = coinCalls().find((c) => c.call === 'add_coin')!;
      expect(again.fields.request_id).toBe(id);
      http.answer(200, ok({ credited: 18, coin_balance: 18, allowance_left: 282 }), again.i);
      expect([wallet().qttGoldNum, pending()]).toEqual([18, []]);
    },
  );
});

describe('spends', () => {
  // Two spends are open together and answered in reverse. If the wallet kept one shared pair of
  // handlers, the magnet refusal would call the wrong one; the expected order is the magnet's
  // failure, then the energy's success with 10 energy added.
  it('each spend keeps its own handlers; the reward comes from the record, once', () => {
    const seen: string[] = [];
    wallet().userQttGold(
      1,
      () => seen.push('energy ok'),
      () => seen.push('energy fail'),
    );
    wallet().userQttGold(
      2,
      () => seen.push('magnet ok'),
      () => seen.push('magnet fail'),
    );
    const [e, m] = coinCalls();
    expect([e.fields.good, m.fields.good]).toEqual(['1', '2']);
    const energy = UserModel.instance().userVO.energy;
    http.answer(409, { code: 409, error: 'too_few_coins', data: { coin_balance: 900 } }, m.i);
    http.answer(200, ok({ spent: 900, coin_balance: 0, allowance_left: 300 }), e.i);
    expect(seen).toEqual(['magnet fail', 'energy ok']);
    expect(UserModel.instance().userVO.energy).toBe(energy + 10);
    expect(pending()).toEqual([]);
  });

  it('a spend whose answer was lost grants its reward at the first success after a restart, once', () => {
    http.respond = () => null;
    wallet().userQttGold(2);
    // The first request and its three retries all fail here, leaving the spend in storage together
    // with its reward, since the callbacks will not exist after the restart.
    for (let i = 0; i < 4; i++) step(1000);
    const saved = Engine.storage.getItem(QttGoldManager.KEY_PENDING)!;
    expect(JSON.parse(saved)[0]).toMatchObject({ kind: 'spend', reward: { type: 'magnet', number: 5 } });

    qttWorld({ [QttGoldManager.KEY_PENDING]: saved, autoMatchCount: '3' });
    UserModel.instance();
    // The count is read after the user model exists and before the answer, so the difference of 5
    // can come from nothing but the reward.
    const before = Number(store().getItem('autoMatchCount'));
    wallet().getQTTFromServer();
    const spend = coinCalls().find((c) => c.call === 'sub_coin')!;
    http.answer(200, ok({ spent: 900, coin_balance: 100, allowance_left: 300 }), spend.i);
    // A repeat of an already settled answer changes nothing more.
    http.answer(200, ok({ spent: 900, coin_balance: 100, allowance_left: 300 }), spend.i);
    expect(Number(store().getItem('autoMatchCount'))).toBe(before + 5);
    expect(toasts()).toEqual(['恭喜获得磁铁5']);
  });

  // This world is built without the qtt host. Good 4 gives its 16 gold straight away, with no
  // request and the coin balance left at 0.
  it('the test mode grants at once and never calls the server', () => {
    http = new FakeServer(() => 'never');
    gameWorld({ httpTransport: http });
    QttGoldManager.reset();
    GameConfig.init();
    let got: unknown;
    GameUtil.consumptionOfGold((v: unknown) => (got = v), 1500, true, 4);
    expect([got, UserModel.instance().userVO.gold, coinCalls(), wallet().qttGoldNum]).toEqual([
      true,
      16,
      [],
      0,
    ]);
  });

  it('refuses a cell whose cost does not match, and cells not sold for coins', () => {
    // Good 4 costs 1500 in the other tests, so a price of 900 does not belong to it and the
    // payment must stop before a request is made.
    GameUtil.consumptionOfGold(() => {}, 900, true, 4);
    wallet().userQttGold(0);
    wallet().userQttGold(5);
    expect(coinCalls()).toEqual([]);
  });
});

describe('the confirmation', () => {
  // Takes the newest confirmation in the dialog list, so a test can tell a new pop from one that
  // was already there.
  const open = () =>
    DialogManager.dialogs.filter((d) => d instanceof UserQttGoldPopCtr).at(-1) as
      | UserQttGoldPopCtr
      | undefined;
  const tapNode = (n: { events: { emit(e: string): void } }) => n.events.emit('click');

  it('shows the cost and the coin title; confirm spends that good, close spends nothing', () => {
    GameUtil.consumptionOfGold(null, 1500, true, 4);
    const pop = open()!;
    expect([pop.label_GoldNum.text, pop.label_title.text, pop.radio_1.selected]).toEqual([
      'x1500',
      '消耗趣金币直接获得奖励',
      true,
    ]);
    // The switch starts selected. Turning it off before confirming means that no choice is saved,
    // so ifPop stays null and the next payment opens the dialog again.
    tapNode(pop.radio_1);
    expect(pop.radio_1.selected).toBe(false);
    tapNode(pop.btn_enter);
    expect(coinCalls().map((c) => c.fields.good)).toEqual(['4']);
    expect(store().getJSON('ifPop')).toBeNull();

    // The third argument picks the title: true gave the coin title above, false gives the one
    // about skipping the advertisement.
    GameUtil.consumptionOfGold(null, 900, false, 2);
    const second = open()!;
    expect(second.label_title.text).toBe('跳过广告直接获得奖励');
    tapNode(second.btn_close);
    expect(coinCalls()).toHaveLength(1);
  });

  it('closed with the switch on, it is not asked again: the next payment spends at once', () => {
    GameUtil.consumptionOfGold(null, 900, true, 1);
    const first = open();
    tapNode(first!.btn_close);
    // Closing also saves the switch, so a player who declines this payment still turns off the
    // question for later ones, without anything being spent now.
    expect([coinCalls(), store().getJSON('ifPop')]).toEqual([[], true]);
    GameUtil.consumptionOfGold(null, 900, true, 1);
    // Finding the same object again shows that no second dialog was made, and the request for good
    // 1 shows that the payment went straight through.
    expect(open()).toBe(first);
    expect(coinCalls().map((c) => c.fields.good)).toEqual(['1']);
  });
});

describe('the start-up download of the saved map', () => {
  it('reads the balance again once the map is in, so its allowance outlives the download', () => {
    // The user info's read comes first, while the map is still the device's.
    wallet().getQTTFromServer();
    http.answer(200, { code: 0, data: { coin_balance: 50, allowance_left: 120 } });
    store().getDataFromServer();
    expect(http.paths.at(-1)).toBe('/index/Userlocal/get_user_json');
    // The downloaded map carries an allowance of 300, which would overwrite the 120 just read.
    // That is why a second get_coin must follow the map; its 102 is the value that has to remain,
    // while redPacket still comes from the map.
    http.answer(200, { code: 0, saved: true, data: { todayCanPickGold: 300, redPacket: 1 } });
    expect(coinCalls().map((c) => c.call)).toEqual(['get_coin', 'get_coin']);
    http.answer(200, { code: 0, data: { coin_balance: 65, allowance_left: 102 } });
    expect([wallet().qttGoldNum, allowance(), store().getJSON('redPacket')]).toEqual([65, 102, 1]);
  });

  // The balance is read after a successful download alone, since a failed one has replaced nothing
  // yet. On the wx host the download succeeds, even with no saved map, but no coin request may
  // follow.
  it('reads nothing when the download fails (it is tried again) or on another host', () => {
    store().getDataFromServer();
    http.answer(500, 'busy');
    expect(coinCalls()).toEqual([]);

    http = new FakeServer(() => 'never');
    gameWorld({ httpTransport: http, host: 'wx' });
    GameConfig.init();
    GameUtil.userId = 'o-player-1';
    GameUtil.sessionToken = 'tok-1';
    store().getDataFromServer();
    http.answer(200, { code: 0, saved: false, data: null });
    expect([store()._isServerOK, coinCalls()]).toEqual([true, []]);
  });
});

describe('saved values', () => {
  // The middle column is the raw stored text, so '"lots"' is valid JSON of the wrong type. A
  // negative number or a non-number falls back to the full 300.
  it.each([
    ['todayCanPickGold', '-5', 300],
    ['todayCanPickGold', '"lots"', 300],
    ['todayCanPickGold', '120', 120],
  ])('%s = %s reads as %s', (key, text, want) => {
    qttWorld({ [key]: text });
    expect(QttGoldManager.allowance()).toBe(want);
  });

  it('corrupt pending records read as none, never a crash', () => {
    // The texts are a plain string, a record instead of a list, and a list of broken entries. Its
    // last entry has an id of 9 characters, which is long enough, but the spend carries no reward
    // and its fields are empty, so it is dropped too.
    for (const text of [
      '"x"',
      '{"id":1}',
      '[1,null,{"id":"short","kind":"credit"},{"id":"abcdefgh1","kind":"spend","seq":0,"fields":{}}]',
    ]) {
      qttWorld({ [QttGoldManager.KEY_PENDING]: text });
      expect(() => wallet().getQTTFromServer()).not.toThrow();
      // One get_coin and nothing else proves that no damaged record was sent again as a credit or
      // spend.
      expect(coinCalls().map((c) => c.call)).toEqual(['get_coin']);
    }
  });

  it('a balance answer that is not usable changes nothing', () => {
    // The balance starts at a value other than 0, so an unusable answer that reset it would be
    // noticed as well as one that stored -3 or text.
    wallet().qttGoldNum = 40;
    for (const body of [
      '<html>',
      { code: 0 },
      { code: 0, data: { coin_balance: -3 } },
      { code: 0, data: { coin_balance: 'many' } },
    ]) {
      wallet().getQTTFromServer();
      http.answer(200, body);
    }
    // After four bad answers a good one must still be accepted, so the failures may not block
    // later reads.
    expect(wallet().qttGoldNum).toBe(40);
    wallet().getQTTFromServer();
    http.answer(200, { code: 0, data: { coin_balance: 75, allowance_left: 12 } });
    expect([wallet().qttGoldNum, allowance()]).toEqual([75, 12]);
  });
});
