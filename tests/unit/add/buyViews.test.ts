/*
 * Drives the purchase views without a server: the membership badge, the paying overlay, the
 * purchase pop and the repurchase button. Each test starts from a fresh world with its layouts
 * already cached, then builds a view or opens it through `BusinessControl`, emits clicks and moves
 * time by hand. Some tests put a recorder in `BusinessControl.pop`, so they see which pop was
 * asked for without building it. The puzzle tests also follow the countdown in `ViewManager`,
 * which stands still while a registered pop is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessControl } from '../../../src/add/BuyControl/BusinessControl';
import { InQuireCtr } from '../../../src/add/BuyControl/InQuireCtr';
import { VIPControl_ } from '../../../src/add/BuyControl/VIPControl_';
import { YygViewBtn } from '../../../src/add/BuyControl/YygViewBtn';
import { Game } from '../../../src/add/Game';
import { advance, step } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import type { ManualClock } from '../../../src/engine/time/Clock';
import { ClassRegistry } from '../../../src/engine/ui/ClassRegistry';
import { DialogManager } from '../../../src/engine/ui/DialogManager';
import { GameConfig } from '../../../src/GameConfig';
import { ViewManager } from '../../../src/game/manager/ViewManager';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { BuySceneCtr } from '../../../src/game/uictr/pop/BuySceneCtr';
import { InquireView } from '../../../src/game/uictr/pop/InquireView';
import { vipViewCrt } from '../../../src/game/uictr/vipViewCrt';
import vipLayout from '../../../src/ui/layouts/scene/vipView';
import yygLayout from '../../../src/ui/layouts/scene/YygView';
import buyLayout from '../../../src/ui/layouts/view/BuyScenePop';
import inquireLayout from '../../../src/ui/layouts/view/inquire';
import { gameWorld } from '../fixtures/world';

/**
 * Set anew by each `world` call; the test that needs a given date moves its wall time through
 * this.
 */
let clock: ManualClock;

/** A news-and-coins player (or the test mode) with the purchase layouts cached, no puzzle running. */
function world(host: 'qtt' | 'editor') {
  clock = gameWorld(host === 'qtt' ? { host } : {}).clock;
  // These classes keep static state that would otherwise carry over from the test before.
  BusinessControl.reset();
  VIPControl_.reset();
  ViewManager.reset();
  Game.gameBegin = false;
  GameConfig.init();
  BuySceneCtr.install();
  // The tests build views and read their nodes in the same breath, so each layout must be in the
  // cache under its path beforehand.
  Engine.cache.put('scene/vipView.json', 'json', vipLayout);
  Engine.cache.put('view/inquire.json', 'json', inquireLayout);
  Engine.cache.put('view/BuyScenePop.json', 'json', buyLayout);
  Engine.cache.put('scene/YygView.json', 'json', yygLayout);
}

beforeEach(() => world('qtt'));

