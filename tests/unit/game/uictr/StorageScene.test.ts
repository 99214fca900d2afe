/*
 * Checks the scene of finished pictures from the saved records through to what the player sees:
 * order, hearts, names, layout shift, thumbnails and the opening of a picture. `world` fills
 * cache, registry and records, `open` then goes through the real loading overlay, and the tests
 * read cells or tap them. Records and configuration must be in place before `open`, since the
 * tests read the list straight after it. A recording class stands in for the viewer, so a tap is
 * judged by the ids that reach it.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { step } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { ClassRegistry, type Component, type Image, type Label } from '../../../../src/engine/ui';
import { SceneManager } from '../../../../src/engine/ui/SceneManager';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../../src/game/model/JigsawModel';
import { LoadingViewCtr } from '../../../../src/game/uictr/LoadingViewCtr';
import { StorageSceneUICtr } from '../../../../src/game/uictr/StorageSceneUICtr';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import type { JigsawVO } from '../../../../src/game/vo/JigsawVO';
import storageLayout from '../../../../src/ui/layouts/scene/StorageScene';
import { captureLog } from '../../fixtures/logCapture';
import { land, lateCodeIn, listWorld, settle, tap } from '../../fixtures/screenWorld';

captureLog();

class FakeViewer {
  static opened: string[] = [];
  static open(vo: JigsawVO): void {
    FakeViewer.opened.push(vo.id);
  }
}

/**
 * Makes a new texture for each cache entry, so entries share nothing when the scene releases some
 * of them.
 */
const tex = () => new Texture({ source: new TextureSource({ width: 750, height: 1600 }) });

afterEach(() => vi.restoreAllMocks());

/** The list's world with the scene's layout, `finished` pictures (id, pieces) in order, and the background unless `noBackground`. */
function world(
  finished: [string, number][] = [],
  opts: { noBackground?: boolean; screen?: [number, number] } = {},
) {
  const w = listWorld({ screen: opts.screen });
  Engine.cache.put('scene/StorageScene.json', 'json', storageLayout);
  // Leaving this entry out is what makes the background fail: the scene then has to load it and no
  // such file can be served.
  if (!opts.noBackground) Engine.cache.put(StorageSceneUICtr.BG, 'image', tex());
  FakeViewer.opened = [];
  ClassRegistry.register(StorageSceneUICtr.VIEWER, FakeViewer);
  // Saved in the given order, so the last new result is the most recent and heads the list.
  for (const [id, pieces] of finished) JigsawModel.instance().saveCompletedJigsaw(id, pieces, false);
  return w;
}

/** Opens the scene as the home screen does, through the loading overlay. */
async function open(): Promise<StorageSceneUICtr> {
  await lateCodeIn();
  LoadingViewCtr.loadScene('scene/StorageScene.json');
  // Each turn lets loads finish and then moves 20 ms, at most 1600 ms in all, which is well beyond
  // the 600 ms the overlay needs before it opens a scene. The limit turns a scene that never opens
  // into an error instead of an endless loop.
  for (let i = 0; i < 80 && !(SceneManager.current instanceof StorageSceneUICtr); i++) {
    await settle();
    step(20);
  }
  // Being current is not the end: the overlay still has to fade out, and several tests check right
  // after `open` that it is gone.
  await land(600);
  const scene = SceneManager.current;
  if (!(scene instanceof StorageSceneUICtr)) throw new Error('the finished pictures did not open');
  return scene;
}

/**
 * The search goes through all levels below the cell. The cast to T is unchecked, so a wrong type
 * argument shows up only when the result is used.
 */
const part = <T>(cell: Component, name: string) => cell.getChildByLabel(name, true) as T;
/** The shown entries: picture id and lit hearts. */
const entries = (scene: StorageSceneUICtr) =>
  scene.records.map((r, i) => {
    // Record i is read from cell i, so this suits only lists short enough to have every entry on a
    // cell, as in the tests that use it.
    const cell = scene.myJigsaws.getCell(i) as Component;
    const hearts = part<Component>(cell, 'stars').children as Image[];
    return [
      r.id,
      hearts.filter((h) => h.skin === 'select/img_heart_n.png').length,
      part<Label>(cell, 'txtName').text,
    ];
  });
