/*
 * Checks the free rewards pop from opening to closing: which rows it shows, when a claim pays and
 * when a row can be claimed again. Each case builds a fresh player with world(), opens the pop
 * with open(), acts on a row by its button or by onClickItem, then compares the player's fragments
 * and energy, the saved keys and the visible state of the row. Claims live in saved values named
 * after the row id, with a second key ending in _time for timed rows. The shared probe decides how
 * videos end and records host calls, and the shared clock is moved to stand for time spent away;
 * world() replaces both, so it comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import { reply } from '../../../../../src/engine/net/Reply';
import type { ManualClock } from '../../../../../src/engine/time/Clock';
import type { Component, Image, Label } from '../../../../../src/engine/ui';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { UserModel } from '../../../../../src/game/model/UserModel';
import { RewardsPopCtr } from '../../../../../src/game/uictr/pop/RewardsPopCtr';
import { GameConst } from '../../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../../src/game/util/LocalizationUtil';
import { PluginManager } from '../../../../../src/game/util/PluginManager';
import type { SimHostCode } from '../../../../../src/hosts';
import { captureLog } from '../../../fixtures/logCapture';
import { POP_TEXTS, type PopProbe, popWorld, shippedRows } from '../../../fixtures/popWorld';
import { land, tap } from '../../../fixtures/screenWorld';

captureLog();

/**
 * Set anew by each world() call. Its answer field must be set before the tap that starts a video.
 */
let probe: PopProbe;
let clock: ManualClock;

afterEach(() => {
  vi.restoreAllMocks();
});

type Row = ReturnType<typeof shippedRows>[number];

/** A fresh player with the shipped rows (or `rows`) and `saved` values, a function asked once the clock exists. */
function world(
  opts: {
    host?: SimHostCode;
    rows?: Row[];
    saved?: Record<string, string> | (() => Record<string, string>);
  } = {},
) {
  const w = popWorld({ host: opts.host, rows: opts.rows });
  probe = w.probe;
  clock = w.clock;
  // Creates the player before the saved values are written, so these are laid over a player that
  // already exists.
  UserModel.instance();
  const values = typeof opts.saved === 'function' ? opts.saved() : (opts.saved ?? {});
  for (const [k, v] of Object.entries(values)) GameDataModel.instance().setItem(k, v);
}

/**
 * The kind and the "refresh" listener are set before popup(), so nothing that happens during the
 * opening is missed. The 450 ms let the opening effect finish. The listener fires once, so
 * refreshes is either [] or [1].
 */
async function open(isGold = true): Promise<{ pop: RewardsPopCtr; refreshes: number[] }> {
  const refreshes: number[] = [];
  const pop = new RewardsPopCtr();
  pop.isGold = isGold;
  pop.events.once('refresh', null, () => refreshes.push(1));
  pop.popup(false, true);
  await land(450);
  return { pop, refreshes };
}

const saved = (key: string) => GameDataModel.instance().getItem(key);
const gold = () => UserModel.instance().userVO.gold;
const energy = () => UserModel.instance().userVO.energy;

/** What a shown row shows at its right: the button with its text, "claimed", or the countdown. */
function state(pop: RewardsPopCtr, index: number): string {
  const cell = pop.myList.getCell(index) as Component;
  const btn = cell.getChildByLabel('btnVideo') as Image;
  const label = cell.getChildByLabel('received') as Label;
  const timer = cell.getChildByLabel('nextTimer') as Label;
  if (btn.visible) return `button ${(btn.getChildByLabel('received') as Label).text}`;
  if (label.visible) return `claimed ${label.text}`;
  return timer.visible ? `wait ${timer.text}` : 'nothing';
}
/**
 * Gives undefined for a row out of view; scroll it into view before tapping.
 */
const button = (pop: RewardsPopCtr, index: number) =>
  pop.myList.getCell(index)?.getChildByLabel('btnVideo') as Image;

