import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessControl } from '../../../src/add/BuyControl/BusinessControl';
import { buyBtnFun, InQuireCtr } from '../../../src/add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../src/add/BuyControl/VIPControl_';
import { type ClaimResult, WeekCardControl } from '../../../src/add/BuyControl/WeekCardControl';
import { WeekCardState } from '../../../src/add/BuyControl/WeekCardState';
import { DAY_MS, slotBegins } from '../../../src/add/BuyControl/weekCardRules';
import { QttGoldManager } from '../../../src/add/QttGoldManager';
import { step } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import type { ManualClock } from '../../../src/engine/time/Clock';
import { ClassRegistry } from '../../../src/engine/ui/ClassRegistry';
import type { Label } from '../../../src/engine/ui/components/Label';
import { GameConfig } from '../../../src/GameConfig';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { FakeServer } from '../fixtures/http';
import { gameWorld } from '../fixtures/world';

// 10 March 2026 12:00 at UTC+8; its B is 11 March 04:00.
const BOUGHT = Date.UTC(2026, 2, 10, 4, 0);
/**
 * The offset is in minutes: 480 is eight hours ahead of UTC. With it fixed, the slot bounds do not
 * depend on the machine running the tests.
 */
const ZONE = () => 480;
/**
 * A slot changes at 04:00 local time, not 24 hours after the purchase. A card bought at 12:00
 * therefore enters slot 1 after 16 hours, and slot n begins n - 1 days after B.
 */
const B = slotBegins(BOUGHT / 1000, 1, ZONE);
/**
 * This lies 15,200 seconds before BOUGHT and has a fraction, so a card start that was rounded or
 * taken from the device's clock would fail the exact comparison.
 */
const SERVER_START = 1_773_100_000.25;

let http: FakeServer;
let clock: ManualClock;

/** The week-card pop, found by name: records how it was opened and refreshed. */
class FakePop {
  static made: FakePop[] = [];
  static instance: FakePop | null = null;
  zOrder = 0;
  opened: { closeOthers: boolean; effect: boolean } | null = null;
  inits = 0;
  constructor() {
    // Every pop made is kept in order, so the tests can count openings as well as look at the
    // latest one.
    FakePop.made.push(this);
    FakePop.instance = this;
  }
  popup(closeOthers: boolean, effect: boolean): void {
    this.opened = { closeOthers, effect };
  }
  init(): void {
    this.inits++;
  }
}

const store = () => GameDataModel.instance();
const control = () => WeekCardControl.getInstance();
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);
const magnets = () => Number(store().getItem('autoMatchCount')) || 0;

function world(host: 'qtt' | 'editor' = 'qtt') {
  http = new FakeServer(() => 'never');
  clock = gameWorld({ httpTransport: http, host }).clock;
  clock.setWall(BOUGHT);
  QttGoldManager.reset();
  BusinessControl.reset();
  VIPControl_.reset();
  WeekCardControl.reset();
  InQuireCtr.instance = null;
  GameConfig.init();
  // The control finds its pop through the registry under this name, so registering the fake is
  // enough to have it opened in place of the real view.
  ClassRegistry.register(WeekCardControl.POP, FakePop);
  FakePop.made = [];
  FakePop.instance = null;
  GameUtil.userId = 'q-player-1';
  GameUtil.sessionToken = 'tok-1';
  BusinessControl.getInstance().zone = ZONE;
  UserModel.instance();
  // Magnets start from a known 0, so a reward can be measured as a difference.
  store().setItem('autoMatchCount', '0');
}

const calls = (end: string) => http.calls(end);
const last = (end: string) => calls(end).at(-1)!;
/**
 * The status is text: '1' means paid, while a waiting order has '0'. The start time comes with the
 * answer, because the server decides when the card began.
 */
const paid = (start = SERVER_START) => ({ code: 0, data: { status: '1', type: '周卡', card_start: start } });
const order = (id: number) => ({ order: id, type: '周卡' });

