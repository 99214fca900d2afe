/*
 * Drives the home screen controller through simulated input and frames, with its package files
 * served from memory. A test usually calls world() to set up game state, class registry and file
 * transport, then home() to show the screen and let its loads run, and then reads the effects from
 * the controller and the shared singletons. beforeEach has already built a default world, so a
 * test with other needs builds another over it, which also replaces gate and files. The picture
 * list and the sign-in pop are small recording classes registered under the real run-time names;
 * world() clears their records.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../../src/engine/core/Handler';
import { advance, step } from '../../../../src/engine/Drive';
import { designHeightFor } from '../../../../src/engine/display/Stage';
import { Engine } from '../../../../src/engine/Engine';
import { HitRect } from '../../../../src/engine/input/HitArea';
import type { LoaderTransport } from '../../../../src/engine/load/Transport';
import { FileLoaderTransport } from '../../../../src/engine/load/Transport';
import { ClassRegistry, Dialog, Scene, SceneManager } from '../../../../src/engine/ui';
import { GameConfig } from '../../../../src/GameConfig';
import { HouseGuide } from '../../../../src/game/house/HouseGuide';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { UserModel } from '../../../../src/game/model/UserModel';
import { LoadingViewCtr } from '../../../../src/game/uictr/LoadingViewCtr';
import { TopicSceneUICtr } from '../../../../src/game/uictr/TopicSceneUICtr';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import type { GameConfigVO } from '../../../../src/game/vo/GameConfigVO';
import { btnDownEffUI } from '../../../../src/ui/effect/btnDownEffUI';
import layout from '../../../../src/ui/layouts/scene/TopicScene';
import { buildGameConfig } from '../../../../tools/assets/content/gameconfig';
import { layoutSchema, validateLayout } from '../../../../tools/assets/steps/layouts';
import { tex } from '../../engine/ui/fixtures';
import { skeletonFile, stillAnimations } from '../../fixtures/files';
import { freshWorld } from '../../fixtures/gameWorld';
import { captureLog } from '../../fixtures/logCapture';
import { png, settle } from '../../fixtures/widgetWorld';

/**
 * The test of the missing sign-in art reads the logged warning from this handle.
 */
const log = captureLog();

/** A skeleton file whose animations are the given names (all looping). */
function sk(...names: string[]): string {
  return JSON.stringify(skeletonFile({ name: 'x', animations: stillAnimations(names) }));
}

/**
 * The last name breaks the theme pattern, so no path here contains "theme4"; the closing test
 * checks that nothing of that name is released.
 */
const PAGE_ANIS = ['theme1', 'theme2', 'theme3', 'qorv_0018'].map((n) => `subpackage/topic/ani/${n}`);
const PAGE_FILES = PAGE_ANIS.flatMap((p) => [`${p}.png`, `${p}.sk`]);
/**
 * Order matters: packageFiles() indexes this list, giving the first entry picture bytes and the
 * second a skeleton.
 */
const CHEST_FILES = ['subpackage/topic/ani/freechest.png', 'subpackage/topic/ani/freechest.sk'];
const FLOOR = 'subpackage/topic/img_floor.png';
const DAILY_FILES = ['res/atlas/daily.png', 'res/atlas/daily.atlas'];

/**
 * Builds a new record on each call, so files that one world deletes through `missing` are there
 * again in the next.
 */
function packageFiles(): Record<string, string | Uint8Array> {
  const files: Record<string, string | Uint8Array> = {
    'scene/TopicScene.json': JSON.stringify(layout),
    'scene/SelectScene.json': JSON.stringify({ type: 'Scene', runtime: 'game.uictr.SelectSceneUICtr' }),
    [FLOOR]: png(750, 360),
    'res/atlas/daily.png': png(16, 16),
    'res/atlas/daily.atlas': JSON.stringify({
      frames: { 'a.png': { frame: { x: 0, y: 0, w: 4, h: 4 } } },
      meta: { image: 'daily.png' },
    }),
    [CHEST_FILES[0]]: png(16, 16),
    [CHEST_FILES[1]]: sk('active', 'idle'),
  };
  // A page skeleton has the single animation "animation", whereas the chest has "active" and
  // "idle", of which the closing test expects "active" to be playing.
  for (const p of PAGE_ANIS) {
    files[`${p}.png`] = png(16, 16);
    files[`${p}.sk`] = sk('animation');
  }
  return files;
}

