/*
 * Opens the ranking scene from the files in build/package on simulated hosts, so that package has
 * to be built before these tests run. On the WeChat-style hosts the scene shows a viewer and posts
 * messages to the friend-data context; on the micro-blog host the game asks for the ranking and
 * draws the list itself. The last suite opens no scene and checks how hearts are reported. Loads
 * and overlay changes need both frames and finished promises, so the helpers alternate advance and
 * settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { FileLoaderTransport } from '../../../../src/engine/load/Transport';
import { isDisplayState } from '../../../../src/engine/opendata/OpenDataMessages';
import { ClassRegistry } from '../../../../src/engine/ui/ClassRegistry';
import type { Label } from '../../../../src/engine/ui/components/Label';
import { SceneManager } from '../../../../src/engine/ui/SceneManager';
import { GameConfig } from '../../../../src/GameConfig';
import { StarReporter } from '../../../../src/game/manager/StarReporter';
import { UserModel } from '../../../../src/game/model/UserModel';
import type { LeardboardViewCtr } from '../../../../src/game/uictr/LeardboardViewCtr';
import type { LearderSceneUICtr } from '../../../../src/game/uictr/LearderSceneUICtr';
import { LoadingViewCtr } from '../../../../src/game/uictr/LoadingViewCtr';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { type SimHostCode, uninstallHosts } from '../../../../src/hosts';
import { fail, late, ok } from '../../../../src/hosts/sim/Script';
import type { SimMicroBlog } from '../../../../src/hosts/sim/SimMicroBlog';
import type { SimWeChatStyle } from '../../../../src/hosts/sim/SimWeChatStyle';
import type { MicroBlogRanking } from '../../../../src/hosts/types';
import { captureLog } from '../../fixtures/logCapture';
import { settle } from '../../fixtures/widgetWorld';
import { gameWorld } from '../../fixtures/world';

const log = captureLog();
const RANKING = 'scene/LearderboardScene.json';
const HOME = 'scene/TopicScene.json';

// An installed host would otherwise still be there for the next test.
afterEach(() => uninstallHosts());

/** The ranking scene opened through the overlay on `code`, over the built package. */
async function openRanking(
  code: SimHostCode,
  hostOptions: Record<string, unknown> = {},
  prepare?: (sim: unknown) => void,
) {
  const world = gameWorld({
    host: code,
    hostOptions,
    texts: { leaderboard_title: '好友排行' },
    loaderTransport: new FileLoaderTransport({
      root: 'build/package',
      // The home screen stands in as a plain scene: only its arrival matters here.
      files: { [HOME]: JSON.stringify({ type: 'Scene', props: { width: 750, height: 1600 } }) },
    }),
  });
  GameConfig.init();
  // The ranking's code loads on first use; here it is in before the scene opens.
  await ClassRegistry.loadAll(['game.uictr.LearderSceneUICtr']);
  // Runs once the simulated host exists but before the scene opens, so a scripted answer is ready
  // for the scene's first request.
  prepare?.(world.host?.sim);
  await Engine.loader.load(['res/atlas/comp.atlas', RANKING]);
  LoadingViewCtr.loadScene(RANKING);
  // Eight rounds give 800 ms of game time. A single advance(800) would leave no gap between frames
  // for pending loads to complete.
  for (let i = 0; i < 8; i++) {
    advance(100);
    await settle();
  }
  const scene = SceneManager.current as LearderSceneUICtr;
  // Stops here if the overlay did not reach the ranking, instead of failing later on a wrong
  // scene.
  expect(scene?.url).toBe(RANKING);
  return { world, scene, sim: world.host?.sim };
}

/** What the game posted to the friend-data context, without the viewer's display states. */
function posted(sim: unknown): unknown[] {
  // The viewer posts its own display states into the same message list. Without the filter they
  // would upset the message counts below.
  return (sim as SimWeChatStyle).openData.messages.filter((m) => !isDisplayState(m));
}

async function goHome(scene: LearderSceneUICtr): Promise<void> {
  scene.onBackClick();
  for (let i = 0; i < 8; i++) {
    advance(100);
    await settle();
  }
}