describe('the membership badge', () => {
  it.each([
    [7, true, '剩余7天'],
    [1, true, '剩余1天'],
    [0, false, null],
    [-2, false, null],
    [Number.NaN, false, null],
  ])('%s days: shown %s', (days, shown, text) => {
    const badge = new vipViewCrt();
    VIPControl_.VIPRemainingDay = days;
    // The badge is built before the count changes, so this covers the update of a badge already in
    // use. Counts of 0, below 0 and NaN hide the label.
    VIPControl_.getInstance().changeVIPDay();
    expect(badge.label_syts.visible).toBe(shown);
    if (text) expect(badge.label_syts.text).toBe(text);
  });

  it('a tap opens the offer for a non-member and the privileges for a member', () => {
    const seen: boolean[] = [];
    // Stands in for the real pops and records only the membership flag of each request.
    BusinessControl.getInstance().pop = { success: () => {}, membership: (m) => void seen.push(m) };
    const badge = new vipViewCrt();
    badge.events.emit('click', { target: badge });
    // The start changes between taps on one badge, so the flag has to be worked out at each tap. A
    // NaN start counts as no membership.
    GameDataModel.buyVip_day = 1_767_225_600;
    badge.events.emit('click', { target: badge });
    GameDataModel.buyVip_day = Number.NaN;
    badge.events.emit('click', { target: badge });
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the paying overlay on the stage', () => {
  it('shows "支付中..." with "确定", then "查询中..." without it, and leaves the stage when closed', () => {
    const road = new InQuireCtr('VIP充值');
    road.initCSH();
    road.show();
    const view = InquireView.current!;
    expect(view).toBeDefined();
    expect([view.label_inquire.text, view.btn_enter2.visible]).toEqual(['支付中...', true]);
    // The press moves the road from paying to querying and takes the button away, so the same
    // overlay offers no second confirm.
    view.btn_enter2.events.emit('click', { target: view.btn_enter2 });
    expect([view.label_inquire.text, view.btn_enter2.visible]).toEqual(['查询中...', false]);
    road.closeThis();
    // The view may still be playing its close effect, so being open but closing also counts as
    // gone. `InquireView.current` must be null in either case.
    expect(
      InquireView.current !== null || (DialogManager.isOpen(view) && !DialogManager.isClosing(view)),
    ).toBe(false);
  });

  it('a closed overlay stays built until 1000 ms after closing, then goes with its road', () => {
    const road = new InQuireCtr('一元购');
    road.initCSH();
    road.show();
    const view = InquireView.current!;
    road.closeThis();
    // Its close effect (500 ms) ends well before the destroy.
    advance(999);
    // At 999 ms the dialog has already left the manager, yet the view object still exists. The
    // next millisecond destroys it and clears the shared instance.
    expect([view.destroyed, DialogManager.isOpen(view), road.state]).toEqual([false, false, 'closed']);
    advance(1, 1);
    expect([view.destroyed, road.state, InQuireCtr.instance]).toEqual([true, 'destroyed', null]);
  });

  it('an overlay opened over an earlier one closes that one, which goes 1000 ms later', () => {
    const first = new InQuireCtr('VIP充值');
    first.show();
    const firstView = InquireView.current!;
    const second = new InQuireCtr('一元复购');
    second.show();
    expect([first.state, InquireView.current === firstView]).toEqual(['closed', false]);
    step(1000);
    // The first road's delayed destroy runs while the second is showing. It must leave
    // `InQuireCtr.instance` alone, because that now names the second road.
    expect([firstView.destroyed, InquireView.current?.destroyed, InQuireCtr.instance]).toEqual([
      true,
      false,
      second,
    ]);
  });
});

describe('the purchase pop per kind', () => {
  // Gives '-' for a hidden digit, so one list checks both visibility and text, and leftover text
  // in a hidden clip does not count.
  const digits = (p: BuySceneCtr, names: string[]) =>
    names.map((n) => {
      const d = (p as unknown as Record<string, { visible: boolean; text: string }>)[n];
      return d.visible ? d.text : '-';
    });
  // Digits fill from the left: 20 fragments give '2', '0' and a hidden third clip, while 100 uses
  // all three. Kind 4, the membership, has its own test below because its tiles carry texts.
  it.each([
    // kind, energy text, magnet digits, fragment digits (or null: no tile), coin text (or null)
    [0, '半小时无限体力', ['5', '-'], null, '10002趣金币'],
    [1, '2小时无限体力', ['1', '0'], ['2', '0', '-'], null],
    [2, '6小时无限体力', ['2', '0'], ['5', '0', '-'], null],
    [3, '12小时无限体力', ['5', '0'], ['1', '0', '0'], null],
    [5, '2小时无限体力', ['2', '0'], null, null],
  ])('kind %i offers %s, magnets %j, fragments %j, coins %s', (kind, energy, mag, frag, coins) => {
    const p = new BuySceneCtr(kind);
    expect(p.lable_power.text).toBe(energy);
    expect(digits(p, ['fontClip_magnet_1', 'fontClip_magnet_2'])).toEqual(mag);
    expect(p.image_fragment.visible).toBe(frag !== null);
    if (frag)
      expect(digits(p, ['fontClip_fragment_1', 'fontClip_fragment_2', 'fontClip_fragment_3'])).toEqual(frag);
    expect(p.image_qttGold.visible).toBe(coins !== null);
    if (coins) expect(p.label_qttGold.text).toBe(coins);
    // Built without the success flag, these kinds show the buying box alone.
    expect([
      p.box_buying.visible,
      p.box_7dayVIP.visible,
      p.box_buySuccess.visible,
      p.image_light.visible,
    ]).toEqual([true, false, false, false]);
    expect(p.image_car.visible).toBe(kind === 1);
  });

  // Without success the pop is the offer: it has no banner, so the test checks its price instead.
  // With success the logo number picks the banner, 1 or 2, while the light and the success box are
  // the same for both.
  it.each([
    [false, 0, null, [false, true, false]],
    [true, 1, 'BugOneUnitary/image_lqcg.png', [true, false, true]],
    [true, 2, 'BugOneUnitary/image_VIPTQ.png', [true, false, true]],
  ])(
    'the membership (success %s, logo %i) shows banner %s',
    (success, logo, banner, [light, vipBox, successBox]) => {
      const p = new BuySceneCtr(4, success, logo);
      expect([p.image_light.visible, p.box_7dayVIP.visible, p.box_buySuccess.visible]).toEqual([
        light,
        vipBox,
        successBox,
      ]);
      if (banner) expect(p.image_buySuccess.skin).toBe(banner);
      else expect(p.lable_money_2.text).toBe('¥3');
      expect([p.label_fragment.text, p.label_magnet.text, p.label_qttGold.text]).toEqual([
        '双倍签到奖励特权',
        '10个磁铁道具',
        '拼图畅玩特权',
      ]);
      expect(p.image_fragment_1.skin).toBe('atlas/image_qdym.png');
      // The magnet digits keep the layout's "1" "0"; the fragment digits hide.
      expect(digits(p, ['fontClip_magnet_1', 'fontClip_magnet_2', 'fontClip_fragment_1'])).toEqual([
        '1',
        '0',
        '-',
      ]);
    },
  );

  it("the repurchase's success shows the plain banner without the light", () => {
    const p = new BuySceneCtr(5, true);
    // Success alone does not turn the light on; of the successes tested here, the membership has
    // it and the repurchase does not.
    expect([p.image_buySuccess.skin, p.image_light.visible]).toEqual(['BugOneUnitary/image_gmcg.png', false]);
  });
});

describe('the purchase pop while a puzzle runs', () => {
  /** A running puzzle's countdown with `ms` left. */
  const running = (ms: number) => {
    // This flag sends a pop through the puzzle's pop list. `world` leaves it false, and then the
    // pop opens directly, as the last test of this group shows.
    Game.gameBegin = true;
    const vm = ViewManager.getInstance();
    vm.time = ms;
    vm.beginTimeLoop();
    return vm;
  };

  // Each row holds a function, because the pop may be opened only once the countdown is running.
  // The closing button differs too: the success view has its own, the offer uses the plain close.
  it.each([
    ['the success view', () => BusinessControl.getInstance().popupBuySuccess(5), 'btn_Goto'],
    ['the membership offer', () => BusinessControl.getInstance().vipBuyBtnClick(), 'btn_close'],
  ] as const)('%s pauses the countdown until its button closes it', (_what, open, button) => {
    const vm = running(20_000);
    advance(200);
    const paused = vm.time;
    // Proves that the countdown was moving before the pop opened; without this the later equality
    // would also hold for a loop that never ran.
    expect(paused).toBeLessThan(20_000);
    open();
    const pop = BuySceneCtr.instance!;
    // The list is keyed by the pop's class, so there is one entry for this class whatever kind it
    // shows.
    expect(vm.gameIngPopArray?.get(BuySceneCtr)).toBe(pop);
    advance(1000);
    expect(vm.time).toBe(paused);
    pop[button].events.emit('click', { target: pop[button] });
    // One second covers both the pop's closing and some running time, so the destroyed pop, the
    // emptied entry and the moving countdown can be checked together.
    advance(1000);
    expect(pop.destroyed).toBe(true);
    expect(vm.gameIngPopArray?.get(BuySceneCtr)).toBeNull();
    expect(vm.time).toBeLessThan(paused);
  });

  it('a second success while one shows reuses the registered pop with the new kind', () => {
    running(20_000);
    BusinessControl.getInstance().popupBuySuccess(4, 1);
    const pop = BuySceneCtr.instance!;
    BusinessControl.getInstance().popupBuySuccess(5);
    // The same object now shows another kind, so `init` has to replace the membership's banner as
    // well as `viewType`.
    expect(BuySceneCtr.instance).toBe(pop);
    expect([pop.viewType, pop.image_buySuccess.skin]).toEqual([5, 'BugOneUnitary/image_gmcg.png']);
  });

  // Each row goes from a kind to one with a different look, such as from the car of kind 1 to the
  // plain repurchase, so leftovers of the first would show.
  it.each([
    [0, [4, true, 2]],
    [5, [1, false, 0]],
    [4, [3, false, 0]],
    [3, [0, true, 0]],
    [1, [5, false, 0]],
  ] as const)(
    'a pop built as kind %i and shown again as %j looks as a new one of that kind',
    (first, [kind, success, logo]) => {
      // Takes a snapshot of each named node: visibility, text or skin, and position. A node that
      // `init` starts to change has to be added to this list, or what an earlier kind left on it
      // goes unnoticed.
      const look = (p: BuySceneCtr) =>
        [
          'lable_power',
          'label_fragment',
          'label_magnet',
          'label_qttGold',
          'fontClip_magnet_1',
          'fontClip_magnet_2',
          'fontClip_fragment_1',
          'fontClip_fragment_2',
          'fontClip_fragment_3',
          'image_fragment_1',
          'image_qttGold_1',
          'image_fragment',
          'image_qttGold',
          'image_power',
          'image_magnet',
          'btn_Buy',
          'image_buySuccess',
          'image_logo',
          'image_light',
        ].map((name) => {
          const n = (
            p as unknown as Record<
              string,
              { visible: boolean; text?: string; skin?: string; x: number; y: number }
            >
          )[name];
          return [name, n.visible, n.text ?? n.skin ?? null, n.x, n.y];
        });
      const reused = new BuySceneCtr(first);
      reused.init(kind, success, logo);
      // The reference is a newly built pop rather than written-out values, so this test needs no
      // update when a kind's look changes.
      expect(look(reused)).toEqual(look(new BuySceneCtr(kind, success, logo)));
    },
  );

  // Kind 4 opens at 11 both as an offer and as an award, while kind 5 stays at 0.
  it.each([
    ['the membership offer', () => BusinessControl.getInstance().vipBuyBtnClick(), 11],
    ["the membership's award", () => BusinessControl.getInstance().popupBuySuccess(4, 1), 11],
    ["the repurchase's success", () => BusinessControl.getInstance().popupBuySuccess(5), 0],
  ] as const)('%s opens at z-order %i', (_what, open, z) => {
    open();
    expect(BuySceneCtr.instance?.zOrder).toBe(z);
  });

  it('outside a puzzle the pop opens directly and leaves the countdown alone', () => {
    const vm = ViewManager.getInstance();
    BusinessControl.getInstance().popupBuySuccess(5);
    expect(BuySceneCtr.instance?.isOpen).toBe(true);
    // The fallback to null covers both a list that was not created and a list without this entry.
    expect(vm.gameIngPopArray?.get(BuySceneCtr) ?? null).toBeNull();
  });
});

describe("the membership pop's test button", () => {
  it('shows only in the test mode, on the membership', () => {
    expect(new BuySceneCtr(4).btn_test.visible).toBe(false);
    // Builds a second world in the middle of the test; the expectation above still ran under the
    // player's host.
    world('editor');
    expect([new BuySceneCtr(4).btn_test.visible, new BuySceneCtr(2).btn_test.visible]).toEqual([true, false]);
  });

  it('each press moves the judgement one day on: six award days, then the membership ends', () => {
    world('editor');
    // Fixes the zone, so that the 04:00 day change does not depend on the machine running the
    // test.
    BusinessControl.getInstance().zone = () => 480;
    // Bought at 10:00 local (UTC+8) on 1 March: the days count from 2 March 04:00.
    clock.setWall(Date.UTC(2025, 2, 1, 2, 0, 0));
    // The membership start is kept in seconds, while the engine's clock gives ms.
    GameDataModel.buyVip_day = Engine.now() / 1000;
    const seen: number[] = [];
    const pop = new BuySceneCtr(4, true, 2);
    // A new player's model starts with its magnets; count from 0 here.
    UserModel.instance();
    GameDataModel.instance().setItem('autoMatchCount', '0');
    const magnets = () => Number(GameDataModel.instance().getItem('autoMatchCount'));
    // The first press judges 2 March and gives 6 days with an award. The sixth gives 1 day with
    // the last award, and the seventh finds the membership over and awards nothing.
    for (let press = 0; press < 7; press++) {
      pop.btn_test.events.emit('click', { target: pop.btn_test });
      seen.push(VIPControl_.VIPRemainingDay);
    }
    expect(seen).toEqual([6, 5, 4, 3, 2, 1, 0]);
    // Seven presses give six awards. The end also clears the stored start and switches off
    // `infinitePlay`.
    expect(magnets()).toBe(6 * VIPControl_.magmentNum);
    expect(GameDataModel.buyVip_day).toBe(0);
    expect(GameDataModel.instance().getJSON('infinitePlay')).toBe(false);
  });
});

describe('the repurchase button', () => {
  it('is found by its registered name, put on the stage at z-order 11 and bound again when shown again', () => {
    const kinds: number[] = [];
    BusinessControl.getInstance().pop = {
      success: () => {},
      membership: () => {},
      offer: (k) => void kinds.push(k),
    };
    const vm = ViewManager.getInstance();
    vm.showYYGBtn();
    const btn = YygViewBtn.instance!;
    // `ViewManager` holds only a name for the button, so the class must be registered under
    // exactly that name to be found.
    expect(ClassRegistry.find(ViewManager.REPURCHASE_BUTTON)).toBe(YygViewBtn);
    expect([btn.parent === Engine.stage, btn.zOrder]).toEqual([true, 11]);
    // Showing it again keeps the same button. The single click below must record one kind, [0]; a
    // handler bound twice would record [0, 0].
    vm.showYYGBtn();
    expect(YygViewBtn.instance).toBe(btn);
    btn.image_box.events.emit('click', { target: btn.image_box });
    expect(kinds).toEqual([0]);
  });

  it.each([
    [3_700_000, '1:01:40'],
    [59_000, '00:59'],
  ])('with %i ms left shows %s, and hides once the end passes', (left, text) => {
    // The end is stored as an absolute time in ms: 3,700,000 ms ahead is 1 h 1 min 40 s.
    GameDataModel.instance().setJSON('yyfgTimeStampkey', Engine.now() + left);
    const btn = new YygViewBtn();
    expect([btn.timerbar.visible, btn.txtTimer.text]).toEqual([true, text]);
    // Steps of 30 s with a shorter last one stop 30 ms past the end. For 59,000 ms they are 30,000
    // and 29,030.
    for (let t = 0; t <= left; t += 30_000) step(Math.min(30_000, left - t + 30));
    expect(btn.timerbar.visible).toBe(false);
  });

  it.each([
    ['none', 0],
    ['garbage', 'x'],
  ])('without an end (%s) shows no countdown; a new end from a paid pack starts it', (_what, v) => {
    GameDataModel.instance().setJSON('yyfgTimeStampkey', v);
    const btn = new YygViewBtn();
    expect(btn.timerbar.visible).toBe(false);
    // The button is already built without a countdown, so the new end has to reach it while it is
    // in use.
    BusinessControl.getInstance().yyGSuccess(Engine.now());
    expect(btn.timerbar.visible).toBe(true);
  });

  it('the gift box opens the offer of the stored kind and shakes every 3000 ms', () => {
    const kinds: number[] = [];
    BusinessControl.getInstance().pop = {
      success: () => {},
      membership: () => {},
      offer: (k) => void kinds.push(k),
    };
    // The stored kind is what the tap passes on; with nothing stored the earlier test gets 0.
    GameDataModel.instance().setJSON('buyType', 2);
    const btn = new YygViewBtn();
    btn.image_box.events.emit('click', { target: btn.image_box });
    expect(kinds).toEqual([2]);
    step(3000);
    expect(btn.image_box.rotation).toBe(20);
    // After the first swing to 20 the shake must be back at rest within six further steps of 100
    // ms.
    for (let i = 0; i < 6; i++) step(100);
    expect(btn.image_box.rotation).toBe(0);
  });
});