/** Enough rows after the shipped ones for the list to scroll row 6 to its top. */
const LONG = shippedRows([{}, {}, {}, {}, {}, {}]);
/**
 * Builds a row with only the fields that matter to timing. The time is in milliseconds: 60000
 * shows as 00:01:00.
 */
const timed = (id: string, type: string, reward: number, time?: number): Row =>
  ({ id, type, reward, time, title: '', title_en: '', order: 0, wxads: '' }) as Row;
const TIMED = timed('timed_a', 'time_fragment', 3, 60000);
const TIMED_ENERGY = timed('timed_e', 'time_energy', 1, 60000);

describe('free rewards rows', () => {
  it('each row by its kind; claimed rows read "CLEAR"', async () => {
    world({
      host: 'wx',
      // Today's date is saved next to the claim, because with another day's date the opening would
      // clear reward_102. It is a function because the date has to come from the simulated clock,
      // which world() sets up first.
      saved: () => ({ reward_102: '1', [GameConst.KEY_FREE_REWARD_TIME]: GameUtil.getSystemTime() }),
    });
    const { pop } = await open();
    expect(pop.title.text).toBe('FREE GIFTS');
    const row = (i: number) => {
      const cell = pop.myList.getCell(i) as Component;
      const part = <T>(n: string) => cell.getChildByLabel(n) as T;
      return [
        part<Label>('title').text,
        part<Label>('num').text,
        part<Image>('flag').skin,
        (button(pop, i).getChildByLabel('icon') as Image).skin,
        state(pop, i),
      ];
    };
    expect([row(0), row(1), row(2)]).toEqual([
      ['分享得碎片', 'x10', 'comp/img_gold.png', 'comp/img_icon_share.png', 'button SHARE'],
      ['看视频得碎片', 'x10', 'comp/img_gold.png', 'comp/img_icon_vedio.png', 'button CLAIM'],
      ['看视频得碎片', 'x10', 'comp/img_gold.png', 'comp/img_icon_vedio.png', 'claimed CLEAR'],
    ]);
    // Cells exist only for rows in view, so row 6 has to be scrolled to before it can be read.
    pop.myList.scrollTo(6);
    expect(pop.myList.getCell(6)?.getChildByLabel('flag')).toMatchObject({ skin: 'comp/img_energy.png' });
  });

  it('outside Chinese: the English captions, 24 px button texts', async () => {
    world({ host: 'wx' });
    // Changed before the pop opens, so that it is built with the other language.
    LocalizationUtil.reset(false, POP_TEXTS);
    const { pop } = await open();
    const cell = pop.myList.getCell(0) as Component;
    expect((cell.getChildByLabel('title') as Label).text).toBe('SHARE');
    expect((button(pop, 0).getChildByLabel('received') as Label).fontSize).toBe(24);
  });

  it('the first opening of a day opens yesterday’s untimed claims again; timed ones keep counting', async () => {
    const now = Date.UTC(2026, 0, 1, 8, 0, 0);
    world({
      rows: shippedRows([TIMED]),
      saved: {
        [GameConst.KEY_FREE_REWARD_TIME]: '2025.12.31',
        reward_101: '1',
        timed_a: '1',
        // 450 ms of the opening effect pass before the look.
        timed_a_time: String(now - 19000),
      },
    });
    const { pop } = await open();
    expect([saved('reward_101'), saved('timed_a'), saved(GameConst.KEY_FREE_REWARD_TIME)]).toEqual([
      null,
      '1',
      GameUtil.getSystemTime(),
    ]);
    // The ten shipped rows take the indexes 0 to 9, so the added timed row is number 10.
    pop.myList.scrollTo(10);
    expect(state(pop, 10)).toBe('wait 00:00:40');
  });

  it('the same day keeps the claims', async () => {
    world({ saved: () => ({ [GameConst.KEY_FREE_REWARD_TIME]: GameUtil.getSystemTime(), reward_101: '1' }) });
    const { pop } = await open();
    expect([saved('reward_101'), state(pop, 1)]).toEqual(['1', 'claimed CLEAR']);
  });
});

