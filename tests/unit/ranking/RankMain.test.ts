/*
 * Runs the friend ranking headlessly against a simulated host context and checks its rows, the
 * player's own row, the stage size and the handling of messages. `start` prepares the engine and
 * the scripted context and then builds RankMain; `open` delivers the atlas message, lets frames
 * and loads settle, and returns the newest view. BigRank and GameConfig hold static state that
 * outlives a single view, so GameConfig is set up once and BigRank is reset before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BigRank, starValue } from '../../../ranking/BigRank';
import type { bigItem } from '../../../ranking/bigItem';
import { GameConfig } from '../../../ranking/GameConfig';
import { RankMain } from '../../../ranking/RankMain';
import { runFrames } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import { OpenDataLibrary } from '../../../src/engine/opendata/OpenDataLibrary';
import { fail } from '../../../src/hosts/sim/Script';
import { SimFriendContext } from '../../../src/hosts/sim/SimFriendContext';
import type { FriendData } from '../../../src/hosts/types';
import { captureLog } from '../fixtures/logCapture';

const PACKAGE = 'build/package';
const ATLAS = 'res/atlas/comp.atlas';
const atlasData = JSON.parse(readFileSync(`${PACKAGE}/${ATLAS}`, 'utf8'));
/** What the game's atlas transfer sends on WeChat and QQ. */
const ATLAS_MSG = {
  url: ATLAS,
  atlasdata: atlasData,
  imgNativeUrl: 'res/atlas/comp.png',
  imgReadyUrl: 'res/atlas/comp.png',
  isLoad: 'opendatacontext',
};
const SELF = { openId: 'me-1', nickName: 'Player', avatarUrl: 'https://a/me.png' };
const owner = {};

const log = captureLog();

/**
 * Keeps the pairs in the order given, which matters because a friend's score is read from the
 * first pair only.
 */
function friend(name: string, id: string, kv: [string, string][]): FriendData {
  return {
    nickname: name,
    openid: id,
    avatarUrl: `https://a/${id}.png`,
    KVDataList: kv.map(([key, value]) => ({ key, value })),
  };
}
const star = (name: string, v: string) => friend(name, `id-${name}`, [['star', v]]);

interface World {
  ctx: SimFriendContext;
  main: RankMain;
}

