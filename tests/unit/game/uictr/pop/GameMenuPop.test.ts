/*
 * Tests the pause menu in two settings: over a running puzzle, where it must stop and resume the
 * clock or end the game, and alone on a chosen host, where its rows, texts and switches are
 * checked. play() and menuOn() each reset ViewManager and store the new instance in vm, through
 * which the tests read the clock. openMenu() goes through the scene's own button, so taps, timers
 * and dialogs work together as in play. Scene changes over a puzzle are noted, not carried out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../../src/add/Game';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry, DialogManager, SceneManager } from '../../../../../src/engine/ui';
import type { Component } from '../../../../../src/engine/ui/components/Component';
import type { Label } from '../../../../../src/engine/ui/components/Label';
import { Scene } from '../../../../../src/engine/ui/components/Scene';
import { GameConfig } from '../../../../../src/GameConfig';
import type { GameSceneCtr } from '../../../../../src/game/core/GameSceneCtr';
import { ViewManager } from '../../../../../src/game/manager/ViewManager';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { LoadingViewCtr } from '../../../../../src/game/uictr/LoadingViewCtr';
import { GameMenuPopCtr } from '../../../../../src/game/uictr/pop/GameMenuPopCtr';
import { HintViewPopCtr } from '../../../../../src/game/uictr/pop/HintViewPopCtr';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import type { SimHostCode } from '../../../../../src/hosts';
import layout from '../../../../../src/ui/layouts/view/GameMenuPop';
import { captureLog } from '../../../fixtures/logCapture';
import { dragFromTray, openGame, wait } from '../../../fixtures/playWorld';
import { gameWorld } from '../../../fixtures/world';

captureLog();

const TEXTS = {
  game_menu_title: 'Paused',
  game_menu_music: 'Music',
  game_menu_virate: 'Vibration',
  game_menu_btn_quit: 'Quit',
  game_menu_btn_continue: 'Go on',
};

let scene: GameSceneCtr | null = null;
/**
 * Has to be fetched again after each ViewManager.reset(). With an old instance, running() would
 * look for a timer entry that belongs to another object and report a stopped clock.
 */
let vm: ViewManager;

/** Taps the middle of a sized node (the art is not loaded headless). */
function tap(node: Component): void {
  const p = node.toGlobal({ x: node.width / 2, y: node.height / 2 });
  Engine.input.down(p.x, p.y);
  Engine.input.up(p.x, p.y);
}

/**
 * The clock counts as running while its frame callback is registered with the engine's timer for
 * this very instance.
 */
const running = () => Engine.timer.has(vm, vm.farmeLoop);
const menus = () => DialogManager.dialogs.filter((d) => d instanceof GameMenuPopCtr) as GameMenuPopCtr[];

/** A 20-piece puzzle in the test mode with the menu's layout at hand; the scenes it asks for are noted. */
async function play(): Promise<{ scenes: string[]; scene: GameSceneCtr }> {
  ViewManager.reset();
  HintViewPopCtr.newGame();
  const w = await openGame(20);
  scene = w.scene;
  vm = ViewManager.getInstance();
  Engine.cache.put('view/GameMenuPop.json', 'json', layout);
  const scenes: string[] = [];
  // The stub only notes the address, so no next scene is loaded and the order of "closed" and
  // "requested" can be read from the list.
  vi.spyOn(LoadingViewCtr, 'loadScene').mockImplementation((url) => void scenes.push(url));
  return { scenes, scene: w.scene };
}

/** Opens the menu with the scene's menu button and lets its opening effect end. */
function openMenu(s: GameSceneCtr): GameMenuPopCtr {
  tap(s.btnMenu);
  wait(500);
  const [menu] = menus();
  expect(menu).toBeDefined();
  return menu;
}