describe('the ranking scene on the WeChat-style hosts', () => {
  it('QQ: shows the viewer and hands over the common atlas with its data, one message per image', async () => {
    const { scene, sim } = await openRanking('qq');
    const viewer = scene.openDataView;
    expect(viewer).not.toBeNull();
    // The viewer starts at 205 and is 250 shorter than the stage. On a stage 1600 high it is 1350
    // high and ends at 1555, which leaves 45 free at the bottom.
    expect([viewer?.x, viewer?.y, viewer?.width, viewer?.height]).toEqual([
      0,
      205,
      Engine.stage.width,
      Engine.stage.height - 250,
    ]);
    // The list drawn by the game itself must not exist beside the viewer.
    expect(scene.leaderView).toBeNull();
    const msgs = posted(sim) as Record<string, unknown>[];
    expect(msgs).toHaveLength(1);
    const atlas = Engine.cache.get<{ data: unknown }>('res/atlas/comp.atlas');
    expect(msgs[0]).toMatchObject({ url: 'res/atlas/comp.atlas', isLoad: 'opendatacontext' });
    // This host receives the atlas data inside the message, equal to what the loader has cached,
    // together with the address of the image.
    expect(msgs[0].atlasdata).toEqual(atlas?.data);
    expect(String(msgs[0].imgReadyUrl)).toMatch(/res\/atlas\/comp\.png/);
    expect(scene.title.text).toBe('好友排行');
  });

  it('ByteDance: posts only the atlas address', async () => {
    const { sim } = await openRanking('tt');
    // An exact comparison: any extra field, such as the atlas data sent on QQ, would fail it.
    expect(posted(sim)).toEqual([{ url: 'res/atlas/comp.atlas' }]);
  });

  it.each(['wx', 'qq', 'tt'] as const)(
    '%s: "close" is posted once the home screen has opened, not before',
    async (code) => {
      const { scene, sim } = await openRanking(code);
      // The hosts differ in what they post on opening, so the count is taken here and only later
      // messages are compared.
      const before = posted(sim).length;
      scene.onBackClick();
      // The overlay covers the ranking first: nothing yet.
      advance(50);
      await settle();
      expect(posted(sim)).toHaveLength(before);
      for (let i = 0; i < 8; i++) {
        advance(100);
        await settle();
      }
      expect(SceneManager.current?.url).toBe(HOME);
      expect(posted(sim).slice(before)).toEqual([{ type: 'close' }]);
      expect(scene.destroyed).toBe(true);
      // The viewer went with the scene and said so.
      const last = (sim as SimWeChatStyle).openData.messages.filter(isDisplayState).at(-1);
      expect(last?.visible).toBe(false);
    },
  );
});