describe('free rewards timed rows', () => {
  // The held amounts are functions because the table is built before any world exists; each call
  // reads the player of the running case.
  it.each([
    ['a fragment row', TIMED, () => gold(), 3],
    ['an energy row (its claim restarts the countdown too)', TIMED_ENERGY, () => energy(), 1],
  ])(
    '%s: ready, claimed, counting down every frame, ready again after its time',
    async (_n, row, held, reward) => {
      world({ rows: [row] });
      const { pop } = await open();
      expect(state(pop, 0)).toBe('button CLAIM');
      const before = held();
      tap(button(pop, 0));
      expect(held()).toBe(before + reward);
      // The moment of the claim is saved, not the moment it ends, so the row's time can be added
      // to it after a restart.
      expect(saved(`${row.id}_time`)).toBe(String(Engine.now()));
      expect(state(pop, 0)).toBe('wait 00:01:00');
      advance(1000);
      expect(state(pop, 0)).toBe('wait 00:00:59');
      // A tap on the hidden button's place pays nothing while the countdown runs.
      pop.onClickItem(0);
      expect(held()).toBe(before + reward);
      // 1000 + 59000 is exactly 60000 ms, so the row is ready at its full time and not one frame
      // later.
      advance(59000);
      expect(state(pop, 0)).toBe('button CLAIM');
      pop.onClickItem(0);
      expect(held()).toBe(before + 2 * reward);
    },
  );

  it('the countdown holds across a restart of the game, and ends on time', async () => {
    world({ rows: [TIMED] });
    const first = await open();
    tap(button(first.pop, 0));
    first.pop.close('close');
    await land(600);
    // Read before the second world() call, which replaces the player and the saved values.
    const claimedAt = Number(saved('timed_a_time'));
    // A new run 45 s later: the saved claim time is all that is left of the first.
    world({ rows: [TIMED], saved: { timed_a_time: String(claimedAt), timed_a: '1' } });
    // 44000 ms plus 450 for the opening leave 15.55 s, shown as 15. The 15600 ms below bring the
    // total to 60050, just past the minute.
    clock.setWall(claimedAt + 44000);
    const { pop } = await open();
    expect(state(pop, 0)).toBe('wait 00:00:15');
    advance(15600);
    expect(state(pop, 0)).toBe('button CLAIM');
  });

  it('a timed row without a time is ready', async () => {
    // A claim time is saved although the row has no length; the missing length alone must make the
    // row ready.
    world({ rows: [{ ...TIMED, time: undefined }], saved: { timed_a_time: String(Date.UTC(2026, 0, 1)) } });
    const { pop } = await open();
    expect(state(pop, 0)).toBe('button CLAIM');
  });
});

