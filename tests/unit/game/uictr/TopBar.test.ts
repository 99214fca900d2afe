/*
 * Tests the bar of counters at the top of the screen: what it shows, how its timer and badges
 * move, what its taps open, and how a reward icon flies to its counter. `world` builds a fresh
 * game for a host and screen size, and `bar` then puts a new bar on the stage, in that order
 * because the bar reads host, screen and model when it is made. Fakes registered under the names
 * of the real pop, shop and wallet record what the bar asks of them. The last group checks that a
 * destroyed bar no longer reacts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance, step } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { Box, ClassRegistry, Dialog, DialogManager } from '../../../../src/engine/ui';
import { PanelManage } from '../../../../src/game/manager/PanelManage';
import { UserModel } from '../../../../src/game/model/UserModel';
import { TopBarUICtr } from '../../../../src/game/uictr/TopBarUICtr';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../src/game/util/LocalizationUtil';
import { fakeRes, tex } from '../../engine/ui/fixtures';
import { freshWorld } from '../../fixtures/gameWorld';

/**
 * Frame length for the timing tests. It divides 70, 250, 300 and 700, so the end of each leg falls
 * exactly on a frame and positions can be compared without tolerance.
 */
const STEP = 10;
const MIN = 60_000;

class FakeRewardsPop extends Dialog {
  static ins: FakeRewardsPop | null = null;
  static made: FakeRewardsPop[] = [];
  isGold = false;
  constructor() {
    super();
    this.size(200, 200);
    // `ins` marks a pop as open: while it is set, a tap opens no second one. The fake never clears
    // it, so a test sets it to null to play the closing.
    FakeRewardsPop.ins = this;
    FakeRewardsPop.made.push(this);
  }
}

class FakeShop extends Box {
  /**
   * The fake never sets this itself, so finding it true after a tap shows that the code behind the
   * tap did.
   */
  static showShoppingBool = false;
  static made = 0;
  constructor() {
    super();
    FakeShop.made++;
  }
}

class FakeWallet {
  /**
   * Typed unknown so that tests can hand over undefined, NaN or text as well as numbers.
   */
  static qttGoldNum: unknown = 0;
  static getInstance() {
    // Builds the answer anew at each call, so a balance changed after the bar was made is seen at
    // its next reading.
    return { qttGoldNum: FakeWallet.qttGoldNum };
  }
}

/** A fresh game on a host ("" for the test mode) and a screen of the given size. */
function world(host = '', screen: [number, number] = [750, 1450]): void {
  freshWorld(host ? { host } : {});
  Engine.stage.fit(screen[0], screen[1]);
  if (host === 'wx') {
    const [w, h] = screen;
    const info = { screenWidth: w, screenHeight: h, windowWidth: w, windowHeight: h };
    // Host information reporting the same size as the stage, so that both agree on whether the
    // screen is tall.
    (globalThis as Record<string, unknown>).wx = { getSystemInfoSync: () => info };
  }
  LocalizationUtil.reset(true, { energy_full: '已满' });
  fakeRes({
    'comp/img_hud1.png': tex(174, 74),
    'comp/img_hud2.png': tex(150, 54),
    'comp/img_hud3.png': tex(36, 36),
    'comp/img_energy.png': tex(60, 70),
    'comp/img_gold.png': tex(60, 70),
    'comp/img_heart_n.png': tex(70, 64),
    'comp/img_coin.png': tex(50, 50),
  });
  // Shown panels are cached here across calls; without the reset a shop from an earlier test would
  // be reused and the count of new ones would be off.
  PanelManage.reset();
  FakeRewardsPop.ins = null;
  FakeRewardsPop.made = [];
  FakeShop.showShoppingBool = false;
  FakeShop.made = 0;
  FakeWallet.qttGoldNum = 0;
  ClassRegistry.register('game.uictr.pop.RewardsPopCtr', FakeRewardsPop);
  ClassRegistry.register('game.uictr.pop.shoppingMallPopCtr', FakeShop);
  ClassRegistry.register('add.QttGoldManager', FakeWallet);
}

function bar(): TopBarUICtr {
  const b = new TopBarUICtr();
  b.zOrder = TopBarUICtr.Z;
  Engine.stage.addChild(b);
  return b;
}

function tap(node: { toGlobal(p: { x: number; y: number }): { x: number; y: number } }): void {
  // Takes a point just inside the node and converts it to stage units, so the tap lands wherever
  // the node has been moved. Down and up at the same spot make it a tap and not a drag.
  const p = node.toGlobal({ x: 5, y: 5 });
  Engine.input.down(p.x, p.y);
  Engine.input.up(p.x, p.y);
}