afterEach(() => {
  vi.restoreAllMocks();
  Game.gameBegin = false;
  DialogManager.closeAll();
  if (scene && !scene.destroyed) SceneManager.close(scene);
  scene = null;
  // One of the quit cases registers a class under this name; the registry is shared, so it must
  // not carry over into later tests.
  ClassRegistry.unregister('game.uictr.HouseSceneUICtr');
});

describe('pause menu over a puzzle', () => {
  it('opened and closed before the first move starts the clock', async () => {
    const { scene: s } = await play();
    wait(500);
    // Half a second has passed and the full 30000 is still there: the clock waits for a first
    // move. Closing the menu counts as a start too, as the lines below require.
    expect(vm.time).toBe(30000);
    const menu = openMenu(s);
    tap(menu.btnBack);
    wait(100);
    expect(running()).toBe(true);
    expect(vm.time).toBeLessThan(30000);
  });

  it('stops the clock while open and goes on from the same time', async () => {
    const { scene: s } = await play();
    dragFromTray(s, 0, 300, 500);
    wait(600);
    const menu = openMenu(s);
    // Read only once the menu is open, because the clock was running until then. The same value
    // must come back 2000 ms later.
    const left = vm.time;
    wait(2000);
    expect([vm.time, running()]).toEqual([left, false]);
    tap(menu.btnBack);
    // The clock has to resume with the tap itself, not when the closing effect has ended; the
    // menu's removal is checked 600 ms later.
    expect(running()).toBe(true);
    wait(600);
    expect(menu.destroyed).toBe(true);
  });

  it.each([
    { road: 'continue', button: 'btnBack' as const, clock: true, begin: true },
    { road: 'quit', button: 'btnExit' as const, clock: false, begin: false },
  ])('a menu tap during its close animation after $road opens nothing', async ({ button, clock, begin }) => {
    const { scene: s } = await play();
    dragFromTray(s, 0, 300, 500);
    wait(600);
    const menu = openMenu(s);
    tap(menu[button]);
    wait(450); // late in the close, the shrunken menu no longer covers the menu button
    expect(menu.isClosing).toBe(true);
    tap(s.btnMenu);
    wait(20);
    // An empty list passes as well, so the menu may already be gone here. What must not appear is
    // a second menu or one that is not closing.
    expect(menus().every((m) => m === menu && m.isClosing)).toBe(true);
    wait(500);
    expect([menus().length, running(), Game.gameBegin]).toEqual([0, clock, begin]);
  });

  it.each([
    { road: 'a puzzle from the list', fromHouse: false, house: false, opens: 'scene/SelectScene.json' },
    { road: 'a puzzle from the pet house', fromHouse: true, house: true, opens: 'scene/HouseScene.json' },
    {
      road: 'a house puzzle while the house has no controller',
      fromHouse: true,
      house: false,
      opens: 'scene/SelectScene.json',
    },
  ])(
    'quit ends the game and, once closed, opens the next screen: $road',
    async ({ fromHouse, house, opens }) => {
      const { scene: s, scenes } = await play();
      s.isFromHouse = fromHouse;
      if (house) ClassRegistry.register('game.uictr.HouseSceneUICtr', class extends Scene {});
      else ClassRegistry.unregister('game.uictr.HouseSceneUICtr');
      // The layout is cached in all three cases and names its controller class. The pet house
      // therefore opens only when the puzzle came from it and that class is registered; otherwise
      // the selection screen does.
      Engine.cache.put('scene/HouseScene.json', 'json', {
        type: 'Scene',
        runtime: 'game.uictr.HouseSceneUICtr',
      });
      dragFromTray(s, 0, 300, 500);
      wait(600);
      const menu = openMenu(s);
      tap(menu.btnExit);
      // The game and its clock end with the tap, but the next screen is not requested until the
      // menu has closed, hence the empty list here.
      expect([Game.gameBegin, running(), scenes]).toEqual([false, false, []]);
      tap(menu.btnBack); // spent with the first tap
      wait(600);
      expect(scenes).toEqual([opens]);
      wait(6000);
      expect(DialogManager.count).toBe(0); // no hint pops over the ended game
    },
  );
});

