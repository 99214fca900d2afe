/*
 * Opens the daily sign-in pop in a simulated world and checks what it shows, stores and pays.
 * world() builds the host and writes the last claim into the saved data; open() then creates the
 * pop and collects its onChange calls. That order is required, because the pop works out the day
 * on offer from what is saved. Banner, video, music and coin calls are read from the shared probe,
 * which each world() call replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry, type Label } from '../../../../../src/engine/ui';
import { DialogManager } from '../../../../../src/engine/ui/DialogManager';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { UserModel } from '../../../../../src/game/model/UserModel';
import { DailyRewardsPopCtr } from '../../../../../src/game/uictr/pop/DailyRewardsPopCtr';
import { GameConst } from '../../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../../src/game/util/LocalizationUtil';
import type { SimHostCode } from '../../../../../src/hosts';
import { captureLog } from '../../../fixtures/logCapture';
import { POP_TEXTS, type PopProbe, popWorld, shippedWeeks } from '../../../fixtures/popWorld';
import { land, tap } from '../../../fixtures/screenWorld';

captureLog();

const YESTERDAY = '2000.1.1';

let probe: PopProbe;

// The membership test registers a fake class under this name. Left in place, it would answer in
// the last test, which needs the name to have no class.
afterEach(() => {
  vi.restoreAllMocks();
  ClassRegistry.unregister('add.BuyControl.BusinessControl');
});

/** Saved sign-in: the last claim's date, day and week (null: missing). */
function world(
  last: [string | null, string | null, string | null] = [null, null, null],
  opts: { host?: SimHostCode; weeks?: ReturnType<typeof shippedWeeks>; saved?: Record<string, string> } = {},
): void {
  probe = popWorld({ host: opts.host, weeks: opts.weeks, wallet: true }).probe;
  // A new player's record (and magnet stock) is made first, as the game does at start-up.
  UserModel.instance();
  const store = GameDataModel.instance();
  const [time, day, week] = last;
  // A null writes nothing, so that key is left as it was. The values are strings, so '0' passes
  // the check and is stored; the coin cases use it to reach day 1.
  if (time) store.setItem(GameConst.KEY_DAILY_REWARDS_TIME, time);
  if (day) store.setItem(GameConst.KEY_DAILY_REWARDS_DAY, day);
  if (week) store.setItem(GameConst.KEY_DAILY_REWARDS_INDEX, week);
  // Written last so that a case can replace what the new player's record has just stored, such as
  // the magnet stock.
  for (const [k, v] of Object.entries(opts.saved ?? {})) store.setItem(k, v);
}

/**
 * onChange is set before the pop opens and adds one entry per call, so [1] means exactly one
 * reported claim and [] means none. The 800 ms let the opening pass before a test reads or taps
 * anything.
 */
async function open(): Promise<{ pop: DailyRewardsPopCtr; changes: number[] }> {
  const changes: number[] = [];
  const pop = new DailyRewardsPopCtr();
  pop.onChange = () => changes.push(1);
  pop.popup(false, true);
  await land(800);
  return { pop, changes };
}

const saved = (key: string) => GameDataModel.instance().getItem(key);
const claimKeys = () => [
  saved(GameConst.KEY_DAILY_REWARDS_TIME),
  saved(GameConst.KEY_DAILY_REWARDS_DAY),
  saved(GameConst.KEY_DAILY_REWARDS_INDEX),
];
const btnText = (pop: DailyRewardsPopCtr) => (pop.btnVideo.getChildByLabel('txt') as Label).text;
/** Per tile: "x<count>" while open, "stamp" once taken. */
const tiles = (pop: DailyRewardsPopCtr) =>
  [1, 2, 3, 4, 5, 6, 7].map((n) => {
    const t = pop.tile(n);
    // Holds for every tile at each reading: the count and the stamp must neither show together nor
    // both be hidden.
    expect(t.lbl.visible).toBe(!t.flag.visible);
    return t.flag.visible ? 'stamp' : t.lbl.text;
  });