describe('free rewards videos and shares', () => {
  it('a watched video pays its row (music asked first, statistics 1 and 2); one closed early pays nothing', async () => {
    world({ host: 'wx' });
    const { pop } = await open();
    // The player starts with 6 fragments. A video closed early leaves them at 6 and the row open,
    // so the same row can be tried again at once.
    probe.answer = 'early';
    tap(button(pop, 1));
    expect([gold(), saved('reward_101'), state(pop, 1)]).toEqual([6, null, 'button CLAIM']);
    probe.answer = 'watched';
    tap(button(pop, 1));
    expect([gold(), saved('reward_101'), state(pop, 1)]).toEqual([16, '1', 'claimed CLEAR']);
    // Banner calls are left out because they belong to showing the pop. Both tries leave the same
    // first three entries, and only the watched one adds "stats 2".
    expect(probe.calls.filter((c) => !c.startsWith('banner'))).toEqual([
      'stats 1',
      'video 27',
      'music',
      'stats 1',
      'video 27',
      'music',
      'stats 2',
    ]);
  });

  // The limit is strict: an absence of exactly 2000 ms does not count, 2001 ms does.
  it.each([
    [2000, false],
    [2001, true],
  ])('a share back after %i ms counts: %s (and is forgotten either way)', async (ms, counts) => {
    world({ host: 'wx' });
    const { pop } = await open();
    tap(button(pop, 0));
    expect([probe.calls.at(-1), gold()]).toEqual(['share', 6]);
    // Moves the wall clock without running frames, as when the game is in the background.
    clock.setWall(Engine.now() + ms);
    Engine.stage.events.emit('onShow');
    expect(gold()).toBe(counts ? 16 : 6);
    // A return and a share event after the first return find no share under way, so they neither
    // pay twice nor rescue a share that was too short.
    Engine.stage.events.emit('onShow');
    PluginManager.getInstance().emit('eventShare', true);
    expect(gold()).toBe(counts ? 16 : 6);
  });

  it('a second share replaces the first; a video forgets a share under way', async () => {
    world({ host: 'wx' });
    const { pop } = await open(false);
    // Opened for energy, the list can start further down; row 0 needs to be in view for its button
    // to exist.
    pop.myList.scrollTo(0);
    tap(button(pop, 0));
    pop.onClickItem(5);
    clock.setWall(Engine.now() + 3000);
    // Sent with false, yet row 5 is granted: the 3 s away decide. Only the latest share is paid,
    // so reward_106 of row 0 stays unclaimed.
    PluginManager.getInstance().emit('eventShare', false);
    expect([saved('reward_106'), saved('reward_6'), energy()]).toEqual([null, '1', 14]);

    // A held video stays unanswered, so what is checked is that starting it drops the share, not
    // that finishing it does.
    probe.answer = 'held';
    tap(button(pop, 0));
    pop.onClickItem(1);
    clock.setWall(Engine.now() + 3000);
    Engine.stage.events.emit('onShow');
    expect(saved('reward_106')).toBeNull();
  });

  it('the test mode grants a share row at its tap and a video row at once', async () => {
    world();
    const { pop } = await open();
    tap(button(pop, 0));
    tap(button(pop, 1));
    // Both rows pay 10 without any return or answer: 6 + 10 + 10 = 26.
    expect([saved('reward_106'), saved('reward_101'), gold()]).toEqual(['1', '1', 26]);
  });

  it('a video answered after its row scrolled out of view still pays, and the row shows it when back', async () => {
    world({ host: 'wx' });
    const { pop } = await open();
    probe.answer = 'held';
    tap(button(pop, 1));
    pop.myList.scrollTo(9);
    expect(pop.myList.getCell(1)).toBeNull();
    // The answer comes while row 1 has no cell, so the grant must work from the row's data. The
    // cell is filled from the saved claim when it scrolls back.
    reply('video', probe.held[0], true);
    expect([gold(), saved('reward_101')]).toEqual([16, '1']);
    pop.myList.scrollTo(0);
    expect(state(pop, 1)).toBe('claimed CLEAR');
  });
});

describe('free rewards opening and closing', () => {
  // Dropping the share rows moves the expected start from 6 to 4, so the pop has to find its start
  // from the rows it is given, not from a fixed index.
  it.each([
    ['from the fragment counter', true, LONG, 0],
    ['from the energy counter', false, LONG, 6],
    ['from the energy counter without share rows', false, LONG.filter((r) => !r.type.startsWith('share')), 4],
  ])('%s: the first row in view', async (_n, isGold, rows, first) => {
    world({ rows });
    const { pop } = await open(isGold);
    expect(pop.myList.startIndex).toBe(first);
  });

  it('"refresh" only after a grant; `ins` while open', async () => {
    world({ host: 'wx' });
    const quiet = await open();
    expect(RewardsPopCtr.ins).toBe(quiet.pop);
    quiet.pop.close('close');
    // ins is cleared and "refresh" sent by the time the closing effect has run, so both are read
    // only after it.
    await land(600);
    expect([quiet.refreshes, RewardsPopCtr.ins]).toEqual([[], null]);

    const granted = await open();
    probe.answer = 'watched';
    tap(button(granted.pop, 1));
    granted.pop.close('close');
    await land(600);
    expect(granted.refreshes).toEqual([1]);
    expect(probe.calls.at(-1)).toBe('hide banner');
  });
});
