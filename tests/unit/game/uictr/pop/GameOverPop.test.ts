/*
 * Drives the results pop GameOverStarPopCtr through its life: hearts landing, fragments granted as
 * gold, counts reported, then a fade-out and the hand-over to the share view. world() has to run
 * before open(), because it prepares the caches, sets the fake scene as GameSceneCtr.instance and
 * makes the probe the spies write into. After that the tests move time by hand, so the waits are
 * sums of the pop's own delays plus a small slack. The last block drops the fake scene and reaches
 * the pop by completing a puzzle from openGame.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../../src/add/Game';
import { advance } from '../../../../../src/engine/Drive';
import { Engine } from '../../../../../src/engine/Engine';
import type { Reply } from '../../../../../src/engine/net/Reply';
import { reply } from '../../../../../src/engine/net/Reply';
import { ClassRegistry, DialogManager } from '../../../../../src/engine/ui';
import type { Component } from '../../../../../src/engine/ui/components/Component';
import type { Label } from '../../../../../src/engine/ui/components/Label';
import { GameSceneCtr } from '../../../../../src/game/core/GameSceneCtr';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { UserModel } from '../../../../../src/game/model/UserModel';
import { LoadingViewCtr } from '../../../../../src/game/uictr/LoadingViewCtr';
import { GameOverStarPopCtr } from '../../../../../src/game/uictr/pop/GameOverStarPopCtr';
import { ShareViewUICtr } from '../../../../../src/game/uictr/ShareViewUICtr';
import { GameConst } from '../../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../../src/game/util/LocalizationUtil';
import { PluginManager } from '../../../../../src/game/util/PluginManager';
import type { SimHostCode } from '../../../../../src/hosts';
import layout from '../../../../../src/ui/layouts/view/GameOverPop';
import shareLayout from '../../../../../src/ui/layouts/view/ShareView';
import { captureLog } from '../../../fixtures/logCapture';
import { openGame, puzzleFiles, wait } from '../../../fixtures/playWorld';
import { listConfig, listWorld, settle, tap } from '../../../fixtures/screenWorld';

/**
 * Shared by the whole file: the closing roads demand that no error was logged, while the test
 * without a layout demands that one was.
 */
const log = captureLog();

/** Frames the pop draws besides those of the list fixtures. */
const ART: Record<string, [number, number]> = {
  'comp/img_sparkle.png': [48, 48],
  'comp/img_well.9.png': [100, 80],
  'comp/img_title_ribbon.png': [420, 110],
  'petunlock/img_unlock_light.png': [560, 560],
};

/** The play scene as the pop sees it. */
interface FakeScene {
  destroyed: boolean;
  /**
   * Set to true by some pet news cases, where a crossed threshold must then announce no pet.
   */
  isFromHouse: boolean;
  /**
   * Its call count is the hand-over: zero while the pop fades out, exactly one once it is
   * destroyed.
   */
  showShareView: ReturnType<typeof vi.fn>;
}

/** The week-card rules, counting what the pop reports. */
class FakeWeekCard {
  /**
   * Replaced with a new array by world(), so counts from one test cannot leak into the next.
   */
  static tasks: [number, number][] = [];
  /**
   * Static because the class itself is registered under WEEK_CARD, not an instance. The pairs keep
   * their call order, and the expectations compare that order too.
   */
  static saveTaskNum(task: number, amount: number): void {
    FakeWeekCard.tasks.push([task, amount]);
  }
}

/** How a scripted video request answers. */
type VideoAnswer = 'watched' | 'early' | 'failed';

/**
 * What the spies saw since the last world(). They read the module variable at call time, so a new
 * probe is picked up without installing them again.
 */
interface Probe {
  scene: FakeScene;
  /**
   * The gold total at each change event, not the amount added; the length therefore counts the
   * grants.
   */
  golds: number[];
  /**
   * Arguments of tarrowAnalystic in order: a tap on the video button leaves 1, a watched video
   * adds 2.
   */
  stats: number[];
  banners: string[];
  videos: { unit: string; placement: number }[];
  /** Answer of the next video request; null leaves the test mode's own (granted at once). */
  answer: VideoAnswer | null;
}

let probe: Probe;

/**
 * Builds the surroundings of one pop. A test may call it again to start over, as the "numberGame"
 * cases do for their second host.
 */