beforeEach(() => world());

describe('top bar counters', () => {
  it('shows energy, fragments and hearts at creation; energy and fragments follow the model', () => {
    world('wx');
    const user = UserModel.instance();
    // Set before the bar is made, because the hearts are read at creation and then only on
    // `upDataShow`.
    user.userVO.stars = 4;
    const b = bar();
    expect([b.txtEnergy.text, b.txtGold.text, b.txStar.text]).toEqual(['12', '6', '4']);
    expect([b.height, TopBarUICtr.instance, user.topBar]).toEqual([100, b, b]);
    user.changeEnergy(-3);
    user.changeFragment(10);
    // A plain field write tells nobody, so the label keeps its 4 until the refresh below. The two
    // change methods above reach the bar by themselves.
    user.userVO.stars = 9;
    expect([b.txtEnergy.text, b.txtGold.text, b.txStar.text]).toEqual(['9', '16', '4']);
    b.upDataShow();
    expect(b.txStar.text).toBe('9');
  });

  it('the timer reads the refill countdown below 12 energy and "energy_full" from 12 on', () => {
    const b = bar();
    step(40);
    expect(b.txtTimer.text).toBe('已满');
    UserModel.instance().changeEnergy(-1);
    // One refill takes 20 minutes: 1200 s less the 61 s that passed leaves 1139 s, which reads
    // 18:59.
    advance(61_000, 100);
    expect(b.txtTimer.text).toBe('18:59');
    LocalizationUtil.reset(false, { energy_full: 'FULL' });
    // 11 + 5 gives 16, above the limit of 12, and the label must take its word from the language
    // set just before.
    UserModel.instance().changeEnergy(5);
    step(40);
    expect(b.txtTimer.text).toBe('FULL');
  });

  it('while unlimited energy runs only its countdown writes the timer', () => {
    const b = bar();
    UserModel.instance().changeEnergy(-4);
    // The stored value is the end of the free period in whole seconds, while engine time is in
    // milliseconds.
    Engine.storage.setJSON('energy_infinite', Math.floor((Engine.now() + 5 * MIN) / 1000));
    b.upDataShow();
    step(40);
    // Rounding down to seconds and the 40 ms step may cost a second, so both 05:00 and 04:59 are
    // accepted.
    expect(b.txtTimer.text).toMatch(/^0[45]:\d\d$/);
    // The ordinary refill countdown also writes this label; while energy is unlimited its text has
    // to be ignored, or the two would overwrite each other.
    b.onEnergyTimerChange('12:34');
    expect(b.txtTimer.text).not.toBe('12:34');
  });

  it('the timer bar slides down from 50 above its place after 300 ms, in 300 ms', () => {
    const b = bar();
    // 42 is 50 above the final 92. It must still hold after the first 300 ms, which are pure
    // waiting.
    expect(b.timerbar.y).toBe(42);
    advance(300, STEP);
    expect(b.timerbar.y).toBe(42);
    advance(300, STEP);
    expect(b.timerbar.y).toBe(92);
  });

  it('the "+" badges pulse between 1 and 0.8 in 700 ms legs', () => {
    const b = bar();
    advance(700, STEP);
    // Rounded to six places, since the tween adds up fractions and may miss 0.8 by a tiny amount.
    expect([b.energyAdd.scaleX, b.goldAdd.scaleY].map((v) => +v.toFixed(6))).toEqual([0.8, 0.8]);
    advance(700, STEP);
    expect([b.energyAdd.scaleX, b.goldAdd.scaleY].map((v) => +v.toFixed(6))).toEqual([1, 1]);
  });

  it.each([
    ['a tall screen', [750, 1600], 60],
    ['a normal screen', [750, 1450], 0],
  ] as const)('on %s the bar sits %i units down', (_n, screen, y) => {
    // 1600 / 750 is about 2.13 and counts as tall, 1450 / 750 is about 1.93 and does not.
    world('wx', [screen[0], screen[1]]);
    expect(bar().y).toBe(y);
  });
});

