/*
 * Runs the loading overlay on engine time and checks its whole course: covering the stage, sending
 * "showed", opening the scene asked for, and fading out again. Each test names the files its world
 * can serve, then alternates `settle`, which lets pending loads and promises finish, with
 * `advance`, which moves the clock. Most waits stop just short of an expected moment and then step
 * just past it, so both sides of each duration are checked. The overlay lives in static fields of
 * `LoadingViewCtr`, which is why hooks put those fields back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../src/engine/anim/Skeleton';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { ClassRegistry, Scene, SceneManager } from '../../../../src/engine/ui';
import { LoadingViewCtr } from '../../../../src/game/uictr/LoadingViewCtr';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../../src/game/util/LocalizationUtil';
import { skeletonFile, stillAnimations } from '../../fixtures/files';
import { captureLog } from '../../fixtures/logCapture';
import { animationFiles, flush, png, settle, TEXTS, widgetWorld } from '../../fixtures/widgetWorld';

const log = captureLog();
const now = () => Engine.timer.currTime;

/** A scene that removes the overlay 250 ms after it opens, as the play scene does. */
class PlayScene extends Scene {
  /**
   * -1 means "not removed yet". The field is static and outlives a test, so `beforeEach` puts it
   * back.
   */
  static removedAt = -1;
  override onOpened(): void {
    // `remove` gives the overlay back at once and the event comes only after the delay and the
    // fade, so subscribing to the result is early enough. With no overlay up it gives undefined
    // and the chain does nothing.
    LoadingViewCtr.remove(250)?.events.once(LoadingViewCtr.EVENT_REMOVED, null, () => {
      PlayScene.removedAt = now();
    });
  }
}

/** A scene that cannot build itself and switches on to the picture list from under the overlay. */
class RefusingScene extends Scene {
  override onOpened(): void {
    // Runs inside the opening of this scene, so the second switch starts while the overlay of the
    // first is still showing.
    LoadingViewCtr.loadScene('scene/SelectScene.json');
  }
}

const SCENES = {
  'scene/GameScene.json': JSON.stringify({ type: 'Scene', runtime: 'test.PlayScene' }),
  'scene/SelectScene.json': JSON.stringify({ type: 'Scene' }),
};

/** Times (engine ms) of the overlay's events. */
function watch(ov: LoadingViewCtr): Record<string, number[]> {
  // The keys serve both as event names and as the lists to fill. An empty list therefore proves
  // that the event has not come so far, and a length of 1 that it came once.
  const seen: Record<string, number[]> = { showed: [], removed: [] };
  for (const type of Object.keys(seen)) ov.events.on(type, null, () => seen[type].push(now()));
  return seen;
}

beforeEach(() => {
  ClassRegistry.register('test.PlayScene', PlayScene);
  PlayScene.removedAt = -1;
  // A static setting that the time-out test lowers to 1500, so it has to be set again for the
  // tests that follow.
  LoadingViewCtr.LOAD_TIMEOUT_MS = 3000;
});

afterEach(() => {
  // Drops an overlay that a test left up; otherwise the next `show` could reuse it instead of
  // making a new one.
  LoadingViewCtr.reset();
  delete (globalThis as Record<string, unknown>).nativeShell;
});