function world(
  opts: { host?: SimHostCode; pets?: number[]; saved?: Record<string, unknown>; layout?: boolean } = {},
): void {
  const config = listConfig();
  // Copies the first configured pet once per threshold and names the copies by list position, so
  // that a test can expect "pet1" for the second threshold. The default is one pet at 1 and one at
  // 30.
  config.pets = (opts.pets ?? [1, 30]).map((need, i) => ({
    ...config.pets[0],
    id: `pet${i}`,
    unlockStar: need,
  }));
  listWorld({ host: opts.host, config });
  // These textures have a size but no pixel data, which is enough for layout and hit areas without
  // loading a file.
  for (const [path, [w, h]] of Object.entries(ART))
    Engine.cache.put(path, 'image', new Texture({ source: new TextureSource({ width: w, height: h }) }));
  // With layout: false the entry stays out of the cache, and the pop has to cope with a layout
  // that does not load.
  if (opts.layout !== false) Engine.cache.put('view/GameOverPop.json', 'json', layout);
  for (const [k, v] of Object.entries(opts.saved ?? {})) GameDataModel.instance().setJSON(k, v);
  FakeWeekCard.tasks = [];
  ClassRegistry.register(GameOverStarPopCtr.WEEK_CARD, FakeWeekCard);
  // A static that outlives the pop; without the reset a pet announced by an earlier test could be
  // mistaken for this one's.
  GameUtil.newUnlockPet = null;
  const scene: FakeScene = { destroyed: false, isFromHouse: false, showShareView: vi.fn() };
  // The cast goes through unknown because the fake has just three members. If the pop comes to use
  // another member of the scene, the fake needs it too.
  GameSceneCtr.instance = scene as unknown as GameSceneCtr;
  probe = { scene, golds: [], stats: [], banners: [], videos: [], answer: null };
  UserModel.instance().on(UserModel.EVENT_GOLD_CHANGED, null, () =>
    probe.golds.push(UserModel.instance().userVO.gold),
  );
  vi.spyOn(GameUtil, 'tarrowAnalystic').mockImplementation((t) => void probe.stats.push(t));
  vi.spyOn(GameUtil, 'showBanner').mockImplementation((p) => void probe.banners.push(`show ${p}`));
  vi.spyOn(GameUtil, 'hideBanner').mockImplementation(() => void probe.banners.push('hide'));
  const plugins = PluginManager.getInstance();
  // Bound before the spy goes in: looked up afterwards, the method would be the mock itself and a
  // null answer would recurse without end.
  const real = plugins.requestVideo.bind(plugins);
  vi.spyOn(plugins, 'requestVideo').mockImplementation(
    (unit: string, onReward: Reply | null, placement: number, onFail: Reply | null) => {
      // Recorded before the answer is chosen, so failed requests are counted as well.
      probe.videos.push({ unit, placement });
      if (probe.answer === null) return real(unit, onReward, placement, onFail);
      // A watched video replies true and one closed early replies false, both through onReward. A
      // failed one calls neither callback here, so the pop gets no reply at all.
      if (probe.answer !== 'failed') reply('video', onReward, probe.answer === 'watched');
      return undefined as never;
    },
  );
}

/** Opens the pop as completion does and lets it build. */
function open(pieces: number, hearts: number, fragments: number): GameOverStarPopCtr {
  // completeNum is static and goes in before the constructor; the two rewards are set on the
  // instance before it joins the stage. All three are thus in place when the 20 ms of frames let
  // the pop build.
  GameOverStarPopCtr.completeNum = pieces;
  const pop = new GameOverStarPopCtr();
  pop.rewardStar = hearts;
  pop.rewardFragment = fragments;
  Engine.stage.addChild(pop);
  advance(20);
  return pop;
}

/** Runs frames until the pop has faded in (its hearts start then). */
function fadedIn(pop: GameOverStarPopCtr): void {
  // Steps of 10 ms overshoot the end of the fade by less than SLACK, which keeps the timed checks
  // below valid. The 2000 ms cap turns a pop that never fades in into a failed expectation instead
  // of an endless loop.
  for (let t = 0; pop.alpha < 1 && t < 2000; t += 10) advance(10);
}

/** One frame's slack around a timed step. */
const SLACK = 20;

/** Taps the backdrop beside the panel. */
function tapBackdrop(): void {
  Engine.input.down(10, 10);
  Engine.input.up(10, 10);
}

/**
 * A function rather than a value, since the tests compare the total before and after a grant.
 */
const gold = () => UserModel.instance().userVO.gold;

beforeEach(() => {
  Game.aDShowBool = true;
});