/** File transport that holds back the listed files until `let` releases them. */
class GateTransport implements LoaderTransport {
  /**
   * Resolvers of the requests now held back, in the order they were made.
   */
  private waiting: (() => void)[] = [];
  constructor(
    readonly inner: FileLoaderTransport,
    readonly held: Set<string>,
  ) {}
  /**
   * Passes a request straight on unless its path is held. A held one waits on a promise whose
   * resolver is parked in `waiting`, and `go` runs only after that, so the inner transport is not
   * asked for the file before the release.
   */
  private gate<T>(src: string, go: () => Promise<T>): Promise<T> {
    if (!this.held.has(src)) return go();
    return new Promise<void>((r) => this.waiting.push(r)).then(go);
  }
  /**
   * Clears `held` first, so later requests pass at once, and empties the queue while resolving it,
   * so a second call has nothing left to release. The reads themselves start in promise callbacks,
   * which is why tests call pump() afterwards.
   */
  let(): void {
    this.held.clear();
    for (const r of this.waiting.splice(0)) r();
  }
  text(src: string) {
    return this.gate(src, () => this.inner.text(src));
  }
  image(src: string) {
    return this.gate(src, () => this.inner.image(src));
  }
  sound(src: string) {
    return this.gate(src, () => this.inner.sound(src));
  }
}

/** The picture list as the home screen opens it. */
class FakeList extends Scene {
  /**
   * Starts at 9 so that the 0 expected by the layout test can only come from the home screen
   * setting it.
   */
  static curIndex = 9;
  static started: number[] = [];
  /**
   * Records the theme index at the moment the list starts, which proves that the index was set
   * before the list opened and not merely at some time during the test.
   */
  start(): void {
    FakeList.started.push(GameUtil.currThemeIdx);
  }
}

class FakeDaily extends Dialog {
  /**
   * One entry per pop constructed, so its length is the number of pops the controller opened in
   * this world.
   */
  static made: FakeDaily[] = [];
  /**
   * Filled in by the controller; running it plays the part of a completed sign-in, after which the
   * dot on the daily button must be hidden.
   */
  onChange: Handler | null = null;
  constructor() {
    super();
    this.size(100, 100);
    FakeDaily.made.push(this);
  }
}

let gate: GateTransport;
let files: FileLoaderTransport;

interface Setup {
  host?: string;
  /**
   * Stored as the user's stars. With 0 the pet house button is grey and does not open its scene.
   */
  hearts?: number;
  /**
   * Storage keys written before the screen opens; they win over those that `returning` supplies.
   */
  saved?: Record<string, string>;
  /** Past the first puzzle, signed in and reset today. */
  returning?: boolean;
  theme?: number;
  petHouseGuide?: boolean;
  /**
   * Paths taken out of the package, so loading them fails, in contrast to `held`, whose loads stay
   * pending until gate.let().
   */
  missing?: string[];
  held?: string[];
}

/** A fresh game on a host ("" is the test mode) with the package files, minus `missing`. */
function world(s: Setup = {}): void {
  // An empty host is turned into undefined, so passing "" and leaving the host out give the same
  // world.
  freshWorld({ host: s.host || undefined, config: buildGameConfig() as unknown as GameConfigVO });
  files = new FileLoaderTransport({ files: packageFiles() });
  for (const m of s.missing ?? []) files.deleteFile(m);
  gate = new GateTransport(files, new Set(s.held ?? []));
  Engine.loader.transport = gate;
  // Both classes keep static state that outlives a scene. Without these resets a test could read
  // the currScene left by the one before it.
  LoadingViewCtr.reset();
  TopicSceneUICtr.reset();
  // Scenes are found by the class name written in their files, so registering the two recording
  // classes under the game's names is enough to make the controller open them.
  ClassRegistry.register('ui.effect.btnDownEffUI', btnDownEffUI);
  ClassRegistry.register('game.uictr.TopicSceneUICtr', TopicSceneUICtr);
  ClassRegistry.register('game.uictr.SelectSceneUICtr', FakeList);
  ClassRegistry.register('game.uictr.pop.DailyRewardsPopCtr', FakeDaily);
  FakeList.curIndex = 9;
  FakeList.started = [];
  FakeDaily.made = [];
  const store = GameDataModel.instance();
  // Spread order decides: an explicit `saved` value replaces the one from returning(), as when a
  // test wants a returning player with one key changed.
  const saved = { ...(s.returning ? returning() : {}), ...s.saved };
  for (const [k, v] of Object.entries(saved)) store.setItem(k, v);
  UserModel.instance().userVO.stars = s.hearts ?? 0;
  // Has to be set before home(), because the screen opens scrolled to this page: theme 3 starts at
  // three page steps.
  GameUtil.currThemeIdx = s.theme ?? 0;
  GameUtil.isPetHouseGuide = s.petHouseGuide ?? false;
}