describe('loading overlay', () => {
  it('start-up: covers at once, fades the animation in over 1000 ms and sends "showed" 1000 ms later', async () => {
    widgetWorld(animationFiles('earphone'));
    const ov = LoadingViewCtr.show('earphone', true);
    // Subscribing after `show` misses nothing, because engine time has not moved yet.
    const seen = watch(ov);
    // The overlay itself is opaque from the first frame and only its container starts at 0, so the
    // stage is hidden while the animation has yet to fade in.
    expect([Engine.input.enabled, ov.alpha, ov.container.alpha, ov.zOrder]).toEqual([false, 1, 0, 10000]);
    expect(ov.parent).toBe(Engine.stage);
    expect(ov.ver.visible).toBe(true);
    await settle();
    // Taken after the files are in, since the two 1000 ms spans are counted from there and not
    // from the call of `show`.
    const t0 = now();
    expect(ov.ani).toBeInstanceOf(Skeleton);
    expect(ov.ani!.parent).toBe(ov.container);
    expect([ov.ani!.y, ov.txtTip!.text, ov.txtTip!.fontSize, ov.txtTip!.centerY]).toEqual([
      0,
      TEXTS.launch_loading,
      40,
      100,
    ]);
    // 1010 is just past the fade. Adding 970 gives 1980, still short of 2000, and the last 60
    // gives 2040, by which time the event must have come exactly once.
    advance(1010);
    expect(ov.container.alpha).toBe(1);
    advance(970);
    expect(seen.showed).toEqual([]);
    advance(60);
    expect(seen.showed).toHaveLength(1);
    expect(seen.showed[0] - t0).toBeGreaterThanOrEqual(2000);
    // "showed" does not give the input back; that is left to `remove`.
    expect(Engine.input.enabled).toBe(false);
  });

  it('a switch: fades in after 200 + 400 ms, opens the scene, which removes the cover 250 + 300 ms later', async () => {
    widgetWorld({ ...animationFiles('loading'), ...SCENES });
    // Set by hand so that the switch has a scene to move into `prevScene`.
    LoadingViewCtr.currScene = 'scene/SelectScene.json';
    const handler = vi.fn();
    LoadingViewCtr.loadScene('scene/GameScene.json', handler);
    const ov = LoadingViewCtr.instance!;
    const seen = watch(ov);
    expect([LoadingViewCtr.prevScene, LoadingViewCtr.currScene]).toEqual([
      'scene/SelectScene.json',
      'scene/GameScene.json',
    ]);
    // Unlike at start-up the overlay begins fully transparent, yet input is off from the call on,
    // so the old scene cannot be tapped while it still shows through.
    expect([ov.alpha, ov.ver.visible, Engine.input.enabled]).toEqual([0, false, false]);
    await settle();
    const t0 = now();
    expect([ov.ani!.y, ov.txtTip!.text, ov.txtTip!.centerY]).toEqual([150, TEXTS.game_loading, 210]);
    // The running sums are 190, 580 and 620: before the 200 ms wait ends, before the 400 ms fade
    // ends at 600, and just after it.
    advance(190);
    expect(ov.alpha).toBe(0);
    advance(390);
    expect(seen.showed).toEqual([]);
    advance(40);
    expect(seen.showed).toHaveLength(1);
    expect(ov.alpha).toBe(1);
    await settle(); // the scene's layout
    expect(handler).toHaveBeenCalledOnce();
    const scene = handler.mock.calls[0][0] as Scene;
    expect(scene).toBeInstanceOf(PlayScene);
    expect(SceneManager.current).toBe(scene);
    const opened = now();
    // The scene asked for removal after 250 ms and the fade takes 300, together 550. At 540 the
    // cover and the input lock must still be there; at 580 both must be gone.
    advance(540);
    expect([Engine.input.enabled, LoadingViewCtr.instance]).toEqual([false, ov]);
    advance(40);
    expect(Engine.input.enabled).toBe(true);
    expect(PlayScene.removedAt - opened).toBeGreaterThanOrEqual(550);
    // Two independent listeners, the scene's own and the one from `watch`, must have heard the
    // same single event at the same time.
    expect(seen.removed).toEqual([PlayScene.removedAt]);
    expect([LoadingViewCtr.instance, ov.destroyed]).toEqual([null, true]);
    expect(seen.showed[0] - t0).toBeGreaterThanOrEqual(600);
    // A "loading" overlay keeps its files for the next switch.
    expect(Engine.cache.has('loading/loading.sk')).toBe(true);
  });

  it('records the two latest switches', () => {
    widgetWorld({ ...animationFiles('loading'), ...SCENES });
    const trail: string[][] = [];
    for (const url of ['scene/TopicScene.json', 'scene/SelectScene.json', 'scene/GameScene.json']) {
      // Nothing is awaited between the calls, so the pair read on the next line shows that a
      // switch is recorded at the call and not when its scene opens.
      LoadingViewCtr.loadScene(url);
      trail.push([LoadingViewCtr.prevScene, LoadingViewCtr.currScene]);
    }
    expect(trail).toEqual([
      ['', 'scene/TopicScene.json'],
      ['scene/TopicScene.json', 'scene/SelectScene.json'],
      ['scene/SelectScene.json', 'scene/GameScene.json'],
    ]);
  });

  it('remove with no overlay answers nothing and touches no input', () => {
    widgetWorld();
    // Input starts switched on so that a wrongful switch-off by `remove` would show.
    Engine.input.enabled = true;
    expect(LoadingViewCtr.remove(100)).toBeUndefined();
    expect(Engine.input.enabled).toBe(true);
  });

  it('removing the start-up overlay releases the "earphone" files; the percentage follows "progress"', async () => {
    widgetWorld(animationFiles('earphone'));
    const ov = LoadingViewCtr.show('earphone', true);
    const texts: string[] = [];
    // 0.015 is 1.5 % and must read 1%, so fractions are cut and not rounded. 0.29 guards the
    // opposite slip: 0.29 * 100 is 28.999999999999996 in floating point, and a bare floor would
    // show 28%.
    for (const p of [0, 0.01, 0.015, 0.29, 1]) {
      GameUtil.gobalEvent.emit('progress', p);
      texts.push(ov.txtProgress.text);
    }
    expect(texts).toEqual(['0%', '1%', '1%', '29%', '100%']);
    await settle();
    advance(2100);
    expect(LoadingViewCtr.remove(100)).toBe(ov);
    // Sent during the 100 ms delay, with the overlay still up. The text stays at 100%, so the
    // overlay stops following "progress" as soon as `remove` is called.
    GameUtil.gobalEvent.emit('progress', 0.5);
    expect(ov.txtProgress.text).toBe('100%');
    // Past the 100 ms delay plus the 300 ms fade.
    advance(450);
    expect(Engine.input.enabled).toBe(true);
    expect(['loading/earphone.png', 'loading/earphone.sk'].map((f) => Engine.cache.has(f))).toEqual([
      false,
      false,
    ]);
  });

  it('a switch made from under the overlay keeps the cover up until the next scene is open', async () => {
    ClassRegistry.register('test.RefusingScene', RefusingScene);
    widgetWorld({
      ...animationFiles('loading'),
      ...SCENES,
      'scene/Refusing.json': JSON.stringify({ type: 'Scene', runtime: 'test.RefusingScene' }),
    });
    const handler = vi.fn();
    LoadingViewCtr.loadScene('scene/Refusing.json', handler);
    const ov = LoadingViewCtr.instance!;
    await settle();
    // Past the 600 ms after which the first scene is opened; that scene then asks for the second
    // one.
    advance(620);
    await settle();
    expect(SceneManager.current).toBeInstanceOf(RefusingScene);
    expect(LoadingViewCtr.currScene).toBe('scene/SelectScene.json');
    const alphas: number[] = [];
    // Samples the cover every 20 ms until the second scene has taken over. The minimum of all
    // samples must be 1, so a dip of even one sampled step, which would show the refusing scene,
    // fails the test.
    for (let t = 0; t < 700; t += 20) {
      advance(20);
      alphas.push(ov.alpha);
      if (!(SceneManager.current instanceof RefusingScene)) break;
    }
    await settle();
    expect(Math.min(...alphas)).toBe(1);
    expect(SceneManager.current).not.toBeInstanceOf(RefusingScene);
    // The same overlay serves both switches and is still up, because the plain select scene here
    // never calls `remove`.
    expect([LoadingViewCtr.instance, ov.destroyed]).toEqual([ov, false]);
  });

  it('a show during the fade-out reuses the overlay and stops the fade', async () => {
    widgetWorld(animationFiles('loading'));
    const ov = LoadingViewCtr.show('loading');
    await settle();
    advance(700);
    LoadingViewCtr.remove(0);
    // 100 ms into a 300 ms fade: partly transparent, but not yet destroyed.
    advance(100);
    expect(ov.alpha).toBeLessThan(1);
    // Subscribed only now, so the "showed" of the first `show` is not counted and the single one
    // expected below belongs to the second.
    const seen = watch(ov);
    expect(LoadingViewCtr.show('loading')).toBe(ov);
    expect(Engine.input.enabled).toBe(false);
    await settle();
    advance(700);
    // At 700 ms the old fade would long have ended, so an empty `removed` list and an alpha of 1
    // prove that it was stopped and not just overtaken.
    expect([ov.destroyed, ov.alpha, seen.removed, seen.showed.length]).toEqual([false, 1, [], 1]);
    // Showing again must not leave the earlier animation in the container beside a new one.
    expect(ov.container.children.filter((c) => c instanceof Skeleton)).toHaveLength(1);
  });

  it('asks for an interstitial when the delay has passed, together with the fade', async () => {
    widgetWorld({ ...animationFiles('loading'), ...SCENES });
    const show = vi.spyOn(GameUtil, 'showInterstital').mockImplementation(() => {});
    try {
      LoadingViewCtr.loadScene('scene/SelectScene.json', null, 'loading', true);
      await settle();
      advance(700);
      LoadingViewCtr.remove(200);
      // 180 is short of the 200 ms delay and 220 is past it, while the 300 ms fade still runs. The
      // call therefore comes when the fade starts, not when the overlay is gone.
      advance(180);
      expect(show).not.toHaveBeenCalled();
      advance(40);
      expect(show).toHaveBeenCalledOnce();
    } finally {
      // No hook in these tests restores spies, so this has to happen even when an expectation
      // fails.
      show.mockRestore();
    }
  });

  it('English start-up text is 35 high; the Android shell adds its picture to the start-up overlay only', async () => {
    widgetWorld({ ...animationFiles('earphone'), ...animationFiles('loading') });
    LocalizationUtil.reset(false, { ...TEXTS });
    GameUtil.nativeSystem = () => 'android';
    (globalThis as Record<string, unknown>).nativeShell = {};
    const ov = LoadingViewCtr.show('earphone', true);
    expect(ov.ver.visible).toBe(false);
    await settle();
    expect([ov.txtTip!.fontSize, ov.imgRight?.bottom]).toEqual([35, 10]);
    // Without this the second `show` could reuse the start-up overlay, and the check that a switch
    // gets no picture would prove nothing.
    LoadingViewCtr.reset();
    const sw = LoadingViewCtr.show('loading');
    await settle();
    expect([sw.txtTip!.fontSize, sw.imgRight]).toEqual([40, null]);
  });
});