/**
 * Finds toasts by the name of their class and reads their text, so an empty result means no
 * message is on the stage.
 */
const toasts = () =>
  Engine.stage.children
    .filter((c) => c.constructor.name === 'TipPopCtr')
    .map((t) => (t as unknown as { txt: Label }).txt.text);
const overlayGone = () =>
  !LoadingViewCtr.instance || LoadingViewCtr.instance.destroyed || !LoadingViewCtr.instance.visible;

describe('finished pictures', () => {
  it('none finished: an empty list; the back button goes home', async () => {
    world();
    const scene = await open();
    expect([scene.records, scene.myJigsaws.array, overlayGone()]).toEqual([[], [], true]);
    expect((scene.mytop.getChildByLabel('txtTitle') as Label).text).toBe('my_jig_title');
    tap(scene.btnBack);
    expect(LoadingViewCtr.currScene).toBe('scene/TopicScene.json');
  });

  it.each([
    [
      '20 then 48: one entry, three hearts, in front',
      [
        ['1_2', 20],
        ['1_1', 20],
        ['1_2', 48],
      ],
      [
        ['1_2', 3],
        ['1_1', 1],
      ],
    ],
    [
      'a later 30 after 48 changes nothing',
      [
        ['1_1', 48],
        ['1_2', 20],
        ['1_1', 30],
      ],
      [
        ['1_2', 1],
        ['1_1', 3],
      ],
    ],
    ['6 pieces: one heart', [['1_1', 6]], [['1_1', 1]]],
    ['30 pieces: two hearts', [['1_3', 30]], [['1_3', 2]]],
  ] as [string, [string, number][], [string, number][]][])('%s', async (_n, finished, shown) => {
    // Hearts follow the best piece count: 6 and 20 give one, 30 gives two, 48 gives three. Only a
    // better result moves a picture to the front: in the first case 1_2 rises from 20 to 48 and
    // passes 1_1, while in the second the later 30 for 1_1 leaves it behind 1_2 with its three
    // hearts.
    world(finished);
    const scene = await open();
    expect(entries(scene).map(([id, hearts]) => [id, hearts])).toEqual(shown);
    expect(entries(scene)[0][2]).toBe(`t${shown[0][0]}`);
    expect(scene.bg.skin).toBe(StorageSceneUICtr.BG);
  });

  it('a finished picture gone from the configuration is left out; its record stays', async () => {
    world([
      ['1_3', 20],
      ['1_4', 48],
    ]);
    const theme = GameUtil.gameConfig!.themes[0];
    theme.list = theme.list.filter((p) => p.id !== '1_3');
    // Run again after the picture is taken out and before the scene opens, so that what is derived
    // from the configuration no longer holds it.
    GameUtil.initGameConfig();
    const scene = await open();
    expect(entries(scene).map(([id]) => id)).toEqual(['1_4']);
    // Reads the stored record directly: the entry is only hidden, and its 20 pieces are not lost.
    expect(GameDataModel.instance().getJSON(JigsawModel.KEY_COMPLETED + '1_3')).toMatchObject({ piece: 20 });
  });

  it.each([
    ['a usual screen', [750, 1450], 20],
    ['a tall screen', [400, 900], 70],
  ] as [string, [number, number], number][])(
    'on %s the title box and the list start %i lower',
    async (_n, screen, shift) => {
      // Height over width decides, not size: 1450 / 750 is about 1.93 and gives 20, 900 / 400 is
      // 2.25 and gives 70. Title and list move by the same amount, to 160 and 320 or to 210 and
      // 370.
      world([['1_1', 20]], { screen });
      const scene = await open();
      expect([scene.mytop.y, scene.myJigsaws.y]).toEqual([140 + shift, 300 + shift]);
    },
  );

  it('a background that fails to load: the scene goes on over the stage colour and the overlay goes', async () => {
    world([['1_1', 20]], { noBackground: true });
    const scene = await open();
    expect([scene.bg.skin, scene.records.length, overlayGone(), Engine.stage.bgColor]).toEqual([
      '',
      1,
      true,
      0xcb8351,
    ]);
  });

  it('a tap caches and loads the three files, then opens the viewer; input is off in between', async () => {
    world([['1_1', 20]]);
    const vo = GameUtil.jigsawKV['1_1'];
    const [ani, sheet, caption] = StorageSceneUICtr.viewerFiles(vo);
    expect([ani, sheet]).toEqual(['webresources/theme0/1_1/ani.sk', 'webresources/theme0/1_1/ani.png']);
    // With all three already in the cache, nothing in the loading step can fail and the viewer
    // must open.
    Engine.cache.put(ani, 'json', {});
    Engine.cache.put(sheet, 'image', tex());
    Engine.cache.put(caption, 'image', tex());
    const scene = await open();
    tap(part<Component>(scene.myJigsaws.getCell(0)!, 'frame'));
    // Checked before any waiting, so the lock has to be set within the tap itself; a second tap
    // could otherwise start another opening.
    expect(Engine.input.enabled).toBe(false);
    await land();
    expect([FakeViewer.opened, Engine.input.enabled, toasts()]).toEqual([['1_1'], true, []]);
  });

  it.each([
    ['a download', true],
    ['a load', false],
  ])('%s that fails: the toast, input back on and no viewer', async (_n, download) => {
    world([['1_1', 20]]);
    // The first case fails in the download. The second leaves the download alone, but the viewer
    // files are not in the cache as in the test above, so the loading fails. Both must end in the
    // same toast.
    if (download) {
      vi.spyOn(GameUtil, 'downloadFiles').mockImplementation((_u, _done, fail) => {
        if (typeof fail === 'function') fail(new Error('offline'), 'x');
      });
    }
    const scene = await open();
    tap(part<Component>(scene.myJigsaws.getCell(0)!, 'frame'));
    await land();
    expect([FakeViewer.opened, Engine.input.enabled, toasts()]).toEqual([[], true, ['download failed']]);
  });

  it('a late thumbnail for a cell now showing another picture is dropped', async () => {
    const finished = Array.from({ length: 12 }, (_, i) => [`1_${i + 1}`, 20] as [string, number]);
    const { files } = world(finished);
    // The most recent first: the last finished picture heads the list.
    const slow = 'webresources/theme0/1_12/icon.jpg';
    // Held back before the scene opens, so the first cell is still waiting for its picture when
    // the list is scrolled.
    files.gated.add(slow);
    const scene = await open();
    const list = scene.myJigsaws;
    const cell = list.getCell(0)!;
    const thumb = part<Image>(cell, 'thumb');
    expect(thumb.skin).toBe('');
    // Jumping to the end makes the list reuse the first cell for a later record while the old
    // request is still pending.
    list.scrollValue = list.scrollMax;
    await land();
    const shows = (list as unknown as { shown: number[] }).shown[list.cells.indexOf(cell)];
    // Guards the test itself: were the cell still showing record 0, the late picture would be the
    // right one and nothing would be proved.
    expect(shows).not.toBe(0);
    const expected = `webresources/theme0/${scene.records[shows].id}/icon.jpg`;
    expect(thumb.skin).toBe(expected);
    // Now the answer for 1_12 arrives, and the cell must keep the picture of the record it shows
    // at present.
    files.release(slow);
    await land();
    expect(thumb.skin).toBe(expected);
  });

  it('closing releases the background and every thumbnail', async () => {
    world([
      ['1_1', 20],
      ['1_2', 30],
    ]);
    const scene = await open();
    await land();
    // Seen in the cache first, so that the empty result after closing means a release and not a
    // thumbnail that never loaded.
    expect(Engine.cache.has('webresources/theme0/1_1/icon.jpg')).toBe(true);
    scene.close();
    expect(Engine.cache.has(StorageSceneUICtr.BG)).toBe(false);
    expect(Engine.cache.keys().filter((k) => k.endsWith('icon.jpg'))).toEqual([]);
    expect(scene.topBar).toBeNull();
  });
});