/** A player past the first puzzle whose last sign-in and daily reset were today. */
const returning = (): Record<string, string> => ({
  jigsawGuide: '1',
  dailyRewardsTime: GameUtil.getSystemTime(),
  todayLastTime: GameUtil.getSystemTime(),
});

/** Opens the home screen (without an overlay, so the overlay's road runs at once). */
async function home(): Promise<TopicSceneUICtr> {
  const h = new TopicSceneUICtr();
  SceneManager.show(h);
  await pump();
  step();
  return h;
}

/** Lets the loader's promises run (also while some loads are held back). */
async function pump(): Promise<void> {
  // Each setImmediate turn lets the promise callbacks queued so far finish, and chained loads need
  // several turns. The count is fixed instead of waiting for the loader to be idle, since held
  // files would keep it busy for ever.
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
}

function tap(x: number, y: number): void {
  Engine.input.down(x, y);
  Engine.input.up(x, y);
}

/**
 * Sends no move event between press and release, so paging has to judge the distance between the
 * two end points. A dx of -8 turns to the next page, while -7 does not.
 */
function drag(x: number, y: number, dx: number, dy = 0): void {
  Engine.input.down(x, y);
  Engine.input.up(x + dx, y + dy);
}

/**
 * Middle of a node in global coordinates, the ones tap() and drag() take.
 */
function centre(node: {
  toGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}) {
  return node.toGlobal({ x: node.width / 2, y: node.height / 2 });
}

/**
 * Middle of the centred card on a 750 wide stage, at any page scale: the card is 582 x 730 and
 * shrinks about this point, so its corner lies at (375 - 291k, 829 - 365k).
 */
const MID = { x: 375, y: 829 };

beforeEach(() => world());
// Closes what the test left open, so that no scene reacts to the input or frames of the next test.
afterEach(() => {
  SceneManager.closeAll();
  vi.restoreAllMocks();
});

describe('home screen layout', () => {
  it("passes the layout check with the game registry and is the scene file's run-time class", () => {
    const schema = layoutSchema();
    const report = validateLayout(layout, 'scene/TopicScene.json', 'scene', schema);
    expect(report.errors).toEqual([]);
    expect(report.warnings).toEqual([]);
    expect(GameConfig.runtimeClasses['game.uictr.TopicSceneUICtr']).toBe(TopicSceneUICtr);
  });

  it('opens from "scene/TopicScene.scene" with every node the controller uses', async () => {
    let opened: Scene | null = null;
    SceneManager.open('scene/TopicScene.scene', true, undefined, (s: Scene | null) => {
      opened = s;
    });
    await settle();
    expect(opened).toBeInstanceOf(TopicSceneUICtr);
    // The cast goes through unknown because the compiler does not follow the assignment inside the
    // callback and still takes `opened` for null.
    const h = opened as unknown as TopicSceneUICtr;
    const fields = [
      'stageBg',
      'imgFloor',
      'imgGlow',
      'panel',
      'btnReward',
      'btnMy',
      'btnFriend',
      'btnShare',
      'btnHouse',
      'btnDaily',
      'btn_weekCard',
      'image_lightRedPacket',
      'btn_redPacket',
      'label_redPacket',
      'label_dw',
      'btnMusic',
      'btnVirat',
    ];
    // The second argument of expect is the failure message, so a missing node is reported by its
    // name.
    for (const f of fields) expect((h as unknown as Record<string, unknown>)[f], f).toBeTruthy();
    expect(h.pages.length).toBe(4);
    h.pages.forEach((p, i) => {
      expect([p.width, p.height, p.getChildByLabel('frame') !== null]).toEqual([582, 730, true]);
      expect((p.getChildByLabel('title') as unknown as { skin: string }).skin).toBe(
        `topic/img_title${i + 1}.png`,
      );
      expect(p.getChildByLabel('sk')).not.toBeNull();
    });
    for (const b of [h.btnReward, h.btnHouse, h.btnDaily]) expect(b.getChildByLabel('dot')).not.toBeNull();
    for (const b of [h.btnReward, h.btnMy, h.btnFriend, h.btnShare, h.btnHouse, h.btnDaily])
      expect(b.getChildByLabel('imgName')).not.toBeNull();
    // Pages 1-3 at (290, 345), the fourth at (-41, 746) in its page; dots centred under the pages.
    expect(h.pages.map((p) => [p.getChildByLabel('sk')!.x, p.getChildByLabel('sk')!.y])).toEqual([
      [290, 345],
      [290, 345],
      [290, 345],
      [-41, 746],
    ]);
    // (13, 13) is taken as the middle of a dot. The four centres are 40 apart and average 375, the
    // middle of the stage.
    expect(h.dots.map((d) => d.toGlobal({ x: 13, y: 13 }).x)).toEqual([315, 355, 395, 435]);
    // _cellW is the unscaled distance of 620, a 582 wide page plus a gap of 38, while pageStep is
    // the distance really used between neighbours and shrinks with pageScale. The final 0 shows
    // that opening the screen reset the list's index.
    expect([h._cellW, h.pages[1].x - h.pages[0].x, h.pages[0].y, FakeList.curIndex]).toEqual([
      620,
      h.pageStep,
      554,
      0,
    ]);
    expect(h.pageStep).toBeCloseTo(620 * h.pageScale);
  });
});