describe('overlay animation and text', () => {
  /** An animation as tall as the shipped start-up one: a 220 x 190 picture drawn 10 below its origin. */
  const tallFiles = (name: string) => ({
    [`loading/${name}.png`]: png(256, 256),
    [`loading/${name}.sk`]: JSON.stringify(
      skeletonFile({
        name: 'tall',
        width: 300,
        height: 260,
        regions: { art: { x: 0, y: 0, w: 220, h: 190 } },
        bones: [{ name: 'root' }, { name: 'art', parent: 'root', y: 10 }],
        slots: [{ name: 'art', bone: 'art', region: 'art' }],
        animations: stillAnimations(['play'], 1000),
      }),
    ),
  });

  it.each([
    ['start-up, Chinese', 'earphone', true, true, 40],
    ['start-up, English', 'earphone', false, true, 35],
    ['a switch', 'loading', true, false, 40],
  ])(
    '%s: a tall animation is lifted so that it ends 12 above the text',
    async (_c, name, chinese, startUp, size) => {
      widgetWorld(tallFiles(name));
      LocalizationUtil.reset(chinese, { ...TEXTS });
      const ov = LoadingViewCtr.show(name, startUp);
      await settle();
      const ani = ov.ani!;
      const tip = ov.txtTip!;
      // Ties the height of the text to its font size, which lets the next check take half of
      // `size` as the distance from the middle of the text to its top.
      expect(tip.height).toBe(size);
      const bounds = ani.getLocalBounds();
      // 0 and 150 are the positions of an animation that needs no lifting; y grows downwards, so a
      // smaller value means it was moved up.
      expect(ani.y).toBeLessThan(startUp ? 0 : 150);
      // With a middle at 100 and size 40, as in the start-up test, the text begins at 80 and the
      // animation has to end at 68.
      expect(ani.y + bounds.maxY).toBeCloseTo(tip.centerY - size / 2 - 12, 6);
      // Both are centred in the overlay: the stage positions agree.
      const aniBottom = ani.toGlobal({ x: 0, y: bounds.maxY }).y;
      const tipTop = tip.getGlobalPosition().y;
      expect(tipTop - aniBottom).toBeCloseTo(12, 4);
    },
  );
});

