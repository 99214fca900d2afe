/*
 * Checks the week-card pop and the reward pick it opens, from the state stored for a day to the
 * marks written after a claim. The world helper writes the card state, the task, its counter and
 * the pick flags, and replaces claimSlot with a version that only queues the call. A test
 * therefore opens the card, opens the pick from it, confirms, and then answers the queued claim
 * when it chooses, which lets it look at the time before the answer or close a pop first. Pops
 * keep themselves in static instance fields, so all dialogs are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ClaimResult, WeekCardControl } from '../../../../../../src/add/BuyControl/WeekCardControl';
import { type WeekCardChoice, WeekCardState } from '../../../../../../src/add/BuyControl/WeekCardState';
import { step } from '../../../../../../src/engine/Drive';
import { Engine } from '../../../../../../src/engine/Engine';
import { ClassRegistry } from '../../../../../../src/engine/ui/ClassRegistry';
import type { Image } from '../../../../../../src/engine/ui/components/Image';
import type { Label } from '../../../../../../src/engine/ui/components/Label';
import { DialogManager } from '../../../../../../src/engine/ui/DialogManager';
import { GameConfig } from '../../../../../../src/GameConfig';
import { GameDataModel } from '../../../../../../src/game/model/GameDataModel';
import { UserModel } from '../../../../../../src/game/model/UserModel';
import { WeekCardPick } from '../../../../../../src/game/uictr/pop/weekCard/WeekCardPick';
import { weekCardCtr } from '../../../../../../src/game/uictr/pop/weekCardCtr';
import { GameConst } from '../../../../../../src/game/util/GameConst';
import type { InstalledHost } from '../../../../../../src/hosts';
import pickLayout from '../../../../../../src/ui/layouts/view/selectWeekCardAward';
import cardLayout from '../../../../../../src/ui/layouts/view/weekCard';
import { gameWorld } from '../../../../fixtures/world';

/** A claim held until the test answers it. */
interface HeldClaim {
  slot: number;
  choice: WeekCardChoice;
  answer(r: ClaimResult): void;
}

/**
 * Emptied by world, so after a second world call in one test the list holds only claims made since
 * then.
 */
let claims: HeldClaim[];
let host: InstalledHost | null;

/** A card at `today` with `task` stored, its counter at `count`, the pick flags `picks`. */
function world(
  opts: {
    host?: 'qtt';
    active?: boolean;
    today?: number;
    task?: unknown;
    count?: number;
    picks?: unknown;
  } = {},
) {
  host = gameWorld({ host: opts.host }).host;
  GameConfig.init();
  // The week-card pop's code is in once the pop has opened (it loads on first use).
  ClassRegistry.register('game.uictr.pop.weekCardCtr', weekCardCtr);
  Engine.cache.put('view/weekCard.json', 'json', cardLayout);
  Engine.cache.put('view/selectWeekCardAward.json', 'json', pickLayout);
  WeekCardState.reset();
  WeekCardState.typeView = opts.active ?? true;
  WeekCardState.todayNum = opts.today ?? 0;
  const store = GameDataModel.instance();
  // Leaving task out stores a default that needs 3 puzzles, whereas null stores no task at all.
  const task = opts.task === undefined ? { day: 0, index: 1, number: 3 } : opts.task;
  if (task !== null) store.setJSON('typeTask', task);
  if (opts.count !== undefined) store.setJSON('completeJiaNum48', opts.count);
  // Seven flags, one for each slot; 1 means that slot's reward has been collected.
  store.setJSON('awardPickCondition', opts.picks ?? [0, 0, 0, 0, 0, 0, 0]);
  UserModel.instance();
  // Written after the user model exists, so the magnet count starts at 7 in each test. The later
  // '47' is this 7 plus 40.
  store.setItem(GameConst.KEY_MATCH_COUNT, '7');
  claims = [];
  // Nothing is answered here: done is kept, and the reward flow stays halted until the test calls
  // answer.
  vi.spyOn(WeekCardControl.getInstance(), 'claimSlot').mockImplementation((slot, choice, done) => {
    claims.push({ slot, choice, answer: done });
  });
}

// Undoes the claimSlot spy and takes down open pops, since both live on objects shared between
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  DialogManager.closeAll();
});