describe('the order inquiry', () => {
  beforeEach(() => world());

  it('overlapping inquiries each keep their own opportunity and take off only their own order', () => {
    store().setJSON('orderData', [order(1001)]);
    control().inquireOrder(0);
    // A purchase while the start-up inquiry waits: the confirm inquires the newer order.
    store().setJSON('orderData', [order(1001), order(2002)]);
    control().inquireOrder(1);
    const [first, second] = calls('get_result');
    // With two orders stored, the second inquiry asks about the last one in the list. The first
    // request keeps 1001, so each answer has to be matched to the order its own request named.
    expect([first.fields.timestamp, second.fields.timestamp]).toEqual(['1001', '2002']);

    http.answer(200, paid(), second.i);
    expect(toasts()).toEqual(['充值周卡成功']);
    expect(store().getJSON('timestampWeekCard')).toBe(SERVER_START);
    expect(WeekCardState).toMatchObject({ typeView: true, todayNum: 0 });
    expect(store().getJSON('orderData')).toEqual([order(1001)]);
    // Set up from the confirm: no new pop over the paying overlay's road.
    expect(FakePop.made).toHaveLength(0);

    // This answer says the order is unknown. It belongs to the start-up inquiry, so it must stay
    // quiet and remove 1001 without touching the card that order 2002 has set up.
    http.answer(200, { code: 0, data: null }, first.i);
    // The start-up's own answer: no failure toast, and only its own order goes.
    expect(toasts()).toEqual(['充值周卡成功']);
    expect(store().getJSON('orderData')).toEqual([]);
    expect(store().getJSON('timestampWeekCard')).toBe(SERVER_START);
  });

  // A waiting order differs from an unknown one: data with status '0' keeps it in the list, while
  // null data removes it. Dropping it here would lose a payment that completes later.
  it('an order whose payment is still waiting stays stored for a later inquiry', () => {
    store().setJSON('orderData', [order(1001)]);
    control().inquireOrder(0);
    http.answer(200, { code: 0, data: { status: '0', type: '周卡' } }, last('get_result').i);
    expect(store().getJSON('orderData')).toEqual([order(1001)]);
    expect(store().getJSON('timestampWeekCard')).toBeNull();
    control().inquireOrder(0);
    expect(last('get_result').fields.timestamp).toBe('1001');
  });

  it('one paid order sets a card up once, however many inquiries it answers', () => {
    store().setJSON('orderData', [order(1001)]);
    control().inquireOrder(0);
    control().inquireOrder(1);
    const [a, b] = calls('get_result');
    http.answer(200, paid(), a.i);
    // A slot is marked as taken between the two answers. Setting the card up a second time would
    // clear the flags to zeros, so the surviving 1 proves that the repeated answer was ignored.
    store().setJSON('awardPickCondition', [1, 0, 0, 0, 0, 0, 0]);
    http.answer(200, paid(), b.i);
    expect(store().getJSON('awardPickCondition')).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(FakePop.made).toHaveLength(1);
  });

  // Unlike the confirm, start-up shows no success toast; the opened pop itself tells the player.
  // It leaves the other dialogs open, so closeOthers has to be false.
  it('at start-up a paid order opens the pop by name over the open dialogs, at z-order 11', () => {
    store().setJSON('orderData', [order(1001)]);
    control().inquireOrder(0);
    http.answer(200, paid(), last('get_result').i);
    expect(FakePop.made).toHaveLength(1);
    expect(FakePop.made[0]).toMatchObject({ zOrder: 11, opened: { closeOthers: false, effect: true } });
    expect(toasts()).toEqual([]);
  });

  it('at the confirm: no order, or one the server does not know, is "充值失败" and closes the overlay', () => {
    let closed = 0;
    // The overlay's closing is replaced by a counter, which must reach 2: once with no order
    // stored, where no request is sent, and once after the server's null answer.
    WeekCardControl.closeOverlay = () => closed++;
    control().inquireOrder(1);
    expect(http.sent).toHaveLength(0);
    expect(toasts()).toEqual(['充值失败']);
    store().setJSON('orderData', [order(1001)]);
    control().inquireOrder(1);
    http.answer(200, { code: 0, data: null }, last('get_result').i);
    expect(toasts()).toEqual(['充值失败', '充值失败']);
    expect(closed).toBe(2);
    expect(store().getJSON('orderData')).toEqual([]);
    expect(store().getJSON('timestampWeekCard')).toBeNull();
  });

  it('a stored list that is not a list of orders inquires nothing', () => {
    // The three bad values are a text that merely looks like a list, a single record outside a
    // list, and a list whose order number is text.
    for (const bad of ['[{"order":1001}]', { order: 1001, type: '周卡' }, [{ order: 'x', type: '周卡' }]]) {
      store().setJSON('orderData', bad);
      expect(() => control().inquireOrder(0)).not.toThrow();
    }
    expect(http.sent).toHaveLength(0);
  });
});