describe('top bar coins', () => {
  it("in the test mode the coin bar takes the hearts counter's place; elsewhere the hearts show", () => {
    const b = bar();
    expect([b.img_1?.visible, b.starBar.visible]).toEqual([true, false]);
    expect([b.img_1?.x, b.img_1?.y, b.img_1?.width]).toEqual([b.starBar.x, b.starBar.y, 250]);
    expect([b.timerbar.x, b.timerbar.width]).toEqual([45, 150]);
    // Swaps the two back, so coin bar and hearts are never shown together in the shared place.
    b.changePosition(1);
    expect([b.img_1?.visible, b.starBar.visible]).toEqual([false, true]);
    world('wx');
    const w = bar();
    expect([w.img_1, w.starBar.visible, w.timerbar.x]).toEqual([null, true, 50]);
  });

  it.each([
    [undefined, '0'],
    [Number.NaN, '0'],
    ['35', '0'],
    [0, '0'],
    [-5, '0'],
    [1250, '1250'],
  ])('a balance of %s shows "%s"', (balance, text) => {
    const b = bar();
    FakeWallet.qttGoldNum = balance;
    // Only a positive number is shown as it is. The text '35' is not converted and reads 0, like
    // NaN, a negative or a missing balance.
    b.upDataQGlod();
    expect(b.lblQttGold?.text).toBe(text);
  });
});

describe('top bar taps', () => {
  it('opens the free-rewards pop once, with the tab of the counter tapped, and passes on "refresh"', () => {
    world('wx');
    const b = bar();
    let refreshed = 0;
    GameUtil.gobalEvent.on('FreeRewardsRefresh', null, () => refreshed++);
    tap(b.btnGold);
    // The pop of the first tap is still marked as open, so this tap neither opens another nor
    // changes its tab.
    tap(b.btnEnergy);
    expect(FakeRewardsPop.made.map((p) => p.isGold)).toEqual([true]);
    expect(DialogManager.count).toBe(1);
    const pop = FakeRewardsPop.made[0];
    pop.events.emit('refresh');
    // The second "refresh" of the same pop must not be passed on: the bar listens for it once per
    // pop.
    pop.events.emit('refresh');
    expect(refreshed).toBe(1);
    FakeRewardsPop.ins = null;
    tap(b.btnEnergy);
    expect(FakeRewardsPop.made.map((p) => p.isGold)).toEqual([true, false]);
  });

  it('in the test mode opens the cached coin shop, and not again while it shows', () => {
    const b = bar();
    tap(b.btnEnergy);
    tap(b.btnGold);
    expect([FakeShop.made, FakeShop.showShoppingBool]).toEqual([1, true]);
    const shop = PanelManage.getInstance().panelAll.get(FakeShop);
    expect(shop?.parent).toBe(Engine.stage);
    // Plays the closing: the shop leaves the stage but stays in the panel cache, so the next tap
    // has to bring back the same object and `made` stays at 1.
    shop?.parent?.removeChild(shop);
    FakeShop.showShoppingBool = false;
    tap(b.btnEnergy);
    expect([FakeShop.made, shop?.parent]).toEqual([1, Engine.stage]);
  });
});