describe('theme card and side buttons', () => {
  /** A node's rectangle on the stage, its name image included. */
  function stageRect(n: Container & { width: number; height: number }) {
    const parts = [n, ...(n.children.filter((c) => c.label === 'imgName' && c.visible) as (typeof n)[])];
    const xs: number[] = [];
    const ys: number[] = [];
    for (const p of parts) {
      for (const [x, y] of [
        [0, 0],
        [p.width, p.height],
      ]) {
        const g = Engine.stage.toLocal(p.toGlobal({ x, y }));
        xs.push(g.x);
        ys.push(g.y);
      }
    }
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  }

  it.each([
    // window, whether the card keeps its full size
    [1280, 800, true],
    [450, 960, false],
    [390, 844, false],
    [1000, 1400, false], // the red-packet badge of the test mode stands level with the card
  ])('in a %i x %i window every shown side button stands clear of the centred card', async (w, h, full) => {
    // Theme 1 has a neighbour on both sides, which the last checks need. A returning player with a
    // heart gets no tutorial and no sign-in pop over the screen.
    world({ returning: true, hearts: 1, theme: 1 });
    // The design height follows from the window's shape and is set before fit(), which then scales
    // the stage to the window.
    Engine.stage.designHeight = designHeightFor(w, h);
    Engine.stage.fit(w, h);
    const home_ = await home();
    const page = home_.pages[1];
    const card = stageRect(page);
    expect((card.left + card.right) / 2).toBeCloseTo(Engine.stage.width / 2);
    expect(home_.pageScale === 1).toBe(full);
    expect(home_.pageScale).toBeGreaterThan(0.7);
    const sides = [
      home_.btnReward,
      home_.btnMy,
      home_.btnFriend,
      home_.btnShare,
      home_.btnHouse,
      home_.btnDaily,
    ];
    for (const b of [...sides, home_.btn_weekCard, home_.boxRedPacket]) {
      // A button hidden in this mode cannot cover the card, so its place does not matter.
      if (!b.visible) continue;
      const r = stageRect(b);
      // Two rectangles are clear of each other if one lies wholly to the left, right, top or
      // bottom of the other. Shared edges count as clear: a button with right 84 passes beside a
      // card with left 84.
      const apart =
        r.right <= card.left || r.left >= card.right || r.bottom <= card.top || r.top >= card.bottom;
      expect(apart, `${b.label} over the card`).toBe(true);
    }
    // The neighbours still peek in at the edges, and a tap there turns the page.
    expect(stageRect(home_.pages[2]).left).toBeLessThan(Engine.stage.width);
    expect(stageRect(home_.pages[0]).right).toBeGreaterThan(0);
  });

  it.each(['', 'qtt'])(
    'on a tall screen the red-packet badge moves up with the left column (host "%s")',
    async (host) => {
      // Opens the screen in a window of the given size and returns the `bottom` distances of the
      // left column and the badge. It closes the scene itself, because it runs twice in one test
      // and the next world() must not find the first scene open.
      const column = async (w: number, h: number) => {
        world({ host, returning: true, hearts: 1 });
        Engine.stage.designHeight = designHeightFor(w, h);
        Engine.stage.fit(w, h);
        const s = await home();
        const at = [s.btnReward, s.btnMy, s.btnShare, s.boxRedPacket].map((b) => b.bottom);
        SceneManager.close(s);
        return at;
      };
      const regular = await column(1280, 800);
      const tall = await column(375, 800);
      // `bottom` grows as a node moves up, so a difference of 40 for all four means that the badge
      // keeps its place relative to the buttons.
      expect(tall.map((b, i) => b - regular[i])).toEqual([40, 40, 40, 40]);
    },
  );
});