describe('sign-in opening', () => {
  // The day on offer is the saved day plus one: 3 gives 4, with tiles 1 to 3 stamped. After day 7
  // it returns to 1 and the week moves on by one, but not past the last week: week 0 becomes 1,
  // week 1 stays 1. A saved week of 9 also comes down to 1 while its day still counts, so day 1
  // leads to day 2.
  it.each([
    ['nothing saved', [null, null, null], 0, 1, ['x10', 'x5', 'x20', 'x5', 'x30', 'x10', 'x1']],
    [
      'day 3 of week 0 taken yesterday',
      [YESTERDAY, '3', '0'],
      0,
      4,
      ['stamp', 'stamp', 'stamp', 'x5', 'x30', 'x10', 'x1'],
    ],
    ['day 7 of week 0 taken', [YESTERDAY, '7', '0'], 1, 1, ['x10', 'x2', 'x20', 'x5', 'x30', 'x10', 'x50']],
    ['day 7 of week 1 taken', [YESTERDAY, '7', '1'], 1, 1, ['x10', 'x2', 'x20', 'x5', 'x30', 'x10', 'x50']],
    [
      'a saved week past the table',
      [YESTERDAY, '1', '9'],
      1,
      2,
      ['stamp', 'x2', 'x20', 'x5', 'x30', 'x10', 'x50'],
    ],
  ] as const)('%s', async (_name, last, week, day, shown) => {
    world([...last]);
    const { pop } = await open();
    expect([pop._idx, pop._day, pop.taken]).toEqual([week, day, false]);
    expect(tiles(pop)).toEqual(shown);
    expect(pop.tile(day).item.skin).toMatch(/daily\/img_signin_item(2|7_2)\.png/);
    expect(pop.btnClose.visible).toBe(true);
    expect(pop.btnClose.alpha).toBeCloseTo(0.5, 5);
    expect(probe.calls).toContain('banner 1');
  });

  it('one week only: after its day 7 the same week starts again', async () => {
    // With a single week in the table, index 0 has no successor, so the pop stays at 0 and offers
    // day 1. The x50 on tile 7 shows that the given week is in use, since the first shipped week
    // ends in x1.
    world([YESTERDAY, '7', '0'], { weeks: [shippedWeeks()[1]] });
    const { pop } = await open();
    expect([pop._idx, pop._day]).toEqual([0, 1]);
    expect(pop.tile(7).lbl.text).toBe('x50');
  });

  it('taken today: every tile to today stamped, both buttons shut, only "close" leaves', async () => {
    world([GameUtil.getSystemTime(), '3', '1']);
    const { pop, changes } = await open();
    expect(tiles(pop)).toEqual(['stamp', 'stamp', 'stamp', 'x5', 'x30', 'x10', 'x50']);
    expect([pop.btnClose.visible, pop.btnVideo.gray, pop.btnVideo.mouseEnabled]).toEqual([
      false,
      true,
      false,
    ]);
    expect(btnText(pop)).toBe('CLEAR');
    // The test mode's coin row: the membership double is shut too.
    expect([pop.qttGoldButton?.gray, pop.qttGoldButton?.mouseEnabled]).toEqual([true, false]);
    tap(pop.btnVideo);
    // Calling the handlers directly goes past the disabled buttons, so the refusal has to come
    // from the handlers themselves.
    pop.qttGlodBtnClick();
    pop.onClickClose();
    expect([probe.videos, changes, claimKeys()]).toEqual([[], [], [GameUtil.getSystemTime(), '3', '1']]);
  });
});

describe('sign-in art', () => {
  it('a scene change that releases the sign-in atlas takes the pop with it', async () => {
    world();
    const { pop } = await open();
    Engine.cache.release('res/atlas/daily.png');
    expect([pop.destroyed, DialogManager.count, probe.calls.at(-1)]).toEqual([true, 0, 'hide banner']);
  });
});

