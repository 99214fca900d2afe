/*
 * Covers how the configuration document is taken in, how addresses are built from it and the host,
 * and how run-time names are tied to classes. freshWorld sets up a host and a configuration, after
 * which results are read from GameUtil, GameConst or ClassRegistry. These are shared by the whole
 * program, so a fresh world follows each case, and the case that removes a class puts it back
 * itself. GameConfig.init fills the registry, but late classes also need loadAll before find
 * answers with them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UiManager } from '../../../../src/add/UiManager';
import { Random } from '../../../../src/engine/core/Random';
import { Engine } from '../../../../src/engine/Engine';
import { ClassRegistry } from '../../../../src/engine/ui/ClassRegistry';
import { REGISTERED_RUNTIME_NAMES, RUNTIME_NAMES } from '../../../../src/formats/runtimeNames';
import { GameConfig } from '../../../../src/GameConfig';
import { BaseGameSceneCtr } from '../../../../src/game/core/BaseGameSceneCtr';
import { GamePiece } from '../../../../src/game/core/GamePiece';
import { GameSceneCtr } from '../../../../src/game/core/GameSceneCtr';
import { HouseGuide } from '../../../../src/game/house/HouseGuide';
import { ViewManager } from '../../../../src/game/manager/ViewManager';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { JiaInfoPopCtr } from '../../../../src/game/uictr/pop/JiaInfoPopCtr';
// Registers the ranking's classes where they are defined, as the scene's code does when it loads.
import '../../../../src/game/uictr/LearderSceneUICtr';
import { TipPopCtr } from '../../../../src/game/uictr/pop/TipPopCtr';
import { SelectSceneUICtr } from '../../../../src/game/uictr/SelectSceneUICtr';
import { TopBarUICtr } from '../../../../src/game/uictr/TopBarUICtr';
import { TopicSceneUICtr } from '../../../../src/game/uictr/TopicSceneUICtr';
import { TestPiece } from '../../../../src/game/uictr/test2/TestPiece';
import { GameConst, joinUrl } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../src/game/util/LocalizationUtil';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import { JigsawVO } from '../../../../src/game/vo/JigsawVO';
import { GameSceneUI } from '../../../../src/ui/scene/GameSceneUI';
import { SelectSceneUI } from '../../../../src/ui/scene/SelectSceneUI';
import { TopicSceneUI } from '../../../../src/ui/scene/TopicSceneUI';
import { JiaInfoPopUI } from '../../../../src/ui/view/JiaInfoPopUI';
import { TopBarUI } from '../../../../src/ui/view/TopBarUI';
import { freshWorld, smallConfig } from '../../fixtures/gameWorld';

afterEach(() => freshWorld());

describe('configuration document', () => {
  it.each([
    ['a host that cannot share (UC)', 'uc', 8],
    ['a host that can share (WeChat)', 'wx', 10],
    ['the test mode', undefined, 10],
  ])('on %s the free rewards keep %i rows, in order', (_, host, n) => {
    freshWorld({ host, config: smallConfig() });
    const ids = GameUtil.gameConfig!.freeRewards.map((r) => r.id);
    expect(ids).toHaveLength(n);
    // Filtering the source list keeps its order, so this checks the order as well as the two rows
    // left out: 10 - 2 = 8.
    if (n === 8)
      expect(ids).toEqual(
        smallConfig()
          .freeRewards.map((r) => r.id)
          .filter((id) => !['reward_106', 'reward_6'].includes(id)),
      );
  });

  it('gathers the sign-in ids, reads the house index, and forces debug off outside the test mode', () => {
    freshWorld({ host: 'wx', config: smallConfig() });
    // A lookup by id: the sign-in rewards are the keys, and the values are just true.
    expect(GameUtil.daiyRewardsKV).toEqual({ fragment: true, magnet: true, pet5: true });
    expect(GameUtil.currPetHouseIdx).toBe(0);
    expect(GameUtil.gameConfig!.debug).toBe(false);

    freshWorld();
    // Has to be saved before initGameConfig, which reads it. The saved text '2' comes back as the
    // number 2, whereas the world above, with nothing saved by this case, gave 0.
    GameDataModel.instance().setItem('currentHosueIdx', '2');
    GameUtil.gameConfig = smallConfig();
    GameUtil.initGameConfig();
    expect(GameUtil.currPetHouseIdx).toBe(2);
    // The same document had debug turned off on the wx host above; in the test mode its own value
    // stays.
    expect(GameUtil.gameConfig.debug).toBe(true);
  });

  it('fills missing fields with the record defaults and refuses a document without its lists', () => {
    // The cast loosens the type so that a required field can be deleted, as a document from
    // outside might lack it.
    const doc = smallConfig() as unknown as { themes: { list: Record<string, unknown>[] }[] };
    delete doc.themes[0].list[0].unlockFragment;
    freshWorld({ config: doc as never });
    expect(GameUtil.getJigsawVOById('1_1')!.unlockFragment).toBe(0);
    expect(GameUtil.getJigsawVOById('1_1')!.is660800).toBe(false);
    expect(GameUtil.checkGameConfig(smallConfig())).toBe(true);
    // A list that is present as a key but undefined counts as missing. Text is refused as well,
    // and both give false instead of an exception.
    expect(GameUtil.checkGameConfig({ ...smallConfig(), pets: undefined })).toBe(false);
    expect(GameUtil.checkGameConfig('{')).toBe(false);
  });

  it('finds pictures by id, and answers null past the end of a theme', () => {
    freshWorld({ config: smallConfig() });
    expect(GameUtil.getJigsawVOById('2_2')!.id).toBe('2_2');
    expect(GameUtil.getJigsawVOById('2_3')).toBeNull();
    // Ids such as 1_1 are not integer keys, so Object.keys gives them in the order they were
    // added. Plain numbers would be sorted first.
    expect(Object.keys(GameUtil.jigsawKV)).toEqual(['1_1', '1_2', '2_1', '2_2', '3_10']);
  });

  it('a picture has a still list at 20, 30 and 48 pieces only', () => {
    // The ex80 list is filled on purpose: 80 pieces still answer null, although data for them is
    // there.
    const vo = Object.assign(new JigsawVO(), { ex20: [1], ex30: [2, 3], ex48: [4], ex80: [5] });
    const lists = [6, 20, 30, 48, 80].map((n) => JigsawVO.stillList(vo, n));
    expect(lists).toEqual([null, [1], [2, 3], [4], null]);
    // An allowed piece count whose list is null also answers null, so callers have one value to
    // test for.
    expect(JigsawVO.stillList(Object.assign(new JigsawVO(), { ex30: null }), 30)).toBeNull();
  });
});

describe('addresses', () => {
  it('builds picture, caption and package addresses', () => {
    freshWorld({ host: 'wx', config: smallConfig() });
    const vo = GameUtil.getJigsawVOById('3_10')!;
    // Picture 3_10 is read from folder theme2, one below the first number of its id.
    expect(GameUtil.getJigsawUrl(vo)).toBe('https://cdn.test/lf/webresources/theme2/3_10_1/');
    expect(GameUtil.getJigsawShareUrl(vo)).toBe(
      'https://cdn.test/lf/webresources/share/img_describe_3_10.png',
    );
    // An address inside a subpackage stays relative and is not put behind the CDN base.
    expect(GameUtil.getRealURL('subpackage/house/house1_icon.jpg')).toBe('subpackage/house/house1_icon.jpg');
    // Leaving Chinese changes the folder of the caption picture from share to share_en; the file
    // name stays the same.
    LocalizationUtil.reset(false);
    expect(GameUtil.getJigsawShareUrl(vo)).toBe(
      'https://cdn.test/lf/webresources/share_en/img_describe_3_10.png',
    );

    freshWorld({ config: smallConfig() }); // test mode keeps debug: read from the package
    expect(GameUtil.getJigsawUrl(GameUtil.getJigsawVOById('3_10')!)).toBe('webresources/theme2/3_10_1/');
  });

  it('addresses the configuration document per host', () => {
    const { clock } = freshWorld({ host: 'wx' });
    clock.setWall(1_767_000_000_000);
    // The simulated clock stands still between this read and the call below, so the ran parameter
    // can be compared exactly.
    const t = Engine.now();
    expect(GameUtil.gameConfigSource()).toEqual({
      url: `https://cdn.test/lf/webresources/gameconfig3.json?ran=${t}`,
      fromPackage: false,
    });
    freshWorld();
    expect(GameUtil.gameConfigSource()).toEqual({
      url: `webresources/gameconfig3.json?ran=${Engine.now()}`,
      fromPackage: true,
    });
    freshWorld();
    // Replaces the system query alone, with the host still unset. The address then has no ran
    // parameter, and the document still comes from the package.
    GameUtil.nativeSystem = () => 'ios';
    expect(GameUtil.gameConfigSource()).toEqual({ url: 'webresources/gameconfig3.json', fromPackage: true });
  });

  it('joins the share picture to the base with one slash, 2 and 3 twice as often as 1 and 4', () => {
    freshWorld();
    expect(joinUrl('https://cdn.test/lf/', 'share1.jpg')).toBe('https://cdn.test/lf/share1.jpg');
    expect(joinUrl('https://cdn.test/lf', '/share1.jpg')).toBe('https://cdn.test/lf/share1.jpg');
    expect(joinUrl('', 'share1.jpg')).toBe('share1.jpg');
    // A fixed seed makes the 6000 draws the same on each run, so the shares tested below cannot
    // fail by chance.
    Engine.random.source = Random.seeded(7);
    const counts: Record<string, number> = {};
    for (let i = 0; i < 6000; i++) {
      const url = GameConst.SHARE_IMG;
      expect(url).toMatch(/^https:\/\/cdn\.test\/lf\/share[1-4]\.jpg$/);
      counts[url] = (counts[url] ?? 0) + 1;
    }
    const share = (n: number) => counts[`https://cdn.test/lf/share${n}.jpg`] / 6000;
    // The weights 1, 2, 2 and 1 add up to 6, which gives 1/6 and 1/3. One decimal in toBeCloseTo
    // allows a difference below 0.05, small enough to tell the two apart.
    for (const [n, p] of [
      [1, 1 / 6],
      [2, 1 / 3],
      [3, 1 / 3],
      [4, 1 / 6],
    ])
      expect(share(n)).toBeCloseTo(p, 1);
    LocalizationUtil.reset(false);
    expect(GameConst.SHARE_IMG).toMatch(/share[1-4]_en\.jpg$/);
  });
});

describe('GameConfig', () => {
  it('registers only the run-time classes that exist, under their names, the late ones with their loaders', () => {
    // Every name has its class today: take one away to see a missing class left unregistered.
    const name = 'game.uictr.pop.TipPopCtr';
    const real = GameConfig.runtimeClasses[name];
    delete GameConfig.runtimeClasses[name];
    // Removing the class from the table is not enough: an entry from an earlier registration would
    // still make has(name) true below.
    ClassRegistry.unregister(name);
    // A name counts as present when it is in either table, the one with classes at hand or the one
    // with loaders.
    const known = (n: (typeof GameConfig.runtimeNames)[number]) =>
      !!GameConfig.runtimeClasses[n] || !!GameConfig.lateClasses[n];
    try {
      const present = GameConfig.runtimeNames.filter(known);
      const absent = GameConfig.runtimeNames.filter((n) => !known(n));
      expect(absent).toEqual([name]);
      const got: [string, unknown][] = [];
      const late: [string, string][] = [];
      // With callbacks given, the registrations are collected in got and late. The return value
      // lists the names handled, in the order of runtimeNames, with the removed one skipped.
      expect(
        GameConfig.init(
          (n, cls) => got.push([n, cls]),
          (n, _load, group) => late.push([n, group]),
        ),
      ).toEqual(present);
      // A name with a class at hand is expected here even if it had a loader too; the late list
      // takes just the rest.
      const eager = present.filter((n) => GameConfig.runtimeClasses[n]);
      expect(got).toEqual(eager.map((n) => [n, GameConfig.runtimeClasses[n]]));
      expect(late).toEqual(
        present.filter((n) => !GameConfig.runtimeClasses[n]).map((n) => [n, GameConfig.lateClasses[n]![0]]),
      );
      // The play scene and the pet house are among those loaded on first use.
      expect(late.map(([n]) => n)).toEqual(
        expect.arrayContaining(['game.core.GameSceneCtr', 'game.uictr.HouseSceneUICtr']),
      );
      // Without callbacks the entries go to ClassRegistry itself, and the missing class must not
      // appear there as an empty entry.
      GameConfig.init();
      expect(ClassRegistry.has(name)).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave the shared table without this
      // class for later cases.
      GameConfig.runtimeClasses[name] = real;
    }
    GameConfig.init();
    expect(ClassRegistry.get(name)).toBe(real);
  });

  it('the run-time names the asset build checks layouts with are the classes the game registers', () => {
    expect(GameConfig.runtimeNames).toBe(RUNTIME_NAMES);
    // Read before init, so it has the classes that registered themselves on import, such as the
    // ranking's. An earlier case may have run init already, which is why names found in the tables
    // are filtered out below.
    const before = ClassRegistry.names();
    GameConfig.init();
    const registered = ClassRegistry.names();
    // The constant is copied before sorting, since sort works in place and would reorder the
    // shared list.
    expect([...REGISTERED_RUNTIME_NAMES].sort()).toEqual(registered.sort());
    // Those not in GameConfig's table are the ones registered where they are defined.
    const inTables = (n: string) =>
      Object.hasOwn(GameConfig.runtimeClasses, n) || Object.hasOwn(GameConfig.lateClasses, n);
    expect(before.filter((n) => !inTables(n)).sort()).toEqual(
      REGISTERED_RUNTIME_NAMES.filter((n) => !inTables(n)).sort(),
    );
  });

  it('every qualified name of a class that exists resolves to that class once the game has registered', async () => {
    GameConfig.init();
    // Late ones once their code is in: a scene that names them loads them first.
    expect(ClassRegistry.find('game.core.GameSceneCtr')).toBe(null);
    expect(await ClassRegistry.loadAll(['game.core.GameSceneCtr'])).toEqual([]);
    // Loading the play scene did not bring in the selection scene: late classes arrive by what was
    // asked for, not all at once. The next call asks for everything that is registered.
    expect(ClassRegistry.find('game.uictr.SelectSceneUICtr')).toBe(null);
    expect(await ClassRegistry.loadAll(ClassRegistry.names())).toEqual([]);
    const named: [string, unknown][] = [
      ['game.core.GamePiece', GamePiece],
      ['game.core.BaseGameSceneCtr', BaseGameSceneCtr],
      ['game.core.GameSceneCtr', GameSceneCtr],
      ['ui.scene.GameSceneUI', GameSceneUI],
      ['game.uictr.test2.TestPiece', TestPiece],
      ['ui.scene.SelectSceneUI', SelectSceneUI],
      ['game.uictr.SelectSceneUICtr', SelectSceneUICtr],
      ['ui.scene.TopicSceneUI', TopicSceneUI],
      ['game.uictr.TopicSceneUICtr', TopicSceneUICtr],
      ['ui.view.JiaInfoPopUI', JiaInfoPopUI],
      ['game.uictr.pop.JiaInfoPopCtr', JiaInfoPopCtr],
      ['ui.view.TopBarUI', TopBarUI],
      ['game.uictr.TopBarUICtr', TopBarUICtr],
      ['game.uictr.pop.TipPopCtr', TipPopCtr],
      ['add.UiManager', UiManager],
      ['game.house.HouseGuide', HouseGuide],
      ['game.util.GameUtil', GameUtil],
      ['game.util.PluginManager', PluginManager],
      ['game.manager.ViewManager', ViewManager],
    ];
    // Collects the names that resolve to another class, so one failure shows the complete list of
    // mismatches instead of the first.
    const wrong = named.filter(([name, cls]) => ClassRegistry.find(name) !== cls).map(([name]) => name);
    expect(wrong).toEqual([]);
    // Subclasses are registered under their own names, not their bases'.
    expect(ClassRegistry.nameOf(TopBarUICtr)).toBe('game.uictr.TopBarUICtr');
    expect(ClassRegistry.nameOf(TopBarUI)).toBe('ui.view.TopBarUI');
  });

  // The height goes by the screen's proportions in steps, not in proportion: width to height
  // ratios of 0.5 and 0.69 both give 1600, while 0.75 gives 1450. The change lies somewhere
  // between 0.69 and 0.75.
  it.each([
    [750, 1000, 1450],
    [500, 1000, 1600],
    [690, 1000, 1600],
  ])('a %i x %i screen gets design height %i', (w, h, want) => {
    expect(GameConfig.heightFor(w, h)).toBe(want);
  });
});