describe('paging', () => {
  // Stage 750 wide: pages are 620 apart at full size, closer as they shrink to clear the side
  // buttons; the neighbours show at the screen's edges.
  it.each([
    ['a release 8 left of its press on the first page', 0, () => drag(MID.x, MID.y, -8), 1],
    ['the same on the last page', 3, () => drag(MID.x, MID.y, -8), 3],
    ['a release 8 right on the second page', 1, () => drag(MID.x, MID.y, 8), 0],
    ['a press that moves exactly 7 and 0', 0, () => drag(MID.x, MID.y, -7), 0],
    ['a tap on the page right of the centred one', 0, () => tap(730, MID.y), 1],
    ['a tap on the page left of the centred one', 2, () => tap(20, MID.y), 1],
  ])('%s', async (_name, from, act, to) => {
    world({ returning: true, hearts: 1, theme: from });
    const h = await home();
    // Hides the imported step() within this test; here it is the distance between two pages.
    const step = h.pageStep;
    expect(h.panel.scrollX).toBe(step * from);
    act();
    expect(h.currPage).toBe(to);
    advance(500);
    // Guards against a jump: half way through, the page must still be more than 1 unit from its
    // goal. After 1020 ms in all it has arrived.
    if (to !== from) expect(Math.abs(h.panel.scrollX - step * to)).toBeGreaterThan(1);
    advance(520);
    expect(h.panel.scrollX).toBeCloseTo(step * to);
    // The dot of the current page has a skin ending in "2.png", so exactly one entry may be true.
    expect(h.dots.map((d) => d.skin.endsWith('2.png'))).toEqual([0, 1, 2, 3].map((i) => i === to));
    // Only the centred page moves.
    expect(h.pageAnis.map((a) => a?.paused)).toEqual([0, 1, 2, 3].map((i) => i !== to));
    // Turning a page, even by tapping a neighbour, must not count as opening a theme.
    expect(FakeList.started).toEqual([]);
    expect(LoadingViewCtr.currScene).toBe('');
  });
});

describe('opening a theme', () => {
  it.each([
    ['another theme', 1, true],
    ['the current theme', 0, false],
  ])(
    '%s: the list opens for it and the music switches only for another theme',
    async (_name, theme, switched) => {
      world({ returning: true, hearts: 1, theme: 0 });
      const stop = vi.spyOn(GameUtil, 'stopMusic');
      const shuffle = vi.spyOn(GameUtil, 'RandMusic');
      const h = await home();
      // The second page has to be swiped in first, and the 1000 ms let it come to rest, so that
      // the tap at the middle lands on a centred card.
      if (theme === 1) {
        drag(MID.x, MID.y, -8);
        advance(1000);
      }
      tap(MID.x, MID.y);
      expect(LoadingViewCtr.currScene).toBe('scene/SelectScene.json');
      // The change of scene depends on both simulated time and promises, so the loop alternates
      // the two: five rounds of 200 ms with the pending loads settled after each.
      for (let i = 0; i < 5; i++) {
        advance(200);
        await settle();
      }
      expect(h.destroyed).toBe(true);
      expect(FakeList.started).toEqual([theme]);
      expect(GameUtil.currThemeIdx).toBe(theme);
      // Exactly one stop and one shuffle when the theme changes, and neither when the tapped theme
      // is the current one.
      expect([stop.mock.calls.length, shuffle.mock.calls.length]).toEqual(switched ? [1, 1] : [0, 0]);
      if (switched) expect([Engine.sound.musicMuted, Engine.sound.soundMuted]).toEqual([true, true]);
    },
  );
});