describe('sign-in claims', () => {
  it('single: the fragments, the claim keys, onChange once, then the pop closes 500 ms later', async () => {
    world([YESTERDAY, '7', '1'], { host: 'wx' });
    const gold = UserModel.instance().userVO.gold;
    const { pop, changes } = await open();
    tap(pop.btnClose);
    // This tap falls in the 500 ms before closing and must not pay again: the gold rises by 10,
    // not 20, and onChange is counted once.
    tap(pop.btnClose);
    expect(UserModel.instance().userVO.gold).toBe(gold + 10);
    expect(claimKeys()).toEqual([GameUtil.getSystemTime(), '1', '1']);
    expect(changes).toEqual([1]);
    expect(pop.mouseEnabled).toBe(false);
    // One millisecond before the delay ends the pop is open and not yet closing. The 600 ms that
    // follow cover the last millisecond and the closing effect.
    advance(499);
    expect(DialogManager.isOpen(pop) && !pop.isClosing).toBe(true);
    await land(600);
    expect(pop.destroyed).toBe(true);
    expect(probe.coins).toEqual([]);
  });

  it('"close" stores nothing and runs no onChange; the next opening shows the same day', async () => {
    world([YESTERDAY, '2', '0']);
    const first = await open();
    first.pop.close('close');
    await land(600);
    expect([claimKeys(), first.changes]).toEqual([[YESTERDAY, '2', '0'], []]);
    const again = await open();
    expect(again.pop._day).toBe(3);
  });

  it('day 7 of week 0 gives the pet, taken single only by the green button', async () => {
    // Day 6 taken puts day 7 on offer. In week 0 that is a house item, so the single-take button
    // is hidden and the green button claims at once, with no video requested.
    world([YESTERDAY, '6', '0']);
    const { pop, changes } = await open();
    expect([pop._isHouseThing, pop.btnClose.visible, btnText(pop)]).toEqual([true, false, '默默收下']);
    expect(pop.tile(7).icon.skin).toBe('subpackage/house/pets/pet5_icon.png');
    expect(pop.tile(7).icon.scaleX).toBeCloseTo(0.6 * 0.8, 5);
    tap(pop.btnVideo);
    expect(saved('house_owned_pet5')).toBe('1');
    expect([probe.videos, changes, claimKeys()]).toEqual([[], [1], [GameUtil.getSystemTime(), '7', '0']]);
  });

  it('outside Chinese the pet day reads "CLAIM" and the tiles "DAY n"', async () => {
    world([YESTERDAY, '6', '0']);
    LocalizationUtil.reset(false, { ...POP_TEXTS, btn_receive: 'CLAIM' });
    const { pop } = await open();
    expect(btnText(pop)).toBe('CLAIM');
    expect((pop.tile(3).item.getChildByLabel('day') as Label).text).toBe('DAY 3');
  });

  it('an id naming no pet, bed or decoration shows no icon and is still stored as owned', async () => {
    const weeks = shippedWeeks();
    weeks[0][0] = { id: 'petGhost', count: 1, sc: 1 } as (typeof weeks)[0][0];
    world();
    GameUtil.gameConfig!.dailyRewards = weeks;
    const { pop } = await open();
    expect(pop.tile(1).icon.skin).toBe('');
    tap(pop.btnVideo);
    expect(saved('house_owned_petGhost')).toBe('1');
  });

  it('a watched video doubles a magnet day onto the stock (3 + 10 = 13), the configuration unchanged', async () => {
    world([YESTERDAY, '1', '0'], { host: 'wx', saved: { [GameConst.KEY_MATCH_COUNT]: '3' } });
    probe.answer = 'watched';
    const { pop, changes } = await open();
    tap(pop.btnVideo);
    expect(saved(GameConst.KEY_MATCH_COUNT)).toBe('13');
    expect(pop.tile(2).lbl.text).toBe('x10');
    // The doubling must not be written into the shared table: the next opening would then show x10
    // and double from there.
    expect(GameUtil.gameConfig!.dailyRewards[0][1].count).toBe(5);
    expect(probe.calls.filter((c) => c !== 'banner 1')).toEqual(['stats 1', 'video 24', 'music']);
    expect(changes).toEqual([1]);
  });

  it.each(['early', 'failed'] as const)(
    'a video %s grants nothing and the pop stays for a single take',
    async (answer) => {
      world([YESTERDAY, '1', '0'], { host: 'wx' });
      probe.answer = answer;
      const { pop, changes } = await open();
      tap(pop.btnVideo);
      await land(600);
      expect([pop.destroyed, changes, claimKeys()]).toEqual([false, [], [YESTERDAY, '1', '0']]);
      if (answer === 'early') expect(probe.calls.at(-1)).toBe('music');
      tap(pop.btnClose);
      // The single take adds the 5 of day 2 to the new player's stock of 5. A result of 10
      // therefore also shows that the video attempt added nothing.
      expect(saved(GameConst.KEY_MATCH_COUNT)).toBe('10');
    },
  );
});