const wait = (ms: number) => {
  // Time passes in slices of 20 ms so that timers and tweens run in order, as over frames.
  // wait(500) makes 25 steps.
  for (let t = 0; t < ms; t += 20) step(20);
};
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);
const picks = () => GameDataModel.instance().getJSON('awardPickCondition');
const magnets = () => GameDataModel.instance().getItem(GameConst.KEY_MATCH_COUNT);
/**
 * Reads a slot's chest and mark through their numbered field names and gives skin, width, height
 * and the mark's skin, or null while the mark is hidden.
 */
const chest = (pop: weekCardCtr, slot: number) => {
  const c = (pop as unknown as Record<string, Image>)[`image_box${slot}`];
  const m = (pop as unknown as Record<string, Image>)[`image_mark${slot}`];
  return [c.skin, c.width, c.height, m.visible ? m.skin : null];
};
const openCard = () => {
  const pop = new weekCardCtr();
  pop.popup(true, true);
  // Leaves time for the opening effect before a test reads or presses anything.
  wait(400);
  return pop;
};
const openPick = (card: weekCardCtr) => {
  card.pickAwardButton.events.emit('click');
  wait(400);
  const pick = WeekCardPick.instance;
  // The pick does not open while the button is refused. Throwing here names that cause instead of
  // failing later on a null.
  if (!pick) throw new Error('no pick pop');
  return pick;
};

describe('the week-card pop', () => {
  it('shows only the offer without an active card, whatever task is stored; test only in the test mode', () => {
    world({ active: false, count: 5 });
    const pop = openCard();
    expect([pop.box_offer.visible, pop.box_task.visible, pop.test.visible]).toEqual([true, false, true]);
    // A second world in the same test, now on the coin host, where the test control must be
    // hidden.
    world({ host: 'qtt', active: false });
    expect(openCard().test.visible).toBe(false);
  });

  it('on the last slot with the task done: day 7, the closing text, the large chest open, 领取 enabled', () => {
    world({ today: 6, task: { day: 1, index: 1, number: 10 }, count: 10, picks: [1, 0, 1, 1, 1, 1, 0] });
    const pop = openCard();
    expect(pop.label_todayDay.text).toBe('第7天');
    expect([pop.box_next.visible, pop.box_over.visible]).toEqual([false, true]);
    expect([pop.label_todayGold.text, pop.label_todayMagnet.text, pop.label_todayFragment.text]).toEqual([
      'x16002',
      'x100',
      'x300',
    ]);
    expect(pop.label_task.text).toBe('完成10次48片拼图(10/10)');
    // Three states from one set of flags: slot 6 is today and uncollected, so its large chest is
    // open without a mark; slot 1 is past with flag 0 and gets the img_signin_gq stamp; slot 0 is
    // past with flag 1 and gets the tick.
    expect(chest(pop, 6)).toEqual(['weeksCard/image_bx12_2.png', 88, 75, null]);
    expect(chest(pop, 1)).toEqual(['weeksCard/image_bx602.png', 65, 56, 'weeksCard/img_signin_gq.png']);
    expect(chest(pop, 0)).toEqual(['weeksCard/image_bx602.png', 65, 56, 'weeksCard/img_tick.png']);
    expect([pop.pickAwardButton.mouseEnabled, pop.image_ylq.visible]).toEqual([true, false]);
  });

  it.each([
    ['slot 5: tomorrow is day 7', 5, '第6天', '第7天', 'x4008', 'x16002'],
    ['slot 0', 0, '第1天', '第2天', 'x4008', 'x4008'],
  ])('%s', (_n, today, day, next, gold, nextGold) => {
    world({ today, count: 1 });
    const pop = openCard();
    expect([
      pop.label_todayDay.text,
      pop.label_nextDay.text,
      pop.box_next.visible,
      pop.box_over.visible,
    ]).toEqual([day, next, true, false]);
    expect([pop.label_todayGold.text, pop.label_nextGold.text]).toEqual([gold, nextGold]);
    // Not done: the chest stays closed and 领取 cannot be pressed.
    expect(chest(pop, today)[0]).toMatch(/image_bx(12)?\.png$/);
    // The click is emitted on the button directly and skips hit testing, so it is the pop that
    // must not open the pick.
    pop.pickAwardButton.events.emit('click');
    expect(WeekCardPick.instance).toBeNull();
  });

  it('a corrupt task record shows the load error and keeps 领取 disabled', () => {
    // The counter has reached the task's number, so the button would be enabled if the pop
    // compared only those two. Index 9 must stop it.
    world({ task: { day: 0, index: 9, number: 3 }, count: 3 });
    const pop = openCard();
    expect([pop.label_task.text, pop.pickAwardButton.mouseEnabled]).toEqual([
      '任务加载出错，请刷新重试',
      false,
    ]);
  });

  it('its close button plays the close effect and destroys it 2000 ms later', () => {
    world();
    const pop = openCard();
    pop.btn_closeTask.events.emit('click');
    // After 600 ms the pop is closed but still exists and is still the instance. A further 1500 ms
    // passes the 2000 ms mark, when it is destroyed and the instance cleared.
    wait(600);
    expect([pop.isOpen, pop.destroyed, weekCardCtr.instance]).toEqual([false, false, pop]);
    wait(1500);
    expect([pop.destroyed, weekCardCtr.instance]).toEqual([true, null]);
  });

  it('closed by a dialog that closes every other one, it is destroyed at once; a newer pop stays the instance', () => {
    world();
    const old = openCard();
    const newer = new weekCardCtr();
    // Opening the newer pop closes the old one. The old one's end must not clear the instance,
    // which already belongs to the newer pop.
    newer.popup(true, true);
    expect([old.destroyed, weekCardCtr.instance]).toEqual([true, newer]);
    // An early destruction must leave no delayed one waiting, or the timer would call into a
    // destroyed pop.
    expect(Engine.timer.has(old, (old as unknown as { destroyLater: () => void }).destroyLater)).toBe(false);
  });

  it('the buy button takes the purchase road; its paying overlay closes the pop', () => {
    world({ active: false });
    const pop = openCard();
    pop.buyButton.events.emit('click');
    // The order is stored as soon as the purchase starts, so it can be read without waiting.
    const orders = GameDataModel.instance().getJSON<{ type: string }[]>('orderData');
    expect(orders?.map((o) => o.type)).toEqual(['周卡']);
    expect(pop.destroyed).toBe(true);
  });
});