describe('after the overlay', () => {
  it('waits for the loading overlay to go before its road', async () => {
    world({ saved: { jigsawGuide: '1' }, hearts: 1 });
    LoadingViewCtr.show('loading');
    await settle();
    advance(700);
    await home();
    // The overlay is still up at this point, so the screen is shown but its sign-in pop must wait.
    // The following 450 ms are enough for the overlay to go.
    expect(FakeDaily.made.length).toBe(0);
    advance(100 + 300 + 50);
    await settle();
    expect(FakeDaily.made.length).toBe(1);
  });

  it('a new player: swipe off, the tutorial on the first page, no sign-in pop, no daily reset', async () => {
    world({});
    const h = await home();
    const guide = HouseGuide.instance!;
    const o = h.pages[0].toGlobal({ x: 0, y: 0 });
    const k = h.pageScale;
    expect(guide.hole).toBeInstanceOf(HitRect);
    // The hole shrinks with the page: it stays over the card, the hand at the same place on it.
    expect(guide.hole).toMatchObject({ x: o.x + 60 * k, y: o.y + 10 * k, width: 470 * k, height: 640 * k });
    expect([o.x, o.y]).toEqual([375 - 291 * k, 829 - 365 * k]);
    // 40 is far beyond the 7 that a swipe has to exceed, so staying on page 0 shows that paging is
    // off during the tutorial.
    drag(MID.x, MID.y, -40);
    advance(1000);
    expect(h.currPage).toBe(0);
    expect(FakeDaily.made.length).toBe(0);
    expect(GameDataModel.instance().getItem('todayLastTime')).toBeNull();
    // The next visit runs the sign-in pop and the reset.
    h.close();
    expect(HouseGuide.instance).toBeNull();
    // The second visit keeps the same world on purpose, since a new one would wipe what the first
    // visit stored. The test itself only gives the player a star in between.
    UserModel.instance().userVO.stars = 1;
    await home();
    expect(FakeDaily.made.length).toBe(1);
    expect(GameDataModel.instance().getItem('todayLastTime')).toBe(GameUtil.getSystemTime());
  });

  it.each([
    [
      'after the guided puzzle: the tutorial on the pet house, nothing else',
      { petHouseGuide: true, saved: { jigsawGuide: '1' } },
      'house',
      0,
      false,
    ],
    ['a new day: the sign-in dot and pop, the daily reset', { saved: { jigsawGuide: '1' } }, null, 1, true],
    ['the same day: nothing', { returning: true }, null, 0, true],
  ])('%s', async (_name, s: Setup, guided, pops, reset) => {
    world({ ...s, hearts: 1 });
    const h = await home();
    if (guided) {
      // The hole centred on the button; the hand points at its middle from above and to the left
      // (turned half round), so that it does not run off the stage in the corner.
      const c = centre(h.btnHouse);
      // The hole is 200 square, so its corner lies 100 left of and above the button's middle.
      expect(HouseGuide.instance?.hole).toMatchObject({
        x: c.x - 100,
        y: c.y - 100,
        width: 200,
        height: 200,
      });
      const hand = HouseGuide.instance!.hand;
      expect([hand.x, hand.angle]).toEqual([c.x, 180]);
      expect(hand.y).toBeGreaterThanOrEqual(c.y - 20);
      expect(hand.y).toBeLessThanOrEqual(c.y);
      // The flag is used up by showing the guide, so a later visit does not show it again.
      expect(GameUtil.isPetHouseGuide).toBe(false);
    } else {
      expect(HouseGuide.instance).toBeNull();
    }
    expect(FakeDaily.made.length).toBe(pops);
    expect(h.btnDaily.getChildByLabel('dot')!.visible).toBe(pops === 1);
    const store = GameDataModel.instance();
    // For the same-day case this is true because the stored time was already today's, not because
    // a reset ran. In the pet house case nothing was stored, so false proves that the reset was
    // left out.
    expect(store.getItem('todayLastTime') === GameUtil.getSystemTime()).toBe(reset);
    // The test mode also resets the coin keys.
    if (pops)
      expect([
        store.getJSON('todayCanPickGold'),
        store.getJSON('buyType'),
        store.getJSON('yyfgTimeStampkey'),
      ]).toEqual([300, 0, 0]);
    if (pops) {
      FakeDaily.made[0].onChange?.run();
      expect(h.btnDaily.getChildByLabel('dot')!.visible).toBe(false);
    }
  });

  it('the sign-in pop opened after the guided puzzle leads to the pet house when it closes', async () => {
    world({ saved: { jigsawGuide: '1' }, hearts: 1 });
    const h = await home();
    // Set only after home(), which would otherwise have used the flag for the guide right away.
    // showDailyRewardPop() now takes it, clears it and keeps the guide back until the pop closes.
    GameUtil.isPetHouseGuide = true;
    h.showDailyRewardPop();
    await settle();
    // home() has already opened one pop for the new day, so the one under test is the last made.
    const pop = FakeDaily.made.at(-1)!;
    expect(GameUtil.isPetHouseGuide).toBe(false);
    expect(HouseGuide.instance).toBeNull();
    pop.close();
    advance(600);
    expect(HouseGuide.instance?.hole).toMatchObject({ width: 200, height: 200 });
  });
});