/** Frames and loads until both are quiet (host answers come on frames, files from the disk). */
async function settle(): Promise<void> {
  // One answer can start the next request or load, so a single round is not enough. Each round
  // runs a frame, waits for the loader and then yields to the event loop so that pending promise
  // callbacks can run.
  for (let i = 0; i < 6; i++) {
    runFrames(1);
    await Engine.loader.idle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** The program started in a scripted context of `code` with `friends` and the player's hearts. */
async function start(
  code: 'wx' | 'qq' | 'tt',
  friends: FriendData[],
  hearts: string | null = '5',
  self: typeof SELF | null = SELF,
): Promise<World> {
  Engine.initHeadless({ assetRoot: PACKAGE, screenWidth: 750, screenHeight: 1350 });
  await Engine.loader.load(['ranking/BigUI.json', 'ranking/BigItemUI.json']);
  // With `hearts` null the player has no "star" entry at all, and then gets no row. That is how
  // the sorting test ends up with just its four friends.
  const cloud = new Map<string, string>(hearts === null ? [] : [['star', hearts]]);
  // Host answers are delayed on the engine's timer, so they arrive only while frames are run, as
  // `settle` does.
  const ctx = new SimFriendContext(code, (ms, fn) => Engine.timer.once(ms, owner, fn), {
    friends,
    self,
    cloud: () => cloud,
  });
  OpenDataLibrary.install(ctx);
  const main = new RankMain({ host: ctx, byteDance: code === 'tt' });
  return { ctx, main };
}

async function open(w: World, code: 'wx' | 'qq' | 'tt'): Promise<BigRank> {
  // ByteDance gets the bare atlas address, the other hosts the whole atlas with its data.
  w.ctx.deliver(code === 'tt' ? { url: ATLAS } : ATLAS_MSG);
  await settle();
  // `opened` can hold several views in one context; the last one belongs to the message just
  // delivered.
  const view = w.main.opened.at(-1);
  // Puts the captured warnings and errors into the exception, cut to 600 characters, because the
  // reason for a ranking that did not open is usually found there.
  if (!view)
    throw new Error(
      `no ranking opened: ${[...log.warn.mock.calls, ...log.error.mock.calls]
        .map((c) => c.map(String).join(' '))
        .join('; ')
        .slice(0, 600)}`,
    );
  return view;
}

/** What the list shows: [name, score text, medal or rank number] per row. */
function shown(view: BigRank): [string, string, string][] {
  return view.arr.map((_r, i) => {
    const cell = view._list.getCell(i) as bigItem;
    // A visible medal gives its name from the skin, so "comp/img_rank_gold.png" reads as "gold". A
    // row without a medal gives its number text, such as "4".
    const mark = cell.img_head.visible
      ? cell.img_head.skin.replace(/^comp\/img_rank_|\.png$/g, '')
      : cell.text_lv.text;
    return [cell.text_name.text, cell.text_score.text, mark];
  });
}

beforeAll(() => GameConfig.init());
// `meHash` and other static values would otherwise carry the player of one test into the next.
beforeEach(() => BigRank.reset());

describe('ranking rows', () => {
  it.each(['wx', 'qq', 'tt'] as const)(
    '%s: sorts high to low with medals, a fourth row numbered',
    async (code) => {
      const w = await start(code, [star('A', '12'), star('B', '30'), star('C', '7'), star('D', '3')], null);
      const view = await open(w, code);
      expect(shown(view)).toEqual([
        ['B', 'x30', 'gold'],
        ['A', 'x12', 'silver'],
        ['C', 'x7', 'bronze'],
        ['D', 'x3', '4'],
      ]);
      // Ranks count from 1, while the list cells count from 0.
      expect(view.arr.map((r) => r.index)).toEqual([1, 2, 3, 4]);
    },
  );

  it.each([
    ['12', 12],
    ['15', 15],
    ['15 hearts', 15],
    ['007', 7],
    ['', null],
    ['abc', null],
    ['-3', null],
    ['NaN', null],
  ])('"star" text %j reads as %j', (text, want) => {
    // The digits at the start of the text make the score, so "15 hearts" is 15 and "007" is 7.
    // Text that starts with anything else, a minus sign included, gives null and not 0.
    expect(starValue(text)).toBe(want);
  });

  it.each(['wx', 'tt'] as const)(
    '%s: the first-key rule, and entries no score can come from are left out',
    async (code) => {
      // Of the five friends only Kept gets a row. SecondKey is left out although it has a "star"
      // of 40, because its first pair is "level"; the next two have no pair to read, and "lots"
      // holds no digits.
      const w = await start(
        code,
        [
          star('Kept', '15'),
          friend('SecondKey', 'x1', [
            ['level', '9'],
            ['star', '40'],
          ]),
          friend('NeverStored', 'x2', []),
          { nickname: 'NoList', openid: 'x3', avatarUrl: '' } as FriendData,
          star('NoDigits', 'lots'),
        ],
        null,
      );
      // The filter on "star" alone keeps SecondKey's "star" first: ask for both keys by scripting the answer.
      w.ctx.script(code === 'tt' ? 'getCloudStorageByRelation' : 'getFriendCloudStorage', {
        kind: 'ok',
        value: { data: w.ctx.friends },
      });
      const view = await open(w, code);
      expect(shown(view)).toEqual([['Kept', 'x15', 'gold']]);
      // The unreadable value itself must stand in the warning, so that the bad entry can be found
      // from the log.
      expect(log.warn.mock.calls.some((c) => String(c[0]).includes('"lots"'))).toBe(true);
    },
  );
});

describe('the own row', () => {
  it.each([
    ['first', '50', 1],
    ['last', '1', 3],
  ])(
    'shows "我", the real rank and score on the second plate when the player is %s',
    async (_, hearts, rank) => {
      // Against friends with 20 and 10, a score of 50 ranks first and a score of 1 ranks third.
      const w = await start('wx', [star('A', '20'), star('B', '10')], hearts);
      const view = await open(w, 'wx');
      const me = view.me;
      expect(me.visible).toBe(true);
      expect(me.text_name.text).toBe('我');
      expect(me.text_score.text).toBe(`x${hearts}`);
      expect(me.dataSource?.index).toBe(rank);
      expect(me.bg.skin).toBe('comp/img_listitem2.png');
      // The list row of the player keeps the player's name and the first plate.
      const row = view._list.getCell(rank - 1) as bigItem;
      expect(row.text_name.text).toBe('Player');
      expect(row.bg.skin).toBe('comp/img_listitem1.png');
    },
  );

  it('WeChat: found by id; a host without an id matches name + avatar', async () => {
    // The host gives a real id here, so the id itself becomes `meHash`.
    const byId = await start('wx', [star('A', '20')], '9');
    expect((await open(byId, 'wx')).me.text_score.text).toBe('x9');
    expect(BigRank.meHash).toBe('me-1');

    // `meHash` is static, so it is cleared between the two contexts of this test.
    BigRank.reset();
    const noId = await start('wx', [star('A', '20')], '9', { ...SELF, openId: 'selfOpenId' });
    const view = await open(noId, 'wx');
    // The id "selfOpenId" does not count as a real one. The key is then the name directly followed
    // by the avatar address, with nothing between them.
    expect(BigRank.meHash).toBe('Playerhttps://a/me.png');
    expect(view.me.visible).toBe(true);
    expect(view.me.dataSource?.RankValue).toBe(9);
  });

  it("ByteDance: found by the host's mark, not by id; the list sits 280 higher", async () => {
    // A friend who shares the player's id is not the player on ByteDance.
    const twin = friend('Twin', SELF.openId, [['star', '40']]);
    // Twin has 40 and the player 4, so the player must come second. A match by id would find
    // Twin's row first and show the wrong name and rank.
    const tt = await start('tt', [twin], '4');
    const ttView = await open(tt, 'tt');
    expect(ttView.me.dataSource?.UserName).toBe('Player');
    expect(ttView.me.dataSource?.index).toBe(2);
    // The host marks the player's entry itself, so ByteDance needs no user info request.
    expect(tt.ctx.count('getUserInfo')).toBe(0);
    const tt_ = { list: ttView._list.height, me: ttView.me.y };

    const wx = await start('wx', [star('A', '1')], '4');
    const wxView = await open(wx, 'wx');
    expect(wxView._list.height - tt_.list).toBe(280);
    expect(wxView.me.y - tt_.me).toBe(280);
    // The WeChat values are fixed against the stage height. With the difference of 280,
    // ByteDance's list height is the stage height less 445, and its own row sits at the stage
    // height less 425.
    expect(wxView._list.height).toBe(Engine.stage.height - 165);
    expect(wxView.me.y).toBe(Engine.stage.height - 145);
  });
});

describe('the stage', () => {
  it.each([
    [600, 800, 1450],
    [400, 800, 1600],
    [690, 1000, 1600],
  ])('a %i × %i screen gives the design height %i', (width, height, want) => {
    // The engine starts with a height of 1350, which no case expects, so a matching result must
    // come from the screen of the host context.
    Engine.initHeadless({ screenWidth: 750, screenHeight: 1350 });
    const ctx = new SimFriendContext('wx', (ms, fn) => Engine.timer.once(ms, owner, fn), {
      screen: { width, height },
    });
    new RankMain({ host: ctx, byteDance: false });
    // The width to height ratios of the three screens are 0.75, 0.5 and about 0.69. The widest
    // gives 1450 and the two narrower ones 1600, while the design width stays 750.
    expect(GameConfig.height).toBe(want);
    expect(Engine.stage.designHeight).toBe(want);
    expect(Engine.stage.designWidth).toBe(750);
  });
});

describe('openings and closing', () => {
  it('a second WeChat opening reads the friends without asking the user info again', async () => {
    const w = await start('wx', [star('A', '3')]);
    await open(w, 'wx');
    w.ctx.deliver({ type: 'close' });
    await open(w, 'wx');
    // The player's info is kept between openings, but the friends' scores are read anew each time
    // because they may have changed.
    expect(w.ctx.count('getUserInfo')).toBe(1);
    expect(w.ctx.count('getFriendCloudStorage')).toBe(2);
  });

  it('"close" with two views open destroys both, and their listeners go with them', async () => {
    const w = await start('qq', [star('A', '3')]);
    const first = await open(w, 'qq');
    const second = await open(w, 'qq');
    expect(first).not.toBe(second);
    expect(first.destroyed || second.destroyed).toBe(false);
    const before = w.ctx.listenerCount;
    w.ctx.deliver({ type: 'close' });
    expect(first.destroyed && second.destroyed).toBe(true);
    // Each view takes away one listener of its own, hence two fewer. RankMain's own listener must
    // not be among them.
    expect(w.ctx.listenerCount).toBe(before - 2);
    // The start-up listener stays: the next atlas message opens a ranking again.
    const third = await open(w, 'qq');
    expect(third.destroyed).toBe(false);
  });

  it('answers after "close" are dropped; a failed read leaves the list empty', async () => {
    const w = await start('wx', [star('A', '3')]);
    // The answer is held back for 500 ms of engine time, so "close" comes first. The 40 frames
    // afterwards let the late answer arrive at a view that is already destroyed.
    w.ctx.script('getFriendCloudStorage', { kind: 'ok', value: { data: [star('Late', '9')] }, after: 500 });
    const view = await open(w, 'wx');
    w.ctx.deliver({ type: 'close' });
    runFrames(40);
    expect(view.arr).toEqual([]);

    w.ctx.script('getFriendCloudStorage', fail());
    const next = await open(w, 'wx');
    expect(next.arr).toEqual([]);
    expect(next.me.visible).toBe(false);
  });

  it.each([
    ['an unknown message', { hello: 1 }, true],
    ['a message that is not a record', 'close', true],
    // Without the data the atlas comes from the resource tree; the ranking still opens.
    ['an atlas message without its data', { url: ATLAS, isLoad: 'opendatacontext' }, false],
  ])('%s does not stop the context', async (_, msg, logged) => {
    const w = await start('wx', [star('A', '30')]);
    w.ctx.deliver(msg);
    await settle();
    // The first two messages must leave a warning, while the atlas message without data is a valid
    // one and must not.
    expect(log.warn.mock.calls.length > 0).toBe(logged);
    const view = await open(w, 'wx');
    expect(shown(view)[0]).toEqual(['A', 'x30', 'gold']);
  });

  it('display-state messages open nothing and log nothing', async () => {
    const w = await start('wx', []);
    w.ctx.deliver({
      type: 'openDataDisplay',
      visible: true,
      x: 0,
      y: 0,
      width: 1,
      height: 1,
      canvasWidth: 1,
      canvasHeight: 1,
    });
    // Waiting matters for a test that expects nothing: an opening or a warning that came some
    // frames later would otherwise go unseen.
    await settle();
    expect(w.main.opened).toEqual([]);
    expect(log.warn).not.toHaveBeenCalled();
  });
});