describe('the test mode', () => {
  beforeEach(() => world('editor'));

  it('a stored order is set up at start-up on the device, never through the server', () => {
    store().setJSON('orderData', [order(1001)]);
    control().inquireOrder(0);
    control().judgeIFBuyWeekCard();
    // Without a server the start is the device's clock in seconds, hence BOUGHT divided by 1000.
    // The flags are also written as seven zeros, one for each slot.
    expect(store().getJSON('timestampWeekCard')).toBe(BOUGHT / 1000);
    expect(store().getJSON('awardPickCondition')).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(store().getJSON('orderData')).toEqual([]);
    expect(WeekCardState).toMatchObject({ typeView: true, todayNum: 0 });
    expect(FakePop.made[0]).toMatchObject({ zOrder: 11, opened: { closeOthers: false, effect: true } });
    expect(http.sent).toHaveLength(0);
  });

  it('a purchase confirmed in the paying overlay sets the card up and closes the overlay', () => {
    buyBtnFun(3, '周卡');
    const overlay = InQuireCtr.instance!;
    // Pressing the buy button already stores the order, before the payment is confirmed, so
    // completing the overlay has an order to set up and then remove.
    expect(store().getJSON('orderData')).toHaveLength(1);
    overlay.btnClickComplete();
    expect(toasts()).toEqual(['充值周卡成功']);
    expect(overlay.state).toBe('closed');
    expect(store().getJSON('orderData')).toEqual([]);
    expect(WeekCardState.typeView).toBe(true);
    expect(FakePop.made).toHaveLength(0);
  });

  it('the props are claimed on the device and the slot marked; the coins grant nothing', () => {
    control().saveSet(1, BOUGHT / 1000);
    const got: ClaimResult[] = [];
    control().claimSlot(0, 'qttGold', (r) => got.push(r));
    // The refused coin choice must leave slot 0 unmarked, otherwise the props claimed next would
    // find the slot already taken.
    expect(store().getJSON('awardPickCondition')).toEqual([0, 0, 0, 0, 0, 0, 0]);
    control().claimSlot(0, 'daoju', (r) => got.push(r));
    expect(got).toEqual([
      { ok: false, credited: 0 },
      { ok: true, credited: 0 },
    ]);
    expect(store().getJSON('awardPickCondition')).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(http.sent).toHaveLength(0);
  });

  it('the test button shifts the count by whole days; one day past the card also reopens the flags', () => {
    control().saveSet(1, BOUGHT / 1000);
    store().setJSON('awardPickCondition', [1, 1, 0, 0, 0, 0, 0]);
    // This moment is the start of slot 6, the last of the seven counted from 0. One click adds a
    // day and gives 7, which ends the card. Unlike the normal expiry tested further down, this
    // path also clears the two taken flags.
    clock.setWall(B + 5 * DAY_MS);
    WeekCardControl.clickNum = 1;
    control().judgeIFBuyWeekCard();
    expect(WeekCardState).toMatchObject({ typeView: false, todayNum: 0 });
    expect(store().getJSON('timestampWeekCard')).toBe(0);
    expect(store().getJSON('awardPickCondition')).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('the start-up count and counting', () => {
  beforeEach(() => {
    world();
    control().saveSet(1, BOUGHT / 1000);
    // The task has index 1 and a target of 3, so the tests below reach it by counting under that
    // same index.
    store().setJSON('typeTask', { day: 0, index: 1, number: 3 });
  });

  it('the slot comes from the clock at start-up and stays while the game runs across 04:00', () => {
    // Slot 2 runs from B plus one day to B plus two days, so one millisecond before its end still
    // gives 2.
    clock.setWall(B + 2 * DAY_MS - 1);
    control().judgeIFBuyWeekCard();
    expect(WeekCardState.todayNum).toBe(2);
    expect(store().getJSON('howDayLastday')).toBe(2);
    // The task is stored again after the start-up count, so its index and target are known
    // whatever that count did with it.
    store().setJSON('typeTask', { day: 0, index: 1, number: 3 });
    store().setJSON('awardPickCondition', [0, 0, 1, 0, 0, 0, 0]);
    // Past 04:00 slot 3's reward is open, but the count still belongs to collected slot 2.
    clock.setWall(B + 2 * DAY_MS + 1);
    // Three counts reach the target, yet nothing opens because slot 2 is marked as taken. Had the
    // slot moved on to 3, whose flag is 0, the pop would have opened.
    WeekCardControl.saveTaskNum(1, 3);
    expect(WeekCardState.todayNum).toBe(2);
    expect(FakePop.made).toHaveLength(0);
  });

  it('a count past the target opens the pop as a modal closing the others, again at every count', () => {
    WeekCardControl.saveTaskNum(1, 2);
    expect(FakePop.made).toHaveLength(0);
    // The task has index 1, so these five counts for index 0 neither open the pop nor enter its
    // counter.
    WeekCardControl.saveTaskNum(0, 5);
    expect(FakePop.made).toHaveLength(0);
    // The counter goes from 2 to 3, which meets the target, and then to 4. Both steps open a pop,
    // so reaching the target is not remembered as done.
    WeekCardControl.saveTaskNum(1, 1);
    WeekCardControl.saveTaskNum(1, 1);
    expect(FakePop.made.map((p) => p.opened)).toEqual([
      { closeOthers: true, effect: true },
      { closeOthers: true, effect: true },
    ]);
    expect(store().getJSON('completeJiaNum48')).toBe(4);
  });

  it('expiry: no card, the task, counters and flags kept', () => {
    store().setJSON('completeJiaNum48', 2);
    store().setJSON('awardPickCondition', [1, 0, 1, 0, 0, 0, 0]);
    // Six days after B would be slot 7, one past the last, so the card is over. The stored start
    // becomes 0, which the code reads as no card.
    clock.setWall(B + 6 * DAY_MS);
    control().judgeIFBuyWeekCard();
    expect(WeekCardState).toMatchObject({ typeView: false, todayNum: 0 });
    expect(store().getJSON('timestampWeekCard')).toBe(0);
    expect(store().getJSON('completeJiaNum48')).toBe(2);
    expect(store().getJSON('awardPickCondition')).toEqual([1, 0, 1, 0, 0, 0, 0]);
    // With no card the last task keeps counting and reopens the offer at its target.
    WeekCardControl.saveTaskNum(1, 1);
    expect(FakePop.made).toHaveLength(0);
    // The counter had already reached 3, but without a card the slot number is 0 and flag 0 was
    // still set, which kept the pop shut. Clearing that flag lets the next count, the fourth, open
    // it.
    store().setJSON('awardPickCondition', [0, 0, 1, 0, 0, 0, 0]);
    WeekCardControl.saveTaskNum(1, 1);
    expect(FakePop.made).toHaveLength(1);
  });

  // Each value is written as raw text and must act like a missing one. A broken counter restarts
  // from 0 and so ends at 1, while a broken task counts nothing and leaves 0.
  it.each([
    ['a start that is text', 'timestampWeekCard', 'soon', () => expect(WeekCardState.typeView).toBe(false)],
    ['a start that is a list', 'timestampWeekCard', '[1]', () => expect(WeekCardState.typeView).toBe(false)],
    [
      'a last drawn slot that is a record',
      'howDayLastday',
      '{"x":1}',
      () => expect(store().getJSON('howDayLastday')).toBe(1),
    ],
    ['a task that is text', 'typeTask', 'x', () => expect(store().getJSON('completeJiaNum48')).toBe(0)],
    [
      'a counter that is text',
      'completeJiaNum48',
      'many',
      () => expect(store().getJSON('completeJiaNum48')).toBe(1),
    ],
  ])('%s reads as missing, never a crash', (_name, key, text, check) => {
    // Slot 0, except that the last drawn slot needs slot 1 to be read.
    clock.setWall(key === 'howDayLastday' ? B + 5 : B - 5);
    store().setItem(key, text);
    control().judgeIFBuyWeekCard();
    WeekCardControl.saveTaskNum(1, 1);
    check();
  });
});

describe('claiming a slot on the news-and-coins host', () => {
  beforeEach(() => {
    world();
    control().saveSet(1, SERVER_START);
  });
  const okBody = (credited: number, balance: number) => ({
    code: 0,
    message: '成功',
    data: { credited, coin_balance: balance },
  });

  it('the coins: one claim under its request id, the wallet takes the balance, the slot is marked', () => {
    const got: ClaimResult[] = [];
    control().claimSlot(0, 'qttGold', (r) => got.push(r));
    const c = last('week_card_claim');
    expect(c.fields).toMatchObject({
      app_id: 'lumenfold_qtt',
      open_id: 'q-player-1',
      slot: '0',
      choice: 'qttGold',
    });
    expect(c.fields.request_id).toMatch(/^[A-Za-z0-9_.:-]{8,64}$/);
    expect(WeekCardControl.pendingClaims()).toHaveLength(1);
    http.answer(200, okBody(4008, 5008), c.i);
    expect(got).toEqual([{ ok: true, credited: 4008 }]);
    // The wallet takes the 5008 from the answer as its balance. Adding the credited 4008 to its
    // own number would drift from the server's after a repeated answer.
    expect(QttGoldManager.getInstance().qttGoldNum).toBe(5008);
    expect(store().getJSON('awardPickCondition')).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(WeekCardControl.pendingClaims()).toEqual([]);
  });

  it('a lost answer is asked again under the same id; done runs once', () => {
    const got: ClaimResult[] = [];
    // Both callers get the result though one request goes out: the second handler is attached to
    // the waiting claim. This holds for the same slot and the same choice.
    control().claimSlot(2, 'daoju', (r) => got.push(r));
    // The pick pop asks again while the first is unanswered: it joins the same claim.
    control().claimSlot(2, 'daoju', (r) => got.push(r));
    expect(calls('week_card_claim')).toHaveLength(1);
    http.answer(500, { code: 500 }, last('week_card_claim').i);
    // A 500 does not say whether the claim was booked, so neither handler may run yet; they wait
    // for the answer to the retry a second later.
    expect(got).toEqual([]);
    step(1000);
    const [first, again] = calls('week_card_claim');
    expect(again.fields.request_id).toBe(first.fields.request_id);
    http.answer(200, okBody(0, 0), again.i);
    expect(got).toEqual([
      { ok: true, credited: 0 },
      { ok: true, credited: 0 },
    ]);
    // Once settled, the claim must leave no timer behind, so five more seconds bring no third
    // request.
    step(5000);
    expect(calls('week_card_claim')).toHaveLength(2);
  });

  // One slot gives one reward. Sending the coins while the props are unanswered could leave two
  // rival claims open, so the control refuses on the device and sends no second request.
  it('while a claim of the slot is unanswered, the other choice is refused at once', () => {
    control().claimSlot(0, 'daoju', () => {});
    const got: ClaimResult[] = [];
    control().claimSlot(0, 'qttGold', (r) => got.push(r));
    expect(got).toEqual([{ ok: false, credited: 0 }]);
    expect(calls('week_card_claim')).toHaveLength(1);
  });

  // A 409 is a decision, so the claim is dropped and not retried. For already_claimed the slot
  // really is used up and gets its mark, though this call still reports ok false because it
  // granted nothing. The other two errors leave the slot open for a later try.
  it.each([
    ['slot_not_begun', [0, 0, 0, 0, 0, 0, 0]],
    ['card_ended', [0, 0, 0, 0, 0, 0, 0]],
    ['already_claimed', [1, 0, 0, 0, 0, 0, 0]],
  ])('refused (%s): not ok, the claim dropped; only "already claimed" marks the slot', (error, picks) => {
    const got: ClaimResult[] = [];
    control().claimSlot(0, 'qttGold', (r) => got.push(r));
    http.answer(
      409,
      { code: 409, error, message: 'no', data: { coin_balance: 7 } },
      last('week_card_claim').i,
    );
    expect(got).toEqual([{ ok: false, credited: 0 }]);
    expect(store().getJSON('awardPickCondition')).toEqual(picks);
    expect(WeekCardControl.pendingClaims()).toEqual([]);
    step(5000);
    expect(calls('week_card_claim')).toHaveLength(1);
  });

  it('a claim unanswered through its retries is sent again at the next start-up, whose answer grants the props and marks', () => {
    // The handler throws so that the test would fail if the claim sent after the restart still
    // called it.
    control().claimSlot(3, 'daoju', () => {
      throw new Error('the first run has ended');
    });
    // The first request and three retries each get a 500. The fourth failure starts no further
    // request, so the count stays at 4 and the claim waits in storage.
    for (let i = 0; i < 4; i++) {
      http.answer(500, { code: 500 }, last('week_card_claim').i);
      step(1000);
    }
    expect(calls('week_card_claim')).toHaveLength(4);
    const id = calls('week_card_claim')[0].fields.request_id;
    // The next run: nothing of the first run's handlers is left.
    WeekCardControl.reset();
    // The clock moves one minute into slot 3, so the card is still running and the claimed slot
    // has begun when start-up looks at the stored claim.
    clock.setWall(slotBegins(SERVER_START, 3, ZONE) + 60_000);
    control().judgeIFBuyWeekCard();
    const resent = last('week_card_claim');
    expect(resent.fields).toMatchObject({ request_id: id, slot: '3', choice: 'daoju' });
    const before = magnets();
    http.answer(200, okBody(0, 0), resent.i);
    // With no handler left, the control has to grant the props itself from the stored choice. The
    // 40 magnets, the toasts and the mark on slot 3 all follow from this one answer.
    expect(magnets() - before).toBe(40);
    expect(toasts()).toEqual(expect.arrayContaining(['恭喜获得拼图碎片100', '恭喜获得磁铁40']));
    expect(store().getJSON('awardPickCondition')).toEqual([0, 0, 0, 1, 0, 0, 0]);
  });

  it('an unanswered claim of a card since replaced is dropped, not sent for the new card', () => {
    control().claimSlot(1, 'qttGold', () => {});
    WeekCardControl.reset();
    // The new card starts three days later. A claim is kept with the start of its own card, so the
    // difference shows that slot 1 here belongs to the old one.
    control().saveSet(1, SERVER_START + 3 * 86_400);
    const sent = calls('week_card_claim').length;
    control().judgeIFBuyWeekCard();
    expect(calls('week_card_claim')).toHaveLength(sent);
    expect(WeekCardControl.pendingClaims()).toEqual([]);
  });

  it('corrupt saved claims are dropped; without a card nothing is claimed', () => {
    // The first two entries lack a claim's shape. The third has a usable id but names slot 9,
    // while a card's slots run from 0 to 6.
    store().setJSON('weekCardClaims', [
      { id: 'x' },
      'y',
      { id: 'wabcdefgh', slot: 9, choice: 'qttGold', start: 5 },
    ]);
    expect(WeekCardControl.pendingClaims()).toEqual([]);
    // A start of 0 means no card, so the claim is refused through the handler at once, with
    // neither a request nor a record.
    store().setJSON('timestampWeekCard', 0);
    const got: ClaimResult[] = [];
    control().claimSlot(0, 'qttGold', (r) => got.push(r));
    expect(got).toEqual([{ ok: false, credited: 0 }]);
    expect(calls('week_card_claim')).toHaveLength(0);
  });
});