describe('sign-in coins', () => {
  it.each([
    [1, 'single', 12],
    [1, 'video', 24],
    [6, 'single', 12],
    [7, 'single', 24],
    [7, 'video', 48],
  ] as const)('coin host, day %i %s: %i coins', async (day, how, coins) => {
    // Saving one day less puts the wanted day on offer: '6' for day 7, '0' for day 1. Week 1 keeps
    // the single take available on day 7, which week 0 does not.
    world([YESTERDAY, String(day - 1), '1'], { host: 'qtt' });
    probe.answer = 'watched';
    const { pop } = await open();
    // todayGold holds the single amount even if a video follows: for day 7 by video, 48 / 2 = 24.
    expect(pop.todayGold).toBe(coins / (how === 'video' ? 2 : 1));
    if (how === 'video') pop.onClickVideo();
    else pop.onClickClose();
    expect(probe.coins).toEqual([[coins, { source: 'signin', day, doubled: how === 'video' }]]);
  });

  it('the test mode shows the coin row but pays no coins; elsewhere there is no coin row', async () => {
    world();
    const { pop } = await open();
    expect(pop.btnVideo.skin).toBe('atlas/double.png');
    expect(pop.qttGoldButton).not.toBeNull();
    pop.onClickClose();
    expect(probe.coins).toEqual([]);

    world(undefined, { host: 'wx' });
    const other = await open();
    expect([other.pop.btnVideo.skin, other.pop.qttGoldButton]).toEqual(['comp/img_btn_green_l.png', null]);
  });

  it('the membership double: doubled without a video with "doubleSignIn", else the membership offer', async () => {
    const offers: number[] = [];
    // The pop finds the shop by its registered name, so one static method is enough to note each
    // offer.
    class FakeBusiness {
      static vipBuyBtnClick(): void {
        offers.push(1);
      }
    }
    world([YESTERDAY, '2', '1'], { host: 'qtt' });
    ClassRegistry.register('add.BuyControl.BusinessControl', FakeBusiness);
    const first = await open();
    first.pop.qttGlodBtnClick();
    expect([offers, first.changes, probe.coins, first.pop.destroyed]).toEqual([[1], [], [], false]);

    // With the flag saved, the same button claims instead of offering. Day 3 is worth 20, so the
    // gold rises by 40, and its 12 coins become 24.
    world([YESTERDAY, '2', '1'], { host: 'qtt', saved: { [GameConst.KEY_DOUBLE_SIGNIN]: '1' } });
    const gold = UserModel.instance().userVO.gold;
    const member = await open();
    member.pop.qttGlodBtnClick();
    expect(UserModel.instance().userVO.gold).toBe(gold + 40);
    expect(probe.videos).toEqual([]);
    expect(probe.coins).toEqual([[24, { source: 'signin', day: 3, doubled: true }]]);
  });

  it('without the purchase steps the membership button only logs', async () => {
    world([YESTERDAY, '2', '1'], { host: 'qtt' });
    const { pop, changes } = await open();
    // The handler must neither throw nor fall back to a claim, so the pop stays open for another
    // choice.
    pop.qttGlodBtnClick();
    expect([changes, pop.destroyed]).toEqual([[], false]);
  });
});