describe('loading overlay without its animation', () => {
  it('goes on at once when the files fail: "showed" comes and the next scene opens', async () => {
    // Only the scenes can be served, so the loading of the animation files fails instead of
    // hanging.
    widgetWorld(SCENES);
    const handler = vi.fn();
    LoadingViewCtr.loadScene('scene/SelectScene.json', handler);
    const ov = LoadingViewCtr.instance!;
    await settle();
    expect([ov.ani, ov.txtTip?.text]).toEqual([null, TEXTS.game_loading]);
    // The usual 200 + 400 ms still apply: losing the animation skips the wait for its files, not
    // the fade-in.
    advance(640);
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    expect(log.warn.mock.calls.some((c) => String(c[0]).includes('going on without it'))).toBe(true);
  });

  it('goes on after the time-out when the files never answer', async () => {
    // The second argument names the file that gets no answer, neither data nor an error, so only
    // the time-out can end the wait.
    const w = widgetWorld(animationFiles('loading'), ['loading/loading.sk']);
    LoadingViewCtr.LOAD_TIMEOUT_MS = 1500;
    const ov = LoadingViewCtr.show('loading');
    const seen = watch(ov);
    await flush();
    advance(1480);
    // At 1480 of 1500 ms not even the text exists, so it is made when the wait for the files ends.
    // At 1520 it is there.
    expect([seen.showed, ov.txtTip]).toEqual([[], null]);
    advance(40);
    expect(ov.txtTip?.text).toBe(TEXTS.game_loading);
    advance(640);
    expect(seen.showed).toHaveLength(1);
    // Shows that the file was really requested, so the wait ended by time-out and not for want of
    // a request.
    expect(w.transport.asked).toContain('loading/loading.sk');
    expect(ov.ani).toBeNull();
  });

  it('a scene whose controller is missing: a screen stays put; opened plain, the cover still goes', async () => {
    const house = 'scene/HouseScene.json';
    widgetWorld({
      ...animationFiles('loading'),
      [house]: JSON.stringify({ type: 'Scene', runtime: 'test.NotYet' }),
    });
    // With the layout loaded beforehand, the lack of its controller can be seen at the call, and
    // the checks after `loadScene` need no waiting.
    await Engine.loader.load(house);
    LoadingViewCtr.currScene = 'scene/TopicScene.json';
    LoadingViewCtr.loadScene(house);
    // The refused switch leaves everything as it was: no overlay, the old scene name and input on.
    expect([LoadingViewCtr.instance, LoadingViewCtr.currScene, Engine.input.enabled]).toEqual([
      null,
      'scene/TopicScene.json',
      true,
    ]);
    const handler = vi.fn();
    // The last argument makes the switch go on without the controller; the handler then gets a
    // plain `Scene`.
    LoadingViewCtr.loadScene(house, handler, 'loading', false, true);
    await settle();
    advance(640);
    await settle();
    expect(handler.mock.calls[0][0]).toBeInstanceOf(Scene);
    // No controller exists here to call `remove`, so the cover has to go by itself within this
    // time.
    advance(420);
    expect([Engine.input.enabled, LoadingViewCtr.instance]).toEqual([true, null]);
  });

  it('a scene that fails to open gives the input back', async () => {
    widgetWorld(animationFiles('loading'));
    const handler = vi.fn();
    LoadingViewCtr.loadScene('scene/Missing.json', handler);
    await settle();
    advance(640);
    await settle();
    // The handler is still called on failure, with null, so a caller can tell it from an opened
    // scene.
    expect(handler).toHaveBeenCalledWith(null);
    advance(320);
    expect([Engine.input.enabled, LoadingViewCtr.instance]).toEqual([true, null]);
  });
});