describe('pause menu rows and switches', () => {
  /** The menu alone on a host, with saved settings. */
  function menuOn(host: SimHostCode | undefined, saved: Record<string, string>): GameMenuPopCtr {
    // No puzzle is opened. The saved settings go in while the world is built, before the menu
    // exists, so its switches start from them.
    gameWorld({ host, storage: saved, texts: TEXTS });
    GameConfig.init();
    ViewManager.reset();
    vm = ViewManager.getInstance();
    Engine.cache.put('view/GameMenuPop.json', 'json', layout);
    const menu = vm.newGameIngPop(GameMenuPopCtr)!;
    menu.popup(false, true);
    wait(500);
    return menu;
  }

  it.each([
    { host: undefined, row: true },
    { host: 'uc' as const, row: false },
  ])('shows the vibration row unless on UC (host $host)', ({ host, row }) => {
    const menu = menuOn(host, {});
    expect([menu.txtVirate.visible, menu.btnVirate.visible]).toEqual([row, row]);
    expect(menu.txtMusic.visible).toBe(true);
  });

  it('takes its texts from the localisation table', () => {
    const menu = menuOn(undefined, {});
    const caption = (b: Component) => (b.getChildByName('txtName') as Label).text;
    const shown = [menu.txtTitle, menu.txtMusic, menu.txtVirate].map((l) => l.text);
    expect([...shown, caption(menu.btnExit), caption(menu.btnBack)]).toEqual([
      'Paused',
      'Music',
      'Vibration',
      'Quit',
      'Go on',
    ]);
  });

  // The picture ending in 2_2 stands for on, 2_1 for off. Turning music on restarts it once;
  // turning it off, or changing vibration, restarts nothing. A null in "muted" means the sound
  // state is not checked for that switch.
  it.each([
    { setting: 'music', from: '1', to: '0', skin: 'comp/img_toggle2_1.png', muted: true, restarts: 0 },
    { setting: 'music', from: '0', to: '1', skin: 'comp/img_toggle2_2.png', muted: false, restarts: 1 },
    { setting: 'virate', from: '1', to: '0', skin: 'comp/img_toggle2_1.png', muted: null, restarts: 0 },
    { setting: 'virate', from: '0', to: '1', skin: 'comp/img_toggle2_2.png', muted: null, restarts: 0 },
  ])('the $setting switch from "$from" stores "$to"', ({ setting, from, to, skin, muted, restarts }) => {
    // The computed key comes last and replaces the default '1' of the tested setting, so the other
    // one stays on.
    const menu = menuOn(undefined, { music: '1', virate: '1', [setting]: from });
    const restart = vi.spyOn(GameUtil, 'resetPlayMusic').mockImplementation(() => {});
    const btn = setting === 'music' ? menu.btnMusic : menu.btnVirate;
    expect(btn.skin).toBe(from === '1' ? 'comp/img_toggle2_2.png' : 'comp/img_toggle2_1.png');
    tap(btn);
    expect([GameDataModel.instance().getItem(setting), btn.skin]).toEqual([to, skin]);
    // One switch governs both: music off mutes the sound effects as well, and music on brings both
    // back.
    if (muted !== null) expect([Engine.sound.musicMuted, Engine.sound.soundMuted]).toEqual([muted, muted]);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it('shows a banner when it is the only dialog and hides it when the last dialog goes', () => {
    const banners: string[] = [];
    // Both spies must be in place before menuOn(), because the banner is requested while the menu
    // opens. The hide call is expected after the closing effect, which the 600 ms cover.
    vi.spyOn(GameUtil, 'showBanner').mockImplementation((p) => void banners.push(`show ${p}`));
    vi.spyOn(GameUtil, 'hideBanner').mockImplementation(() => void banners.push('hide'));
    const menu = menuOn(undefined, {});
    tap(menu.btnBack);
    wait(600);
    expect(banners).toEqual(['show 2', 'hide']);
  });
});