describe('reward flight', () => {
  /** Samples the icon's position after each of `times` (ms from the start). */
  function fly(kind: number, from: [number, number], offset?: { x: number; y: number }) {
    const b = bar();
    const src = new Box().pos(from[0], from[1]);
    // The source has to be on the stage, because the flight starts from its position there.
    Engine.stage.addChild(src);
    b.showEffect(3, kind, src, offset);
    const flight = b.timeLine!;
    return { b, flight, icon: flight.icon };
  }

  it('far from its counter: grows in 250 ms, follows the 11 curve points at 70 ms each, fades in 300 ms', () => {
    const { flight, icon } = fly(1, [500, 800]);
    const label = icon.getChildAt(0) as unknown as { text: string; x: number; y: number; fontSize: number };
    expect([label.text, label.x, label.y, label.fontSize]).toEqual(['+3', 65, 10, 50]);
    // With no offset the icon starts 100 right of and 50 below the source: 500 + 100 and 800 + 50.
    // It is invisible at first because its scale is 0.
    expect([icon.x, icon.y, icon.scaleX, icon.anchorX, icon.anchorY]).toEqual([600, 850, 0, 1, 0.5]);
    expect([icon.zOrder, icon.parent]).toEqual([TopBarUICtr.Z, Engine.stage]);
    // 250 to grow, 11 points of 70 each make 770, and 300 to fade: 1320 in all.
    expect(flight.duration).toBe(1320);
    advance(250, STEP);
    expect([icon.x, icon.y, icon.scaleX]).toEqual([600, 850, 1]);
    advance(70, STEP);
    // The first curve point is the source itself, so the icon first goes back from 600, 850 to
    // 500, 800.
    expect([icon.x, icon.y]).toEqual([500, 800]);
    // the sixth point, t = 0.5, of the curve over (105 + (105 - 500) / 4, (800 + 60) / 2)
    advance(350, STEP);
    // At t = 0.5 a quadratic curve weighs start, control point and end by 0.25, 0.5 and 0.25. For
    // x that is 125 + 3.125 + 26.25 = 154.375, for y 200 + 215 + 15 = 430.
    expect(icon.x).toBeCloseTo(0.25 * 500 + 0.5 * 6.25 + 0.25 * 105, 6);
    expect(icon.y).toBeCloseTo(430, 6);
    advance(350, STEP);
    expect([icon.x, icon.y, icon.alpha]).toEqual([105, 60, 1]);
    // 1310 of 1320 ms: nearly faded but still there. The next frame ends the flight and destroys
    // the icon.
    advance(290, STEP);
    expect(icon.destroyed).toBe(false);
    advance(10, STEP);
    expect([icon.destroyed, flight.done]).toEqual([true, true]);
  });

  it('within 130 units of its counter: straight in 700 ms; fragments fly to the fragment counter', () => {
    // The offset is added to the usual start: 300 + 100 + 20 and 400 + 50 - 100. Only the
    // horizontal distance can count for the 130, since the counter at 325, 60 is far more than
    // that above.
    const { flight, icon } = fly(2, [300, 400], { x: 20, y: -100 });
    expect([icon.x, icon.y]).toEqual([420, 350]);
    expect(flight.duration).toBe(1250);
    advance(250 + 350, STEP);
    // Halfway through the 700 ms the icon is at the exact middle, 372.5 and 205, so the path is
    // straight and the speed even.
    expect([icon.x, icon.y]).toEqual([(420 + 325) / 2, (350 + 60) / 2]);
    advance(350, STEP);
    expect([icon.x, icon.y]).toEqual([325, 60]);
    advance(300, STEP);
    expect(icon.destroyed).toBe(true);
  });

  it('a new flight leaves the earlier one to play to its end', () => {
    const { b, icon } = fly(1, [500, 800]);
    advance(100, STEP);
    b.showEffect(1, 2, b.btnGold);
    expect(b.timeLine?.icon).not.toBe(icon);
    // 100 + 1220 is the full 1320 ms of the first flight, although `timeLine` has pointed to the
    // second one since its start.
    advance(1220, STEP);
    expect(icon.destroyed).toBe(true);
  });
});

describe('a destroyed top bar', () => {
  it('keeps its place in `instance` but writes, moves and flies nothing, and hears no model', () => {
    const b = bar();
    const src = new Box().pos(500, 800);
    Engine.stage.addChild(src);
    b.showEffect(3, 1, src);
    // Kept from a flight still under way, so the test can see that destroying the bar takes the
    // icon with it.
    const icon = b.timeLine!.icon;
    const labels = () => [b.txtEnergy.text, b.txtGold.text, b.txStar.text, b.txtTimer.text];
    const before = labels();
    b.destroy();
    // `instance` still names the destroyed bar while `live` is null, so code that wants a working
    // bar has to read `live`.
    expect([TopBarUICtr.instance, TopBarUICtr.live, b.bool]).toEqual([b, null, false]);
    expect(UserModel.instance().topBar).toBe(null);
    expect(icon.destroyed).toBe(true);
    const user = UserModel.instance();
    user.changeEnergy(-5);
    user.changeFragment(3);
    Engine.storage.setJSON('energy_infinite', Math.floor((Engine.now() + 5 * MIN) / 1000));
    // From here on every call goes to the destroyed bar; each must return without throwing and
    // without touching a label.
    b.upDataShow();
    b.upDataQGlod();
    b.changePosition(1);
    b.onEnergyTimerChange('01:00');
    b.onEnergyInvincible('02:00');
    b.showEffect(1, 1, src);
    advance(2000, 100);
    expect(labels()).toEqual(before);
    // The model keeps running without a bar: it has noticed the stored free period although
    // nothing displays it.
    expect(user.boolInvincible).toBe(true);
    expect(
      Engine.stage.children.filter((c) => c !== src && c.label !== 'scenes' && c.label !== 'dialogs'),
    ).toEqual([]);
  });

  it('the next bar takes over `instance` and the model hook', () => {
    bar().destroy();
    const next = bar();
    expect([TopBarUICtr.instance, TopBarUICtr.live, UserModel.instance().topBar]).toEqual([next, next, next]);
  });
});