// restoreAllMocks undoes the spies but not plain assignments, so the scene instance and the
// registered class are cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  GameSceneCtr.instance = null;
  ClassRegistry.unregister(GameOverStarPopCtr.WEEK_CARD);
});

describe('results pop closing', () => {
  // Every road grants the fragments once, hands over once and hides the banner once, whatever
  // else is done to the pop afterwards.
  const cases: {
    road: string;
    /**
     * Must leave the pop closing but not yet destroyed: the shared body pokes it again during the
     * fade-out before it lets the remaining time pass.
     */
    act: (pop: GameOverStarPopCtr) => void;
    /**
     * Gold added in total: the 4 fragments the pop opens with, or 8 after a watched video.
     */
    granted: number;
    shown: string;
    stats: number[];
  }[] = [
    {
      road: 'closes by itself',
      act: (pop) => {
        fadedIn(pop);
        // One heart takes 300 ms and the pop then stands for 3000 ms. The extra 20 ms step over
        // the close without using up the fade-out.
        advance(300 + 3000 + SLACK);
      },
      granted: 4,
      shown: 'x4',
      stats: [],
    },
    {
      road: 'backdrop tap once armed (an early tap does nothing)',
      act: (pop) => {
        fadedIn(pop);
        // Stops 20 ms short of the 300 ms at which the backdrop is armed; the 40 ms further down
        // lead to about 320 ms, so the two taps bracket the moment.
        advance(300 - SLACK);
        tapBackdrop();
        expect(pop._geted).toBe(false);
        advance(2 * SLACK);
        tapBackdrop();
      },
      granted: 4,
      shown: 'x4',
      stats: [],
    },
    {
      road: 'video watched',
      act: (pop) => {
        // Has to be set before the tap, because the spy reads it when the request arrives.
        probe.answer = 'watched';
        fadedIn(pop);
        tap(pop.btnVideo);
      },
      granted: 8,
      shown: 'x8',
      stats: [1, 2],
    },
    {
      road: 'video closed early',
      act: (pop) => {
        probe.answer = 'early';
        fadedIn(pop);
        tap(pop.btnVideo);
      },
      granted: 4,
      shown: 'x4',
      stats: [1],
    },
    {
      road: 'video failed, then the backdrop (the automatic close is gone)',
      act: (pop) => {
        probe.answer = 'failed';
        fadedIn(pop);
        tap(pop.btnVideo);
        // Far beyond the 3300 ms of the automatic close, so a pop still alive here proves that
        // asking for the video cancelled it.
        advance(20_000);
        expect(pop.destroyed).toBe(false);
        expect(probe.golds).toEqual([]);
        // the button is spent
        tap(pop.btnVideo);
        expect(probe.videos).toHaveLength(1);
        tapBackdrop();
      },
      granted: 4,
      shown: 'x4',
      stats: [1],
    },
  ];

  it.each(cases)('$road: granted once, faded out, handed over', ({ act, granted, shown, stats }) => {
    world();
    // Taken before the pop opens, so the checks hold whatever gold the fixture starts with.
    const before = gold();
    const pop = open(20, 1, 4);
    expect(pop.alpha).toBe(0);
    expect(probe.banners).toEqual(['show 3']);
    act(pop);
    // While it fades out, a late video answer or another close changes nothing.
    pop.getTwoFragment();
    pop.closeThis();
    tapBackdrop();
    expect(gold()).toBe(before + granted);
    // A single entry rules out a double grant and also a change that was later taken back, which
    // the total alone would not reveal.
    expect(probe.golds).toEqual([before + granted]);
    expect(pop.txtFragment.text).toBe(shown);
    expect(pop._geted).toBe(true);
    // The share view has to wait for the fade-out, although the reward is already paid.
    expect(probe.scene.showShareView).not.toHaveBeenCalled();

    // Long enough for the whole fade-out, at whose end the pop destroys itself and hands over.
    advance(520);
    expect(pop.destroyed).toBe(true);
    expect(probe.scene.showShareView).toHaveBeenCalledTimes(1);
    expect(probe.banners).toEqual(['show 3', 'hide']);
    expect(probe.stats).toEqual(stats);

    // Nothing more reaches the reward.
    probe.answer = 'watched';
    pop.closeThis();
    pop.getTwoFragment();
    tapBackdrop();
    // Longer than any automatic close, so a timer that survived the pop would show up in the
    // counts.
    advance(10_000);
    expect(probe.golds).toEqual([before + granted]);
    expect(probe.scene.showShareView).toHaveBeenCalledTimes(1);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('a closing road switches the other roads off at once', () => {
    world();
    const pop = open(20, 1, 4);
    fadedIn(pop);
    advance(300 + SLACK);
    tapBackdrop();
    // Read without advancing time: the switching off must happen within the tap, not at the end of
    // the fade, when a second road could already have started.
    expect(pop.bg.mouseEnabled).toBe(false);
    expect(pop.btnVideo.mouseEnabled).toBe(false);
    tap(pop.btnVideo);
    expect(probe.videos).toEqual([]);
  });

  it('the video is asked for once, for placement 25; a watched one doubles the shown and granted fragments', () => {
    world();
    const before = gold();
    const pop = open(30, 2, 10);
    // The doubled amount is on show from the start, next to the plain one, before any video is
    // asked for.
    expect([pop.txtFragment.text, pop.lblFrag2.text]).toEqual(['x10', 'x20']);
    fadedIn(pop);
    // The test mode grants the video at once.
    tap(pop.btnVideo);
    tap(pop.btnVideo);
    expect(probe.videos).toEqual([{ unit: GameConst.VIDEO_ID, placement: 25 }]);
    // rewardFragment itself is doubled, from 10 to 20, and the grant uses that new value: gold
    // rises by 20 in one go, not by 10 twice.
    expect([pop.txtFragment.text, pop.rewardFragment, pop.btnVideo.gray]).toEqual(['x20', 20, true]);
    expect(gold()).toBe(before + 20);
  });
});

describe('results pop hearts', () => {
  // The close is 300 ms per heart plus a standing time of 3000 ms, or 5000 ms on qtt; three hearts
  // give 3900 and 5900.
  it.each([
    // pieces, hearts, host, automatic close after the fade-in
    [20, 1, undefined, 300 + 3000],
    [30, 2, undefined, 600 + 3000],
    [48, 3, undefined, 900 + 3000],
    [20, 1, 'qtt', 300 + 5000],
    [48, 3, 'qtt', 900 + 5000],
  ] as const)(
    '%i pieces (%i hearts) on %s: hearts land, the pop closes after %i ms',
    (pieces, hearts, host, close) => {
      world({ host });
      const pop = open(pieces, hearts, 4);
      fadedIn(pop);
      // The last heart lands after 100·i + 100 + 300·i ms.
      advance(400 * hearts + 100 + SLACK);
      const copies = pop._stars.map((s) => [s.alpha, s.scale.x]);
      // Earned copies have arrived at full alpha and normal scale. The others keep their starting
      // state, invisible at double scale, so two hearts give [1, 1], [1, 1], [0, 2].
      expect(copies).toEqual([0, 1, 2].map((i) => (i < hearts ? [1, 1] : [0, 2])));
      expect([pop.star1, pop.star2, pop.star3].every((h) => h.gray)).toBe(true);
      // The copies land exactly over the grey hearts with the same skin; the grey ones stay grey
      // underneath, even where a heart was earned.
      expect(pop._stars.map((s) => [s.x, s.y, s.skin])).toEqual(
        [pop.star1, pop.star2, pop.star3].map((h) => [h.x, h.y, h.skin]),
      );
      // Takes off the time already spent and stops 20 ms before the close. For one heart: 520 +
      // 2760 = 3280 ms, not yet granted, and 40 ms later 3320 ms, granted.
      advance(close - (400 * hearts + 100) - 2 * SLACK);
      expect(pop._geted).toBe(false);
      advance(2 * SLACK);
      expect(pop._geted).toBe(true);
    },
  );

  it('lies above the scenes and below the dialogs, counted as no dialog, with its texts', () => {
    world();
    const pop = open(20, 1, 4);
    expect(pop.parent).toBe(Engine.stage);
    // The band between 0 and 1000 is what keeps the pop over the scenes and under the dialogs, as
    // it is added to the stage directly and DialogManager does not count it.
    expect(pop.zOrder).toBeGreaterThan(0);
    expect(pop.zOrder).toBeLessThan(1000);
    expect(DialogManager.count).toBe(0);
    expect([pop.width, pop.height]).toEqual([Engine.stage.width, Engine.stage.height]);
    expect(pop.txtTitle.text).toBe(LocalizationUtil.getString('game_success_title'));
    expect(pop.txtGetTtitle.text).toBe(LocalizationUtil.getString('game_success_get'));
  });

  it.each([
    ['Chinese', '获得奖励', 4],
    ['Chinese', '获得奖励', 125],
    ['English', 'REWARD', 4],
    ['English', 'REWARD', 125],
  ])('%s: the row "%s" with %i fragments is centred on the panel, also once doubled', (lang, get, n) => {
    const cn = lang === 'Chinese';
    world();
    // Must come before open(), because the pop takes its texts while it builds.
    LocalizationUtil.reset(cn, { game_success_get: get });
    const pop = open(20, 1, n);
    /** Stage x of the middle of what the row draws: the label's first letter to the count's last digit. */
    const drawnMiddle = () => {
      const at = (l: Label, x: number) => l.toGlobal({ x, y: 0 }).x;
      // Where the text begins inside its label box. In a box of 100 with text 60 wide that is 40
      // when right-aligned, 20 when centred and 0 otherwise.
      const start = (l: Label) =>
        l.align === 'right' ? l.width - l.textWidth : l.align === 'center' ? (l.width - l.textWidth) / 2 : 0;
      const left = at(pop.txtGetTtitle, start(pop.txtGetTtitle));
      const right = at(pop.txtFragment, start(pop.txtFragment) + pop.txtFragment.textWidth);
      return (left + right) / 2;
    };
    const panel = pop.rewardFragBox.parent as Component;
    const middle = panel.toGlobal({ x: panel.width / 2, y: 0 }).x;
    expect(pop.txtGetTtitle.text).toBe(get);
    // Precision 0 accepts a difference below half a unit, which leaves room for rounding but not
    // for a visible shift.
    expect(drawnMiddle()).toBeCloseTo(middle, 0);
    // Called directly, without a video. The new count may be wider or narrower, so the row has to
    // be centred again.
    pop.getTwoFragment();
    expect(pop.txtFragment.text).toBe(`x${2 * n}`);
    expect(drawnMiddle()).toBeCloseTo(middle, 0);
  });
});

describe('results pop counts', () => {
  // 48 pieces count task 1 once and 30 pieces task 3 once, while 20 pieces count neither. Task 2
  // receives the fragment amount, and on wx nothing is reported.
  it.each([
    // host, pieces, fragments, week-card tasks counted (task, amount)
    [
      undefined,
      48,
      20,
      [
        [1, 1],
        [2, 20],
      ],
    ],
    [
      undefined,
      30,
      10,
      [
        [3, 1],
        [2, 10],
      ],
    ],
    [undefined, 20, 4, [[2, 4]]],
    [
      'qtt',
      48,
      20,
      [
        [1, 1],
        [2, 20],
      ],
    ],
    ['wx', 48, 20, []],
  ] as const)('on %s, %i pieces: week-card tasks %j', (host, pieces, fragments, tasks) => {
    world({ host });
    // One heart in every case, so the differing tasks come from the number of pieces and not from
    // the hearts.
    const pop = open(pieces, 1, fragments);
    fadedIn(pop);
    pop.closeThis();
    expect(FakeWeekCard.tasks).toEqual(tasks);
  });

  // A missing or non-numeric value counts as no games so far and becomes 1; the number 3 simply
  // goes up to 4.
  it.each([
    [undefined, 1],
    [3, 4],
    ['three', 1],
  ])('"numberGame" saved as %j becomes %i, on every host', (saved, after) => {
    // Each pass needs the save as world() leaves it: with the 1 from the first host still stored,
    // the second would end at 2.
    for (const host of [undefined, 'wx'] as const) {
      world({ host, saved: saved === undefined ? {} : { [GameConst.KEY_NUMBEROFGAME]: saved } });
      // Opening alone raises the counter; the pop is not closed here.
      open(20, 1, 4);
      expect(GameDataModel.instance().getJSON(GameConst.KEY_NUMBEROFGAME)).toBe(after);
    }
  });
});

describe('results pop pet news', () => {
  // A pet is news when its threshold is above total minus earned and not above total: 6 with 2
  // earned covers 5 and 6. If two qualify the later in the list wins, even with the lower
  // threshold, as in [6, 5]. A threshold of 0 is never crossed.
  it.each([
    // thresholds in list order, heart total after the game, hearts earned, from the house, pet
    { pets: [5, 6], total: 6, earned: 2, house: false, pet: 'pet1' },
    { pets: [6, 5], total: 6, earned: 2, house: false, pet: 'pet1' },
    { pets: [5, 6], total: 6, earned: 2, house: true, pet: null },
    { pets: [5, 6], total: 4, earned: 2, house: false, pet: null },
    { pets: [4, 3], total: 5, earned: 2, house: false, pet: 'pet0' },
    { pets: [0, 1], total: 1, earned: 1, house: false, pet: 'pet1' },
    { pets: [0], total: 3, earned: 3, house: false, pet: null },
    // a repeated finish that adds nothing to the total still counts what it earns
    { pets: [30], total: 31, earned: 3, house: false, pet: 'pet0' },
  ])(
    'thresholds $pets, total $total, earned $earned, house $house → $pet',
    ({ pets, total, earned, house, pet }) => {
      world({ pets });
      probe.scene.isFromHouse = house;
      // Already includes the hearts of this game, so the pop must subtract what was earned to find
      // the total before it.
      UserModel.instance().userVO.stars = total;
      const pop = open(20, earned, 4);
      fadedIn(pop);
      // The backdrop is armed 300 ms per heart after the fade-in, so three hearts need 900 ms
      // before a tap counts.
      advance(300 * earned + SLACK);
      tapBackdrop();
      advance(520);
      expect(pop.destroyed).toBe(true);
      const news = GameUtil.newUnlockPet;
      expect(news?.id ?? null).toBe(pet);
    },
  );
});

describe('results pop without its layout', () => {
  it('still grants the fragments and hands over to the share card', async () => {
    world({ layout: false });
    const before = gold();
    const pop = open(20, 1, 4);
    // The failed load is reported through promises and the closing through frames, so the two
    // alternate. The loop stops once the pop is gone and gives up after five rounds.
    for (let i = 0; i < 5 && !pop.destroyed; i++) {
      await Engine.loader.idle();
      advance(20);
    }
    expect(pop.destroyed).toBe(true);
    expect(gold()).toBe(before + 4);
    expect(probe.scene.showShareView).toHaveBeenCalledTimes(1);
    // The pop carries on without its layout, but the failure must not pass silently.
    expect(log.error).toHaveBeenCalled();
  });
});

describe('results pop on the road of a puzzle', () => {
  it('opens over the solved board as a plain layer, then the picture rises and the card leads to the list', async () => {
    // Here the layouts are served as JSON files and go through the loader, instead of being put
    // into the cache beforehand.
    const files = {
      ...puzzleFiles(6),
      'view/GameOverPop.json': JSON.stringify(layout),
      'view/ShareView.json': JSON.stringify(shareLayout),
    };
    const { scene } = await openGame(6, { files });
    // The scene finds its results pop by this registered name, so the class must be there before
    // the puzzle is completed.
    ClassRegistry.register(GameSceneCtr.RESULTS_POP, GameOverStarPopCtr);
    // Replaced by an empty function, so leaving the card is recorded without another scene taking
    // over.
    const loads = vi.spyOn(LoadingViewCtr, 'loadScene').mockImplementation(() => {});
    const before = gold();
    scene.autoComplete();
    wait(1500);
    await settle();
    wait(50);
    const pop = Engine.stage.children.find((c) => c instanceof GameOverStarPopCtr) as GameOverStarPopCtr;
    expect([pop.rewardStar, pop.rewardFragment, DialogManager.count]).toEqual([1, 5, 0]);
    fadedIn(pop);
    advance(300 + SLACK);
    tapBackdrop();
    expect(gold()).toBe(before + 5);
    // Read while the pop is still fading; the picture moves up by 150 only after the hand-over.
    const frameY = scene.gamebg.y;
    // 500 ms for the fade-out of the pop, then 650 ms for the picture to rise.
    wait(500 + 650);
    expect(pop.destroyed).toBe(true);
    expect(scene.gamebg.y).toBe(frameY - 150);
    const card = scene.children.find((c) => c instanceof ShareViewUICtr) as ShareViewUICtr;
    expect(card.jigsawVO?.id).toBe('1_2');
    await settle();
    // Fade, caption wipe, then the buttons' delayed fade.
    wait(300 + 2000 + 1500 + 800 + 100);
    // The headless card draws nothing to measure: tap its button's middle.
    const at = card.btnBack.toGlobal({ x: card.btnBack.width / 2, y: card.btnBack.height / 2 });
    // The second tap must not load the list again.
    for (let i = 0; i < 2; i++) {
      Engine.input.down(at.x, at.y);
      Engine.input.up(at.x, at.y);
    }
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads.mock.calls[0][0]).toBe('scene/SelectScene.json');
  });
});