describe('the reward pick', () => {
  it('opens on the props with the slot amounts; a collected slot cannot be confirmed and has no give-up', () => {
    world({ today: 6, task: { day: 1, index: 1, number: 10 }, count: 10 });
    const pick = openPick(openCard());
    expect([pick.selectAward, pick.image_chooseDaoju.visible, pick.image_chooseGold.visible]).toEqual([
      1,
      true,
      false,
    ]);
    expect([pick.label_gold.text, pick.label_magnet.text, pick.label_fragment.text]).toEqual([
      '16002',
      'x100',
      'x300',
    ]);
    pick.box_gold.events.emit('click');
    expect([pick.selectAward, pick.image_chooseDaoju.visible, pick.image_chooseGold.visible]).toEqual([
      0,
      false,
      true,
    ]);

    world({ today: 2, count: 3, picks: [0, 0, 1, 0, 0, 0, 0] });
    const again = new WeekCardPick();
    again.popup(false, true);
    expect([again.pickAwardButton.mouseEnabled, again.btn_giveUp.visible]).toEqual([false, false]);
    // Called directly, past the disabled button, to show that confirm checks the slot's flag for
    // itself.
    again.confirm();
    expect(claims).toEqual([]);
  });

  it('props: claims first, then grants both at once with three toasts and marks the slot', () => {
    world({ today: 1, count: 3 });
    const card = openCard();
    const pick = openPick(card);
    // Taken before confirming, to prove below that the count does not move until the claim is
    // answered.
    const held = magnets();
    const fragments = UserModel.instance().userVO.gold;
    pick.confirm();
    expect(claims.map((c) => [c.slot, c.choice])).toEqual([[1, 'daoju']]);
    // Nothing granted before the claim is answered.
    expect([toasts(), magnets(), picks()]).toEqual([['成功领取奖励'], held, [0, 0, 0, 0, 0, 0, 0]]);
    expect(Engine.input.enabled).toBe(true);

    claims[0].answer({ ok: true, credited: 0 });
    expect([magnets(), UserModel.instance().userVO.gold - fragments]).toEqual(['47', 100]);
    expect(picks()).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(toasts()).toEqual(['成功领取奖励', '恭喜获得拼图碎片100']);
    // The fragment toast comes with the answer, while the magnet toast follows within the next 500
    // ms. All three are on the stage then, as a toast lives 1100 ms.
    wait(500);
    expect(toasts()).toEqual(['成功领取奖励', '恭喜获得拼图碎片100', '恭喜获得磁铁40']);
    // The pick closed, the week-card pop refreshed: stamp, tick, 领取 off.
    expect(pick.destroyed).toBe(true);
    expect([card.image_ylq.visible, card.pickAwardButton.mouseEnabled, chest(card, 1)[3]]).toEqual([
      true,
      false,
      'weeksCard/img_tick.png',
    ]);
  });

  it('a refused props claim grants nothing and leaves the slot open', () => {
    world({ count: 3 });
    const pick = openPick(openCard());
    const held = magnets();
    pick.confirm();
    // After a refusal the pick stays open with its button disabled, and neither the magnets nor
    // the flags change.
    claims[0].answer({ ok: false, credited: 0 });
    wait(600);
    expect([magnets(), picks(), pick.isOpen, pick.pickAwardButton.mouseEnabled]).toEqual([
      held,
      [0, 0, 0, 0, 0, 0, 0],
      true,
      false,
    ]);
  });

  it('the test mode: the coin choice grants nothing and leaves the slot unmarked', () => {
    world({ count: 3 });
    const pick = openPick(openCard());
    pick.box_gold.events.emit('click');
    pick.confirm();
    wait(600);
    // Without the coin host there are no coins to claim, so confirm does not even reach claimSlot.
    expect([claims.length, picks()]).toEqual([0, [0, 0, 0, 0, 0, 0, 0]]);
  });

  it('on the coin host: a watched video (placement 35) claims coins; the answer marks even after the pick closed', () => {
    world({ host: 'qtt', today: 4, count: 3 });
    const card = openCard();
    const pick = openPick(card);
    pick.box_gold.events.emit('click');
    pick.confirm();
    // Input is blocked while the video runs, so the player cannot press anything under it.
    expect(Engine.input.enabled).toBe(false);
    wait(100);
    expect(host?.sim?.callsOf('showVideo').map((a) => (a[0] as { index: number }).index)).toEqual([35]);
    expect(claims.map((c) => [c.slot, c.choice])).toEqual([[4, 'qttGold']]);
    // A second confirm while the claim is under way asks nothing more.
    pick.confirm();
    pick.pickAwardButton.events.emit('click');
    wait(100);
    // Still one claim and one video, although confirm was called again and the button clicked
    // while the answer was pending.
    expect([claims.length, host?.sim?.callsOf('showVideo').length]).toEqual([1, 1]);

    pick.btn_close.events.emit('click');
    wait(600);
    expect(pick.destroyed).toBe(true);
    // The pick is gone by now, so the callback has to mark slot 4 and refresh the card without
    // touching the destroyed pop.
    claims[0].answer({ ok: true, credited: 4008 });
    expect(picks()).toEqual([0, 0, 0, 0, 1, 0, 0]);
    expect(card.image_ylq.visible).toBe(true);
  });

  it('a video not watched grants nothing; the pick stays and can be confirmed again', () => {
    world({ host: 'qtt', count: 3 });
    // The scripted outcome is used up by the first video. The second confirm gets a watched one
    // and goes on to claim.
    host?.sim?.script('showVideo', { kind: 'video', outcome: 'closed' });
    const pick = openPick(openCard());
    pick.confirm();
    wait(100);
    // Input must be enabled again after a video closed early, or the retry would be impossible.
    expect([toasts(), claims.length, Engine.input.enabled, pick.isOpen]).toEqual([
      ['需要完成广告才可领取奖励'],
      0,
      true,
      true,
    ]);
    pick.confirm();
    wait(100);
    expect(claims.map((c) => c.choice)).toEqual(['daoju']);
  });

  it('an answer after the week-card pop was closed marks the slot and refreshes nothing closed', () => {
    world({ count: 3 });
    const card = openCard();
    const pick = openPick(card);
    pick.confirm();
    card.btn_closeTask.events.emit('click');
    // Long enough for the close effect and the 2000 ms delay, so the card is really destroyed when
    // the answer arrives.
    wait(2600);
    expect(card.destroyed).toBe(true);
    claims[0].answer({ ok: true, credited: 0 });
    // The mark is kept in stored data and does not depend on an open pop, so a late answer is
    // still recorded for slot 0.
    expect(picks()).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(weekCardCtr.instance).toBeNull();
  });
});