describe('the sign-in art', () => {
  it.each([
    ['fails to load', ['res/atlas/daily.atlas'], 0],
    ['loads', [], 1],
  ])('when it %s, input comes back (pops: %j, %i)', async (_name, missing, pops) => {
    world({ missing, saved: { jigsawGuide: '1' }, hearts: 1 });
    await home();
    // Input is off while the art loads, so failure has to turn it on again just as success does;
    // otherwise the screen would stay dead.
    expect(Engine.input.enabled).toBe(true);
    expect(FakeDaily.made.length).toBe(pops);
    if (!pops) expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('without the sign-in pop'));
  });

  it('that does not come within 5000 ms: input comes back, and a late arrival opens no pop', async () => {
    // Only the atlas is held. The rest of the screen loads normally, and the sign-in step alone is
    // left waiting.
    world({ saved: { jigsawGuide: '1' }, hearts: 1, held: ['res/atlas/daily.atlas'] });
    await home();
    expect(Engine.input.enabled).toBe(false);
    // One frame has run since the load began.
    advance(4970);
    expect(Engine.input.enabled).toBe(false);
    // The frame from home() plus 4970 ms falls short of the 5000 ms limit, and these 20 ms carry
    // it over.
    advance(20);
    expect(Engine.input.enabled).toBe(true);
    // The atlas now arrives after the step has given up. It must not open a pop over a screen the
    // player is already using.
    gate.let();
    await pump();
    expect(FakeDaily.made.length).toBe(0);
  });

  it('a missing sign-in pop class leaves the road going', async () => {
    world({ saved: { jigsawGuide: '1' }, hearts: 1 });
    // Has to follow world(), which registers the class.
    ClassRegistry.unregister('game.uictr.pop.DailyRewardsPopCtr');
    await home();
    expect(Engine.input.enabled).toBe(true);
    // The daily reset comes after the sign-in step, so today's time in storage proves that the
    // missing class did not stop the sequence.
    expect(GameDataModel.instance().getItem('todayLastTime')).toBe(GameUtil.getSystemTime());
  });
});

describe('the Delete key', () => {
  it.each([
    ['the test mode', '', true],
    ['a host', 'vesk', false],
  ])('in %s clears device storage: %s', async (_name, host, cleared) => {
    world({ host, returning: true, hearts: 1 });
    await home();
    // Written after the screen has opened, so only the key press can account for its loss.
    Engine.storage.setItem('probe', 'x');
    Engine.stage.events.emit('keydown', 'Delete');
    expect(Engine.storage.getItem('probe')).toBe(cleared ? null : 'x');
  });
});

describe('closing', () => {
  it("releases exactly the files it loaded and leaves the other screens' files", async () => {
    // No sign-in time is stored, so this visit counts as a new day and also loads the daily atlas,
    // which then belongs to the files to be released.
    world({ host: 'vesk', saved: { jigsawGuide: '1' }, hearts: 1 });
    // What other screens hold: the pets' textures, a shared atlas frame source.
    const others = (GameUtil.gameConfig?.pets ?? []).map((p) => `${GameUtil.getRealURL(p.url)}.png`);
    for (const o of others) Engine.cache.put(o, 'image', tex(8, 8));
    // Spied on before the screen opens, so a release during opening would be caught as well.
    const release = vi.spyOn(Engine.cache, 'release');
    const h = await home();
    expect(h.chest?.currentName).toBe('active');
    const owned = [...PAGE_FILES, FLOOR, ...CHEST_FILES, ...DAILY_FILES].sort();
    expect([...h.owned].sort()).toEqual(owned);
    expect(release).not.toHaveBeenCalled();
    h.close();
    const released = release.mock.calls.map((c) => c[0]);
    // Compared as a set: which files are released is fixed, but not how many times each one is.
    expect([...new Set(released)].sort()).toEqual(owned);
    expect(released.some((r) => r.includes('theme4'))).toBe(false);
    for (const f of owned) expect(Engine.cache.has(f), f).toBe(false);
    for (const o of others) expect(Engine.cache.has(o), o).toBe(true);
  });

  it('releases a file that arrives after it closed, unless another home screen shows it', async () => {
    world({ returning: true, hearts: 1, held: ['subpackage/topic/ani/theme2.sk'] });
    const first = await home();
    // Closed while the skeleton is still on its way, so the ordinary release at closing cannot
    // cover it; the file has to be dropped when it arrives.
    first.close();
    gate.let();
    await pump();
    expect(Engine.cache.has('subpackage/topic/ani/theme2.sk')).toBe(false);

    // A new world is needed because let() has emptied the first gate's list and would hold nothing
    // back.
    world({ returning: true, hearts: 1, held: ['subpackage/topic/ani/theme2.sk'] });
    const old = await home();
    const next = new TopicSceneUICtr();
    // Showing the second screen closes the first while both need the held file. The first one's
    // clean-up on arrival must leave it in the cache, or the second page would lose its animation.
    SceneManager.show(next);
    expect(old.destroyed).toBe(true);
    gate.let();
    await pump();
    expect(Engine.cache.has('subpackage/topic/ani/theme2.sk')).toBe(true);
    expect(next.pageAnis[1]).not.toBeNull();
  });
});