describe('the micro-blog list', () => {
  const rank = (name: string, score: number) => ({ user: { avatar: '', name, openId: `wb-${name}` }, score });

  async function microBlog(ranking: unknown, profileId?: string) {
    const opened = await openRanking('wb', { ranking: ranking as MicroBlogRanking });
    if (profileId) GameUtil.userInfo = { openId: profileId };
    const list = opened.scene.leaderView as LeardboardViewCtr;
    // Gives the ranking answer and the list cells a few more frames before the rows are read.
    for (let i = 0; i < 3; i++) {
      advance(50);
      await settle();
    }
    return { ...opened, list };
  }

  // Returns name, score and mark for each entry. The mark is the medal's name taken from its skin,
  // so comp/img_rank_gold.png gives gold; when the medal is hidden it is the text of text_lv.
  function rows(list: LeardboardViewCtr): [string, string, string][] {
    return list.arr.map((_r, i) => {
      const cell = list.leaderList.getCell(i);
      // Searches the whole cell, since the parts may be nested. If the cell has not been built,
      // reading the medal's visible flag throws, so the list must be laid out first.
      const part = (n: string) =>
        cell?.getChildByLabel(n, true) as Label & { skin?: string; visible: boolean };
      const medal = part('img_head');
      const mark = medal.visible
        ? String(medal.skin).replace(/^comp\/img_rank_|\.png$/g, '')
        : part('text_lv').text;
      return [part('text_name').text, part('text_score').text, mark];
    });
  }

  it('shows 5/9/9 as 9, 9, 5 with medals and scores without "x"; posts nothing to a context', async () => {
    const { list, scene, sim } = await microBlog({
      myRank: { score: 9 },
      ranks: [rank('A', 5), rank('B', 9), rank('C', 9)],
    });
    expect(scene.openDataView).toBeNull();
    expect([list.x, list.y]).toEqual([30, 205]);
    expect(list.visible).toBe(true);
    const shown = rows(list);
    expect(shown.map((r) => r[1])).toEqual(['9', '9', '5']);
    expect(shown.map((r) => r[2])).toEqual(['gold', 'silver', 'bronze']);
    // B and C tie at 9 and their order is left open; A with 5 has to come last.
    expect(shown[2][0]).toBe('A');
    expect(list.me.visible).toBe(true);
    expect((list.me.getChildByLabel('text_score', true) as Label).text).toBe('9');
    // Exactly one request is made, with period 1.
    expect((sim as SimMicroBlog).callsOf('getFriendRanking')).toEqual([
      [expect.objectContaining({ data: { period: 1 } })],
    ]);
    await goHome(scene);
    expect(SceneManager.current?.url).toBe(HOME);
  });

  // Both answers carry the player's own score, but without a usable list of ranks the whole view
  // stays hidden and a warning is logged.
  it.each([
    ['`myRank` without `ranks`', { myRank: { score: 4 } }],
    ['`ranks` that is not a list', { myRank: { score: 4 }, ranks: { a: 1 } }],
  ])('%s shows nothing', async (_, answer) => {
    const { list } = await microBlog(answer);
    expect(list.visible).toBe(false);
    expect(log.warn).toHaveBeenCalled();
  });

  it('a failed read leaves the list hidden', async () => {
    // The failure is scripted through prepare because the request goes out while the scene is
    // opening.
    const { scene } = await openRanking('wb', {}, (sim) =>
      (sim as SimMicroBlog).script('getFriendRanking', fail()),
    );
    expect(scene.leaderView?.visible).toBe(false);
  });

  it('an answer that comes after the scene was left is dropped', async () => {
    // Opening and leaving run 800 ms each, so the answer, due after 3000 ms, is still pending when
    // the scene is gone. The next 3000 ms bring it in.
    const { scene } = await openRanking('wb', {}, (sim) =>
      (sim as SimMicroBlog).script('getFriendRanking', late(3000, ok({ ranks: [rank('A', 1)] }))),
    );
    const list = scene.leaderView as LeardboardViewCtr;
    await goHome(scene);
    advance(3000);
    await settle();
    expect(list.destroyed).toBe(true);
    // The empty array and the missing error show that the late answer neither filled nor touched
    // the destroyed list.
    expect(list.arr).toEqual([]);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('an entry without its user is left out; the rest is shown', async () => {
    // The entry with score 8 has no user and would otherwise lead the list. It and the null are
    // dropped, which leaves B with 6 before A with 3.
    const { list } = await microBlog({ ranks: [rank('A', 3), { score: 8 }, null, rank('B', 6)] });
    expect(rows(list).map((r) => r[0])).toEqual(['B', 'A']);
    expect(list.visible).toBe(true);
  });
});

describe('hearts reported outside the WeChat-style cloud storage', () => {
  it.each([
    ['wb', 'setUserCloudStorage', { period: 1, score: 7 }],
    ['vesk', 'reportScore', '7'],
  ] as const)('%s: the reporter sends the hearts', (code, call, want) => {
    const world = gameWorld({ host: code });
    // The reporter has to be installed before the update, since it does the sending.
    StarReporter.install();
    // Set directly on the record: changeStar would recount the hearts from saved finishes, and
    // there are none here.
    UserModel.instance().userVO.stars = 7;
    UserModel.instance().updateStarLeaderboard();
    const args = world.host?.sim?.callsOf(call) ?? [];
    // Looks at the first argument of the last call. One host takes the score as plain text, the
    // other an object that may hold further fields.
    expect(args.at(-1)?.[0]).toEqual(typeof want === 'string' ? want : expect.objectContaining(want));
  });
});