describe('pet house button', () => {
  it.each([
    [0, true],
    [1, false],
  ])('with %i hearts grey: %s', async (hearts, grey) => {
    world({ returning: true, hearts });
    const h = await home();
    expect(h.btnHouse.gray).toBe(grey);
    const p = centre(h.btnHouse);
    tap(p.x, p.y);
    // A grey button still receives the tap, but currScene stays empty because no change of scene
    // begins.
    expect(LoadingViewCtr.currScene).toBe(grey ? '' : 'scene/HouseScene.json');
  });
});

describe('on WeChat', () => {
  it('adds the game-club button and the user-info buttons; they go when their time comes', async () => {
    world({ returning: true, hearts: 1 });
    // Filled in order of creation, which the checks below rely on: 0 is the game-club button, 1
    // the user-info button over the friend button, 2 the other user-info button.
    const made: { kind: string; style: Record<string, number>; gone: boolean; tap?: (r: unknown) => void }[] =
      [];
    const button = (kind: string, style: Record<string, number>) => {
      // The record and the handle given to the game are separate objects sharing `b`, so the test
      // can fire the tap and see the destruction without going through the game.
      const b = { kind, style, gone: false, tap: undefined as ((r: unknown) => void) | undefined };
      made.push(b);
      return {
        onTap: (fn: (r: unknown) => void) => {
          b.tap = fn;
        },
        offTap() {},
        show() {},
        hide() {},
        destroy: () => {
          b.gone = true;
        },
      };
    };
    const info = { screenWidth: 375, screenHeight: 800, windowWidth: 375, windowHeight: 800 };
    // Put in place before home(), since the buttons are made while the screen opens. The 375 x 800
    // screen is half the size of the 750 x 1600 stage, hence the halved positions.
    (globalThis as Record<string, unknown>).wx = {
      getSystemInfoSync: () => info,
      createUserInfoButton: (o: { style: Record<string, number> }) => button('user', o.style),
      createGameClubButton: (o: { style: Record<string, number> }) => button('club', o.style),
    };
    const h = await home();
    expect(made.map((b) => b.kind)).toEqual(['club', 'user', 'user']);
    // A tall screen (800 / 375 > 2.05): the switches 60 down, the side buttons 40 up.
    // 10 px from the right edge, level with the music button less 50, in screen pixels.
    expect(made[0].style).toEqual({ left: 325, top: (202 + 60 - 50) / 2, width: 40, height: 40 });
    // Over the friend button: (20, 1600 - 350 - 109, 126, 109) in stage units, halved on this screen.
    expect(made[1].style).toMatchObject({ left: 10, top: 570.5, width: 63, height: 54.5 });
    // A tap answered without userInfo still removes its button. The next one carries userInfo and
    // also leads on to the ranking scene, and leaving takes the game-club button away too.
    made[2].tap?.({});
    expect(made[2].gone).toBe(true);
    made[1].tap?.({ userInfo: { nickName: 'n', avatarUrl: '' } });
    expect(made[1].gone).toBe(true);
    expect(LoadingViewCtr.currScene).toBe('scene/LearderboardScene.json');
    expect(made[0].gone).toBe(true);
    h.close();
    GameUtil.userInfo = null;
    await home();
    // Skips the three buttons of the first visit. This time only one user-info button is made,
    // although userInfo was cleared.
    expect(made.slice(3).map((b) => b.kind)).toEqual(['club', 'user']);
  });
});
